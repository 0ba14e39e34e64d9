/*
 * Runs the notification repository against a fake server and checks both the models it returns and
 * the requests it sends. Each test signs in, seeds content through the host and then calls the
 * repository; mutations are judged by the last request body, reads by the returned items and the
 * list of API calls. The inbox cases run for every server kind and the private message cases for
 * Lemmy and PieFed, because the two differ in how mentions are recorded and marked. The page
 * arguments and the server kit are shared by all tests.
 */
import { describe, expect, it } from 'vitest';
import { CommentSortType } from '../../../core/enums/comment_sort_type';
import { GlobalContext } from '../../../core/global_context';
import {
  apiCalls,
  lastCall,
  lemmyKind,
  piefedKind,
  serverKinds,
  seedHost,
  setUpRepositoryServer,
  signIn,
  type ServerKind,
} from '../../../../test/kits/repository_kit';
import { NotificationRepositoryImpl } from './notification_repository_impl';

const kit = setUpRepositoryServer();
/**
 * The defaults ask for read and unread items alike; a test that wants only unread ones overrides
 * unreadOnly.
 */
const page = { limit: 20, page: 1, sort: CommentSortType.new_, unreadOnly: false };

/**
 * Builds a thread in which 'ada' answers a comment by the signed-in user. It creates no inbox
 * record: each test adds its own with addReply or addMention, and so chooses the kind and the read
 * flag.
 */
function seedInbox(kind: ServerKind) {
  const { account, user } = signIn(kit.server, kind);
  const host = seedHost(kit.server, kind);
  const author = host.addUser({ name: 'ada' });
  const post = host.addPost({ community: host.addCommunity() });
  const mine = host.addComment({ post, creator: user.person });
  const reply = host.addComment({ post, parent: mine, creator: author.person });
  return { account, user, host, post, reply };
}

describe.each(serverKinds)('the inbox on $label', (kind) => {
  it('overlays the record’s id, read flag and recipient on each reply', async () => {
    const { account, user, host, reply } = seedInbox(kind);
    const record = host.addReply(reply, user.person, true);
    const [item] = await new NotificationRepositoryImpl(account).replies(page);
    expect(item.id).toBe(reply.comment.id);
    expect(item.replyMentionId).toBe(record.comment_reply.id);
    // Guards the check above it: if the record and the comment happened to share an id, a missing
    // overlay would go unnoticed.
    expect(item.replyMentionId).not.toBe(item.id);
    expect(item.read).toBe(true);
    expect(item.recipient?.id).toBe(user.person.id);
  });

  it('reads mentions, and marks one read through the record it came as', async () => {
    const { account, user, host, reply } = seedInbox(kind);
    const record = host.addMention(reply, user.person);
    const repository = new NotificationRepositoryImpl(account);
    const [item] = await repository.mentions(page);
    // The seeded mention is a person_mention record or a comment_reply record depending on the
    // server, so the id is taken from whichever key is there.
    const recordId =
      'person_mention' in record ? record.person_mention.id : record.comment_reply.id;
    expect(item.replyMentionId).toBe(recordId);
    expect(item.read).toBe(false);

    await repository.markMentionAsRead({ mentionId: recordId, read: true });
    // The same repository call must reach a different endpoint per server, with the record's id
    // under a different field name.
    const marked =
      kind === lemmyKind
        ? lastCall(kit.server, kind, '/user/mention/mark_as_read').body
        : lastCall(kit.server, kind, '/comment/mark_as_read').body;
    expect(marked).toMatchObject(
      kind === lemmyKind
        ? { person_mention_id: recordId, read: true }
        : { comment_reply_id: recordId, read: true },
    );
  });

  // Starts from a read record and sends false, which would catch code that drops falsy values.
  // toEqual also rejects any extra field in the body.
  it('passes marking a reply unread through unchanged', async () => {
    const { account, user, host, reply } = seedInbox(kind);
    const record = host.addReply(reply, user.person, true);
    await new NotificationRepositoryImpl(account).markReplyAsRead({
      replyId: record.comment_reply.id,
      read: false,
    });
    expect(lastCall(kit.server, kind, '/comment/mark_as_read').body).toEqual({
      comment_reply_id: record.comment_reply.id,
      read: false,
    });
  });

  it('reads pages and counts without a mounted view, as the background poll does', async () => {
    const { account, user, host, reply } = seedInbox(kind);
    host.addReply(reply, user.person);
    // The kit lends a mounted view; take it away.
    GlobalContext.attach({ l10n: GlobalContext.l10n })();
    const repository = new NotificationRepositoryImpl(account);
    expect(await repository.replies(page)).toHaveLength(1);
    await repository.unreadNotificationsCount();
    // The exact list shows that each call made one request and that nothing else was fetched along
    // the way.
    expect(apiCalls(kit.server, kind)).toEqual(['GET /user/replies', 'GET /user/unread_count']);
  });
});

describe.each([lemmyKind, piefedKind])('private messages on %s', (kind) => {
  it('lists those received, and the unread ones only when asked', async () => {
    const { user, account } = signIn(kit.server, kind);
    // The cast names only the part of the host this test uses, since the common host type does not
    // cover private messages in this form.
    const host = kind.host(kit.server) as unknown as {
      addPrivateMessage(seed: object): { private_message: { read: boolean } };
    };
    host.addPrivateMessage({ recipient: user.person, content: 'first' });
    // Flips the stored record after seeding, leaving 'first' as the only unread message.
    host.addPrivateMessage({ recipient: user.person, content: 'second' }).private_message.read =
      true;
    const repository = new NotificationRepositoryImpl(account);
    const unread = await repository.messages({ ...page, unreadOnly: true });
    expect(unread.map((m) => [m.content, m.read, m.recipient?.name])).toEqual([
      ['first', false, 'marlow'],
    ]);
    // With unreadOnly false the read message comes back as well, which shows that the filter is
    // what shortened the first list.
    expect(await repository.messages(page)).toHaveLength(2);
    expect(apiCalls(kit.server, kind)).toEqual([
      'GET /private_message/list',
      'GET /private_message/list',
    ]);
  });
});
