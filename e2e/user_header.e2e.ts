// A person's header over their feed, opened from the author's sheet: names and counts, the chips
// by whose profile it is, the sidebar, and the chips that act (sort, block, share), signed in on
// a Lemmy and on a PieFed server, whose people carry their names and texts under other keys.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { expect, test } from './fixtures';
import { settled } from './writing_support';

/**
 * The harness page takes the theme, the instance and the signed-in person's id from the query
 * string, so these tests need no login steps.
 */
const harness = '/e2e/harness/users.html';
/**
 * Counted back from the moment of seeding, 86,400,000 ms to a day, so the account is 95 days old
 * on whatever date the tests run. The per-month figures checked in the sidebar rest on this age.
 */
const published = () => new Date(Date.now() - 95 * 86_400_000).toISOString();

/**
 * Ids the fake server gave out while seeding. readerId goes into the harness address as the
 * account that is signed in; inesId is what a block request has to name.
 */
interface Seeded {
  readonly readerId: number;
  readonly inesId: number;
}

/**
 * One entry per platform, each run through the same tests. The label appears in test titles and
 * picks the fake server, and api is the prefix under which requests are looked up. The two seeds
 * must stay alike in names, texts and counts, because the assertions are shared.
 */
const kinds = [
  {
    label: 'Lemmy',
    instance: 'lemmy.test',
    api: '/api/v3',
    seed(server: FakeServer): Seeded {
      const lemmy = server.lemmy();
      const images = server.addImages();
      const reader = lemmy.addUser({ name: 'marlow', token: 'marlow-token' });
      const ines = lemmy.addUser({
        name: 'ines',
        person: {
          display_name: 'Ines Moreau',
          bio: 'I grow **tomatoes**.',
          banner: images.putSample('landscape.jpg'),
          published: published(),
        },
        counts: { post_count: 10, comment_count: 0 },
      });
      const gardening = lemmy.addCommunity({
        community: { name: 'gardening', title: 'Gardening' },
      });
      // The sidebar test needs this: it is what puts Gardening under "Moderates", where the test
      // taps it to reach the community.
      lemmy.addModerator(gardening, ines.person);
      lemmy.addPost({
        post: { name: 'Tomatoes in May' },
        community: gardening,
        creator: ines.person,
      });
      // The reader's own profile is also opened from a post's author sheet, so the reader needs a
      // post of their own in the list.
      lemmy.addPost({
        post: { name: 'My own post' },
        community: gardening,
        creator: reader.person,
      });
      return { readerId: reader.person.id, inesId: ines.person.id };
    },
  },
  {
    label: 'PieFed',
    instance: 'piefed.test',
    api: '/api/alpha',
    seed(server: FakeServer): Seeded {
      const piefed = server.piefed();
      const reader = piefed.addUser({ name: 'marlow', token: 'marlow-token' });
      // PieFed names a person by "title" and their text by "about", and sends null pictures.
      const ines = piefed.addUser({
        name: 'ines',
        person: {
          title: 'Ines Moreau',
          about: 'I grow **tomatoes**.',
          avatar: null,
          banner: null,
          published: published(),
        },
        counts: { post_count: 10, comment_count: 0 },
      });
      // The cast to never lets a partial object through the type check here and in the posts
      // below, so a misspelt key would not be caught by the compiler.
      const gardening = piefed.addCommunity({
        community: { name: 'gardening', title: 'Gardening' },
      } as never);
      piefed.addModerator(gardening, ines.person);
      piefed.addPost({
        post: { title: 'Tomatoes in May' },
        community: gardening,
        creator: ines.person,
      } as never);
      piefed.addPost({
        post: { title: 'My own post' },
        community: gardening,
        creator: reader.person,
      } as never);
      return { readerId: reader.person.id, inesId: ines.person.id };
    },
  },
] as const;

type Kind = (typeof kinds)[number];

/**
 * Seeds the server, opens the harness as the reader and goes from the named post through its
 * author's sheet to the profile. The post decides whose profile it is: "Tomatoes in May" leads to
 * ines, "My own post" to the reader. Each call seeds again, so a test calls it once.
 */
async function openProfile(
  page: Page,
  server: FakeServer,
  kind: Kind,
  post: string,
  theme = 'light',
) {
  // Seeding comes before the page opens, because the address carries the reader's id and the list
  // must already hold the posts.
  const seeded = kind.seed(server);
  await page.goto(`${harness}?theme=${theme}&instance=${kind.instance}&userId=${seeded.readerId}`);
  const row = page.locator('article').filter({ hasText: post });
  await row.getByRole('button', { name: 'Author' }).tap();
  await page.getByRole('button', { name: 'Visit User Profile' }).tap();
  const header = page.getByTestId('user-header');
  await expect(header).toBeVisible();
  // The chips are a locator, not a snapshot: each check looks them up again, so the same value can
  // be used after a chip has changed its text.
  return { ...seeded, header, chips: header.locator('.brindle-action-chip') };
}

