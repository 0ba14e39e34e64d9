/*
 * Drives `InboxBloc` with events against a test server and checks both the states it publishes and
 * the requests the server received. The usual path is to seed the server for an account, open a
 * bloc for it, load a list, add an event and wait for a state that fits a predicate. Where a
 * refused action is tested, the refusal is set up after the list has loaded, so the state to
 * return to is known. Blocs are opened through one helper that remembers them, and a hook closes
 * them after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CommentAction } from '../../../../core/enums/comment_action';
import { CommentSortType } from '../../../../core/enums/comment_sort_type';
import { GlobalContext } from '../../../../core/global_context';
import { getErrorMessage } from '../../../../core/utils/error_messages';
import {
  anonymousOn,
  apiCalls,
  lastCall,
  lemmyKind,
  piefedKind,
  serverKinds,
  setUpRepositoryServer,
} from '../../../../../test/kits/repository_kit';
import { inboxUntil, recordInbox, seedInbox } from '../../../../../test/kits/inbox_test_kit';
import type { Account } from '../../../../core/session/account';
import { InboxType } from '../../domain/inbox_type';
import { InboxBloc } from './inbox_bloc';
import { GetInboxEvent, InboxItemActionEvent, MarkAllAsReadEvent } from './inbox_event';
import { InboxStatus, type InboxState } from './inbox_state';

const kit = setUpRepositoryServer();

const open: InboxBloc[] = [];
// `splice(0)` empties the list as it hands the blocs over, so the next test starts with none. The
// test that closes its bloc itself has it closed a second time here.
afterEach(async () => {
  await Promise.all(open.splice(0).map((bloc) => bloc.close()));
});
/** A holder closed after the test, so nothing it still runs reaches the next one. */
function inboxOf(account: Account): InboxBloc {
  const bloc = new InboxBloc(account);
  open.push(bloc);
  return bloc;
}

/**
 * Without `showAll` the load asks for unread items, because the bloc takes `!event.showAll` as its
 * filter. `inboxType` may be left out, which loads the counts and no list.
 */
const reset = (inboxType?: InboxType, fields: { showAll?: boolean } = {}) =>
  new GetInboxEvent({ inboxType, reset: true, commentSortType: CommentSortType.new_, ...fields });
/**
 * Lacks `reset`, so the bloc may drop it: that happens while a load runs, while the status is
 * refreshing, or once the list has ended.
 */
const nextPage = (inboxType: InboxType) =>
  new GetInboxEvent({ inboxType, commentSortType: CommentSortType.new_ });
/**
 * Failure counts as settled too, so a load that is meant to fail ends the wait instead of running
 * into its limit. `empty` does not, which is why the anonymous case waits with its own predicate.
 */
const settled = (state: InboxState) =>
  state.status === InboxStatus.success || state.status === InboxStatus.failure;
const readReply = (id: number, value = true) =>
  new InboxItemActionEvent({ action: CommentAction.read, commentReplyId: id, value });
/**
 * Ids in list order, so comparing them checks the position of the items as well as their presence.
 */
const ids = (state: InboxState) => state.replies.map((reply) => reply.replyMentionId);
/**
 * A refusal with an error code in its body, so a test can check which words the person gets for
 * that code.
 */
const refusal = { kind: 'status', status: 400, body: { error: 'rate_limit_error' } } as const;

/**
 * Returns the settled state whether the load worked or not; a caller that needs success has to
 * check `status` itself.
 */
async function loaded(bloc: InboxBloc, type: InboxType, fields: { showAll?: boolean } = {}) {
  bloc.add(reset(type, fields));
  return inboxUntil(bloc, 'a loaded list', settled);
}

