// The app's side of link handling and Markdown: lookups for the active account, the loading page
// on the app's navigator, the browser settings, the pages a link opens once they are given, and
// the text scales of bodies. It lies around the navigator, so every page sees it; the navigator
// lends itself back through `LinkStackBridge`, drawn in its overlay with the link sheet.
import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useBlocSelector } from '../../core/bloc/react';
import { useNavigator, type Navigator } from '../../core/navigation';
import { createExternalBrowser, type ExternalBrowser } from '../../core/platform/browser';
import { useL10n } from '../../l10n';
import {
  LinkEnvironmentProvider,
  type LinkEnvironment,
  type LinkNavigator,
  type MediaOpener,
} from '../../shared/links';
import { LinkSheetHost } from '../../shared/links/link_sheet_host';
import { MarkdownSettingsContext } from '../../shared/markdown/markdown_settings';
import { hideLoadingPage, showLoadingPage } from '../../shared/pages';
import { showSnackbar } from '../../shared/snackbar';
import {
  useBrindleBloc,
  useGesturePreferencesCubit,
  useThemePreferencesCubit,
  useVideoPreferencesCubit,
} from '../app_holders';
import { useProfileBloc } from '../profile_scope';
import { repositoryLinkLookups } from './repository_link_lookups';

export interface AppLinkEnvironmentProps {
  /** The pages links open; until given, every address goes to the browser. */
  readonly navigator?: LinkNavigator;
  /** The full-screen viewers; until given, images and videos open in the browser. */
  readonly media?: MediaOpener;
  readonly browser?: ExternalBrowser;
  readonly children?: ReactNode;
}

type StackSlot = { current: Navigator | null };
const StackSlotContext = createContext<StackSlot | null>(null);

/** Lends the navigator it lies in to the environment around it, and draws the link sheet. */
export function LinkStackBridge() {
  const navigator = useNavigator();
  const stackRef = useContext(StackSlotContext);
  useLayoutEffect(() => {
    if (!stackRef) return;
    stackRef.current = navigator;
    return () => {
      if (stackRef.current === navigator) stackRef.current = null;
    };
  }, [stackRef, navigator]);
  return <LinkSheetHost />;
}

export function AppLinkEnvironment({
  navigator,
  media,
  browser,
  children,
}: AppLinkEnvironmentProps) {
  const stack = useRef<Navigator | null>(null);
  const profile = useProfileBloc();
  const brindle = useBrindleBloc();
  const video = useVideoPreferencesCubit();
  const gestures = useGesturePreferencesCubit();
  const theme = useThemePreferencesCubit();
  const l10n = useL10n();
  const contentScale = useBlocSelector(theme, (state) => state.contentFontSizeScale.factor);
  const commentScale = useBlocSelector(theme, (state) => state.commentFontSizeScale.factor);
  const markdown = useMemo(() => ({ contentScale, commentScale }), [contentScale, commentScale]);
  const [external] = useState(() => browser ?? createExternalBrowser());

  const env = useMemo<LinkEnvironment>(
    () => ({
      navigator,
      media,
      browser: external,
      lookups: () => repositoryLinkLookups(profile.state.account),
      loadingPage: {
        show: () => {
          if (!stack.current) return;
          showLoadingPage(stack.current, {
            enableFullScreenSwipeNavigationGesture:
              gestures.state.enableFullScreenSwipeNavigationGesture,
            reduceAnimations: theme.state.reduceAnimations,
          });
        },
        hide: async (options) => {
          if (stack.current) await hideLoadingPage(stack.current, options);
        },
      },
      browserMode: () => brindle.state.browserMode,
      videoPlayerMode: () => video.state.videoPlayerMode,
      refuse: () => showSnackbar(l10n.unableToOpenLink),
      closeText: () => l10n.close,
    }),
    [navigator, media, external, profile, gestures, theme, brindle, video, l10n],
  );
  return (
    <StackSlotContext.Provider value={stack}>
      <LinkEnvironmentProvider value={env}>
        <MarkdownSettingsContext.Provider value={markdown}>
          {children}
        </MarkdownSettingsContext.Provider>
      </LinkEnvironmentProvider>
    </StackSlotContext.Provider>
  );
}
