import { Cubit } from '../../core/bloc';

export interface FeedUiFields {
  /** Grows by one with every scroll-to-top command. */
  readonly scrollId: number;
  /** Grows by one with every dismiss-read command. */
  readonly dismissReadId: number;
  readonly dismissBlockedUserId?: number;
  readonly dismissBlockedCommunityId?: number;
  readonly dismissHiddenPostId?: number;
}

/**
 * One-shot commands to the visible feed. The counters make a repeated command a new state; the
 * ids live in one state only, since any copy that does not restate them clears them.
 */
export class FeedUiState implements FeedUiFields {
  readonly scrollId: number;
  readonly dismissReadId: number;
  readonly dismissBlockedUserId?: number;
  readonly dismissBlockedCommunityId?: number;
  readonly dismissHiddenPostId?: number;

  constructor(fields: Partial<FeedUiFields> = {}) {
    this.scrollId = fields.scrollId ?? 0;
    this.dismissReadId = fields.dismissReadId ?? 0;
    this.dismissBlockedUserId = fields.dismissBlockedUserId;
    this.dismissBlockedCommunityId = fields.dismissBlockedCommunityId;
    this.dismissHiddenPostId = fields.dismissHiddenPostId;
    Object.freeze(this);
  }

  copyWith(changes: Partial<FeedUiFields>): FeedUiState {
    return new FeedUiState({
      scrollId: changes.scrollId ?? this.scrollId,
      dismissReadId: changes.dismissReadId ?? this.dismissReadId,
      dismissBlockedUserId: changes.dismissBlockedUserId,
      dismissBlockedCommunityId: changes.dismissBlockedCommunityId,
      dismissHiddenPostId: changes.dismissHiddenPostId,
    });
  }
}

export class FeedUiCubit extends Cubit<FeedUiState> {
  constructor() {
    super(new FeedUiState());
  }

  scrollToTop(): void {
    this.emit(this.state.copyWith({ scrollId: this.state.scrollId + 1 }));
  }

  dismissRead(): void {
    this.emit(this.state.copyWith({ dismissReadId: this.state.dismissReadId + 1 }));
  }

  /** Removes the posts of a user or community the account just blocked. */
  dismissBlocked({ userId, communityId }: { userId?: number; communityId?: number }): void {
    this.emit(
      this.state.copyWith({ dismissBlockedUserId: userId, dismissBlockedCommunityId: communityId }),
    );
  }

  dismissHiddenPost(postId: number): void {
    this.emit(this.state.copyWith({ dismissHiddenPostId: postId }));
  }
}
