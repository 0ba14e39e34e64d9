/*
 * Checks which entries the instance sheet shows for a target, and what a block request returns and
 * tells the user. The first part runs a table of plain targets through `visibleInstanceActions`,
 * with no server involved. The second runs for each server kind against a repository server, and
 * reads the snackbar texts back from one shared array that the mocked snackbar module fills.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrindleInstanceBlock } from '../../../core/models/brindle_instance_block';
import { Account } from '../../../core/session/account';
import { serverKinds, setUpRepositoryServer, signIn } from '../../../../test/kits/repository_kit';
import { performInstanceBlock, visibleInstanceActions } from './instance_sheet_actions';

const snackbars: string[] = [];
// Vitest hoists this call above the imports, so the factory may run before `snackbars` is
// initialised. That works because the array is touched only when `showSnackbar` is called.
vi.mock('../../snackbar', () => ({
  showSnackbar: (text: string) => snackbars.push(text),
}));

const account = new Account({
  id: '1',
  index: 1,
  anonymous: false,
  instance: 'lemmy.test',
  username: 'marlow',
});
const anonymous = new Account({ id: '2', index: 2, anonymous: true, instance: 'lemmy.test' });
const blockOf = (id: number) =>
  new BrindleInstanceBlock({ instance: { id, domain: `i${id}.test` } });
/**
 * Ids and hosts differ between community, author and account, so no same-instance rule applies
 * unless a case overrides them.
 */
const community = { communityInstanceId: 4, communityInstanceUrl: 'https://piefed.test/c/cats' };
const author = { userInstanceId: 5, userInstanceUrl: 'https://other.test/u/ines' };

describe('which entries the instance sheet shows', () => {
  const cases = [
    {
      name: 'a comment (no community): the user entries only',
      target: { account, ...author },
      shown: ['visitUserInstance', 'blockUserInstance'],
    },
    {
      name: 'community and author on the same instance: community entries only',
      target: {
        account,
        ...community,
        userInstanceId: 4,
        userInstanceUrl: 'https://piefed.test/u/x',
      },
      shown: ['visitCommunityInstance', 'blockCommunityInstance'],
    },
    {
      name: "the author on the account's instance can be visited, not blocked",
      target: {
        account,
        ...community,
        userInstanceId: 1,
        userInstanceUrl: 'https://lemmy.test/u/x',
      },
      shown: ['visitCommunityInstance', 'blockCommunityInstance', 'visitUserInstance'],
    },
    {
      name: 'an anonymous profile: the visit entries only',
      target: { account: anonymous, ...community, ...author },
      shown: ['visitCommunityInstance', 'visitUserInstance'],
    },
    {
      name: 'a blocked community instance offers unblock',
      target: { account, ...community, blockedInstances: [blockOf(4)] },
      shown: ['visitCommunityInstance', 'unblockCommunityInstance'],
    },
  ];
  // The empty block list comes first so that a case with its own list replaces it. `toEqual` on
  // the arrays checks the order of the entries too.
  it.each(cases)('$name', ({ target, shown }) => {
    expect(visibleInstanceActions({ blockedInstances: [], ...target })).toEqual(shown);
  });
});

describe.each(serverKinds)('blocking an instance after the sheet has closed ($label)', (kind) => {
  const context = setUpRepositoryServer();
  beforeEach(() => {
    // Emptied in place, because the mock keeps pushing to this same array.
    snackbars.length = 0;
  });

  it('reports a block the server took, and a refused one as a failure', async () => {
    const { account } = signIn(context.server, kind);
    const request = {
      account,
      // Another instance than the account's own, which its server will not let it block.
      instanceId: 17,
      host: 'other.test',
      block: true,
      kind: 'community' as const,
    };
    // Fails one request only: the first call below is refused, and the identical second one gets
    // through.
    kind
      .host(context.server)
      .fail(`${kind.api}/site/block`, { kind: 'status', status: 400 }, { times: 1 });
    expect(await performInstanceBlock(request)).toBe(false);
    expect(snackbars[0], 'a refused block must say it failed').toMatch(/^Failed to block: /);
    // Cleared so that the last check sees the success text alone.
    snackbars.length = 0;
    expect(await performInstanceBlock(request)).toBe(true);
    expect(snackbars).toEqual(['Blocked other.test']);
  });
});
