// Who listens to which preference keys. It outlives any one loaded store, so a reader that
// subscribed before an import or a reset hears the store that replaced the old one.

export type PreferenceListener = () => void;

interface Subscription {
  readonly listener: PreferenceListener;
}

export class PreferenceListeners {
  private readonly _byKey = new Map<string, Set<Subscription>>();

  /** Calls `listener` once per change of any of `keys`; returns the unsubscribe function. */
  subscribe(keys: readonly string[], listener: PreferenceListener): () => void {
    const subscription: Subscription = { listener };
    for (const key of keys) {
      let set = this._byKey.get(key);
      if (!set) this._byKey.set(key, (set = new Set()));
      set.add(subscription);
    }
    return () => {
      for (const key of keys) {
        const set = this._byKey.get(key);
        set?.delete(subscription);
        if (set?.size === 0) this._byKey.delete(key);
      }
    };
  }

  /** Tells the listeners of `key`, or with no key every listener, each once. */
  notify(key?: string): void {
    const due = new Set<Subscription>();
    if (key === undefined) {
      for (const set of this._byKey.values()) for (const s of set) due.add(s);
    } else {
      for (const s of this._byKey.get(key) ?? []) due.add(s);
    }
    for (const { listener } of due) {
      // A throwing reader must not keep the others from hearing the change.
      try {
        listener();
      } catch (error) {
        console.error('Preference listener failed:', error);
      }
    }
  }
}
