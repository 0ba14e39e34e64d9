// Data for trying the app by hand against the fake server: a signed-in user on each host with a
// community, posts, a short thread and something in the inbox. Records carry an optional field
// only where it has a value, as the real servers send them: posts with and without bodies,
// links, thumbnails and edits, people with and without avatars and display names, and votes
// only where the signed-in user voted. As a person trying the app meets them: written in the last
// days, most not yet read, with their comment counts as their threads have them, and their images
// and avatars served by the host that names them.
import { serverTime } from './clock';
import type { FakeHost } from './host';
import type { SampleMediaName } from './images/samples';
import type { FakeServer } from './index';
import type { LemmyHost } from './lemmy/host';
import type { PiefedHost } from './piefed/host';

export interface SampleAccount {
  readonly host: string;
  readonly name: string;
  readonly password: string;
}

/** The accounts the sample data signs in with, for the scripts to print. */
export const sampleAccounts: readonly SampleAccount[] = [
  { host: 'lemmy.test', name: 'alice', password: 'alice' },
  { host: 'piefed.test', name: 'bruno', password: 'bruno' },
];

/** `now` is when the sample's times are counted back from. */
export function seedSampleData(server: FakeServer, now = new Date()): void {
  seedLemmy(server);
  seedPiefed(server);
  settle(server.lemmy(), now);
  settle(server.piefed(), now);
  vary(server.lemmy());
  vary(server.piefed());
  // Its details name a portrait photo.
  server.piefed().putMedia('/static/media/posts/ch/il/chillies.jpg', 'portrait.webp');
}

/** The posts a person has already read, by title: one per host. */
const readTitles = new Set([
  'Is a compost bin worth it for a small flat?',
  'A guide to self-watering containers',
]);

// Minutes before now: posts from an hour to three days old, newest first; comments after them.
const postAges = [50, 180, 1200, 4320];
const commentAges = [40, 25, 10, 5];

interface PostRecord {
  post: { id: number; published: string; updated?: string | null; name?: string; title?: string };
  counts: { comments: number; published: string; newest_comment_time?: string };
  read: boolean;
  unread_comments: number;
}

interface CommentRecord {
  comment: {
    id: number;
    path: string;
    published: string;
    updated?: string | null;
    post_id: number;
  };
  counts: { child_count: number; published: string };
}

/**
 * Times counted back from `now`, read flags, comment counts and reply counts made true to the
 * seeded threads, and every image address on the host served with a sample file.
 */
function settle(host: LemmyHost | PiefedHost, now: Date): void {
  const ago = (minutes: number) => serverTime(new Date(now.getTime() - minutes * 60_000));
  const posts = host.posts as unknown as PostRecord[];
  const comments = host.comments as unknown as CommentRecord[];
  posts.forEach((view, index) => {
    const published = ago(postAges[index % postAges.length] + index);
    view.post.published = published;
    view.counts.published = published;
    // An edit came a little after the post.
    if (view.post.updated) view.post.updated = ago(postAges[index % postAges.length] + index - 5);
    const thread = comments.filter(({ comment }) => comment.post_id === view.post.id);
    view.counts.comments = thread.length;
    view.read = readTitles.has(view.post.name ?? view.post.title ?? '');
    view.unread_comments = view.read ? 0 : thread.length;
    const newest =
      thread.length > 0
        ? ago(commentAges[Math.min(thread.length, commentAges.length) - 1])
        : published;
    if (view.counts.newest_comment_time !== undefined) view.counts.newest_comment_time = newest;
  });
  comments.forEach((view, index) => {
    const published = ago(commentAges[index % commentAges.length]);
    view.comment.published = published;
    view.counts.published = published;
    if (view.comment.updated) view.comment.updated = published;
    const path = view.comment.path;
    view.counts.child_count = comments.filter(
      ({ comment }) =>
        comment.path.startsWith(`${path}.`) &&
        comment.path.split('.').length === path.split('.').length + 1,
    ).length;
  });
  serveImages(host);
}

interface Votes {
  score: number;
  upvotes: number;
  downvotes: number;
}

// Scores that differ from post to post and from comment to comment, some of them negative.
const postVotes = [214, 37, 5, 88, -3, 12];
const commentVotes = [23, 4, 11, 1, -2, 7, 2, 0];

function votes(score: number, index: number): Votes {
  const downvotes = score < 0 ? -score + 1 : index % 3;
  return { score, upvotes: score + downvotes, downvotes };
}

/**
 * Figures as a person would meet them: scores and member counts that differ, a user's post and
 * comment counts that are their own, the moderator shield only on a community's moderators, and
 * only the comments the signed-in user saved marked saved.
 */
