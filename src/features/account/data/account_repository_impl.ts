// Login, the followed communities, uploaded media and the server-side profile settings.
import type { BrindleCommunity } from '../../../core/models/brindle_community';
import type { JsonObject } from '../../../core/models/json_reader';
import {
  PlatformRepository,
  onPlatform,
  requireLoggedIn,
  UnsupportedFieldsError,
  whenLoggedIn,
} from '../../../core/network/repository';
import type { AccountRepository, UserSettingsChanges } from '../domain/account_repository';
import type { Account } from './account';

// PieFed's settings endpoint takes only these; the rest would be dropped without a word.
const piefedSettings: readonly (keyof UserSettingsChanges)[] = ['bio', 'showNsfw', 'showReadPosts'];

export class AccountRepositoryImpl
  extends PlatformRepository<Account>
  implements AccountRepository
{
  login(username: string, password: string, totp?: string): Promise<string | undefined> {
    return onPlatform(this.account, this.clients, {
      lemmy: (api) => api.login(username, password, totp),
      // PieFed has no second factor.
      piefed: (api) => api.login(username, password),
    });
  }

  subscriptions(): Promise<BrindleCommunity[]> {
    return whenLoggedIn(this.account, this.clients, {
      lemmy: async (api) => [...((await api.site()).myUser?.follows ?? [])],
      piefed: async (api) => [...((await api.site()).myUser?.follows ?? [])],
    });
  }

  media(page: number): Promise<JsonObject> {
    return whenLoggedIn(this.account, this.clients, { lemmy: (api) => api.media(page) });
  }

  /**
   * On PieFed only the biography and the NSFW and read-posts settings can be saved; asked for
   * anything else, it refuses before sending rather than report a success that dropped changes.
   */
  async saveSettings(changes: UserSettingsChanges): Promise<void> {
    requireLoggedIn(this.account);
    return onPlatform(this.account, this.clients, {
      lemmy: (api) =>
        api.saveUserSettings({
          bio: changes.bio,
          botAccount: changes.botAccount,
          defaultFeedListType: changes.defaultListingType,
          defaultPostSortType: changes.defaultSortType,
          discussionLanguages: changes.discussionLanguages,
          displayName: changes.displayName,
          email: changes.email,
          matrixUserId: changes.matrixUserId,
          showBotAccounts: changes.showBotAccounts,
          showNsfw: changes.showNsfw,
          showReadPosts: changes.showReadPosts,
          showScores: changes.showScores,
        }),
      piefed: (api) => {
        const unsupported = (Object.keys(changes) as (keyof UserSettingsChanges)[]).filter(
          (key) => changes[key] !== undefined && !piefedSettings.includes(key),
        );
        if (unsupported.length > 0) throw new UnsupportedFieldsError(unsupported, false);
        return api.saveUserSettings({
          bio: changes.bio,
          showNsfw: changes.showNsfw,
          showReadPosts: changes.showReadPosts,
        });
      },
    });
  }

  importSettings(settings: string): Promise<boolean> {
    return whenLoggedIn(this.account, this.clients, {
      lemmy: (api) => api.importSettings(settings),
    });
  }

  exportSettings(): Promise<JsonObject> {
    return whenLoggedIn(this.account, this.clients, { lemmy: (api) => api.exportSettings() });
  }
}
