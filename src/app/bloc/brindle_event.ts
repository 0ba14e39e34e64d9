export abstract class BrindleEvent {}

/** Runs the release check, then reads the settings. */
export class InitializeAppEvent extends BrindleEvent {}

/** A settings page wrote a preference: read the settings again. */
export class UserPreferencesChangeEvent extends BrindleEvent {}

/** Makes the given host the current anonymous instance, or clears it when none is given. */
export class OnSetCurrentAnonymousInstance extends BrindleEvent {
  constructor(readonly instance?: string) {
    super();
  }
}
