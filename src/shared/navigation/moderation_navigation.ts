// How views open the moderation log and the reports queue without knowing the pages: the app
// provides the openers.
import { createContext, useContext } from 'react';
import type { ModlogActionType } from '../../core/enums/modlog_action_type';
import type { ThreadiversePlatform } from '../../core/enums/threadiverse_platform';

export interface ModlogPageRequest {
  /** Under the title: an instance host, a community's full name or a kind's name. */
  readonly subtitle: string;
  /** The instance whose log is read, when it is not the active account's. */
  readonly host?: string;
  /** That instance's kind, when the caller knows it. */
  readonly platform?: ThreadiversePlatform | null;
  readonly modlogActionType?: ModlogActionType;
  readonly communityId?: number;
  /** The person acted upon. */
  readonly userId?: number;
  /** The acting moderator. */
  readonly moderatorId?: number;
  readonly commentId?: number;
}

export interface ModerationNavigation {
  openModlog(request: ModlogPageRequest): void;
  openReports(): void;
}

export const ModerationNavigationContext = createContext<ModerationNavigation | null>(null);
ModerationNavigationContext.displayName = 'ModerationNavigation';

const missing: ModerationNavigation = {
  openModlog: () => console.error('No ModerationNavigationContext above this view'),
  openReports: () => console.error('No ModerationNavigationContext above this view'),
};

export function useModerationNavigation(): ModerationNavigation {
  return useContext(ModerationNavigationContext) ?? missing;
}
