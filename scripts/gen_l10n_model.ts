// Reads the l10n sources into checked messages; no files are touched here.

export type ArgKind = 'text' | 'integer' | 'plural';
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
/**
 * A string is literal text with its braces already unescaped; an object marks where the named
 * argument goes.
 */
export type Piece = string | { readonly arg: string };
/**
 * `forms` is partial, yet in a model that `buildModel` returns, `other` is present: a single text
 * is stored under it, and an object without a usable one is reported as a problem.
 */
export type Message =
  | { readonly kind: 'text'; readonly pieces: readonly Piece[] }
  | { readonly kind: 'plural'; readonly forms: Readonly<Partial<Record<PluralCategory, Piece[]>>> };

export interface KeySpec {
  readonly name: string;
  readonly args: readonly { readonly name: string; readonly kind: ArgKind }[];
}

export interface LocaleSpec {
  readonly name: string;
  readonly className: string;
  /** The catalogue this one inherits from; none means it is complete on its own. */
  readonly parent?: string;
}

export interface Catalogue {
  readonly locale: LocaleSpec;
  /** Every key for a complete catalogue, only the overrides for a regional variant. */
  readonly messages: ReadonlyMap<string, Message>;
}

export interface Model {
  readonly keys: readonly KeySpec[];
  readonly catalogues: readonly Catalogue[];
}

export const templateLocale = 'en';

/**
 * Each part gets one leading capital and the rest in lower case: `en_AU` becomes
 * `AppLocalizationsEnAu` and `zh_Hans` becomes `AppLocalizationsZhHans`. A part must not be empty,
 * since its first character is read without a check.
 */
const classFor = (name: string): string =>
  'AppLocalizations' +
  name
    .split('_')
    .map((part) => part[0].toUpperCase() + part.slice(1).toLowerCase())
    .join('');

// Order is the lookup order of the supported locales; variants inherit from their base.
export const locales: readonly LocaleSpec[] = (
  [
    ['ar'],
    ['be'],
    ['cs'],
    ['de'],
    ['en'],
    ['en_AU', 'en'],
    ['en_GB', 'en'],
    ['eo'],
    ['es'],
    ['fi'],
    ['fr'],
    ['hu'],
    ['it'],
    ['nb'],
    ['nl'],
    ['pl'],
    ['pt'],
    ['pt_BR', 'pt'],
    ['ru'],
    ['sk'],
    ['sv'],
    ['ta'],
    ['tr'],
    ['uk'],
    ['zh'],
    ['zh_Hans', 'zh'],
  ] as const
).map(([name, parent]: readonly [string, string?]) => ({
  name,
  className: classFor(name),
  ...(parent ? { parent } : {}),
}));

export const categories: readonly PluralCategory[] = ['zero', 'one', 'two', 'few', 'many', 'other'];
// Exact matches on 0, 1 and 2 come before the language's rule, so any language may give them.
const exactForms: readonly PluralCategory[] = ['zero', 'one', 'two', 'other'];
const argKinds: readonly ArgKind[] = ['text', 'integer', 'plural'];
/**
 * Shared by keys, declared arguments and the names inside braces, so a placeholder that parses has
 * the same shape as an argument that may be declared.
 */
const identifier = /^[a-z][A-Za-z0-9]*$/;
// Keys become members next to `localeName`; arguments become parameter names.
const takenMembers = new Set(['localeName', 'constructor']);
/**
 * Checked for arguments only. A parameter cannot bear these names, while a class member can, so a
 * key named `delete` is accepted.
 */
const reservedWords = new Set(
  (
    'arguments await break case catch class const continue debugger default delete do else enum ' +
    'eval export extends false finally for function if implements import in instanceof interface ' +
    'let new null package private protected public return static super switch this throw true try ' +
    'typeof var void while with yield'
  ).split(' '),
);

/**
 * Carries the whole list, so one run can report every problem found; the joined message serves
 * callers that print only the error.
 */
export class L10nError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(problems.join('\n'));
    this.name = 'L10nError';
  }
}

/** `{name}` inserts an argument; `{{` and `}}` stand for literal braces. */
export function parseTemplate(text: string): Piece[] | string {
  // Returns the pieces, or a string that says what is wrong and that the caller completes with the
  // file and key. `Hi {name}!` gives "Hi ", the argument `name` and "!", while `{{x}}` gives the
  // single literal "{x}".
  const pieces: Piece[] = [];
  let literal = '';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    // Tested before the single braces, or the first half of `{{` would be read as the start of an
    // argument. The extra step of `i` passes over the second brace.
    if ((c === '{' || c === '}') && text[i + 1] === c) {
      literal += c;
      i++;
    } else if (c === '{') {
      const close = text.indexOf('}', i);
      // With no closing brace the name is empty, which fails the identifier test, so both mistakes
      // end in the same message.
      const name = close < 0 ? '' : text.slice(i + 1, close);
      if (!identifier.test(name)) return `a stray "{" at offset ${i}`;
      // Empty literals are not stored: `{a}{b}` gives exactly two pieces, and an empty text gives
      // an empty list.
      if (literal) pieces.push(literal);
      literal = '';
      pieces.push({ arg: name });
      // Leaves `i` on the closing brace; the loop's own increment then moves past it.
      i = close;
    } else if (c === '}') {
      return `a stray "}" at offset ${i}`;
    } else {
      literal += c;
    }
  }
  if (literal) pieces.push(literal);
  return pieces;
}