function vary(host: LemmyHost | PiefedHost): void {
  type Named = { id: number };
  const posts = host.posts as unknown as {
    post: Named;
    counts: Votes;
    creator: Named;
    community: Named;
    creator_is_moderator?: boolean;
  }[];
  const comments = host.comments as unknown as {
    comment: { id: number; post_id: number };
    counts: Votes;
    creator: Named;
    community: Named;
    creator_is_moderator?: boolean;
    saved: boolean;
  }[];
  const moderators = host.moderators as unknown as { community: Named; moderator: Named }[];
  const moderates = (person: Named, community: Named) =>
    moderators.some((m) => m.moderator.id === person.id && m.community.id === community.id);
  posts.forEach((view, index) => {
    Object.assign(view.counts, votes(postVotes[index % postVotes.length], index));
    view.creator_is_moderator = moderates(view.creator, view.community);
  });
  comments.forEach((view, index) => {
    Object.assign(view.counts, votes(commentVotes[index % commentVotes.length], index));
    view.creator_is_moderator = moderates(view.creator, view.community);
    // One saved comment, the second of the sample.
    view.saved = index === 1;
  });
  const members = [1284, 312, 57, 4021];
  (host.communities as unknown as { counts: Record<string, number> }[]).forEach((view, index) => {
    const count = members[index % members.length];
    const counts = view.counts;
    for (const key of ['subscribers', 'subscriptions_count', 'total_subscriptions_count']) {
      if (key in counts)
        counts[key] = key === 'subscriptions_count' ? Math.round(count / 3) : count;
    }
    if ('subscribers_local' in counts) counts.subscribers_local = Math.round(count / 3);
  });
  // A post or comment shows its community followed exactly when the community is.
  const followed = new Map(
    (host.communities as unknown as { community: Named; subscribed: string }[]).map((view) => [
      view.community.id,
      view.subscribed,
    ]),
  );
  for (const view of [...posts, ...comments] as { community: Named; subscribed?: string }[]) {
    const subscribed = followed.get(view.community.id);
    if (subscribed !== undefined && view.subscribed !== undefined) view.subscribed = subscribed;
  }
  const users = host.users as unknown as { person: Named; counts: Record<string, number> }[];
  for (const user of users) {
    user.counts.post_count = posts.filter((view) => view.creator.id === user.person.id).length;
    user.counts.comment_count = comments.filter(
      (view) => view.creator.id === user.person.id,
    ).length;
  }
}

// What each kind of address is served with: a photo, a portrait, a small square, an animation.
const samples: Record<string, SampleMediaName> = {
  jpg: 'landscape.jpg',
  jpeg: 'landscape.jpg',
  png: 'small.png',
  webp: 'portrait.webp',
  gif: 'anim.gif',
  avif: 'wide.avif',
};

/** Every image address on `host` in its data is served, with a sample of its kind. */
function serveImages(
  host: FakeHost & {
    site: unknown;
    users: unknown;
    communities: unknown;
    posts: unknown;
    comments: unknown;
  },
): void {
  const text = JSON.stringify([
    host.site,
    'customEmojis' in host ? host.customEmojis : [],
    host.users,
    host.communities,
    host.posts,
    host.comments,
  ]);
  const prefix = `https://${host.name}`.replace(/\./g, '\\.');
  const pattern = new RegExp(
    `${prefix}(/(?:pictrs/image|static/media)/[^"?#]+\\.([a-z0-9]+))`,
    'gi',
  );
  for (const [, path, extension] of text.matchAll(pattern)) {
    const sample = samples[extension.toLowerCase()];
    if (sample) host.putMedia(path, sample);
  }
}

