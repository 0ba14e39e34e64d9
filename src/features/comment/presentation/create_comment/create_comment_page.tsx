// The comment composer: what is answered, the posting account, the language and the Markdown
// body with its toolbar and preview. Keeps a draft per target, and hands the finished comment back
// to whoever opened it.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { useLastingEffect } from '../../../../core/bloc/idle_when_hidden';
import { useBlocSelector, subscribeCatchingUp } from '../../../../core/bloc/react';
import { useNavigator } from '../../../../core/navigation';
import { useL10n } from '../../../../l10n';
import {
  ComposerBarButtons,
  ComposerScaffold,
  usePreviewToggle,
} from '../../../../shared/editor/composer_scaffold';
import { composerMarkdownTypes, MarkdownType } from '../../../../shared/editor/markdown_type';
import { MarkdownTextInputField } from '../../../../shared/editor/markdown_text_input_field';
import { MarkdownToolbar } from '../../../../shared/editor/markdown_toolbar';
import { TextFieldController } from '../../../../shared/editor/text_field_controller';
import { LanguageSelector } from '../../../../shared/language/language_selector';
import { selectImagesToUpload } from '../../../../shared/media';
import { showSnackbar } from '../../../../shared/snackbar';
import type { Account } from '../../../../core/session/account';
import { useProfileBloc } from '../../../../core/session/profile_bloc_context';
import { commentDraftDiffers, commentDraftKey, useComposerDraft } from '../../../drafts';
import { insertMentions } from '../../../community';
import { uploadFailed, useComposerActions } from '../../../../shared/editor/composer_actions';
import { PostBodyPreview } from '../../../../shared/editor/post_body_preview';
import { UserSelector } from '../../../user';
import { CreateCommentCubit } from './create_comment_cubit';
import { CreateCommentStatus } from './create_comment_state';
import { ReplyContext } from './reply_context';
import './create_comment.css';

/** Before the body takes the focus, so the page's entrance is not cut short by the keyboard. */
const focusDelayMs = 450;
/** After the page is up, so the restore message is not lost in its entrance. */
const restoredMessageDelayMs = 1000;

export interface CreateCommentPageProps {
  /** Reply to this post. */
  readonly post?: BrindlePost;
  /** Reply to this comment. */
  readonly parentComment?: BrindleComment;
  /** Edit this comment. */
  readonly comment?: BrindleComment;
  readonly onCommentSuccess?: (comment: BrindleComment, userChanged: boolean) => void;
  /** The account to post as at first; the active profile's when left out. */
  readonly account?: Account;
  /** Takes the page away with the comment made; popping it with the comment when left out. */
  readonly close?: (comment: BrindleComment) => void;
}

