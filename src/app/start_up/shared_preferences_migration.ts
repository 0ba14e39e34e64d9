// Brings preference keys written by older versions into their present form, and moves legacy
// drafts and anonymous instances into the database. Runs at every start; each step tests for its
// old key or value first, so a second run changes nothing, and leaves a value of another kind
// alone. A legacy key is removed only after what replaces it has been stored, so a start killed
// half-way loses nothing.
import { Account } from '../../core/session/account';
import { Draft } from '../../features/drafts';
import { DraftType } from '../../core/enums/draft_type';
import { BrowserMode } from '../../core/enums/browser_mode';
import { FeedListType } from '../../core/enums/feed_list_type';
import { LocalSettings } from '../../core/enums/local_settings';
import { NotificationType } from '../../core/enums/notification_type';
import { ThemeType } from '../../core/enums/theme_type';
import { ThreadiversePlatform } from '../../core/enums/threadiverse_platform';
import { logDebug } from '../../core/utils/log_debug';
import { PreferenceKeys } from '../../core/singletons/preference_keys';
import type { PreferenceStore } from '../../core/singletons/preference_store';
import { UserPreferences } from '../../core/singletons/preferences';

/**
 * Steps are awaited one at a time, so a rejected store write ends the run and leaves the later
 * steps for the next start. Conversion errors in the draft and instance steps are caught inside
 * them and do not hold up the rest.
 */
export async function performSharedPreferencesMigration(
  preferences: PreferenceStore = UserPreferences.preferences,
): Promise<void> {
  // Runs before the prefix step because both write the browser mode key: a mode derived from the
  // old switch replaces the stored one, and the prefix step then looks at the result.
  await migrateExternalBrowser(preferences);
  await stripBrowserModePrefix(preferences);
  await migrateColorizedUsernames(preferences);
  await migrateInboxNotifications(preferences);
  await migrateDrafts(preferences);
  await resetSubscribedListingType(preferences);
  await migrateAnonymousInstances(preferences);
  await migratePureBlackTheme(preferences);
  await resetTransparentAccent(preferences);
  await removeScrapeMissingPreviews(preferences);
}

async function migrateExternalBrowser(preferences: PreferenceStore): Promise<void> {
  const key = LocalSettings.openLinksInExternalBrowser.key;
  const external = preferences.getOfKind(key, 'bool');
  // Only undefined means there is nothing to do. A stored false is a real choice and goes on to
  // become customTabs.
  if (external === undefined) return;
  const mode = external ? BrowserMode.external : BrowserMode.customTabs;
  await preferences.setString(LocalSettings.browserMode.key, mode);
  await preferences.remove(key);
}

async function stripBrowserModePrefix(preferences: PreferenceStore): Promise<void> {
  const key = LocalSettings.browserMode.key;
  const mode = preferences.getOfKind(key, 'string');
  if (mode === undefined || !mode.includes('BrowserMode')) return;
  // For example, "BrowserMode.external" becomes "external". The shortened value no longer passes
  // the test above, so the next start leaves it alone.
  await preferences.setString(key, mode.replaceAll('BrowserMode.', ''));
}

async function migrateColorizedUsernames(preferences: PreferenceStore): Promise<void> {
  const key = LocalSettings.commentUseColorizedUsername.key;
  const colorized = preferences.getOfKind(key, 'bool');
  if (colorized === undefined) return;
  // A stored false writes no colour: the old key is just dropped and whatever colour is set stays
  // in force.
  if (colorized) {
    await preferences.setString(LocalSettings.userFullNameUserNameColor.key, 'theme_primary');
  }
  await preferences.remove(key);
}

async function migrateInboxNotifications(preferences: PreferenceStore): Promise<void> {
  const key = PreferenceKeys.legacyEnableInboxNotifications;
  const enabled = preferences.getOfKind(key, 'bool');
  if (enabled === undefined) return;
  // An old false is written out as none instead of being left absent, so the person's refusal
  // survives the removal of the old key.
  const type = enabled ? NotificationType.local : NotificationType.none;
  await preferences.setString(LocalSettings.inboxNotificationType.key, type);
  await preferences.remove(key);
}

/**
 * How one kind of legacy key is read. The marker is looked for anywhere in the key; idField names
 * the Draft field that takes the number at the key's end, with null meaning that no number is
 * read; isPost decides whether title and url are taken from the JSON.
 */
interface LegacyDraftKind {
  readonly marker: string;
  readonly draftType: DraftType;
  readonly isPost: boolean;
  readonly idField: 'existingId' | 'replyId' | null;
}

// Tested in this order: "post-create" is also part of "post-create-general".
const legacyDraftKinds: readonly LegacyDraftKind[] = [
  {
    marker: 'post-create-general',
    draftType: DraftType.postCreateGeneral,
    isPost: true,
    idField: null,
  },
  { marker: 'post-create', draftType: DraftType.postCreate, isPost: true, idField: 'replyId' },
  { marker: 'post-edit', draftType: DraftType.postEdit, isPost: true, idField: 'existingId' },
  {
    marker: 'comment-create',
    draftType: DraftType.commentCreate,
    isPost: false,
    idField: 'replyId',
  },
  {
    marker: 'comment-edit',
    draftType: DraftType.commentEdit,
    isPost: false,
    idField: 'existingId',
  },
];

/**
 * Builds the draft from both the key and its JSON text, and throws on anything it can't read
 * instead of returning a partial draft. migrateDrafts relies on that: a throw keeps the legacy key
 * in place.
 */
