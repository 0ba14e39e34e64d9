/*
 * Checks how a requested locale is matched to a catalogue, loaded and, if unsupported, refused.
 * Loading is asynchronous and must come before the synchronous lookup, except for plain English,
 * which is there from the start. Loaded catalogues stay available to later tests in this file, so
 * the ones about first use depend on running before anything else loads Tamil. Catalogues are
 * compared by constructor and `localeName`, since each call creates a new object.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from './generated';
import { AppLocalizationsEnAu } from './generated/app_localizations_en_au';
import { AppLocalizationsEnGb } from './generated/app_localizations_en_gb';
import { AppLocalizationsFr } from './generated/app_localizations_fr';
import { AppLocalizationsHu } from './generated/app_localizations_hu';
import { AppLocalizationsNb } from './generated/app_localizations_nb';
import { AppLocalizationsPt } from './generated/app_localizations_pt';
import { AppLocalizationsPtBr } from './generated/app_localizations_pt_br';
import { AppLocalizationsZh } from './generated/app_localizations_zh';
import { AppLocalizationsZhHans } from './generated/app_localizations_zh_hans';
import {
  isCatalogueLoaded,
  isSupported,
  loadAppLocalizations,
  lookupAppLocalizations,
  supportedLocales,
  unsupportedLocaleMessage,
  UnsupportedLocaleError,
} from './lookup';

// First in the file: nothing else here has loaded Tamil yet.
describe('loading on first use', () => {
  it('has English at once and any other language only once it is loaded', async () => {
    // The region is dropped because there is no separate `en_US` catalogue, so this asks about
    // plain English.
    expect(isCatalogueLoaded('en-US')).toBe(true);
    expect(lookupAppLocalizations('en-US').constructor).toBe(AppLocalizationsEn);
    expect(isCatalogueLoaded('ta')).toBe(false);
    // Supported but not loaded is a different failure from unsupported: the message tells the
    // caller what to await. The call is wrapped in a function so that `toThrow` can catch it.
    expect(() => lookupAppLocalizations('ta')).toThrow(
      'The "ta" catalogue is not loaded yet; await loadAppLocalizations first',
    );

    // Two requests start before either has finished, one with a region and one without. Both must
    // end at the same Tamil catalogue.
    const [first, second] = await Promise.all([
      loadAppLocalizations('ta-IN'),
      loadAppLocalizations('ta'),
    ]);
    expect([first.localeName, second.localeName]).toEqual(['ta', 'ta']);
    // The constructors match although the objects do not have to: the class is shared, the
    // instances are made per call.
    expect(first.constructor).toBe(second.constructor);
    expect(isCatalogueLoaded('ta')).toBe(true);
    expect(lookupAppLocalizations('ta').constructor).toBe(first.constructor);
  });

  it('refuses an unknown language before fetching anything', async () => {
    // The loader reports the refusal as a rejected promise, while `isCatalogueLoaded` throws at
    // once and does not answer false for an unknown language.
    await expect(loadAppLocalizations('ja')).rejects.toThrow(UnsupportedLocaleError);
    expect(() => isCatalogueLoaded('ja')).toThrow(UnsupportedLocaleError);
  });
});

describe('loadAppLocalizations', () => {
  // The closest catalogue wins and unknown parts fall away. `zh-Hans-CN` names the script and gets
  // `zh_Hans`, but `zh-CN` does not and gets plain `zh`; `en-NZ` has no catalogue of its own and
  // gets `en`. Underscores and `Intl.Locale` objects are accepted as well.
  it.each([
    ['zh-Hans-CN', AppLocalizationsZhHans, 'zh_Hans'],
    ['zh-Hans', AppLocalizationsZhHans, 'zh_Hans'],
    ['zh-CN', AppLocalizationsZh, 'zh'],
    ['zh-TW', AppLocalizationsZh, 'zh'],
    ['zh-Hant-TW', AppLocalizationsZh, 'zh'],
    ['en-US', AppLocalizationsEn, 'en'],
    ['en-NZ', AppLocalizationsEn, 'en'],
    ['en-AU', AppLocalizationsEnAu, 'en_AU'],
    ['en_GB', AppLocalizationsEnGb, 'en_GB'],
    ['pt-PT', AppLocalizationsPt, 'pt'],
    ['pt-BR', AppLocalizationsPtBr, 'pt_BR'],
    ['fr-CA', AppLocalizationsFr, 'fr'],
    ['nb-NO', AppLocalizationsNb, 'nb'],
    ['hu', AppLocalizationsHu, 'hu'],
    [new Intl.Locale('en', { region: 'GB' }), AppLocalizationsEnGb, 'en_GB'],
  ])('%s gives %o with localeName %s', async (locale, kind, localeName) => {
    const l10n = await loadAppLocalizations(locale);
    // Asks for exactly this class; `instanceof` would also accept a subclass, and so could miss a
    // regional catalogue returned in place of the base one.
    expect(l10n.constructor).toBe(kind);
    expect(l10n.localeName).toBe(localeName);
  });

  it('compares canonical subtags and names the canonical locale when it refuses', async () => {
    // Letter case does not matter: "EN-au" is brought to canonical form before it is matched.
    expect((await loadAppLocalizations('EN-au')).localeName).toBe('en_AU');
    // "iw" is the old code for Hebrew and "sh" maps to Serbian in Latin script, so the refusal
    // names the canonical form and not what was passed in.
    expect(() => lookupAppLocalizations('iw')).toThrow('unsupported locale "he". ');
    expect(() => lookupAppLocalizations('sh')).toThrow('unsupported locale "sr_Latn". ');
  });

  // "no" is refused even though `nb` is supported: the general Norwegian code is not redirected to
  // Bokmål. The second column shows that the error text joins subtags with underscores.
  it.each([
    ['ja', 'ja'],
    ['no', 'no'],
    ['ja-JP', 'ja_JP'],
    ['sr-Latn-RS', 'sr_Latn_RS'],
  ])('refuses %s, naming it as %s in the error text', (locale, shown) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(UnsupportedLocaleError);
    // A separate call, because one `toThrow` checks either the class or the text. A string
    // argument matches any part of the message.
    expect(() => lookupAppLocalizations(locale)).toThrow(unsupportedLocaleMessage(shown));
  });

  it('words the refusal with the locale between double quotes, then two fixed sentences', () => {
    expect(() => lookupAppLocalizations('ja')).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "ja". ' +
        'This is likely a fault in the catalogue generator (scripts/gen_l10n.ts). ' +
        'Please report it with a reproducible sample and the l10n sources the generator was run on.',
    );
  });

  it('makes a new catalogue per call', async () => {
    // `toBe` compares identity, so this shows that results are not shared between callers. It also
    // loads German, which the synchronous lookups on the next line need.
    expect(await loadAppLocalizations('de')).not.toBe(await loadAppLocalizations('de'));
    expect(lookupAppLocalizations('de')).not.toBe(lookupAppLocalizations('de'));
  });
});

describe('isSupported', () => {
  // Unlike the loading functions this one does not throw: an unsupported language and a text that
  // is no locale at all both give false.
  it.each([
    ['ja', false],
    ['no', false],
    ['no-NO', false],
    ['nb-NO', true],
    ['fr-CA', true],
    ['zh-Hant-HK', true],
    ['eo', true],
    ['not a locale', false],
  ])('%s → %s', (locale, supported) => {
    expect(isSupported(locale)).toBe(supported);
  });
});

describe('supportedLocales', () => {
  it('lists the 26 locales in lookup order, each of which loads', async () => {
    // `toEqual` fixes the order as well as the members, so adding a catalogue means extending this
    // list.
    expect(supportedLocales).toEqual([
      'ar',
      'be',
      'cs',
      'de',
      'en',
      'en_AU',
      'en_GB',
      'eo',
      'es',
      'fi',
      'fr',
      'hu',
      'it',
      'nb',
      'nl',
      'pl',
      'pt',
      'pt_BR',
      'ru',
      'sk',
      'sv',
      'ta',
      'tr',
      'uk',
      'zh',
      'zh_Hans',
    ]);
    // Feeds every listed name back into the loader. Getting the same `localeName` proves that each
    // entry reaches its own catalogue and does not fall back to a broader one, such as `pt_BR` to
    // `pt`.
    for (const locale of supportedLocales) {
      expect((await loadAppLocalizations(locale)).localeName).toBe(locale);
    }
  });
});
