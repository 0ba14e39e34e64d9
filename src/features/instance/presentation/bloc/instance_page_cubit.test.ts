import { describe, expect, it } from 'vitest';
import { PostSortType } from '../../../../core/enums/post_sort_type';
import { ThreadiversePlatform } from '../../../../core/enums/threadiverse_platform';
import { Account } from '../../../../core/session/account';
import { serverKinds, setUpRepositoryServer } from '../../../../../test/kits/repository_kit';
import { adHocProfile, InstancePageCubit } from './instance_page_cubit';

const active = new Account({
  id: '1',
  index: 1,
  anonymous: true,
  instance: 'lemmy.test',
  platform: ThreadiversePlatform.lemmy,
});
const sort = PostSortType.topAll;

describe.each(serverKinds)('the lists of a viewed instance ($label)', (kind) => {
  const context = setUpRepositoryServer();
  const viewed = () => adHocProfile(kind.instance, kind.platform);

  it('a full first page may have more; a page that brings nothing ends the list and keeps it', async () => {
    const host = kind.host(context.server);
    for (let i = 0; i < 15; i++) host.addCommunity();
    const cubit = new InstancePageCubit(viewed(), active);
    const statuses: string[] = [];
    cubit.subscribe((state) => statuses.push(state.status));
    await cubit.loadCommunities(1, sort);
    expect(cubit.state.status).toBe('success');
    await cubit.loadCommunities(2, sort);
    expect(statuses).toEqual(['loading', 'success', 'done']);
    expect(cubit.state.communities).toHaveLength(15);
    expect(cubit.state.page).toBe(2);
    expect(cubit.state.resolutionInstance).toBe('lemmy.test');
  });

  it('a short first page is done, and another tab replaces the list', async () => {
    const host = kind.host(context.server);
    for (let i = 0; i < 3; i++) host.addCommunity();
    const cubit = new InstancePageCubit(viewed(), active);
    await cubit.loadCommunities(1, sort);
    expect(cubit.state.status).toBe('done');
    await cubit.loadUsers(1, sort);
    expect(cubit.state.users?.length).toBeGreaterThanOrEqual(0);
    expect(cubit.state.communities, 'the tab before leaves no list behind').toBeUndefined();
  });

  it('a failed page clears the lists and says why', async () => {
    const host = kind.host(context.server);
    for (let i = 0; i < 15; i++) host.addCommunity();
    const cubit = new InstancePageCubit(viewed(), active);
    await cubit.loadCommunities(1, sort);
    host.fail(`${kind.api}/search`, { kind: 'status', status: 500 });
    await cubit.loadCommunities(2, sort);
    expect(cubit.state.status).toBe('failure');
    expect(cubit.state.errorMessage).toBeTruthy();
    expect(cubit.state.communities).toBeUndefined();
    expect(cubit.state.page).toBeUndefined();
  });
});

