// What comment cards read from above: the settings they draw with (from the store), the profile's
// facts, and what they call out to. The provider follows the settings and the profile once and
// hands both down, so a card mounts without subscriptions of its own: a thread mounts cards on
// every scrolled frame, and the cards draw with nearly every one of these values anyway.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useBlocState } from '../../../../core/bloc/react';
import type { StateSource } from '../../../../core/bloc/state_holder';
import { argbCss } from '../../../../shared/theme/argb_css';
import type { ActionColor } from '../../../../core/enums/action_color';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { commentCardSettings } from '../../../../core/settings/card_settings';
import { useSetting } from '../../../../core/settings/use_setting';
import type { Account } from '../../../../core/session/account';
import type { OpenCommentComposer } from '../../domain/comment_composer';

export type CommentCardSettings = ReturnType<typeof commentCardSettings.read>;

/** The active profile as the cards need it. */
export interface CommentCardProfile {
  readonly account: Account;
  readonly isLoggedIn: boolean;
  readonly downvotesEnabled: boolean;
  /** The user's own show-scores preference; true when the site does not say. */
  readonly showScores: boolean;
}

export interface CommentCardServices {
  readonly openComposer: OpenCommentComposer;
  /** The device's label for a person, or null; the default reads the label store. */
  readonly fetchUserLabel?: (user: BrindleUser) => Promise<string | null>;
  /** Opens the moderation log at a removed comment. */
  readonly openModlog?: (commentId: number) => void;
}

export interface CommentCardSources {
  readonly profile: StateSource<CommentCardProfile>;
  readonly services: CommentCardServices;
}

const Sources = createContext<CommentCardSources | null>(null);
Sources.displayName = 'CommentCardSources';

interface CommentCardValues {
  readonly settings: CommentCardSettings;
  readonly profile: CommentCardProfile;
}

const Values = createContext<CommentCardValues | null>(null);
Values.displayName = 'CommentCardValues';

export function CommentCardSourcesProvider({
  value,
  children,
}: {
  readonly value: CommentCardSources;
  readonly children?: ReactNode;
}) {
  const settings = useSetting(commentCardSettings);
  const profile = useBlocState(value.profile);
  const values = useMemo(() => ({ settings, profile }), [settings, profile]);
  return (
    <Sources.Provider value={value}>
      <Values.Provider value={values}>{children}</Values.Provider>
    </Sources.Provider>
  );
}

export function useCommentCardSources(): CommentCardSources {
  const sources = useContext(Sources);
  if (!sources) throw new Error('CommentCardSourcesProvider is not above this view');
  return sources;
}

function useCommentCardValues(): CommentCardValues {
  const values = useContext(Values);
  if (!values) throw new Error('CommentCardSourcesProvider is not above this view');
  return values;
}

export function useCommentSetting<T>(selector: (settings: CommentCardSettings) => T): T {
  return selector(useCommentCardValues().settings);
}

export function useCommentProfile<T>(selector: (profile: CommentCardProfile) => T): T {
  return selector(useCommentCardValues().profile);
}

/** An ARGB action colour as CSS. */
export function actionColorCss(color: ActionColor): string {
  return argbCss(color.color);
}
