// The post page's floating button in the app, by touch: an upward flick opens it, a tap beside it
// closes it, a downward flick leaves it where it is on this pushed page, and the centred form
// beside the comment navigator.
import type { CDPSession, Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { expect, test } from './fixtures';

const postPage = (page: Page) => page.getByTestId('post-page');
const fab = (page: Page) => postPage(page).locator('.post-fab');

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

function seed(server: FakeServer) {
  const world = server.lemmy();
  const carl = world.addUser({ name: 'carl' });
  const community = world.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  world.addPost({ community, creator: carl.person, post: { name: 'Which seeds keep best?' } });
}

/** With the button in its own corner, apart from the navigator. */
async function apart(page: Page) {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.setting_combine_nav_and_fab', 'b:false'),
  );
}

async function openPost(page: Page) {
  await page.goto('/');
  await page.getByTestId('home-feed').getByText('Which seeds keep best?').tap();
  await expect(postPage(page)).toHaveAttribute('data-status', 'success');
}

/** One finger on the button, moved `dy` in a few quick steps, then lifted. */
async function flick(page: Page, cdp: CDPSession, dy: number) {
  const box = (await fab(page).locator('.gesture-fab-main').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x, y: at, id: 1 }],
    });
  await send('touchStart', y);
  for (let i = 1; i <= 4; i++) await send('touchMove', y + (dy * i) / 4);
  // The finger rests before it lifts: a fling would make the browser swallow the next tap.
  await page.waitForTimeout(150);
  await send('touchMove', y + dy);
  await send('touchEnd');
}

test('an upward flick opens the button, a tap beside it closes it, a downward one leaves it', async ({
  page,
  server,
}) => {
  seed(server);
  await apart(page);
  await openPost(page);
  const cdp = await page.context().newCDPSession(page);
  const refresh = fab(page).getByRole('button', { name: 'Refresh', exact: true });
  await expect(refresh).toBeHidden();

  await flick(page, cdp, -60);
  await expect(refresh).toBeVisible();
  await expect(page.getByTestId('post-fab-scrim')).toBeVisible();
  for (const theme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: theme });
    await page.screenshot({ path: `test-results/screens/post-fab-open-${theme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });

  await page.getByTestId('post-fab-scrim').tap({ position: { x: 40, y: 300 } });
  await expect(refresh).toBeHidden();
  await expect(page.getByTestId('post-fab-scrim')).toHaveCount(0);

  // On a page that can go back, a downward flick does not send the button away.
  await flick(page, cdp, 60);
  await page.waitForTimeout(300);
  await expect(fab(page).locator('.gesture-fab-main')).toBeVisible();
});

test('an entry closes the button before it runs', async ({ page, server }) => {
  seed(server);
  await apart(page);
  await openPost(page);
  const cdp = await page.context().newCDPSession(page);
  await flick(page, cdp, -60);
  const listed = server.lemmy().requests.filter((r) => r.path === '/api/v3/post').length;
  await fab(page).getByRole('button', { name: 'Refresh', exact: true }).tap();
  await expect(page.getByTestId('post-fab-scrim')).toHaveCount(0);
  await expect
    .poll(() => server.lemmy().requests.filter((r) => r.path === '/api/v3/post').length)
    .toBeGreaterThan(listed);
});

test('by default, combined with the navigator, the button sits between its arrows and opens into one column', async ({
  page,
  server,
}) => {
  seed(server);
  await openPost(page);
  // Once the page has slid in, the two share their centre.
  const offCentre = async () => {
    const main = (await fab(page).locator('.gesture-fab-main').boundingBox())!;
    const nav = (await page.getByTestId('comment-navigator').boundingBox())!;
    return Math.abs(main.x + main.width / 2 - (nav.x + nav.width / 2));
  };
  await expect.poll(offCentre).toBeLessThan(2);
  expect((await fab(page).locator('.gesture-fab-main').boundingBox())!.width).toBe(45);

  const cdp = await page.context().newCDPSession(page);
  await flick(page, cdp, -60);
  const pills = fab(page).locator('.gesture-fab-pill');
  await expect(pills.first()).toBeVisible();
  const boxes = await pills.evaluateAll((all) =>
    all.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, width: r.width };
    }),
  );
  expect(new Set(boxes.map((b) => Math.round(b.x))).size, 'one column').toBe(1);
  expect(boxes[0].width).toBe(160);
  for (const theme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: theme });
    await page.screenshot({ path: `test-results/screens/post-fab-centred-${theme}.png` });
  }
});