/**
 * The forms a translation into this language may use: the exact matches together with the
 * categories of its own rule. English adds nothing to the exact ones, so "few" is refused there,
 * while Polish adds "few" and "many". `Intl` wants hyphens, hence `pt_BR` is passed as `pt-BR`.
 */
function pluralCategoriesOf(locale: string): ReadonlySet<PluralCategory> {
  const rules = new Intl.PluralRules(locale.replace(/_/g, '-'));
  return new Set([
    ...exactForms,
    ...(rules.resolvedOptions().pluralCategories as PluralCategory[]),
  ]);
}

/**
 * `typeof` also answers "object" for null and for arrays, so both are excluded by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Derives the key list, in the template's order, from its plain entries and their `@` companions.
 * Problems are added to the shared list rather than thrown, so the checks go on to the following
 * keys.
 */
function readKeys(template: Record<string, unknown>, problems: string[]): KeySpec[] {
  const file = `${templateLocale}.json`;
  const keys: KeySpec[] = [];
  for (const [name, value] of Object.entries(template)) {
    if (name.startsWith('@')) {
      const key = name.slice(1);
      // The `@` entry is read together with its key further down; here it is only checked that
      // this key exists.
      if (!(key in template)) problems.push(`${file}: \`${key}\` has arguments but no text`);
      continue;
    }
    if (!identifier.test(name) || takenMembers.has(name)) {
      problems.push(`${file}: \`${name}\` is not a usable member name`);
      continue;
    }
    // A key without an `@` entry takes no arguments.
    const meta = template[`@${name}`] ?? {};
    const args: { name: string; kind: ArgKind }[] = [];
    if (!isRecord(meta)) {
      problems.push(`${file}: \`@${name}\` must map argument names to kinds`);
    } else {
      for (const [arg, kind] of Object.entries(meta)) {
        if (!identifier.test(arg) || reservedWords.has(arg)) {
          problems.push(`${file}: \`${name}\` has an argument named "${arg}"`);
        } else if (!argKinds.includes(kind as ArgKind)) {
          problems.push(`${file}: \`${name}\` argument ${arg} has unknown kind "${String(kind)}"`);
        } else {
          args.push({ name: arg, kind: kind as ArgKind });
        }
      }
    }
    // A message holds one set of forms, so there is room for a single count to choose among them.
    const plurals = args.filter((arg) => arg.kind === 'plural').length;
    if (plurals > 1) problems.push(`${file}: \`${name}\` has more than one plural argument`);
    if (plurals === 1 && !isRecord(value)) {
      problems.push(`${file}: plural \`${name}\` needs its forms, not a single text`);
    }
    if (plurals === 0 && typeof value !== 'string') {
      problems.push(`${file}: \`${name}\` has no plural argument, so its text must be a string`);
    }
    // Kept even when its arguments or value were faulty, so that the other catalogues' texts for
    // it are still checked. The recorded problem stops the build later.
    keys.push({ name, args });
  }
  return keys;
}

/**
 * Turns one raw value into a message, or adds to `problems` and returns undefined when nothing can
 * be made of it. A returned message may still have problems recorded against it; `buildModel`
 * throws in that case, so such a message does not reach a model.
 */
