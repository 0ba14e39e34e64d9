// Content shared into the app from elsewhere: the web app's share target takes the form the
// system posts, as the Android app takes a share from the system, and opens a filled composer.
import type { Page } from '@playwright/test';
import { freshStart, logInThroughSwitcher, start } from './account_support';
import { expect, test } from './fixtures';
import { body, composer, serveUploads } from './writing_support';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

const image = 'test/fixtures/media/small.png';

/** What the system does when a person picks the app in its share sheet: it posts the form. */
async function shareIntoApp(page: Page, share: { text?: string; url?: string; file?: string }) {
  const origin = new URL(page.url()).origin;
  // Another app's page: the app's own policy allows no form to be sent from it. A navigation the
  // app's page started before it was left can still land on the blank page and wipe it; the page
  // is then written again.
  await expect(async () => {
    await page.goto('about:blank');
    await page.setContent(
      `<form method="post" enctype="multipart/form-data" action="${origin}/share-target">` +
        `<input name="text" value="${share.text ?? ''}"><input name="url" value="${share.url ?? ''}">` +
        `<input type="file" name="media"></form>`,
    );
    await expect(page.locator('form')).toBeAttached({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  if (share.file) await page.locator('input[type=file]').setInputFiles(share.file);
  await page.locator('form').evaluate((form: HTMLFormElement) => form.submit());
}

// Each share starts the whole app afresh.
const started = freshStart;

test('a shared text, link and image each open the post composer with them', async ({
  page,
  server,
}) => {
  test.slow();
  server.lemmy().addUser({ name: 'marlow', password: 'correct horse', token: 'token-marlow' });
  await serveUploads(page, server);
  await start(page);
  await logInThroughSwitcher(page, {
    instance: 'lemmy.test',
    username: 'marlow',
    password: 'correct horse',
  });
  await page.evaluate(() => navigator.serviceWorker.ready);

  await shareIntoApp(page, { text: 'Worth reading over the holidays' });
  await expect(composer(page)).toBeVisible(started);
  await expect(body(page)).toHaveValue('Worth reading over the holidays');
  expect(new URL(page.url()).search, 'the share is taken off the address').toBe('');

  await shareIntoApp(page, { url: 'https://news.test/allotments' });
  await expect(composer(page).getByLabel('URL', { exact: true })).toHaveValue(
    'https://news.test/allotments',
    started,
  );

  await shareIntoApp(page, { file: image });
  await expect(composer(page).getByLabel('URL', { exact: true })).toHaveValue(
    /^https:\/\/lemmy\.test\/pictrs\/image\/\S+\.png$/,
    started,
  );
  expect(server.lemmy().storedImages).toHaveLength(1);
});
