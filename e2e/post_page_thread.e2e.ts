// A comment opened from a reply, a mention or a link: its thread shows from its top-level comment
// down to it, however deep it lies, with the comment highlighted.
import { expect, test } from './fixtures';
import { card, loggedIn } from './post_page_support';
import type { FakeServer } from '../test/fake-server';

/** A post with one top-level comment and a chain of replies `depth` levels below it. */
function seedChain(server: FakeServer, host: 'lemmy' | 'piefed', depth: number) {
  const world = host === 'lemmy' ? server.lemmy() : server.piefed();
  world.addUser({ name: 'alice', token: 'alice-token', password: 'alice' });
  const community = world.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  const lemmy = host === 'lemmy';
  const post = world.addPost({
    community,
    post: lemmy ? { name: 'Deep thread' } : { title: 'Deep thread' },
  } as never) as { post: { id: number } };
  const text = (content: string) => (lemmy ? { content } : { body: content });
  // A second top-level comment gives the later check for its absence something to catch.
  world.addComment({ post, comment: text('Another thread') } as never);
  let parent = world.addComment({ post, comment: text('Level 0') } as never) as {
    comment: { id: number; path: string };
  };
  // Each comment becomes the parent of the next. With depth 0 the loop does not run and the
  // deepest comment is "Level 0" itself; with depth 11 it is "Level 11", with eleven comments
  // above it.
  for (let level = 1; level <= depth; level++) {
    parent = world.addComment({ post, parent, comment: text(`Level ${level}`) } as never) as {
      comment: { id: number; path: string };
    };
  }
  return { postId: post.post.id, deepest: parent.comment };
}

for (const host of ['lemmy', 'piefed'] as const) {
  // Depth 0 covers a highlighted comment that is itself top-level, and 11 one at the end of a long
  // chain.
  for (const depth of [0, 11]) {
    test(`on ${host}.test a comment ${depth} levels below its top-level comment opens in its thread, highlighted`, async ({
      server,
      page,
    }) => {
      const { postId, deepest } = seedChain(server, host, depth);
      // The harness is given both the comment's id and its path, as the fake server made them.
      const query = `${loggedIn(`${host}.test`)}&post=${postId}&highlight=${deepest.id}&path=${deepest.path}`;
      await page.goto(`/e2e/harness/post.html?${query}`);
      await expect(page.locator('body')).toHaveAttribute('data-loaded', 'true');
      await page.getByTestId('open-post').tap();
      await expect(page.getByTestId('post-page')).toHaveAttribute('data-status', 'success');

      // At depth 0 this is the same card as the "Level 0" one looked for below. At depth 11 the
      // two differ, and "Level 0" is no part of "Level 10" or "Level 11", so the text still points
      // to the top-level comment.
      const opened = card(page, `Level ${depth}`);
      await expect(opened).toHaveAttribute('data-highlighted', 'true');
      await expect(opened).toBeInViewport();
      await expect(card(page, 'Level 0'), 'the thread’s top-level comment').toHaveCount(1);
      // Checked last, once the highlighted card is in view, so the thread has been drawn by the
      // time the other one is looked for.
      await expect(page.getByText('Another thread'), 'only this thread').toHaveCount(0);
    });
  }
}
