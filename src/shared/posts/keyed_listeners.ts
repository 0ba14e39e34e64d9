// The readers of a store's items by id, so a change to one item wakes only that item's views.
type Listener = () => void;

export class KeyedListeners {
  private readonly _byId = new Map<number, Set<Listener>>();

  /** Calls `listener` at every `notify(id)`, until the returned function is called. */
  subscribe(id: number, listener: Listener): () => void {
    let set = this._byId.get(id);
    if (!set) {
      set = new Set();
      this._byId.set(id, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this._byId.get(id) === set) this._byId.delete(id);
    };
  }

  notify(id: number): void {
    this._byId.get(id)?.forEach((listener) => listener());
  }
}
