// No request leaves for the release host unless the person asked to hear of new releases.
import { expect, test } from './fixtures';

for (const wanted of [false, true]) {
  test(`a first start asks the release list ${wanted ? 'once when' : 'nothing unless'} new releases are wanted`, async ({
    page,
    server,
  }) => {
    server.lemmy().addPost({ post: { name: 'Hello from the fake Lemmy' } });
    let asked = 0;
    await page.route('https://api.github.com/**', (route) => {
      asked++;
      return route.fulfill({ json: [] });
    });
    if (wanted) {
      await page.addInitScript(() =>
        localStorage.setItem('CapacitorStorage.setting_notifications_show_inapp_update', 'b:true'),
      );
    }
    await page.goto('/');
    await expect(page.getByTestId('home-feed').locator('.post-card').first()).toBeVisible();
    if (wanted) await expect.poll(() => asked).toBe(1);
    else {
      // The feed is up, and the start has had its moment: still nothing was asked.
      await page.waitForTimeout(1000);
      expect(asked).toBe(0);
    }
  });
}
