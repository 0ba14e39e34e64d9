import type { CSSProperties } from 'react';
import type { FontScale } from '../../core/enums/font_scale';
import {
  scaledText,
  textStyleClass,
  type FontScaleSetting,
  type TextStyleName,
} from './text_style';

export interface ScalableTextProps {
  readonly text: string;
  /** The medium body style when left out. */
  readonly textStyle?: TextStyleName;
  /** A colour, weight or other change on top of the style. */
  readonly style?: CSSProperties;
  readonly textAlign?: CSSProperties['textAlign'];
  /** A fixed factor, or one of the theme settings' scales; 0.95 (the base scale) when left out. */
  readonly fontScale?: FontScale | FontScaleSetting;
  /** What a screen reader says in place of the text. */
  readonly semanticLabel?: string;
  /** How a text cut by `maxLines` ends; an ellipsis when left out. */
  readonly overflow?: 'ellipsis' | 'fade' | 'clip';
  readonly maxLines?: number;
  readonly className?: string;
  /** The text heads a part of the screen, at this level, for a screen reader to move by. */
  readonly headingLevel?: number;
}

/**
 * A text whose size follows the user's font-scale settings: the style's size times the factor.
 * The system's own text size (the WebView's text zoom) applies on top, once.
 */
export function ScalableText(props: ScalableTextProps) {
  return scalableTextElement(props);
}

/** The text as a plain element, without a view of its own: for lists that draw many an item. */
export function scalableTextElement({
  text,
  textStyle = 'bodyMedium',
  style,
  textAlign,
  fontScale,
  semanticLabel,
  overflow = 'ellipsis',
  maxLines,
  className,
  headingLevel,
}: ScalableTextProps) {
  const scaled = scaledText(fontScale);
  const classes = [textStyleClass(textStyle), 'brindle-scaled', 'brindle-scalable-text'];
  if (scaled.className) classes.push(scaled.className);
  if (maxLines !== undefined) classes.push('brindle-text-lines');
  if (className) classes.push(className);
  // An inline style only for what the classes cannot say, so that most texts share theirs.
  const inline =
    scaled.style || maxLines !== undefined || textAlign || style
      ? {
          ...scaled.style,
          ...(maxLines !== undefined ? { WebkitLineClamp: maxLines } : {}),
          textAlign,
          ...style,
        }
      : undefined;
  return (
    <span
      className={classes.join(' ')}
      data-overflow={maxLines !== undefined ? overflow : undefined}
      data-lines={maxLines}
      style={inline}
      role={headingLevel === undefined ? undefined : 'heading'}
      aria-level={headingLevel}
    >
      {semanticLabel === undefined ? (
        text
      ) : (
        <>
          <span aria-hidden="true">{text}</span>
          <span className="brindle-visually-hidden">{semanticLabel}</span>
        </>
      )}
    </span>
  );
}
