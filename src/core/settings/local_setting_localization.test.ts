/*
 * Checks how getLocalSettingLocalization turns the label and category texts of the settings
 * catalogue into messages. Most tests pass it a proxy catalogue that answers with message keys
 * instead of texts, so a wrong mapping shows even where two messages read alike. The lists of rows
 * and categories come from the live catalogue, so a new row is covered as soon as it is added.
 * Other tests use real catalogues to check the texts themselves, the fallback to the unchanged
 * input, and the switch between languages.
 */
import { describe, expect, it } from 'vitest';
import {
  loadAppLocalizations,
  lookupAppLocalizations,
  supportedLocales,
  type AppLocalizations,
} from '../../l10n';
import {
  LocalSettings,
  LocalSettingsCategories,
  LocalSettingsSubCategories,
} from '../enums/local_settings';
import { getLocalSettingLocalization } from './local_setting_localization';

/**
 * Serves both as the real English catalogue and as the target behind the proxy below.
 */
const en = lookupAppLocalizations('en');

// Answers every message with its own key, so a result tells which message it came from.
const keyEcho = new Proxy(en, {
  // Strings become their key in angle brackets and functions become a call that shows its
  // arguments: notifications called with 1 gives <notifications(1)>. Symbol keys and values of
  // other types pass through unchanged.
  get(target, prop) {
    // The target is also the receiver, so a getter in the catalogue would see the real texts
    // rather than the echoed ones.
    const value: unknown = Reflect.get(target, prop, target);
    if (typeof prop !== 'string') return value;
    if (typeof value === 'function') return (...args: unknown[]) => `<${prop}(${args.join(',')})>`;
    return typeof value === 'string' ? `<${prop}>` : value;
  },
}) as AppLocalizations;

/**
 * A mapped text comes back in angle brackets and an unmapped one comes back bare; the tests below
 * tell the two apart by that.
 */
const echo = (text: string): string => getLocalSettingLocalization(keyEcho, text);

// Labels the label map takes from a message of another name.
const renamed: readonly (readonly [string, string])[] = [
  ['inboxNotificationType', 'enableInboxNotifications'],
  ['showFullPostDate', 'showFullDate'],
  ['postBodyShowCommunityAvatar', 'showPostCommunityIcons'],
  ['systemThemePureBlack', 'systemDarkMode'],
  ['importExportSettings', 'importExportBrindleSettings'],
  ['accountDisplayName', 'displayName'],
  ['accountProfileBio', 'profileBio'],
  ['accountEmail', 'email'],
  ['accountMatrixUser', 'matrixUser'],
  ['accountDefaultFeedType', 'defaultFeedType'],
  ['accountDefaultFeedSortType', 'defaultFeedSortType'],
  ['accountShowNsfwContent', 'showNsfwContent'],
  ['accountShowScores', 'showScoreCounters'],
  ['accountShowReadPosts', 'showReadPosts'],
  ['accountIsBot', 'bot'],
  ['accountShowBotAccounts', 'showBotAccounts'],
  ['accountDiscussionLanguages', 'discussionLanguages'],
  ['accountBlocks', 'blockSettingLabel'],
  ['accountChangePassword', 'changePassword'],
  ['accountDeleteAccount', 'deleteAccount'],
  ['accountManageMedia', 'manageMedia'],
  ['reset', 'resetPreferencesAndData'],
  ['debugDeleteLocalPreferences', 'deleteLocalPreferences'],
  ['debugDeleteLocalDatabase', 'deleteLocalDatabase'],
  ['debugClearCache', 'clearCacheLabel'],
  ['debugSendTestLocalNotification', 'sendTestLocalNotification'],
  ['debugSendBackgroundTestLocalNotification', 'sendBackgroundTestLocalNotification'],
  ['debugSendTestUnifiedPushNotification', 'sendTestUnifiedPushNotification'],
  ['debugSendBackgroundTestUnifiedPushNotification', 'sendBackgroundTestUnifiedPushNotification'],
  ['experimental', 'experimentalFeatures'],
  ['accountImportSettings', 'importLemmyAccountSettingsDescription'],
  ['accountExportSettings', 'exportLemmyAccountSettingsDescription'],
];
/**
 * Lets the same-name test skip these labels; the table test checks each of them against its own
 * message.
 */
const renamedLabels = new Set(renamed.map(([label]) => label));

// Rows that are searched or shared by link; the other non-searchable rows keep their raw label.
const shownRows = LocalSettings.values.filter(
  (setting) =>
    setting.labelKey !== '' &&
    (setting.searchable || setting.name === 'openLinksInExternalBrowser'),
);

