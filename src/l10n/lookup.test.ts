import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsEn,
  AppLocalizationsEnAu,
  AppLocalizationsEnGb,
  AppLocalizationsFr,
  AppLocalizationsHu,
  AppLocalizationsNb,
  AppLocalizationsPt,
  AppLocalizationsPtBr,
  AppLocalizationsZh,
  AppLocalizationsZhHans,
} from './generated';
import {
  isSupported,
  lookupAppLocalizations,
  supportedLocales,
  unsupportedLocaleMessage,
  UnsupportedLocaleError,
} from './lookup';

describe('lookupAppLocalizations', () => {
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
  ])('%s gives %o with localeName %s', (locale, kind, localeName) => {
    const l10n = lookupAppLocalizations(locale);
    expect(l10n.constructor).toBe(kind);
    expect(l10n.localeName).toBe(localeName);
  });

  it('compares canonical subtags and names the canonical locale when it refuses', () => {
    expect(lookupAppLocalizations('EN-au').localeName).toBe('en_AU');
    expect(() => lookupAppLocalizations('iw')).toThrow('unsupported locale "he". ');
    expect(() => lookupAppLocalizations('sh')).toThrow('unsupported locale "sr_Latn". ');
  });

  it.each([
    ['ja', 'ja'],
    ['no', 'no'],
    ['ja-JP', 'ja_JP'],
    ['sr-Latn-RS', 'sr_Latn_RS'],
  ])('refuses %s, naming it as %s in the error text', (locale, shown) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(UnsupportedLocaleError);
    expect(() => lookupAppLocalizations(locale)).toThrow(unsupportedLocaleMessage(shown));
  });

  it('words the refusal with the locale between double quotes, then two fixed sentences', () => {
    expect(() => lookupAppLocalizations('ja')).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "ja". ' +
        'This is likely a fault in the catalogue generator (scripts/gen_l10n.ts). ' +
        'Please report it with a reproducible sample and the l10n sources the generator was run on.',
    );
  });

  it('makes a new catalogue per call', () => {
    expect(lookupAppLocalizations('de')).not.toBe(lookupAppLocalizations('de'));
  });
});

describe('isSupported', () => {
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
  it('lists the 26 locales in lookup order, each of which loads', () => {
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
    for (const locale of supportedLocales) {
      expect(lookupAppLocalizations(locale).localeName).toBe(locale);
    }
  });
});