describe.each(serverKinds)('loading the $label inbox', (kind) => {
  it('pages replies 20 at a time, unread only, until a short page ends the list', async () => {
    // 25 replies make one full page of 20 and a short one of 5, which is what ends the list. The
    // two mentions are not loaded, yet they show up in the counts: 25 + 2 = 27.
    const seeded = seedInbox(kit.server, kind, { replies: 25, mentions: 2 });
    const bloc = inboxOf(seeded.account);

    const first = await loaded(bloc, InboxType.replies);
    expect(ids(first)).toEqual(seeded.replies.slice(0, 20));
    expect(first).toMatchObject({
      status: InboxStatus.success,
      showUnreadOnly: true,
      inboxReplyPage: 2,
      hasReachedInboxReplyEnd: false,
      repliesUnreadCount: 25,
      mentionsUnreadCount: 2,
      totalUnreadCount: 27,
    });
    expect(lastCall(kit.server, kind, '/user/replies').sent).toMatchObject({
      limit: '20',
      page: '1',
      unread_only: 'true',
    });

    bloc.add(nextPage(InboxType.replies));
    // Waits for the length rather than the status, as the state before this page already had
    // status success. The mention page checked below reads 3 although no mention was fetched,
    // because the three page numbers advance together.
    const second = await inboxUntil(bloc, 'the second page', (s) => s.replies.length === 25);
    expect(ids(second)).toEqual(seeded.replies);
    expect(second).toMatchObject({
      status: InboxStatus.success,
      inboxReplyPage: 3,
      inboxMentionPage: 3,
      hasReachedInboxReplyEnd: true,
      // Not fetched on this path, so taken as ended until the next reset.
      hasReachedInboxMentionEnd: true,
    });

    // The end is reached: nothing is asked, nothing changes.
    const before = apiCalls(kit.server, kind).length;
    // Recording starts after the end was reached, so a single published state, even a passing
    // `refreshing`, would show up in the list.
    const states = recordInbox(bloc);
    bloc.add(nextPage(InboxType.replies));
    // There is no state to wait for when an event is dropped, so the test gives the bloc 50 ms in
    // which something could have happened.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(states).toEqual([]);
    expect(apiCalls(kit.server, kind)).toHaveLength(before);
  });

  it('keeps the end open after a page of exactly 20, and shows read ones when asked', async () => {
    // Five of the 20 replies are read, so the unread list holds 15 and the full list exactly 20.
    // Since 20 is not less than the page size, the bloc can't tell yet that nothing follows.
    const seeded = seedInbox(kit.server, kind, { replies: 20, readReplies: 5 });
    const bloc = inboxOf(seeded.account);
    const unread = await loaded(bloc, InboxType.replies);
    expect(unread.replies).toHaveLength(15);

    const all = await loaded(bloc, InboxType.replies, { showAll: true });
    expect(all).toMatchObject({ showUnreadOnly: false, hasReachedInboxReplyEnd: false });
    expect(all.replies).toHaveLength(20);
    bloc.add(nextPage(InboxType.replies));
    // The second page comes back empty, and 0 < 20 ends the list. The predicate looks at the end
    // flag because the length stays at 20 and would tell nothing.
    const ended = await inboxUntil(bloc, 'the end', (s) => s.hasReachedInboxReplyEnd);
    expect(ended.replies).toHaveLength(20);
  });

  it('fetches only the counts on a reset without a type', async () => {
    const seeded = seedInbox(kit.server, kind, { replies: 3, mentions: 1 });
    const bloc = inboxOf(seeded.account);
    // With no type the three lists count as empty pages: each is shorter than 20 and so ended, and
    // the page numbers still move to 2.
    bloc.add(reset());
    const state = await inboxUntil(bloc, 'the counts', settled);
    expect(state).toMatchObject({
      status: InboxStatus.success,
      replies: [],
      totalUnreadCount: 4,
      inboxReplyPage: 2,
      hasReachedInboxReplyEnd: true,
      hasReachedInboxMentionEnd: true,
      hasReachedInboxPrivateMessageEnd: true,
    });
    // The whole list of calls is compared, so a needless request for a list would fail the test.
    expect(apiCalls(kit.server, kind)).toEqual(['GET /user/unread_count']);
  });

  it('keeps the counts and the lists when a load fails', async () => {
    const seeded = seedInbox(kit.server, kind, { replies: 3 });
    const bloc = inboxOf(seeded.account);
    await loaded(bloc, InboxType.replies);
    // Set after the first load, so there are three replies and a count of 3 for the failed load to
    // leave alone.
    kind.host(kit.server).fail(`${kind.api}/user/replies`, { kind: 'status', status: 500 });

    const failed = await loaded(bloc, InboxType.replies);
    expect(failed.status).toBe(InboxStatus.failure);
    expect(failed.errorMessage).not.toBe('');
    expect(failed.replies).toHaveLength(3);
    expect(failed.totalUnreadCount).toBe(3);
  });

  it('never lets the answer of a superseded load into the state', async () => {
    const seeded = seedInbox(kit.server, kind, { replies: 3, mentions: 2 });
    const bloc = inboxOf(seeded.account);
    let release = () => {};
    // The promise runs its callback at once, so `release` is the real resolver by the time it is
    // called below. Until then the server holds back its answer for the replies.
    const held = new Promise((resolve) => (release = () => resolve(undefined)));
    kind.host(kit.server).fail(`${kind.api}/user/replies`, { kind: 'hold', until: held });

    bloc.add(reset(InboxType.replies));
    // The second load must start while the first is under way; without this wait the first might
    // not have begun and nothing would be superseded.
    await inboxUntil(bloc, 'loading', (s) => s.status === InboxStatus.loading);
    bloc.add(reset(InboxType.mentions));
    const mentions = await inboxUntil(bloc, 'the mentions', (s) => s.mentions.length === 2);
    release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // `toBe` compares identity, so a later state would fail here even if its fields were equal.
    expect(bloc.state).toBe(mentions);
    expect(bloc.state.replies).toEqual([]);
  });

  it('publishes nothing once the account is gone', async () => {
    const seeded = seedInbox(kit.server, kind, { replies: 3 });
    const bloc = inboxOf(seeded.account);
    const states = recordInbox(bloc);
    bloc.add(reset(InboxType.replies));
    await inboxUntil(bloc, 'loading', (s) => s.status === InboxStatus.loading);
    // Closed between the `loading` state and the server's answer, so the recorded states must end
    // with `loading`.
    await bloc.close();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(states.map((s) => s.status)).toEqual([InboxStatus.loading]);
  });
});

