import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  LocalSettings,
  LocalSettingsCategories,
  LocalSettingsSubCategories,
  localSettingFromKey,
} from './local_settings';

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

describe('the settings catalogue', () => {
  it('holds 179 entries, 17 categories and 24 sub-categories', () => {
    expect(LocalSettings.values).toHaveLength(179);
    expect(LocalSettingsCategories.values).toHaveLength(17);
    expect(LocalSettingsSubCategories.values).toHaveLength(24);
  });

  // Stored data lives under these keys: any edit to a key, label, page or order shows up here.
  it('matches the reviewed table row for row', () => {
    const rows = LocalSettings.values.map((s, i) =>
      [i, s.name, s.key, s.labelKey, s.category.name, s.subCategory.name].join('|'),
    );
    expect(sha256(rows.join('\n'))).toBe(
      '32b5497f5f8501aa42c8c567d8d46768a86d90ab978288bf4a6959d3ea1b535b',
    );
    const groups = [...LocalSettingsCategories.values, ...LocalSettingsSubCategories.values];
    expect(sha256(groups.map((g) => `${g.name}|${g.value}`).join('\n'))).toBe(
      '51c8cc076567452a0f655150058f4d6f9047508b6e285337d4319f088039ff0e',
    );
  });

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
    ['', 'dividerAppearance'],
  ])('"%s" gives %s', (key, name) => {
    expect(localSettingFromKey(key)?.name).toBe(name);
  });

  it.each(['LocalSettings.appTheme', 'appTheme', 'SETTING_THEME_APP_THEME', 'setting_theme_app'])(
    '"%s" gives nothing',
    (key) => {
      expect(localSettingFromKey(key)).toBeUndefined();
    },
  );
});
