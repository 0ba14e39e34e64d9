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
  return formatter(compactFormatters, locale, {
    notation: 'compact',
    compactDisplay: 'short',
  }).format(value);
}

/** `value` with the current language's digit grouping: "1,234,567" in English. */
export function formatLongNumber(value: number, locale: string = currentLocaleTag()): string {
  return formatter(longFormatters, locale, { maximumFractionDigits: 0 }).format(value);
}
