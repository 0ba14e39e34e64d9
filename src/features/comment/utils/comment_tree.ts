// The comments of a post page: fitted under their parents by path, and flattened into the order
// the page lists them in (a comment, then its replies, each followed by its own). The tree is the
// holder's working index and changes in place; the list and the nodes it hands out never change
// once handed out, and a change renews only the nodes whose fields changed.
import type { BrindleComment } from '../../../core/models/brindle_comment';
import { logDebug } from '../../../core/utils/log_debug';
import { CommentNode } from '../domain/comment_node';
import { PrefixSums } from './prefix_sums';

interface Entry {
  /** 0 at the root. */
  readonly id: number;
  /** Absent at the root only. */
  comment: BrindleComment | undefined;
  depth: number;
  /** The node last handed out; absent until the entry is listed again after a change. */
  node: CommentNode | undefined;
  parent: Entry | undefined;
  /** Made with the first child: most comments have none. */
  children: Entry[] | undefined;
  /** The sizes of `children`, made once there are many, so a place in the list costs log steps. */
  sums: PrefixSums | undefined;
  /** Where it stands in `parent.children`. */
  position: number;
  /** Comments in this subtree, itself included; at the root, every comment. */
  size: number;
  /** The insertion that made it. */
  readonly batch: number;
}

export class CommentTree {
  private readonly _root: Entry = newEntry(0, undefined, 0, 0);
  private readonly _entries = new Map<number, Entry>();
  /** Comments shown at the top because their parent is not loaded, by that parent's id. */
  private readonly _waiting = new Map<number, Entry[]>();
  private _list: readonly CommentNode[] = [];
  /** Comments were added without listing them: the next `flatten` walks the tree. */
  private _unlisted = false;
  private _batch = 0;

  /** The number of comments in the tree. */
  get size(): number {
    return this._root.size;
  }

  /** Every comment in display order. The same list until the tree changes. */
  flatten(): readonly CommentNode[] {
    if (this._unlisted) {
      this._unlisted = false;
      this._list = this._walk();
    }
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
    const { arrivals, changed, moved } = this._take(comments);
    if (arrivals.length === 0 && changed.length === 0 && !moved) return false;
    if (this._unlisted) return true;
    this._list = moved || this._list.length === 0 ? this._walk() : this._merge(arrivals, changed);
    return true;
  }

  /**
   * Adds comments as `insert` does but leaves listing them to the next `flatten`, which walks
   * the whole tree once: a big load is added in parts, and only the last part pays for the list.
   */
  add(comments: readonly BrindleComment[]): void {
    const { arrivals, changed, moved } = this._take(comments);
    if (arrivals.length > 0 || changed.length > 0 || moved) this._unlisted = true;
  }

