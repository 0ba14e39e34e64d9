// PieFed operations on posts and comments, against the fake server: what goes on the wire, what
// the server then holds, and the domain value of the reply.
import { expect } from 'vitest';
import { CommentSortType } from '../../enums/comment_sort_type';
import { FeedListType } from '../../enums/feed_list_type';
import { PostSortType } from '../../enums/post_sort_type';
import { BrindleComment } from '../../models/brindle_comment';
import { BrindlePost } from '../../models/brindle_post';
import type { BrindleUser } from '../../models/brindle_user';
import { describeOperations, type Row } from '../../../../test/kits/network/piefed_world';

/**
 * Each row makes exactly one request, and its `sent` runs after the call has finished, against the
 * world the call may have changed. GET rows expect text, as a query holds only strings; the other
 * rows expect the numbers and booleans of a JSON body. The comparison is toEqual, so a field the
 * client leaves undefined is simply not listed.
 */
const rows: Row[] = [
  {
    name: 'getPosts',
    call: (api) =>
      api.getPosts({
        communityName: 'balcony',
        feedListType: FeedListType.popular,
        postSortType: PostSortType.scaled,
        page: 1,
        showSaved: false,
      }),
    method: 'GET',
    path: '/api/alpha/post/list',
    // "saved_only" goes whenever it is given, false included.
    sent: () => ({
      type_: 'Popular',
      sort: 'Scaled',
      page: '1',
      community_name: 'balcony',
      saved_only: 'false',
    }),
    check: (result, w) => {
      // `result` is unknown and the cast below checks nothing at run time, so the list is proved
      // to be one first.
      expect(Array.isArray(result)).toBe(true);
      expect((result as BrindlePost[]).map((post) => post.id)).toEqual([w.post.post.id]);
    },
  },
  {
    name: 'getPost',
    // This operation comes from the shared base client, not from PieFed's post module; the row
    // pins the path and the models it gets from the PieFed platform.
    call: (api, w) => api.getPost(w.post.post.id),
    method: 'GET',
    path: '/api/alpha/post',
    sent: (w) => ({ id: String(w.post.post.id) }),
    check: (result, w) => {
      const detail = result as { post: BrindlePost; moderators: BrindleUser[]; crossPosts: [] };
      expect(detail.post.id).toBe(w.post.post.id);
      // seedWorld makes bruno the moderator of the community, while ada wrote the post and must
      // not appear here.
      expect(detail.moderators.map((user) => user.name)).toEqual(['bruno']);
      expect(detail.crossPosts).toEqual([]);
    },
  },
  {
    name: 'createPost',
    call: (api, w) =>
      api.createPost(w.community.community.id, {
        title: 'Mint everywhere',
        body: 'Help',
        url: 'https://mint.test/',
        nsfw: false,
        languageId: 2,
      }),
    method: 'POST',
    path: '/api/alpha/post',
    // The call gives no altText, so alt_text must be missing from the body.
    sent: (w) => ({
      title: 'Mint everywhere',
      community_id: w.community.community.id,
      url: 'https://mint.test/',
      body: 'Help',
      nsfw: false,
      language_id: 2,
    }),
    check: (result) => expect(result).toMatchObject({ name: 'Mint everywhere' }),
  },
  {
    name: 'editPost',
    call: (api, w) => api.editPost(w.post.post.id, { title: 'Chillies, again', body: 'Update' }),
    method: 'PUT',
    path: '/api/alpha/post',
    sent: (w) => ({ post_id: w.post.post.id, title: 'Chillies, again', body: 'Update' }),
    // The edit sends no url, yet the returned post must still carry the link the host holds.
    check: (result, w) =>
      expect(result).toMatchObject({ name: 'Chillies, again', url: w.post.post.url }),
  },
  {
    name: 'votePost',
    call: (api, w) => api.votePost(w.post.post.id, 1),
    method: 'POST',
    path: '/api/alpha/post/like',
    sent: (w) => ({ post_id: w.post.post.id, score: 1 }),
    // seedWorld sets no vote counts, so 59 and 1 rest on the fake host's own defaults and on how
    // it counts this vote. Changing either there breaks this row.
    check: (result) => expect(result).toMatchObject({ myVote: 1, upvotes: 59, downvotes: 1 }),
  },
  {
    name: 'savePost',
    call: (api, w) => api.savePost(w.post.post.id, false),
    method: 'PUT',
    path: '/api/alpha/post/save',
    // The false has to reach the server as a value; dropping it as empty would lose the request to
    // unsave.
    sent: (w) => ({ post_id: w.post.post.id, save: false }),
    check: (result) => expect(result).toMatchObject({ saved: false }),
  },
  {
    name: 'readPost of one post',
    call: (api, w) => api.readPost([w.post.post.id], true),
    method: 'POST',
    path: '/api/alpha/post/mark_as_read',
    sent: (w) => ({ read: true, post_id: w.post.post.id }),
    // The reply's success alone would not show that anything was stored, so the host's own record
    // of the post is checked as well.
    check: (result, w) => {
      expect(result).toBe(true);
      expect(w.post.read).toBe(true);
    },
  },
  {
    name: 'readPost of several',
    // The world holds a single post, so its id is repeated. Three equal ids still count as several
    // and must arrive as post_ids, all three of them.
    call: (api, w) => api.readPost([w.post.post.id, w.post.post.id, w.post.post.id], true),
    method: 'POST',
    path: '/api/alpha/post/mark_as_read',
    sent: (w) => ({ read: true, post_ids: [w.post.post.id, w.post.post.id, w.post.post.id] }),
    check: (result) => expect(result).toBe(true),
  },
  {
    name: 'deletePost',
    call: (api, w) => api.deletePost(w.post.post.id, true),
    method: 'POST',
    path: '/api/alpha/post/delete',
    sent: (w) => ({ post_id: w.post.post.id, deleted: true }),
    // Deleting a post gives a plain boolean, unlike deleteComment further down, which gives back
    // the comment.
    check: (result) => expect(result).toBe(true),
  },
  {
    name: 'lockPost',
    call: (api, w) => api.lockPost(w.post.post.id, true),
    method: 'POST',
    path: '/api/alpha/post/lock',
    sent: (w) => ({ post_id: w.post.post.id, locked: true }),
    check: (result) => expect(result).toBe(true),
  },
  {
    name: 'pinPost',
    call: (api, w) => api.pinPost(w.post.post.id, true),
    method: 'POST',
    path: '/api/alpha/post/feature',
    // The caller passes only the id and true; the client adds the "Community" feature type itself.
    sent: (w) => ({ post_id: w.post.post.id, featured: true, feature_type: 'Community' }),
    check: (result) => expect(result).toBe(true),
  },
  {
    name: 'removePost',
    call: (api, w) => api.removePost(w.post.post.id, true, 'Duplicate'),
    method: 'POST',
    path: '/api/alpha/post/remove',
    sent: (w) => ({ post_id: w.post.post.id, removed: true, reason: 'Duplicate' }),
    check: (result) => expect(result).toBe(true),
  },
  {
    name: 'reportPost',
    call: (api, w) => api.reportPost(w.post.post.id, 'Spam'),
    method: 'POST',
    path: '/api/alpha/post/report',
    sent: (w) => ({ post_id: w.post.post.id, reason: 'Spam' }),
    // The operation returns nothing, so the host's list is the only proof. The reporter is bruno
    // because describeOperations builds the client with his token, and comparing the whole list
    // also shows that just one report was filed.
    check: (result, w, host) => {
      expect(result).toBeUndefined();
      expect(host.reports).toEqual([
        { kind: 'post', id: w.post.post.id, reason: 'Spam', by: w.bruno.person.id },
      ]);
    },
  },
  {
    name: 'getComments',
    call: (api, w) =>
      api.getComments({
        postId: w.post.post.id,
        commentSortType: CommentSortType.new_,
        page: '2',
        parentId: w.comment.comment.id,
      }),
    method: 'GET',
    path: '/api/alpha/post/replies',
    // max_depth and limit are not in the call: getComments adds them as 8 and 50. The page is the
    // server's cursor, which is why the call already passes it as text.
    sent: (w) => ({
      sort: 'New',
      max_depth: '8',
      page: '2',
      limit: '50',
      post_id: String(w.post.post.id),
      parent_id: String(w.comment.comment.id),
    }),
    // The client's result also has a next_page key holding undefined, which toEqual ignores and
    // toStrictEqual would not. An empty list is a valid page here; flattenCommentTree throws only
    // when comments came and none could be read.
    check: (result) => expect(result).toEqual({ comments: [] }),
  },
  {
    name: 'getComment',
    call: (api, w) => api.getComment(w.comment.comment.id),
    method: 'GET',
    path: '/api/alpha/comment',
    sent: (w) => ({ id: String(w.comment.comment.id) }),
    check: (result, w) => {
      // toMatchObject would also accept raw JSON with the same fields, so the class is checked
      // separately.
      expect(result).toBeInstanceOf(BrindleComment);
      expect(result).toMatchObject({ id: w.comment.comment.id, postId: w.post.post.id });
    },
  },
  {
    name: 'createComment',
    call: (api, w) => api.createComment(w.post.post.id, 'Try a grow light', w.comment.comment.id),
    method: 'POST',
    path: '/api/alpha/comment',
    // No language is given, so language_id must not appear; parent_id makes this a reply to the
    // seeded comment.
    sent: (w) => ({
      post_id: w.post.post.id,
      body: 'Try a grow light',
      parent_id: w.comment.comment.id,
    }),
    check: (result) => expect(result).toMatchObject({ content: 'Try a grow light' }),
  },
  {
    name: 'editComment',
    call: (api, w) => api.editComment(w.comment.comment.id, 'Edited', 3),
    method: 'PUT',
    path: '/api/alpha/comment',
    sent: (w) => ({ comment_id: w.comment.comment.id, body: 'Edited', language_id: 3 }),
    check: (result) => expect(result).toMatchObject({ content: 'Edited', languageId: 3 }),
  },
  {
    name: 'voteComment',
    call: (api, w) => api.voteComment(w.comment.comment.id, 0),
    method: 'POST',
    path: '/api/alpha/comment/like',
    // A score of 0 takes the vote back, so it must be sent and not treated as a missing value.
    sent: (w) => ({ comment_id: w.comment.comment.id, score: 0 }),
    check: (result) => expect(result).toMatchObject({ myVote: 0, upvotes: 7 }),
  },
  {
    name: 'saveComment',
    call: (api, w) => api.saveComment(w.comment.comment.id, true),
    method: 'PUT',
    path: '/api/alpha/comment/save',
    sent: (w) => ({ comment_id: w.comment.comment.id, save: true }),
    check: (result) => expect(result).toMatchObject({ saved: true }),
  },
  {
    name: 'deleteComment',
    call: (api, w) => api.deleteComment(w.comment.comment.id, true),
    method: 'POST',
    path: '/api/alpha/comment/delete',
    sent: (w) => ({ comment_id: w.comment.comment.id, deleted: true }),
    // The reply is built into a comment, so the deletion shows as a flag on it rather than as a
    // bare true.
    check: (result) => expect(result).toMatchObject({ deleted: true }),
  },
  {
    name: 'reportComment',
    call: (api, w) => api.reportComment(w.comment.comment.id, 'Rude'),
    method: 'POST',
    path: '/api/alpha/comment/report',
    sent: (w) => ({ comment_id: w.comment.comment.id, reason: 'Rude' }),
    // Only the kind is compared, which is enough to show that the report was filed against a
    // comment and not a post.
    check: (result, _, host) => {
      expect(result).toBeUndefined();
      expect(host.reports.map((report) => report.kind)).toEqual(['comment']);
    },
  },
];

// This has to run while the module loads, because vitest collects the tests at that point. The
// rows share one server, which is reset and seeded again before each of them.
describeOperations('PieFed post and comment operations', rows);
