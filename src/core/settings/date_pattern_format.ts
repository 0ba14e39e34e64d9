// Formats dates with a stored ICU-style pattern ("MMMM d, y h:mm a"), names in a given locale.
// Intl has no pattern formatting of its own, so the pattern is read here; the names come from
// Intl, one formatter per name field of the pattern, made on first use and kept.

type Token = { readonly literal: string } | { readonly field: string; readonly width: number };

// Letters are fields, text in single quotes is literal ('' is one quote), anything else literal.
function tokenize(pattern: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const char = pattern[i];
    if (char === "'") {
      if (pattern[i + 1] === "'") {
        tokens.push({ literal: "'" });
        i += 2;
        continue;
      }
      let text = '';
      let j = i + 1;
      while (j < pattern.length) {
        if (pattern[j] !== "'") text += pattern[j++];
        else if (pattern[j + 1] === "'") {
          text += "'";
          j += 2;
        } else break;
      }
      tokens.push({ literal: text });
      i = j + 1;
    } else if (/[A-Za-z]/.test(char)) {
      let width = 1;
      while (pattern[i + width] === char) width++;
      tokens.push({ field: char, width });
      i += width;
    } else {
      tokens.push({ literal: char });
      i++;
    }
  }
  return tokens;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

export class DatePatternFormat {
  readonly #tokens: readonly Token[];
  readonly #formatters = new Map<string, Intl.DateTimeFormat>();

  constructor(
    readonly pattern: string,
    readonly locale: string,
  ) {
    this.#tokens = tokenize(pattern);
    Object.freeze(this);
  }

  format(date: Date): string {
    return this.#tokens
      .map((token) => ('literal' in token ? token.literal : this.#field(date, token)))
      .join('');
  }

  #name(date: Date, options: Intl.DateTimeFormatOptions, part: Intl.DateTimeFormatPartTypes) {
    const key = `${part} ${options.month ?? options.weekday ?? ''} ${options.day ?? ''}`;
    let formatter = this.#formatters.get(key);
    if (!formatter) {
      formatter = new Intl.DateTimeFormat(this.locale, options);
      this.#formatters.set(key, formatter);
    }
    return formatter.formatToParts(date).find((p) => p.type === part)?.value ?? '';
  }

  #field(date: Date, { field, width }: { field: string; width: number }): string {
    const hours = date.getHours();
    switch (field) {
      case 'y': {
        const year = date.getFullYear();
        return width === 2 ? pad(year % 100, 2) : pad(year, width);
      }
      case 'M':
      case 'L': {
        if (width >= 3) {
          const month = width === 3 ? 'short' : width === 4 ? 'long' : 'narrow';
          // Stand-alone forms differ from the forms inside a date in some languages.
          const options: Intl.DateTimeFormatOptions =
            field === 'M' ? { month, day: 'numeric' } : { month };
          return this.#name(date, options, 'month');
        }
        return pad(date.getMonth() + 1, width);
      }
      case 'd':
        return pad(date.getDate(), width);
      case 'E': {
        const weekday = width <= 3 ? 'short' : width === 4 ? 'long' : 'narrow';
        return this.#name(date, { weekday }, 'weekday');
      }
      case 'a':
        return this.#name(date, { hour: 'numeric', hour12: true }, 'dayPeriod');
      case 'h':
        return pad(hours % 12 === 0 ? 12 : hours % 12, width);
      case 'H':
        return pad(hours, width);
      case 'K':
        return pad(hours % 12, width);
      case 'k':
        return pad(hours === 0 ? 24 : hours, width);
      case 'm':
        return pad(date.getMinutes(), width);
      case 's':
        return pad(date.getSeconds(), width);
      case 'S':
        return pad(date.getMilliseconds(), 3).slice(0, width);
      case 'Z': {
        // The offset from UTC as "+0100".
        const offset = -date.getTimezoneOffset();
        const abs = Math.abs(offset);
        return `${offset < 0 ? '-' : '+'}${pad(Math.floor(abs / 60), 2)}${pad(abs % 60, 2)}`;
      }
      default:
        // A letter with no meaning here stays as written.
        return field.repeat(width);
    }
  }
}
