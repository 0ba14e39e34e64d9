// The comments of a post page: fitted under their parents by path, and flattened into the order
// the page lists them in (a comment, then its replies, each followed by its own). The tree is the
// holder's working index and changes in place; the list and the nodes it hands out never change
// once handed out, and a change replaces only the nodes it touches.
import type { BrindleComment } from '../../../core/models/brindle_comment';
import { debugPrint } from '../../../core/utils/debug_print';
import { CommentNode } from '../domain/comment_node';
import { PrefixSums } from './prefix_sums';

interface Entry {
  /** Absent at the root only. */
  node: CommentNode | undefined;
  parent: Entry | undefined;
  readonly children: Entry[];
  /** The sizes of `children`, so that a comment's place in the list costs log steps per level. */
  sums: PrefixSums;
  /** Where it stands in `parent.children`. */
  position: number;
  /** Comments in this subtree, itself included; at the root, every comment. */
  size: number;
  /** The insertion that made it. */
  readonly batch: number;
}

export class CommentTree {
  private readonly _root: Entry = newEntry(undefined, 0);
  private readonly _entries = new Map<number, Entry>();
  /** Comments shown at the top because their parent is not loaded, by that parent's id. */
  private readonly _waiting = new Map<number, Entry[]>();
  private _list: readonly CommentNode[] = [];
  private _batch = 0;

  /** The number of comments in the tree. */
  get size(): number {
    return this._root.size;
  }

  /** Every comment in display order. The same list until the tree changes. */
  flatten(): readonly CommentNode[] {
    return this._list;
  }

  search(commentId: number): CommentNode | undefined {
    return this._entries.get(commentId)?.node;
  }

  /**
   * Adds comments in the order given. A new one becomes the last reply of its parent; one whose
   * parent is not loaded is shown at the top until the parent comes, then moves under it. A known
   * id takes the new comment in place and keeps its replies. True when the list changed.
   */
  insert(comments: readonly BrindleComment[]): boolean {
    const batch = ++this._batch;
    // New comments whose parent is not new too: each brings its new subtree into the list.
    const arrivals: Entry[] = [];
    // Nodes already listed that were replaced.
    const replaced: Entry[] = [];
    let moved = false;

    for (const comment of comments) {
      const known = this._entries.get(comment.id);
      if (known) {
        const node = known.node as CommentNode;
        if (node.comment === comment || node.comment.equals(comment)) continue;
        known.node = node.copyWith({ comment });
        if (known.batch !== batch) replaced.push(known);
        continue;
      }
      const parentId = parentIdOf(comment);
      if (parentId === undefined) continue;
      let parent = parentId === 0 ? this._root : this._entries.get(parentId);
      if (!parent) {
        debugPrint(`Comment ${comment.id} has no parent. Path: ${comment.path}`);
        parent = this._root;
      }
      const depth = parent.node ? parent.node.depth + 1 : 0;
      const entry = newEntry(new CommentNode({ comment, depth, replyCount: 0 }), batch);
      this._entries.set(comment.id, entry);
      if (parent === this._root && parentId !== 0) this._await(parentId, entry);
      this._attach(entry, parent, batch, replaced);
      if (parent.batch !== batch) arrivals.push(entry);

      const orphans = this._waiting.get(comment.id);
      if (orphans) {
        this._waiting.delete(comment.id);
        for (const orphan of orphans) this._move(orphan, entry);
        moved = true;
      }
    }

    if (arrivals.length === 0 && replaced.length === 0 && !moved) return false;
    this._list = moved ? this._walk() : this._merge(arrivals, replaced);
    return true;
  }

  /** Takes a changed comment in place; false (and nothing changes) when its id is not here. */
  update(comment: BrindleComment): boolean {
    return this._entries.has(comment.id) && this.insert([comment]);
  }

  private _await(parentId: number, entry: Entry): void {
    const waiting = this._waiting.get(parentId);
    if (waiting) waiting.push(entry);
    else this._waiting.set(parentId, [entry]);
  }

