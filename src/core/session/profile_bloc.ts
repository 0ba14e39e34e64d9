// The active profile: the logged-in account or anonymous instance every server call is made for,
// and what its server says about it. Created once at start-up; the shell adds `InitializeAuth`.
import { Bloc, concurrent, restartable, type Emitter } from '../bloc';
import { PlatformVersionCache } from '../cache/platform_version_cache';
import { PostSortType } from '../enums/post_sort_type';
import type { BrindleCommunity } from '../models/brindle_community';
import { normalizeInstanceHost } from '../network/typed_instance_host';
import { PreferenceKeys } from '../singletons/preference_keys';
import { UserPreferences } from '../singletons/preferences';
import { logDebug } from '../utils/log_debug';
import { keepEqualItems } from '../utils/keep_identity';
import { withinTimeLimit } from '../utils/time_limit';
import { Favorite } from './favorite';
import { Account } from './account';
import { fetchActiveProfile } from './active_profile';
import { defaultProfileServices } from './default_profile_services';
import {
  AddProfile,
  FetchProfileFavorites,
  FetchProfileInformation,
  FetchProfileSettings,
  FetchProfileSubscriptions,
  InitializeAuth,
  RemoveProfile,
  SwitchProfile,
  type ProfileEvent,
} from './profile_event';
import type {
  DetectedPlatform,
  ProfileAccountRepository,
  ProfileInstanceRepository,
  ProfileServices,
  ProfileUserRepository,
} from './profile_services';
import { ProfileState, ProfileStatus } from './profile_state';
import { GlobalContext } from '../global_context';
import { errorLogText, redactSecrets } from '../utils/text_forms';
import { userMessage } from '../utils/user_message';

/** How long the active profile's site information may take before the instance counts as down. */
export const siteInformationTimeLimitMs = 15_000;

export interface ProfileBlocOptions {
  /** Node info and the repositories; the app's own by default. */
  readonly services?: ProfileServices;
}

interface Repositories {
  readonly instance: ProfileInstanceRepository;
  readonly account: ProfileAccountRepository;
  readonly user: ProfileUserRepository;
}

type Emit = Emitter<ProfileState>;

// States compare their lists by identity: every "no communities" is this one list.
const none: readonly BrindleCommunity[] = Object.freeze([]);
const communityId = (community: BrindleCommunity) => community.id;

