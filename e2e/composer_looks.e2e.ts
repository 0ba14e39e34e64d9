// The composer's toolbar shows that it scrolls.
import { expect, test } from './fixtures';
import { composer, openComposerHarness, seedUser, settled } from './writing_support';

test('the composer toolbar fades at the edge where more icons wait', async ({ page, server }) => {
  const { signedIn } = seedUser(server, 'lemmy.test', 'marlow');
  await openComposerHarness(page, { accounts: [signedIn] });
  await page.getByRole('button', { name: 'New post', exact: true }).tap();
  await settled(page);
  const toolbar = composer(page).locator('.brindle-markdown-toolbar').first();
  // Both values come back as the raw text of the custom properties, start edge first, so they are
  // compared as strings such as '32px' and not as numbers.
  const fades = () =>
    toolbar.evaluate((element) => {
      const style = getComputedStyle(element);
      return [
        style.getPropertyValue('--_toolbar-fade-start'),
        style.getPropertyValue('--_toolbar-fade-end'),
      ];
    });
  // At the start: only the far edge fades.
  await expect.poll(fades).toEqual(['0px', '32px']);
  for (const theme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: theme });
    await page.screenshot({ path: `test-results/screens/composer-toolbar-start-${theme}.png` });
  }
  // Swiped to its end by a finger: only the near edge fades.
  const box = (await toolbar.boundingBox())!;
  // Raw touch events go through the DevTools protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // A touchEnd carries no points, since no finger is left on the glass, so the `x` given with it
  // is ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  // Each pass starts 10 px inside the right edge and drags 400 px left in ten steps of 40, so
  // three passes ask for up to 1200 px of scrolling.
  for (let pass = 0; pass < 3; pass++) {
    await touch('touchStart', box.x + box.width - 10);
    for (let i = 1; i <= 10; i++) await touch('touchMove', box.x + box.width - 10 - i * 40);
    await touch('touchEnd', 0);
  }
  await expect.poll(fades).toEqual(['32px', '0px']);
  // The loop above ended on the dark scheme, which still applies here.
  await page.screenshot({ path: 'test-results/screens/composer-toolbar-end-dark.png' });
});
