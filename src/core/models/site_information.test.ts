/*
 * Feeds fixture replies from Lemmy and PieFed through the `from…` factories and checks the records
 * that come out. Both services end in the same classes, so the expectations mostly differ where
 * the replies do: where discussion languages sit, which sidebar text is shown, and what stays
 * undefined. Later blocks cover how sort and listing texts become enum members, and how a nested
 * change is carried up through `copyWith` from the local user to the whole response. Absence is
 * checked as strictly as presence, with undefined kept apart from false, zero and an empty list.
 */
import { describe, expect, it } from 'vitest';
import { lemmyCommunity } from '../../../test/fixtures/lemmy/community';
import {
  lemmyLocalUser,
  lemmyMyUser,
  lemmySiteResponse,
  lemmySiteView,
} from '../../../test/fixtures/lemmy/site';
import {
  piefedLocalUser,
  piefedMyUser,
  piefedSite,
  piefedSiteResponse,
} from '../../../test/fixtures/piefed/site';
import { editJson, REMOVE } from '../../../test/fixtures/edit_json';
import { FeedListType } from '../enums/feed_list_type';
import { PostSortType } from '../enums/post_sort_type';
import { BrindleCommunity } from './brindle_community';
import { BrindleLocalUser } from './brindle_local_user';
import { BrindleSite } from './brindle_site';
import { BrindleSiteResponse } from './brindle_site_response';
import { BrindleUser } from './brindle_user';

describe('Lemmy site information', () => {
  it('reads the site, languages, taglines and the account data', () => {
    const response = BrindleSiteResponse.fromLemmySiteResponse(
      lemmySiteResponse({ my_user: lemmyMyUser() }),
    );

    expect(response.version).toBe('0.19.9');
    expect(response.siteView).toMatchObject({
      name: 'Lemmy Test Commons',
      actorId: 'https://lemmy.test/',
      contentWarning: 'Some communities discuss pesticides.',
      enableDownvotes: false,
      users: 48211,
    });
    expect(response.allLanguages?.map((l) => [l.id, l.code, l.name])).toEqual([
      [0, 'und', 'Undetermined'],
      [32, 'de', 'Deutsch'],
      [37, 'en', 'English'],
    ]);
    expect(response.discussionLanguages).toEqual([0, 32, 37]);
    expect(response.taglines?.map((t) => t.content)).toEqual([
      'Grow something today.',
      'Compost is **magic**.',
    ]);

    const myUser = response.myUser!;
    // The account's own choice, [0, 37], is narrower than the site's [0, 32, 37] above, so mixing
    // up the two lists would fail here.
    expect(myUser.discussionLanguages).toEqual([0, 37]);
    expect(myUser.localUserView.localUser).toMatchObject({
      email: 'marigold@mail.test',
      showNsfw: false,
      defaultSortType: PostSortType.hot,
      defaultListingType: FeedListType.subscribed,
      showScores: true,
      showBotAccounts: false,
      showReadPosts: true,
    });
    // Compared through the record's own `equals` against a person built separately by
    // `fromLemmyUser`, so the nested person must match what that factory gives on its own.
    expect(
      myUser.localUserView.person.equals(
        BrindleUser.fromLemmyUser(lemmyMyUser().local_user_view.person),
      ),
    ).toBe(true);
    expect(myUser.follows.map((c) => c.name)).toEqual(['gardening', 'cycling']);
    // The subscription state stays undefined rather than being inferred from membership in the
    // follows list. `every` would pass on an empty list, but the names checked just before rule
    // that out.
    expect(myUser.follows.every((c) => c.subscribed === undefined)).toBe(true);
    expect(myUser.follows[0].equals(BrindleCommunity.fromLemmyCommunity(lemmyCommunity()))).toBe(
      true,
    );
    expect(myUser.moderates.map((c) => c.id)).toEqual([157]);
    expect(myUser.communityBlocks.map((c) => c.titleOrName)).toEqual(['memes']);
    expect(myUser.instanceBlocks.map((b) => b.instance.domain)).toEqual(['spam.test']);
    expect(myUser.personBlocks.map((p) => p.name)).toEqual(['tidewatcher']);
  });

  it('has no account data for an anonymous profile and an empty list for no taglines', () => {
    // An empty tagline list must stay an empty list; undefined is what a PieFed response gives for
    // taglines.
    const response = BrindleSiteResponse.fromLemmySiteResponse(lemmySiteResponse({ taglines: [] }));
    expect(response.myUser).toBeUndefined();
    expect(response.taglines).toEqual([]);
  });

  it('reads a bare site without downvote setting or user count', () => {
    // Only the inner `site` object is passed, without the view around it. Through the full
    // response the same fixture gave false and 48211, so undefined here means unknown, not
    // disabled or zero.
    const site = BrindleSite.fromLemmySite(lemmySiteView().site);
    expect(site.name).toBe('Lemmy Test Commons');
    expect(site.enableDownvotes).toBeUndefined();
    expect(site.users).toBeUndefined();
  });
});

