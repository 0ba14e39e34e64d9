// What the inbox tests share: a signed-in person with replies, mentions and (on Lemmy) private
// messages from another person, seeded on either fake server, and a way to wait for states.
import type { FakeServer } from '../fake-server';
import { lemmyKind, seedHost, signIn, type ServerKind } from './repository_kit';
import type { InboxBloc } from '../../src/features/inbox';
import type { InboxState } from '../../src/features/inbox';

export interface InboxSeed {
  readonly replies?: number;
  /** How many of the replies, the first ones, are already read. */
  readonly readReplies?: number;
  readonly mentions?: number;
  /** Private messages; Lemmy only. */
  readonly messages?: number;
}

/** Seeds the inbox of `name` on `kind`'s host; the records come back in the order seeded. */
export function seedInbox(server: FakeServer, kind: ServerKind, seed: InboxSeed, name = 'marlow') {
  const { account, user } = signIn(server, kind, name);
  const host = seedHost(server, kind);
  const author = host.addUser({ name: `${name}_friend` });
  const post = host.addPost({ community: host.addCommunity() });
  const mine = host.addComment({ post, creator: user.person });
  const replies = Array.from({ length: seed.replies ?? 0 }, (_, i) => {
    const comment = host.addComment({ post, parent: mine, creator: author.person });
    return host.addReply(comment, user.person, i < (seed.readReplies ?? 0)).comment_reply.id;
  });
  const mentions = Array.from({ length: seed.mentions ?? 0 }, () => {
    const comment = host.addComment({ post, creator: author.person });
    const record = host.addMention(comment, user.person);
    return 'person_mention' in record ? record.person_mention.id : record.comment_reply.id;
  });
  const messages: number[] = [];
  // Both hosts take a message seed of sender, recipient and content.
  const messageHost = (kind === lemmyKind ? server.lemmy() : server.piefed()) as unknown as {
    addPrivateMessage(seed: object): { private_message: { id: number } };
  };
  for (let i = 0; i < (seed.messages ?? 0); i++) {
    messages.push(
      messageHost.addPrivateMessage({
        creator: author.person,
        recipient: user.person,
        content: `Message ${i + 1}`,
      }).private_message.id,
    );
  }
  return { account, user, replies, mentions, messages };
}

/** Resolves with the first state published from now on that passes `test`. */
export function inboxUntil(
  bloc: InboxBloc,
  what: string,
  test: (state: InboxState) => boolean,
): Promise<InboxState> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`the inbox never reached ${what}; it stopped at ${String(bloc.state)}`));
    }, 5000);
    const stop = bloc.subscribe((state) => {
      if (!test(state)) return;
      clearTimeout(timer);
      stop();
      resolve(state);
    });
  });
}

/** Every state the holder publishes from now on. */
export function recordInbox(bloc: InboxBloc): InboxState[] {
  const states: InboxState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}