describe('loads of one tab and another', () => {
  const context = setUpRepositoryServer();
  const viewed = () => adHocProfile('lemmy.test', ThreadiversePlatform.lemmy);
  const held = () => {
    let release!: () => void;
    const until = new Promise<void>((resolve) => (release = resolve));
    return { until, release };
  };
  const searched = () =>
    context.server.requests.filter((request) => request.path === '/api/v3/search').length;
  const until = async (check: () => boolean) => {
    while (!check()) await new Promise((resolve) => setTimeout(resolve, 5));
  };

  it.each([
    { label: 'a first page', page: 1 },
    { label: 'a later page', page: 2 },
  ])(
    '$label of a tab left before its reply came does not replace the tab shown',
    async ({ page }) => {
      const host = context.server.lemmy();
      for (let i = 0; i < 15; i++) host.addCommunity();
      host.addUser({ name: 'ursula' });
      const cubit = new InstancePageCubit(viewed(), active);
      if (page > 1) await cubit.loadCommunities(1, sort);
      const shown: string[] = [];
      cubit.subscribe((state) =>
        shown.push(
          `${state.status} ${state.communities ? 'communities' : ''}${state.users ? 'users' : ''}`,
        ),
      );

      const late = held();
      host.fail('/api/v3/search', { kind: 'hold', until: late.until }, { times: 1 });
      context.server.clearRequests();
      const communities = cubit.loadCommunities(page, sort);
      await until(() => searched() === 1);
      await cubit.loadUsers(1, sort);
      const users = cubit.state.users;
      expect(users?.length).toBeGreaterThan(0);
      late.release();
      await communities;

      expect(cubit.state.users, 'the users tab keeps its list').toBe(users);
      expect(cubit.state.communities).toBeUndefined();
      expect(shown.every((step) => !step.endsWith('communities'))).toBe(true);
    },
  );

  it('a new sort of the same tab wins over the sort before it', async () => {
    const host = context.server.lemmy();
    host.addCommunity({ community: { name: 'only' } });
    const cubit = new InstancePageCubit(viewed(), active);
    const late = held();
    host.fail('/api/v3/search', { kind: 'hold', until: late.until }, { times: 1 });
    context.server.clearRequests();
    const first = cubit.loadCommunities(1, PostSortType.new_);
    await until(() => searched() === 1);
    host.fail('/api/v3/search', { kind: 'status', status: 500 }, { times: 1 });
    await cubit.loadCommunities(1, PostSortType.hot);
    expect(cubit.state.status).toBe('failure');
    late.release();
    await first;
    expect(cubit.state.status, 'the reply of the sort before is dropped').toBe('failure');
  });
});

describe('posts of a viewed instance', () => {
  const context = setUpRepositoryServer();
  const foreign = [
    {
      label: 'Lemmy',
      platform: ThreadiversePlatform.lemmy,
      add: () => context.server.addLemmy('remote.test'),
    },
    { label: 'PieFed', platform: ThreadiversePlatform.piefed, add: () => context.server.piefed() },
  ];

  it.each(foreign)(
    "are shown as the active account's instance knows them, without those it does not ($label)",
    async ({ platform, add }) => {
      const host = add();
      const known = host.addPost({ post: { name: 'Known here' } } as never) as {
        post: { ap_id: string };
      };
      host.addPost({ post: { name: 'Unknown here' } } as never);
      const copy = context.server
        .lemmy()
        .addPost({ post: { name: 'Known here', ap_id: known.post.ap_id } });
      const cubit = new InstancePageCubit(adHocProfile(host.name, platform), active);
      await cubit.loadPosts(1, sort);
      expect(cubit.state.status).toBe('done');
      expect(
        cubit.state.posts?.map((post) => post.id),
        'posts must carry the ids of the active instance',
      ).toEqual([copy.post.id]);
    },
  );
});

describe('comments of a viewed instance', () => {
  const context = setUpRepositoryServer();

  it.each([
    { label: 'Lemmy', add: () => context.server.addLemmy('remote.test') },
    { label: 'PieFed', add: () => context.server.piefed() },
  ])(
    "carry the active instance's ids, without those it does not know ($label)",
    async ({ label, add }) => {
      const host = add();
      const known = host.addComment({ comment: { content: 'Known here' } } as never) as {
        comment: { ap_id: string };
      };
      host.addComment({ comment: { content: 'Unknown here' } } as never);
      const copy = context.server
        .lemmy()
        .addComment({ comment: { content: 'Known here', ap_id: known.comment.ap_id } });
      const platform = label === 'Lemmy' ? ThreadiversePlatform.lemmy : ThreadiversePlatform.piefed;
      const cubit = new InstancePageCubit(adHocProfile(host.name, platform), active);
      await cubit.loadComments(1, sort);
      expect(cubit.state.status, 'two came, fewer than a page: the list is complete').toBe('done');
      expect(
        cubit.state.comments?.map((comment) => comment.id),
        'comments must carry the ids of the active instance',
      ).toEqual([copy.comment.id]);
    },
  );
});
