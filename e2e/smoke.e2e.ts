/*
 * Checks that the app's shell renders, and that a fetch made inside the page rather than by the
 * test process gets the fake server's nodeinfo.
 */
import { test, expect } from './fixtures';

test('the app starts and reaches the fake server by its host name', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Brindle');
  await expect(page.getByRole('button', { name: 'Feed', exact: true })).toBeVisible();
  const software = await page.evaluate(async () => {
    const reply = await fetch('https://lemmy.test/nodeinfo/2.1');
    return (await reply.json()).software.name;
  });
  expect(software).toBe('lemmy');
});
