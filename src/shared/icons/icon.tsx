import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import type { IconName } from './icon_registry';
import { iconMarkup, iconSymbolId, loadIcon, subscribeIcons } from './icon_store';
import './icon.css';

export interface IconProps {
  readonly name: IconName;
  /** Edge length: CSS pixels, or any CSS length (e.g. one that follows a font scale); 24 when left out. */
  readonly size?: number | string;
  /** A CSS colour; the text colour around it when left out. */
  readonly color?: string;
  /** What a screen reader says; without one the icon is decoration and hidden from it. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * One glyph of the app's icon family, drawn in the text colour around it (or `color`). Until its
 * file has loaded it keeps its square empty, so nothing moves when it appears.
 */
export function Icon({ name, size = 24, color, label, className, style }: IconProps) {
  const markup = useSyncExternalStore(subscribeIcons, () => iconMarkup(name));
  useEffect(() => {
    if (!markup) loadIcon(name).catch((error: unknown) => console.error(`Icon ${name}:`, error));
  }, [name, markup]);
  return (
    <svg
      className={className ? `brindle-icon ${className}` : 'brindle-icon'}
      data-icon={name}
      data-loaded={markup ? true : undefined}
      xmlns="http://www.w3.org/2000/svg"
      viewBox={markup?.viewBox ?? '0 0 24 24'}
      width={size}
      height={size}
      fill="currentColor"
      style={color ? { ...style, color } : style}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      {markup && <use href={`#${iconSymbolId(name)}`} />}
    </svg>
  );
}
