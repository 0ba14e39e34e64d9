// The server-side account behind the account settings, blocks and media pages: its settings,
// changed optimistically; its blocks, with an undo path; its uploaded images. Every request goes
// to the account the holder was made for.
import {
  Bloc,
  concurrent,
  droppable,
  restartable,
  sequential,
  throttleRepeatsSequential,
  type Emitter,
} from '../../../../core/bloc';
import { MetaSearchType } from '../../../../core/enums/meta_search_type';
import { GlobalContext } from '../../../../core/global_context';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import type { BrindleSiteResponse } from '../../../../core/models/brindle_site_response';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { isJsonObject, type JsonObject } from '../../../../core/models/json_reader';
import { parsePosts } from '../../../../core/models/parse_posts';
import {
  FeatureNotAvailableError,
  UnsupportedFieldsError,
} from '../../../../core/network/repository';
import { SerialQueue } from '../../../../core/utils/serial_queue';
import type { Account } from '../../../../core/session/account';
import { fetchActiveProfile } from '../../../../core/session/active_profile';
import { AccountRepositoryImpl } from '../../../../core/repositories/account_repository_impl';
import type { UserSettingsChanges } from '../../../../core/repositories/account_repository';
import { CommunityRepositoryImpl } from '../../../../core/repositories/community_repository_impl';
import { InstanceRepositoryImpl } from '../../../../core/repositories/instance_repository_impl';
import { SearchRepositoryImpl } from '../../../search';
import { UserRepositoryImpl } from '../../../../core/repositories/user_repository_impl';
import { applySettings, byName, sortedBlocks } from './settings_copy';
import {
  DeleteMediaEvent,
  FindMediaUsagesEvent,
  GetUserBlocksEvent,
  GetUserSettingsEvent,
  ListMediaEvent,
  ResetUserSettingsEvent,
  UnblockCommunityEvent,
  UnblockInstanceEvent,
  UnblockPersonEvent,
  UpdateUserSettingsEvent,
  type UserSettingsEvent,
} from './user_settings_event';
import { blockingIds, UserSettingsState, UserSettingsStatus } from './user_settings_state';
import { showSnackbar } from '../../../../shared/snackbar';
import { userMessage } from '../../../../core/utils/user_message';
import { repositoriesOf } from '../../../../core/repositories/account_repositories';

type Emit = Emitter<UserSettingsState>;

/** Pages of uploads read at most: a server that never sends an empty page ends here. */
export const maxMediaPages = 100;

/** A quick repeat of the same request within this time is dropped. */
const repeatWindowMs = 1000;

export interface UserSettingsBlocOptions {
  /** Which profile is active now; the stored one when left out. */
  readonly activeProfile?: () => Promise<Account>;
}

// Repeats of the same request within the window are dropped; anything else waits its turn.
const repeatsDropped = <T extends UserSettingsEvent>() =>
  throttleRepeatsSequential<T>(repeatWindowMs, (event) => event.key);

export class UserSettingsBloc extends Bloc<UserSettingsEvent, UserSettingsState> {
  readonly instanceRepository: InstanceRepositoryImpl;
  readonly searchRepository: SearchRepositoryImpl;
  readonly communityRepository: CommunityRepositoryImpl;
  readonly accountRepository: AccountRepositoryImpl;
  readonly userRepository: UserRepositoryImpl;
  private readonly _activeProfile: () => Promise<Account>;
  // Block operations and list reloads one at a time, so each reads the lists the last one left.
  private readonly _blocks = new SerialQueue();

