// What each stored key holds, so that an imported value is only written where its reader will
// find the kind it asks for. Catalogue settings name their kind in the catalogue; the few keys
// outside it are listed here, and the compiler asks for each new one.
import { LocalSettings, type Members } from '../../../core/enums/local_settings';
import { PreferenceKeys } from '../../../core/singletons/preference_keys';
import type { PreferenceKind } from '../../../core/singletons/preference_store';

/** The kind read under a key outside the catalogue, or `thisDevice` for one that never travels. */
const otherKeys: { readonly [K in keyof typeof PreferenceKeys]: PreferenceKind | 'thisDevice' } = {
  // This device's own rows, push address and push registrations; the last-poll time describes
  // this device's polling.
  activeProfileId: 'thisDevice',
  unifiedPushEndpoint: 'thisDevice',
  // Where this device's tokens went, and where the person chose that they may go.
  notificationServerRegistrations: 'thisDevice',
  notificationServerConfirmed: 'thisDevice',
  lastNotificationsPollTime: 'thisDevice',
  // Keyed by this device's account rows.
  homeFeedStarts: 'thisDevice',
  currentVersion: 'string',
  searchDefaultSortType: 'string',
  legacyAnonymousInstances: 'stringList',
  legacyEnableInboxNotifications: 'bool',
  legacyScrapeMissingPreviews: 'bool',
  // A prefix: every key that begins with it holds one draft's text.
  legacyDraftsPrefix: 'string',
};

const otherEntries = Object.entries(otherKeys) as [
  keyof typeof PreferenceKeys,
  PreferenceKind | 'thisDevice',
][];

/** Keys that name this device's own rows or push address: they never travel in a settings file. */
export const deviceLocalKeys: ReadonlySet<string> = new Set(
  otherEntries.filter(([, kind]) => kind === 'thisDevice').map(([name]) => PreferenceKeys[name]),
);

const kindByKey = new Map<string, PreferenceKind>();
let draftKind: PreferenceKind | undefined;
for (const [name, kind] of otherEntries) {
  if (kind === 'thisDevice') continue;
  if (name === 'legacyDraftsPrefix') draftKind = kind;
  else kindByKey.set(PreferenceKeys[name], kind);
}
const membersByKey = new Map<string, Members<PreferenceKind, unknown>>();
for (const setting of LocalSettings.values) {
  if (setting.stored === undefined) continue;
  kindByKey.set(setting.key, setting.stored.kind);
  if (setting.stored.members) membersByKey.set(setting.key, setting.stored.members);
}

/** The enumeration whose member a key holds, for a setting that takes one. */
export function storedMembersOf(key: string): Members<PreferenceKind, unknown> | undefined {
  return membersByKey.get(key);
}

/** The kind the app reads under a key, or undefined for a key the app never reads. */
export function storedKindOf(key: string): PreferenceKind | undefined {
  if (deviceLocalKeys.has(key)) return undefined;
  return (
    kindByKey.get(key) ??
    (key.startsWith(PreferenceKeys.legacyDraftsPrefix) ? draftKind : undefined)
  );
}
