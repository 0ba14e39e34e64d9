/*
 * Checks the generated message catalogues against the English template and against pinned
 * wordings. The template supplies the list of keys and their argument types, while the texts come
 * from catalogue objects obtained through the lookup functions. Everything is loaded once at
 * module level, and the suites share those objects without changing them. The early suites check
 * the shape of the keys and the generated members; the later ones check plural choice, inserted
 * values, regional spellings and the texts that stay English.
 */
import { describe, expect, it } from 'vitest';
import template from '../../l10n/en.json';
import { AppLocalizationsEn, type AppLocalizations } from './generated';
import { loadAppLocalizations, lookupAppLocalizations, supportedLocales } from './lookup';

// Loading every catalogue first lets the tests below look any of them up at once.
const all = await Promise.all(supportedLocales.map((locale) => loadAppLocalizations(locale)));
/**
 * These lookups are synchronous and throw for a catalogue that is not loaded yet, so they must
 * stay below the await. The hyphenated tags resolve by language and region to the en_GB and en_AU
 * catalogues.
 */
const en = lookupAppLocalizations('en');
const enGb = lookupAppLocalizations('en-GB');
const enAu = lookupAppLocalizations('en-AU');

/**
 * Maps an argument's name to its type: "text", "integer" or "plural".
 */
type Meta = Record<string, string>;
const source = template as Record<string, unknown>;
/**
 * A key starting with "@" holds the argument types of the message named after it, so it is not a
 * message itself.
 */
const keys = Object.keys(source).filter((key) => !key.startsWith('@'));
/**
 * Undefined for a fixed text, which has no "@" entry; callers fall back to an empty object or test
 * for it.
 */
const metaOf = (key: string) => source[`@${key}`] as Meta | undefined;

describe('key forms', () => {
  it('has 822 fixed texts, 83 placeholder messages and 12 plurals', () => {
    // One argument of type "plural" makes the whole message a plural. Those keys are then kept out
    // of withArgs, so no key is counted twice: 822 + 83 + 12 = 917.
    const plurals = keys.filter((key) => Object.values(metaOf(key) ?? {}).includes('plural'));
    const withArgs = keys.filter((key) => metaOf(key) && !plurals.includes(key));
    expect(keys).toHaveLength(917);
    expect(keys.length - withArgs.length - plurals.length).toBe(822);
    expect(withArgs).toHaveLength(83);
    expect(plurals.sort()).toEqual([
      'account',
      'instance',
      'link',
      'mention',
      'message',
      'moderator',
      'notifications',
      'reply',
      'report',
      'settingsImportedCount',
      'settingsSkippedCount',
      'xYearsOld',
    ]);
    // Joins the argument types in template order. The 78 single texts and 3 single integers make
    // 81; the two messages checked by name below, with two arguments each, complete the 83.
    const signatures = withArgs.map((key) => Object.values(metaOf(key)!).join(','));
    expect(signatures.filter((s) => s === 'text')).toHaveLength(78);
    expect(signatures.filter((s) => s === 'integer')).toHaveLength(3);
    expect(metaOf('inReplyTo')).toEqual({ postTitle: 'text', communityName: 'text' });
    expect(metaOf('unifiedPushDistributorApp')).toEqual({ app: 'text', count: 'integer' });
    // Counted with the plurals although it also takes an integer: count picks the form and years
    // is the number shown.
    expect(metaOf('xYearsOld')).toEqual({ count: 'plural', years: 'integer' });
  });

  it('generates a getter for every fixed text and a method taking each argument otherwise', () => {
    const proto = AppLocalizationsEn.prototype;
    for (const key of keys) {
      // The descriptor is read from the prototype because en[key] would run the getter and return
      // its text. Only own members are found, so a key without a generated member fails here.
      const member = Object.getOwnPropertyDescriptor(proto, key)!;
      const arity = Object.keys(metaOf(key) ?? {}).length;
      // A getter has no arguments to declare. For a method, the function's length is its number of
      // declared parameters, which must equal the number of template entries: 2 for inReplyTo.
      if (arity === 0) expect(typeof member.get, key).toBe('function');
      else expect((member.value as (...args: unknown[]) => string).length, key).toBe(arity);
    }
  });

  it('answers every key in every catalogue', () => {
    const call = (l10n: AppLocalizations, key: string): unknown => {
      const value = (l10n as unknown as Record<string, unknown>)[key];
      // Two arguments are enough for the longest signature, and a method with one parameter
      // ignores the second. Text parameters receive a number as well, which does no harm since
      // only the type of the result is checked. Passing l10n as the receiver keeps "this" intact.
      return typeof value === 'function' ? value.call(l10n, 1, 1) : value;
    };
    for (const l10n of all) {
      for (const key of keys)
        expect(typeof call(l10n, key), `${l10n.localeName}.${key}`).toBe('string');
    }
  });
});