  constructor(
    readonly account: Account,
    options: UserSettingsBlocOptions = {},
  ) {
    super(UserSettingsState.initial());
    this.instanceRepository = repositoriesOf(account).get(InstanceRepositoryImpl);
    this.searchRepository = repositoriesOf(account).get(SearchRepositoryImpl);
    this.communityRepository = repositoriesOf(account).get(CommunityRepositoryImpl);
    this.accountRepository = repositoriesOf(account).get(AccountRepositoryImpl);
    this.userRepository = repositoriesOf(account).get(UserRepositoryImpl);
    this._activeProfile = options.activeProfile ?? fetchActiveProfile;

    this.on(ResetUserSettingsEvent, (_, emit) => this._onReset(emit), sequential());
    // A load asked again (after a reset, say) replaces the one under way rather than being lost.
    this.on(GetUserSettingsEvent, (_, emit) => this._onGetSettings(emit), restartable());
    // Changes of different settings are all saved, in order; only a repeat is dropped.
    this.on(
      UpdateUserSettingsEvent,
      (event, emit) => this._onUpdateSettings(event, emit),
      repeatsDropped(),
    );
    this.on(
      GetUserBlocksEvent,
      (_, emit) => this._blocks.run(() => this._onGetBlocks(emit)),
      droppable(),
    );
    this.on(
      UnblockPersonEvent,
      (event, emit) =>
        this._blocks.run(() => this._onUnblockPerson(event.personId, event.unblock, emit)),
      repeatsDropped(),
    );
    this.on(
      UnblockCommunityEvent,
      (event, emit) =>
        this._blocks.run(() => this._onUnblockCommunity(event.communityId, event.unblock, emit)),
      repeatsDropped(),
    );
    this.on(
      UnblockInstanceEvent,
      (event, emit) =>
        this._blocks.run(() => this._onUnblockInstance(event.instanceId, event.unblock, emit)),
      repeatsDropped(),
    );
    this.on(ListMediaEvent, (_, emit) => this._onListMedia(emit), droppable());
    this.on(DeleteMediaEvent, (event, emit) => this._onDeleteMedia(event, emit), concurrent());
    this.on(
      FindMediaUsagesEvent,
      (event, emit) => this._onFindMediaUsages(event, emit),
      concurrent(),
    );
  }

  private async _isAnonymous(): Promise<boolean> {
    return (await this._activeProfile()).anonymous;
  }

  private _onReset(emit: Emit): void {
    emit(this.state.copyWith({ status: UserSettingsStatus.initial }));
  }

  private async _onGetSettings(emit: Emit): Promise<void> {
    try {
      if (await this._isAnonymous()) {
        emit(this.state.copyWith({ status: UserSettingsStatus.notLoggedIn }));
        return;
      }
      const siteResponse = await this.instanceRepository.getSiteInfo({ signal: emit.signal });
      emit(this.state.copyWith({ status: UserSettingsStatus.success, siteResponse }));
    } catch (error) {
      if (emit.signal.aborted) return;
      this._fail(emit, error);
    }
  }

  private async _onUpdateSettings(event: UpdateUserSettingsEvent, emit: Emit): Promise<void> {
    const before = this.state.siteResponse;
    try {
      if (await this._isAnonymous()) {
        emit(this.state.copyWith({ status: UserSettingsStatus.notLoggedIn }));
        return;
      }
      if (!before?.myUser) {
        emit(this.state.copyWith({ status: UserSettingsStatus.failure }));
        return;
      }
      emit(
        this.state.copyWith({
          status: UserSettingsStatus.success,
          siteResponse: applySettings(before, event.changes),
        }),
      );
      emit(this.state.copyWith({ status: UserSettingsStatus.updating }));
      await this.accountRepository.saveSettings(event.changes);
      emit(this.state.copyWith({ status: UserSettingsStatus.success }));
    } catch (error) {
      this._fail(emit, error, { siteResponse: rolledBack(before, event.changes, error) });
    }
  }

  private async _onGetBlocks(emit: Emit): Promise<void> {
    try {
      if (await this._isAnonymous()) {
        emit(this.state.copyWith({ status: UserSettingsStatus.notLoggedIn }));
        return;
      }
      // A plain reload is no block operation: it reports no block and leaves no id behind.
      emit(
        this.state.copyWith({
          status: UserSettingsStatus.success,
          ...(await this._loadBlocks()),
          ...blockingIds('person', 0),
        }),
      );
    } catch (error) {
      this._fail(emit, error, blockingIds('person', 0));
    }
  }

  private async _loadBlocks() {
    const site = await this.instanceRepository.getSiteInfo();
    if (!site.myUser) throw new Error(GlobalContext.l10n.userNotLoggedIn);
    return sortedBlocks(site.myUser);
  }

  private async _onUnblockPerson(personId: number, unblock: boolean, emit: Emit): Promise<void> {
    const ids = blockingIds('person', personId);
    emit(this.state.copyWith({ status: UserSettingsStatus.blocking, ...ids }));
    try {
      const person = await this.userRepository.block(personId, !unblock);
      emit(
        this.state.copyWith({
          status: unblock ? UserSettingsStatus.successBlock : UserSettingsStatus.revert,
          personBlocks: changedList(
            this.state.personBlocks,
            personId,
            unblock ? undefined : person,
          ),
          ...ids,
        }),
      );
    } catch (error) {
      this._failBlock(emit, error, unblock, ids);
    }
  }

