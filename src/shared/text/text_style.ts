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
  if (scale === undefined) return String(FontScale.base.factor);
  if (typeof scale === 'string') return `var(--brindle-font-scale-${scale})`;
  return String(scale.factor);
}

/**
 * How an element of class `brindle-scaled` (next to its style's class) takes `scale`: a live
 * setting and the base factor by a class, any other fixed factor by an inline value.
 */
export function scaledText(scale: FontScale | FontScaleSetting | undefined): {
  readonly className?: string;
  readonly style?: Readonly<Record<string, string>>;
} {
  if (scale === undefined || scale === FontScale.base) return {};
  if (typeof scale === 'string') return { className: `brindle-scale-${scale}` };
  return { style: { '--_text-scale': String(scale.factor) } };
}
