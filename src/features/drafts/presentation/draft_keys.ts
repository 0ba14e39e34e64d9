// Which draft each composer situation keeps, and when a draft says more than the page began with.
import { DraftType } from '../../../core/enums/draft_type';
import type { Draft } from '../data/draft';
import type { DraftKey } from './draft_session';

export interface PostComposerTarget {
  /** The instance the composer opened on, whose ids the target's are. */
  readonly instance: string;
  /** The post being edited. */
  readonly editedPostId?: number;
  readonly communityId?: number;
  /** The values a share or a cross-post filled in; absent for a page opened empty. */
  readonly prePopulated?: PrePopulatedPost;
}

export interface PrePopulatedPost {
  readonly title?: string;
  readonly url?: string;
  readonly text?: string;
  readonly isCrossPost: boolean;
  /** The shared image's name and size, when an image was shared. */
  readonly image?: { readonly name: string; readonly size: number };
}

/** A post or community named by id is the instance's own; a new post anywhere is one draft. */
export function postDraftKey(target: PostComposerTarget): DraftKey {
  const { instance } = target;
  if (target.editedPostId !== undefined) {
    return { draftType: DraftType.postEdit, existingId: target.editedPostId, instance };
  }
  if (target.prePopulated) {
    return {
      draftType: DraftType.postCreateShared,
      replyId: prePopulatedId(target.prePopulated, target.communityId),
    };
  }
  if (target.communityId !== undefined) {
    return { draftType: DraftType.postCreate, replyId: target.communityId, instance };
  }
  return { draftType: DraftType.postCreateGeneral };
}

/**
 * The same share or cross-post opened again finds its draft again: the key is a hash of what
 * filled the page in, as a positive 31-bit number.
 */
export function prePopulatedId(values: PrePopulatedPost, communityId?: number): number {
  const source = JSON.stringify([
    values.title ?? '',
    values.url ?? '',
    values.text ?? '',
    values.isCrossPost,
    values.image ? [values.image.name, values.image.size] : null,
    communityId ?? null,
  ]);
  // FNV-1a over the UTF-16 code units.
  let hash = 0x811c9dc5;
  for (let i = 0; i < source.length; i++) {
    hash ^= source.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 1) + 1;
}

export interface CommentComposerTarget {
  /** The instance the composer opened on, whose ids the target's are. */
  readonly instance: string;
  readonly editedCommentId?: number;
  readonly postId?: number;
  readonly parentCommentId?: number;
}

/** None when the page has nothing to reply to or edit. */
export function commentDraftKey(target: CommentComposerTarget): DraftKey | undefined {
  const { instance } = target;
  if (target.editedCommentId !== undefined) {
    return { draftType: DraftType.commentEdit, existingId: target.editedCommentId, instance };
  }
  if (target.parentCommentId !== undefined) {
    return { draftType: DraftType.commentCreateReply, replyId: target.parentCommentId, instance };
  }
  if (target.postId !== undefined) {
    return { draftType: DraftType.commentCreate, replyId: target.postId, instance };
  }
  return undefined;
}

/** The five texts a post draft holds, an absent one as the empty text. */
export interface PostTexts {
  readonly title: string;
  readonly url: string;
  readonly customThumbnail: string;
  readonly altText: string;
  readonly body: string;
}

export function postTextsOf(draft: Draft): PostTexts {
  return {
    title: draft.title ?? '',
    url: draft.url ?? '',
    customThumbnail: draft.customThumbnail ?? '',
    altText: draft.altText ?? '',
    body: draft.body ?? '',
  };
}

/** `original` is what the page began with: the edited post, or the filled-in values. */
export function postDraftDiffers(draft: Draft, original: PostTexts | undefined): boolean {
  if (!original) return true;
  const texts = postTextsOf(draft);
  return (Object.keys(texts) as (keyof PostTexts)[]).some((key) => texts[key] !== original[key]);
}

/** `original` is the edited comment's text; a reply always differs. */
export function commentDraftDiffers(draft: Draft, original: string | undefined): boolean {
  return original === undefined || (draft.body ?? '') !== original;
}
