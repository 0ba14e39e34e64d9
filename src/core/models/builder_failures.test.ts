// Every builder fails as a whole, naming the model and the key, when a reply breaks its shape.
import { describe, expect, it } from 'vitest';
import { lemmyComment, lemmyCommentView } from '../../../test/fixtures/lemmy/comment';
import { lemmyCommunity, lemmyCommunityView } from '../../../test/fixtures/lemmy/community';
import { lemmyPerson, lemmyPersonView } from '../../../test/fixtures/lemmy/person';
import { lemmyPost, lemmyPostView } from '../../../test/fixtures/lemmy/post';
import { lemmyPrivateMessageView } from '../../../test/fixtures/lemmy/private_message';
import { lemmyCommentReportView, lemmyPostReportView } from '../../../test/fixtures/lemmy/report';
import { lemmyMyUser, lemmySiteResponse, lemmySiteView } from '../../../test/fixtures/lemmy/site';
import { piefedCommentView } from '../../../test/fixtures/piefed/comment';
import { piefedCommunity, piefedCommunityView } from '../../../test/fixtures/piefed/community';
import { piefedPerson, piefedPersonView } from '../../../test/fixtures/piefed/person';
import { piefedPost, piefedPostView } from '../../../test/fixtures/piefed/post';
import { piefedMyUser, piefedSiteResponse } from '../../../test/fixtures/piefed/site';
import { editJson, REMOVE } from '../../../test/fixtures/edit_json';
import { BrindleComment } from './brindle_comment';
import { BrindleCommentReport } from './brindle_comment_report';
import { BrindleCommunity } from './brindle_community';
import { BrindleLanguage } from './brindle_language';
import { BrindlePost } from './brindle_post';
import { BrindlePostReport } from './brindle_post_report';
import { BrindlePrivateMessage } from './brindle_private_message';
import { BrindleSite } from './brindle_site';
import { BrindleSiteResponse } from './brindle_site_response';
import { BrindleTagline } from './brindle_tagline';
import { BrindleUser } from './brindle_user';
import { setLogSink } from '../utils/log_debug';
import { ModelJsonError } from './json_reader';

/**
 * Builders are passed around as plain functions and called without their class as `this`, so a
 * static builder has to name its class instead of using `this`.
 */
type Builder = (json: unknown) => unknown;

/**
 * One required key to break in a sample reply, with everything needed to predict the error that
 * follows.
 */
interface Case {
  /**
   * Written as "Model.method": it labels the test, and the part before the dot is the model name
   * the error must carry.
   */
  readonly builder: string;
  readonly build: Builder;
  /**
   * A complete reply that the builder accepts as it stands. Cases for the same builder share this
   * object, so edits have to produce a changed copy and leave it alone.
   */
  readonly json: unknown;
  /** Dotted path to the key; list elements as numbers ("follows.0.community"). */
  readonly key: string;
  /** A value of another JSON kind than the key needs. */
  readonly wrong: unknown;
}

/**
 * The logged-in form is needed because many of the listed paths lie under `my_user`; without that
 * object there would be no nested key to break.
 */
const lemmyLoggedIn = lemmySiteResponse({ my_user: lemmyMyUser() });
const piefedLoggedIn = piefedSiteResponse({ my_user: piefedMyUser() });

/**
 * Expands one builder and one sample reply into a case per key. `keys` maps each path to its wrong
 * value: `{ ap_id: {}, locked: 1 }` gives two cases, and the three kinds of damage applied further
 * down turn those into six tests.
 */
function cases(
  builder: string,
  build: Builder,
  json: unknown,
  keys: Record<string, unknown>,
): Case[] {
  return Object.entries(keys).map(([key, wrong]) => ({ builder, build, json, key, wrong }));
}