function legacyDraft(preferences: PreferenceStore, key: string, kind: LegacyDraftKind): Draft {
  let id: number | null = null;
  if (kind.idField !== null) {
    // Takes what follows the last hyphen: a key ending in "post-edit-42" gives "42", which becomes
    // existingId 42 while replyId stays null.
    const text = key.slice(key.lastIndexOf('-') + 1);
    // Checked before converting because Number('') is 0: a key ending in a bare hyphen would
    // otherwise yield a draft for id 0.
    if (!/^[+-]?\d+$/.test(text)) throw new SyntaxError(`No id at the end of ${key}`);
    id = Number(text);
  }
  const text = preferences.getString(key);
  if (text === undefined) throw new TypeError(`No text under ${key}`);
  const json: unknown = JSON.parse(text);
  // Null and arrays need their own tests, since typeof reports "object" for both. Malformed JSON
  // has already thrown in JSON.parse.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`${key} holds no JSON object`);
  }
  // A missing member and a JSON null both give null, while an empty string is kept as it is. A
  // number or other non-text value rejects the whole draft.
  const member = (name: string): string | null => {
    const value = (json as Record<string, unknown>)[name] ?? null;
    if (value !== null && typeof value !== 'string') throw new TypeError(`${name} is no text`);
    return value;
  };
  // At most one of the two ids is set, as idField names one field or none. For comments, title and
  // url aren't even read, so odd values there can't stop the migration.
  return new Draft({
    id: '',
    draftType: kind.draftType,
    existingId: kind.idField === 'existingId' ? id : null,
    replyId: kind.idField === 'replyId' ? id : null,
    title: kind.isPost ? member('title') : null,
    url: kind.isPost ? member('url') : null,
    body: member('text'),
  });
}

async function migrateDrafts(preferences: PreferenceStore): Promise<void> {
  for (const key of preferences.getKeys()) {
    if (!key.startsWith(PreferenceKeys.legacyDraftsPrefix)) continue;
    // The first match wins. A "post-create-general" key matched as "post-create" would have
    // "general" taken for its id and be refused by legacyDraft.
    const kind = legacyDraftKinds.find((candidate) => key.includes(candidate.marker));
    if (kind === undefined) {
      logDebug(`Cannot parse draft type from SharedPreferences key: ${key}`);
      continue;
    }
    let stored: Draft | null;
    try {
      // Parsing runs inside the try as well, so an unreadable draft and a rejected database write
      // both end as null and share one path below.
      stored = await Draft.upsertDraft(legacyDraft(preferences, key, kind));
    } catch {
      stored = null;
    }
    // A draft the database did not take stays under its key and is tried again next start.
    if (stored === null) {
      logDebug(`Cannot migrate draft from SharedPreferences: ${key}`);
      continue;
    }
    await preferences.remove(key);
  }
}

async function resetSubscribedListingType(preferences: PreferenceStore): Promise<void> {
  const key = LocalSettings.defaultFeedListType.key;
  // An absent key is treated as "all", so nothing is written for someone who never chose a feed. A
  // value of another kind comes back undefined and matches nothing either.
  const name = preferences.containsKey(key) ? preferences.getOfKind(key, 'string') : 'all';
  // A name that is no listing type is left for the feed settings to fall back from.
  if (name === FeedListType.subscribed.name) {
    await preferences.setString(key, FeedListType.all.name);
  }
}

/**
 * Inserts the hosts one by one and drops the list only when none is left over. The try spans the
 * whole step, so a failure is logged and the theme steps still run.
 */
async function migrateAnonymousInstances(preferences: PreferenceStore): Promise<void> {
  const key = PreferenceKeys.legacyAnonymousInstances;
  try {
    const hosts = preferences.getStringList(key);
    if (hosts === undefined) return;
    // Hosts already stored came from an earlier run that stopped before removing the key.
    const stored = new Set((await Account.anonymousInstances()).map((account) => account.instance));
    for (const host of hosts) {
      if (stored.has(host)) continue;
      const account = await Account.insertAnonymousInstance(
        new Account({
          id: '',
          index: -1,
          anonymous: true,
          instance: host,
          platform: ThreadiversePlatform.lemmy,
        }),
      );
      // Throwing skips the removal below, so the list survives. Hosts inserted before the failure
      // are found in the database at the next start and skipped.
      if (account === null) throw new Error(`${host} could not be stored`);
      // Also covers repeats within the list: a, b, a inserts a and b once each.
      stored.add(host);
    }
    await preferences.remove(key);
  } catch (error) {
    logDebug(`Cannot migrate anonymous instances from SharedPreferences: ${String(error)}`);
  }
}

async function migratePureBlackTheme(preferences: PreferenceStore): Promise<void> {
  const key = LocalSettings.appTheme.key;
  if (preferences.getOfKind(key, 'int') !== ThemeType.pureBlack.index) return;
  // The flag first: stopped between the two writes, the theme is still 3 and is redone.
  await preferences.setBool(LocalSettings.usePureBlackTheme.key, true);
  // Pure black is now dark plus the flag. With this index stored, the test at the top no longer
  // matches, which marks the step as done.
  await preferences.setInt(key, ThemeType.dark.index);
}

async function resetTransparentAccent(preferences: PreferenceStore): Promise<void> {
  const key = LocalSettings.appThemeAccentColor.key;
  if (preferences.getOfKind(key, 'string') !== 'transparent') return;
  // The key is removed instead of being overwritten, so no accent is stored and readers get their
  // default.
  await preferences.remove(key);
  logDebug('Reset transparent theme to default');
}

async function removeScrapeMissingPreviews(preferences: PreferenceStore): Promise<void> {
  const key = PreferenceKeys.legacyScrapeMissingPreviews;
  // Nothing replaces this setting, so its value is never used; the kind is tested only to leave a
  // non-boolean value under the key untouched.
  if (preferences.getOfKind(key, 'bool') === undefined) return;
  await preferences.remove(key);
  logDebug('Removed setting_general_scrape_missing_previews');
}