function readMessage(
  file: string,
  key: KeySpec,
  value: unknown,
  usable: ReadonlySet<PluralCategory>,
  problems: string[],
): Message | undefined {
  const where = `${file}: \`${key.name}\``;
  const known = new Set(key.args.map((arg) => arg.name));
  // `label` names the plural form in the report and is empty for a single text.
  const template = (text: string, label: string): Piece[] | undefined => {
    const pieces = parseTemplate(text);
    if (typeof pieces === 'string') {
      problems.push(`${where}${label} has ${pieces}`);
      return undefined;
    }
    // Only unknown names are reported. A text may leave out an argument the key has, as a "one"
    // form may do without the number.
    for (const piece of pieces) {
      if (typeof piece !== 'string' && !known.has(piece.arg)) {
        problems.push(`${where}${label} names {${piece.arg}}, which the key does not have`);
      }
    }
    return pieces;
  };
  const isPlural = key.args.some((arg) => arg.kind === 'plural');
  if (typeof value === 'string') {
    const pieces = template(value, '');
    if (!pieces) return undefined;
    // A plural given as one text shows that text for every count.
    return isPlural ? { kind: 'plural', forms: { other: pieces } } : { kind: 'text', pieces };
  }
  if (!isRecord(value)) {
    problems.push(`${where} must be a text or an object of plural forms`);
    return undefined;
  }
  if (!isPlural) {
    problems.push(`${where} is not a plural, so it takes a single text`);
    return undefined;
  }
  const forms: Partial<Record<PluralCategory, Piece[]>> = {};
  for (const [form, text] of Object.entries(value)) {
    if (!categories.includes(form as PluralCategory)) {
      // Kept apart from the next case: this name is no plural category at all, while the next is a
      // real one that this language does not use.
      problems.push(`${where} has an unknown plural form "${form}"`);
    } else if (!usable.has(form as PluralCategory)) {
      problems.push(`${where} has a "${form}" form, which this language's plural rule never picks`);
    } else if (typeof text !== 'string') {
      problems.push(`${where} form ${form} must be a text`);
    } else {
      const pieces = template(text, ` form ${form}`);
      if (pieces) forms[form as PluralCategory] = pieces;
    }
  }
  if (!('other' in value)) problems.push(`${where} lacks the "other" plural form`);
  return { kind: 'plural', forms };
}

/**
 * Checks and resolves the sources, given as parsed JSON by locale name. The template is the
 * complete key set; any other complete catalogue takes the template's text for a key it lacks.
 */
export function buildModel(
  sources: Readonly<Record<string, unknown>>,
  localeList: readonly LocaleSpec[] = locales,
): Model {
  // Filled by every check below and thrown once near the end, so a translator sees all the
  // mistakes of a run together.
  const problems: string[] = [];
  for (const name of Object.keys(sources)) {
    if (!localeList.some((locale) => locale.name === name)) {
      problems.push(`${name}.json: no catalogue is defined for locale "${name}"`);
    }
  }
  const rawTemplate = sources[templateLocale];
  // Without the template there is no key set to check the others against, so this one ends the run
  // at once.
  if (!isRecord(rawTemplate)) throw new L10nError([`${templateLocale}.json is missing`]);
  const keys = readKeys(rawTemplate, problems);
  const byName = new Map(keys.map((key) => [key.name, key]));

  const catalogues: Catalogue[] = [];
  let templateMessages: Map<string, Message> | undefined;
  // The template first, so the others can take its texts.
  const ordered = [
    ...localeList.filter((locale) => locale.name === templateLocale),
    ...localeList.filter((locale) => locale.name !== templateLocale),
  ];
  for (const locale of ordered) {
    const file = `${locale.name}.json`;
    const raw = sources[locale.name];
    if (!isRecord(raw)) {
      problems.push(`${file} is missing or not an object`);
      continue;
    }
    // Worked out once per locale, then used for each of its messages.
    const usable = pluralCategoriesOf(locale.name);
    const own = new Map<string, Message>();
    for (const [name, value] of Object.entries(raw)) {
      if (name.startsWith('@')) {
        if (locale.name !== templateLocale) {
          problems.push(
            `${file}: \`${name}\`: arguments are declared in ${templateLocale}.json only`,
          );
        }
        continue;
      }
      const key = byName.get(name);
      if (!key) {
        problems.push(`${file}: \`${name}\` is not a key of ${templateLocale}.json`);
        continue;
      }
      const message = readMessage(file, key, value, usable, problems);
      if (message) own.set(name, message);
    }
    if (locale.name === templateLocale) templateMessages = own;
    // A variant keeps only what it overrides, so a missing key is no problem here: its catalogue
    // inherits the rest from the parent.
    if (locale.parent) {
      catalogues.push({ locale, messages: own });
    } else {
      const messages = new Map<string, Message>();
      for (const key of keys) {
        // The template's turn comes first, so `templateMessages` is set by the time another
        // catalogue needs it. For the template itself both lookups read the same map, so a gap
        // there cannot be filled and is reported.
        const message = own.get(key.name) ?? templateMessages?.get(key.name);
        if (message) messages.set(key.name, message);
        else if (locale.name === templateLocale) problems.push(`${file} lacks \`${key.name}\``);
      }
      catalogues.push({ locale, messages });
    }
  }
  for (const locale of localeList) {
    if (locale.parent && !localeList.some((other) => other.name === locale.parent)) {
      problems.push(`${locale.name} inherits from unknown locale "${locale.parent}"`);
    }
  }
  if (problems.length > 0) throw new L10nError(problems);
  // Restores the listed order after the template was taken first: `en` goes back behind `ar`,
  // `be`, `cs` and `de`. `indexOf` finds the entries by identity, which works because the
  // catalogues hold the very objects of `localeList`.
  catalogues.sort((a, b) => localeList.indexOf(a.locale) - localeList.indexOf(b.locale));
  return { keys, catalogues };
}
