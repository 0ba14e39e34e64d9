import type { CSSProperties, ReactNode } from 'react';
import type { IconName } from '../icons';

/** One row of a bottom-sheet list picker, standing for one value of `T`. */
export interface ListPickerItem<T> {
  /** Compared with the current value by `equals` when it has one, else by identity. */
  readonly payload: T;
  readonly label: string;
  /** Upper-cases the label's first character; on unless said otherwise. */
  readonly capitalizeLabel?: boolean;
  /** Shown as the title in place of the label. */
  readonly labelWidget?: ReactNode;
  readonly subtitle?: string;
  /** A ready second line; wins over `subtitle`. */
  readonly subtitleWidget?: ReactNode;
  readonly icon?: IconName;
  /** Drawn in front when there is no icon: a glyph no icon set has. */
  readonly leading?: ReactNode;
  /** Three CSS colours drawn as a swatch in front when there is no icon. */
  readonly colors?: readonly [string, string, string];
  /** The title's and subtitle's text style in place of the medium body style. */
  readonly textStyle?: CSSProperties;
  /** Lets the subtitle wrap instead of fading at the end of one line. */
  readonly softWrap?: boolean;
  /** Replaces the whole row: the picker neither highlights it nor handles its taps. */
  readonly customWidget?: ReactNode;
}

/** `label` with its first character upper-cased and the rest kept. */
export function capitalizeFirst(label: string): string {
  if (label === '') return label;
  const first = String.fromCodePoint(label.codePointAt(0)!);
  return first.toUpperCase() + label.slice(first.length);
}

/** Whether two payloads stand for the same value. */
export function samePayload<T>(a: T | undefined, b: T | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a === null || b === null) return false;
  const equals = (a as { equals?: (other: unknown) => boolean }).equals;
  return typeof equals === 'function' ? equals.call(a, b) : false;
}