describe.each(serverKinds)('marking $label items read', (kind) => {
  it('takes a read reply out of the unread list and the badge at once', async () => {
    const seeded = seedInbox(kit.server, kind, { replies: 3 });
    const bloc = inboxOf(seeded.account);
    await loaded(bloc, InboxType.replies);
    const states = recordInbox(bloc);

    // The middle one of three is marked, so the ids left also show that the neighbours kept their
    // order.
    bloc.add(readReply(seeded.replies[1]));
    const done = await inboxUntil(bloc, 'marked', (s) => s.status === InboxStatus.success);
    // Before the server answered, the item and one unread were gone.
    const early = states.find((s) => s.status === InboxStatus.refreshing && s.replies.length === 2);
    // The bloc first publishes `refreshing` with all three replies and then again with two, hence
    // the length in the search above. The count has moved from 3 to 2 by the same state.
    expect(ids(early!)).toEqual([seeded.replies[0], seeded.replies[2]]);
    expect(early!.totalUnreadCount).toBe(2);
    expect(ids(done)).toEqual([seeded.replies[0], seeded.replies[2]]);
    expect(done).toMatchObject({ totalUnreadCount: 2, inboxReplyMarkedAsRead: seeded.replies[1] });
    expect(lastCall(kit.server, kind, '/comment/mark_as_read').sent).toEqual({
      comment_reply_id: seeded.replies[1],
      read: true,
    });
  });

  it('puts the item and the count back when the server refuses, and says why', async () => {
    const seeded = seedInbox(kit.server, kind, { replies: 3 });
    const bloc = inboxOf(seeded.account);
    const before = await loaded(bloc, InboxType.replies);
    kind.host(kit.server).fail(`${kind.api}/comment/mark_as_read`, refusal);

    bloc.add(readReply(seeded.replies[1]));
    const failed = await inboxUntil(bloc, 'refused', (s) => s.status === InboxStatus.failure);
    // The item was in the middle, so equality with the earlier list also proves that it went back
    // to its old place and not to the end.
    expect(failed.replies).toEqual(before.replies);
    expect(failed.totalUnreadCount).toBe(3);
    expect(failed.repliesUnreadCount).toBe(3);
    // A server's error code is told in the catalogue's words on both servers, never as its body.
    expect(failed.errorMessage).toBe(getErrorMessage(GlobalContext.l10n, 'rate_limit_error'));
  });

  it('marks an item unread in place when all items are shown', async () => {
    // One of the two replies is read. Marking that one unread takes the count from 1 to 2, and
    // both rows stay because the list is not limited to unread items.
    const seeded = seedInbox(kit.server, kind, { replies: 2, readReplies: 1 });
    const bloc = inboxOf(seeded.account);
    await loaded(bloc, InboxType.replies, { showAll: true });
    bloc.add(readReply(seeded.replies[0], false));
    const done = await inboxUntil(bloc, 'unread', (s) => s.status === InboxStatus.success);
    expect(done.repliesUnreadCount).toBe(2);
    expect(done.replies.map((reply) => reply.read)).toEqual([false, false]);
  });

  it('marks a mention read through its own record', async () => {
    const seeded = seedInbox(kit.server, kind, { mentions: 2 });
    const bloc = inboxOf(seeded.account);
    await loaded(bloc, InboxType.mentions);
    // Carries a mention id and no reply id, so the bloc searches the mentions and leaves
    // `inboxReplyMarkedAsRead` undefined.
    bloc.add(
      new InboxItemActionEvent({
        action: CommentAction.read,
        personMentionId: seeded.mentions[0],
        value: true,
      }),
    );
    const done = await inboxUntil(bloc, 'marked', (s) => s.status === InboxStatus.success);
    expect(done.mentionsUnreadCount).toBe(1);
    expect(done.mentions).toHaveLength(1);
    expect(done.inboxReplyMarkedAsRead).toBeUndefined();
  });

  it('fails an action on an item that is in no list, changing nothing', async () => {
    const seeded = seedInbox(kit.server, kind, { replies: 1 });
    const bloc = inboxOf(seeded.account);
    const before = await loaded(bloc, InboxType.replies);
    bloc.add(readReply(999_999));
    const failed = await inboxUntil(bloc, 'failure', (s) => s.status === InboxStatus.failure);
    // The same array, not just an equal one: the failure is published without touching the lists.
    expect(failed.replies).toBe(before.replies);
    expect(failed.totalUnreadCount).toBe(1);
  });

  it('marks everything read through the dialog’s event, and keeps all when refused', async () => {
    const seeded = seedInbox(kit.server, kind, { replies: 2, mentions: 1 });
    const bloc = inboxOf(seeded.account);
    await loaded(bloc, InboxType.replies);

    // `times: 1` refuses the first request and lets the second through, so the same event can be
    // tried again on the same bloc.
    kind.host(kit.server).fail(`${kind.api}/user/mark_all_as_read`, refusal, { times: 1 });
    bloc.add(new MarkAllAsReadEvent());
    const refused = await inboxUntil(bloc, 'refused', (s) => s.status === InboxStatus.failure);
    expect(refused.replies).toHaveLength(2);
    expect(refused.totalUnreadCount).toBe(3);

    bloc.add(new MarkAllAsReadEvent());
    const done = await inboxUntil(bloc, 'all read', (s) => s.status === InboxStatus.success);
    // The list shows unread items, so once all are read it is emptied rather than kept with read
    // marks.
    expect(done).toMatchObject({ replies: [], totalUnreadCount: 0, mentionsUnreadCount: 0 });
  });
});

