// What the rest of the app may use of the drafts feature.
export { Draft } from './data/draft';
export {
  commentDraftDiffers,
  commentDraftKey,
  postDraftDiffers,
  postDraftKey,
  type PostTexts,
  postTextsOf,
} from './presentation/draft_keys';
export { useComposerDraft } from './presentation/use_composer_draft';
export type { DraftChoices } from './presentation/draft_session';
