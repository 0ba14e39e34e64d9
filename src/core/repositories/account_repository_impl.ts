// Login, the followed communities, uploaded media and the server-side profile settings.
import type { BrindleCommunity } from '../models/brindle_community';
import type { JsonObject } from '../models/json_reader';
import {
  PlatformRepository,
  onPlatform,
  requireLoggedIn,
  UnsupportedFieldsError,
  whenLoggedIn,
} from '../network/repository';
import type { AccountRepository, UserSettingsChanges } from './account_repository';
import type { Account } from '../session/account';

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
    return this.write(async (server) => [...((await server.site()).myUser?.follows ?? [])]);
  }

  media(page: number): Promise<JsonObject> {
    return whenLoggedIn(this.account, this.clients, { lemmy: (api) => api.media(page) });
  }

  /**
   * On PieFed only the biography and the NSFW and read-posts settings can be saved. Those are
   * saved and the rest named in an `UnsupportedFieldsError`, rather than a success that dropped
   * changes; when none of them is given, nothing is sent.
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
      piefed: async (api) => {
        const given = (Object.keys(changes) as (keyof UserSettingsChanges)[]).filter(
          (key) => changes[key] !== undefined,
        );
        const unsupported = given.filter((key) => !piefedSettings.includes(key));
        const saving = unsupported.length < given.length || given.length === 0;
        if (saving) {
          await api.saveUserSettings({
            bio: changes.bio,
            showNsfw: changes.showNsfw,
            showReadPosts: changes.showReadPosts,
          });
        }
        if (unsupported.length > 0) throw new UnsupportedFieldsError(unsupported, saving);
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
