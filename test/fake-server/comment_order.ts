// How the servers order and cut comment threads, shared by the Lemmy and PieFed hosts.

/** The fields of a comment view the ordering reads; both servers' views have them. */
export interface OrderedComment {
  readonly comment: { readonly id: number; readonly path: string; readonly published: string };
  readonly counts: { readonly score: number; readonly upvotes: number; readonly downvotes: number };
}

export const commentSorts = ['Hot', 'Top', 'New', 'Old', 'Controversial'] as const;
export type CommentSort = (typeof commentSorts)[number];

/** Levels below the post: "0.5" is 0, "0.5.9" is 1. */
export function depthOf(view: OrderedComment): number {
  return view.comment.path.split('.').length - 2;
}

/** The parent's id, or undefined for a top-level comment. */
export function parentOf(view: OrderedComment): number | undefined {
  const ids = view.comment.path.split('.').map(Number);
  return ids.length > 2 ? ids[ids.length - 2] : undefined;
}

const published = (view: OrderedComment) => Date.parse(view.comment.published);

// The servers' ranks: votes decay with age for hot; controversy grows with many votes both ways.
function hotRank(view: OrderedComment, now: number): number {
  const hours = Math.max(0, (now - published(view)) / 3_600_000);
  return (10_000 * Math.log10(Math.max(1, 3 + view.counts.score))) / Math.pow(hours + 2, 1.8);
}

function controversy({ counts: { upvotes, downvotes } }: OrderedComment): number {
  if (upvotes <= 0 || downvotes <= 0) return 0;
  return Math.pow(upvotes + downvotes, Math.min(upvotes, downvotes) / Math.max(upvotes, downvotes));
}

/** Best first by `sort`; ties keep the order they were written in. */
export function compareBySort(sort: CommentSort, now = Date.now()) {
  const byNewest = (a: OrderedComment, b: OrderedComment) => published(b) - published(a);
  switch (sort) {
    case 'Hot':
      return (a: OrderedComment, b: OrderedComment) => hotRank(b, now) - hotRank(a, now);
    case 'Top':
      return (a: OrderedComment, b: OrderedComment) => b.counts.score - a.counts.score;
    case 'New':
      return byNewest;
    case 'Old':
      return (a: OrderedComment, b: OrderedComment) => -byNewest(a, b);
    case 'Controversial':
      return (a: OrderedComment, b: OrderedComment) => controversy(b) - controversy(a);
  }
}

/**
 * PostgreSQL's ltree order, by which Lemmy lists a tree fetch: label by label, each compared as
 * text ("0.12" comes before "0.5"), a path before the paths below it.
 */
export function compareLtree(a: string, b: string): number {
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    if (left[i] !== right[i]) return left[i] < right[i] ? -1 : 1;
  }
  return left.length - right.length;
}

/** The path of the comment's parent ("0" for a top-level comment). */
export function parentPathOf(view: OrderedComment): string {
  return view.comment.path.slice(0, view.comment.path.lastIndexOf('.'));
}
