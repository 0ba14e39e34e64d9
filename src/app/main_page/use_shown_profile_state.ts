import { useState, useSyncExternalStore } from 'react';
import type { ProfileBloc } from '../../core/session/profile_bloc';
import { ProfileStatus, type ProfileState } from '../../core/session/profile_state';

export interface ShownProfile {
  readonly state: ProfileState;
  /** A success has been shown, so the tabs have been built. */
  readonly hasShownTabs: boolean;
}

/**
 * Loading and failure states leave the body as it was (the login page reports failures), and
 * so does a return to initial once the tabs have been shown, so they never flash back to the
 * progress view.
 */
class ShownProfileStore {
  private _snapshot: ShownProfile;

  constructor(private readonly _profile: ProfileBloc) {
    const state = _profile.state;
    this._snapshot = { state, hasShownTabs: state.status === ProfileStatus.success };
  }

  getSnapshot = (): ShownProfile => this._snapshot;

  subscribe = (onChange: () => void): (() => void) => {
    // A state published between the first render and this subscription counts too.
    this._offer(this._profile.state);
    return this._profile.subscribe((state) => {
      if (this._offer(state)) onChange();
    });
  };

  private _offer(state: ProfileState): boolean {
    const { status } = state;
    if (state === this._snapshot.state) return false;
    if (status === ProfileStatus.loading || status === ProfileStatus.failure) return false;
    if (status === ProfileStatus.initial && this._snapshot.hasShownTabs) return false;
    this._snapshot = {
      state,
      hasShownTabs: this._snapshot.hasShownTabs || status === ProfileStatus.success,
    };
    return true;
  }
}

/** The profile state the main page's body is built from. */
export function useShownProfileState(profile: ProfileBloc): ShownProfile {
  const [store] = useState(() => new ShownProfileStore(profile));
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}
