/*
 * Runs profile applying against an in-memory platform store that logs its writes. The tests cover
 * the order of the writes, what the settings readers return afterwards, a value that is no
 * boolean, and a write that fails halfway. Every test starts on a fresh store handed to
 * UserPreferences, so the log holds only the keys that test wrote.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalSettings as S } from '../../../../core/enums/local_settings';
import { MemoryKeyValueStore } from '../../../../../test/kits/platform/preferences';
import { commentSettings } from '../../../../core/settings/comment_settings';
import { feedSettings } from '../../../../core/settings/feed_settings';
import { gestureSettings } from '../../../../core/settings/gesture_settings';
import { readSchema, readSetting } from '../../../../core/settings/setting_reader';
import { UserPreferences } from '../../../../core/singletons/preferences';
import { lookupAppLocalizations } from '../../../../l10n';
import {
  applySettingProfile,
  humanizeProfileValue,
  screenReaderProfile,
  type SettingProfileData,
} from './setting_profile';

const l10n = lookupAppLocalizations('en');

/** A platform store that keeps the order of the keys written to it. */
class RecordingStore extends MemoryKeyValueStore {
  readonly written: string[] = [];
  override async set(key: string, value: string): Promise<void> {
    // The key is logged only after the base write has resolved, so a write that rejects leaves no
    // entry in the list.
    await super.set(key, value);
    this.written.push(key);
  }
}

let platform: RecordingStore;
// Initialising is awaited so that the reads and writes of a test find the new store in place.
beforeEach(async () => {
  platform = new RecordingStore();
  await UserPreferences.initialize(platform);
});

/** What the feed, comments and gestures read right now. */
const appReads = () => ({
  ...readSchema(feedSettings),
  ...readSchema(commentSettings),
  ...readSchema(gestureSettings),
});

describe('applying the screen-reader profile', () => {
  it('writes its values in order, and the app reads them once success is reported', async () => {
    const unsupported = vi.fn();
    const success = await applySettingProfile(screenReaderProfile(l10n), { unsupported });
    expect(success).toBe(true);
    expect(unsupported).not.toHaveBeenCalled();
    // toEqual compares order and length, so a swapped, missing or extra write fails here: eight
    // keys for the profile's eight pairs.
    expect(platform.written).toEqual([
      'setting_general_use_compact_view',
      'setting_compact_tappable_author_community',
      'setting_general_show_comment_button_actions',
      'setting_enable_comment_navigation',
      'setting_general_enable_swipe_gestures',
      'setting_general_enable_doubletap_gestures',
      'setting_gesture_enable_post_gestures',
      'setting_gesture_enable_comment_gestures',
    ]);
    // toMatchObject ignores the other fields of the three schemas, so only the seven settings of
    // the profile found in them are compared.
    expect(appReads()).toMatchObject({
      useCompactView: true,
      tappableAuthorCommunity: false,
      showCommentActionButtons: false,
      sidebarBottomNavBarSwipeGesture: false,
      sidebarBottomNavBarDoubleTapGesture: false,
      enablePostGestures: false,
      enableCommentGestures: false,
    });
    // The eighth setting of the profile is read on its own.
    expect(readSetting(S.enableCommentNavigation)).toBe(false);
  });

  it('lists every value as on or off, in lower case', () => {
    const values = screenReaderProfile(l10n).settings.map(([, value]) =>
      humanizeProfileValue(value, l10n),
    );
    expect(values).toEqual(['on', 'off', 'off', 'off', 'off', 'off', 'off', 'off']);
  });
});

describe('a profile it cannot fully apply', () => {
  // The number stands between two booleans, so the write of the third entry proves that the loop
  // goes on after a skip.
  const mixed: SettingProfileData = {
    icon: 'smart_screen_rounded',
    name: 'Mixed',
    description: '',
    settings: [
      [S.useCompactView, true],
      [S.imagePeekDuration, 500],
      [S.enablePostGestures, false],
    ],
  };

  it('skips a value that is no switch, names its kind, still writes the rest and reports no success', async () => {
    const unsupported = vi.fn();
    expect(await applySettingProfile(mixed, { unsupported })).toBe(false);
    // 500 is a whole number, hence 'int'; a value such as 0.5 would be named 'double'.
    expect(unsupported).toHaveBeenCalledExactlyOnceWith('int');
    expect(platform.written).toEqual([
      'setting_general_use_compact_view',
      'setting_gesture_enable_post_gestures',
    ]);
  });

  it('stops at a write the store refuses, keeps what it wrote and reports nothing', async () => {
    const profile = screenReaderProfile(l10n);
    // The third write fails.
    const original = platform.set.bind(platform);
    let writes = 0;
    // Assigning to the instance hides the class method for this store alone; the bound original
    // still stores and logs the writes let through.
    platform.set = async (key, value) => {
      // The counter goes up before it is compared, so writes one and two pass and the third
      // throws.
      if (++writes === 3) throw new Error('disk full');
      await original(key, value);
    };
    // The store's error comes out as a rejection, not as a false result, which is kept for skipped
    // values.
    await expect(applySettingProfile(profile, { unsupported: () => undefined })).rejects.toThrow(
      'disk full',
    );
    // Nothing is rolled back: the two finished writes stay, and entries four to eight are never
    // tried.
    expect(platform.written).toEqual([
      'setting_general_use_compact_view',
      'setting_compact_tappable_author_community',
    ]);
  });
});