describe('plurals', () => {
  // By the English rule 0 would take the same form as 5, yet "account" reads "Account" for 0 and
  // "Accounts" for 5, so the exact zero form has to win. The notifications rows pin the reverse of
  // the usual pattern: singular for 0, plural for 1.
  it.each([
    ['account', 0, 'Account'],
    ['account', 1, 'Account'],
    ['account', 2, 'Accounts'],
    ['account', 5, 'Accounts'],
    ['instance', 0, 'Instance'],
    ['instance', 2, 'Instances'],
    ['link', 0, 'Link'],
    ['mention', 0, 'Mention'],
    ['mention', 2, 'Mentions'],
    ['notifications', 0, 'Notification'],
    ['notifications', 1, 'Notifications'],
    ['reply', 1, 'Reply'],
    ['reply', 10, 'Replies'],
    ['report', 0, 'Report'],
    ['report', 2, 'Reports'],
  ] as const)('English %s(%d) is %j', (key, count, text) => {
    expect(en[key](count)).toBe(text);
  });

  it('picks the form by count but shows years in xYearsOld', () => {
    // The last call separates the two arguments: count 1 selects the "year" form while 5 is the
    // number printed, giving "5 year old".
    expect([
      en.xYearsOld(0, 0),
      en.xYearsOld(1, 1),
      en.xYearsOld(2, 2),
      en.xYearsOld(1, 5),
    ]).toEqual(['0 year old', '1 year old', '2 years old', '5 year old']);
  });

  // Russian and Ukrainian choose by the last digits: 2 and 3 are few, 21 is one just as 1 is, and
  // 0 and 5 are many. A form the catalogue lacks falls back to other.
  it.each([
    ['ru', 1, 'Жалоба о нарушении'],
    ['ru', 2, 'Жалобы о нарушении'],
    ['ru', 3, 'Жалобы о нарушении'],
    ['ru', 21, 'Жалоба о нарушении'],
    ['ru', 5, 'Жалоба о нарушении'], // many is not given, so other
    ['ru', 0, 'Жалоба о нарушении'],
    ['uk', 5, 'Повідомлень про порушення'],
    ['uk', 3, 'Повідомлення про порушення'],
    ['uk', 0, 'Повідомлень про порушення'], // no zero form: the rule says many
  ])('%s report(%d) is %j', (locale, count, text) => {
    expect(lookupAppLocalizations(locale).report(count)).toBe(text);
  });

  it('gives a language without its own plural the English forms, zero included', () => {
    // Hungarian and script-less Chinese carry the English texts throughout.
    expect(lookupAppLocalizations('hu').account(0)).toBe('Account');
    // Without a script the tag does not reach zh_Hans; it resolves to the plain zh catalogue.
    expect(lookupAppLocalizations('zh').reply(2)).toBe('Replies');
  });
});

