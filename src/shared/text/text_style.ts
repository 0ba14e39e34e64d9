import { FontScale } from '../../core/enums/font_scale';
import './text_styles.css';

/** The styles of the Material type scale. */
export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** One of the theme settings' four font scales, followed live as the setting changes. */
export type FontScaleSetting = 'title' | 'content' | 'comment' | 'metadata';

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The class that sets `style` (font, size, line height, weight, tracking). */
export function textStyleClass(style: TextStyleName): string {
  return `brindle-text-${kebab(style)}`;
}

/** The CSS value of a scale factor: a fixed one, a live setting, or the base 0.95 for none. */
export function fontScaleValue(scale: FontScale | FontScaleSetting | undefined): string {
  if (scale === undefined) return String(FontScale.base.textScaleFactor);
  if (typeof scale === 'string') return `var(--brindle-font-scale-${scale})`;
  return String(scale.textScaleFactor);
}

/** The inline properties that size `style` by `scale` on an element of class `brindle-scaled`. */
export function scaledTextProperties(
  style: TextStyleName,
  scale: FontScale | FontScaleSetting | undefined,
): Record<string, string> {
  const name = kebab(style);
  return {
    '--_text-size': `var(--md-sys-typescale-${name}-size)`,
    '--_text-line-height': `var(--md-sys-typescale-${name}-line-height)`,
    '--_text-scale': fontScaleValue(scale),
  };
}
