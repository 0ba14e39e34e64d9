// The sheet a long press on a comment opens: quick actions, the comment's own entries, and the
// user, instance and share pages the post action sheet has too. Every comment entry closes the
// sheet first; server calls report the comment as the server returns it, and a
// refusal is said in a snackbar with the comment left as it was.
import { useState } from 'react';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import { CommentAction } from '../../../../core/enums/comment_action';
import { GlobalContext } from '../../../../core/global_context';
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import { useL10n } from '../../../../l10n';
import { showBrindleDialog } from '../../../../shared/dialogs';
import { generateUserFullName } from '../../../../shared/full_name';
import { Icon, type IconName } from '../../../../shared/icons';
import { MultiPickerItem, type PickerItemData } from '../../../../shared/pickers';
import { showSnackbar } from '../../../../shared/snackbar';
import { textStyleClass } from '../../../../shared/text';
import { useSheetBackStep } from '../../../../shared/sheets';
import { ShareActionBottomSheet } from '../../../../shared/share/share_action_bottom_sheet';
import { BottomSheetAction } from '../../../../shared/widgets';
import type { Account } from '../../../../core/session/account';
import { ProfileSiteInfoCache } from '../../../../core/session/profile_site_info_cache';
import { useSheetSiteLists } from '../../../../shared/sheets/instance/sheet_site_lists';
import { InstanceActionBottomSheet } from '../../../../shared/sheets/instance/instance_action_bottom_sheet';
import type { UserAction } from '../../../../shared/sheets/post_action_report';
import { UserActionBottomSheet } from '../../../user';
import { type CommentActions, useItemActions } from '../../../../shared/posts';
import { actionColorCss, useCommentCardSources, useCommentSetting } from './comment_card_context';
import { showSelectableTextModal } from './selectable_text_modal';

/** One outcome: an action on the comment, or one of the user page's on its author. */
export type CommentSheetOutcome =
  | { readonly comment: BrindleComment; readonly commentAction: CommentAction }
  | { readonly comment: BrindleComment; readonly userAction: UserAction };

/**
 * `onAction` can come after `onClose`: vote, save, delete and report wait for the server while the
 * sheet is already closed. The opener must therefore keep its handler usable once the sheet is
 * gone.
 */
export interface CommentActionSheetProps {
  readonly comment: BrindleComment;
  readonly isShowingSource: boolean;
  readonly onAction: (outcome: CommentSheetOutcome) => void;
  readonly onClose: () => void;
}

/**
 * The sheet is one component that swaps its body by page. `general` is the root, and the back
 * button and back step both lead there.
 */
type Page = 'general' | 'comment' | 'user' | 'instance' | 'share';

/** The rows of the general page that lead to the other pages, in order. */
const pageRows: readonly { page: Exclude<Page, 'general'>; icon: IconName }[] = [
  { page: 'comment', icon: 'comment_rounded' },
  { page: 'user', icon: 'person_rounded' },
  { page: 'instance', icon: 'language_rounded' },
  { page: 'share', icon: 'share' },
];

/** The account's user wrote it: same name, same home instance. */
export function isOwnCommentOf(account: Account, comment: BrindleComment): boolean {
  const creator = comment.creator;
  // Without a creator, a signed-in account or a username there is nothing to compare, so the
  // comment counts as someone else's.
  if (!creator || account.anonymous || !account.username) return false;
  // A name is unique only within its instance, so both parts must match: `sam` on one host is not
  // the author of a comment by `sam` on another.
  return (
    account.username === creator.name &&
    account.instance === fetchInstanceNameFromUrl(creator.actorId)
  );
}

/**
 * Each value is also the key into the icons and the labels, the case in `runEntry` and the React
 * key of its row, so one page must not list a value twice.
 */
export type CommentSheetEntry =
  | 'selectCommentText'
  | 'viewCommentSource'
  | 'viewCommentMarkdown'
  | 'viewModlog'
  | 'reportComment'
  | 'editComment'
  | 'deleteComment'
  | 'restoreComment';