describe('PieFed site information', () => {
  it('reads the flat site and puts the account languages into the response', () => {
    const response = BrindleSiteResponse.fromPiefedSiteResponse(
      piefedSiteResponse({ my_user: piefedMyUser() }),
    );

    expect(response.version).toBe('1.6.3');
    // `toMatchObject` ignores keys that are not listed, but one listed as undefined is still
    // checked: a content warning with any text would fail.
    expect(response.siteView).toMatchObject({
      name: 'PieFed Test',
      sidebar: 'Be **kind**.',
      actorId: 'https://piefed.test/',
      contentWarning: undefined,
      enableDownvotes: true,
      users: 2318,
    });
    expect(response.allLanguages?.map((l) => l.code)).toEqual(['und', 'en', 'fr']);
    expect(response.taglines).toBeUndefined();
    // PieFed sends language objects here; the response keeps their ids.
    expect(response.discussionLanguages).toEqual([37, 47]);

    const myUser = response.myUser!;
    // The account's languages are held on the response for PieFed, so the account record leaves
    // its own list undefined.
    expect(myUser.discussionLanguages).toBeUndefined();
    expect(myUser.localUserView.localUser).toMatchObject({
      email: undefined,
      showNsfw: true,
      defaultSortType: PostSortType.scaled,
      defaultListingType: FeedListType.popular,
    });
    expect(myUser.localUserView.person.name).toBe('rowan');
    expect(myUser.follows.map((c) => [c.name, c.subscribed])).toEqual([
      ['balcony_gardens', undefined],
    ]);
    expect(myUser.communityBlocks.map((c) => c.name)).toEqual(['lawns']);
    expect(myUser.instanceBlocks.map((b) => b.instance.id)).toEqual([52]);
    expect(myUser.personBlocks.map((p) => p.name)).toEqual(['marigold']);
  });

  it('reads bare ids as discussion languages too', () => {
    const reply = piefedSiteResponse({ my_user: piefedMyUser() });
    // Replaces the list inside `my_user` with plain numbers. The ids must pass through as they
    // are, giving [37], just as the unedited fixture's objects are reduced to [37, 47].
    const response = BrindleSiteResponse.fromPiefedSiteResponse(
      editJson(reply, 'my_user.discussion_languages', [37]),
    );
    expect(response.discussionLanguages).toEqual([37]);
  });

  it('has neither account data nor discussion languages for an anonymous profile', () => {
    const response = BrindleSiteResponse.fromPiefedSiteResponse(piefedSiteResponse());
    expect(response.myUser).toBeUndefined();
    // The languages come from the account part of the reply, so without an account there is no
    // list at all, not an empty one.
    expect(response.discussionLanguages).toBeUndefined();
  });

  // The first row changes nothing and expects the Markdown text; the second sets only `sidebar_md`
  // to null and expects the HTML, its trailing newline included.
  it.each([
    ['the Markdown sidebar', {}, 'Be **kind**.'],
    [
      'the HTML one when the Markdown one is null',
      { sidebar_md: null },
      '<p>Be <strong>kind</strong>.</p>\n',
    ],
  ])('shows %s', (_, changes, expected) => {
    expect(BrindleSite.fromPiefedSite({ ...piefedSite(), ...changes }).sidebar).toBe(expected);
  });
});

