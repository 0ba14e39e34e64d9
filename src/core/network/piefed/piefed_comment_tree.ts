// PieFed answers a thread as a tree: each comment holds its replies under "replies". The app's
// list is that tree in pre-order, every comment sharing the first post and community found.
import { BrindleComment } from '../../models/brindle_comment';
import { BrindleCommunity } from '../../models/brindle_community';
import { BrindlePost } from '../../models/brindle_post';
import { isJsonObject, JsonReader } from '../../models/json_reader';
import { readSubscription } from '../../models/read_subscription';

const MODEL = 'PiefedApi.getComments';

export function flattenCommentTree(comments: readonly unknown[]): BrindleComment[] {
  let post: BrindlePost | undefined;
  let community: BrindleCommunity | undefined;
  const flat: unknown[] = [];

  const walk = (branch: readonly unknown[]): void => {
    for (const item of branch) {
      const view = JsonReader.of(MODEL, item);
      if (post === undefined && view.has('post')) {
        post = view.build('post', BrindlePost.fromPiefedPost);
      }
      if (community === undefined && view.has('community')) {
        const subscribed = readSubscription(view);
        community = view.build('community', (json) =>
          BrindleCommunity.fromPiefedCommunity(json, { subscribed }),
        );
      }
      flat.push(item);
      const replies = isJsonObject(item) ? item.replies : undefined;
      if (replies === undefined || replies === null) continue;
      walk(Array.isArray(replies) ? replies : view.fail('replies', 'must be a list'));
    }
  };
  walk(comments);

  return flat.map((item) => BrindleComment.fromPiefedCommentView(item, { post, community }));
}
