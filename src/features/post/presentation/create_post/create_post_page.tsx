// The post composer: community, posting account, title, link or uploaded image, thumbnail or alt
// text, language, NSFW, and a Markdown body with its toolbar and preview. Keeps a draft per
// target, and reports the finished post to whoever opened it.
import { IonToggle } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindlePost } from '../../../../core/models/brindle_post';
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
import { LanguageSelector } from '../../../../shared/language/language_selector';
import { selectImagesToUpload } from '../../../../shared/media';
import { showSnackbar } from '../../../../shared/snackbar';
import type { Account } from '../../../../core/session/account';
import { useProfileBloc } from '../../../../core/session/profile_bloc_context';
import {
  type Draft,
  type DraftChoices,
  postDraftDiffers,
  postDraftKey,
  type PostTexts,
  postTextsOf,
  useComposerDraft,
} from '../../../drafts';
import { UserSelector } from '../../../user';
import { CommunitySelector } from './community_selector';
import { CommunityRepositoryImpl } from '../../../../core/repositories/community_repository_impl';
import { logDebug } from '../../../../core/utils/log_debug';
import { SearchRepositoryImpl } from '../../../search';
import { insertMentions } from '../../../community';
import { uploadFailed, useComposerActions } from '../../../../shared/editor/composer_actions';
import { CreatePostStatus } from './create_post_state';
import { useCreatePostCubit } from './create_post_scope';
import { fetchLinkTitle } from './link_title';
import { PostBodyPreview } from '../../../../shared/editor/post_body_preview';
import { emptyPostTexts, isAcceptableUrl, PostFields, textsOfPost } from './post_fields';
import { PostLinkSection } from './post_link_section';
import { PostTitleField } from './post_title_field';
import { repositoriesOf } from '../../../../core/repositories/account_repositories';
import './create_post.css';

/**
 * Turns what the opener hands over into starting texts, lets the user edit them, and sends them
 * through the cubit. The texts live in `PostFields` controllers; community, language, NSFW and
 * account are React state, with refs where a callback needs the latest value. Outcomes arrive as
 * cubit states, and one subscription answers them by closing the page, filling the link, adding
 * images to the body or reporting a failed upload. `baseline` ties this to the draft, which counts
 * only when it differs from what the page began with or filled in itself.
 */
export interface CreatePostPageProps {
  readonly communityId?: number;
  /**
   * Shown in the community row; its id counts only when `communityId` is left out.
   */
  readonly community?: BrindleCommunity;
  /** The fields come from `title`, `text`, `url` and `image`: a share or a cross-post. */
  readonly prePopulated?: boolean;
  readonly title?: string;
  readonly text?: string;
  /** Uploaded at start as the post's link. */
  readonly image?: File;
  readonly url?: string;
  /** The post being edited. */
  readonly post?: BrindlePost;
  /**
   * Has an effect only together with `prePopulated`: on the body offer and on the draft key.
   */
  readonly isCrossPost?: boolean;
  /**
   * Runs before `close`; `userChanged` is true when the post was made on another instance than the
   * one the page opened with.
   */
  readonly onPostSuccess?: (post: BrindlePost, userChanged: boolean) => void;
  /** Takes the page away; popping it when left out. */
  readonly close?: () => void;
}

/**
 * A cross-post with both a link and a text starts with an empty body, and `startFromSharedValues`
 * offers the text in a snackbar instead. Without a link, `offerBody` is false and the same text
 * goes straight into the body.
 */
function initialTexts(props: CreatePostPageProps): PostTexts {
  if (props.prePopulated) {
    const offerBody = props.isCrossPost && !!props.url && !!props.text;
    return {
      ...emptyPostTexts,
      title: props.title ?? '',
      url: props.url ?? '',
      body: offerBody ? '' : (props.text ?? ''),
    };
  }
  return props.post ? textsOfPost(props.post) : emptyPostTexts;
}