  private async _onUnblockCommunity(
    communityId: number,
    unblock: boolean,
    emit: Emit,
  ): Promise<void> {
    try {
      if (await this._isAnonymous()) {
        emit(this.state.copyWith({ status: UserSettingsStatus.notLoggedIn }));
        return;
      }
    } catch (error) {
      this._fail(emit, error);
      return;
    }
    const ids = blockingIds('community', communityId);
    emit(this.state.copyWith({ status: UserSettingsStatus.blocking, ...ids }));
    try {
      const community = await this.communityRepository.block(communityId, !unblock);
      emit(
        this.state.copyWith({
          status: unblock ? UserSettingsStatus.successBlock : UserSettingsStatus.revert,
          communityBlocks: changedList(
            this.state.communityBlocks,
            communityId,
            unblock ? undefined : community,
          ),
          ...ids,
        }),
      );
    } catch (error) {
      this._failBlock(emit, error, unblock, ids);
    }
  }

  /**
   * The server's reply says nothing of the instance, so the lists are read again; the outcome
   * comes from this operation's own reload, and the id is cleared once it has ended.
   */
  private async _onUnblockInstance(
    instanceId: number,
    unblock: boolean,
    emit: Emit,
  ): Promise<void> {
    const ids = blockingIds('instance', instanceId);
    emit(this.state.copyWith({ status: UserSettingsStatus.blocking, ...ids }));
    try {
      await this.instanceRepository.block(instanceId, !unblock);
      const blocks = await this._loadBlocks();
      const listed = blocks.instanceBlocks.some((instance) => instance['id'] === instanceId);
      emit(
        this.state.copyWith({
          status: listed ? UserSettingsStatus.revert : UserSettingsStatus.success,
          ...blocks,
          ...blockingIds('instance', 0),
        }),
      );
    } catch (error) {
      this._failBlock(emit, error, unblock, ids);
    }
  }

  private async _onListMedia(emit: Emit): Promise<void> {
    emit(this.state.copyWith({ status: UserSettingsStatus.listingMedia }));
    const images: JsonObject[] = [];
    const aliases = new Set<string>();
    try {
      for (let page = 1; page <= maxMediaPages; page++) {
        const reply = await this.accountRepository.media(page);
        const entries = Array.isArray(reply['images']) ? reply['images'].filter(isJsonObject) : [];
        const fresh = entries.filter((image) => {
          const alias = pictrsAlias(image);
          if (alias !== undefined && aliases.has(alias)) return false;
          if (alias !== undefined) aliases.add(alias);
          return true;
        });
        // An empty page ends the list; so does one that only repeats what came before (a
        // server that ignores the page number).
        if (fresh.length === 0) break;
        images.push(...fresh);
      }
      emit(this.state.copyWith({ status: UserSettingsStatus.succeededListingMedia, images }));
    } catch (error) {
      // The pages read before the failure are shown with it; none read keeps the last list.
      emit(
        this.state.copyWith({
          status: UserSettingsStatus.failedListingMedia,
          ...(images.length > 0 && { images }),
        }),
      );
      this._tellMedia(emit, userMessage(error));
    }
  }

  private async _onDeleteMedia(event: DeleteMediaEvent, emit: Emit): Promise<void> {
    const before = this.state.images ?? [];
    const index = before.findIndex((image) => pictrsAlias(image) === event.pictrsAlias);
    const removed =
      index < 0 ? [] : before.filter((image) => pictrsAlias(image) === event.pictrsAlias);
    emit(
      this.state.copyWith({
        status: UserSettingsStatus.deletingMedia,
        images: before.filter((image) => pictrsAlias(image) !== event.pictrsAlias),
      }),
    );
    try {
      const lemmy = this.accountRepository.lemmy;
      if (this.account.anonymous) throw new Error(GlobalContext.l10n.userNotLoggedIn);
      if (!lemmy) throw new FeatureNotAvailableError();
      await lemmy.deleteImage(event.pictrsAlias, event.pictrsDeleteToken);
      emit(this.state.copyWith({ status: UserSettingsStatus.succeededListingMedia }));
    } catch (error) {
      // The image is still on the server, so it goes back where it was.
      const current = this.state.images ?? [];
      const images = current.some((image) => pictrsAlias(image) === event.pictrsAlias)
        ? current
        : [...current.slice(0, index), ...removed, ...current.slice(index)];
      emit(this.state.copyWith({ status: UserSettingsStatus.failedListingMedia, images }));
      this._tellMedia(emit, GlobalContext.l10n.errorDeletingImage(userMessage(error)));
    }
  }