// One required key of each kind per builder, nested objects and lists included.
const required: Case[] = [
  ...cases('BrindlePost.fromLemmyPostView', BrindlePost.fromLemmyPostView, lemmyPostView(), {
    post: 'post',
    counts: [],
    'post.id': '48213',
    'post.name': 7,
    'post.published': 1739260701,
    'post.featured_local': 'false',
    'creator.name': 1,
  }),
  ...cases('BrindlePost.fromPiefedPostView', BrindlePost.fromPiefedPostView, piefedPostView(), {
    creator: true,
    community: 'c',
    'post.title': 3,
    'post.user_id': 7.5,
    'post.sticky': 0,
    'community.restricted_to_mods': 'yes',
  }),
  ...cases('BrindlePost.fromLemmyPost', BrindlePost.fromLemmyPost, lemmyPost(), {
    ap_id: {},
    locked: 1,
  }),
  ...cases('BrindlePost.fromPiefedPost', BrindlePost.fromPiefedPost, piefedPost(), {
    published: [],
    language_id: '37',
  }),
  ...cases(
    'BrindleComment.fromLemmyCommentView',
    BrindleComment.fromLemmyCommentView,
    lemmyCommentView(),
    {
      comment: 1,
      counts: 'none',
      creator: [],
      post: 2,
      community: false,
      'comment.content': 5,
      'comment.distinguished': 'no',
      'post.ap_id': 9,
    },
  ),
  ...cases(
    'BrindleComment.fromPiefedCommentView',
    BrindleComment.fromPiefedCommentView,
    piefedCommentView(),
    {
      counts: 3,
      creator: 'x',
      post: 4,
      'comment.body': false,
      'comment.path': 12,
      'creator.bot': 'true',
    },
  ),
  ...cases('BrindleComment.fromLemmyComment', BrindleComment.fromLemmyComment, lemmyComment(), {
    path: 0,
    post_id: '1',
  }),
  ...cases(
    'BrindleCommunity.fromLemmyCommunityView',
    BrindleCommunity.fromLemmyCommunityView,
    lemmyCommunityView(),
    {
      community: [],
      counts: 0,
      'community.visibility': 1,
      'community.posting_restricted_to_mods': 'no',
    },
  ),
  ...cases(
    'BrindleCommunity.fromPiefedCommunityView',
    BrindleCommunity.fromPiefedCommunityView,
    piefedCommunityView(),
    {
      counts: 'x',
      'community.title': 4,
      'community.restricted_to_mods': 1,
    },
  ),
  ...cases(
    'BrindleCommunity.fromLemmyCommunity',
    BrindleCommunity.fromLemmyCommunity,
    lemmyCommunity(),
    {
      actor_id: 1,
      hidden: 'false',
    },
  ),
  ...cases(
    'BrindleCommunity.fromPiefedCommunity',
    BrindleCommunity.fromPiefedCommunity,
    piefedCommunity(),
    {
      instance_id: '1',
      published: 20240402,
    },
  ),
  ...cases('BrindleUser.fromLemmyUserView', BrindleUser.fromLemmyUserView, lemmyPersonView(), {
    person: 1,
    counts: true,
    'person.bot_account': 0,
  }),
  ...cases('BrindleUser.fromPiefedUserView', BrindleUser.fromPiefedUserView, piefedPersonView(), {
    counts: 1,
    'person.user_name': 7,
  }),
  ...cases('BrindleUser.fromLemmyUser', BrindleUser.fromLemmyUser, lemmyPerson(), {
    name: 1,
    published: true,
  }),
  ...cases('BrindleUser.fromPiefedUser', BrindleUser.fromPiefedUser, piefedPerson(), {
    bot: 'no',
    actor_id: 1,
  }),
  ...cases(
    'BrindleSiteResponse.fromLemmySiteResponse',
    BrindleSiteResponse.fromLemmySiteResponse,
    lemmyLoggedIn,
    {
      version: 19,
      site_view: 'site',
      'site_view.local_site': 1,
      'site_view.counts': [],
      'site_view.site.name': 1,
      all_languages: {},
      discussion_languages: 'en',
      taglines: {},
      'my_user.local_user_view.local_user.show_nsfw': 'false',
      'my_user.local_user_view.person': 'me',
      'my_user.follows': {},
      'my_user.follows.0.community': 1,
      'my_user.instance_blocks.0.instance': 'spam.test',
      'my_user.person_blocks.0.target.name': 1,
    },
  ),
  ...cases(
    'BrindleSiteResponse.fromPiefedSiteResponse',
    BrindleSiteResponse.fromPiefedSiteResponse,
    piefedLoggedIn,
    {
      site: 1,
      version: 1.6,
      'site.actor_id': 1,
      'site.all_languages': {},
      'my_user.local_user_view.local_user.show_read_posts': 1,
      'my_user.moderates': 'none',
      'my_user.community_blocks.0.community.name': 1,
      'my_user.discussion_languages.0.id': '37',
    },
  ),
  ...cases('BrindleSite.fromLemmySite', BrindleSite.fromLemmySite, lemmySiteView().site, {
    actor_id: 1,
  }),
  ...cases(
    'BrindleLanguage.fromLemmyLanguage',
    BrindleLanguage.fromLemmyLanguage,
    { id: 37, code: 'en', name: 'English' },
    {
      id: '37',
    },
  ),
  ...cases(
    'BrindleTagline.fromLemmyTagline',
    BrindleTagline.fromLemmyTagline,
    { id: 1, content: 'Hi' },
    { content: 1 },
  ),
  ...cases(
    'BrindlePostReport.fromLemmyPostReportView',
    BrindlePostReport.fromLemmyPostReportView,
    lemmyPostReportView(),
    {
      post_report: 'r',
      'post_report.reason': 1,
      'post_report.resolved': 'no',
    },
  ),
  ...cases(
    'BrindleCommentReport.fromLemmyCommentReportView',
    BrindleCommentReport.fromLemmyCommentReportView,
    lemmyCommentReportView(),
    { counts: 1, 'comment_report.id': 1.5, 'comment.path': 1 },
  ),
  ...cases(
    'BrindlePrivateMessage.fromLemmyPrivateMessageView',
    BrindlePrivateMessage.fromLemmyPrivateMessageView,
    lemmyPrivateMessageView(),
    { private_message: 1, 'private_message.content': 1, 'private_message.published': 1739470924 },
  ),
];

