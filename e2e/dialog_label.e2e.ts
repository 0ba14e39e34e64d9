// A text dialog's floating label is drawn whole above its field.
import { closeSnackbar, logIn, openSwitcher, start } from './account_support';
import { expect, test } from './fixtures';

for (const theme of ['light', 'dark'] as const) {
  test(`the display name dialog's label is whole, ${theme}`, async ({ page, server }) => {
    server.lemmy().addUser({
      name: 'marlow',
      password: 'correct horse',
      token: 'marlow-token',
      person: { display_name: 'Marlow' },
    });
    await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
    await page.emulateMedia({ colorScheme: theme });
    await start(page);
    await openSwitcher(page);
    await logIn(page, { instance: 'lemmy.test', username: 'marlow', password: 'correct horse' });
    await closeSnackbar(page, 'Logged in.');
    await page
      .locator('.brindle-account-app-bar')
      .getByRole('button', { name: 'Account Settings' })
      .tap();
    await page.getByText('Display Name').first().tap();
    const field = page.getByRole('textbox', { name: 'Display Name' });
    await expect(field).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/screens/dialog-label-${theme}.png` });
    // The label's top is inside what the dialog's content shows.
    const clipped = await page
      .locator('.brindle-dialog-content .brindle-text-field')
      .evaluate((field) => {
        const content = field.closest('.brindle-dialog-content')!.getBoundingClientRect();
        const label = field.querySelector('label, .brindle-text-field-label') ?? field;
        // The label box's own leading may reach a pixel over; its glyphs never do.
        return label.getBoundingClientRect().top < content.top - 2;
      });
    expect(clipped).toBe(false);
  });
}
