/*
 * Checks the pure list functions behind the language and instance dialogs, with no dialog
 * rendered. The language cases build a list with `languageChoices`, pass it through
 * `withDeviceLanguageThird` where order matters, and compare names. The device code is passed in
 * as an argument, so results don't depend on the machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { BrindleLanguage } from '../../core/models/brindle_language';
import { matchingInstances } from './instance_input_dialog';
import {
  languageChoices,
  matchingLanguages,
  noLanguageId,
  withDeviceLanguageThird,
} from './language_suggestions';

const language = (id: number, code: string, name: string) =>
  new BrindleLanguage({ id, code, name });
/**
 * Deutsch stands last so that moving it to third place shows; the ids are out of order, so sorting
 * by id would show as well.
 */
const site = [
  language(0, 'und', 'Undetermined'),
  language(37, 'en', 'English'),
  language(40, 'fr', 'Français'),
  language(32, 'de', 'Deutsch'),
];

const names = (list: readonly BrindleLanguage[]) => list.map((entry) => entry.name);

describe('the language list', () => {
  it('begins with no language, and the device language goes third', () => {
    const choices = languageChoices(site, 'No language');
    expect(choices[0].id).toBe(noLanguageId);
    expect(names(withDeviceLanguageThird(choices, 'de'))).toEqual([
      'No language',
      'Undetermined',
      'Deutsch',
      'English',
      'Français',
    ]);
  });

  // In the short list Deutsch is taken from index 1, leaving one entry, and goes back at min(2, 1)
  // = 1. In the other row "de" is not found, so the copy is returned unmoved.
  it.each([
    ['a short list', [language(5, 'de', 'Deutsch')], ['No language', 'Deutsch']],
    ['a language the site lacks', site.slice(0, 1), ['No language', 'Undetermined']],
  ])('keeps %s as it is', (_, languages, expected) => {
    expect(names(withDeviceLanguageThird(languageChoices(languages, 'No language'), 'de'))).toEqual(
      expected,
    );
  });

  it('leaves out excluded ids, the no-language entry too', () => {
    expect(names(languageChoices(site, 'No language', [noLanguageId, 37]))).toEqual([
      'Undetermined',
      'Français',
      'Deutsch',
    ]);
  });

  it('without a site there is only no language', () => {
    expect(names(languageChoices(undefined, 'No language'))).toEqual(['No language']);
  });

  // Both sides are lowercased: "FR" becomes "fr", which only "français" contains.
  it('a query in capitals matches names in any case', () => {
    expect(names(matchingLanguages(site, 'FR'))).toEqual(['Français']);
    expect(matchingLanguages(site, '')).toHaveLength(site.length);
  });
});

describe('instance suggestions', () => {
  const linked = [{ domain: 'lemmy.test' }, { domain: 'piefed.test' }, { domain: 'feddit.test' }];

  it('list every linked domain holding the fragment, case kept, none for nothing typed', () => {
    expect(matchingInstances(linked, 'ed').map((entry) => entry.domain)).toEqual([
      'piefed.test',
      'feddit.test',
    ]);
    // Unlike language names, domains are matched with case kept, so "Ed" misses "piefed.test".
    expect(matchingInstances(linked, 'Ed')).toEqual([]);
    expect(matchingInstances(linked, '')).toEqual([]);
  });
});