export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  private readonly _services: ProfileServices;
  private _account: Account;
  /** Built by the last initialisation; the fetch steps use them until the next one. */
  private _repositories: Repositories | undefined;

  constructor(account: Account, { services = defaultProfileServices }: ProfileBlocOptions = {}) {
    super(ProfileState.initial(account));
    this._services = services;
    this._account = account;
    this.on(InitializeAuth, (_, emit) => this._initializeAuth(emit), restartable());
    this.on(RemoveProfile, (event, emit) => this._removeProfile(event, emit), concurrent());
    this.on(SwitchProfile, (event, emit) => this._switchProfile(event, emit), concurrent());
    this.on(AddProfile, (event, emit) => this._addProfile(event, emit), concurrent());
    this.on(
      FetchProfileInformation,
      (event, emit) => this._fetchProfileInformation(event.reload, emit),
      restartable(),
    );
    this.on(
      FetchProfileSettings,
      (event, emit) => this._fetchProfileSettings(event.reload, emit),
      concurrent(),
    );
    this.on(
      FetchProfileSubscriptions,
      (event, emit) => this._fetchProfileSubscriptions(event.reload, emit),
      restartable(),
    );
    this.on(
      FetchProfileFavorites,
      (event, emit) => this._fetchProfileFavorites(event.reload, emit),
      restartable(),
    );
  }

  // A failure is published even when it repeats the current one, so a retry that fails
  // again ends the retry's progress instead of leaving it spinning.
  protected override isSameState(current: ProfileState, next: ProfileState): boolean {
    if (next.status === ProfileStatus.failureCheckingInstance) return current === next;
    return super.isSameState(current, next);
  }

  /** The profile the holder works for: set at creation, by adding and by switching. */
  get account(): Account {
    return this._account;
  }

  /**
   * `onSetUp` hears whether the profile was set up, once, before the fetch steps run. A profile
   * whose server kind is stored builds its clients from it at once and asks node info beside the
   * site; node info then only confirms the kind, or sets the profile up again with the one it
   * names. Without a stored kind node info comes first.
   */
  private async _initializeAuth(
    emit: Emit,
    onSetUp?: (error: string | null) => void,
  ): Promise<void> {
    const account = this._account;
    const unableToLoad = () => GlobalContext.l10n.unableToLoadInstance(account.instance);
    let detection: DetectedPlatform | null | undefined | 'asking' = 'asking';
    const detecting = this._detectPlatform(account.instance).then((detected) => {
      detection = detected;
      // The cache skips a version text it cannot read; the host then simply has none.
      if (detected?.version) PlatformVersionCache.instance.set(account.instance, detected.version);
      return detected;
    });
    if (account.platform === null) {
      const detected = await detecting;
      if (emit.isDone) return;
      if (!detected) {
        this._fail(emit, ProfileStatus.failureCheckingInstance, unableToLoad());
        onSetUp?.(unableToLoad());
        return;
      }
    }

    let siteResponse;
    try {
      const repositories = this._buildRepositories(account);
      siteResponse = await withinTimeLimit(siteInformationTimeLimitMs, () =>
        repositories.instance.getSiteInfo({ signal: emit.signal }),
      );
    } catch (error) {
      if (emit.signal.aborted) return;
      // A host that is no server of either kind fails its site too: node info tells why. One of
      // the other kind is set up again as that.
      const detected = await detecting;
      if (emit.isDone) return;
      if (detected && account.platform !== null && detected.platform !== account.platform) {
        await this._setUpAs(detected, emit, onSetUp);
        return;
      }
      const text = detected ? userMessage(error) : unableToLoad();
      this._fail(emit, ProfileStatus.failureCheckingInstance, text);
      onSetUp?.(text);
      return;
    }
    // Node info that has already answered is heard before anything is shown.
    const answered: DetectedPlatform | null | undefined | 'asking' = detection;
    if (answered !== 'asking' && !answered) {
      this._fail(emit, ProfileStatus.failureCheckingInstance, unableToLoad());
      onSetUp?.(unableToLoad());
      return;
    }
    emit(
      this.state.copyWith({
        status: ProfileStatus.success,
        account: account,
        isLoggedIn: !account.anonymous,
        downvotesEnabled: siteResponse.siteView.enableDownvotes ?? true,
        siteResponse,
        moderates: none,
        subscriptions: none,
        favorites: none,
      }),
    );
    onSetUp?.(null);

    const detected = await detecting;
    if (emit.isDone) return;
    if (!detected) {
      this._fail(emit, ProfileStatus.failureCheckingInstance, unableToLoad());
      return;
    }
    if (detected.platform !== account.platform) {
      await this._setUpAs(detected, emit);
      return;
    }
    // Built again now that the host's version is known, for the steps' own requests.
    this._buildRepositories(account);

    // Run inside this handler, so a newer initialisation cancels them too.
    await this._fetchProfileInformation(false, emit);
    if (emit.isDone) return;
    await this._fetchProfileSettings(true, emit);
    if (emit.isDone) return;
    await this._fetchProfileSubscriptions(false, emit);
  }

  /** Stores the server kind node info named for the profile and sets the profile up again. */
  private async _setUpAs(
    detected: DetectedPlatform,
    emit: Emit,
    onSetUp?: (error: string | null) => void,
  ): Promise<void> {
    const corrected = this._account.copyWith({ platform: detected.platform });
    if (corrected.id !== '') await Account.updateAccount(corrected);
    if (emit.isDone) return;
    this._account = corrected;
    await this._initializeAuth(emit, onSetUp);
  }

  private _buildRepositories(account: Account): Repositories {
    const repositories: Repositories = {
      instance: this._services.instanceRepository(account),
      account: this._services.accountRepository(account),
      user: this._services.userRepository(account),
    };
    this._repositories = repositories;
    return repositories;
  }

  private async _addProfile(event: AddProfile, emit: Emit): Promise<void> {
    const secrets: string[] = [];
    const refused = () => event.settle({ kind: 'refused', error: this.state.error });
    try {
      emit(this.state.copyWith({ status: ProfileStatus.loading }));
      const host = normalizeInstanceHost(event.instance);

      // Without node info there is no telling which server this is; store nothing then.
      const detected = await this._detectPlatform(host);
      if (!detected) {
        this._fail(emit, ProfileStatus.failure, GlobalContext.l10n.unableToLoadInstance(host));
        refused();
        return;
      }
      const platform = detected.platform;
      const adHoc = new Account({ id: '', index: -1, anonymous: false, instance: host, platform });
      const jwt = await this._services
        .accountRepository(adHoc)
        .login(event.username, event.password, event.totp === '' ? undefined : event.totp);
      if (!jwt) {
        emit(this.state.copyWith({ status: ProfileStatus.failure }));
        refused();
        return;
      }
      secrets.push(jwt);

      const signedIn = new Account({ ...adHoc, jwt });
      const site = await this._services.instanceRepository(signedIn).getSiteInfo();
      const person = site.myUser?.localUserView.person;
      const account = new Account({ ...signedIn, username: person?.name, userId: person?.id });
      const stored = await storeSignedInAccount(account);
      if (!stored) {
        emit(this.state.copyWith({ status: ProfileStatus.failure }));
        refused();
        return;
      }

      this._account = stored;
      await UserPreferences.preferences.setString(PreferenceKeys.activeProfileId, stored.id);
      await this._initializeAuth(emit, (error) =>
        event.settle(error === null ? { kind: 'loggedIn' } : { kind: 'setUpFailed', error }),
      );
    } catch (error) {
      const text = redactSecrets(errorLogText(error), secrets);
      logDebug(`Error adding profile: ${text}`);
      // A refusal in the server's words (a code as its catalogue text), never its reply body.
      const shown = redactSecrets(userMessage(error), secrets);
      emit(this.state.copyWith({ status: ProfileStatus.failure, error: shown }));
      refused();
    }
  }

  private async _switchProfile(event: SwitchProfile, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ status: ProfileStatus.loading, reload: true }));
    const preferences = UserPreferences.preferences;
    let profile = await Account.fetchAccount(event.accountId);
    if (profile) {
      await preferences.setString(PreferenceKeys.activeProfileId, event.accountId);
    } else {
      const anonymous = await Account.anonymousInstances();
      profile = anonymous.find((instance) => instance.instance === event.accountId) ?? null;
      // Nothing stored changes for a profile that is not there.
      if (profile) await preferences.remove(PreferenceKeys.activeProfileId);
    }
    if (!profile) {
      this._fail(emit, ProfileStatus.failure, GlobalContext.l10n.unexpectedError);
      return;
    }
    this._account = profile;
    this.add(new InitializeAuth({ reload: true }));
  }

  private async _removeProfile(event: RemoveProfile, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ status: ProfileStatus.loading }));
    try {
      const active = await fetchActiveProfile();
      await Account.deleteAccount(event.accountId);

      if (active.id === event.accountId) {
        // The deleted profile must not stay active: move to the next stored one, and have the
        // screens refetch as after a switch.
        if (!active.anonymous) {
          await UserPreferences.preferences.remove(PreferenceKeys.activeProfileId);
        }
        const next = await nextProfileAfterRemoval();
        this._account = next;
        this.add(new InitializeAuth({ reload: true }));
        emit(
          this.state.copyWith({
            status: ProfileStatus.success,
            reload: true,
            account: next,
            isLoggedIn: !next.anonymous,
            user: null,
            subscriptions: none,
            favorites: none,
            moderates: none,
          }),
        );
        return;
      }
      if (active.anonymous && active.instance === event.accountId) {
        this.add(new InitializeAuth({ reload: true }));
      }
      emit(this.state.copyWith({ status: ProfileStatus.success }));
    } catch (error) {
      this._fail(emit, ProfileStatus.failureCheckingInstance, userMessage(error));
    }
  }

  private async _fetchProfileInformation(reload: boolean, emit: Emit): Promise<void> {
    await this._fetchStep('Error fetching profile information: ', reload, emit, async (stored) => {
      if (stored.anonymous) {
        emit(
          this.state.copyWith({
            status: ProfileStatus.success,
            reload,
            user: null,
            subscriptions: none,
            favorites: none,
            moderates: none,
          }),
        );
        return;
      }
      emit(
        this.state.copyWith({
          status: ProfileStatus.loading,
          reload,
          user: null,
          moderates: none,
        }),
      );
      const { user, moderates } = await this._repositoriesOfLastInitialization().user.getUser({
        username: stored.username ?? '',
        sort: PostSortType.new_,
        page: 1,
        signal: emit.signal,
      });
      const same = user.id === stored.userId;
      emit(
        this.state.copyWith({
          status: ProfileStatus.success,
          reload,
          user: same ? user : null,
          moderates: same ? moderates : none,
        }),
      );
    });
  }

  private async _fetchProfileSettings(reload: boolean, emit: Emit): Promise<void> {
    await this._fetchStep('Error fetching profile settings: ', reload, emit, async (stored) => {
      if (stored.anonymous) {
        emit(this.state.copyWith({ status: ProfileStatus.success }));
        return;
      }
      emit(this.state.copyWith({ status: ProfileStatus.loading }));
      const siteResponse = await this._repositoriesOfLastInitialization().instance.getSiteInfo({
        signal: emit.signal,
      });
      emit(this.state.copyWith({ status: ProfileStatus.success, siteResponse }));
    });
  }

  private async _fetchProfileSubscriptions(reload: boolean, emit: Emit): Promise<void> {
    await this._fetchStep(
      'Error fetching profile subscriptions: ',
      reload,
      emit,
      async (stored) => {
        if (stored.anonymous) {
          emit(
            this.state.copyWith({
              status: ProfileStatus.success,
              reload,
              subscriptions: none,
              favorites: none,
            }),
          );
          return;
        }
        emit(this.state.copyWith({ status: ProfileStatus.loading, reload }));
        const subscriptions =
          await this._repositoriesOfLastInitialization().account.subscriptions();
        emit(
          this.state.copyWith({
            status: ProfileStatus.success,
            reload,
            subscriptions: keepEqualItems(this.state.subscriptions, subscriptions, communityId),
          }),
        );
        if (!emit.isDone) this.add(new FetchProfileFavorites({ reload }));
      },
    );
  }

  private async _fetchProfileFavorites(reload: boolean, emit: Emit): Promise<void> {
    await this._fetchStep('Error fetching profile favorites: ', reload, emit, async (stored) => {
      if (stored.anonymous) {
        emit(this.state.copyWith({ status: ProfileStatus.success, reload, favorites: none }));
        return;
      }
      emit(this.state.copyWith({ status: ProfileStatus.loading, reload }));
      // Community ids are only unique per instance: another account's marks must not leak in.
      const marked = new Set(
        (await Favorite.favorites())
          .filter((favorite) => favorite.accountId === stored.id)
          .map((favorite) => favorite.communityId),
      );
      const favorites = this.state.subscriptions.filter((community) => marked.has(community.id));
      emit(
        this.state.copyWith({
          status: ProfileStatus.success,
          reload,
          favorites: keepEqualItems(this.state.favorites, favorites, communityId),
        }),
      );
    });
  }

  /** The frame of the four fetch steps: the stored active profile, and one failure shape. */
  private async _fetchStep(
    prefix: string,
    reload: boolean,
    emit: Emit,
    step: (stored: Account) => Promise<void>,
  ): Promise<void> {
    let stored: Account | undefined;
    try {
      stored = await fetchActiveProfile();
      if (emit.isDone) return;
      await step(stored);
    } catch (error) {
      // A newer run took over and aborted this one's request: nothing failed.
      if (emit.signal.aborted) return;
      logDebug(`${prefix}${redactSecrets(errorLogText(error), [stored?.jwt, this._account.jwt])}`);
      emit(
        this.state.copyWith({
          status: ProfileStatus.failureCheckingInstance,
          reload,
          error: userMessage(error),
        }),
      );
    }
  }

  private _fail(emit: Emit, status: ProfileStatus, error: string): void {
    emit(this.state.copyWith({ status, error }));
  }

  // Discovery is meant to give none on any failure; a throw is taken as none too.
  private async _detectPlatform(host: string) {
    try {
      return await this._services.detectPlatformFromNodeInfo(host);
    } catch (error) {
      logDebug(`Node info of ${host} failed: ${errorLogText(error)}`);
      return null;
    }
  }

  private _repositoriesOfLastInitialization(): Repositories {
    if (!this._repositories) throw new Error('The active profile has not been set up yet');
    return this._repositories;
  }
}