describe('placeholders', () => {
  it.each(['de', 'en', 'ar', 'ta', 'zh_Hans'])(
    'inserts integers as plain digits under %s',
    (locale) => {
      // The locales mix scripts and number conventions. A locale-aware formatter could turn
      // 1234567 into "1,234,567" or use other digits, and either would fail the checks below.
      const l10n = lookupAppLocalizations(locale);
      // Whatever the wording, the number itself is never grouped or localised.
      expect(l10n.andXMore(1234567)).toContain('1234567');
      expect(l10n.loadMorePlural(-12)).toContain('-12');
      expect(l10n.unifiedPushDistributorApp('None', 1000)).toContain('1000');
      expect(l10n.xYearsOld(1234567, 1234567)).toContain('1234567');
    },
  );

  // Complements the test above, which only looks for the number somewhere in the text: here the
  // whole English sentence must match, including the plural form chosen for 1234567.
  it('inserts integers into the English texts exactly', () => {
    expect(en.andXMore(1234567)).toBe('and 1234567 more');
    expect(en.loadMorePlural(-12)).toBe('Load -12 more replies…');
    expect(en.unifiedPushDistributorApp('None', 1000)).toBe(
      'UnifiedPush Distributor app: None (1000 available)',
    );
    expect(en.xYearsOld(1234567, 1234567)).toBe('1234567 years old');
  });

  // The calls in this table run while the suite is being collected, before any test starts, which
  // works because en is already loaded at module level. Text arguments must come through
  // unchanged: empty strings, outer spaces and line feeds stay. Amounts such as "1.2K" or "1,234"
  // arrive already formatted, as text.
  it.each([
    [en.inReplyTo('Title', 'c/news'), 'In reply to Title in c/news'],
    [en.performedBy(''), 'Performed by: '],
    [en.detailedReason(''), 'Reason: '],
    [en.unableToFindUserName(''), "Unable to find user ''"],
    [en.removeKeyword('cats'), 'Remove "cats"?'],
    [
      en.databaseExportedSuccessfully('/tmp/x'),
      "The database was successfully exported to '/tmp/x'",
    ],
    [en.accountSwitchPostNotFound(' a.b '), "The selected post was not found on ' a.b '"],
    [en.clearCache('12.50 MB'), 'Clear Cache (12.50 MB)'],
    [en.countComments('1.2K'), '1.2K Comments'],
    [en.totalPosts('1,234'), '1,234 Posts'],
    [
      en.loginFailed(en.missingErrorMessage),
      'Could not log in. Please try again. (Error: No error message available)',
    ],
    [
      en.failedToCommunicateWithBrindleNotificationServer('https://n.test\n\nboom'),
      'Failed to communicate with Brindle notification server at https://n.test\n\nboom.',
    ],
    [en.connectedToUnifiedPushDistributorApp('ntfy'), 'Conected to ntfy'],
    [en.loadMoreSingular(1), 'Load 1 more reply…'],
  ])('%j', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('fixed texts', () => {
  // These rows pin details that are easily lost in editing: the space before a line feed, a single
  // ellipsis character against three dots, and two floating button texts that differ only in "on"
  // and "On". Some keys do not predict their text, such as systemDarkMode giving "Pure Black".
  it.each([
    [
      'changePasswordWarning',
      'To change your password, you will be redirected to your instance site. \n\nAre you sure you want to continue?',
    ],
    [
      'deleteAccountDescription',
      'To permanently delete your account, you will be redirected to your instance site. \n\nAre you sure you want to continue?',
    ],
    [
      'deleteLocalPreferencesDescription',
      'This will clear all your user preferences and settings in Brindle.\n\nDo you want to continue?',
    ],
    [
      'pushNotificationDescription',
      'If enabled, Brindle will send your JWT token(s) to the server in order to poll for new notifications. \n\n **NOTE:** This will not take effect until the next time the app is launched.',
    ],
    ['downloadingMedia', 'Downloading media to share\u2026'],
    ['loading', 'Loading...'],
    ['enableFeedFab', 'Enable Floating Button on Feeds'],
    ['enableFloatingButtonOnFeeds', 'Enable Floating Button On Feeds'],
    ['clearedDatabase', 'Local database cleared. Restart Brindle for new changes to take effect.'],
    ['feedBehaviourSettings', 'Feed'],
    ['systemDarkMode', 'Pure Black'],
    ['hidCommunity', 'Hid Community'],
    ['settingsPageAccountMedia', 'Manage Media'],
    ['postShowUserInstance', 'Show User Instance'],
  ] as const)('English %s', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it('keeps four line feeds in the floating button help, an empty line before the last sentence', () => {
    // Four line feeds split the text into five pieces, so index 3 is the empty line and index 4
    // the last sentence.
    const lines = en.floatingActionButtonInformation.split('\n');
    expect(lines).toHaveLength(5);
    expect(lines[3]).toBe('');
  });
});

describe('regional English', () => {
  // A regional catalogue changes only some words, and the two regions differ: British English has
  // "Colour" where Australian English keeps "Color" but still writes "favourites". The plain
  // English row shows the text they depart from.
  it.each([
    [enGb, 'actionColors', 'Action Colours'],
    [enGb, 'about', 'About'],
    [enGb, 'color', 'Colour'],
    [enGb, 'hidCommunity', 'Hide Community'],
    [enGb, 'errorInitializingClient', 'Error initialising client'],
    [enGb, 'themeAccentColor', 'Accent Colours'],
    [enAu, 'color', 'Color'],
    [enAu, 'addToFavorites', 'Add to favourites'],
    [enAu, 'favorite', 'Favorite'],
    [enAu, 'themeAccentColor', 'Accent Colors'],
    [en, 'addToFavorites', 'Add to favorites'],
  ] as const)('%s.%s is %j', (l10n, key, text) => {
    expect(l10n[key]).toBe(text);
  });

  it.each([
    ['en_AU', 12],
    ['en_GB', 37],
  ])('%s words %d keys differently from English', (locale, count) => {
    const variant = lookupAppLocalizations(locale) as unknown as Record<string, unknown>;
    const base = en as unknown as Record<string, unknown>;
    // Only fixed texts are compared. Messages with arguments are functions here, and comparing
    // those would test their identity rather than their wording.
    const differs = keys.filter(
      (key) => typeof base[key] === 'string' && variant[key] !== base[key],
    );
    expect(differs).toHaveLength(count);
  });
});

describe('texts shared across catalogues', () => {
  // The locale name comes first in each row only to title the test; the catalogue itself is the
  // second value.
  it.each(all.map((l10n) => [l10n.localeName, l10n] as const))('%s', (_name, l10n) => {
    expect(l10n.imagePeekDuration).toBe('Image Peek Duration');
    expect(l10n.imagePeekDurationDescription).toBe(en.imagePeekDurationDescription);
    expect(l10n.media).toBe('Media');
    expect(l10n.nsfw).toBe('NSFW');
    // Both messages must read alike within one catalogue, whatever its language, so changing one
    // means changing the other.
    expect(l10n.totalComments('7')).toBe(l10n.countComments('7'));
  });

  it.each(['hu', 'zh'])('%s shows English for every key', (locale) => {
    const l10n = lookupAppLocalizations(locale) as unknown as Record<string, unknown>;
    const base = en as unknown as Record<string, unknown>;
    for (const key of keys) {
      // Messages with arguments are functions and are skipped; the plural suite samples those for
      // the same two locales.
      if (typeof base[key] === 'string') expect(l10n[key], key).toBe(base[key]);
    }
  });
});