/** The entries of the comment page, in order, for this account and comment. */
export function commentSheetEntries(
  account: Account,
  comment: BrindleComment,
  isShowingSource: boolean,
): CommentSheetEntry[] {
  // Signed in, with the source hidden, your own deleted comment gives select, view source, edit
  // and restore. Another user's removed comment gives select, view source, modlog and report.
  const entries: CommentSheetEntry[] = [
    'selectCommentText',
    isShowingSource ? 'viewCommentMarkdown' : 'viewCommentSource',
  ];
  // The two entries so far need no account; what follows is for a signed-in user.
  if (account.anonymous) return entries;
  const own = isOwnCommentOf(account, comment);
  if (comment.removed) entries.push('viewModlog');
  if (!own) entries.push('reportComment');
  // Edit and report exclude each other, since both hang on `own`. The deleted flag picks one of
  // delete and restore, so the two are not listed together.
  if (own) entries.push('editComment', comment.deleted ? 'restoreComment' : 'deleteComment');
  return entries;
}

/**
 * Typed as a full `Record`, so a new entry name does not compile until it has an icon;
 * `entryLabel` demands its text in the same way. The action must be added in `runEntry` as well.
 */
const entryIcons: Record<CommentSheetEntry, IconName> = {
  selectCommentText: 'select_all_rounded',
  viewCommentSource: 'code_rounded',
  viewCommentMarkdown: 'code_rounded',
  viewModlog: 'history_rounded',
  reportComment: 'flag_rounded',
  editComment: 'edit_rounded',
  deleteComment: 'delete_rounded',
  restoreComment: 'restore_rounded',
};

