// A thread whose comment paths form a loop, as a broken server may send: the page opens, every
// comment shows once and none is placed under itself.
import { logInThroughSwitcher, start } from './account_support';
import { expect, test } from './fixtures';
import { seedThread, title } from './misbehaving_support';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

/**
 * The order matters: the first three become self, first and second below, and the fourth keeps its
 * sound path.
 */
const texts = ['Names itself', 'Names the next', 'Names the one before', 'A plain comment'];

/**
 * Both fields are optional so that one type fits a flat list and nested replies.
 */
type Json = { comment?: { id: number; path: string }; replies?: Json[] };

for (const host of ['lemmy.test', 'piefed.test'] as const) {
  const api = host === 'lemmy.test' ? '/api/v3' : '/api/alpha';

  test(`on ${host} a thread whose paths loop opens with every comment once`, async ({
    page,
    server,
  }) => {
    const [self, first, second] = seedThread(server, host, texts);
    // With ids 5, 6 and 7 the paths become 0.5.5, 0.7.6 and 0.6.7: the first is its own parent,
    // and the other two are each other's.
    const loops = new Map([
      [self, `0.${self}.${self}`],
      [first, `0.${second}.${first}`],
      [second, `0.${first}.${second}`],
    ]);
    // The two servers send a thread's comments from different paths, so the edit is hung on the
    // one that fits the host.
    server.host(host)!.fail(host === 'lemmy.test' ? `${api}/comment/list` : `${api}/post/replies`, {
      kind: 'edit',
      edit: (body) => {
        // The empty default ends the descent at an item without replies.
        const walk = (items: Json[] = []) => {
          for (const item of items) {
            // Comments outside the map give undefined and keep the path they came with.
            const path = item.comment && loops.get(item.comment.id);
            if (path) item.comment!.path = path;
            walk(item.replies);
          }
        };
        walk((body as { comments: Json[] }).comments);
        return body;
      },
    });

    await start(page);
    await logInThroughSwitcher(page, {
      instance: host,
      username: 'alice',
      password: 'correct horse',
    });
    const card = page.getByTestId('home-feed').locator('.post-card').filter({ hasText: title });
    await card.getByText(title).tap();
    const postPage = page.getByTestId('post-page');
    // A count of one catches both a comment lost in the loop and one drawn twice.
    for (const text of texts)
      await expect(postPage.getByText(text, { exact: true })).toHaveCount(1);
    // The page still answers: its comments collapse and open by touch.
    await postPage.getByText(texts[3], { exact: true }).tap();
    await page.screenshot({ path: `test-results/comment-loops-${host}.png` });
  });
}