  /** Makes `entry` (with its subtree) the last child of `parent`. */
  private _attach(entry: Entry, parent: Entry, batch: number, replaced?: Entry[]): void {
    entry.parent = parent;
    entry.position = parent.children.length;
    parent.children.push(entry);
    parent.sums.push(entry.size);
    for (let above: Entry | undefined = parent; above; above = above.parent) {
      above.size += entry.size;
      above.parent?.sums.add(above.position, entry.size);
    }
    const depth = parent.node ? parent.node.depth + 1 : 0;
    if (entry.node && entry.node.depth !== depth) setDepth(entry, depth);
    if (parent.node) {
      parent.node = parent.node.copyWith({ replyCount: parent.children.length });
      if (replaced && parent.batch !== batch) replaced.push(parent);
    }
  }

  /** Moves a comment shown at the top under its parent, which has just arrived. */
  private _move(entry: Entry, parent: Entry): void {
    const root = this._root;
    root.children.splice(entry.position, 1);
    root.size -= entry.size;
    root.sums = new PrefixSums();
    root.children.forEach((child, i) => {
      child.position = i;
      root.sums.push(child.size);
    });
    this._attach(entry, parent, this._batch);
  }

  /**
   * The list after an insertion without moves: the old list with each arrival's subtree put in
   * at its place and the replaced nodes swapped, at a cost of one copy of the list plus log steps
   * per level for each arrival and replacement.
   */
  private _merge(arrivals: readonly Entry[], replaced: readonly Entry[]): CommentNode[] {
    const old = this._list;
    const placed = arrivals.map((entry) => ({ entry, at: this._indexOf(entry) }));
    placed.sort((a, b) => a.at - b.at);
    const list: CommentNode[] = [];
    let from = 0;
    for (const { entry, at } of placed) {
      while (list.length < at) list.push(old[from++]);
      pushSubtree(entry, list);
    }
    while (from < old.length) list.push(old[from++]);
    for (const entry of replaced) list[this._indexOf(entry)] = entry.node as CommentNode;
    return list;
  }

  private _walk(): CommentNode[] {
    const list: CommentNode[] = [];
    for (const child of this._root.children) pushSubtree(child, list);
    return list;
  }

  /** Where the entry's node stands in the list. */
  private _indexOf(entry: Entry): number {
    let index = 0;
    for (let at = entry; at.parent; at = at.parent) {
      const parent: Entry = at.parent;
      index += parent.sums.sum(at.position) + (parent.node ? 1 : 0);
    }
    return index;
  }
}

/** A tree of `comments`, taken in list order as `insert` takes them. */
export function buildCommentTree(comments: readonly BrindleComment[]): CommentTree {
  const tree = new CommentTree();
  tree.insert(comments);
  return tree;
}

function newEntry(node: CommentNode | undefined, batch: number): Entry {
  return {
    node,
    parent: undefined,
    children: [],
    sums: new PrefixSums(),
    position: 0,
    size: node ? 1 : 0,
    batch,
  };
}

/** The parent's id, 0 for a top-level comment, or undefined for a path that names none. */
function parentIdOf(comment: BrindleComment): number | undefined {
  const segments = comment.path.split('.');
  if (segments.length < 2 || segments[0] !== '0') {
    if (comment.path === '0') {
      debugPrint(`Comment ${comment.id} has an invalid path: ${comment.path}`);
    }
    return undefined;
  }
  const parentId = segments.length > 2 ? Number(segments[segments.length - 2]) : 0;
  if (!Number.isSafeInteger(parentId)) {
    debugPrint(`Comment ${comment.id} has an invalid path: ${comment.path}`);
    return undefined;
  }
  return parentId;
}

function setDepth(entry: Entry, depth: number): void {
  const stack: [Entry, number][] = [[entry, depth]];
  for (let next = stack.pop(); next; next = stack.pop()) {
    const [at, level] = next;
    at.node = (at.node as CommentNode).copyWith({ depth: level });
    for (const child of at.children) stack.push([child, level + 1]);
  }
}

function pushSubtree(entry: Entry, list: CommentNode[]): void {
  const stack = [entry];
  for (let at = stack.pop(); at; at = stack.pop()) {
    list.push(at.node as CommentNode);
    for (let i = at.children.length - 1; i >= 0; i--) stack.push(at.children[i]);
  }
}
