// What several harness pages set up alike: Ionic, English strings, the colour scheme, an account
// named by the query.
import './ionic_setup';
import { defaultDarkScheme, defaultLightScheme } from '../../src/app/theme/app_color_scheme';
import { activeScheme, appThemes } from '../../src/app/theme/app_themes';
import { applyScheme } from '../../src/app/theme/theme_variables';
import { CustomThemeType } from '../../src/core/enums/custom_theme_type';
import { ThemeType } from '../../src/core/enums/theme_type';
import { ThreadiversePlatform } from '../../src/core/enums/threadiverse_platform';
import { GlobalContext } from '../../src/core/global_context';
import { Account } from '../../src/core/session/account';
import { lookupAppLocalizations } from '../../src/l10n';
import { SnackbarMessenger } from '../../src/shared/snackbar';

/** English strings and a snackbar messenger, attached where the app's code looks for them. */
export function attachEnglish() {
  const l10n = lookupAppLocalizations('en');
  const messenger = new SnackbarMessenger();
  GlobalContext.attach({ l10n, messenger });
  return { l10n, messenger };
}

/** The built-in default scheme written onto the page, light or dark. */
export function applyDefaultScheme(dark: boolean) {
  applyScheme(document.documentElement, dark ? defaultDarkScheme(false) : defaultLightScheme());
}

/** The app's own theme (its default colours) written onto the page as the app writes it. */
export function applyAppTheme(dark: boolean) {
  const type = dark ? ThemeType.dark : ThemeType.light;
  const themes = appThemes({
    themeType: type,
    selectedTheme: CustomThemeType.deepBlue,
    useMaterialYouTheme: false,
  });
  applyScheme(document.documentElement, activeScheme(themes, type, dark ? 'dark' : 'light'));
  if (dark) document.documentElement.classList.add('ion-palette-dark');
  document.documentElement.dataset.theme = dark ? 'dark' : 'light';
}

/** The account of host, user, token and userId in the query; anonymous without a user. */
export function queryAccount(query: URLSearchParams) {
  const host = query.get('host') ?? 'lemmy.test';
  const user = query.get('user');
  return new Account({
    id: '1',
    index: 0,
    anonymous: !user,
    instance: host,
    username: user,
    jwt: query.get('token'),
    userId: query.has('userId') ? Number(query.get('userId')) : null,
    platform: host.startsWith('piefed') ? ThreadiversePlatform.piefed : ThreadiversePlatform.lemmy,
  });
}
