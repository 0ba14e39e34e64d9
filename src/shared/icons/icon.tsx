import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import type { IconName } from './icon_registry';
import { iconMarkup, iconSymbolId, loadIcon, subscribeIcons, type IconMarkup } from './icon_store';
import './icon.css';

export interface IconProps {
  readonly name: IconName;
  /** Edge length: CSS pixels, or any CSS length (e.g. one that follows a font scale); 24 when left out. */
  readonly size?: number | string;
  /** A CSS colour; the text colour around it when left out. */
  readonly color?: string;
  /** What a screen reader says; without one the icon is decoration and hidden from it. */
  readonly label?: string;
  /** Shows the label as a tooltip too, for an icon with no text beside it that says the same. */
  readonly tooltip?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/**
 * One glyph of the app's icon family, drawn in the text colour around it (or `color`). Until its
 * file has loaded it keeps its square empty, so nothing moves when it appears.
 *
 * A loaded icon is drawn at once, with no hook: a list that mounts a dozen icons a card as it
 * scrolls then subscribes and schedules nothing for them. Only an icon still on its way watches
 * the store, and draws itself once its file is there.
 */
export function Icon(props: IconProps) {
  return iconElement(props);
}

/**
 * The icon as an element without a view of its own when its file is loaded: lists that draw many
 * icons an item call this, and skip a fiber an icon.
 */
export function iconElement(props: IconProps) {
  const markup = iconMarkup(props.name);
  return markup ? glyph(props, markup) : <PendingIcon {...props} />;
}

function PendingIcon(props: IconProps) {
  const { name } = props;
  // Loaded icons stay loaded, so once there, this view draws the glyph for good. Rendered to
  // markup (no browser, no effects), it draws what is loaded then: an icon on its way stays empty.
  const current = () => iconMarkup(name);
  const markup = useSyncExternalStore(subscribeIcons, current, current);
  useEffect(() => {
    if (!markup) loadIcon(name).catch((error: unknown) => console.error(`Icon ${name}:`, error));
  }, [name, markup]);
  return glyph(props, markup);
}

// A plain function, not a view: one element per icon, no layer of its own.
function glyph(
  { name, size = 24, color, label, tooltip, className, style }: IconProps,
  markup: IconMarkup | undefined,
) {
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
      {tooltip && label && <title>{label}</title>}
      {/* A lone path is drawn in place; anything else by reference to the page's sprite. */}
      {markup &&
        (markup.path !== undefined ? (
          <path d={markup.path} />
        ) : (
          <use href={`#${iconSymbolId(name)}`} />
        ))}
    </svg>
  );
}
