// Lemmy operations on posts and comments, against the fake server: what goes on the wire, what
// the server then holds, and the domain value of the reply.
import { expect } from 'vitest';
import { FeedListType } from '../../enums/feed_list_type';
import { PostSortType } from '../../enums/post_sort_type';
import { BrindleComment } from '../../models/brindle_comment';
import { BrindleCommentReport } from '../../models/brindle_comment_report';
import { BrindlePost } from '../../models/brindle_post';
import { BrindlePostReport } from '../../models/brindle_post_report';
import { BrindleUser } from '../../models/brindle_user';
import { describeOperations, type Row } from '../../../../test/kits/network/lemmy_world';

/**
 * Each row runs alone on a newly seeded server, so no row depends on another or on their order.
 * `w` is that seed. In GET rows the `sent` values are strings, because they are read back from a
 * query; in the other rows they keep their JSON types.
 */
const rows: Row[] = [
  {
    name: 'getPosts',
    call: (api, w) =>
      api.getPosts({
        communityId: w.community.community.id,
        feedListType: FeedListType.all,
        postSortType: PostSortType.new_,
        page: 1,
      }),
    method: 'GET',
    path: '/api/v3/post/list',
    // The unset flags and the community name must be absent here, since the whole query is
    // compared. A default added to `getPosts` would fail this row.
    sent: (w) => ({
      type_: 'All',
      sort: 'New',
      page: '1',
      community_id: String(w.community.community.id),
    }),
    // The world seeds two posts but one is expected: `crossPost` is added without naming this
    // community, and the filtered page must not hold it.
    check: (result, w) => {
      const page = result as { posts: BrindlePost[]; next_page?: string };
      expect(page.posts.map((post) => post.id)).toEqual([w.post.post.id]);
      expect(page.posts[0]).toBeInstanceOf(BrindlePost);
      // The cursor's content belongs to the server, so only its being a string is checked.
      expect(page.next_page).toEqual(expect.any(String));
    },
  },
  {
    name: 'getPost',
    // The optional second argument is a comment's id, sent beside the post's.
    call: (api, w) => api.getPost(w.post.post.id, w.comment.comment.id),
    method: 'GET',
    path: '/api/v3/post',
    sent: (w) => ({ id: String(w.post.post.id), comment_id: String(w.comment.comment.id) }),
    check: (result, w) => {
      const detail = result as {
        post: BrindlePost;
        moderators: BrindleUser[];
        crossPosts: BrindlePost[];
      };
      expect(detail.post.id).toBe(w.post.post.id);
      // Alice is the one moderator the seed adds.
      expect(detail.moderators.map((user) => user.name)).toEqual(['alice']);
      // The seed gives `crossPost` the same url as the post, which is what makes it a cross-post.
      expect(detail.crossPosts.map((post) => post.id)).toEqual([w.crossPost.post.id]);
    },
  },
  {
    name: 'createPost',
    // Sets each content field, so each change of name on the way out is covered, such as `altText`
    // to `alt_text`. `nsfw` is false on purpose: a false value must still be sent, not dropped
    // like an undefined one.
    call: (api, w) =>
      api.createPost(w.community.community.id, {
        name: 'Seed swap',
        body: 'Saturday',
        url: 'https://seeds.test/swap',
        altText: 'A table of seed packets',
        customThumbnail: 'https://seeds.test/t.png',
        nsfw: false,
        languageId: 37,
      }),
    method: 'POST',
    path: '/api/v3/post',
    sent: (w) => ({
      name: 'Seed swap',
      community_id: w.community.community.id,
      url: 'https://seeds.test/swap',
      body: 'Saturday',
      alt_text: 'A table of seed packets',
      nsfw: false,
      language_id: 37,
      custom_thumbnail: 'https://seeds.test/t.png',
    }),
    check: (result, w, host) => {
      // The creator is alice because the calls are made with her token.
      expect(result).toMatchObject({ name: 'Seed swap', creatorId: w.alice.person.id });
      // The host appends new posts, so the last one is the post just made.
      expect(host.posts.at(-1)?.post.name).toBe('Seed swap');
    },
  },
  {
    name: 'editPost',
    // Gives only two fields, to show that those left out do not appear in the body.
    call: (api, w) => api.editPost(w.post.post.id, { name: 'Renamed', url: 'https://x.test/' }),
    method: 'PUT',
    path: '/api/v3/post',
    sent: (w) => ({ post_id: w.post.post.id, name: 'Renamed', url: 'https://x.test/' }),
    check: (result) => expect(result).toMatchObject({ name: 'Renamed', url: 'https://x.test/' }),
  },
  {
    name: 'votePost',
    // A downvote is a score of -1.
    call: (api, w) => api.votePost(w.post.post.id, -1),
    method: 'POST',
    path: '/api/v3/post/like',
    sent: (w) => ({ post_id: w.post.post.id, score: -1 }),
    // The seed sets no counts, so these numbers rest on the fake host's own defaults and change
    // with them.
    check: (result) => expect(result).toMatchObject({ myVote: -1, upvotes: 144, downvotes: 4 }),
  },
  {
    name: 'savePost',
    call: (api, w) => api.savePost(w.post.post.id, true),
    method: 'PUT',
    path: '/api/v3/post/save',
    sent: (w) => ({ post_id: w.post.post.id, save: true }),
    check: (result) => expect(result).toMatchObject({ saved: true }),
  },
  {
    name: 'readPost',
    // Uses false, so that the success flag and the new state differ and cannot be taken for each
    // other.
    call: (api, w) => api.readPost([w.post.post.id], false),
    method: 'POST',
    path: '/api/v3/post/mark_as_read',
    sent: (w) => ({ post_ids: [w.post.post.id], read: false }),
    check: (result, w) => {
      expect(result).toBe(true);
      // `w.post` is read after the call and shows the host's change, so the seed must hand out the
      // host's own object.
      expect(w.post.read).toBe(false);
    },
  },
  {
    name: 'hidePost',
    // One id goes in and a list of one goes out.
    call: (api, w) => api.hidePost(w.post.post.id, true),
    method: 'POST',
    path: '/api/v3/post/hide',
    sent: (w) => ({ post_ids: [w.post.post.id], hide: true }),
    check: (result, w) => {
      expect(result).toBe(true);
      expect(w.post.hidden).toBe(true);
    },
  },
  {
    name: 'deletePost',
    call: (api, w) => api.deletePost(w.post.post.id, true),
    method: 'POST',
    path: '/api/v3/post/delete',
    sent: (w) => ({ post_id: w.post.post.id, deleted: true }),
    // Deleting a post gives a plain boolean, while `deleteComment` below gives the changed
    // comment.
    check: (result) => expect(result).toBe(true),
  },
  {
    name: 'lockPost',
    call: (api, w) => api.lockPost(w.post.post.id, true),
    method: 'POST',
    path: '/api/v3/post/lock',
    sent: (w) => ({ post_id: w.post.post.id, locked: true }),
    // The result is the post's new lock state or a flag of success, true in either case here.
    check: (result) => expect(result).toBe(true),
  },
  {
    name: 'pinPost',
    call: (api, w) => api.pinPost(w.post.post.id, true),
    method: 'POST',
    path: '/api/v3/post/feature',
    // The caller passes no feature type; the operation itself adds 'Community'.
    sent: (w) => ({ post_id: w.post.post.id, featured: true, feature_type: 'Community' }),
    check: (result, w) => {
      expect(result).toBe(true);
      // The pin must stay within the community, so the instance-wide flag has to remain false.
      expect(w.post.post).toMatchObject({ featured_community: true, featured_local: false });
    },
  },
  {
    name: 'removePost',
    // The reason is the third argument and goes out beside the flag.
    call: (api, w) => api.removePost(w.post.post.id, true, 'Off topic'),
    method: 'POST',
    path: '/api/v3/post/remove',
    sent: (w) => ({ post_id: w.post.post.id, removed: true, reason: 'Off topic' }),
    check: (result) => expect(result).toBe(true),
  },
  {
    name: 'reportPost',
    call: (api, w) => api.reportPost(w.post.post.id, 'Spam'),
    method: 'POST',
    path: '/api/v3/post/report',
    sent: (w) => ({ post_id: w.post.post.id, reason: 'Spam' }),
    // The seed already holds one post report, so two means that exactly one was added. The
    // operation itself gives its caller nothing back.
    check: (result, _, host) => {
      expect(result).toBeUndefined();
      expect(host.postReports).toHaveLength(2);
    },
  },
  {
    name: 'getPostReports',
    call: (api, w) =>
      api.getPostReports({ communityId: w.community.community.id, page: 1, unresolved: true }),
    method: 'GET',
    path: '/api/v3/post/report/list',
    // The limit is not in the call; it comes from `reportListQuery`.
    sent: (w) => ({
      page: '1',
      limit: '10',
      unresolved_only: 'true',
      community_id: String(w.community.community.id),
    }),
    check: (result, w) => {
      // One seeded report, so a list of exactly one model.
      expect(result).toEqual([expect.any(BrindlePostReport)]);
      expect((result as BrindlePostReport[])[0].id).toBe(w.postReport.post_report.id);
    },
  },
  {
    name: 'resolvePostReport',
    // Takes the report's id, not the id of the post reported.
    call: (api, w) => api.resolvePostReport(w.postReport.post_report.id, true),
    method: 'PUT',
    path: '/api/v3/post/report/resolve',
    sent: (w) => ({ report_id: w.postReport.post_report.id, resolved: true }),
    check: (result) => expect(result).toMatchObject({ resolved: true }),
  },
  {
    name: 'getComment',
    call: (api, w) => api.getComment(w.comment.comment.id),
    method: 'GET',
    path: '/api/v3/comment',
    sent: (w) => ({ id: String(w.comment.comment.id) }),
    check: (result, w) => {
      expect(result).toBeInstanceOf(BrindleComment);
      // The model must also carry the post it belongs to.
      expect(result).toMatchObject({ id: w.comment.comment.id, postId: w.post.post.id });
    },
  },
  {
    name: 'createComment',
    // The arguments are post, text, parent comment and language; the parent makes this a reply.
    call: (api, w) => api.createComment(w.post.post.id, 'Agreed', w.comment.comment.id, 37),
    method: 'POST',
    path: '/api/v3/comment',
    sent: (w) => ({
      post_id: w.post.post.id,
      content: 'Agreed',
      parent_id: w.comment.comment.id,
      language_id: 37,
    }),
    check: (result, w) => {
      const created = result as BrindleComment;
      expect(created.content).toBe('Agreed');
      // A reply's path is its parent's path with its own id added: under "0.5", a comment with id
      // 9 gets "0.5.9".
      expect(created.path).toBe(`${w.comment.comment.path}.${created.id}`);
    },
  },
  {
    name: 'editComment',
    call: (api, w) => api.editComment(w.comment.comment.id, 'Edited'),
    method: 'PUT',
    path: '/api/v3/comment',
    sent: (w) => ({ comment_id: w.comment.comment.id, content: 'Edited' }),
    check: (result) => expect(result).toMatchObject({ content: 'Edited' }),
  },
  {
    name: 'voteComment',
    // An upvote here, where the post row casts a downvote.
    call: (api, w) => api.voteComment(w.comment.comment.id, 1),
    method: 'POST',
    path: '/api/v3/comment/like',
    sent: (w) => ({ comment_id: w.comment.comment.id, score: 1 }),
    // As with the post's counts, 25 rests on the fake host's defaults.
    check: (result) => expect(result).toMatchObject({ myVote: 1, upvotes: 25 }),
  },
  {
    name: 'saveComment',
    // False covers taking a save back; `savePost` covers the other direction.
    call: (api, w) => api.saveComment(w.comment.comment.id, false),
    method: 'PUT',
    path: '/api/v3/comment/save',
    sent: (w) => ({ comment_id: w.comment.comment.id, save: false }),
    check: (result) => expect(result).toMatchObject({ saved: false }),
  },
  {
    name: 'deleteComment',
    call: (api, w) => api.deleteComment(w.comment.comment.id, true),
    method: 'POST',
    path: '/api/v3/comment/delete',
    sent: (w) => ({ comment_id: w.comment.comment.id, deleted: true }),
    // The comment comes back marked as deleted.
    check: (result) => expect(result).toMatchObject({ deleted: true }),
  },
  {
    name: 'reportComment',
    call: (api, w) => api.reportComment(w.comment.comment.id, 'Rude'),
    method: 'POST',
    path: '/api/v3/comment/report',
    sent: (w) => ({ comment_id: w.comment.comment.id, reason: 'Rude' }),
    check: (result, _, host) => {
      expect(result).toBeUndefined();
      // The seed holds a report too, so the newest is looked up at the end of the list.
      expect(host.commentReports.at(-1)?.comment_report.reason).toBe('Rude');
    },
  },
  {
    name: 'getCommentReports',
    // One report is seeded and a page holds ten, so page 2 must be empty. The filters are left
    // out, and the query must then hold nothing but page and limit.
    call: (api) => api.getCommentReports({ page: 2 }),
    method: 'GET',
    path: '/api/v3/comment/report/list',
    sent: () => ({ page: '2', limit: '10' }),
    check: (result) => expect(result).toEqual([]),
  },
  {
    name: 'resolveCommentReport',
    call: (api, w) => api.resolveCommentReport(w.commentReport.comment_report.id, true),
    method: 'PUT',
    path: '/api/v3/comment/report/resolve',
    sent: (w) => ({ report_id: w.commentReport.comment_report.id, resolved: true }),
    check: (result) => {
      // `toMatchObject` alone would accept a plain object, so the class is checked first.
      expect(result).toBeInstanceOf(BrindleCommentReport);
      expect(result).toMatchObject({ resolved: true });
    },
  },
];

describeOperations('Lemmy post and comment operations', rows);
