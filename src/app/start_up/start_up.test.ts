/*
 * Runs startUp against fake steps that write their names to a log and can be told to throw, which
 * makes order and failure handling visible without real storage. Each test builds its own fakes
 * through the steps helper, then compares the log with the result's failures and start profile.
 * The log sink is shared by the whole module, so tests that swap it put the previous one back,
 * even when an expectation fails.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { ThreadiversePlatform } from '../../core/enums/threadiverse_platform';
import { MemorySystemUi } from '../../../test/kits/platform/system_ui';
import { setLogSink } from '../../core/utils/log_debug';
import { Account } from '../../core/session/account';
import { startUp, type StartUpSteps } from './start_up';

/**
 * Differs from the fallback profile in both host and platform, so a test can tell which of the two
 * startUp returned.
 */
const stored = new Account({
  id: '3',
  index: 0,
  anonymous: true,
  instance: 'piefed.test',
  platform: ThreadiversePlatform.piefed,
});

/**
 * Names in failing must match the logged ones. The two database steps ignore the list and can't be
 * made to fail here.
 */
function steps(log: string[], failing: readonly string[] = []): StartUpSteps {
  const step = (name: string) => async () => {
    // Logged before the throw, so a failing step still shows up as having been reached.
    log.push(name);
    if (failing.includes(name)) throw new Error(`${name} broke`);
  };
  return {
    initializePreferences: step('preferences'),
    loadCatalogue: step('catalogue'),
    trustStore: {
      // Never calls the loader it is handed, so the empty array from loadRootCertificate is not
      // read.
      addRootCertificate: async () => {
        log.push('certificate');
        if (failing.includes('certificate')) throw new Error('bad certificate');
        return 'added';
      },
    },
    loadRootCertificate: async () => new Uint8Array(),
    systemUi: new MemorySystemUi(),
    waitForDatabase: async () => void log.push('database lock'),
    initializeDatabase: () => void log.push('database'),
    clearExtendedImageCache: step('image cache'),
    performSharedPreferencesMigration: step('migration'),
    performDatabaseIntegrityChecks: step('integrity'),
    fetchActiveProfile: async () => {
      log.push('profile');
      if (failing.includes('profile')) throw new Error('Failed to create default profile');
      return stored;
    },
    defaultInstance: 'lemmy.test',
  };
}

describe('start-up', () => {
  it('runs every step in order and starts on the stored profile', async () => {
    const log: string[] = [];
    const result = await startUp(steps(log));
    expect(log).toEqual([
      'preferences',
      'catalogue',
      'certificate',
      'database lock',
      'database',
      'image cache',
      'migration',
      'integrity',
      'profile',
    ]);
    expect(result).toEqual({ startProfile: stored, failures: [] });
  });

  it('passes over a broken certificate without a word', async () => {
    const result = await startUp(steps([], ['certificate']));
    // The certificate has its own silent catch in startUp, apart from the steps whose errors are
    // collected.
    expect(result.failures).toEqual([]);
  });

  it('goes on past failed storage steps, names them, and falls back on the default instance', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      const log: string[] = [];
      const result = await startUp(steps(log, ['image cache', 'migration', 'profile']));
      expect(log.at(-1)).toBe('profile');
      expect(result.failures).toEqual([
        'image cache broke',
        'migration broke',
        'Failed to create default profile',
      ]);
      expect(result.startProfile.instance).toBe('lemmy.test');
      expect(result.startProfile.anonymous).toBe(true);
      expect(result.startProfile.platform).toBe(ThreadiversePlatform.lemmy);
      expect(lines).toHaveLength(3);
    } finally {
      setLogSink(previous);
    }
  });

  it('fetches the catalogue beside the storage steps and names its failure after theirs', async () => {
    const previous = setLogSink(() => {});
    onTestFinished(() => void setLogSink(previous));
    // Replaced when loadCatalogue is called: a promise's executor runs at once, so the real reject
    // is in place as soon as "catalogue" is logged.
    let arrive = () => {};
    const log: string[] = [];
    const started = startUp({
      ...steps(log, ['migration']),
      loadCatalogue: () => {
        log.push('catalogue');
        return new Promise<void>((_, reject) => {
          arrive = () => reject(new Error('catalogue chunk failed'));
        });
      },
    });
    // The catalogue is still pending here. Reaching the profile proves that the storage steps
    // don't wait for it; only then is it made to fail.
    await expect.poll(() => log.at(-1)).toBe('profile');
    arrive();
    const result = await started;
    expect(log.slice(0, 3)).toEqual(['preferences', 'catalogue', 'certificate']);
    expect(result.failures).toEqual(['migration broke', 'catalogue chunk failed']);
    expect(result.startProfile).toBe(stored);
  });

  it('does not start without the preference store', async () => {
    // The preferences are awaited outside any catch, so their error rejects startUp itself.
    await expect(startUp(steps([], ['preferences']))).rejects.toThrow('preferences broke');
  });
});
