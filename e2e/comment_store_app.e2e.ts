// One comment shown in two places at once, in the app, by touch: a reply in the inbox and the same
// comment in its thread above it. A vote or save made in the thread shows in the inbox on the way
// back, and a refused one is told once and changes neither.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logInThroughSwitcher, snackbar, start } from './account_support';
import { aliceLogin, brunoLogin, inboxPage, openInbox, rows, seedInboxOf } from './inbox_support';
import { longPress } from './press_support';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

const servers = [
  { label: 'lemmy.test', host: 'lemmy' as const, login: aliceLogin, api: '/api/v3' },
  { label: 'piefed.test', host: 'piefed' as const, login: brunoLogin, api: '/api/alpha' },
];

const sheet = (page: Page) => page.getByTestId('comment-sheet');

/** Opens the sheet of the comment card `card` and waits for it. */
async function openSheet(page: Page, card: Locator) {
  // The last sheet has gone and the page has stopped sliding and scrolling, so the press lands
  // on the card and stays there.
  await expect(page.locator('.brindle-sheet-layer')).toHaveCount(0);
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  let last: number | undefined;
  await expect
    .poll(async () => {
      const box = await card.boundingBox();
      const still = box !== null && box.x === 0 && box.y === last;
      last = box?.y;
      return still;
    })
    .toBe(true);
  await longPress(page, card);
  await expect(sheet(page)).toBeVisible();
}

for (const server of servers) {
  test(`on ${server.label}: a vote and a save in the thread show on the inbox's reply`, async ({
    page,
    server: fake,
  }) => {
    test.setTimeout(60_000);
    seedInboxOf(fake, server.host, server.login, { replies: 1, mentions: 0 });
    const world = fake[server.host]();
    const asked = (path: string) =>
      world.requests.filter((r) => r.path === `${server.api}${path}`).length;
    await start(page);
    await logInThroughSwitcher(page, server.login);
    await openInbox(page);
    await expect(rows(page)).toHaveCount(1);
    const inInbox = inboxPage(page).locator('.brindle-comment-reference');
    const id = await inInbox.getAttribute('data-comment-id');

    // The thread of the reply, over the inbox, which stays mounted below.
    await inInbox.locator('.brindle-comment-reference-open').tap();
    const thread = page.getByTestId('post-page');
    await expect(thread).toHaveAttribute('data-status', 'success');
    const inThread = thread.locator(`.comment-card[data-comment-id="${id}"]`);
    await expect(inThread).toBeVisible();

    await openSheet(page, inThread);
    await sheet(page).getByRole('button', { name: 'Upvote', exact: true }).tap();
    await expect.poll(() => asked('/comment/like')).toBe(1);
    await openSheet(page, inThread);
    await expect(sheet(page).getByRole('button', { name: 'Upvoted' })).toBeVisible();
    // Saved or not as seeded, the tap turns it the other way.
    const save = sheet(page).getByRole('button', { name: /^Saved?$/ });
    const savedAfter = (await save.getAttribute('aria-label')) === 'Save' ? 'Saved' : 'Save';
    await save.tap();
    await expect.poll(() => asked('/comment/save')).toBe(1);

    // A refused vote is told once and leaves the vote as it was.
    world.fail(`${server.api}/comment/like`, { kind: 'status', status: 500 }, { times: 1 });
    await openSheet(page, inThread);
    await sheet(page).getByRole('button', { name: 'Downvote', exact: true }).tap();
    await expect(page.locator('.brindle-snackbar')).toHaveCount(1);
    await expect(snackbar(page, /./)).toBeVisible();

    await page.goBack();
    await expect(thread).toHaveCount(0);
    await openSheet(page, inInbox.locator('.comment-card'));
    await expect(sheet(page).getByRole('button', { name: 'Upvoted' })).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: savedAfter, exact: true })).toBeVisible();
  });
}
