import type { BrindlePost } from '../../../../core/models/brindle_post';
import { type Changes, type FieldOrder, valueClass } from '../../../../core/models/value_class';

export const CreatePostStatus = {
  initial: 'initial',
  submitting: 'submitting',
  error: 'error',
  success: 'success',
  /** The post's own image: the one that becomes its link. */
  postImageUploadInProgress: 'postImageUploadInProgress',
  postImageUploadSuccess: 'postImageUploadSuccess',
  postImageUploadFailure: 'postImageUploadFailure',
  /** Images for the body. */
  imageUploadInProgress: 'imageUploadInProgress',
  imageUploadSuccess: 'imageUploadSuccess',
  imageUploadFailure: 'imageUploadFailure',
} as const;

export type CreatePostStatus = (typeof CreatePostStatus)[keyof typeof CreatePostStatus];

export interface CreatePostStateFields {
  readonly status: CreatePostStatus;
  /** The created or edited post, once the server has it. */
  readonly post?: BrindlePost;
  /** The addresses of the last successful upload, in upload order. */
  readonly imageUrls?: readonly string[];
}

const fieldOrder: FieldOrder<CreatePostStateFields> = {
  status: true,
  post: true,
  imageUrls: true,
};

export class CreatePostState extends valueClass(fieldOrder, {
  equality: 'fields',
  copies: 'always',
}) {
  static readonly initial = new CreatePostState({ status: CreatePostStatus.initial });

  /** Every copy names its status; the other fields follow `Changes`. */
  override copyWith(
    changes: Changes<CreatePostStateFields> & Pick<CreatePostStateFields, 'status'>,
  ): this {
    return super.copyWith(changes);
  }
}