  private async _onFindMediaUsages(event: FindMediaUsagesEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ status: UserSettingsStatus.searchingMedia }));
    try {
      const address = imageAddress(this.account.instance, event.pictrsAlias);
      const byPost = await this.searchRepository.search(address, MetaSearchType.posts);
      const byUrl = await this.searchRepository.search(address, MetaSearchType.url);
      const posts: BrindlePost[] = [...byPost.posts];
      const seen = new Set(posts.map((post) => post.id));
      for (const post of byUrl.posts) {
        if (seen.has(post.id)) continue;
        seen.add(post.id);
        posts.push(post);
      }
      const comments = await this.searchRepository.search(address, MetaSearchType.comments);
      emit(
        this.state.copyWith({
          status: UserSettingsStatus.succeededSearchingMedia,
          imageSearchPosts: await parsePosts(posts),
          imageSearchComments: comments.comments,
        }),
      );
    } catch (error) {
      emit(this.state.copyWith({ status: UserSettingsStatus.failedListingMedia }));
      this._tellMedia(emit, userMessage(error));
    }
  }

  /** Publishes a failed settings operation or block list load and tells it once. */
  private _fail(
    emit: Emit,
    error: unknown,
    changes: Partial<Parameters<UserSettingsState['copyWith']>[0]> = {},
  ): void {
    if (emit.isDone) return;
    emit(this.state.copyWith({ ...changes, status: UserSettingsStatus.failure }));
    showSnackbar(userMessage(error));
  }

  /** A refused unblock, or a refused undo of one (the block back), told once. */
  private _failBlock(
    emit: Emit,
    error: unknown,
    unblock: boolean,
    ids: ReturnType<typeof blockingIds>,
  ): void {
    if (emit.isDone) return;
    emit(
      this.state.copyWith({
        status: unblock ? UserSettingsStatus.failure : UserSettingsStatus.failedRevert,
        ...ids,
      }),
    );
    const text = userMessage(error);
    showSnackbar(
      unblock ? GlobalContext.l10n.failedToUnblock(text) : GlobalContext.l10n.failedToBlock(text),
    );
  }

  /** A failed media list, deletion or usage search, told once with a retry of the list. */
  private _tellMedia(emit: Emit, text: string): void {
    if (emit.isDone) return;
    showSnackbar(text, {
      trailingIcon: 'refresh',
      trailingIconLabel: GlobalContext.l10n.refresh,
      trailingAction: () => this.add(new ListMediaEvent()),
    });
  }
}

/** The image's address on the store of `instance`. */
export function imageAddress(instance: string, alias: string): string {
  return `https://${instance}/pictrs/image/${alias}`;
}

/** The file name of an uploaded image in the server's list. */
export function pictrsAlias(image: JsonObject): string | undefined {
  const local = image['local_image'];
  if (!isJsonObject(local)) return undefined;
  const alias = local['pictrs_alias'];
  return typeof alias === 'string' ? alias : undefined;
}

// An unblock takes every entry with the id out; a block adds the server's entry.
function changedList<T extends BrindleUser | BrindleCommunity>(
  list: readonly T[],
  id: number,
  added: T | undefined,
): readonly T[] {
  const kept = list.filter((entry) => entry.id !== id);
  if (added === undefined) return kept;
  return [...kept, added].sort(byName);
}

/**
 * What the settings go back to after a failed save: all as they were, except what a server that
 * takes only some settings did save.
 */
function rolledBack(
  before: BrindleSiteResponse | undefined,
  changes: UserSettingsChanges,
  error: unknown,
): BrindleSiteResponse | undefined {
  if (!before?.myUser || !(error instanceof UnsupportedFieldsError) || !error.saved) return before;
  const saved = Object.fromEntries(
    Object.entries(changes).filter(([name]) => !error.fields.includes(name)),
  ) as UserSettingsChanges;
  return applySettings(before, saved);
}
