// Material 3 colour schemes of the app's accent choices, as plain ARGB numbers per role.
import {
  DynamicScheme,
  Hct,
  MaterialDynamicColors,
  TonalPalette,
  Variant,
} from '@material/material-color-utilities';
import { CustomThemeType } from '../../core/enums/custom_theme_type';
import { colorRoles, type ColorRole } from '../../shared/theme/tokens';
import { blackenSurfaces } from './pure_black';

/** One colour per role, each a 32-bit ARGB number. */
export type AppColorScheme = { readonly [role in ColorRole]: number } & {
  readonly dark: boolean;
};

/** The seed of the toolkit's own default scheme, for Material You where no system colours exist. */
export const defaultSeed = 0xff6750a4;

function paletteOf(argb: number): TonalPalette {
  const hct = Hct.fromInt(argb);
  // Very pale or grey seeds still need enough colour to tell containers from surfaces.
  return TonalPalette.fromHueAndChroma(hct.hue, Math.max(hct.chroma, 24));
}

interface SchemeSeeds {
  readonly primary: number;
  readonly secondary?: number;
  readonly tertiary?: number;
}

function dynamicScheme({ primary, secondary, tertiary }: SchemeSeeds, isDark: boolean) {
  const source = Hct.fromInt(primary);
  const secondaryHct = secondary === undefined ? undefined : Hct.fromInt(secondary);
  return new DynamicScheme({
    sourceColorHct: source,
    variant: Variant.TONAL_SPOT,
    contrastLevel: 0,
    isDark,
    primaryPalette: paletteOf(primary),
    secondaryPalette:
      secondaryHct === undefined
        ? TonalPalette.fromHueAndChroma(source.hue, 16)
        : TonalPalette.fromHueAndChroma(secondaryHct.hue, Math.min(secondaryHct.chroma, 24)),
    tertiaryPalette:
      tertiary === undefined
        ? TonalPalette.fromHueAndChroma((source.hue + 60) % 360, 24)
        : paletteOf(tertiary),
    neutralPalette: TonalPalette.fromHueAndChroma(source.hue, 4),
    neutralVariantPalette: TonalPalette.fromHueAndChroma(source.hue, 8),
  });
}

function rolesOf(scheme: DynamicScheme): Record<ColorRole, number> {
  const colors = MaterialDynamicColors as unknown as Record<
    ColorRole,
    Parameters<DynamicScheme['getArgb']>[0]
  >;
  const roles = {} as Record<ColorRole, number>;
  for (const role of colorRoles) roles[role] = scheme.getArgb(colors[role]);
  return roles;
}

export interface SchemeOptions {
  readonly dark: boolean;
  /** Dark only: true-black surfaces instead of the scheme's own. */
  readonly pureBlack?: boolean;
}

function build(seeds: SchemeSeeds, { dark, pureBlack = false }: SchemeOptions): AppColorScheme {
  const roles = rolesOf(dynamicScheme(seeds, dark));
  if (dark && pureBlack) blackenSurfaces(roles);
  return Object.freeze({ ...roles, dark });
}

/** The scheme of one accent choice, from its three colours. */
export function colorSchemeOf(theme: CustomThemeType, options: SchemeOptions): AppColorScheme {
  return build(
    {
      primary: theme.primaryColor,
      secondary: theme.secondaryColor,
      tertiary: theme.tertiaryColor,
    },
    options,
  );
}

/** A dynamic scheme: Material's own palettes around one seed, the platform's accent colour. */
export function seededScheme(seed: number, options: SchemeOptions): AppColorScheme {
  return build({ primary: seed }, options);
}

/** The toolkit's default light scheme, which Material You falls back on without system colours. */
export function defaultLightScheme(): AppColorScheme {
  return build({ primary: defaultSeed }, { dark: false });
}

/** The generator's dark scheme when it is given no colours: its first accent. */
export function defaultDarkScheme(pureBlack: boolean): AppColorScheme {
  return colorSchemeOf(CustomThemeType.material, { dark: true, pureBlack });
}
