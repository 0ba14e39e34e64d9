/*
 * Pins down two halves of the user sheet: which entries it offers for a given target, and what its
 * requests report after it has closed. The first half is a table of plain inputs run through
 * `visibleUserActions`, with no server involved. The second half repeats for each server kind
 * against a test server, signs in, optionally makes one endpoint fail, then checks both the
 * returned boolean and the message shown. Messages are captured in one array shared by those
 * tests, so it has to be emptied before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleCommunity, sampleUser } from '../../../../../test/kits/kit_samples';
import { Account } from '../../../../core/session/account';
import {
  serverKinds,
  setUpRepositoryServer,
  signIn,
} from '../../../../../test/kits/repository_kit';
import { performCommunityBan, performUserBlock, visibleUserActions } from './user_sheet_actions';

/**
 * Vitest hoists `vi.mock` above the imports, so the replacement is in place before the code under
 * test loads. The array is touched only when `showSnackbar` is called, by which time this constant
 * has been initialised.
 */
const snackbars: string[] = [];
vi.mock('../../../../shared/snackbar', () => ({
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
/**
 * Lives on another host than `account`, so it is not taken for the account itself. The next user
 * has both the name and the host of `account`, which is what makes it count as self.
 */
const author = sampleUser({ id: 7, name: 'ines', actorId: 'https://piefed.test/u/ines' });
const self = sampleUser({ id: 1, name: 'marlow', actorId: 'https://lemmy.test/u/marlow' });
const community = sampleCommunity({ id: 3 });

describe('which entries the user sheet shows', () => {
  const cases = [
    {
      name: 'an anonymous profile: visit and label only',
      target: { account: anonymous, user: author },
      user: ['viewProfile', 'addUserLabel'],
      moderator: [],
    },
    {
      name: 'a logged-in account: visit, block, label',
      target: { account, user: author },
      user: ['viewProfile', 'blockUser', 'addUserLabel'],
      moderator: [],
    },
    {
      name: 'a blocked author shows unblock, matched by actor address',
      target: {
        account,
        user: author,
        blockedUsers: [sampleUser({ id: 99, actorId: author.actorId })],
      },
      user: ['viewProfile', 'unblockUser', 'addUserLabel'],
      moderator: [],
    },
    {
      name: 'a moderating account sees ban and add as moderator',
      target: { account, user: author, communityId: 3, moderatedCommunities: [community] },
      user: ['viewProfile', 'blockUser', 'addUserLabel'],
      moderator: ['banUserFromCommunity', 'addUserAsCommunityModerator'],
    },
    {
      name: 'a community moderator can only be removed as one',
      target: {
        account,
        user: author,
        communityId: 3,
        moderatedCommunities: [community],
        isModerator: true,
      },
      user: ['viewProfile', 'blockUser', 'addUserLabel'],
      moderator: ['removeUserAsCommunityModerator'],
    },
    {
      name: 'a banned author can be unbanned',
      target: {
        account,
        user: author,
        communityId: 3,
        moderatedCommunities: [community],
        isBanned: true,
      },
      user: ['viewProfile', 'blockUser', 'addUserLabel'],
      moderator: ['unbanUserFromCommunity', 'addUserAsCommunityModerator'],
    },
    {
      name: 'the account itself: no block, no moderator changes',
      target: {
        account,
        user: self,
        communityId: 3,
        moderatedCommunities: [community],
        isModerator: true,
      },
      user: ['viewProfile', 'addUserLabel'],
      moderator: [],
    },
    {
      name: 'no moderator section without a community id',
      target: { account, user: author, moderatedCommunities: [community] },
      user: ['viewProfile', 'blockUser', 'addUserLabel'],
      moderator: [],
    },
  ];
  it.each(cases)('$name', ({ target, user, moderator }) => {
    // The empty lists come first so that a case's own `blockedUsers` or `moderatedCommunities`
    // replaces them; cases that leave them out get empty ones.
    const shown = visibleUserActions({ blockedUsers: [], moderatedCommunities: [], ...target });
    // `toEqual` on arrays also checks order, so a reordering of the action table shows up here.
    expect(shown).toEqual({ user, moderator });
  });
});

describe.each(serverKinds)('requests after the sheet has closed ($label)', (kind) => {
  const context = setUpRepositoryServer();
  beforeEach(() => {
    // Emptied in place: the mocked `showSnackbar` pushes to this very array.
    snackbars.length = 0;
  });

  it('reports a block the server took', async () => {
    const { account } = signIn(context.server, kind);
    const target = kind.host(context.server).addUser({ name: 'ines', token: 'ines-token' });
    // The display name differs from the account name, so the expected "Blocked Inès" proves which
    // of the two the message uses. The id comes from the person just added to the server.
    const user = sampleUser({ id: target.person.id, name: 'ines', displayName: 'Inès' });
    expect(await performUserBlock(account, user, true)).toBe(true);
    expect(snackbars).toEqual(['Blocked Inès']);
  });

  it('reports a refused block as a failure, not as done', async () => {
    const { account } = signIn(context.server, kind);
    // Makes the block endpoint of this server kind answer with status 400; `performUserBlock` must
    // turn that into `false` and not let it reject.
    kind.host(context.server).fail(`${kind.api}/user/block`, { kind: 'status', status: 400 });
    expect(await performUserBlock(account, sampleUser({ id: 5 }), true)).toBe(false);
    expect(snackbars).toHaveLength(1);
    expect(snackbars[0], 'a refused block must say it failed').toMatch(/^Failed to block: /);
  });

  it('reports a refused unban', async () => {
    const { account } = signIn(context.server, kind);
    kind
      .host(context.server)
      .fail(`${kind.api}/community/ban_user`, { kind: 'status', status: 400 });
    // The last argument asks for an unban, so this takes the same failure path as a ban would,
    // with the general "perform action" wording.
    expect(await performCommunityBan(account, sampleUser({ id: 5 }), 1, false)).toBe(false);
    expect(snackbars[0]).toMatch(/^Failed to perform action: /);
  });
});