describe('label keys', () => {
  it('gives every shown label that is not renamed the message of the same name', () => {
    // The label notifications is left out because its message takes a count, so it echoes as
    // <notifications(1)> and not as <notifications>. Collecting the offenders and comparing with
    // an empty list names all of them in one failure.
    const wrong = shownRows
      .filter(({ labelKey }) => !renamedLabels.has(labelKey) && labelKey !== 'notifications')
      .filter(({ labelKey }) => echo(labelKey) !== `<${labelKey}>`)
      .map(({ name, labelKey }) => `${name}: ${echo(labelKey)}`);
    expect(wrong).toEqual([]);
  });

  it('leaves unmapped only the labels of rows the search never offers', () => {
    const unmapped = LocalSettings.values
      .filter(({ labelKey }) => labelKey !== '' && echo(labelKey) === labelKey)
      .map(({ name }) => name);
    const shown = new Set(shownRows);
    // Both sides filter LocalSettings.values, so they share its order and need no sorting.
    // Equality works both ways: a shown row that lost its mapping fails, and so does a row outside
    // the shown ones that gained one.
    expect(unmapped).toEqual(
      LocalSettings.values
        .filter((setting) => setting.labelKey !== '' && !shown.has(setting))
        .map(({ name }) => name),
    );
  });

  it.each(renamed)('maps %s to the message %s', (label, message) => {
    expect(echo(label)).toBe(`<${message}>`);
  });

  it.each([
    'scrapeMissingLinkPreviews',
    'blockedCommunities',
    'profiles',
    'videoAutoLoop',
    'videoAutoPlay',
    'sidebar',
  ])('keeps %s, which no row uses today, mapped to its message', (label) => {
    expect(echo(label)).toBe(`<${label}>`);
  });

  it('reads real texts, plural ones included, from the English catalogue', () => {
    expect(getLocalSettingLocalization(en, 'settingsPageGeneral')).toBe(en.settingsPageGeneral);
    expect(getLocalSettingLocalization(en, 'accountEmail')).toBe(en.email);
    expect(getLocalSettingLocalization(en, 'notifications')).toBe(en.notifications(1));
  });

  it('gives rows that share a label one text, told apart by category and sub-category', () => {
    const byLabel = new Map<string, LocalSettings[]>();
    // Rows with an empty label are dropped here, or they would form a group of their own.
    for (const setting of LocalSettings.values.filter((row) => row.searchable && row.labelKey)) {
      byLabel.set(setting.labelKey, [...(byLabel.get(setting.labelKey) ?? []), setting]);
    }
    const shared = [...byLabel].filter(([, rows]) => rows.length > 1);
    // The exact list is pinned, so a new row that reuses a label fails here until the label is
    // added. Both sides are sorted because only membership matters.
    expect(shared.map(([label]) => label).sort()).toEqual(
      [
        'backToTop',
        'changeSort',
        'refresh',
        'leftShortSwipe',
        'leftLongSwipe',
        'rightShortSwipe',
        'rightLongSwipe',
      ].sort(),
    );
    for (const [, rows] of shared) {
      // Builds a line such as "category > sub-category" in English for each row, as the label
      // alone cannot tell the rows apart.
      const subtitles = rows.map(({ category, subCategory }) =>
        [category.value, subCategory.value]
          .map((text) => getLocalSettingLocalization(en, text))
          .join(' > '),
      );
      // A set drops duplicates, so its size equals the row count only if no two lines are the
      // same; two equal lines among three rows would give 2 against 3.
      expect(new Set(subtitles).size).toBe(rows.length);
    }
  });
});

describe('categories', () => {
  it.each(supportedLocales)(
    'stay in English in %s, bar the floating action button',
    async (locale) => {
      const l10n = await loadAppLocalizations(locale);
      // Category values without an entry come back as they are, which keeps them in English under
      // every locale. The name passed to expect shows which category failed.
      for (const { name, value } of LocalSettingsCategories.values) {
        const expected = name === 'floatingActionButton' ? l10n.floatingActionButton : value;
        expect(getLocalSettingLocalization(l10n, value), name).toBe(expected);
      }
    },
  );
});

describe('sub-categories', () => {
  it('all map to a message', () => {
    // Accepts <key> and <key(arguments)>, the two forms the echo gives for a mapped value. A bare
    // value does not match and is listed.
    const unmapped = LocalSettingsSubCategories.values
      .map(({ value }) => value)
      .filter((value) => !/^<\w+(\(.*\))?>$/.test(echo(value)));
    expect(unmapped).toEqual([]);
  });

  // The capitalised and identifier-like values have no message of their own name.
  it.each([
    ['notifications', '<notifications(1)>'],
    ['reset', '<resetPreferencesAndData>'],
    ['experimental', '<experimentalFeatures>'],
    ['Sidebar', '<sidebar>'],
    ['Theme', '<theme>'],
    ['videoPlayer', '<settingsPageVideo>'],
    ['importExportBrindleSettings', '<importExportBrindleSettings>'],
    ['feedTypeAndSorts', '<feedTypeAndSorts>'],
  ])('maps %s to %s', (value, message) => {
    expect(echo(value)).toBe(message);
  });
});

describe('texts without an entry', () => {
  it.each([
    ['the empty label', ''],
    ['an unknown text', 'noSuchSetting'],
    ['a label in another case', 'SettingsPageGeneral'],
    ['a label with a trailing space', 'settingsPageGeneral '],
    ['a message that is no label', 'video'],
    ['a catalogue member that is no message', 'localeName'],
    ['an inherited property', 'constructor'],
    ['an inherited method', 'toString'],
    ['the prototype accessor', '__proto__'],
  ])('come back unchanged: %s', (_, text) => {
    // Names such as constructor and toString exist on every ordinary object, so a lookup that did
    // not keep to own entries would return a function here instead of the text.
    expect(getLocalSettingLocalization(en, text)).toBe(text);
    // The echo catches what the real catalogue could hide: a lookup straight in the catalogue
    // would answer video with <video>.
    expect(echo(text)).toBe(text);
  });
});

describe('catalogue in force', () => {
  // Calls alternate between German, the echo and English, so a text remembered from an earlier
  // call would surface as the wrong language.
  it('follows whichever catalogue each call passes', async () => {
    const de = await loadAppLocalizations('de');
    expect(getLocalSettingLocalization(de, 'accountEmail')).toBe(de.email);
    expect(echo('accountEmail')).toBe('<email>');
    expect(getLocalSettingLocalization(en, 'accountEmail')).toBe(en.email);
    expect(getLocalSettingLocalization(de, 'notifications')).toBe(de.notifications(1));
  });
});