function seedLemmy(server: FakeServer): void {
  const lemmy = server.lemmy();
  const alice = lemmy.addUser({
    name: 'alice',
    token: 'alice-token',
    password: 'alice',
    person: {
      display_name: 'Alice Moreau',
      bio: 'Birds, bikes and bread.',
      avatar: 'https://lemmy.test/pictrs/image/8d0c2f4e-alice-avatar.png',
    },
    localUser: { email: 'alice@mail.test' },
  });
  // No display name, avatar, banner or bio: Lemmy leaves all four out.
  const carl = lemmy.addUser({ name: 'carl' });
  const gardening = lemmy.addCommunity({ community: { name: 'gardening' } });
  const compost = lemmy.addCommunity({
    community: {
      name: 'compost',
      description: undefined,
      icon: undefined,
      banner: undefined,
      updated: undefined,
    },
  });
  lemmy.addModerator(gardening, alice.person);
  const tomatoes = lemmy.addPost({
    community: gardening,
    creator: carl.person,
    post: {
      name: 'First tomatoes of the season',
      url: 'https://lemmy.test/pictrs/image/7f3e2d1c-0b9a-4876-a5e4-d3c2b1a09f8e.jpeg',
      thumbnail_url: 'https://lemmy.test/pictrs/image/1a2b3c4d-5e6f-4a7b-8c9d-0e1f2a3b4c5d.jpeg',
      url_content_type: 'image/jpeg',
      alt_text: 'A bowl of ripe red tomatoes on a wooden table',
      body: 'They came in early this year. Anyone seen **leaf spots** like these?',
      updated: '2025-02-11T08:12:03.118420Z',
    },
    my_vote: 1,
  });
  lemmy.addPost({
    community: gardening,
    creator: alice.person,
    post: { name: 'Weekly planting thread', body: 'What are you sowing this week?' },
  });
  lemmy.addPost({
    community: compost,
    creator: carl.person,
    post: {
      name: 'Hot composting in winter',
      url: 'https://news.test/2025/02/hot-composting-in-winter',
      url_content_type: 'text/html; charset=utf-8',
    },
    my_vote: -1,
  });
  lemmy.addPost({
    community: compost,
    creator: alice.person,
    post: { name: 'Is a compost bin worth it for a small flat?' },
  });
  const top = lemmy.addComment({ post: tomatoes, creator: alice.person });
  const answer = lemmy.addComment({
    post: tomatoes,
    parent: top,
    creator: carl.person,
    my_vote: 1,
  });
  lemmy.addReply(answer, alice.person);
  lemmy.addPrivateMessage({ creator: carl.person, recipient: alice.person });
  lemmy.follow(alice, gardening);
  lemmy.follow(alice, compost, false);

  // A longer thread to scroll, collapse and walk through with the navigator.
  const dora = lemmy.addUser({ name: 'dora', person: { display_name: 'Dora' } });
  const planting = lemmy.posts.find((view) => view.post.name === 'Weekly planting thread')!;
  const say = (content: string, creator = carl.person, parent?: (typeof lemmy.comments)[number]) =>
    lemmy.addComment({ post: planting, parent, creator, comment: { content } });
  const peas = say('Peas under a cloche, the soil is finally workable.', dora.person);
  const cloche = say('Which cloche do you use? Mine blew away twice.', carl.person, peas);
  say('A tunnel of hoops and fleece, pinned down with bricks.', dora.person, cloche);
  say('Same here, bricks are the answer.', alice.person, cloche);
  const onions = say('Onion sets and garlic, a bit late but they will catch up.');
  say('Garlic wants the cold, you are right on time.', dora.person, onions);
  const chillies = say(
    'Chillies indoors on the windowsill, **heat mat** under them.',
    alice.person,
  );
  const mat = say('Does the mat make a big difference?', carl.person, chillies);
  const days = say('They came up in five days instead of fifteen.', alice.person, mat);
  say('Sold, I am getting one.', carl.person, days);
  say('Nothing yet, waiting for the frost to pass.', dora.person);
  // @alice is named in a comment, and the queue of her community has reports in it.
  const named = say('@alice@lemmy.test what did you sow last March?', dora.person);
  lemmy.addMention(named, alice.person);
  lemmy.addPostReport(planting, dora.person, 'Off topic for this community');
  lemmy.addCommentReport(cloche, dora.person, 'Rude reply');
}

function seedPiefed(server: FakeServer): void {
  const piefed = server.piefed();
  const bruno = piefed.addUser({
    name: 'bruno',
    token: 'bruno-token',
    password: 'bruno',
    person: {
      title: 'Bruno K.',
      about: 'Mostly here for the gardening threads.',
      avatar: 'https://piefed.test/static/media/users/br/un/bruno_avatar.webp',
    },
  });
  // PieFed sends null, or nothing, for a missing avatar, banner and title.
  const ada = piefed.addUser({ name: 'ada', person: { avatar: null, banner: null, title: null } });
  const ines = piefed.addUser({ name: 'ines', person: { title: 'Inès' } });
  const balcony = piefed.addCommunity({ community: { name: 'balcony_gardens' } });
  const chillies = piefed.addPost({
    community: balcony,
    creator: ada.person,
    post: {
      title: 'Chillies on a north-facing balcony?',
      url: 'https://piefed.test/static/media/posts/ch/il/chillies.jpg',
      thumbnail_url: 'https://piefed.test/static/media/posts/ch/il/chillies_thumb.webp',
      small_thumbnail_url: 'https://piefed.test/static/media/posts/ch/il/chillies_small.webp',
      alt_text: 'Three chilli plants in pots against a brick wall',
      image_details: { width: 1080, height: 1350 },
      body: 'Is it hopeless, or do I just need a **grow light**?',
      post_type: 'Image',
    },
    my_vote: 1,
  });
  piefed.addPost({
    community: balcony,
    creator: ines.person,
    post: {
      title: 'Which herbs survive a windy balcony?',
      body: 'Mint and thyme did fine last year; basil did not.',
      updated: '2025-02-12T08:31:55.204117Z',
      post_type: 'Discussion',
    },
  });
  piefed.addPost({
    community: balcony,
    creator: bruno.person,
    post: {
      title: 'A guide to self-watering containers',
      url: 'https://news.test/2025/02/self-watering-containers',
      post_type: 'Link',
    },
  });
  const first = piefed.addComment({ post: chillies, creator: bruno.person });
  const reply = piefed.addComment({ post: chillies, parent: first, creator: ada.person });
  piefed.addReply(reply, bruno.person);
  piefed.follow(bruno, balcony);
  piefed.addModerator(balcony, bruno.person);
  piefed.addPrivateMessage({ creator: ines.person, recipient: bruno.person });
}
