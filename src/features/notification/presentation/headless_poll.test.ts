/*
 * Runs one wake-up without an interface through its three outcomes: timed out, polled and failed.
 * Each test looks at what is on show and whether the scheduler was told the run is over, the two
 * things that must differ between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryLocalNotifications } from '../../../../test/kits/platform/local_notifications';
import { backgroundFetchHeadlessTask } from './headless_poll';

/**
 * Starts the task without awaiting it and returns the promise as `done`, so a test can await
 * either success or rejection and still inspect the mocks.
 */
function run(timeout: boolean, poll: () => Promise<void>) {
  const service = new MemoryLocalNotifications();
  const finish = vi.fn();
  const loadPreferences = vi.fn(() => Promise.resolve());
  const done = backgroundFetchHeadlessTask(
    { taskId: 't', timeout, finish },
    { loadPreferences, service, poll },
  );
  return { service, finish, loadPreferences, done };
}

describe('a wake-up without the interface', () => {
  it('reports a timed-out task finished without polling or the check notification', async () => {
    const poll = vi.fn(() => Promise.resolve());
    const { service, finish, done } = run(true, poll);
    await done;
    expect(finish).toHaveBeenCalledWith('t');
    expect(poll).not.toHaveBeenCalled();
    expect(service.log).toEqual([]);
  });

  it('polls under the check notification, then dismisses it and reports finished', async () => {
    const { service, finish, loadPreferences, done } = run(false, async () => {
      // Checked inside the poll, the only moment the check notification, id -2, should be up. A
      // failed expectation rejects the poll and so fails the test through `done`.
      expect(service.shown.has(-2)).toBe(true);
    });
    await done;
    expect(loadPreferences).toHaveBeenCalled();
    expect(service.shown.has(-2)).toBe(false);
    expect(finish).toHaveBeenCalledWith('t');
  });

  it('dismisses the check notification but does not report a failed poll finished', async () => {
    const { service, finish, done } = run(false, () => Promise.reject(new Error('down')));
    await expect(done).rejects.toThrow('down');
    expect(service.shown.has(-2)).toBe(false);
    // Clean-up and reporting are separate: the notification goes away either way, but finish is
    // reached only when the poll succeeds.
    expect(finish).not.toHaveBeenCalled();
  });
});
