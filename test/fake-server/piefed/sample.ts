// Realistic PieFed records; fields with no value are sent as explicit nulls or left out.
import type { Piefed } from '../../reference/piefed';

/**
 * Builds the stock records a `PiefedHost` starts from: its site and known instances, then a
 * person, settings and counts for each user added. The functions return new objects on each call,
 * so a test can change one host's or user's record without touching another's. `addUser` spreads
 * the seed's fields over these defaults.
 */
export const PIEFED_INSTANCE_ID = 1;

/**
 * Order matters: `addUser` takes index 1, English, as the default discussion language.
 */
export const PIEFED_LANGUAGES: Piefed<'LanguageView'>[] = [
  { id: 1, code: 'und', name: 'Undetermined' },
  { id: 2, code: 'en', name: 'English' },
  { id: 3, code: 'de', name: 'Deutsch' },
  { id: 4, code: 'fr', name: 'Français' },
];

export function piefedSite(host: string): Piefed<'Site'> {
  // "piefed.test" gives the label "piefed" and so the site name "Piefed Social".
  const label = host.split('.')[0];
  // The language array is copied, though its entries stay shared between sites. The user count
  // equals the host's default `usage.users.total`, which is set separately, so change both
  // together.
  return {
    actor_id: `https://${host}`,
    name: `${label.charAt(0).toUpperCase()}${label.slice(1)} Social`,
    all_languages: [...PIEFED_LANGUAGES],
    description: 'Discussion and links, federated',
    enable_downvotes: true,
    icon: null,
    registration_mode: 'Open',
    sidebar:
      '<p>Be excellent to each other.</p>\n<ul>\n<li>No spam</li>\n<li>Label NSFW content</li>\n</ul>',
    sidebar_md: 'Be excellent to each other.\n\n- No spam\n- Label NSFW content',
    user_count: 412,
  };
}

/** Other instances this one knows of; the schema leaves software and version out when unknown. */
export function piefedInstances(): Piefed<'Instance'>[] {
  return [
    {
      id: 9,
      domain: 'lemmy.test',
      published: '2024-03-11T16:20:45.301882Z',
      software: 'lemmy',
      version: '0.19.9',
    },
    { id: 17, domain: 'spam.test', published: '2024-08-02T05:12:09.774120Z' },
  ];
}

/** `turn` counts the users made before: PieFed sends null for no avatar, banner or title, or leaves them out. */
export function piefedPerson(host: string, id: number, name: string, turn = 0): Piefed<'Person'> {
  // Turn 0 gets explicit nulls and turn 1 lacks the three keys, since spreading false adds
  // nothing. A seeded title still wins, as with the admin's.
  return {
    actor_id: `https://${host}/u/${name}`,
    banned: false,
    bot: false,
    deleted: false,
    id,
    instance_id: PIEFED_INSTANCE_ID,
    local: true,
    user_name: name,
    ...(turn % 2 === 0 && { avatar: null, banner: null, title: null }),
    published: '2024-09-12T07:44:18.552107Z',
  };
}

/**
 * `addUser` passes the id left after the seed is applied, so a seeded person id reaches the counts
 * too.
 */
export function piefedPersonCounts(personId: number): Piefed<'PersonAggregates'> {
  return { person_id: personId, post_count: 5, comment_count: 41 };
}

/**
 * The keyword filter is a new array on each call, so filters added for one user do not reach
 * another.
 */
export function piefedLocalUser(): Piefed<'LocalUser'> {
  return {
    accept_private_messages: 'All',
    ai_visibility: 'Show',
    bot_visibility: 'Show',
    community_keyword_filter: [],
    default_comment_sort_type: 'Hot',
    default_listing_type: 'Popular',
    default_sort_type: 'Hot',
    email_unread: true,
    federate_votes: true,
    feed_auto_follow: true,
    feed_auto_leave: false,
    hide_low_quality: false,
    indexable: true,
    newsletter: true,
    nsfl_visibility: 'Hide',
    nsfw_visibility: 'Hide',
    reply_collapse_threshold: -10,
    reply_hide_threshold: -20,
    searchable: true,
    show_bot_accounts: true,
    show_nsfl: false,
    show_nsfw: false,
    show_read_posts: true,
    show_scores: true,
  };
}
