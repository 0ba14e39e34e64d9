// PieFed answers a thread as a tree: each comment holds its replies under "replies". The app's
// list is that tree in pre-order, every comment sharing the first post and community found. A
// comment that cannot be read is left out, its replies kept.
import { BrindleComment } from '../../models/brindle_comment';
import { BrindleCommunity } from '../../models/brindle_community';
import { BrindlePost } from '../../models/brindle_post';
import { isJsonObject, JsonReader, ModelJsonError } from '../../models/json_reader';
import { readSubscription } from '../../models/read_subscription';
import { logDebug } from '../../utils/log_debug';

const MODEL = 'PiefedApi.getComments';

export function flattenCommentTree(comments: readonly unknown[]): BrindleComment[] {
  let post: BrindlePost | undefined;
  let community: BrindleCommunity | undefined;
  const flat: unknown[] = [];

  const walk = (branch: readonly unknown[]): void => {
    for (const item of branch) {
      flat.push(item);
      if (!isJsonObject(item)) continue;
      const view = JsonReader.of(MODEL, item);
      leaveOutFailure(() => {
        if (post === undefined && view.has('post')) {
          post = view.build('post', BrindlePost.fromPiefedPost);
        }
        if (community === undefined && view.has('community')) {
          const subscribed = readSubscription(view);
          community = view.build('community', (json) =>
            BrindleCommunity.fromPiefedCommunity(json, { subscribed }),
          );
        }
      });
      const replies = item.replies;
      if (Array.isArray(replies)) walk(replies);
    }
  };
  walk(comments);

  let firstFailure: unknown;
  const read: BrindleComment[] = [];
  for (const item of flat) {
    const comment = leaveOutFailure(
      () => BrindleComment.fromPiefedCommentView(item, { post, community }),
      (error) => (firstFailure ??= error),
    );
    if (comment !== undefined) read.push(comment);
  }
  // Not one readable comment is a broken reply, not an empty thread.
  if (read.length === 0 && firstFailure !== undefined) throw firstFailure;
  return read;
}

function leaveOutFailure<T>(
  read: () => T,
  failed: (error: ModelJsonError) => void = () => {},
): T | undefined {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof ModelJsonError)) throw error;
    logDebug(`${error.message}: left out`);
    failed(error);
    return undefined;
  }
}
