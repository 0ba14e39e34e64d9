// One account, one community, one post with one comment, on either server: the world the tests of
// a misbehaving server spoil.
import type { FakeServer } from '../test/fake-server';

export const title = 'Which seeds keep best?';
export const comment = 'Tomatoes keep for years';

/** alice (who can log in), and carl's post with carl's comment in "gardening". */
export function seedThread(server: FakeServer, host: 'lemmy.test' | 'piefed.test') {
  const lemmy = host === 'lemmy.test';
  const world = lemmy ? server.lemmy() : server.piefed();
  world.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  const carl = world.addUser({ name: 'carl' });
  const community = world.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  const post = world.addPost({
    community,
    creator: carl.person,
    post: lemmy ? { name: title } : { title },
    counts: { comments: 1 },
  } as never);
  world.addComment({
    post,
    creator: carl.person,
    comment: lemmy ? { content: comment } : { body: comment },
  } as never);
  return world;
}
