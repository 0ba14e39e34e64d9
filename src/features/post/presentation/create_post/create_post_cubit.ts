// The post composer's server work for the account it posts as: submitting, uploading images and
// moving to another account.
import { Cubit } from '../../../../core/bloc';
import { logDebug } from '../../../../core/utils/log_debug';
import { errorLogText } from '../../../../core/utils/text_forms';
import {
  checkCanUpload,
  uploadImages,
  type UploadOptions,
} from '../../../../shared/utils/upload/upload_images';
import type { Account } from '../../../../core/session/account';
import { PostRepositoryImpl } from '../../data/post_repository_impl';
import { CreatePostState, CreatePostStatus } from './create_post_state';
import { showSnackbar } from '../../../../shared/snackbar';
import { userMessage } from '../../../../core/utils/user_message';
import { repositoriesOf } from '../../../../core/repositories/account_repositories';

/**
 * Runs the composer's requests and reports them as states: one when a request starts, then one for
 * its success or failure. The page reacts to these states rather than to returned values. Account
 * and repository form a pair that `switchAccount` replaces together, so later requests go out as
 * the new account. Submitting and both kinds of upload share the one `status` field, so a newer
 * step overwrites the status of an older one.
 */
export interface CreateOrEditPostArguments {
  readonly communityId: number;
  readonly name?: string;
  readonly body?: string;
  readonly nsfw?: boolean;
  readonly url?: string;
  readonly customThumbnail?: string;
  readonly altText?: string;
  /**
   * Handed to the repository as `postId`; left out for a new post.
   */
  readonly postIdBeingEdited?: number;
  readonly languageId?: number;
}

export class CreatePostCubit extends Cubit<CreatePostState> {
  private _account: Account;
  /**
   * Must belong to `_account`, so it is replaced whenever that is.
   */
  private repository: PostRepositoryImpl;

  constructor(
    account: Account,
    private readonly uploadOptions: UploadOptions = {},
  ) {
    super(CreatePostState.initial);
    this._account = account;
    this.repository = repositoriesOf(account).get(PostRepositoryImpl);
  }

  get account(): Account {
    return this._account;
  }

  /** The post's id, or none when the server refused it (the state says why). */
  async createOrEditPost(args: CreateOrEditPostArguments): Promise<number | undefined> {
    this.emit(this.state.copyWith({ status: CreatePostStatus.submitting }));
    try {
      // Absent texts go out as empty strings, while an absent thumbnail, alt text, post id or
      // language stays undefined.
      const post = await this.repository.create({
        communityId: args.communityId,
        title: args.name ?? '',
        body: args.body ?? '',
        nsfw: args.nsfw ?? false,
        url: args.url ?? '',
        customThumbnail: args.customThumbnail,
        altText: args.altText,
        postId: args.postIdBeingEdited,
        languageId: args.languageId,
      });
      // Carries the post, which is what makes the page report it and close.
      this.emit(this.state.copyWith({ status: CreatePostStatus.success, post }));
      return post.id;
    } catch (error) {
      // The failure ends here: the status leaves `submitting`, and the caller gets undefined
      // instead of an exception.
      this.emit(this.state.copyWith({ status: CreatePostStatus.error }));
      showSnackbar(userMessage(error));
      return undefined;
    }
  }

  /**
   * Uploads the files one after another; the state reports the outcome. An anonymous account is
   * refused at once, with no state change.
   */
  async uploadImages(paths: readonly string[], isPostImage: boolean): Promise<void> {
    // Stands outside the try, so a refusal rejects the promise instead of becoming a failure
    // state.
    checkCanUpload(this._account);
    this.emit(
      this.state.copyWith({
        status: isPostImage
          ? CreatePostStatus.postImageUploadInProgress
          : CreatePostStatus.imageUploadInProgress,
      }),
    );
    try {
      // The addresses reach the state only when the whole call succeeds.
      const imageUrls = await uploadImages(this._account, paths, this.uploadOptions);
      this.emit(
        this.state.copyWith({
          status: isPostImage
            ? CreatePostStatus.postImageUploadSuccess
            : CreatePostStatus.imageUploadSuccess,
          imageUrls,
        }),
      );
    } catch (error) {
      // The page tells its own fixed text; the cause goes to the log.
      logDebug(`Image upload failed: ${errorLogText(error)}`);
      this.emit(
        this.state.copyWith({
          status: isPostImage
            ? CreatePostStatus.postImageUploadFailure
            : CreatePostStatus.imageUploadFailure,
        }),
      );
    }
  }

  switchAccount(account: Account): void {
    this._account = account;
    // A request already running keeps the repository it started with.
    this.repository = repositoriesOf(account).get(PostRepositoryImpl);
    logDebug(`Account switched to ${account.username ?? ''}@${account.instance}`);
    // Names no post, so the page, which closes on a success that holds one, stays open.
    this.emit(this.state.copyWith({ status: CreatePostStatus.success }));
  }
}
