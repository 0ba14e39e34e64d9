import { Cubit } from '../../core/bloc';
import { type FieldOrder, valueClass } from '../../core/models/value_class';

export interface FabStateFields {
  /** The feed's floating button is expanded into its action list. */
  readonly isFeedFabOpen: boolean;
  /** The feed's floating button is shown (it can be swiped away and back). */
  readonly isFeedFabSummoned: boolean;
  readonly isPostFabOpen: boolean;
  readonly isPostFabSummoned: boolean;
}

const fieldOrder: FieldOrder<FabStateFields> = {
  isFeedFabOpen: true,
  isFeedFabSummoned: true,
  isPostFabOpen: true,
  isPostFabSummoned: true,
};

export class FabStateState extends valueClass(fieldOrder, {
  equality: 'fields',
  defaults: {
    isFeedFabOpen: false,
    isFeedFabSummoned: true,
    isPostFabOpen: false,
    isPostFabSummoned: true,
  },
}) {}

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
