/*
 * Checks that the texts shown for deleted inbox items take the place of the stored content. Each
 * case builds an item from a fixture, sets its flags through `copyWith`, runs it through the
 * cleaning function and compares the content that comes out.
 */
import { describe, expect, it } from 'vitest';
import { BrindleComment } from '../../../../core/models/brindle_comment';
import { BrindlePrivateMessage } from '../../../../core/models/brindle_private_message';
import { lemmyCommentView } from '../../../../../test/fixtures/lemmy/comment';
import { lemmyPrivateMessageView } from '../../../../../test/fixtures/lemmy/private_message';
import { cleanDeletedMentions, cleanDeletedMessages } from './inbox_lists';

/**
 * The content is set here, so the untouched case can expect 'Original' whatever text the fixture
 * carries.
 */
const comment = (removed: boolean, deleted: boolean) =>
  BrindleComment.fromLemmyCommentView(lemmyCommentView()).copyWith({
    removed,
    deleted,
    content: 'Original',
  });

describe('texts of deleted inbox items', () => {
  it.each([
    [false, false, 'Original'],
    [false, true, '_deleted by creator_'],
    [true, false, '_deleted by moderator_'],
    // A moderator's removal says so even when the creator deleted it too.
    [true, true, '_deleted by moderator_'],
  ])('a mention removed %s, deleted %s reads %s', (removed, deleted, text) => {
    expect(cleanDeletedMentions([comment(removed, deleted)])[0].content).toBe(text);
  });

  it('replaces the text of a deleted message only', () => {
    const message = BrindlePrivateMessage.fromLemmyPrivateMessageView(lemmyPrivateMessageView());
    const cleaned = cleanDeletedMessages([
      message.copyWith({ deleted: true }),
      message.copyWith({ deleted: false, content: 'Hello' }),
    ]);
    // Comparing the whole array also checks that both messages are kept, in their order.
    expect(cleaned.map((m) => m.content)).toEqual(['_deleted by creator_', 'Hello']);
  });
});
