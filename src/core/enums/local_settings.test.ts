/*
 * Guards the settings catalogue against unintended edits. The whole catalogue is flattened to text
 * rows and compared with a reviewed fixture, so a deliberate change to an entry has to be made in
 * both places. Further tests fix counts, odd keys, defaults left out, hidden rows and empty
 * labels, so a failure names the rule and not just the row. The last block looks entries up by the
 * key a setting link carries.
 */
import { describe, expect, it } from 'vitest';
import {
  reviewedCategoryRows,
  reviewedSettingRows,
  reviewedSubCategoryRows,
} from '../../../test/fixtures/local_settings_rows';
import {
  LocalSettings,
  LocalSettingsCategories,
  LocalSettingsSubCategories,
  localSettingFromKey,
} from './local_settings';

/**
 * Rows of `actual` that differ from `reviewed`, matched by their first field: changed ones with
 * both forms, then missing and added ones; when all agree, the positions whose order differs.
 */
function differingRows(actual: readonly string[], reviewed: readonly string[]): string[] {
  // The name is what stands before the first bar, for setting rows and group rows alike; it has to
  // be unique, because the maps below keep one row per name.
  const nameOf = (row: string) => row.split('|')[0];
  const actualByName = new Map(actual.map((row) => [nameOf(row), row]));
  const reviewedByName = new Map(reviewed.map((row) => [nameOf(row), row]));
  const differences: string[] = [];
  // Changed and missing rows are found from the reviewed side, in its order; rows that exist only
  // in the catalogue are left to the second loop.
  for (const [name, row] of reviewedByName) {
    const now = actualByName.get(name);
    if (now === undefined) differences.push(`missing:  ${row}`);
    else if (now !== row) differences.push(`reviewed: ${row}`, `now:      ${now}`);
  }
  for (const [name, row] of actualByName) {
    if (!reviewedByName.has(name)) differences.push(`added:    ${row}`);
  }
  // Positions are compared only when the contents agree, since one missing row would shift each
  // row after it and bury the real difference.
  if (differences.length > 0) return differences;
  // Two swapped neighbours at positions 3 and 4 give two entries, #3 and #4, each with the
  // reviewed and the present name.
  return actual.flatMap((row, i) =>
    row === reviewed[i] ? [] : [`#${i}: reviewed ${nameOf(reviewed[i])}, now ${nameOf(row)}`],
  );
}

