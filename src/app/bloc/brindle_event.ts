export abstract class BrindleEvent {}

/** Runs the release check, then reads the settings. */
export class InitializeAppEvent extends BrindleEvent {}

/** One of its settings changed in the store, whoever wrote it: read them again. */
export class UserPreferencesChangeEvent extends BrindleEvent {}

/** Makes the given host the current anonymous instance, or clears it when none is given. */
export class OnSetCurrentAnonymousInstance extends BrindleEvent {
  constructor(readonly instance?: string) {
    super();
  }
}
