/*
 * Follows the texts from locale sources to generated TypeScript: `buildModel` checks the sources
 * and resolves a catalogue per locale, and `render` turns that model into file contents by name.
 * The failure cases read the problems carried by an `L10nError`, while the later groups look into
 * a valid model and its rendered files. They share one small English template, over which
 * `withFiles` lays the files a case is about. `parseTemplate`, which splits a text into pieces, is
 * tested by itself at the end.
 */
import { describe, expect, it } from 'vitest';
import { buildModel, L10nError, parseTemplate, type LocaleSpec } from './gen_l10n_model';
import { render } from './gen_l10n_render';

/**
 * `name` is also the key of the source and, with `.json`, the file named in a problem. `parent`
 * makes `en_GB` a variant that holds only its overrides; the locales without one get complete
 * catalogues.
 */
const localeList: LocaleSpec[] = [
  { name: 'en', className: 'AppLocalizationsEn' },
  { name: 'en_GB', className: 'AppLocalizationsEnGb', parent: 'en' },
  { name: 'nl', className: 'AppLocalizationsNl' },
  { name: 'ru', className: 'AppLocalizationsRu' },
];

/**
 * The template has five keys. An entry with `@` is no text: it declares the arguments of the key
 * it names, in the order of the generated parameters. The kind `plural` is what lets `report` have
 * forms.
 */
const english = {
  about: 'About',
  color: 'Color',
  inReplyTo: 'In reply to {postTitle} in {communityName}',
  '@inReplyTo': { postTitle: 'text', communityName: 'text' },
  andXMore: 'and {count} more',
  '@andXMore': { count: 'integer' },
  report: { other: 'Reports ', one: 'Report ', zero: 'Report ' },
  '@report': { count: 'plural' },
};

/**
 * An empty list means the sources were accepted. Any error but `L10nError` is thrown on, so a
 * crash in the model fails the test instead of passing for a reported problem.
 */
const problemsOf = (sources: Record<string, unknown>): string[] => {
  try {
    buildModel(sources, localeList);
  } catch (error) {
    if (error instanceof L10nError) return [...error.problems];
    throw error;
  }
  return [];
};

/**
 * A given file replaces the whole entry of its locale, which is why cases that alter English
 * spread `english` first. `ru: undefined` also overrides the default and so stands for a missing
 * file.
 */
const withFiles = (files: Record<string, unknown>) => ({
  en: english,
  en_GB: {},
  nl: {},
  ru: {},
  ...files,
});

describe('buildModel failures', () => {
  // Rows are title, replaced files and the expected problem. Offsets count from zero: in `Over {`
  // the brace is at 5.
  it.each([
    [
      'a key the template does not have',
      { nl: { abuot: 'Over' } },
      'nl.json: `abuot` is not a key of en.json',
    ],
    [
      'arguments for a key the template lacks',
      { en: { ...english, '@gone': { x: 'text' } } },
      'en.json: `gone` has arguments but no text',
    ],
    [
      'a placeholder the key lacks',
      { nl: { andXMore: 'en {aantal} meer' } },
      'nl.json: `andXMore` names {aantal}, which the key does not have',
    ],
    [
      'a placeholder in a fixed text',
      { en_GB: { color: 'Colour {x}' } },
      'en_GB.json: `color` names {x}, which the key does not have',
    ],
    [
      'a placeholder inside a plural form',
      { ru: { report: { other: '{n} жалоб' } } },
      'ru.json: `report` form other names {n}, which the key does not have',
    ],
    [
      'a few form in English',
      { en: { ...english, report: { other: 'x', few: 'y' } } },
      'en.json: `report` has a "few" form, which this language\'s plural rule never picks',
    ],
    [
      'a many form in Dutch',
      { nl: { report: { other: 'x', one: 'y', many: 'z' } } },
      'nl.json: `report` has a "many" form, which this language\'s plural rule never picks',
    ],
    [
      'an unknown plural form',
      { ru: { report: { other: 'x', several: 'y' } } },
      'ru.json: `report` has an unknown plural form "several"',
    ],
    [
      'a plural without other',
      { ru: { report: { one: 'x', few: 'y' } } },
      'ru.json: `report` lacks the "other" plural form',
    ],
    [
      'plural forms for a fixed key',
      { nl: { about: { other: 'Over' } } },
      'nl.json: `about` is not a plural, so it takes a single text',
    ],
    [
      'a single text for an English plural',
      { en: { ...english, report: 'Reports' } },
      'en.json: plural `report` needs its forms, not a single text',
    ],
    [
      'arguments declared outside the template',
      { nl: { '@about': {} } },
      'nl.json: `@about`: arguments are declared in en.json only',
    ],
    [
      'an unknown argument kind',
      { en: { ...english, '@andXMore': { count: 'number' } } },
      'en.json: `andXMore` argument count has unknown kind "number"',
    ],
    ['a stray brace', { nl: { about: 'Over {' } }, 'nl.json: `about` has a stray "{" at offset 5'],
    ['a missing locale file', { ru: undefined }, 'ru.json is missing or not an object'],
    [
      'a file for a locale with no catalogue',
      { ja: {} },
      'ja.json: no catalogue is defined for locale "ja"',
    ],
    [
      'a key that clashes with localeName',
      { en: { ...english, localeName: 'x' } },
      'en.json: `localeName` is not a usable member name',
    ],
  ])('refuses %s', (_what, files, problem) => {
    // The wording must match in full, but further problems beside it are allowed.
    expect(problemsOf(withFiles(files))).toContain(problem);
  });

  // English plural rules pick only one and other, yet `zero` and `two` pass because they stand for
  // exact counts. Russian may also use `few` and `many`. Dutch shows that a translation may give a
  // plural as a single text and leave out `{count}`, though the template itself must list its
  // forms.
  it('accepts the forms a language can use, exact zero, one and two included', () => {
    expect(
      problemsOf(
        withFiles({
          en: {
            ...english,
            report: { other: 'Reports', one: 'Report', zero: 'Report', two: 'Both' },
          },
          ru: { report: { other: 'a', one: 'b', few: 'c', many: 'd' } },
          nl: { report: 'Meldingen', andXMore: 'en meer' },
        }),
      ),
    ).toEqual([]);
  });

  it('reports every problem at once', () => {
    const problems = problemsOf(
      withFiles({ nl: { abuot: 'x', andXMore: '{y}' }, ru: { report: { few: 'x' } } }),
    );
    // The three are the unknown key `abuot`, the unknown placeholder `{y}` and the missing `other`
    // form in Russian; `few` is no fourth, as Russian uses it.
    expect(problems).toHaveLength(3);
  });
});