describe('the settings catalogue', () => {
  it('holds 179 entries, 17 categories and 24 sub-categories', () => {
    expect(LocalSettings.values).toHaveLength(179);
    expect(LocalSettingsCategories.values).toHaveLength(17);
    expect(LocalSettingsSubCategories.values).toHaveLength(24);
  });

  // Stored data lives under these keys and kinds: any edit to a key, kind, label, page or order
  // shows up here, row by row.
  it('matches the reviewed table row for row', () => {
    // An entry without a stored value ends in an empty field:
    // `settingsPageDebug|settings_page_debug|settingsPageDebug|debug|general|`.
    const rows = LocalSettings.values.map((s) =>
      [s.name, s.key, s.labelKey, s.category.name, s.subCategory.name, s.stored?.kind ?? ''].join(
        '|',
      ),
    );
    // Compared with an empty list, so that a failure prints the differing rows themselves.
    expect(differingRows(rows, reviewedSettingRows), 'settings that differ').toEqual([]);
    const groupRows = (groups: readonly { name: string; value: string }[]) =>
      groups.map((g) => `${g.name}|${g.value}`);
    expect(
      differingRows(groupRows(LocalSettingsCategories.values), reviewedCategoryRows),
      'categories that differ',
    ).toEqual([]);
    expect(
      differingRows(groupRows(LocalSettingsSubCategories.values), reviewedSubCategoryRows),
      'sub-categories that differ',
    ).toEqual([]);
  });

  // Entries with an empty key may exist, but just as group rows that store nothing.
  it('gives every setting that stores a value a key to store it under', () => {
    expect(
      LocalSettings.values.filter((s) => s.stored !== undefined && s.key === '').map((s) => s.name),
    ).toEqual([]);
  });

  // These five are declared as `bool()`, `int()` or `text()` with no argument, so their readers
  // have to handle an absent value.
  it('leaves a default out only where absence means something', () => {
    expect(
      LocalSettings.values
        .filter((s) => s.stored !== undefined && s.stored.default === undefined)
        .map((s) => s.name),
    ).toEqual([
      'openLinksInExternalBrowser',
      'feedCardDividerColor',
      'commentUseColorizedUsername',
      'currentAnonymousInstance',
      'advancedShareOptions',
    ]);
  });

  // A tidied key would leave values saved under the old one unread, and links that carry it would
  // find nothing.
  it.each([
    ['userFullNameInstanceNameColor', 'usr_full_name_instance_name_color'],
    ['commentShowUserInstance', 'settings_comment_show_user_instance'],
    ['commentUseColorizedUsername', 'settings_general_comments_colorized_usernames'],
    ['upvoteColor', 'settings_theme_upvote_color'],
    ['feedFabSinglePressAction', 'settings_feed_fab_single_press_action'],
    ['videoAutoMute', 'auto_mute_videos'],
    ['advancedShareOptions', 'advanced_share_options'],
    ['userFormat', 'user_format'],
    ['useTabletMode', 'setting_post_tablet_mode'],
    ['debugSendTestUnifiedPushNotification', 'debug_send_test_unifiedpush_notification'],
  ] as const)('keeps the odd storage key of %s', (name, key) => {
    expect(LocalSettings[name].key).toBe(key);
  });

  it('keeps every non-empty key unique and leaves three group rows keyless', () => {
    const keys = LocalSettings.values.map((s) => s.key).filter((key) => key !== '');
    // 179 entries less the three keyless ones leaves 176, and the set has that size only if no key
    // repeats.
    expect(new Set(keys).size).toBe(176);
    expect(LocalSettings.values.filter((s) => s.key === '').map((s) => s.name)).toEqual([
      'dividerAppearance',
      'userStyle',
      'communityStyle',
    ]);
  });

  it('marks exactly the first 17 entries as pages, each on its own category', () => {
    const pages = LocalSettings.values.filter((s) => s.isPage);
    expect(pages).toEqual(LocalSettings.values.slice(0, 17));
    // There are 17 categories in all, so each has exactly one page.
    expect(new Set(pages.map((p) => p.category)).size).toBe(17);
  });

  it('hides 20 rows from search, pages and actions never among them', () => {
    const hidden = LocalSettings.values.filter((s) => !s.searchable);
    expect(hidden).toHaveLength(20);
    expect(hidden.some((s) => s.isPage)).toBe(false);
    expect(hidden.map((s) => s.name)).toEqual(
      expect.arrayContaining(['openLinksInExternalBrowser', 'replyColor', 'advancedShareOptions']),
    );
  });

  it('leaves the label key empty for exactly eight entries', () => {
    expect(LocalSettings.values.filter((s) => s.labelKey === '').map((s) => s.name)).toEqual([
      'feedFabSinglePressAction',
      'feedFabLongPressAction',
      'postFabSinglePressAction',
      'postFabLongPressAction',
      'currentAnonymousInstance',
      'advancedShareOptions',
      'videoAutoLoop',
      'videoAutoPlay',
    ]);
  });

  it('names its members and groups in their text form', () => {
    expect(String(LocalSettings.appTheme)).toBe('LocalSettings.appTheme');
    expect(String(LocalSettingsCategories.accountLanguages)).toBe(
      'LocalSettingsCategories.accountLanguages',
    );
    expect(LocalSettingsCategories.accountLanguages.value).toBe('Discussion Languages');
    expect(LocalSettingsSubCategories.theme.value).toBe('Theme');
    expect(LocalSettings.appTheme.category).toBe(LocalSettingsCategories.theming);
  });
});

describe('finding an entry from a setting link', () => {
  it.each([
    ['setting_theme_app_theme', 'appTheme'],
    ['settings_page_debug', 'settingsPageDebug'],
  ])('"%s" gives %s', (key, name) => {
    expect(localSettingFromKey(key)?.name).toBe(name);
  });

  // An empty key would name whichever keyless group row comes first, never the one linked.
  it.each([
    '',
    'LocalSettings.appTheme',
    'appTheme',
    'SETTING_THEME_APP_THEME',
    'setting_theme_app',
  ])('"%s" gives nothing', (key) => {
    expect(localSettingFromKey(key)).toBeUndefined();
  });
});