export function CreateCommentPage({
  post,
  parentComment,
  comment,
  onCommentSuccess,
  account: startAccount,
  close: givenClose,
}: CreateCommentPageProps) {
  const l10n = useL10n();
  const profile = useProfileBloc();
  const languages = useBlocSelector(profile, (state) => state.siteResponse?.allLanguages);
  const navigator = useNavigator();
  const close = givenClose ?? ((made: BrindleComment) => navigator.pop(made));
  const [cubit] = useState(() => new CreateCommentCubit(startAccount ?? profile.state.account));
  const status = useBlocSelector(cubit, (state) => state.status);
  const [body] = useState(() => new TextFieldController(comment?.content ?? ''));
  const [account, setAccount] = useState<Account>(() => cubit.account);
  const [languageId, setLanguageId] = useState<number | undefined>(
    comment && comment.languageId !== 0 ? comment.languageId : undefined,
  );
  // A body of only spaces is no comment: the servers refuse it.
  const [submitDisabled, setSubmitDisabled] = useState(body.text.trim() === '');
  const [viewSource, setViewSource] = useState(false);
  const [showPreview, togglePreview] = usePreviewToggle(body);
  const [switching, setSwitching] = useState(false);
  // Where the reply goes on the posting account's instance; replaced together with the account.
  const target = useRef({
    postId: post?.id ?? parentComment?.postId,
    parentId: parentComment?.id,
  });
  const selectedContextText = useRef<string | undefined>(undefined);
  const userChanged = useRef(false);
  const [openedWith] = useState(() => cubit.account);

  // The holder lives as long as the page, covered or not.
  useLastingEffect(() => () => void cubit.close());
  useEffect(() => body.addListener(() => setSubmitDisabled(body.text.trim() === '')), [body]);
  useEffect(() => {
    const timer = setTimeout(() => body.requestFocus(), focusDelayMs);
    return () => clearTimeout(timer);
  }, [body]);

  const original = comment?.content;
  const draftSession = useComposerDraft({
    key: commentDraftKey({
      instance: openedWith.instance,
      editedCommentId: comment?.id,
      postId: post?.id,
      parentCommentId: parentComment?.id,
    }),
    read: (session) => session.draftOf({ body: body.text }),
    worthKeeping: (draft) => draft.isCommentNotEmpty && commentDraftDiffers(draft, original),
    release: () => body.dispose(),
    watch: (changed) => body.addListener(changed),
    savedMessage: l10n.commentSavedAsDraft,
    onRestored: (draft, session) => {
      if (!draft) return;
      body.setText(draft.body ?? '');
      if (!draft.isCommentNotEmpty) return;
      setTimeout(() => {
        if (body.disposed) return;
        showSnackbar(l10n.restoredCommentFromDraft, {
          closable: true,
          trailingIcon: 'delete_forever_rounded',
          trailingIconColor: 'var(--md-sys-color-error-container, var(--md-sys-color-error))',
          trailingIconLabel: l10n.delete,
          trailingAction: () => {
            void session.discard();
            body.setText(original ?? '');
          },
        });
      }, restoredMessageDelayMs);
    },
  });

  const { upload } = useComposerActions((paths) => cubit.uploadImages(paths));

  // Each new state of the holder, as it comes; one that came while the page was covered comes
  // when it shows again.
  const seenState = useRef(cubit.state);
  useEffect(
    () =>
      subscribeCatchingUp(cubit, seenState, (state) => {
        switch (state.status) {
          case CreateCommentStatus.success:
            if (state.comment) {
              void draftSession?.submitSucceeded();
              onCommentSuccess?.(state.comment, userChanged.current);
              close(state.comment);
            }
            break;
          case CreateCommentStatus.imageUploadSuccess:
            body.insertAtSelectionEnd(
              (state.imageUrls ?? []).map((address) => `![](${address})`).join('\n\n'),
            );
            break;
          case CreateCommentStatus.imageUploadFailure:
            uploadFailed(l10n);
            break;
        }
      }),
    // The holder lives as long as the page; the callbacks are the page's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cubit],
  );

  const pickImages = async () => {
    let files: File[];
    try {
      files = await selectImagesToUpload({ allowMultiple: true });
    } catch {
      return;
    }
    if (files.length > 0) void upload(files, false);
  };

  const submit = async () => {
    await draftSession?.submitting();
    await cubit.createOrEditComment({
      commentIdBeingEdited: comment?.id,
      content: body.text,
      languageId,
      parentId: target.current.parentId,
      postId: target.current.postId,
    });
  };

  // A cleared selection keeps the text: a tap on the quote action may clear it first.
  const onSelectionChanged = useCallback((text: string | undefined) => {
    if (text !== undefined) selectedContextText.current = text;
  }, []);

  const submitting = status === CreateCommentStatus.submitting;
  const editing = comment !== undefined;
  const titleText = editing ? l10n.editComment : l10n.createComment;

  return (
    <ComposerScaffold
      title={titleText}
      bottomBar={
        <div className="brindle-composer-actions">
          <MarkdownToolbar
            controller={body}
            types={composerMarkdownTypes}
            disabled={showPreview}
            imageIsUploading={status === CreateCommentStatus.imageUploadInProgress}
            onImageTap={() => void pickImages()}
            fallbackSelection={() => selectedContextText.current}
            customActions={{
              [MarkdownType.username]: () => insertMentions.user(account, body, l10n),
              [MarkdownType.community]: () =>
                insertMentions.community(account, body, l10n, profile.state.favorites),
            }}
          />
          <ComposerBarButtons
            showPreview={showPreview}
            onTogglePreview={togglePreview}
            submitLabel={titleText}
            submitDisabled={submitDisabled || switching}
            submitting={submitting}
            editing={editing}
            onSubmit={submit}
          />
        </div>
      }
    >
      {!editing && (post || parentComment) && (
        <ReplyContext
          post={post}
          parentComment={parentComment}
          viewSource={viewSource}
          onViewSourceToggled={() => setViewSource((shown) => !shown)}
          onSelectionChanged={onSelectionChanged}
        />
      )}
      <UserSelector
        account={account}
        postActorId={parentComment ? undefined : post?.apId}
        parentCommentActorId={parentComment?.apId}
        enableAccountSwitching={!editing}
        onSwitching={setSwitching}
        onAccountChanged={(chosen) => {
          // Against the account the page opened with: what the opener shows lives there.
          userChanged.current = chosen.instance !== openedWith.instance;
          setAccount(chosen);
          cubit.switchAccount(chosen);
        }}
        onPostChanged={(resolved) => {
          target.current = { ...target.current, postId: resolved.id };
        }}
        onParentCommentChanged={(resolved) => {
          target.current = { postId: resolved.postId, parentId: resolved.id };
        }}
      />
      <LanguageSelector
        languageId={languageId}
        languages={languages}
        onLanguageSelected={(language) => setLanguageId(language?.id)}
      />
      <div className="brindle-composer-body-area">
        <div data-hidden={showPreview || undefined}>
          <MarkdownTextInputField controller={body} label={l10n.comment} />
        </div>
        {showPreview && <PostBodyPreview controller={body} isComment />}
      </div>
    </ComposerScaffold>
  );
}
