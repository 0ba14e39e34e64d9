// Preference keys outside the settings catalogue, read and written by literal key.
export const PreferenceKeys = {
  /** Row id, as text, of the active logged-in account. */
  activeProfileId: 'active_profile_id',
  /** App version of the latest start, without build number or leading "v". */
  currentVersion: 'current_version',
  searchDefaultSortType: 'search_default_sort_type',
  /** Local date and time of the last completed inbox poll. */
  lastNotificationsPollTime: 'brindle_last_notifications_poll_time',
  unifiedPushEndpoint: 'unified_push_endpoint',
  /** The accounts this device has registered with the notification server, as JSON. */
  unifiedPushRegisteredAccounts: 'unified_push_registered_accounts',
  // Written by older versions only; the start-up migration converts and removes them.
  legacyAnonymousInstances: 'setting_anonymous_instances',
  legacyEnableInboxNotifications: 'setting_enable_inbox_notifications',
  legacyScrapeMissingPreviews: 'setting_general_scrape_missing_previews',
  /** Prefix of the legacy draft keys. */
  legacyDraftsPrefix: 'drafts_cache',
} as const;
