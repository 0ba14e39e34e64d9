/*
 * Checks that the user builders map Lemmy and PieFed person JSON onto the same fields, and that
 * the resulting values copy and compare by content. Fixtures supply JSON in each server's shape,
 * sometimes with one key overridden, and the assertions read the built user. The second group
 * shares one user across its tests, which works because copies leave it unchanged.
 */
import { describe, expect, it } from 'vitest';
import {
  lemmyPerson,
  lemmyPersonView,
  lemmyRemotePerson,
} from '../../../test/fixtures/lemmy/person';
import {
  piefedPerson,
  piefedPersonView,
  piefedRemotePerson,
} from '../../../test/fixtures/piefed/person';
import { editJson } from '../../../test/fixtures/edit_json';
import { BrindleUser } from './brindle_user';

describe('BrindleUser builders', () => {
  it('reads a Lemmy person view', () => {
    // The flag belongs to the view, beside `person` and `counts`, so it is overridden there and
    // not on the person.
    const user = BrindleUser.fromLemmyUserView(lemmyPersonView({ is_admin: true }));
    expect(user).toMatchObject({
      id: 2841,
      name: 'marigold',
      displayName: 'Marigold Fenn',
      banned: false,
      actorId: 'https://lemmy.test/u/marigold',
      bio: 'Gardener, cyclist, occasional **Markdown** enthusiast.',
      local: true,
      deleted: false,
      matrixUserId: '@marigold:matrix.test',
      botAccount: false,
      instanceId: 1,
      posts: 38,
      comments: 412,
      isAdmin: true,
    });
    expect(user.published).toEqual(new Date('2023-07-02T16:41:09.512Z'));
    expect(user.updated).toEqual(new Date('2024-10-11T08:03:55.190Z'));
  });

  it("reads a PieFed person view in PieFed's key names", () => {
    const user = BrindleUser.fromPiefedUserView(piefedPersonView());
    expect(user).toMatchObject({
      id: 7,
      name: 'rowan',
      displayName: 'Rowan Ashby',
      bio: 'Growing things in *very* small spaces.',
      banner: undefined,
      botAccount: false,
      posts: 12,
      comments: 97,
      isAdmin: true,
    });
  });

  it('never gives a PieFed person an edit time, Matrix id or ban end', () => {
    // These keys are added on purpose: the results below must stay undefined because the PieFed
    // reader ignores the keys, not because the fixture lacks them.
    const json = {
      ...piefedRemotePerson(),
      updated: '2025-01-01T00:00:00Z',
      matrix_user_id: '@x:y',
      ban_expires: '2026-01-01T00:00:00Z',
    };
    const user = BrindleUser.fromPiefedUser(json);
    expect(user.updated).toBeUndefined();
    expect(user.matrixUserId).toBeUndefined();
    expect(user.banExpires).toBeUndefined();
    expect(user.botAccount).toBe(true);
    expect(user.displayName).toBeUndefined();
  });

  it('reads a ban end only when one is set', () => {
    expect(
      BrindleUser.fromLemmyUser(lemmyPerson({ banned: true, ban_expires: '2025-06-01T00:00:00Z' }))
        .banExpires,
    ).toEqual(new Date('2025-06-01T00:00:00Z'));
    // An explicit null must read the same as an absent key, not as an error or as a date.
    expect(
      BrindleUser.fromLemmyUser(editJson(lemmyPerson(), 'ban_expires', null)).banExpires,
    ).toBeUndefined();
  });

  it.each([
    ['Lemmy', BrindleUser.fromLemmyUser(lemmyRemotePerson())],
    ['PieFed', BrindleUser.fromPiefedUser(piefedPerson())],
  ])('gives a bare %s person no counters and no admin flag', (_, user) => {
    // Counters and the admin flag come from the view around a person, so undefined here means "not
    // told", not zero or false.
    expect(user.posts).toBeUndefined();
    expect(user.comments).toBeUndefined();
    expect(user.isAdmin).toBeUndefined();
  });
});

describe('BrindleUser copies and equality', () => {
  const user = BrindleUser.fromLemmyUserView(lemmyPersonView());

  it('changes only what a copy is given', () => {
    expect(user.copyWith().equals(user)).toBe(true);
    const rewritten = user.copyWith({ bio: 'Now mostly cycling.' });
    expect(rewritten.bio).toBe('Now mostly cycling.');
    expect(rewritten.equals(user.copyWith({ bio: 'Now mostly cycling.' }))).toBe(true);
    expect(rewritten.equals(user)).toBe(false);
    expect(user.copyWith({ botAccount: true }).botAccount).toBe(true);
    // A key given as undefined clears the field, which differs from leaving the key out.
    expect(user.copyWith({ displayName: undefined }).displayName).toBeUndefined();
    // A copy that changes nothing returns the same instance, so `toBe` is used instead of
    // `equals`.
    expect(user.copyWith({ bio: user.bio })).toBe(user);
  });

  it('tells equal instants apart from different ones', () => {
    // 18:41:09.512873 at +02:00 is 16:41:09.512 UTC once the microseconds are cut to milliseconds,
    // so two separate Date objects must compare equal by their instant.
    const sameMoment = BrindleUser.fromLemmyUserView(
      lemmyPersonView({ person: lemmyPerson({ published: '2023-07-02T18:41:09.512873+02:00' }) }),
    );
    expect(sameMoment.equals(user)).toBe(true);
    expect(user.copyWith({ published: new Date(0) }).equals(user)).toBe(false);
  });
});
