// The post page harness against the fake servers: a seeded thread and the moves a person makes.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { touchLongPress } from './press_support';
import type { FakeServer } from '../test/fake-server';

/**
 * Ids a test needs to address the seeded thread. `nestedId` is the reply to the reply under the
 * first top-level comment. With one top-level comment `firstTop` equals `lastTop`, and an id whose
 * comment was not seeded stays 0.
 */
export type Seeded = { postId: number; firstTop: number; nestedId: number; lastTop: number };

/** A post with `tops` top-level comments, each of the first ones with a reply and a reply to it. */
export function seedThread(
  server: FakeServer,
  host: 'lemmy' | 'piefed',
  tops: number,
  withReplies = Math.min(tops, 20),
  body = 'Tell me **everything** about seed storage.',
): Seeded {
  const world = host === 'lemmy' ? server.lemmy() : server.piefed();
  const alice = world.addUser({ name: 'alice', token: 'alice-token', password: 'alice' });
  const carl = world.addUser({ name: 'carl' });
  const community = world.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  const lemmy = host === 'lemmy';
  const title = 'Which seeds keep best?';
  // The total counts two comments below each top-level one that has replies: 3 tops give 3 + 2 * 3
  // = 9, while 25 tops stop at 20 with replies and give 25 + 2 * 20 = 65.
  const post = world.addPost({
    community,
    creator: carl.person,
    post: lemmy ? { name: title, body } : { title, body },
    counts: { comments: tops + 2 * withReplies },
  } as never) as { post: { id: number } };
  const text = (content: string) => (lemmy ? { content } : { body: content });
  let firstTop = 0;
  let nestedId = 0;
  let lastTop = 0;
  for (let i = 0; i < tops; i++) {
    // The fourth comment has a text of its own, so no card reads "Top comment 3". A comment with
    // replies counts 2 children, the reply and the reply to it.
    const top = world.addComment({
      post,
      creator: carl.person,
      comment: text(i === 3 ? 'Tomatoes keep for years' : `Top comment ${i}`),
      counts: { child_count: i < withReplies ? 2 : 0, score: 0, upvotes: 0, downvotes: 0 },
      saved: false,
    } as never) as { comment: { id: number } };
    if (i === 0) firstTop = top.comment.id;
    lastTop = top.comment.id;
    if (i < withReplies) {
      const reply = world.addComment({
        post,
        parent: top,
        creator: alice.person,
        comment: text(`Reply to ${i}`),
        counts: { child_count: 1, score: 0, upvotes: 0, downvotes: 0 },
        saved: false,
      } as never);
      const nested = world.addComment({
        post,
        parent: reply,
        creator: carl.person,
        comment: text(`Nested reply to ${i}`),
        counts: { child_count: 0, score: 0, upvotes: 0, downvotes: 0 },
        saved: false,
      } as never) as { comment: { id: number } };
      if (i === 0) nestedId = nested.comment.id;
    }
  }
  return { postId: post.post.id, firstTop, nestedId, lastTop };
}

/**
 * A query fragment without a leading "?", to which callers append `&post=` and more. The token has
 * to stay the one `seedThread` gives alice.
 */
export const loggedIn = (host: string) =>
  `host=${host}&user=alice&token=alice-token&userId=2&labels=carl@${host}=seed%20keeper`;

/**
 * Waits for the harness to have loaded before tapping and for the page to report success after it,
 * so a test whose post fails to load cannot open it through here.
 */
export async function openPost(page: Page, query: string) {
  await page.goto(`/e2e/harness/post.html?${query}`);
  await expect(page.locator('body')).toHaveAttribute('data-loaded', 'true');
  await page.getByTestId('open-post').tap();
  await expect(page.getByTestId('post-page')).toHaveAttribute('data-status', 'success');
}

/**
 * `hasText` matches part of the text and ignores case, so "Top comment 1" also finds "Top comment
 * 10"; `first()` settles on the earliest in the document.
 */
export const card = (page: Page, text: string) =>
  page.getByTestId('comment-card').filter({ hasText: text }).first();

/** The replies of a top-level comment, through its load-more row when they are not loaded. */
export async function showReplies(page: Page, text: string) {
  // `text` must have the form "Top comment N": "Top comment 0" becomes "Nested reply to 0".
  // Another text would lead to a nested reply that was never seeded.
  const nested = card(page, `Nested reply to ${text.replace('Top comment ', '')}`);
  const more = page
    .locator('[data-testid="comment-card"]', { hasText: text })
    .locator('xpath=../..')
    .getByRole('button', { name: /Load \d+ more/ });
  // `isVisible` answers at once without waiting, so the tap is skipped when the replies already
  // show.
  if (await more.isVisible()) await more.tap();
  await expect(nested).toBeVisible();
}

export const longPress = (page: Page, text: string) => touchLongPress(page, card(page, text));
