// An inbox item is a comment view plus the record it came through; the record's id and read
// flag, and the person it was addressed to, overlay the comment's own fields.
import { BrindleComment } from '../../../core/models/brindle_comment';
import { BrindleUser } from '../../../core/models/brindle_user';
import { JsonReader, type JsonObject } from '../../../core/models/json_reader';

export type InboxRecordKey = 'comment_reply' | 'person_mention';

export interface InboxSource {
  readonly comment: (json: unknown) => BrindleComment;
  readonly user: (json: unknown) => BrindleUser;
}

export const lemmyInbox: InboxSource = {
  comment: BrindleComment.fromLemmyCommentView,
  user: BrindleUser.fromLemmyUser,
};

export const piefedInbox: InboxSource = {
  comment: (json) => BrindleComment.fromPiefedCommentView(json),
  user: BrindleUser.fromPiefedUser,
};

/** The items of `listKey` in server order; a missing list or recipient fails the whole page. */
export function inboxComments(
  operation: string,
  reply: JsonObject,
  listKey: string,
  recordKey: InboxRecordKey,
  source: InboxSource,
): BrindleComment[] {
  const model = `NotificationRepository.${operation}`;
  return JsonReader.of(model, reply).modelList(listKey, (element) => {
    const item = JsonReader.of(model, element);
    const record = item.optObject(recordKey);
    const replyMentionId = record?.optInt('id');
    const read = record?.optBool('read');
    // A record without an id or read flag leaves the comment's own.
    return source.comment(element).copyWith({
      recipient: item.build('recipient', source.user),
      ...(replyMentionId !== undefined && { replyMentionId }),
      ...(read !== undefined && { read }),
    });
  });
}
