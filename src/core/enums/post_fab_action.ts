import type { AppLocalizations } from '../../l10n';
import type { BrindlePost } from '../models/brindle_post';
import { EnumMember, memberByName } from './enum_member';

type TitleKey = 'open' | 'backToTop' | 'changeSort' | 'replyToPost' | 'refresh' | 'search';

/** What `refresh` asks the post page's holder to fetch again. */
export interface PostRefreshRequest {
  readonly postId?: number;
  readonly post?: BrindlePost;
  readonly selectedCommentPath?: string;
}

/** What an action reaches on the post page; the page hands over its own holders. */
export interface PostFabActionContext extends PostRefreshRequest {
  /** When given, runs instead of the action. */
  readonly override?: () => void;
  /** The app's floating-button state (`FabStateCubit`). */
  readonly fabState?: { setPostFabOpen(open: boolean): void };
  /** Sends the post page's holder its fetch event. */
  readonly refreshPost?: (request: PostRefreshRequest) => void;
}

/** What the post page's floating button does on a tap or a long press; stored by member name. */
export class PostFabAction extends EnumMember {
  static readonly openFab = new PostFabAction('openFab', 'open');
  static readonly backToTop = new PostFabAction('backToTop', 'backToTop');
  static readonly changeSort = new PostFabAction('changeSort', 'changeSort');
  static readonly replyToPost = new PostFabAction('replyToPost', 'replyToPost');
  static readonly refresh = new PostFabAction('refresh', 'refresh');
  static readonly search = new PostFabAction('search', 'search');

  static readonly values: readonly PostFabAction[] = [
    PostFabAction.openFab,
    PostFabAction.backToTop,
    PostFabAction.changeSort,
    PostFabAction.replyToPost,
    PostFabAction.refresh,
    PostFabAction.search,
  ];

  readonly #titleKey: TitleKey;

  private constructor(name: string, titleKey: TitleKey) {
    super('PostFabAction', name);
    this.#titleKey = titleKey;
    Object.freeze(this);
  }

  getTitle(l10n: AppLocalizations, { postLocked = false }: { postLocked?: boolean } = {}): string {
    if (this === PostFabAction.replyToPost && postLocked) return l10n.postLocked;
    return l10n[this.#titleKey];
  }

  /** Only opening and refreshing act on their own; the page passes an override for the rest. */
  execute(context: PostFabActionContext = {}): void {
    const { override, fabState, refreshPost, postId, post, selectedCommentPath } = context;
    if (override) {
      override();
      return;
    }
    if (this === PostFabAction.openFab) fabState?.setPostFabOpen(true);
    else if (this === PostFabAction.refresh) refreshPost?.({ postId, post, selectedCommentPath });
  }

  static byName(name: string): PostFabAction {
    return memberByName('PostFabAction', PostFabAction.values, name);
  }
}
