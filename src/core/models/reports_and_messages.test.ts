/*
 * Reads Lemmy report and private message views into their models and checks the values, what
 * happens when parts of the JSON are missing or unknown, and what a copy keeps. The fixtures
 * supply complete views, and `editJson` changes or removes one value at a dotted path before the
 * view is read. The cases draw a line between gaps that leave a field undefined and gaps that make
 * the reading fail.
 */
import { describe, expect, it } from 'vitest';
import { lemmyPrivateMessageView } from '../../../test/fixtures/lemmy/private_message';
import { lemmyCommentReportView, lemmyPostReportView } from '../../../test/fixtures/lemmy/report';
import { editJson, REMOVE } from '../../../test/fixtures/edit_json';
import { SubscriptionStatus } from '../enums/subscription_status';
import { BrindleComment } from './brindle_comment';
import { BrindleCommentReport } from './brindle_comment_report';
import { BrindlePost } from './brindle_post';
import { BrindlePostReport } from './brindle_post_report';
import { BrindlePrivateMessage } from './brindle_private_message';

describe('BrindlePostReport', () => {
  it('reads the report with its post, community and reporter', () => {
    const view = lemmyPostReportView();
    const report = BrindlePostReport.fromLemmyPostReportView(view);
    expect(report).toMatchObject({
      id: 612,
      reason: 'Spam: links to a seed shop in every post',
      resolved: false,
    });
    // The expected post is read separately from the same JSON, so the two are compared through
    // `equals`, not by identity.
    expect(report.post?.equals(BrindlePost.fromLemmyPost(view.post))).toBe(true);
    expect(report.community?.name).toBe('gardening');
    expect(report.creator?.name).toBe('quietfern');
  });

  it('leaves post, community and reporter empty when the view lacks them', () => {
    // The result of each edit feeds the next, so the final view lacks all three objects at once.
    // It is typed `unknown` because it no longer has the fixture's shape.
    let view: unknown = lemmyPostReportView();
    for (const key of ['post', 'community', 'creator']) view = editJson(view, key, REMOVE);
    const report = BrindlePostReport.fromLemmyPostReportView(view);
    expect([report.post, report.community, report.creator]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('copies a resolution and keeps the nested values', () => {
    const report = BrindlePostReport.fromLemmyPostReportView(lemmyPostReportView());
    const resolved = report.copyWith({ resolved: true });
    expect(resolved.resolved).toBe(true);
    // `toBe` asks for the very same object: the copy passes nested values on instead of rebuilding
    // them.
    expect(resolved.post).toBe(report.post);
    expect(resolved.community).toBe(report.community);
    expect(resolved.reason).toBe(report.reason);
    // The resolution takes part in equality, so reports that differ only in it count as different.
    expect(resolved.equals(report)).toBe(false);
  });
});

describe('BrindleCommentReport', () => {
  it('reads the report, the comment and the account relation', () => {
    const view = lemmyCommentReportView();
    const report = BrindleCommentReport.fromLemmyCommentReportView(view);
    expect(report).toMatchObject({
      id: 1904,
      reason: 'Rude to a newcomer',
      resolved: true,
      subscribed: SubscriptionStatus.pending,
      myVote: -1,
      score: 23,
      upvotes: 24,
      downvotes: 1,
      childCount: 2,
      saved: false,
      creatorBlocked: false,
    });
    expect(report.comment?.equals(BrindleComment.fromLemmyComment(view.comment))).toBe(true);
    expect(report.creator?.name).toBe('quietfern');
  });

  it('leaves an unknown subscription text empty instead of failing', () => {
    // Differs from `readSubscription`, which fails on a text it does not know. Here the report
    // stays readable and only this field is empty.
    const view = editJson(lemmyCommentReportView(), 'subscribed', 'Following');
    expect(BrindleCommentReport.fromLemmyCommentReportView(view).subscribed).toBeUndefined();
  });

  it('leaves a missing counter empty but fails without the counts object', () => {
    // A single counter is optional, but the object that holds the counters is not. Without it the
    // reading stops, with an error naming the model and the key.
    const noChildCount = editJson(lemmyCommentReportView(), 'counts.child_count', REMOVE);
    expect(
      BrindleCommentReport.fromLemmyCommentReportView(noChildCount).childCount,
    ).toBeUndefined();
    expect(() =>
      BrindleCommentReport.fromLemmyCommentReportView(
        editJson(lemmyCommentReportView(), 'counts', REMOVE),
      ),
    ).toThrow('BrindleCommentReport: "counts" is missing');
  });

  it('copies a reopening and keeps everything else', () => {
    const report = BrindleCommentReport.fromLemmyCommentReportView(lemmyCommentReportView());
    // This fixture starts out resolved, so the copy has to carry an explicit false. Treating false
    // like a value left out would keep the report resolved.
    const reopened = report.copyWith({ resolved: false });
    expect(reopened.resolved).toBe(false);
    expect(reopened.comment).toBe(report.comment);
    expect(reopened.subscribed).toBe(report.subscribed);
  });
});

describe('BrindlePrivateMessage', () => {
  it('reads the message with its sender and recipient', () => {
    const message = BrindlePrivateMessage.fromLemmyPrivateMessageView(lemmyPrivateMessageView());
    expect(message).toMatchObject({
      id: 3305,
      content: 'Thanks for the tip about the copper spray!',
      deleted: false,
      read: false,
    });
    // The Z marks UTC, so this moment is the same in whatever zone the tests run.
    expect(message.published).toEqual(new Date('2025-02-13T18:22:04.551Z'));
    expect(message.creator?.name).toBe('tidewatcher');
    expect(message.recipient?.name).toBe('marigold');
  });

  it('reads a time without a zone as local time', () => {
    const view = editJson(
      lemmyPrivateMessageView(),
      'private_message.published',
      '2025-02-13T18:22:04',
    );
    // Built from local parts to match in any time zone; months count from 0, so 1 is February.
    expect(BrindlePrivateMessage.fromLemmyPrivateMessageView(view).published).toEqual(
      new Date(2025, 1, 13, 18, 22, 4),
    );
  });

  it('keeps the content of a deleted message', () => {
    // Only the flag changes: the model does not blank the text, so code that shows messages has to
    // look at `deleted` itself.
    const view = editJson(lemmyPrivateMessageView(), 'private_message.deleted', true);
    const message = BrindlePrivateMessage.fromLemmyPrivateMessageView(view);
    expect(message.deleted).toBe(true);
    expect(message.content).toBe('Thanks for the tip about the copper spray!');
    // Marking the message as read must not undo the deletion or lose the text.
    expect(message.copyWith({ read: true })).toMatchObject({
      read: true,
      deleted: true,
      content: message.content,
    });
  });
});
