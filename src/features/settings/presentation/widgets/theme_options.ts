// The choices of the theme page's pickers: app theme, accent scheme and font scales.
import { CustomThemeType } from '../../../../core/enums/custom_theme_type';
import { FontScale } from '../../../../core/enums/font_scale';
import { ThemeType } from '../../../../core/enums/theme_type';
import type { AppLocalizations } from '../../../../l10n';
import type { ListPickerItem } from '../../../../shared/pickers';
import { argbCss } from '../../../../shared/theme/argb_css';

/** The three colours of a scheme's swatch, as CSS. */
export function accentColors(theme: CustomThemeType): readonly [string, string, string] {
  return [argbCss(theme.primaryColor), argbCss(theme.secondaryColor), argbCss(theme.tertiaryColor)];
}

/** Pure black is no choice here: it is the switch under the theme row. */
export function themeOptions(l10n: AppLocalizations): readonly ListPickerItem<ThemeType>[] {
  return [
    { payload: ThemeType.system, label: l10n.system, icon: 'phonelink_setup_rounded' },
    { payload: ThemeType.light, label: l10n.light, icon: 'light_mode_rounded' },
    { payload: ThemeType.dark, label: l10n.dark, icon: 'dark_mode_outlined' },
  ];
}

let accents: readonly ListPickerItem<CustomThemeType>[] | undefined;

/** The default scheme first, under a label of its own, then every other in declaration order. */
export function accentOptions(): readonly ListPickerItem<CustomThemeType>[] {
  return (accents ??= [
    {
      payload: CustomThemeType.deepBlue,
      label: 'Deep Blue (Default)',
      colors: accentColors(CustomThemeType.deepBlue),
    },
    ...CustomThemeType.values
      .filter((theme) => theme !== CustomThemeType.deepBlue)
      .map((theme) => ({ payload: theme, label: theme.label, colors: accentColors(theme) })),
  ]);
}

/** Each scale's label drawn at its own size, so the sheet previews it. */
export function fontScaleOptions(l10n: AppLocalizations): readonly ListPickerItem<FontScale>[] {
  return FontScale.values.map((scale) => ({
    payload: scale,
    label: scale.labelIn(l10n),
    icon: 'text_fields_rounded',
    textStyle: {
      fontSize: `calc(var(--md-sys-typescale-body-medium-size) * ${scale.factor})`,
      lineHeight: `calc(var(--md-sys-typescale-body-medium-line-height) * ${scale.factor})`,
    },
  }));
}

/** A member's name with its first letter upper-cased, as the rows show a current choice. */
export function memberLabel(name: string): string {
  return name === '' ? name : name[0]!.toUpperCase() + name.slice(1);
}
