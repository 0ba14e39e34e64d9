import { Cubit } from '../../core/bloc';

export class NavBarStateState {
  constructor(readonly isBottomNavBarVisible: boolean = true) {
    Object.freeze(this);
  }

  copyWith({ isBottomNavBarVisible }: { isBottomNavBarVisible: boolean }): NavBarStateState {
    return new NavBarStateState(isBottomNavBarVisible);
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