describe('Local user defaults', () => {
  // Each row carries its own factory and fixture, so one body runs both services. Sort and listing
  // texts differ between the rows as well.
  it.each([
    [
      'Lemmy',
      'Hot',
      'Local',
      (json: unknown) => BrindleLocalUser.fromLemmyLocalUser(json),
      lemmyLocalUser(),
    ],
    [
      'PieFed',
      'New',
      'ModeratorView',
      (json: unknown) => BrindleLocalUser.fromPiefedLocalUser(json),
      piefedLocalUser(),
    ],
  ])('match %s sort and listing texts to members', (_, sort, listing, build, json) => {
    // The overrides come after the spread, so they replace the fixture's own defaults.
    const user = build({ ...json, default_sort_type: sort, default_listing_type: listing });
    expect(user.defaultSortType?.value).toBe(sort);
    expect(user.defaultListingType?.value).toBe(listing);
  });

  it('leaves a sort or listing no member has unset instead of failing', () => {
    // An unmatched text must cost only its own field: the record is still built, and both defaults
    // read as undefined.
    const user = BrindleLocalUser.fromPiefedLocalUser({
      ...piefedLocalUser(),
      default_sort_type: 'Top',
      default_listing_type: 'Moderating',
    });
    expect(user.defaultSortType).toBeUndefined();
    expect(user.defaultListingType).toBeUndefined();
    // A key missing from the reply ends the same way as an unmatched text.
    expect(
      BrindleLocalUser.fromLemmyLocalUser(editJson(lemmyLocalUser(), 'default_sort_type', REMOVE))
        .defaultSortType,
    ).toBeUndefined();
  });
});

describe('Site information copies', () => {
  it('keeps the same objects for what a copy is not given, and is never equal to the original', () => {
    const response = BrindleSiteResponse.fromLemmySiteResponse(
      lemmySiteResponse({ my_user: lemmyMyUser() }),
    );
    const myUser = response.myUser!;
    // The change is built from the inside out: local user and person, then the view holding both,
    // then the account, then the response. Each level is handed only what changed.
    const localUser = myUser.localUserView.localUser.copyWith({ showNsfw: true });
    const person = myUser.localUserView.person.copyWith({ bio: 'Edited' });
    const view = myUser.localUserView.copyWith({ localUser, person });
    const updated = response.copyWith({
      myUser: myUser.copyWith({ localUserView: view, discussionLanguages: [37] }),
    });

    // `toBe` checks for the same object, so a copy that cloned its untouched parts would fail even
    // with equal contents.
    expect(updated.siteView).toBe(response.siteView);
    expect(updated.allLanguages).toBe(response.allLanguages);
    expect(updated.taglines).toBe(response.taglines);
    expect(updated.version).toBe(response.version);
    expect(updated.myUser?.follows).toBe(myUser.follows);
    expect(updated.myUser?.localUserView.localUser).toMatchObject({
      showNsfw: true,
      email: 'marigold@mail.test',
    });
    expect(updated.myUser?.localUserView.person.bio).toBe('Edited');
    expect(updated.equals(response)).toBe(false);
    // Nothing differs here, yet the copy is unequal, which shows that a response compares by
    // identity. The check before it could not tell, since that copy had changed fields.
    expect(response.copyWith().equals(response)).toBe(false);
    expect(response.equals(response)).toBe(true);
  });
});
