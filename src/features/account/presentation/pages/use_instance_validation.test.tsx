// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThreadiversePlatform } from '../../../../core/enums/threadiverse_platform';
import { BrindleInstanceInfo } from '../../../../core/models/brindle_instance_info';
import { L10nProvider, lookupAppLocalizations } from '../../../../l10n';
import { useInstanceValidation, validationDelayMs } from './use_instance_validation';

/**
 * The same catalogue serves the hook and the expectations, so an expected error text is built just
 * as the hook builds it.
 */
const en = lookupAppLocalizations('en');
const wrapper = ({ children }: { children: ReactNode }) => (
  <L10nProvider l10n={en}>{children}</L10nProvider>
);

/** Lemmy at "lemmy.test", nothing anywhere else; every host asked is noted. */
function servers() {
  const asked: string[] = [];
  // An unknown host resolves with success false instead of rejecting, which is the failure the
  // hook reads.
  const lookUp = async (host: string) => {
    asked.push(host);
    return host === 'lemmy.test'
      ? new BrindleInstanceInfo({ success: true, platform: ThreadiversePlatform.lemmy })
      : new BrindleInstanceInfo({ success: false });
  };
  return { asked, lookUp };
}

function render(lookUp: (host: string) => Promise<BrindleInstanceInfo>) {
  // Mounting with an empty text starts no timer, so the first lookup comes from a test's own
  // rerender or settle call.
  return renderHook(({ text }) => useInstanceValidation(text, lookUp), {
    wrapper,
    initialProps: { text: '' },
  });
}

// The fake clock has to be in place before a hook is rendered, or its delay would run on real
// time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('checking the typed instance', () => {
  it('asks once, 300 ms after the last change, and keeps the answer when the field is emptied', async () => {
    const { asked, lookUp } = servers();
    const hook = render(lookUp);
    // Each text gets 299 ms and is then replaced, which restarts the delay. After four texts 1196
    // ms have passed without a lookup, and the single millisecond further down completes 300 ms
    // for the last one.
    for (const text of ['l', 'le', 'lemmy.te', 'lemmy.test']) {
      hook.rerender({ text });
      await act(() => vi.advanceTimersByTimeAsync(validationDelayMs - 1));
    }
    expect(asked).toEqual([]);
    // The asynchronous advance inside act also lets the lookup's promise settle and its state
    // updates render before the expectations run.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(asked).toEqual(['lemmy.test']);
    expect(hook.result.current.info?.platform).toBe(ThreadiversePlatform.lemmy);
    expect(hook.result.current.error).toBeNull();

    hook.rerender({ text: '' });
    await act(() => vi.advanceTimersByTimeAsync(validationDelayMs * 2));
    expect(asked).toEqual(['lemmy.test']);
    expect(hook.result.current.info?.platform).toBe(ThreadiversePlatform.lemmy);
  });

  it('names a host that is no server it supports', async () => {
    const { lookUp } = servers();
    const hook = render(lookUp);
    hook.rerender({ text: 'nobody.test' });
    await act(() => vi.advanceTimersByTimeAsync(validationDelayMs));
    expect(hook.result.current.info).toBeNull();
    expect(hook.result.current.error).toBe(en.notValidLemmyInstance('nobody.test'));
  });

  it('answers a tap for the text in the field, not for an earlier one still shown', async () => {
    const { asked, lookUp } = servers();
    const hook = render(lookUp);
    hook.rerender({ text: 'lemmy.test' });
    await act(() => vi.advanceTimersByTimeAsync(validationDelayMs));
    // The delay for this text is still running when settle is called, while info still holds the
    // answer for "lemmy.test".
    hook.rerender({ text: 'lemmy.testx' });

    let settled: BrindleInstanceInfo | null | undefined;
    await act(async () => {
      settled = await hook.result.current.settle();
    });
    // Null shows that the old answer was not handed back: settle started a lookup for the longer
    // text and waited for its failure.
    expect(settled).toBeNull();
    expect(asked).toEqual(['lemmy.test', 'lemmy.testx']);
    // The waiting check was the one just made, not a second one.
    await act(() => vi.advanceTimersByTimeAsync(validationDelayMs * 2));
    expect(asked).toHaveLength(2);
  });

  it('reads a typed address as its host', async () => {
    const { asked, lookUp } = servers();
    const hook = render(lookUp);
    hook.rerender({ text: 'https://lemmy.test/c/news' });
    await act(() => vi.advanceTimersByTimeAsync(validationDelayMs));
    expect(asked).toEqual(['lemmy.test']);
  });
});
