// Screenshots of both composers, light and dark, for a person to look at.
// WRITING_SHOTS=<folder> writes them there; otherwise this file is skipped.
import { test, expect } from './fixtures';
import {
  body,
  composer,
  openComposerHarness,
  seedUser,
  servePage,
  settled,
} from './writing_support';

/**
 * Unset or empty, this is falsy and the test skips itself; otherwise it becomes the start of each
 * screenshot path.
 */
const shots = process.env.WRITING_SHOTS;

test('screenshots of the composers', async ({ page, server }) => {
  // Skipping ends the test here, so nothing below seeds the servers or opens a page.
  test.skip(!shots, 'only when asked for');
  const { user, signedIn } = seedUser(server, 'lemmy.test', 'marlow');
  const quill = seedUser(server, 'piefed.test', 'quill').signedIn;
  const lemmy = server.lemmy();
  const community = lemmy.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  lemmy.follow(user, community);
  // A second name starting with "gar", so that the picker search below lists two communities:
  // gardening and garlic.
  lemmy.addCommunity({ community: { name: 'garlic', title: 'Garlic' } });
  const article = servePage(server, 'news.test', '/allotments', 'Allotments for everyone');
  // This post links the same address the composer is given later, which is what brings up "Already
  // posted to".
  lemmy.addPost({ community, post: { name: 'Allotments!', url: article } });
  const post = lemmy.addPost({
    community,
    post: { name: 'Seed swap on Saturday', body: 'Bring what you have, take what you need.' },
  });
  const comment = lemmy.addComment({
    post,
    comment: { content: 'I have far too many **leeks** to give away.' },
  });

  // Both themes share one server and its seeded data. Nothing is submitted in a pass, so the
  // second starts from the same posts and comments.
  for (const theme of ['light', 'dark'] as const) {
    await openComposerHarness(page, {
      accounts: [signedIn, quill],
      theme,
      community: community.community.id,
      comment: comment.comment.id,
    });
    await page.getByRole('button', { name: 'New post in community' }).click();
    await settled(page);
    // A locator for the last page in the document, looked up again at each use and not tied to one
    // element.
    const post_ = composer(page);
    await post_.getByLabel('Title', { exact: true }).fill('Allotments for everyone');
    await post_.getByLabel('URL', { exact: true }).fill(article);
    await body(page).fill('Found this in the **paper**.\n\n- waiting lists\n- plots');
    // Waits for the notice, since a screenshot taken straight after filling in the URL could miss
    // it.
    await expect(post_.getByText('Already posted to')).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${shots}/post-${theme}.png` });
    await post_.getByRole('button', { name: 'Toggle Preview' }).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/post-preview-${theme}.png` });

    await post_.getByTestId('community-selector').click();
    await page.getByRole('alertdialog').getByRole('combobox').fill('gar');
    // Retries until the search has narrowed to the two seeded matches, so the picture does not
    // show a half-loaded list.
    await expect(page.getByRole('option')).toHaveCount(2);
    await page.screenshot({ path: `${shots}/community-picker-${theme}.png` });
    await page.keyboard.press('Escape');

    await post_.getByRole('button', { name: 'Open account switcher' }).click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/account-sheet-${theme}.png` });
    // The account sheet is left through browser history, where the other overlays here are closed
    // with Escape.
    await page.goBack();
    await page.waitForTimeout(300);

    await post_.getByRole('button', { name: 'Link', exact: true }).click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/link-dialog-${theme}.png` });
    await page.keyboard.press('Escape');
    await post_.getByRole('button', { name: 'Back', exact: true }).click();
    // The post composer must be gone before the reply opens, because composer() and body() take
    // whichever page is last.
    await expect(page.locator('.brindle-composer')).toHaveCount(0);

    await page.getByRole('button', { name: 'Reply to comment' }).click();
    await settled(page);
    await body(page).fill('I could take a few off your hands.');
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${shots}/comment-${theme}.png` });
    // The button may carry either label. A click needs exactly one match, and an element matched
    // by both locators counts once.
    await composer(page)
      .getByRole('button', { name: 'Language' })
      .or(composer(page).getByRole('button', { name: 'Select Language' }))
      .click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/language-${theme}.png` });
    await page.keyboard.press('Escape');
    await composer(page).getByRole('button', { name: 'Back', exact: true }).click();
  }
});
