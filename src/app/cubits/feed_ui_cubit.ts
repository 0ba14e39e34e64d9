import { Cubit } from '../../core/bloc';
import { type Changes, type FieldOrder, valueClass } from '../../core/models/value_class';

export interface FeedUiFields {
  /** Grows by one with every scroll-to-top command. */
  readonly scrollId: number;
  /** Grows by one with every dismiss-read command. */
  readonly dismissReadId: number;
  readonly dismissBlockedUserId?: number;
  readonly dismissBlockedCommunityId?: number;
  readonly dismissHiddenPostId?: number;
}

const fieldOrder: FieldOrder<FeedUiFields> = {
  scrollId: true,
  dismissReadId: true,
  dismissBlockedUserId: true,
  dismissBlockedCommunityId: true,
  dismissHiddenPostId: true,
};

/**
 * One-shot commands to the visible feed. The counters make a repeated command a new state; the
 * ids live in one state only, since every later command clears them.
 */
export class FeedUiState extends valueClass(fieldOrder, {
  equality: 'fields',
  defaults: { scrollId: 0, dismissReadId: 0 },
}) {}

// Spread into every command, so an id is seen by the one state that carries it.
const noDismissal: Changes<FeedUiFields> = {
  dismissBlockedUserId: undefined,
  dismissBlockedCommunityId: undefined,
  dismissHiddenPostId: undefined,
};

export class FeedUiCubit extends Cubit<FeedUiState> {
  constructor() {
    super(new FeedUiState());
  }

  scrollToTop(): void {
    this.emit(this.state.copyWith({ ...noDismissal, scrollId: this.state.scrollId + 1 }));
  }

  dismissRead(): void {
    this.emit(this.state.copyWith({ ...noDismissal, dismissReadId: this.state.dismissReadId + 1 }));
  }

  /** Removes the posts of a user or community the account just blocked. */
  dismissBlocked({ userId, communityId }: { userId?: number; communityId?: number }): void {
    this.emit(
      this.state.copyWith({
        ...noDismissal,
        dismissBlockedUserId: userId,
        dismissBlockedCommunityId: communityId,
      }),
    );
  }

  dismissHiddenPost(postId: number): void {
    this.emit(this.state.copyWith({ ...noDismissal, dismissHiddenPostId: postId }));
  }
}
