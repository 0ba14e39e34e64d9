/*
 * Pins the language table's keys and their order, the "name (label)" text built from it, and how a
 * stored tag is matched to a catalogue locale. The last runs against the real list of supported
 * locales, so adding a catalogue can change an expected result.
 */
import { describe, expect, it } from 'vitest';
import { LanguageLocal, languageKeyIncorrect } from './language_local';
import { languageTable } from './language_table';

/**
 * Sorted by English name, not by code, which is why `sq` (Albanian) stands between `ak` and `am`.
 */
const tableKeys =
  'ab aa af ak sq am ar an hy as av ae ay az bm ba eu be bn bh bi bs br bg my ca ch ce ny zh cv ' +
  'kw co cr hr cs da dv nl en eo et ee fo fj fi fr ff gl ka de el gn gu ht ha he hz hi ho hu ia ' +
  'id ie ga ig ik io is it iu ja jv kl kn kr ks kk km ki rw ky kv kg ko ku kj la lb lg li ln lo ' +
  'lt lu lv gv mk mg ms ml mt mi mr mh mn na nv nb nd ne ng nn no ii nr oc oj cu om or os pa pi ' +
  'fa pl ps pt qu rm rn ro ru sa sc sd se sm sg sr gd sn si sk sl so st es su sw ss sv ta te tg ' +
  'th ti bo tk tl tn to tr ts tt tw ty ug uk ur uz ve vi vo wa cy wo fy xh yi yo za';

describe('the language table', () => {
  it('holds the 182 codes in the order of their English names', () => {
    expect([...languageTable.keys()].join(' ')).toBe(tableKeys);
    expect(languageTable.size).toBe(182);
  });
});

describe('getDisplayLanguage', () => {
  // The code alone picks the name; the label is only echoed, so `pt` with "pt-BR" gives "Português
  // (pt-BR)".
  it.each([
    ['pt', 'pt-BR', 'Português (pt-BR)'],
    ['de', 'de', 'Deutsch (de)'],
    ['zh', 'zh-Hans', '中文 (Zhōngwén), 汉语, 漢語 (zh-Hans)'],
    ['es', 'es', 'español, castellano (es)'],
  ])('%s labelled %s', (code, label, expected) => {
    expect(LanguageLocal.getDisplayLanguage(code, label)).toBe(expected);
  });

  it('refuses a code outside the table', () => {
    expect(() => LanguageLocal.getDisplayLanguage('xx', 'xx')).toThrow(languageKeyIncorrect);
  });
});

describe('parseLanguageTag', () => {
  // `iw` is first turned into `he`, which has no catalogue. `de-DD` becomes de with country DE,
  // matches no locale exactly and falls back to `de`.
  it.each([
    ['pt-BR', 'pt_BR'],
    ['pt', 'pt'],
    ['en-US', 'en'],
    ['en-GB', 'en_GB'],
    ['zh-Hans', 'zh'],
    ['iw', undefined],
    ['he', undefined],
    ['', undefined],
    [undefined, undefined],
    ['de-DD', 'de'],
    ['not a tag at all', undefined],
  ])('%j gives %j', (tag, locale) => {
    expect(LanguageLocal.parseLanguageTag(tag)).toBe(locale);
  });
});