for (const kind of kinds) {
  test.describe(`signed in on ${kind.label}`, () => {
    for (const theme of ['light', 'dark']) {
      test(`another person's header and sidebar, ${theme}`, async ({ page, server }) => {
        const { header, chips } = await openProfile(page, server, kind, 'Tomatoes in May', theme);
        await expect(header.getByTestId('user-header-title')).toHaveText('Ines Moreau');
        await expect(header).toContainText('ines');
        // Signed in, someone else: sort, label, block and share; no saved chip.
        await expect(chips).toHaveText(['Hot', 'Label', 'Block', 'Share']);
        // Taken once the page has slid in, not halfway over the list under it.
        await settled(page);
        // Platform and theme both go into the name, as in "lemmy-dark", so that the four runs do
        // not write over each other's pictures.
        const name = `${kind.label.toLowerCase()}-${theme}`;
        await page.screenshot({ path: `test-results/users/user-header-${name}.png` });

        await header.locator('.brindle-user-header-banner').tap();
        const sidebar = page.getByTestId('user-information');
        await expect(sidebar).toContainText('I grow tomatoes.');
        await expect(sidebar).toContainText('10 Posts');
        // 95 days a member: 3 posts a month, no comments, 3 contributions.
        await expect(sidebar).toContainText('3 posts/month');
        // Ten posts over 95 days come to about 3.2 in 30 days, shown as 3. With no comments the
        // contributions are the same 3, so a count that mixed up posts and comments would show
        // here.
        await expect(sidebar).toContainText('0 comments/month');
        await expect(sidebar).toContainText('3 contributions/month');
        await expect(sidebar.getByText('Moderates')).toBeVisible();
        await page.screenshot({ path: `test-results/users/user-sidebar-${name}.png` });
        await sidebar.getByText('Gardening', { exact: true }).tap();
        await expect(page.getByTestId('community-feed')).toBeVisible();
      });
    }

    test('the own profile offers saved items and no label or block', async ({ page, server }) => {
      const { chips } = await openProfile(page, server, kind, 'My own post');
      // Given a list, toHaveText wants exactly these chips in this order, so this one line also
      // proves that Label and Block are absent.
      await expect(chips).toHaveText(['Saved', 'Hot', 'Share']);
    });

    test('the sort chip sorts the feed, and the block chip blocks and reports a refusal', async ({
      page,
      server,
    }) => {
      const { header, chips, inesId } = await openProfile(page, server, kind, 'Tomatoes in May');
      await chips.filter({ hasText: 'Hot' }).tap();
      await page.getByRole('button', { name: 'New', exact: true }).tap();
      // Found by position, since a search for "Hot" no longer matches once the chip reads "New".
      await expect(chips.first()).toHaveText('New');
      // A changed chip alone does not prove that the feed was asked for again, so the request log
      // is polled until a request with the new sort turns up. The sort is taken from the query or,
      // failing that, from the body.
      await expect
        .poll(() =>
          server.requests
            .filter((r) => r.path === `${kind.api}/user`)
            .map((r) => r.query?.sort ?? (r.body as { sort?: string } | undefined)?.sort),
        )
        .toContain('New');

      const blockPath = `${kind.api}/user/block`;
      const host = kind.label === 'Lemmy' ? server.lemmy() : server.piefed();
      // The failure is used up by one request: the first tap on Block is refused and the second,
      // further down, goes through to the server.
      host.fail(blockPath, { kind: 'status', status: 400 }, { times: 1 });
      await header.getByRole('button', { name: 'Block' }).tap();
      await expect(page.getByText(/^Failed to block: /)).toBeVisible();
      await expect(chips, 'a refused block leaves the chip as it was').toContainText(['Block']);

      await header.getByRole('button', { name: 'Block' }).tap();
      await expect(page.getByText('Blocked Ines Moreau')).toBeVisible();
      const blocks = server.requests.filter((r) => r.path === blockPath);
      // Taken from the end of the log, because the refused attempt went to the same path.
      expect(blocks.at(-1)?.body, 'the block asked of the account instance').toEqual({
        person_id: inesId,
        block: true,
      });
    });

    test('the share chip offers the links and the handle, copied where there is no share sheet', async ({
      page,
      server,
      context,
    }) => {
      // Granted before the page opens; the test itself reads the clipboard at the end, which the
      // browser would otherwise hold back for a permission.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const { header } = await openProfile(page, server, kind, 'Tomatoes in May');
      await header.getByRole('button', { name: 'Share' }).tap();
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByText('Share User Link')).toBeVisible();
      // A person of the account's own instance has no second address there.
      await expect(sheet.getByText('Share User Link (My Instance)')).toHaveCount(0);
      await sheet.getByText('Share Lemmy Link').tap();
      await expect(page.getByText('Copied to clipboard')).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        `@ines@${kind.instance}`,
      );
    });
  });
}
