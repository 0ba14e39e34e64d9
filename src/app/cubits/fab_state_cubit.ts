import { Cubit } from '../../core/bloc';
import { type Changes, withChanges } from '../../core/models/value_class';

export interface FabStateFields {
  /** The feed's floating button is expanded into its action list. */
  readonly isFeedFabOpen: boolean;
  /** The feed's floating button is shown (it can be swiped away and back). */
  readonly isFeedFabSummoned: boolean;
  readonly isPostFabOpen: boolean;
  readonly isPostFabSummoned: boolean;
}

export class FabStateState implements FabStateFields {
  readonly isFeedFabOpen: boolean;
  readonly isFeedFabSummoned: boolean;
  readonly isPostFabOpen: boolean;
  readonly isPostFabSummoned: boolean;

  constructor({
    isFeedFabOpen = false,
    isFeedFabSummoned = true,
    isPostFabOpen = false,
    isPostFabSummoned = true,
  }: Partial<FabStateFields> = {}) {
    this.isFeedFabOpen = isFeedFabOpen;
    this.isFeedFabSummoned = isFeedFabSummoned;
    this.isPostFabOpen = isPostFabOpen;
    this.isPostFabSummoned = isPostFabSummoned;
    Object.freeze(this);
  }

  copyWith(changes: Changes<FabStateFields>): FabStateState {
    return withChanges(this, changes, (fields) => new FabStateState(fields));
  }
}

/** Whether the floating buttons of the feed and the post page are expanded and shown. */
export class FabStateCubit extends Cubit<FabStateState> {
  constructor() {
    super(new FabStateState());
  }

  setFeedFabOpen(isFeedFabOpen: boolean): void {
    this.emit(this.state.copyWith({ isFeedFabOpen }));
  }

  setPostFabOpen(isPostFabOpen: boolean): void {
    this.emit(this.state.copyWith({ isPostFabOpen }));
  }

  setFeedFabSummoned(isFeedFabSummoned: boolean): void {
    this.emit(this.state.copyWith({ isFeedFabSummoned }));
  }

  /** The post page's button can only be swiped away here; the page brings it back itself. */
  setPostFabSummoned(): void {
    this.emit(this.state.copyWith({ isPostFabSummoned: false }));
  }
}
