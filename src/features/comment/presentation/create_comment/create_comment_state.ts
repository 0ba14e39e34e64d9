import type { BrindleComment } from '../../../../core/models/brindle_comment';
import { type Changes, type FieldOrder, valueClass } from '../../../../core/models/value_class';

export const CreateCommentStatus = {
  initial: 'initial',
  submitting: 'submitting',
  error: 'error',
  success: 'success',
  imageUploadInProgress: 'imageUploadInProgress',
  imageUploadSuccess: 'imageUploadSuccess',
  imageUploadFailure: 'imageUploadFailure',
} as const;

export type CreateCommentStatus = (typeof CreateCommentStatus)[keyof typeof CreateCommentStatus];

export interface CreateCommentStateFields {
  readonly status: CreateCommentStatus;
  /** The created or edited comment, once the server has it. */
  readonly comment?: BrindleComment;
  /** The addresses of the last successful upload, in upload order. */
  readonly imageUrls?: readonly string[];
}

const fieldOrder: FieldOrder<CreateCommentStateFields> = {
  status: true,
  comment: true,
  imageUrls: true,
};

export class CreateCommentState extends valueClass(fieldOrder, {
  equality: 'fields',
  copies: 'always',
}) {
  static readonly initial = new CreateCommentState({ status: CreateCommentStatus.initial });

  /** Every copy names its status; the other fields follow `Changes`. */
  override copyWith(
    changes: Changes<CreateCommentStateFields> & Pick<CreateCommentStateFields, 'status'>,
  ): this {
    return super.copyWith(changes);
  }
}
