import { Cubit } from '../../core/bloc';
import { type Changes, withChanges } from '../../core/models/value_class';

interface NavBarStateFields {
  readonly isBottomNavBarVisible: boolean;
}

export class NavBarStateState implements NavBarStateFields {
  constructor(readonly isBottomNavBarVisible: boolean = true) {
    Object.freeze(this);
  }

  copyWith(changes: Changes<NavBarStateFields>): NavBarStateState {
    return withChanges(
      this,
      changes,
      (fields) => new NavBarStateState(fields.isBottomNavBarVisible),
    );
  }
}

/** Whether the bottom navigation bar is shown. */
export class NavBarStateCubit extends Cubit<NavBarStateState> {
  constructor() {
    super(new NavBarStateState());
  }

  setBottomNavBarVisible(isBottomNavBarVisible: boolean): void {
    this.emit(this.state.copyWith({ isBottomNavBarVisible }));
  }
}
