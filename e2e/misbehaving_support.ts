// One account, one community, one post with its comments, on either server: the world the tests
// of a misbehaving server spoil.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';

export const title = 'Which seeds keep best?';
export const comment = 'Tomatoes keep for years';

/**
 * alice (who can log in), and carl's post with carl's top-level comments in "gardening", one of
 * each text given; gives the comments' ids in that order.
 */
export function seedThread(
  server: FakeServer,
  host: 'lemmy.test' | 'piefed.test',
  comments: readonly string[] = [comment],
): number[] {
  const lemmy = host === 'lemmy.test';
  const world = lemmy ? server.lemmy() : server.piefed();
  world.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  const carl = world.addUser({ name: 'carl' });
  const community = world.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  const post = world.addPost({
    community,
    creator: carl.person,
    post: lemmy ? { name: title } : { title },
    counts: { comments: comments.length },
  } as never);
  return comments.map(
    (text) =>
      (
        world.addComment({
          post,
          creator: carl.person,
          comment: lemmy ? { content: text } : { body: text },
        } as never) as { comment: { id: number } }
      ).comment.id,
  );
}

/** Every snackbar text shown so far, the ones already gone included. */
export async function watchSnackbars(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as never as { seenSnackbars: string[] }).seenSnackbars = seen;
    new MutationObserver(() => {
      for (const bar of document.querySelectorAll('.brindle-snackbar')) {
        const text = bar.textContent ?? '';
        if (!seen.includes(text)) seen.push(text);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as never as { seenSnackbars: string[] }).seenSnackbars);
}