/**
 * Converts the path syntax used for editing into the one JsonReader reports:
 * "my_user.follows.0.community" becomes "my_user.follows[0].community". The dot before the index
 * is dropped with it.
 */
const reportedKey = (path: string) => path.replace(/\.(\d+)/g, '[$1]');
/**
 * "BrindlePost.fromLemmyPostView" gives "BrindlePost". This is the expected model even for a key
 * deep inside another model, because JsonReader rethrows nested failures under the outer one.
 */
const modelOf = (builder: string) => builder.split('.')[0];

/**
 * Runs a builder that must throw and checks the error's class, model, key and message together.
 * The key must match in full, so a failure reported at a parent object or a neighbouring key does
 * not pass.
 */
function expectFailure(build: () => unknown, model: string, key: string): void {
  let error: unknown;
  try {
    build();
  } catch (caught) {
    // If `build` returns normally, `error` stays undefined and the class check below fails, so a
    // builder that wrongly accepts the reply is still caught.
    error = caught;
  }
  expect(error).toBeInstanceOf(ModelJsonError);
  expect(error).toMatchObject({ model, key });
  // A failure of the reply itself has an empty key and is worded "BrindlePost: the value ...";
  // otherwise the path is quoted, as in `BrindlePost: "post.id" ...`.
  expect((error as Error).message).toContain(
    key === '' ? `${model}: the value` : `${model}: "${key}"`,
  );
}