describe.each(serverKinds)('saving and deleting $label replies', (kind) => {
  it.each([
    ['save', CommentAction.save, '/comment/save', (s: InboxState) => s.replies[0].saved],
    ['delete', CommentAction.delete, '/comment/delete', (s: InboxState) => s.replies[0].deleted],
  ] as const)('%s: puts the flag back when refused', async (_label, action, path, flag) => {
    const seeded = seedInbox(kit.server, kind, { replies: 1 });
    const bloc = inboxOf(seeded.account);
    await loaded(bloc, InboxType.replies);

    // A save or delete that works publishes success twice: once with the new flag before the
    // request, and once after the server answered, with `refreshing` in between. The two waits
    // below take one each.
    bloc.add(new InboxItemActionEvent({ action, commentReplyId: seeded.replies[0], value: true }));
    // Shown at once, then kept once the server took it.
    expect(flag(await inboxUntil(bloc, 'shown', (s) => s.status === InboxStatus.success))).toBe(
      true,
    );
    const done = await inboxUntil(bloc, 'written', (s) => s.status === InboxStatus.success);
    expect(flag(done)).toBe(true);

    kind.host(kit.server).fail(`${kind.api}${path}`, refusal);
    // Asks for the opposite of what the server just accepted. The flag turns false at once, and
    // the refusal has to bring back true, the value before this event.
    bloc.add(new InboxItemActionEvent({ action, commentReplyId: seeded.replies[0], value: false }));
    const failed = await inboxUntil(bloc, 'refused', (s) => s.status === InboxStatus.failure);
    expect(flag(failed)).toBe(true);
    expect(failed.errorMessage).not.toBe('');
  });
});

