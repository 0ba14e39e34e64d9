// Posts of a feed, one post, the user's and the moderator's actions on posts, and composing.
import type { BrindlePost } from '../../../core/models/brindle_post';
import type { BrindlePostReport } from '../../../core/models/brindle_post_report';
import type { PostDetail } from '../../../core/network/api_results';
import type { LemmyApi } from '../../../core/network/lemmy/lemmy_api';
import { parsePosts } from '../../../core/network/parse_posts';
import type { PiefedApi } from '../../../core/network/piefed/piefed_api';
import {
  PlatformRepository,
  onPlatform,
  UnsupportedFieldsError,
  whenLoggedIn,
} from '../../../core/network/repository';
import type { Account } from '../../../core/session/account';
import type {
  CreatePostArguments,
  GetPostOptions,
  GetPostsArguments,
  PostExampleArguments,
  PostPage,
  PostReportsArguments,
  PostRepository,
} from '../domain/post_repository';
import { createExamplePost } from './post_example';

export const hidingNotSupportedOnPiefed = 'Hiding posts is not supported on Piefed';

/** The page a cursor names: its decimal number, else the first. */
export function pageOfCursor(cursor: string | undefined): number {
  if (cursor === undefined || !/^\s*[+-]?\d+\s*$/.test(cursor)) return 1;
  return Number.parseInt(cursor, 10);
}

export class PostRepositoryImpl extends PlatformRepository<Account> implements PostRepository {
  /** Pages by the repository's own page number; the server's cursor is not used. */
  async getPosts(args: GetPostsArguments = {}): Promise<PostPage> {
    const page = pageOfCursor(args.cursor);
    const posts = await onPlatform(this.account, this.clients, {
      lemmy: async (api) =>
        (
          await api.getPosts({
            communityId: args.communityId,
            communityName: args.communityName,
            feedListType: args.feedListType,
            page,
            postSortType: args.postSortType,
            showHidden: args.showHidden,
            showSaved: args.showSaved,
            signal: args.signal,
          })
        ).posts,
      piefed: (api) =>
        api.getPosts({
          communityId: args.communityId,
          communityName: args.communityName,
          feedListType: args.feedListType,
          page,
          postSortType: args.postSortType,
          showSaved: args.showSaved,
          signal: args.signal,
        }),
    });
    return posts.length > 0 ? { posts, next_page: String(page + 1) } : { posts };
  }

  getPost(postId: number, options: GetPostOptions = {}): Promise<PostDetail> {
    const cancel = { signal: options.signal };
    return this.server.getPost(postId, options.commentId, cancel);
  }

  async vote(post: BrindlePost, score: number): Promise<BrindlePost> {
    const voted = await this.write((server) => server.votePost(post.id, score));
    // The media measured earlier stays with the post.
    return voted.copyWith({ media: post.media });
  }

  async save(post: BrindlePost, save: boolean): Promise<BrindlePost> {
    const saved = await this.write((server) => server.savePost(post.id, save));
    return saved.copyWith({ media: post.media });
  }

  read(postId: number, read: boolean): Promise<boolean> {
    return this.write((server) => server.readPost([postId], read));
  }

  async readMultiple(postIds: readonly number[], read: boolean): Promise<number[]> {
    const success = await this.write((server) => server.readPost(postIds, read));
    return success === true ? [] : postIds.map((_, index) => index);
  }

  hide(postId: number, hide: boolean): Promise<boolean> {
    return whenLoggedIn(this.account, this.clients, {
      lemmy: (api) => api.hidePost(postId, hide),
      piefed: () => {
        throw new Error(hidingNotSupportedOnPiefed);
      },
    });
  }

  delete(postId: number, deleted: boolean): Promise<boolean> {
    return this.write((server) => server.deletePost(postId, deleted));
  }

  lock(postId: number, locked: boolean): Promise<boolean> {
    return this.write((server) => server.lockPost(postId, locked));
  }

  pinCommunity(postId: number, pinned: boolean): Promise<boolean> {
    return this.write((server) => server.pinPost(postId, pinned));
  }

  remove(postId: number, removed: boolean, reason?: string): Promise<boolean> {
    return this.write((server) => server.removePost(postId, removed, reason ?? ''));
  }

  report(postId: number, reason: string): Promise<void> {
    return this.write((server) => server.reportPost(postId, reason));
  }

  /**
   * Creates a post, or edits the one named by `postId`. Where PieFed cannot take a value the
   * user gave, the caller hears of it through `UnsupportedFieldsError` instead of a success.
   */
  async create(args: CreatePostArguments): Promise<BrindlePost> {
    const post = await whenLoggedIn(this.account, this.clients, {
      lemmy: (api) => createOnLemmy(api, args),
      piefed: (api) => createOnPiefed(api, args),
    });
    // A post hidden by the NSFW setting is still the one the composer needs back.
    const [parsed] = await parsePosts([post]);
    const result = parsed ?? post;
    if (this.piefed && args.postId !== undefined) {
      const unsaved = unsavedOnPiefedEdit(args, result);
      if (unsaved.length > 0) throw new UnsupportedFieldsError(unsaved, true, result);
    }
    return result;
  }

  getPostReports(args: PostReportsArguments): Promise<BrindlePostReport[]> {
    return whenLoggedIn(this.account, this.clients, {
      lemmy: (api) => api.getPostReports(args),
    });
  }

  resolvePostReport(reportId: number, resolved: boolean): Promise<BrindlePostReport> {
    return whenLoggedIn(this.account, this.clients, {
      lemmy: (api) => api.resolvePostReport(reportId, resolved),
    });
  }

  createExample(args: PostExampleArguments): Promise<BrindlePost | undefined> {
    return createExamplePost(args);
  }
}

const orAbsent = (text: string | undefined) => (text === '' ? undefined : text);

function createOnLemmy(api: LemmyApi, args: CreatePostArguments): Promise<BrindlePost> {
  const content = {
    name: args.title,
    body: args.body,
    altText: orAbsent(args.altText),
    customThumbnail: orAbsent(args.customThumbnail),
    nsfw: args.nsfw,
    languageId: args.languageId,
  };
  if (args.postId === undefined) {
    return api.createPost(args.communityId, { ...content, url: orAbsent(args.url) });
  }
  // An absent link would keep the old one; the empty text is how Lemmy clears it.
  return api.editPost(args.postId, { ...content, url: args.url });
}

// PieFed takes no custom thumbnail. A new post's is always the person's own choice, so it is
// refused unsent; an edit passes the post's own thumbnail over and reports only a changed one.
function createOnPiefed(api: PiefedApi, args: CreatePostArguments): Promise<BrindlePost> {
  const content = {
    title: args.title,
    body: args.body,
    altText: orAbsent(args.altText),
    nsfw: args.nsfw,
    languageId: args.languageId,
  };
  if (args.postId === undefined) {
    if (args.customThumbnail) throw new UnsupportedFieldsError(['customThumbnail'], false);
    return api.createPost(args.communityId, { ...content, url: args.url });
  }
  return api.editPost(args.postId, content);
}

/** What a PieFed edit could not change: the link, and a thumbnail other than the post's own. */
function unsavedOnPiefedEdit(args: CreatePostArguments, edited: BrindlePost): string[] {
  const unsaved: string[] = [];
  if ((edited.url ?? '') !== args.url) unsaved.push('url');
  if (args.customThumbnail && args.customThumbnail !== edited.thumbnailUrl) {
    unsaved.push('customThumbnail');
  }
  return unsaved;
}
