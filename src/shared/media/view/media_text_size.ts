/** 20 divided by the natural logarithm of the length, between 4.5 and 20. */
export function mediaTextFontSize(text: string): number {
  const size = 20 / Math.log(text.length);
  return Number.isFinite(size) && size > 0 ? Math.min(Math.max(size, 4.5), 20) : 20;
}