describe('private messages', () => {
  it('pages and marks messages read on Lemmy', async () => {
    const seeded = seedInbox(kit.server, lemmyKind, { messages: 2 });
    const bloc = inboxOf(seeded.account);
    const state = await loaded(bloc, InboxType.messages);
    expect(state.privateMessages.map((m) => m.content)).toEqual(['Message 1', 'Message 2']);
    expect(state).toMatchObject({ messagesUnreadCount: 2, hasReachedInboxPrivateMessageEnd: true });

    bloc.add(
      new InboxItemActionEvent({
        action: CommentAction.read,
        privateMessageId: seeded.messages[0],
        value: true,
      }),
    );
    // The unread filter is on, so the read message leaves the list and the other one remains,
    // while the count goes from 2 to 1.
    const done = await inboxUntil(bloc, 'marked', (s) => s.status === InboxStatus.success);
    expect(done.messagesUnreadCount).toBe(1);
    expect(done.privateMessages.map((m) => m.id)).toEqual([seeded.messages[1]]);
  });

  it("lists PieFed's private messages too", async () => {
    const seeded = seedInbox(kit.server, piefedKind, { replies: 1, messages: 2 });
    const bloc = inboxOf(seeded.account);
    const state = await loaded(bloc, InboxType.messages);
    expect(state.status).toBe(InboxStatus.success);
    // Both sides are sorted, so the test checks which messages arrive and leaves their order open.
    expect(state.privateMessages.map((m) => m.id).sort()).toEqual([...seeded.messages].sort());
    expect(apiCalls(kit.server, piefedKind)).toContain('GET /private_message/list');
  });
});

describe.each(serverKinds)('an anonymous $label inbox', (kind) => {
  it('is empty and ended, and asks the server nothing', async () => {
    const bloc = inboxOf(anonymousOn(kind));
    // An anonymous account is answered before any repository is called, so there is no `loading`
    // state first, and the ended flags make later requests for a next page of a list be dropped.
    bloc.add(reset(InboxType.replies));
    const state = await inboxUntil(bloc, 'empty', (s) => s.status === InboxStatus.empty);
    expect(state).toMatchObject({
      showUnreadOnly: true,
      totalUnreadCount: 0,
      hasReachedInboxReplyEnd: true,
      hasReachedInboxMentionEnd: true,
      hasReachedInboxPrivateMessageEnd: true,
    });
    expect(apiCalls(kit.server, kind)).toEqual([]);
  });
});
