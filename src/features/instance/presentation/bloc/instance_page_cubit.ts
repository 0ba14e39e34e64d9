// The lists of what is local to another instance, read page by page through its search.
import { Cubit } from '../../../../core/bloc';
import { FeedListType } from '../../../../core/enums/feed_list_type';
import { MetaSearchType } from '../../../../core/enums/meta_search_type';
import type { PostSortType } from '../../../../core/enums/post_sort_type';
import type { ThreadiversePlatform } from '../../../../core/enums/threadiverse_platform';
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { parsePosts } from '../../../../core/models/parse_posts';
import type { ResolutionInstance } from '../../../../core/models/post_resolution';
import { Account } from '../../../../core/session/account';
import { SearchRepositoryImpl } from '../../../search';
import {
  copyInstancePageState,
  InstancePageStatus,
  InstancePageState,
} from './instance_page_state';
import { userMessage } from '../../../../core/utils/user_message';
import { repositoriesOf } from '../../../../core/repositories/account_repositories';

export const instancePageSize = 15;

/** A profile made on the spot to read `host`; never stored. */
export function adHocProfile(host: string, platform: ThreadiversePlatform | null): Account {
  return new Account({ id: '', index: -1, anonymous: false, instance: host, platform });
}

/** The active account's instance as the place posts are resolved; it needs that server's kind. */
export function resolutionInstanceOf(account: Account): ResolutionInstance | undefined {
  if (!account.platform) return undefined;
  return {
    host: account.instance,
    platform: account.platform,
    resolvePost: async (profile, apId) => {
      const repository = new SearchRepositoryImpl(adHocProfile(account.instance, profile.platform));
      return (await repository.resolve(apId)).post;
    },
  };
}

type ListField = 'communities' | 'users' | 'posts' | 'comments';

export class InstancePageCubit extends Cubit<InstancePageState> {
  readonly searchRepository: SearchRepositoryImpl;
  private readonly resolution: ResolutionInstance | undefined;
  /** The list being read: a first page starts a new one and stops every load of the one before. */
  private list = new AbortController();

  /**
   * `profile` reads the viewed instance; `activeAccount` is where its items are resolved (posts
   * and comments at once, communities and users when opened).
   */
  constructor(
    readonly profile: Account,
    private readonly activeAccount: Account,
  ) {
    super(
      new InstancePageState({
        status: InstancePageStatus.success,
        resolutionInstance: activeAccount.instance,
      }),
    );
    this.searchRepository = repositoriesOf(profile).get(SearchRepositoryImpl);
    this.resolution = resolutionInstanceOf(activeAccount);
  }

  loadCommunities(page: number, sort: PostSortType): Promise<void> {
    return this.load(MetaSearchType.communities, 'communities', page, sort);
  }

  loadUsers(page: number, sort: PostSortType): Promise<void> {
    return this.load(MetaSearchType.users, 'users', page, sort);
  }

  loadPosts(page: number, sort: PostSortType): Promise<void> {
    return this.load(MetaSearchType.posts, 'posts', page, sort);
  }

  loadComments(page: number, sort: PostSortType): Promise<void> {
    return this.load(MetaSearchType.comments, 'comments', page, sort);
  }

  private async load(
    type: MetaSearchType,
    field: ListField,
    page: number,
    sort: PostSortType,
  ): Promise<void> {
    if (page === 1) {
      this.list.abort();
      this.list = new AbortController();
    }
    // A load of a list left meanwhile (another tab, another sort) publishes nothing.
    const { signal } = this.list;
    const dropped = () => this.isClosed || signal.aborted;
    if (page === 1) this.emit(copyInstancePageState(this.state, { status: 'loading' }));
    try {
      const result = await this.searchRepository.search('', type, {
        sort,
        listingType: FeedListType.local,
        limit: instancePageSize,
        page,
        signal,
      });
      const received: readonly unknown[] = result[field];
      const status =
        received.length >= instancePageSize ? InstancePageStatus.success : InstancePageStatus.done;
      const added =
        field === 'posts'
          ? await this.resolvePosts(result.posts)
          : field === 'comments'
            ? await this.resolveComments(result.comments)
            : received;
      if (dropped()) return;
      const before: readonly unknown[] = this.state[field] ?? [];
      this.emit(
        copyInstancePageState(this.state, { status, [field]: [...before, ...added], page }),
      );
    } catch (error) {
      if (dropped()) return;
      this.emit(
        copyInstancePageState(this.state, {
          status: 'failure',
          errorMessage: userMessage(error),
        }),
      );
    }
  }

  override async close(): Promise<void> {
    this.list.abort();
    await super.close();
  }

  // Without the active server's kind nothing can be resolved: the tab shows the failure.
  private async resolvePosts(posts: readonly BrindlePost[]): Promise<BrindlePost[]> {
    if (!this.resolution) throw new Error('Unsupported platform: null');
    return parsePosts(posts, { resolutionInstance: this.resolution });
  }

  // A comment's card votes, saves and opens its thread through the active account, so it must
  // carry the ids that instance gives it; those it does not know are left out, as posts are.
  private async resolveComments(comments: readonly BrindleComment[]): Promise<BrindleComment[]> {
    if (!this.activeAccount.platform) throw new Error('Unsupported platform: null');
    const repository = new SearchRepositoryImpl(
      adHocProfile(this.activeAccount.instance, this.activeAccount.platform),
    );
    const found = await Promise.all(
      comments.map((comment) =>
        repository.resolve(comment.apId).then(
          (resolution) => resolution.comment,
          () => undefined,
        ),
      ),
    );
    return found.filter((comment): comment is BrindleComment => comment !== undefined);
  }
}
