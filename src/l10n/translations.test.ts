/*
 * Checks the translation source files themselves, without going through the generated catalogues.
 * Each file is read from disk and laid over its base language and English, and the merged texts
 * are then compared with the English ones. The counts of differing keys are exact, so rewording a
 * text can require changing a number here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

type Source = Record<string, unknown>;

/**
 * The path is resolved from this module's own address, so the working directory does not matter.
 */
const read = (locale: string): Source =>
  JSON.parse(readFileSync(new URL(`../../l10n/${locale}.json`, import.meta.url), 'utf8')) as Source;

const english = read('en');
const keys = Object.keys(english).filter((key) => !key.startsWith('@'));
/**
 * Regional and script variants with the locale each inherits from; a locale not listed falls
 * straight back to English.
 */
const bases: Record<string, string> = { en_AU: 'en', en_GB: 'en', pt_BR: 'pt', zh_Hans: 'zh' };
const allLocales = readdirSync(new URL('../../l10n/', import.meta.url))
  .filter((name) => name.endsWith('.json'))
  .map((name) => name.slice(0, -'.json'.length));

/** A locale's texts as the app shows them: its own over its base's over English. */
function merged(locale: string): Source {
  const base = bases[locale];
  // Later spreads win. For pt_BR the order is English, pt, pt_BR, so a key missing from pt_BR
  // shows the pt text if there is one. An English base is already the first layer.
  return { ...english, ...(base && base !== 'en' ? read(base) : {}), ...read(locale) };
}

const differing = (locale: string) => {
  const texts = merged(locale);
  // Plurals are objects, so they are compared by their serialised content instead of by identity.
  return keys.filter((key) => JSON.stringify(texts[key]) !== JSON.stringify(english[key]));
};

describe('translated catalogues', () => {
  it('the template has every key once', () => {
    expect(keys).toHaveLength(917);
  });

  // How many keys each catalogue words differently from English, inherited texts included.
  it.each([
    ['ar', 72],
    ['be', 3],
    ['cs', 419],
    ['de', 821],
    ['en_AU', 12],
    ['en_GB', 37],
    ['eo', 379],
    ['es', 757],
    ['fi', 235],
    ['fr', 469],
    ['hu', 0],
    ['it', 774],
    ['nb', 179],
    ['nl', 836],
    ['pl', 423],
    ['pt', 112],
    ['pt_BR', 842],
    ['ru', 472],
    ['sk', 493],
    ['sv', 126],
    ['ta', 855],
    ['tr', 835],
    ['uk', 129],
    ['zh', 0],
    ['zh_Hans', 854],
  ])('%s differs from English in %i keys', (locale, count) => {
    expect(differing(locale)).toHaveLength(count);
  });

  it.each(['imagePeekDuration', 'imagePeekDurationDescription', 'media', 'nsfw'])(
    '%s stays English everywhere',
    (key) => {
      // The four variants plus five more locales, nine in all.
      for (const locale of Object.keys(bases).concat(['de', 'ta', 'zh_Hans', 'nl', 'tr'])) {
        expect(merged(locale)[key], locale).toEqual(english[key]);
      }
    },
  );

  // Chips, pickers and headings show these words alone.
  it.each(['account', 'instance', 'link', 'report'])(
    'no catalogue words %s with space at its edges',
    (key) => {
      for (const locale of allLocales) {
        const text = merged(locale)[key];
        // A fixed text is wrapped in a list so that it and a plural's forms go through the same
        // check.
        for (const form of typeof text === 'string' ? [text] : Object.values(text as Source)) {
          expect(form, locale).toBe(String(form).trim());
        }
      }
    },
  );

  it('keeps every placeholder of the English text', () => {
    // Sorting lets a translation reorder its placeholders, but a lost, renamed or repeated one
    // still fails.
    const names = (text: unknown) =>
      [...JSON.stringify(text).matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
    for (const locale of [
      'ar',
      'cs',
      'de',
      'eo',
      'es',
      'fi',
      'fr',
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
      'zh_Hans',
    ]) {
      const texts = merged(locale);
      for (const key of keys) {
        // Plurals are skipped; their forms are objects, not one text.
        if (typeof english[key] !== 'string') continue;
        expect(names(texts[key]), `${locale}.${key}`).toEqual(names(english[key]));
      }
    }
  });
});