export default function CommentActionSheet({
  comment,
  isShowingSource,
  onAction,
  onClose,
}: CommentActionSheetProps) {
  const l10n = useL10n();
  const { profile, services } = useCommentCardSources();
  const { account } = profile.state;
  const lists = useSheetSiteLists(account);
  // Both sources must allow downvotes. When either says no, the downvote button stays in the row
  // but gets no handler.
  const downvotesEnabled = profile.state.downvotesEnabled && lists.downvotesEnabled;
  const [page, setPage] = useState<Page>('general');
  // On a sub-page the back step returns to the general page. The general page registers no step of
  // its own.
  useSheetBackStep(page === 'general' ? undefined : () => setPage('general'));
  // These are four hook calls inside an object literal. They must stay unconditional and in the
  // same order on each render, so none may move into a branch such as the anonymous check below.
  const colors = {
    up: actionColorCss(useCommentSetting((s) => s.upvoteColor)),
    down: actionColorCss(useCommentSetting((s) => s.downvoteColor)),
    save: actionColorCss(useCommentSetting((s) => s.saveColor)),
    reply: actionColorCss(useCommentSetting((s) => s.replyColor)),
  };
  const actions = useItemActions().comments;
  const own = isOwnCommentOf(account, comment);

  /** Closes, then runs the action; its answer is reported, a refusal is told by the actions. */
  const act = (commentAction: CommentAction, call: () => Promise<BrindleComment | undefined>) => {
    onClose();
    // The call outlives the sheet: the closure keeps `comment` and `onAction`, so the answer still
    // reaches the opener. A refusal arrives as `undefined` and is not reported.
    void call().then((result) => result && onAction({ comment: result, commentAction }));
  };
  // For actions the opener carries out itself, such as reply, edit and the source view. No server
  // is asked, so the comment is handed on as it was given.
  const report = (commentAction: CommentAction) => {
    onClose();
    onAction({ comment, commentAction });
  };

  const quick: PickerItemData[] = [];
  // An anonymous account leaves the list empty, and the general page then shows no quick row at
  // all.
  if (!account.anonymous) {
    // A missing vote counts as 0, which matches neither 1 nor -1, so neither arrow is marked as
    // cast.
    const myVote = comment.myVote ?? 0;
    quick.push(
      {
        label: myVote === 1 ? l10n.upvoted : l10n.upvote,
        icon: 'arrow_upward_rounded',
        foregroundColor: colors.up,
        iconColor: myVote === 1 ? colors.up : undefined,
        // Sends 1 even when the comment is already upvoted; the present vote changes just the
        // label and the colour here.
        onSelected: () => act(CommentAction.vote, () => actions.vote(comment, 1)),
      },
      {
        label: myVote === -1 ? l10n.downvoted : l10n.downvote,
        icon: 'arrow_downward_rounded',
        foregroundColor: colors.down,
        iconColor: myVote === -1 ? colors.down : undefined,
        onSelected: downvotesEnabled
          ? () => act(CommentAction.vote, () => actions.vote(comment, -1))
          : undefined,
      },
      {
        label: comment.saved ? l10n.saved : l10n.save,
        icon: comment.saved ? 'star_rounded' : 'star_outline_rounded',
        foregroundColor: colors.save,
        iconColor: comment.saved ? colors.save : undefined,
        onSelected: () => act(CommentAction.save, () => actions.toggleSave(comment)),
      },
      {
        label: l10n.reply(1),
        icon: 'reply_rounded',
        foregroundColor: colors.reply,
        onSelected: () => report(CommentAction.reply),
      },
    );
    // The author gets a fifth button. It reports the same action as the edit entry on the comment
    // page.
    if (own) {
      quick.push({
        label: l10n.edit,
        icon: 'edit_rounded',
        foregroundColor: colors.reply,
        onSelected: () => report(CommentAction.edit),
      });
    }
  }

  const entryLabel: Record<CommentSheetEntry, string> = {
    selectCommentText: l10n.selectText,
    viewCommentSource: l10n.viewCommentSource,
    viewCommentMarkdown: l10n.viewOriginal,
    viewModlog: l10n.viewModlog,
    reportComment: l10n.reportComment,
    editComment: l10n.editComment,
    deleteComment: l10n.deleteComment,
    restoreComment: l10n.restoreComment,
  };

  // Each case closes the sheet before it does its work, either directly or through `report`, so a
  // modal or dialog does not open over a sheet that is still up.
  const runEntry = (entry: CommentSheetEntry) => {
    switch (entry) {
      case 'selectCommentText':
        onClose();
        showSelectableTextModal({ text: comment.content });
        return;
      case 'viewCommentSource':
      case 'viewCommentMarkdown':
        // Both names lead to one action. `isShowingSource` has already decided which of them was
        // listed, and the opener acts on the report.
        return report(CommentAction.viewSource);
      case 'viewModlog':
        onClose();
        // The handler is optional; without one the entry does no more than close the sheet.
        services.openModlog?.(comment.id);
        return;
      case 'editComment':
        return report(CommentAction.edit);
      case 'deleteComment':
      case 'restoreComment': {
        // One branch serves both directions: `deleteComment` gives true and `restoreComment` gives
        // false, and the flag goes to the server call and picks the message.
        const deleted = entry === 'deleteComment';
        onClose();
        void actions.setDeleted(comment, deleted).then((result) => {
          // No result means the server refused: there is no success message and the opener hears
          // nothing.
          if (!result) return;
          if (result.deleted === deleted) {
            showSnackbar(deleted ? l10n.deletedComment : l10n.restoredComment);
          }
          onAction({
            comment: comment.copyWith({ deleted }),
            commentAction: CommentAction.delete,
          });
        });
        return;
      }
      case 'reportComment':
        onClose();
        // The sheet is closed by now, so the dialog gets what it needs as arguments. The opener is
        // told from the callback, once the report has been accepted.
        void showReportDialog(comment, actions, () =>
          onAction({ comment, commentAction: CommentAction.report }),
        );
        return;
    }
  };

  const creator = comment.creator;
  // Falls back to an empty string when no host can be found. The heading then leaves out its
  // subtitle line, as an empty string is falsy.
  const authorHost = fetchInstanceNameFromUrl(creator?.actorId) ?? '';
  const titles: Record<Page, string> = {
    general: l10n.actions,
    comment: l10n.commentActions,
    user: l10n.userActions,
    instance: l10n.instanceActions,
    share: l10n.share,
  };
  const rowNames: Record<Exclude<Page, 'general'>, string> = {
    comment: l10n.comment,
    user: l10n.user,
    instance: l10n.instance(1),
    share: l10n.share,
  };
  // Serves both the row on the general page and the heading of the page it opens, so the two show
  // the same text. Comment and share have no subtitle, and neither has the user page when the
  // creator is missing.
  const subtitle = (shown: Page): string | undefined => {
    if (shown === 'user' && creator)
      return generateUserFullName(undefined, creator.name, creator.displayName, authorHost);
    if (shown === 'instance') return authorHost;
    return undefined;
  };

  return (
    <div className="comment-sheet" data-testid="comment-sheet" data-page={page}>
      <div className="comment-sheet-header">
        {page === 'general' ? (
          <span className="comment-sheet-gap" />
        ) : (
          <button
            type="button"
            className="comment-sheet-back"
            aria-label={l10n.back}
            onClick={() => setPage('general')}
          >
            <Icon name="chevron_left_rounded" />
          </button>
        )}
        <div className="comment-sheet-heading">
          <span className={textStyleClass('titleLarge')}>{titles[page]}</span>
          {subtitle(page) && <span className={textStyleClass('bodyMedium')}>{subtitle(page)}</span>}
        </div>
      </div>
      {page === 'general' && (
        <>
          {quick.length > 0 && <MultiPickerItem pickerItems={quick} />}
          {pageRows.map((row) => (
            <BottomSheetAction
              key={row.page}
              leading={<Icon name={row.icon} />}
              trailing={<Icon name="chevron_right_rounded" />}
              title={rowNames[row.page]}
              subtitle={subtitle(row.page)}
              onTap={() => setPage(row.page)}
            />
          ))}
        </>
      )}
      {page === 'comment' &&
        commentSheetEntries(account, comment, isShowingSource).map((entry) => (
          <BottomSheetAction
            key={entry}
            leading={<Icon name={entryIcons[entry]} />}
            title={entryLabel[entry]}
            onTap={() => runEntry(entry)}
          />
        ))}
      {page === 'user' && creator && (
        <UserActionBottomSheet
          account={account}
          blockedUsers={lists.blockedUsers}
          moderatedCommunities={lists.moderated}
          user={creator}
          communityId={comment.community?.id}
          isModerator={comment.creatorIsModerator}
          isBanned={comment.creatorBannedFromCommunity}
          onAction={(userAction) => {
            // The mark is set before the outcome goes out, so whatever the opener does in response
            // already finds the cached site info marked dirty. The sheet is not closed from here,
            // unlike with the comment entries.
            ProfileSiteInfoCache.instance.markDirty(account);
            onAction({ comment, userAction });
          }}
        />
      )}
      {page === 'instance' && (
        <InstanceActionBottomSheet
          account={account}
          blockedInstances={lists.blockedInstances}
          userInstanceId={creator?.instanceId}
          userInstanceUrl={creator?.actorId}
          onAction={() => ProfileSiteInfoCache.instance.markDirty(account)}
        />
      )}
      {page === 'share' && <ShareActionBottomSheet instance={account.instance} comment={comment} />}
    </div>
  );
}