/**
 * The profile to move to once the active one is gone: the anonymous instance the start-up would
 * pick, else the last other account (as the switcher's log-out does), whose id becomes the
 * active one so that the fetch steps find it too. Only when nothing is left is the default
 * instance stored.
 */
async function nextProfileAfterRemoval(): Promise<Account> {
  const anonymous = await Account.anonymousInstances();
  const accounts = [...(await Account.accounts())].sort((a, b) => a.index - b.index);
  const last = accounts[accounts.length - 1];
  if (anonymous.length === 0 && last) {
    await UserPreferences.preferences.setString(PreferenceKeys.activeProfileId, last.id);
    return last;
  }
  return fetchActiveProfile();
}

/**
 * A new login to an account already stored (the same person on the same host) gives that row the
 * new token, keeping its id and place; any other login is stored as a new row.
 */
async function storeSignedInAccount(account: Account): Promise<Account | null> {
  const existing = (await Account.accounts()).find((stored) => isSamePerson(stored, account));
  if (!existing) return Account.insertAccount(account);
  const updated = new Account({ ...account, id: existing.id, index: existing.index });
  await Account.updateAccount(updated);
  return updated;
}

// The person's id settles it when both records have one; otherwise the name, in any letter case.
function isSamePerson(stored: Account, account: Account): boolean {
  if (stored.instance !== account.instance || !account.username) return false;
  if (stored.userId !== null && account.userId !== null) return stored.userId === account.userId;
  return stored.username?.toLowerCase() === account.username.toLowerCase();
}
