import { currentLocaleTag } from './locale';

// One formatter per locale, built on first use and kept: building one costs far more than using it.
const compactFormatters = new Map<string, Intl.NumberFormat>();
const longFormatters = new Map<string, Intl.NumberFormat>();

function formatter(
  cache: Map<string, Intl.NumberFormat>,
  locale: string,
  options: Intl.NumberFormatOptions,
): Intl.NumberFormat {
  let format = cache.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, options);
    cache.set(locale, format);
  }
  return format;
}

/** The short compact form of `value` in the current language: 1,234 is "1.2K" in English. */
export function formatNumberToK(value: number, locale: string = currentLocaleTag()): string {
  // Most scores and counts are small and repeat from card to card; formatting one is not cheap.
  const small = Number.isInteger(value) && Math.abs(value) < smallLimit;
  let known = small ? smallCompact.get(locale) : undefined;
  const found = known?.get(value);
  if (found !== undefined) return found;
  const text = formatter(compactFormatters, locale, {
    notation: 'compact',
    compactDisplay: 'short',
  }).format(value);
  if (small) {
    if (!known) smallCompact.set(locale, (known = new Map()));
    known.set(value, text);
  }
  return text;
}

const smallLimit = 1000;
const smallCompact = new Map<string, Map<number, string>>();

/** `value` with the current language's digit grouping: "1,234,567" in English. */
export function formatLongNumber(value: number, locale: string = currentLocaleTag()): string {
  return formatter(longFormatters, locale, { maximumFractionDigits: 0 }).format(value);
}
