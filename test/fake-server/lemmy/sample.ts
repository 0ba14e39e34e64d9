// Realistic Lemmy 0.19 records, with optional fields left out as the server leaves them out.
import type {
  CustomEmojiView,
  FederatedInstances,
  GetModlogResponse,
  Language,
  LocalSite,
  LocalSiteRateLimit,
  LocalUser,
  Person,
  PersonAggregates,
  Site,
  SiteAggregates,
  Tagline,
} from 'lemmy-js-client';

/**
 * Builds the fixed records a fake Lemmy 0.19 server starts from: its site, settings, counts,
 * people, modlog and linked instances. The functions return a new object on each call, so changing
 * one result does not reach the next. Callers pass in what varies, such as the host name or a
 * person's id, and the rest is constant. Records refer to each other by id, so the ids here have
 * to stay in step.
 */
export const LEMMY_SITE_ID = 1;
/**
 * Shared by the site and by the people lemmyPerson makes, which puts them on the same instance.
 */
export const LEMMY_INSTANCE_ID = 1;

/**
 * Used for the site, its local settings, the rate limits and the first tagline, so they all appear
 * to date from the same moment.
 */
const SITE_CREATED = '2023-06-14T09:21:37.482113Z';
const SITE_REFRESHED = '2025-02-03T18:05:11.904227Z';

/**
 * The ids are not positions in the list, so look a language up by `id`. Id 0, 'Undetermined', is
 * also what a new post gets when its request names no language. Unlike the records built by
 * functions, this array is one object shared by all importers.
 */
export const LEMMY_LANGUAGES: Language[] = [
  { id: 0, code: 'und', name: 'Undetermined' },
  { id: 32, code: 'de', name: 'Deutsch' },
  { id: 37, code: 'en', name: 'English' },
  { id: 39, code: 'es', name: 'Español' },
  { id: 47, code: 'fr', name: 'Français' },
];

export function lemmySite(host: string): Site {
  // The first label of the host name becomes the site's name: `garden.test` gives 'Garden
  // Commons'. A host without a dot is used whole.
  const label = host.split('.')[0];
  return {
    id: LEMMY_SITE_ID,
    name: `${label.charAt(0).toUpperCase()}${label.slice(1)} Commons`,
    sidebar:
      'Be kind, stay on topic, no spam.\n\n## Rules\n1. No harassment\n2. Tag NSFW posts\n3. English or tagged language',
    published: SITE_CREATED,
    updated: '2024-11-20T08:12:44.019334Z',
    icon: `https://${host}/pictrs/image/6b2f0f0e-5a51-4b5e-9d0a-0c3c5f2d9a11.png`,
    banner: `https://${host}/pictrs/image/0e7d9c4a-8f1b-4f65-b0b6-2a8f7c1d3e52.jpeg`,
    description: 'A general-purpose community for everyone',
    actor_id: `https://${host}/`,
    last_refreshed_at: SITE_REFRESHED,
    inbox_url: `https://${host}/site_inbox`,
    public_key:
      '-----BEGIN PUBLIC KEY-----\nMIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8AMIIBCgKCAQEAu8Qf1mR3tTq0b6kzJ4o2\nL9vYw3cE0xkXg1sN5pZr7aHf2yKcQm4dVt8uBn6eWj0sRi9lFo3gTh5qPz1xUa7M\n-----END PUBLIC KEY-----\n',
    instance_id: LEMMY_INSTANCE_ID,
  };
}

/**
 * The `id` of 1 is what `local_site_id` refers to in the rate limits, taglines and emojis;
 * `site_id` points at the site record instead.
 */
export function lemmyLocalSite(): LocalSite {
  return {
    id: 1,
    site_id: LEMMY_SITE_ID,
    site_setup: true,
    enable_downvotes: true,
    enable_nsfw: true,
    community_creation_admin_only: false,
    require_email_verification: false,
    application_question: 'Tell us a little about yourself and why you would like to join.',
    private_instance: false,
    default_theme: 'browser',
    default_post_listing_type: 'Local',
    hide_modlog_mod_names: true,
    application_email_admins: false,
    actor_name_max_length: 20,
    federation_enabled: true,
    captcha_enabled: false,
    captcha_difficulty: 'medium',
    published: SITE_CREATED,
    updated: '2024-11-20T08:12:44.025571Z',
    registration_mode: 'RequireApplication',
    reports_email_admins: false,
    federation_signed_fetch: false,
    default_post_listing_mode: 'List',
    default_sort_type: 'Active',
  };
}

/**
 * The fields come in pairs: a number of actions and, under `_per_second`, the length in seconds of
 * the window they are allowed in. `post: 6` with `post_per_second: 600` means six posts in ten
 * minutes, not 600 a second.
 */
export function lemmyRateLimit(): LocalSiteRateLimit {
  return {
    local_site_id: 1,
    message: 180,
    message_per_second: 60,
    post: 6,
    post_per_second: 600,
    register: 10,
    register_per_second: 3600,
    image: 6,
    image_per_second: 3600,
    comment: 6,
    comment_per_second: 600,
    search: 60,
    search_per_second: 600,
    published: SITE_CREATED,
    import_user_settings: 1,
    import_user_settings_per_second: 86400,
  };
}

