// A thread whose comment paths form a loop, as a broken server may send: the page opens, every
// comment shows once and none is placed under itself.
import type { FakeServer } from '../test/fake-server';
import { fillLogin, openSwitcher, sheet, tab } from './account_support';
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

const title = 'Which seeds keep best?';
const texts = ['Names itself', 'Names the next', 'Names the one before', 'A plain comment'];

function seed(server: FakeServer, host: 'lemmy.test' | 'piefed.test') {
  const lemmy = host === 'lemmy.test';
  const world = lemmy ? server.lemmy() : server.piefed();
  world.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  const carl = world.addUser({ name: 'carl' });
  const community = world.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  const post = world.addPost({
    community,
    creator: carl.person,
    post: lemmy ? { name: title } : { title },
    counts: { comments: texts.length },
  } as never);
  const ids = texts.map(
    (text) =>
      (
        world.addComment({
          post,
          creator: carl.person,
          comment: lemmy ? { content: text } : { body: text },
        } as never) as { comment: { id: number } }
      ).comment.id,
  );
  return ids;
}

type Json = { comment?: { id: number; path: string }; replies?: Json[] };

for (const host of ['lemmy.test', 'piefed.test'] as const) {
  const api = host === 'lemmy.test' ? '/api/v3' : '/api/alpha';

  test(`on ${host} a thread whose paths loop opens with every comment once`, async ({
    page,
    server,
  }) => {
    const [self, first, second] = seed(server, host);
    const loops = new Map([
      [self, `0.${self}.${self}`],
      [first, `0.${second}.${first}`],
      [second, `0.${first}.${second}`],
    ]);
    server.host(host)!.fail(host === 'lemmy.test' ? `${api}/comment/list` : `${api}/post/replies`, {
      kind: 'edit',
      edit: (body) => {
        const walk = (items: Json[] = []) => {
          for (const item of items) {
            const path = item.comment && loops.get(item.comment.id);
            if (path) item.comment!.path = path;
            walk(item.replies);
          }
        };
        walk((body as { comments: Json[] }).comments);
        return body;
      },
    });

    await page.goto('/');
    await expect(tab(page, 'Feed')).toHaveAttribute('aria-current', 'page');
    await openSwitcher(page);
    const form = await fillLogin(page, {
      instance: host,
      username: 'alice',
      password: 'correct horse',
    });
    await form.getByRole('button', { name: 'Log in' }).tap();
    await expect(sheet(page)).toBeHidden();
    const card = page.getByTestId('home-feed').locator('.post-card').filter({ hasText: title });
    await card.getByText(title).tap();
    const postPage = page.getByTestId('post-page');
    for (const text of texts)
      await expect(postPage.getByText(text, { exact: true })).toHaveCount(1);
    // The page still answers: its comments collapse and open by touch.
    await postPage.getByText(texts[3], { exact: true }).tap();
    await page.screenshot({ path: `test-results/comment-loops-${host}.png` });
  });
}
