// The text colours of the cards: the medium body text colour, and its read and dimmed forms.
export const baseColor = 'var(--md-sys-color-on-surface)';

/** A CSS colour at `opacity`. */
export function fade(color: string, opacity: number): string {
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 1000) / 10}%, transparent)`;
}

export const materialGreen = '#4caf50';
export const materialRed = '#f44336';