/**
 * Fixed figures, not worked out from any seeded records, so adding a post does not change what
 * this returns.
 */
export function lemmySiteCounts(): SiteAggregates {
  return {
    site_id: LEMMY_SITE_ID,
    users: 1523,
    posts: 8412,
    comments: 40219,
    communities: 87,
    users_active_day: 64,
    users_active_week: 211,
    users_active_month: 402,
    users_active_half_year: 960,
  };
}

/**
 * The second tagline contains Markdown, which gives a client something to render besides plain
 * text.
 */
export function lemmyTaglines(): Tagline[] {
  return [
    { id: 1, local_site_id: 1, content: 'Welcome aboard!', published: SITE_CREATED },
    {
      id: 2,
      local_site_id: 1,
      content: 'Remember to **subscribe** to the communities you like.',
      published: '2024-02-09T12:00:03.118204Z',
    },
  ];
}

/**
 * `custom_emoji_id` in each keyword has to repeat the emoji's own id.
 */
export function lemmyCustomEmojis(host: string): CustomEmojiView[] {
  return [
    {
      custom_emoji: {
        id: 1,
        local_site_id: 1,
        shortcode: 'party',
        image_url: `https://${host}/pictrs/image/c2a1f7e0-1f0b-4a8e-9e55-3f6d9b7a0c21.gif`,
        alt_text: 'A party popper',
        category: 'fun',
        published: '2024-03-01T17:45:09.331872Z',
      },
      keywords: [{ custom_emoji_id: 1, keyword: 'celebrate' }],
    },
  ];
}

/**
 * A local, active account with no optional profile fields such as a display name or avatar. `name`
 * goes into `actor_id` as it is, so it should be fit for a URL path.
 */
export function lemmyPerson(host: string, id: number, name: string): Person {
  return {
    id,
    name,
    banned: false,
    published: '2024-01-08T15:32:19.774601Z',
    actor_id: `https://${host}/u/${name}`,
    local: true,
    deleted: false,
    bot_account: false,
    instance_id: LEMMY_INSTANCE_ID,
  };
}

/**
 * The same totals for every person; only the id differs.
 */
export function lemmyPersonCounts(personId: number): PersonAggregates {
  return { person_id: personId, post_count: 12, comment_count: 87 };
}

/**
 * `id` is the local account's id and is separate from the person's, which goes into `person_id`.
 * Whether the user is an admin is recorded here and not on the person.
 */
export function lemmyLocalUser(id: number, person: Person, admin: boolean): LocalUser {
  return {
    id,
    person_id: person.id,
    show_nsfw: false,
    theme: 'browser',
    default_sort_type: 'Active',
    default_listing_type: 'Local',
    interface_language: 'browser',
    show_avatars: true,
    send_notifications_to_email: false,
    show_scores: true,
    show_bot_accounts: true,
    show_read_posts: true,
    email_verified: false,
    accepted_application: true,
    open_links_in_new_tab: false,
    blur_nsfw: true,
    auto_expand: false,
    infinite_scroll_enabled: false,
    admin,
    post_listing_mode: 'List',
    totp_2fa_enabled: false,
    enable_keyboard_navigation: false,
    enable_animated_images: true,
    collapse_bot_comments: false,
  };
}

/**
 * Every list is present though empty, so a client can loop over each without checking for it.
 */
export function lemmyEmptyModlog(): GetModlogResponse {
  return {
    removed_posts: [],
    locked_posts: [],
    featured_posts: [],
    removed_comments: [],
    removed_communities: [],
    banned_from_community: [],
    banned: [],
    added_to_community: [],
    transferred_to_community: [],
    added: [],
    admin_purged_persons: [],
    admin_purged_communities: [],
    admin_purged_posts: [],
    admin_purged_comments: [],
    hidden_communities: [],
  };
}

/**
 * Covers two shapes of linked instance: the first has a `federation_state`, whose `instance_id`
 * repeats its own id, and the second has none but carries `updated`.
 */
export function lemmyFederatedInstances(): FederatedInstances {
  return {
    linked: [
      {
        id: 14,
        domain: 'piefed.test',
        published: '2024-01-19T22:07:30.118206Z',
        software: 'piefed',
        version: '1.6.0',
        federation_state: {
          instance_id: 14,
          last_successful_id: 5120334,
          last_successful_published_time: '2025-02-14T11:58:02.441081Z',
          fail_count: 0,
        },
      },
      {
        id: 22,
        domain: 'quiet.test',
        published: '2024-05-02T08:14:51.730442Z',
        updated: '2024-12-01T03:00:12.008310Z',
        software: 'lemmy',
        version: '0.19.5',
      },
    ],
    allowed: [],
    blocked: [{ id: 31, domain: 'spam.test', published: '2024-07-09T19:40:22.605119Z' }],
  };
}
