// One of everything seeded on the fake Lemmy host, and how the operation tables run against it.
import type { LemmyHost } from '../../fake-server';
import { describeOperationRows, type OperationRow } from './client_kit';
import { LemmyApi } from '../../../src/core/network/lemmy/lemmy_api';

export function seedWorld(host: LemmyHost) {
  const alice = host.addUser({
    name: 'alice',
    token: 'alice-token',
    password: 'pw',
    localUser: { email: 'alice@mail.test' },
  });
  const bob = host.addUser({ name: 'bob', token: 'bob-token' });
  const community = host.addCommunity({ community: { name: 'gardening' } });
  host.addModerator(community, alice.person);
  // Alice has voted for Bob's post, so a vote of hers moves the tally from there.
  const post = host.addPost({ community, creator: bob.person, my_vote: 1 });
  const crossPost = host.addPost({ post: { url: post.post.url }, creator: alice.person });
  const comment = host.addComment({ post, creator: bob.person });
  const reply = host.addReply(comment, alice.person);
  const mention = host.addMention(comment, alice.person);
  const message = host.addPrivateMessage({ recipient: alice.person, creator: bob.person });
  const postReport = host.addPostReport(post, bob.person);
  const commentReport = host.addCommentReport(comment, bob.person);
  host.images.push({
    local_image: {
      local_user_id: alice.localUser.id,
      pictrs_alias: 'a1.png',
      pictrs_delete_token: 'd1',
      published: '2025-02-01T10:00:00.000000Z',
    },
    person: alice.person,
  });
  host.modlog.locked_posts.push({
    mod_lock_post: {
      id: 1,
      mod_person_id: alice.person.id,
      post_id: post.post.id,
      locked: true,
      when_: '2025-02-02T10:00:00.000000Z',
    },
    moderator: alice.person,
    post: post.post,
    community: community.community,
  });
  return {
    alice,
    bob,
    community,
    post,
    crossPost,
    comment,
    reply,
    mention,
    message,
    postReport,
    commentReport,
  };
}

export type World = ReturnType<typeof seedWorld>;

export type Row = OperationRow<LemmyApi, World, LemmyHost>;

/** Runs each row against a fresh fake server seeded with the world, posts passing through unparsed. */
export function describeOperations(title: string, rows: readonly Row[]): void {
  describeOperationRows(title, rows, {
    host: (server) => server.lemmy(),
    seed: seedWorld,
    client: (server) =>
      new LemmyApi({ instance: 'lemmy.test', jwt: 'alice-token' }, { fetch: server.fetch }),
  });
}
