/*
 * Holds one flag for the bottom navigation bar, which starts out visible and is changed through a
 * single setter.
 */
import { Cubit } from '../../core/bloc';
import { type FieldOrder, valueClass } from '../../core/models/value_class';

interface NavBarStateFields {
  readonly isBottomNavBarVisible: boolean;
}

const fieldOrder: FieldOrder<NavBarStateFields> = { isBottomNavBarVisible: true };

export class NavBarStateState extends valueClass(fieldOrder, { equality: 'fields' }) {
  /**
   * Takes the flag itself instead of a fields object, and the default makes a state built without
   * arguments a visible bar.
   */
  constructor(isBottomNavBarVisible = true) {
    super({ isBottomNavBarVisible });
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
