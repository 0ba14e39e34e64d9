// Preference keys outside the settings catalogue, read and written by literal key.
export const PreferenceKeys = {
  /** Row id, as text, of the active logged-in account. */
  activeProfileId: 'active_profile_id',
  /** App version of the latest start, without build number or leading "v". */
  currentVersion: 'current_version',
  searchDefaultSortType: 'search_default_sort_type',
  /** Per account id, the listing and sort names its home feed last started in, as JSON. */
  homeFeedStarts: 'home_feed_starts',
  /** Local date and time of the last completed inbox poll. */
  lastNotificationsPollTime: 'brindle_last_notifications_poll_time',
  unifiedPushEndpoint: 'unified_push_endpoint',
  /** Per notification server, the ids of the accounts whose tokens it holds. */
  notificationServerRegistrations: 'unified_push_registered_accounts',
  /** The notification server the person chose in the app: the only one tokens are sent to. */
  notificationServerConfirmed: 'notification_server_confirmed',
  // Written by older versions only; the start-up migration converts and removes them.
  legacyAnonymousInstances: 'setting_anonymous_instances',
  legacyEnableInboxNotifications: 'setting_enable_inbox_notifications',
  legacyScrapeMissingPreviews: 'setting_general_scrape_missing_previews',
  /** Prefix of the legacy draft keys. */
  legacyDraftsPrefix: 'drafts_cache',
} as const;
