/*
 * Lists the actions that can be put on the feed's floating button and gives each a title. An
 * action has its stored name and, held privately, a catalogue key, because the two differ for
 * some: `openFab` is titled by `open` and `newPost` by `createPost`. `title` hands the mounted
 * view's catalogue to `titleIn`, which reads the key from it.
 */
import { GlobalContext } from '../global_context';
import type { AppLocalizations } from '../../l10n';
import { EnumMember, memberByName } from './enum_member';

type TitleKey =
  | 'open'
  | 'backToTop'
  | 'subscriptions'
  | 'changeSort'
  | 'refresh'
  | 'dismissRead'
  | 'createPost';

/** What the feed's floating button does on a tap or a long press; stored by member name. */
export class FeedFabAction extends EnumMember {
  static readonly openFab = new FeedFabAction('openFab', 'open');
  static readonly backToTop = new FeedFabAction('backToTop', 'backToTop');
  static readonly subscriptions = new FeedFabAction('subscriptions', 'subscriptions');
  static readonly changeSort = new FeedFabAction('changeSort', 'changeSort');
  static readonly refresh = new FeedFabAction('refresh', 'refresh');
  static readonly dismissRead = new FeedFabAction('dismissRead', 'dismissRead');
  static readonly newPost = new FeedFabAction('newPost', 'createPost');

  /**
   * Static fields are initialised from top to bottom, so this list has to stay below the members
   * it names.
   */
  static readonly values: readonly FeedFabAction[] = [
    FeedFabAction.openFab,
    FeedFabAction.backToTop,
    FeedFabAction.subscriptions,
    FeedFabAction.changeSort,
    FeedFabAction.refresh,
    FeedFabAction.dismissRead,
    FeedFabAction.newPost,
  ];

  readonly #titleKey: TitleKey;

  private constructor(name: string, titleKey: TitleKey) {
    super('FeedFabAction', name);
    this.#titleKey = titleKey;
    Object.freeze(this);
  }

  /** The catalogue text of the mounted application view. */
  get title(): string {
    return this.titleIn(GlobalContext.l10n);
  }

  titleIn(l10n: AppLocalizations): string {
    return l10n[this.#titleKey];
  }

  /**
   * Throws a RangeError for a name that no action has.
   */
  static byName(name: string): FeedFabAction {
    return memberByName('FeedFabAction', FeedFabAction.values, name);
  }
}