export function CreatePostPage(props: CreatePostPageProps) {
  const { post, prePopulated = false, isCrossPost = false } = props;
  const l10n = useL10n();
  const profile = useProfileBloc();
  const languages = useBlocSelector(profile, (state) => state.siteResponse?.allLanguages);
  const cubit = useCreatePostCubit();
  const navigator = useNavigator();
  const close = props.close ?? (() => navigator.pop());
  const status = useBlocSelector(cubit, (state) => state.status);
  // Built once: a new `PostFields` on a later render would lose the typed texts and their
  // listeners. `release` below disposes it.
  const [fields] = useState(() => new PostFields(initialTexts(props)));
  const [account, setAccount] = useState<Account>(() => cubit.account);
  const [community, setCommunity] = useState(props.community);
  const [communityId, setCommunityId] = useState(props.communityId ?? props.community?.id);
  const [nsfw, setNsfw] = useState(post?.nsfw ?? false);
  // A language id of 0 on the edited post is held as undefined, so saving passes no language
  // unless one is chosen or restored.
  const [languageId, setLanguageId] = useState<number | undefined>(
    post && post.languageId !== 0 ? post.languageId : undefined,
  );
  // Starts disabled, so the first `validate` can only enable the button, and a fresh page with an
  // empty title shows no errors.
  const [submitDisabled, setSubmitDisabled] = useState(true);
  const [errors, setErrors] = useState<{ url?: string; thumbnail?: string }>({});
  const [showPreview, togglePreview] = usePreviewToggle(fields.body);
  const [switching, setSwitching] = useState(false);
  // Set by a press on the blocked button; it makes the selector flag a missing community.
  const [triedToSend, setTriedToSend] = useState(false);
  // What the page began with, to tell a draft worth keeping: the edited post, or what a share or
  // cross-post filled in (including what the page itself added to that); none for a new post.
  const baseline = useRef<PostTexts | undefined>(
    post ? textsOfPost(post) : prePopulated ? initialTexts(props) : undefined,
  );
  // A ref, because the state subscription keeps the callback of an earlier render and would read
  // an old state value.
  const userChanged = useRef(false);
  // Stays fixed through account switches: its instance is part of the draft key and is what
  // `userChanged` is measured against.
  const [openedWith] = useState(() => cubit.account);

  // Validation runs on every change of the title, link, thumbnail and community; the errors only
  // change when the button does.
  const communityIdRef = useRef(communityId);
  // Mirrors the state, so that several validations before the next render each see the latest
  // outcome.
  const submitDisabledRef = useRef(submitDisabled);
  const validate = useCallback(() => {
    const url = fields.url.text;
    const thumbnail = fields.customThumbnail.text;
    const allowed =
      // A title of only spaces is no title: the servers refuse it.
      fields.title.text.trim() !== '' &&
      isAcceptableUrl(url) &&
      isAcceptableUrl(thumbnail) &&
      communityIdRef.current !== undefined;
    // For example, the title "Hi", a chosen community and no link enable the button. Typing "ht"
    // as the link then fails `isAcceptableUrl`, so the button goes off and the link gets its
    // error.
    if (submitDisabledRef.current && allowed) {
      submitDisabledRef.current = false;
      setSubmitDisabled(false);
      setErrors({});
    } else if (!submitDisabledRef.current && !allowed) {
      submitDisabledRef.current = true;
      setSubmitDisabled(true);
      setErrors({
        url: isAcceptableUrl(url) ? undefined : l10n.notValidUrl,
        thumbnail: isAcceptableUrl(thumbnail) ? undefined : l10n.notValidUrl,
      });
    }
  }, [fields, l10n]);

  useEffect(() => {
    // Alt text and body have no say in `allowed`, so they need no listener here.
    const listeners = [fields.title, fields.url, fields.customThumbnail].map((field) =>
      field.addListener(validate),
    );
    // The starting texts were set before these listeners existed, so they are checked once here.
    validate();
    return () => listeners.forEach((remove) => remove());
  }, [fields, validate]);

  const chooseCommunityId = (id: number | undefined) => {
    // The ref goes first: `validate` reads it at once, while the new state arrives only with the
    // next render.
    communityIdRef.current = id;
    setCommunityId(id);
    validate();
  };

  const resetTo = (texts: PostTexts) => fields.set(texts);
  const { upload, pendingShareUpload } = useComposerActions((paths, isPostImage) =>
    cubit.uploadImages(paths, isPostImage),
  );

  // The key is built from the props and the opening account, not from the current choices, so
  // picking a community or switching account keeps the same draft. `onRestored` calls constants
  // declared further down, so it works only when run after this render has passed them.
  const draftSession = useComposerDraft({
    key: postDraftKey({
      instance: openedWith.instance,
      editedPostId: post?.id,
      communityId: props.communityId ?? props.community?.id,
      prePopulated: prePopulated
        ? {
            title: props.title,
            url: props.url,
            text: props.text,
            isCrossPost,
            image: props.image && { name: props.image.name, size: props.image.size },
          }
        : undefined,
    }),
    read: (session) => session.draftOf(fields.texts()),
    // Texts equal to the baseline are not worth keeping, so a share or an edit left untouched
    // makes no draft.
    worthKeeping: (draft: Draft) =>
      draft.isPostNotEmpty && postDraftDiffers(draft, baseline.current),
    // A community id means something only on its own instance, so the instance and the community's
    // actor address travel with it for `restoreChoices`.
    readChoices: () => ({
      communityId: communityIdRef.current,
      communityInstance: account.instance,
      communityActorId: community?.actorId,
      languageId,
      nsfw,
    }),
    release: () => fields.dispose(),
    watch: (changed) => fields.addListener(changed),
    savedMessage: l10n.postSavedAsDraft,
    onRestored: (draft, session) => {
      // The choices come back even when the draft's texts equal the baseline; the texts and the
      // snackbar need a real difference. A share whose draft adds nothing falls through to the
      // fresh start.
      if (draft) restoreChoices(session.restoredChoices);
      if (draft && draft.isPostNotEmpty && postDraftDiffers(draft, baseline.current)) {
        resetTo(postTextsOf(draft));
        showSnackbar(l10n.restoredPostFromDraft, {
          trailingIcon: 'delete_forever_rounded',
          trailingIconColor: 'var(--md-sys-color-error-container, var(--md-sys-color-error))',
          trailingIconLabel: l10n.delete,
          // Drops the stored draft and returns the fields to what the page began with, or to empty
          // texts for a new post.
          trailingAction: () => {
            void session.discard();
            resetTo(baseline.current ?? emptyPostTexts);
          },
        });
      } else if (prePopulated) {
        startFromSharedValues();
      }
    },
  });

  // The draft's community, language and NSFW mark; its community looked up again for the row.
  const restoreChoices = (choices: DraftChoices | undefined) => {
    if (!choices) return;
    // The check is for undefined and not for truth, because a stored false must overrule the NSFW
    // mark of an edited post.
    if (choices.nsfw !== undefined) setNsfw(choices.nsfw);
    if (choices.languageId !== undefined) setLanguageId(choices.languageId);
    const { communityId: id, communityActorId: actorId } = choices;
    const before = communityIdRef.current;
    if (id === undefined || id === before) return;
    const posting = cubit.account;
    // On the same instance the stored id is enough. On another one that id may name a different
    // community, so the community is resolved by its actor address; without an address the current
    // choice stays.
    const lookup =
      choices.communityInstance === posting.instance
        ? repositoriesOf(posting)
            .get(CommunityRepositoryImpl)
            .getCommunity({ id })
            .then((d) => d.community)
        : actorId
          ? repositoriesOf(posting)
              .get(SearchRepositoryImpl)
              .resolve(actorId)
              .then((found) => found.community)
          : Promise.resolve(undefined);
    void lookup.then(
      (found) => {
        // A community chosen meanwhile stays.
        if (!found || communityIdRef.current !== before) return;
        setCommunity(found);
        // Takes the found id and not the stored one, since the two can differ after a lookup by
        // address.
        chooseCommunityId(found.id);
      },
      (error: unknown) => logDebug(`Draft community not found: ${String(error)}`),
    );
  };

  // A share or cross-post without a draft of its own: its title, body offer and image.
  const startFromSharedValues = () => {
    // The title is checked now and again after the fetch, because the user may type one in the
    // meantime. A fetched title also goes into the baseline, so by itself it does not count as an
    // edit.
    if (fields.title.text === '' && props.url) {
      void fetchLinkTitle(props.url).then((title) => {
        if (title && fields.title.text === '') {
          fields.title.setText(title);
          if (baseline.current) baseline.current = { ...baseline.current, title };
        }
      });
    }
    // Counterpart of `offerBody` in `initialTexts`: under these same conditions the body was left
    // empty.
    if (isCrossPost && props.url && props.text) {
      const text = props.text;
      showSnackbar(l10n.addOriginalPostBody, {
        duration: 10_000,
        trailingIcon: 'add_rounded',
        trailingIconColor: 'var(--md-sys-color-secondary)',
        trailingAction: () => {
          fields.body.setText(text);
          // Taking up the offer moves the baseline too, so the original text alone is no reason to
          // keep a draft.
          if (baseline.current) baseline.current = { ...baseline.current, body: text };
        },
      });
    }
    // Goes the way of a picked post image: the address comes back in a cubit state and lands in
    // the link field.
    if (props.image) void upload([props.image], true, { fromShare: true });
  };

  // Each new state of the holder, as it comes; one that came while the page was covered comes
  // when it shows again.
  const seenState = useRef(cubit.state);
  useEffect(
    () =>
      subscribeCatchingUp(cubit, seenState, (state) => {
        switch (state.status) {
          case CreatePostStatus.success:
            // `switchAccount` emits success as well, without naming a post; only a state that
            // holds one ends the page.
            if (state.post) {
              // Not awaited, so the opener is told and the page closes without waiting for the
              // draft.
              void draftSession?.submitSucceeded();
              props.onPostSuccess?.(state.post, userChanged.current);
              close();
            }
            break;
          case CreatePostStatus.postImageUploadSuccess: {
            // The link holds a single address, so only the first is used; with none, the field is
            // emptied. Setting the text also makes `validate` run again.
            const address = state.imageUrls?.[0] ?? '';
            fields.url.setText(address);
            // A shared image's address is something the page filled in. One the user picked leaves
            // the baseline alone and so counts as a change.
            if (pendingShareUpload.current && baseline.current) {
              baseline.current = { ...baseline.current, url: address };
            }
            pendingShareUpload.current = false;
            break;
          }
          case CreatePostStatus.imageUploadSuccess:
            // Two addresses become two Markdown images with a blank line between them, so each
            // stands in a paragraph of its own.
            fields.body.insertAtSelectionEnd(
              (state.imageUrls ?? []).map((address) => `![](${address})`).join('\n\n'),
            );
            break;
          case CreatePostStatus.postImageUploadFailure:
          case CreatePostStatus.imageUploadFailure:
            // Cleared on failure too; otherwise the next image the user picks could be taken for
            // the shared one.
            pendingShareUpload.current = false;
            uploadFailed(l10n);
            break;
        }
      }),
    // The holder lives as long as the page; the callbacks are the page's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cubit],
  );

  const pickImages = async (isPostImage: boolean) => {
    let files: File[];
    try {
      // The post's link takes one image, so only body images may be picked several at a time.
      files = await selectImagesToUpload({ allowMultiple: !isPostImage });
    } catch {
      return; // Nothing picked.
    }
    if (files.length > 0) void upload(files, isPostImage);
  };

  const submit = async () => {
    await draftSession?.submitting();
    // The `!` relies on submitting through the button, which `validate` keeps off while no
    // community is set. A refused post does not throw here: the cubit shows the message, and the
    // page stays open with its texts.
    await cubit.createOrEditPost({
      communityId: communityIdRef.current!,
      name: fields.title.text,
      body: fields.body.text,
      nsfw,
      url: fields.url.text,
      customThumbnail: fields.customThumbnail.text,
      altText: fields.altText.text,
      postIdBeingEdited: post?.id,
      languageId,
    });
  };

  const submitting = status === CreatePostStatus.submitting;
  const editing = post !== undefined;
  const titleText = editing ? l10n.editPost : l10n.createPost;

  // Submitting is also blocked while an account switch is under way, and a press during it does
  // not flag the community. The body field is only hidden during the preview, not unmounted.
  return (
    <ComposerScaffold
      title={titleText}
      bottomBar={
        <div className="brindle-composer-actions">
          <MarkdownToolbar
            controller={fields.body}
            types={composerMarkdownTypes}
            imageIsUploading={status === CreatePostStatus.imageUploadInProgress}
            onImageTap={() => void pickImages(false)}
            customActions={{
              [MarkdownType.username]: () => insertMentions.user(account, fields.body, l10n),
              [MarkdownType.community]: () =>
                insertMentions.community(account, fields.body, l10n, profile.state.favorites),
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
            onBlockedPress={switching ? undefined : () => setTriedToSend(true)}
          />
        </div>
      }
    >
      <CommunitySelector
        account={account}
        community={community}
        flagMissing={triedToSend}
        onCommunitySelected={(chosen) => {
          setCommunity(chosen);
          chooseCommunityId(chosen.id);
        }}
      />
      <UserSelector
        account={account}
        communityActorId={community?.actorId}
        enableAccountSwitching={!editing}
        onSwitching={setSwitching}
        onAccountChanged={(chosen) => {
          // Against the account the page opened with: what the opener shows lives there.
          userChanged.current = chosen.instance !== openedWith.instance;
          // The state redraws the selectors, while the cubit decides who submits and uploads, so
          // both need the new account.
          setAccount(chosen);
          cubit.switchAccount(chosen);
        }}
        onCommunityChanged={(resolved) => chooseCommunityId(resolved?.id)}
      />
      <PostTitleField title={fields.title} url={fields.url} />
      <PostLinkSection
        fields={fields}
        account={account}
        nsfw={nsfw}
        errors={errors}
        postImageUploading={status === CreatePostStatus.postImageUploadInProgress}
        onUploadTap={() => void pickImages(true)}
      />
      <div className="brindle-post-options">
        <div className="brindle-post-language">
          <LanguageSelector
            languageId={languageId}
            languages={languages}
            onLanguageSelected={(language) => setLanguageId(language?.id)}
          />
        </div>
        <label className="brindle-post-nsfw">
          <span>{l10n.nsfw}</span>
          <IonToggle
            checked={nsfw}
            aria-label={l10n.nsfw}
            onIonChange={(event) => setNsfw(event.detail.checked)}
          />
        </label>
      </div>
      <div className="brindle-composer-body-area">
        <div data-hidden={showPreview || undefined}>
          <MarkdownTextInputField controller={fields.body} label={l10n.postBody} />
        </div>
        {showPreview && <PostBodyPreview controller={fields.body} nsfw={nsfw} />}
      </div>
    </ComposerScaffold>
  );
}