// Applies three kinds of damage to every case. JsonReader tells them apart: a missing key and a
// null one are rejected before the kind test, and a wrong value is rejected by it.
describe.each([
  ['missing', (c: Case) => editJson(c.json, c.key, REMOVE)],
  ['null', (c: Case) => editJson(c.json, c.key, null)],
  ['of the wrong kind', (c: Case) => editJson(c.json, c.key, c.wrong)],
])('a required key %s', (_, edit) => {
  // Builder and key are put ahead of the case in each tuple so that the two `%s` in the title
  // print them.
  it.each(required.map((c) => [c.builder, c.key, c] as const))(
    'fails %s at "%s"',
    (builder, key, c) => {
      // The untouched reply must build first; otherwise a stale fixture could throw by itself and
      // the failure below would prove nothing about the edited key.
      expect(() => c.build(c.json)).not.toThrow();
      expectFailure(() => c.build(edit(c)), modelOf(builder), reportedKey(key));
    },
  );
});

// Lists read through `modelList` are the exception to failing as a whole: a bad element is dropped
// and logged as long as at least one other can be read.
describe('an element of a list of models that cannot be read', () => {
  const lemmyLanguages = (json: unknown) =>
    BrindleSiteResponse.fromLemmySiteResponse(json).allLanguages ?? [];
  // PieFed keeps the list inside `site`, while Lemmy has it at the top of the reply, hence the
  // separate paths in the table.
  const piefedLanguages = (json: unknown) =>
    BrindleSiteResponse.fromPiefedSiteResponse(json).allLanguages ?? [];

  it.each([
    ['Lemmy', lemmyLanguages, lemmyLoggedIn, 'all_languages'],
    ['PieFed', piefedLanguages, piefedLoggedIn, 'site.all_languages'],
  ])('is left out of a %s reply with a line, and the others are kept', (_, read, json, key) => {
    const lines: string[] = [];
    // `setLogSink` hands back the sink it replaces. It is restored in `finally`, so a failed
    // assertion cannot leave later tests writing into this array.
    const previous = setLogSink((line) => lines.push(line));
    try {
      const whole = read(json);
      // At least two elements are needed: with only one, breaking it would leave nothing readable
      // and the builder would throw instead of returning a shorter list.
      expect(whole.length).toBeGreaterThan(1);
      const rest = read(editJson(json, `${key}.0.name`, 7));
      // Only the broken first element goes; the rest keep their content and order.
      expect(rest).toEqual(whole.slice(1));
      // Exactly one line is expected. The pattern starts at the index, so it fits both
      // "all_languages[0].name" and "site.all_languages[0].name".
      expect(lines).toEqual([expect.stringMatching(/\[0\]\.name" must be a string.*left out/)]);
    } finally {
      setLogSink(previous);
    }
  });

  it('fails the reply when not one element can be read, so it never reads as an empty list', () => {
    const count = lemmyLanguages(lemmyLoggedIn).length;
    let broken: unknown = lemmyLoggedIn;
    // Each pass edits the result of the one before, so by the end every language has a number
    // where its code should be.
    for (let i = 0; i < count; i++) broken = editJson(broken, `all_languages.${i}.code`, 0);
    // Each unreadable element logs a line before the list fails; an empty sink keeps those out of
    // the test output.
    const previous = setLogSink(() => {});
    try {
      // `modelList` keeps the first failure and throws that one, so index 0 is reported although
      // every element is broken.
      expectFailure(() => lemmyLanguages(broken), 'BrindleSiteResponse', 'all_languages[0].code');
    } finally {
      setLogSink(previous);
    }
  });

  it('with an id past the safe integers is refused', () => {
    const post = lemmyPostView();
    // 2 ** 53 + 2 is 9007199254740994, which a double holds exactly and which counts as an
    // integer. It is refused only because the reader demands a safe integer, at most 2 ** 53 - 1.
    const big = editJson(post, 'post.id', 2 ** 53 + 2);
    expectFailure(() => BrindlePost.fromLemmyPostView(big), 'BrindlePost', 'post.id');
  });
});

// Optional means the key may be absent or null, not that its value may be malformed. Some values
// here have the right JSON kind but unusable content, such as "2025-02-30T00:00:00Z", a string
// naming a day that does not exist.
describe('an optional key', () => {
  it.each([
    [
      'BrindlePost.fromLemmyPostView',
      BrindlePost.fromLemmyPostView,
      lemmyPostView(),
      'post.url',
      5,
    ],
    [
      'BrindlePost.fromLemmyPostView',
      BrindlePost.fromLemmyPostView,
      lemmyPostView(),
      'counts.score',
      'many',
    ],
    [
      'BrindlePost.fromLemmyPostView',
      BrindlePost.fromLemmyPostView,
      lemmyPostView(),
      'image_details',
      'big',
    ],
    [
      'BrindlePost.fromLemmyPostView',
      BrindlePost.fromLemmyPostView,
      lemmyPostView(),
      'subscribed',
      'Following',
    ],
    [
      'BrindlePost.fromLemmyPostView',
      BrindlePost.fromLemmyPostView,
      lemmyPostView(),
      'post.updated',
      'yesterday',
    ],
    [
      'BrindlePost.fromPiefedPostView',
      BrindlePost.fromPiefedPostView,
      piefedPostView(),
      'post.edited_at',
      '2025-02-30T00:00:00Z',
    ],
    [
      'BrindlePost.fromPiefedPostView',
      BrindlePost.fromPiefedPostView,
      piefedPostView(),
      'counts.newest_comment_time',
      'soon',
    ],
    [
      'BrindleComment.fromLemmyCommentView',
      BrindleComment.fromLemmyCommentView,
      lemmyCommentView(),
      'my_vote',
      true,
    ],
    [
      'BrindleComment.fromPiefedCommentView',
      BrindleComment.fromPiefedCommentView,
      piefedCommentView(),
      'comment.distinguished',
      'yes',
    ],
    ['BrindleUser.fromLemmyUser', BrindleUser.fromLemmyUser, lemmyPerson(), 'ban_expires', 'never'],
    ['BrindleUser.fromPiefedUser', BrindleUser.fromPiefedUser, piefedPerson(), 'avatar', false],
    [
      'BrindleCommunity.fromPiefedCommunity',
      BrindleCommunity.fromPiefedCommunity,
      piefedCommunity(),
      'banned',
      'no',
    ],
    [
      'BrindleSite.fromPiefedSite',
      BrindleSite.fromPiefedSite,
      piefedLoggedIn.site,
      'sidebar_md',
      1,
    ],
  ])('of the wrong kind fails %s at "%s"', (builder, build, json, key, wrong) => {
    // The key is compared as written, without `reportedKey`, because no path in this table passes
    // through a list.
    expectFailure(() => build(editJson(json, key, wrong)), modelOf(builder), key);
  });
});

it('reports a failure inside a nested model under the outer model, naming the inner one', () => {
  // The user builder fails with its own model and the key "actor_id"; the outer reader then puts
  // "creator" in front and appends the inner model's name, giving the full text below.
  expect(() =>
    BrindleComment.fromLemmyCommentView(editJson(lemmyCommentView(), 'creator.actor_id', 3)),
  ).toThrow(
    'BrindleComment: "creator.actor_id" must be a string, got a number (reading BrindleUser)',
  );
});

// With no object to look into, there is no key to name, so the expected key is empty. The list
// case matters because `typeof` calls an array an object too, and the reader has to exclude it
// separately.
it.each([
  ['null', null],
  ['a string', 'post'],
  ['a number', 7],
  ['a list', [lemmyPostView()]],
])('fails on a reply that is %s', (_, json) => {
  expectFailure(() => BrindlePost.fromLemmyPostView(json), 'BrindlePost', '');
});

// Lists of plain integers have no leave-out rule: one bad element fails the whole reply. 3.5 is a
// number but not an integer, and null is not skipped.
it.each([null, 'de', 3.5])('fails on a list element %j of the wrong kind', (element) => {
  // The second element is replaced, so the expected "[1]" shows that the reported index is the
  // element's real position.
  const reply = editJson(lemmyLoggedIn, 'discussion_languages.1', element);
  expectFailure(
    () => BrindleSiteResponse.fromLemmySiteResponse(reply),
    'BrindleSiteResponse',
    'discussion_languages[1]',
  );
});