describe('buildModel resolution', () => {
  // Built once while the tests are collected; they only read it.
  const model = buildModel(
    withFiles({
      en_GB: { color: 'Colour' },
      nl: { about: 'Over', report: { other: 'Meldingen ', one: 'Melding ' } },
    }),
    localeList,
  );
  const messages = (name: string) => model.catalogues.find((c) => c.locale.name === name)!.messages;

  it('fills a complete catalogue from the template and keeps a variant to its overrides', () => {
    expect(messages('nl').get('about')).toEqual({ kind: 'text', pieces: ['Over'] });
    // Dutch gives no `color`, so its catalogue holds the English message.
    expect(messages('nl').get('color')).toEqual(messages('en').get('color'));
    // The Russian file is empty, yet its catalogue has all five template keys; the `@` entries are
    // not counted.
    expect(messages('ru').size).toBe(5);
    // The variant is not filled up: what it lacks comes from its parent class once rendered.
    expect([...messages('en_GB').keys()]).toEqual(['color']);
  });

  it('keeps arguments in the template order', () => {
    expect(model.keys.find((k) => k.name === 'inReplyTo')!.args.map((a) => a.name)).toEqual([
      'postTitle',
      'communityName',
    ]);
  });
});

describe('render', () => {
  // The Dutch file swaps two placeholders, drops an argument and gives a plural one text, the
  // cases in which a translation's body departs from the template's.
  const files = render(
    buildModel(
      withFiles({
        en_GB: { color: 'Colour' },
        nl: { inReplyTo: '{communityName}: {postTitle}', andXMore: 'en meer', report: 'Meldingen' },
      }),
      localeList,
    ),
  );

  it('writes the base, one file per catalogue and an index', () => {
    expect([...files.keys()].sort()).toEqual([
      'app_localizations.ts',
      'app_localizations_en.ts',
      'app_localizations_en_gb.ts',
      'app_localizations_nl.ts',
      'app_localizations_ru.ts',
      'index.ts',
    ]);
  });

  it('bundles the template catalogue and leaves every other one to a dynamic import', () => {
    const index = files.get('index.ts')!;
    expect(index).toContain("import { AppLocalizationsEn } from './app_localizations_en';");
    // English is imported statically, so its loader only wraps the class in a promise, giving it
    // the same shape as the loaders that import on demand.
    expect(index).toContain('  en: () => Promise.resolve(AppLocalizationsEn),\n');
    expect(index).toContain(
      "  nl: () => import('./app_localizations_nl').then((m) => m.AppLocalizationsNl),\n",
    );
    // With the `m` flag `^` matches at each line start, so a static import of another catalogue is
    // caught anywhere in the file, while the indented `import()` calls are not.
    expect(index).not.toMatch(/^import .*app_localizations_(en_gb|nl|ru)'/m);
  });

  it('lets a variant extend its base and override only what it words differently', () => {
    const gb = files.get('app_localizations_en_gb.ts')!;
    expect(gb).toContain('export class AppLocalizationsEnGb extends AppLocalizationsEn');
    expect(gb).toContain('override get color(): string');
    // `about` is inherited from the English class; repeating it here would defeat the variant.
    expect(gb).not.toContain('about');
  });

  it('keeps the call order when a translation reorders its placeholders', () => {
    const nl = files.get('app_localizations_nl.ts')!;
    // Arguments are passed by position, so the parameters keep the template's order in each
    // language, and only the returned expression follows the Dutch wording.
    expect(nl).toContain(
      'inReplyTo(postTitle: string, communityName: string): string {\n    return communityName + ": " + postTitle;',
    );
    // A dropped argument or a plural with a single form still compiles under noUnusedParameters.
    expect(nl).toContain('andXMore(_count: number): string');
    expect(nl).toContain('report(_count: number): string {\n    return "Meldingen";');
  });
});

describe('parseTemplate', () => {
  // The result is a list of pieces, with literal text as strings and placeholders as `{ arg }`, or
  // a message string when the text is malformed. Doubled braces give a literal one, and `{1x}` is
  // refused because a placeholder name cannot start with a digit.
  it.each([
    ['plain', ['plain']],
    ['{a} and {b}', [{ arg: 'a' }, ' and ', { arg: 'b' }]],
    ['{{literal}}', ['{literal}']],
    ['', []],
    ['{1x}', 'a stray "{" at offset 0'],
    ['a } b', 'a stray "}" at offset 2'],
  ])('%j', (text, result) => {
    expect(parseTemplate(text)).toEqual(result);
  });
});
