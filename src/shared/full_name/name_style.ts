// The colour and weight choices of a full name's two halves, as CSS values and catalogue labels.
import { NameColor } from '../../core/enums/name_color';
import { NameThickness } from '../../core/enums/name_thickness';
import type { AppLocalizations } from '../../l10n';

const themePrimary = 'theme_primary';
const themeSecondary = 'theme_secondary';
const themeTertiary = 'theme_tertiary';

const shared = {
  default: new NameColor(NameColor.defaultColor),
  [themePrimary]: new NameColor(themePrimary),
  [themeSecondary]: new NameColor(themeSecondary),
  [themeTertiary]: new NameColor(themeTertiary),
};

const order = [NameColor.defaultColor, themePrimary, themeSecondary, themeTertiary] as const;

/**
 * The four colours in the settings' order, with the slot of `current` holding `current` itself,
 * so a selection list finds the current choice among its items by identity.
 */
export function nameColorChoices(current: NameColor): readonly NameColor[] {
  return order.map((value) => (value === current.color ? current : shared[value]));
}

export function nameColorLabel(color: NameColor, l10n: AppLocalizations): string {
  switch (color.color) {
    case themePrimary:
      return l10n.themePrimary;
    case themeSecondary:
      return l10n.themeSecondary;
    case themeTertiary:
      return l10n.themeTertiary;
    default:
      return l10n.defaultColor;
  }
}

/** The CSS colour of a half of a full name; "default" and unknown texts take the body text's. */
export function nameColorCss(color: NameColor): string {
  switch (color.color) {
    case themePrimary:
      return 'var(--md-sys-color-primary)';
    case themeSecondary:
      return 'var(--md-sys-color-secondary)';
    case themeTertiary:
      return 'var(--md-sys-color-tertiary)';
    default:
      return 'var(--md-sys-color-on-surface)';
  }
}

/** Bold is 500 here, not 700: a name should stand out from its instance, not shout. */
export function nameThicknessWeight(thickness: NameThickness): number {
  if (thickness === NameThickness.light) return 300;
  if (thickness === NameThickness.bold) return 500;
  return 400;
}

export function nameThicknessLabel(thickness: NameThickness, l10n: AppLocalizations): string {
  if (thickness === NameThickness.light) return l10n.light;
  if (thickness === NameThickness.bold) return l10n.bold;
  return l10n.normal;
}

/** `color` at `opacity` (0 to 1), as one CSS colour. */
export function withOpacity(color: string, opacity: number): string {
  return `color-mix(in srgb, ${color} ${Math.round(opacity * 1000) / 10}%, transparent)`;
}