/**
 * Asks for a reason and sends the report. It is a plain function and not a component, so it takes
 * its texts from `GlobalContext` where the sheet uses the `useL10n` hook.
 */
function showReportDialog(
  comment: BrindleComment,
  actions: CommentActions,
  onReported: () => void,
) {
  const l10n = GlobalContext.l10n;
  // Lives outside the content builder: the text area writes to it on each change and the primary
  // button reads the latest text. The field is uncontrolled, so no render depends on this
  // variable.
  let reason = '';
  return showBrindleDialog({
    title: l10n.reportComment,
    primaryButtonText: l10n.report(1),
    secondaryButtonText: l10n.cancel,
    onSecondaryButtonPressed: (dialog) => dialog.close(),
    contentWidgetBuilder: () => (
      <textarea
        className="brindle-dialog-field"
        aria-label={l10n.message(0)}
        placeholder={l10n.message(0)}
        rows={4}
        autoFocus
        onChange={(event) => (reason = event.target.value)}
      />
    ),
    onPrimaryButtonPressed: (dialog) => {
      void actions.report(comment, reason).then((reported) => {
        // A refused report leaves the dialog open with the typed reason still in it, so the user
        // can try again or cancel. The steps below run on acceptance: message, callback, then
        // close.
        if (!reported) return;
        showSnackbar(l10n.reportedComment);
        onReported();
        dialog.close();
      });
    },
  });
}
