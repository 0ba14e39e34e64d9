// A composer's send takes one press until the server answers: a second tap right after the first
// makes no second post or comment, on either server.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  body,
  composer,
  openComposerHarness,
  seedUser,
  settled,
  submitButton,
} from './writing_support';

/** Two quick taps of a finger on the middle of `target`, about 40 ms apart. */
async function doubleTap(page: Page, target: Locator, gap = 40) {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1 };
  const cdp = await page.context().newCDPSession(page);
  // As slow as a modest phone, where one frame of work takes longer than the gap.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
  for (let i = 0; i < 2; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    if (i === 0) await page.waitForTimeout(gap);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
}

for (const instance of ['lemmy.test', 'piefed.test'] as const) {
  test(`a double tap on send makes one post and one comment on ${instance}`, async ({
    page,
    server,
  }) => {
    const { signedIn } = seedUser(server, instance, 'marlow');
    const lemmy = instance === 'lemmy.test';
    const host = lemmy ? server.lemmy() : server.piefed();
    const community = host.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
    const post = host.addPost({
      community,
      post: lemmy ? { name: 'Seed swap' } : { title: 'Seed swap' },
    } as never);
    // The answers take a while, as on a slow line, so the second tap comes before them.
    const api = lemmy ? '/api/v3' : '/api/alpha';
    for (const path of ['post', 'comment']) {
      host.fail(`${api}/${path}`, { kind: 'delay', ms: 600 }, { method: 'POST', times: 2 });
    }
    await openComposerHarness(page, {
      accounts: [signedIn],
      community: community.community.id,
      post: post.post.id,
    });
    const postsBefore = host.posts.length;

    await page.getByRole('button', { name: 'New post in community' }).click();
    await settled(page);
    await composer(page).getByLabel('Title', { exact: true }).fill('Tomatoes to give away');
    await doubleTap(page, submitButton(page, 'Create Post'));
    await expect(page.locator('.brindle-composer')).toHaveCount(0);
    await expect(page.getByTestId('result')).toContainText('"kind":"post"');
    expect(host.posts.length - postsBefore).toBe(1);

    await page.getByRole('button', { name: 'Reply to post' }).click();
    await settled(page);
    await body(page).fill('I will take two');
    await doubleTap(page, submitButton(page, 'Create Comment'));
    await expect(page.locator('.brindle-composer')).toHaveCount(0);
    await expect(page.getByTestId('result')).toContainText('"kind":"comment"');
    const texts = host.comments.map(({ comment }) =>
      'content' in comment ? comment.content : comment.body,
    );
    expect(texts.filter((text) => text === 'I will take two')).toHaveLength(1);
  });
}
