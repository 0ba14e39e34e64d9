// The comment composer's server work for the account it posts as: submitting, uploading body
// images and moving to another account.
import { Cubit } from '../../../../core/bloc';
import { logDebug } from '../../../../core/utils/log_debug';
import { errorLogText } from '../../../../core/utils/text_forms';
import {
  checkCanUpload,
  uploadImages,
  type UploadOptions,
} from '../../../../shared/utils/upload/upload_images';
import type { Account } from '../../../../core/session/account';
import { CommentRepositoryImpl } from '../../data/comment_repository_impl';
import { CreateCommentState, CreateCommentStatus } from './create_comment_state';
import { showSnackbar } from '../../../../shared/snackbar';
import { userMessage } from '../../../../core/utils/user_message';
import { repositoriesOf } from '../../../../core/repositories/account_repositories';

export interface CreateOrEditCommentArguments {
  /**
   * Decides the mode: with an id the call is an edit, and `postId` and `parentId` are ignored;
   * without one it creates a comment.
   */
  readonly commentIdBeingEdited?: number;
  readonly content: string;
  readonly languageId?: number;
  readonly parentId?: number;
  /** Needed for a new comment. */
  readonly postId?: number;
}

/**
 * Holds the account and its repository as a pair. Both are replaced together in `switchAccount`,
 * so submits and uploads started later go out as the same account.
 */
export class CreateCommentCubit extends Cubit<CreateCommentState> {
  private _account: Account;
  private repository: CommentRepositoryImpl;

  constructor(
    account: Account,
    private readonly uploadOptions: UploadOptions = {},
  ) {
    super(CreateCommentState.initial);
    this._account = account;
    this.repository = repositoriesOf(account).get(CommentRepositoryImpl);
  }

  get account(): Account {
    return this._account;
  }

  /** The comment's id, or none when the server refused it (the state says why). */
  async createOrEditComment(args: CreateOrEditCommentArguments): Promise<number | undefined> {
    this.emit(this.state.copyWith({ status: CreateCommentStatus.submitting }));
    try {
      let comment;
      if (args.commentIdBeingEdited === undefined) {
        // Thrown inside the `try`, so a missing post takes the same path as a server refusal:
        // error status, snackbar, `undefined`.
        if (args.postId === undefined) throw new Error('A new comment needs the post it is for');
        comment = await this.repository.create({
          content: args.content,
          languageId: args.languageId,
          parentId: args.parentId,
          postId: args.postId,
        });
      } else {
        comment = await this.repository.edit(
          args.commentIdBeingEdited,
          args.content,
          args.languageId,
        );
      }
      // Status and comment go out in one state, because the page closes on a `success` that
      // carries a comment.
      this.emit(this.state.copyWith({ status: CreateCommentStatus.success, comment }));
      return comment.id;
    } catch (error) {
      this.emit(this.state.copyWith({ status: CreateCommentStatus.error }));
      showSnackbar(userMessage(error));
      return undefined;
    }
  }

  /** Body images; an anonymous account is refused at once, with no state change. */
  async uploadImages(paths: readonly string[]): Promise<void> {
    // Stands before the `try` and the first emit: the refusal reaches the caller as a rejection
    // and the page's status is untouched.
    checkCanUpload(this._account);
    this.emit(this.state.copyWith({ status: CreateCommentStatus.imageUploadInProgress }));
    try {
      // `_account` is read when the upload starts, so a switch made while it runs does not change
      // who this upload is for.
      const imageUrls = await uploadImages(this._account, paths, this.uploadOptions);
      this.emit(this.state.copyWith({ status: CreateCommentStatus.imageUploadSuccess, imageUrls }));
    } catch (error) {
      // The page tells its own fixed text; the cause goes to the log.
      logDebug(`Image upload failed: ${errorLogText(error)}`);
      this.emit(
        this.state.copyWith({
          status: CreateCommentStatus.imageUploadFailure,
        }),
      );
    }
  }

  /**
   * Later calls use the new account; a request already sent stays with the old repository. The
   * `success` emitted here brings no comment of its own, so a switch before anything was submitted
   * does not make the page report or close.
   */
  switchAccount(account: Account): void {
    this._account = account;
    this.repository = repositoriesOf(account).get(CommentRepositoryImpl);
    logDebug(`Account switched to ${account.username ?? ''}@${account.instance}`);
    this.emit(this.state.copyWith({ status: CreateCommentStatus.success }));
  }
}
