// Two colour rules of the kit, as CSS colours that follow the scheme on screen.

/** The panel behind previews: dark grey in a dark theme, light grey otherwise. */
export function getBackgroundColor(useDarkTheme: boolean): string {
  return useDarkTheme ? '#323232' : '#f2f2f2';
}

// Red, orange, yellow, green, blue and indigo at shade 300 of the material palette.
const levelColors = ['#e57373', '#ffb74d', '#fff176', '#81c784', '#64b5f6', '#7986cb'] as const;

/**
 * The colour of a comment-depth level (callers pass the depth modulo 6): the level's palette
 * colour with the scheme's primary colour at 40 % over it.
 */
export function getCommentLevelColor(level: number): string {
  const base = levelColors[level];
  if (base === undefined) throw new RangeError(`A comment level is 0 to 5, not ${level}`);
  return `color-mix(in srgb, var(--md-sys-color-primary) 40%, ${base})`;
}
