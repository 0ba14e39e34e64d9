// The account's posts, each held once by id: the server's latest copy of it, and over that the
// changes of actions still on their way, one per field group (the vote, saved, read, hidden, …).
// Every list and page of the account reads its posts here, so one change shows everywhere at
// once. An action owns its overlay while it is pending: only it may settle or drop it, so a
// later action on the same fields, or a fresh server copy, is never undone by an earlier one.
import type { ItemStore } from './item_store';
import { KeyedListeners } from './keyed_listeners';
import type { BrindlePost } from '../../core/models/brindle_post';
import { withFieldsOf, type PostField } from './post_changes';

/** Proof of one action's overlay, to settle or drop it with. */
export interface OverlayToken {
  readonly id: number;
  readonly group: string;
}

interface Overlay {
  readonly token: OverlayToken;
  readonly fields: readonly PostField[];
  /** The post as the action shows it; its `fields` are laid over the base. */
  readonly shown: BrindlePost;
}

type Listener = () => void;

export class PostStore implements ItemStore<BrindlePost> {
  /** The server's latest copy of each post. */
  private readonly _base = new Map<number, BrindlePost>();
  /** Per field group, the pending overlay of each post. */
  private readonly _overlays = new Map<string, Map<number, Overlay>>();
  /** Base and overlays combined, kept so a post keeps its identity until it changes. */
  private readonly _shown = new Map<number, BrindlePost>();
  private readonly _listeners = new KeyedListeners();

  /** The post as it is shown now: the server's copy with the pending changes over it. */
  get(id: number): BrindlePost | undefined {
    return this._shown.get(id);
  }

  shown(id: number, given?: BrindlePost): BrindlePost | undefined {
    return this._shown.get(id) ?? given;
  }

  /** The server's copy alone, without pending changes. */
  base(id: number): BrindlePost | undefined {
    return this._base.get(id);
  }

  /** Fresh copies from the server replace their bases; pending overlays stay over them. */
  receive(posts: readonly BrindlePost[]): void {
    for (const post of posts) {
      const base = this._base.get(post.id);
      if (base === post || (base && base.equals(post))) continue;
      this._base.set(post.id, post);
      this._refresh(post.id);
    }
  }

  /** Takes a copy only of a post not held yet: one passed along is no newer than the store's. */
  offer(post: BrindlePost): BrindlePost {
    if (!this._base.has(post.id)) this.receive([post]);
    return this.get(post.id) ?? post;
  }

  /** Changes the base, as a change the server has already accepted. */
  update(id: number, change: (post: BrindlePost) => BrindlePost): void {
    const base = this._base.get(id);
    if (!base) return;
    const next = change(base);
    if (next === base) return;
    this._base.set(id, next);
    this._refresh(id);
  }

  /**
   * Shows `fields` of `shown` over the post until the action settles; replaces what an earlier
   * action of the same group showed.
   */
  overlay(group: string, shown: BrindlePost, fields: readonly PostField[]): OverlayToken {
    const token: OverlayToken = { id: shown.id, group };
    let overlays = this._overlays.get(group);
    if (!overlays) {
      overlays = new Map();
      this._overlays.set(group, overlays);
    }
    overlays.set(shown.id, { token, fields, shown });
    this._refresh(shown.id);
    return token;
  }

  /** Whether the overlay of `token` is still the one shown. */
  owns(token: OverlayToken): boolean {
    return this._overlays.get(token.group)?.get(token.id)?.token === token;
  }

  /**
   * The server took the action: its fields, as `answer` has them (else as the overlay showed
   * them), become the base's, and the overlay goes when it is still the action's own.
   */
  settle(token: OverlayToken, answer?: BrindlePost): void {
    const overlay = this._overlays.get(token.group)?.get(token.id);
    const own = overlay?.token === token;
    const source = answer ?? (own ? overlay.shown : undefined);
    const base = this._base.get(token.id);
    if (base && source && overlay)
      this._base.set(token.id, withFieldsOf(base, source, overlay.fields));
    if (own) this._overlays.get(token.group)?.delete(token.id);
    this._refresh(token.id);
  }

  /** The server refused: the action's overlay goes when it is still its own. */
  drop(token: OverlayToken): void {
    if (!this.owns(token)) return;
    this._overlays.get(token.group)?.delete(token.id);
    this._refresh(token.id);
  }

  /** Calls `listener` whenever the post of `id` is shown differently. */
  subscribe(id: number, listener: Listener): () => void {
    return this._listeners.subscribe(id, listener);
  }

  private _refresh(id: number): void {
    const base = this._base.get(id);
    let next = base;
    if (base) {
      for (const overlays of this._overlays.values()) {
        const overlay = overlays.get(id);
        if (overlay) next = withFieldsOf(next!, overlay.shown, overlay.fields);
      }
    }
    const before = this._shown.get(id);
    // The same fields keep the same post, so a reader sees no change.
    if (before && next && sameShown(before, next)) return;
    if (next) this._shown.set(id, next);
    else this._shown.delete(id);
    if (before === next) return;
    this._listeners.notify(id);
  }
}

function sameShown(a: BrindlePost, b: BrindlePost): boolean {
  return a === b || a.equals(b);
}