  /** Fits the comments into the tree; what changed is listed by the caller. */
  private _take(comments: readonly BrindleComment[]) {
    const batch = ++this._batch;
    // New comments whose parent is not new too: each brings its new subtree into the list.
    const arrivals: Entry[] = [];
    // Listed comments whose node must be renewed.
    const changed: Entry[] = [];
    let moved = false;
    // Lists often hold runs of replies to one comment, or a reply right after its parent.
    let lastParent = this._root;
    let last = this._root;

    for (const comment of comments) {
      // Model fields are slow to read; each is read once.
      const id = comment.id;
      const known = this._entries.get(id);
      if (known) {
        const current = known.comment as BrindleComment;
        if (current === comment || current.equals(comment)) continue;
        known.comment = comment;
        markChanged(known, batch, changed);
        continue;
      }
      const path = comment.path;
      let parentId = parentIdOf(id, path);
      if (parentId === undefined) continue;
      if (parentId === id) {
        // A comment can never be its own reply: it is shown at the top.
        logDebug(`Comment ${id} names itself as its parent. Path: ${path}`);
        parentId = 0;
      }
      let parent =
        parentId === lastParent.id
          ? lastParent
          : parentId === last.id
            ? last
            : parentId === 0
              ? this._root
              : this._entries.get(parentId);
      if (!parent) {
        logDebug(`Comment ${id} has no parent. Path: ${path}`);
        parent = this._root;
      }
      const entry = newEntry(id, comment, parent.comment ? parent.depth + 1 : 0, batch);
      this._entries.set(id, entry);
      if (parent === this._root && parentId !== 0) this._await(parentId, entry);
      this._attach(entry, parent);
      markChanged(parent, batch, changed);
      if (parent.batch !== batch) arrivals.push(entry);
      lastParent = parent;
      last = entry;

      const orphans = this._waiting.size > 0 ? this._waiting.get(id) : undefined;
      if (orphans) {
        this._waiting.delete(id);
        for (const orphan of orphans) {
          // Paths that name each other would make a comment its own ancestor: it stays on top.
          if (isAncestor(orphan, entry)) {
            logDebug(`Comment ${orphan.id} and comment ${id} name each other as parents`);
            continue;
          }
          this._move(orphan, entry);
          moved = true;
        }
      }
    }

    return { arrivals, changed, moved };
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
  private _attach(entry: Entry, parent: Entry): void {
    entry.parent = parent;
    const siblings = (parent.children ??= []);
    entry.position = siblings.length;
    siblings.push(entry);
    if (parent.sums) parent.sums.push(entry.size);
    else if (siblings.length >= summedFrom) parent.sums = sumsOf(siblings);
    for (let above: Entry | undefined = parent; above; above = above.parent) {
      above.size += entry.size;
      above.parent?.sums?.add(above.position, entry.size);
    }
  }

  /** Moves a comment shown at the top under its parent, which has just arrived. */
  private _move(entry: Entry, parent: Entry): void {
    const root = this._root;
    const top = root.children as Entry[];
    top.splice(entry.position, 1);
    root.size -= entry.size;
    top.forEach((child, i) => (child.position = i));
    root.sums = top.length >= summedFrom ? sumsOf(top) : undefined;
    this._attach(entry, parent);
    // Its subtree is listed afresh, a level below its new parent.
    const stack: Entry[] = [entry];
    for (let at = stack.pop(); at; at = stack.pop()) {
      at.depth = (at.parent as Entry).depth + 1;
      at.node = undefined;
      if (at.children) stack.push(...at.children);
    }
  }

  /**
   * The list after an insertion without moves: the old list with each arrival's subtree put in
   * at its place and the changed nodes renewed, at a cost of one copy of the list plus log steps
   * per level for each arrival and change.
   */
  private _merge(arrivals: readonly Entry[], changed: readonly Entry[]): CommentNode[] {
    const old = this._list;
    const places = arrivals.map((entry) => this._indexOf(entry));
    const order = arrivals.map((_, i) => i);
    if (places.some((place, i) => i > 0 && place < places[i - 1])) {
      order.sort((a, b) => places[a] - places[b]);
    }
    // Runs of the old list are copied whole, which the engine does far faster than item by item.
    const parts: CommentNode[][] = [];
    let from = 0;
    let length = 0;
    for (const i of order) {
      const gap = places[i] - length;
      if (gap > 0) parts.push(old.slice(from, from + gap));
      from += gap;
      const subtree: CommentNode[] = [];
      pushSubtree(arrivals[i], subtree);
      parts.push(subtree);
      length += gap + subtree.length;
    }
    if (from < old.length || parts.length === 0) parts.push(old.slice(from));
    const list = parts.length === 1 ? parts[0] : ([] as CommentNode[]).concat(...parts);
    for (const entry of changed) list[this._indexOf(entry)] = nodeOf(entry);
    return list;
  }

  private _walk(): CommentNode[] {
    const list: CommentNode[] = [];
    for (const child of this._root.children ?? []) pushSubtree(child, list);
    return list;
  }

  /** Where the entry's node stands in the list. */
  private _indexOf(entry: Entry): number {
    let index = 0;
    for (let at = entry; at.parent; at = at.parent) {
      const parent: Entry = at.parent;
      index += sizeBefore(parent, at.position) + (parent.comment ? 1 : 0);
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

/** How many comments one step of `buildCommentTreeInSteps` adds. */
export const commentTreeStep = 1000;

/**
 * The tree of `comments` as `buildCommentTree` makes it, built a step of comments at a time with
 * a `pause` before each step and after the list is walked, so that a long thread is no one long
 * task; a short one is built at once. Undefined, and no further step, once `wanted` says no.
 */
export async function buildCommentTreeInSteps(
  comments: readonly BrindleComment[],
  pause: () => Promise<void>,
  wanted: () => boolean,
): Promise<CommentTree | undefined> {
  if (comments.length <= commentTreeStep) return buildCommentTree(comments);
  const tree = new CommentTree();
  for (let from = 0; from < comments.length; from += commentTreeStep) {
    await pause();
    if (!wanted()) return undefined;
    tree.add(comments.slice(from, from + commentTreeStep));
  }
  tree.flatten();
  // What shows the list comes after another pause.
  await pause();
  return wanted() ? tree : undefined;
}

// Below this many replies, adding up their sizes is quicker than keeping running totals.
const summedFrom = 16;

function sumsOf(entries: readonly Entry[]): PrefixSums {
  const sums = new PrefixSums();
  for (const entry of entries) sums.push(entry.size);
  return sums;
}

/** The comments in the subtrees of the children before `position`. */
function sizeBefore(parent: Entry, position: number): number {
  if (parent.sums) return parent.sums.sum(position);
  const children = parent.children as Entry[];
  let total = 0;
  for (let i = 0; i < position; i++) total += children[i].size;
  return total;
}

function newEntry(
  id: number,
  comment: BrindleComment | undefined,
  depth: number,
  batch: number,
): Entry {
  return {
    id,
    comment,
    depth,
    node: undefined,
    parent: undefined,
    children: undefined,
    sums: undefined,
    position: 0,
    size: comment ? 1 : 0,
    batch,
  };
}

/** Whether `entry` is `of` or stands above it. */
function isAncestor(entry: Entry, of: Entry): boolean {
  for (let at: Entry | undefined = of; at; at = at.parent) if (at === entry) return true;
  return false;
}

/** Notes that a listed entry's node is to be renewed; new entries are listed afresh anyway. */
function markChanged(entry: Entry, batch: number, changed: Entry[]): void {
  if (!entry.comment || !entry.node || entry.batch === batch) return;
  entry.node = undefined;
  changed.push(entry);
}

/** The entry's node, made anew once its fields changed. */
function nodeOf(entry: Entry): CommentNode {
  return (entry.node ??= new CommentNode(
    entry.comment as BrindleComment,
    entry.depth,
    entry.children?.length ?? 0,
  ));
}

/** The parent's id, 0 for a top-level comment, or undefined for a path that names none. */
function parentIdOf(id: number, path: string): number | undefined {
  // Read digit by digit from the end: this runs once per comment of every page.
  let at = path.length - 1;
  while (at >= 0 && isDigit(path.charCodeAt(at))) at--;
  if (at === path.length - 1 || at < 1 || path.charCodeAt(at) !== dot) {
    if (path === '0') logDebug(`Comment ${id} has an invalid path: ${path}`);
    return undefined;
  }
  let parentId = 0;
  let scale = 1;
  let digit = at - 1;
  for (; digit >= 0 && isDigit(path.charCodeAt(digit)); digit--) {
    parentId += (path.charCodeAt(digit) - zero) * scale;
    scale *= 10;
  }
  if (digit === -1 && parentId === 0 && at === 1) return 0;
  if (digit >= 0 && path.charCodeAt(digit) === dot && path.charCodeAt(0) === zero && parentId > 0) {
    return parentId;
  }
  logDebug(`Comment ${id} has an invalid path: ${path}`);
  return undefined;
}

const dot = 46;
const zero = 48;
const isDigit = (code: number) => code >= zero && code <= zero + 9;

function pushSubtree(entry: Entry, list: CommentNode[]): void {
  const stack = [entry];
  for (let at = stack.pop(); at; at = stack.pop()) {
    list.push(nodeOf(at));
    const children = at.children;
    if (children) for (let i = children.length - 1; i >= 0; i--) stack.push(children[i]);
  }
}
