// A colour scheme as the CSS custom properties that Ionic's components and our own views read.
import { colorRoleProperty, colorRoles, type ColorRole } from '../../shared/theme/tokens';
import type { AppColorScheme } from './app_color_scheme';

/**
 * Colours here are 32-bit ARGB. The shift is signed, so an opaque colour brings ones in from the
 * left, and the mask drops them: 0xff485f85 gives 0x48, which is 72.
 */
const redFromArgb = (argb: number) => (argb >> 16) & 255;
const greenFromArgb = (argb: number) => (argb >> 8) & 255;
const blueFromArgb = (argb: number) => argb & 255;
/**
 * `255 << 24` is negative in 32-bit arithmetic; the final `>>> 0` turns the result back into an
 * unsigned number such as 0xff485f85.
 */
const argbFromRgb = (red: number, green: number, blue: number) =>
  ((255 << 24) | ((red & 255) << 16) | ((green & 255) << 8) | (blue & 255)) >>> 0;

/**
 * Alpha is dropped, and the padding keeps leading zeros: black would otherwise come out as `#0`
 * instead of `#000000`.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
const rgb = (argb: number) => `${redFromArgb(argb)}, ${greenFromArgb(argb)}, ${blueFromArgb(argb)}`;

/** `from` moved toward `to` by `amount` (0 to 1), channel by channel. */
function mix(from: number, to: number, amount: number): number {
  // `read` picks the channel, so one formula serves all three. From 72 toward 0 by 0.12 gives
  // 63.36, rounded to 63.
  const channel = (read: (argb: number) => number) =>
    Math.round(read(from) + (read(to) - read(from)) * amount);
  return argbFromRgb(channel(redFromArgb), channel(greenFromArgb), channel(blueFromArgb));
}

/**
 * Fills the six variables Ionic expects for a named colour. The `-rgb` forms are bare channel
 * lists because Ionic puts them inside `rgba()` with its own opacity. For a base of #485f85 the
 * shade, 12% toward black, is #3f5475 and the tint, 10% toward white, is #5a6f91.
 */
function ionColor(vars: Record<string, string>, name: string, base: number, contrast: number) {
  vars[`--ion-color-${name}`] = hex(base);
  vars[`--ion-color-${name}-rgb`] = rgb(base);
  vars[`--ion-color-${name}-contrast`] = hex(contrast);
  vars[`--ion-color-${name}-contrast-rgb`] = rgb(contrast);
  vars[`--ion-color-${name}-shade`] = hex(mix(base, 0xff000000, 0.12));
  vars[`--ion-color-${name}-tint`] = hex(mix(base, 0xffffffff, 0.1));
}

export function themeVariables(scheme: AppColorScheme): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const role of colorRoles) vars[colorRoleProperty(role)] = hex(scheme[role]);

  const c = (role: ColorRole) => scheme[role];
  ionColor(vars, 'primary', c('primary'), c('onPrimary'));
  ionColor(vars, 'secondary', c('secondary'), c('onSecondary'));
  ionColor(vars, 'tertiary', c('tertiary'), c('onTertiary'));
  ionColor(vars, 'danger', c('error'), c('onError'));
  // `light`, `medium` and `dark` are bound to roles, not to fixed colours, so they change with the
  // scheme.
  ionColor(vars, 'light', c('surfaceContainerHighest'), c('onSurface'));
  ionColor(vars, 'medium', c('onSurfaceVariant'), c('surface'));
  ionColor(vars, 'dark', c('inverseSurface'), c('inverseOnSurface'));

  const background = c('background');
  const text = c('onSurface');
  vars['--ion-background-color'] = hex(background);
  vars['--ion-background-color-rgb'] = rgb(background);
  vars['--ion-text-color'] = hex(text);
  vars['--ion-text-color-rgb'] = rgb(text);
  // Ionic's stepped colours run from 50 to 950 in thousandths: background steps move toward the
  // text, text steps toward the background. With a black background and #e3e2e6 text, background
  // step 100 is #171717.
  for (let step = 50; step <= 950; step += 50) {
    vars[`--ion-background-color-step-${step}`] = hex(mix(background, text, step / 1000));
    vars[`--ion-text-color-step-${step}`] = hex(mix(text, background, step / 1000));
  }
  vars['--ion-toolbar-background'] = hex(c('surface'));
  vars['--ion-toolbar-color'] = hex(c('onSurface'));
  vars['--ion-item-background'] = hex(c('surface'));
  // Cards, the tab bar and overlays use container roles that pure black leaves alone, so they
  // still stand out from a black page.
  vars['--ion-card-background'] = hex(c('surfaceContainerLow'));
  vars['--ion-tab-bar-background'] = hex(c('surfaceContainer'));
  vars['--ion-border-color'] = hex(c('outlineVariant'));
  vars['--ion-placeholder-color'] = hex(c('onSurfaceVariant'));
  vars['--ion-overlay-background-color'] = hex(c('surfaceContainerHigh'));
  vars['--ion-backdrop-color'] = hex(c('scrim'));
  return vars;
}

/** Writes the scheme onto `element` (the document's root in the app). */
export function applyScheme(element: HTMLElement, scheme: AppColorScheme): void {
  // The set of names is the same for every scheme, so applying another one overwrites all values
  // of the last and needs no clearing.
  for (const [name, value] of Object.entries(themeVariables(scheme))) {
    element.style.setProperty(name, value);
  }
  // `color-scheme` makes the browser draw its own parts, such as scrollbars and form controls, in
  // the matching mode; the class lets style sheets do the same.
  element.style.colorScheme = scheme.dark ? 'dark' : 'light';
  element.classList.toggle('brindle-dark', scheme.dark);
}

/**
 * The colour a browser gives the frame around the app (its address bar, its card among the open
 * tabs): the surface under the top bar, kept in step with the scheme on screen.
 */
export function applyThemeColor(document: Document, scheme: AppColorScheme): void {
  // An existing tag is reused, so repeated calls change its content instead of adding tags.
  let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = hex(scheme.surface);
}
