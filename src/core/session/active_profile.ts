// Which profile the app runs on now: read afresh from two preference keys and the table at every
// call, so that switching profiles is only a matter of writing those keys.
import { LocalSettings } from '../enums/local_settings';
import { ThreadiversePlatform } from '../enums/threadiverse_platform';
import { PreferenceKeys } from '../singletons/preference_keys';
import { UserPreferences } from '../singletons/preferences';
import { SerialQueue } from '../utils/serial_queue';
import { Account } from './account';

/** A general-purpose public Lemmy server, used when no profile is stored; set per build. */
export const defaultInstance: string =
  (import.meta.env?.VITE_DEFAULT_INSTANCE as string | undefined) || 'lemmy.world';

/** An anonymous Lemmy profile of `instance` that is not stored. */
export function unsavedAnonymousProfile(instance: string): Account {
  return new Account({
    id: '',
    index: -1,
    anonymous: true,
    instance,
    platform: ThreadiversePlatform.lemmy,
  });
}

// Calls are run one after another, so that callers arriving together while nothing is stored
// find the default instance the first one created instead of each storing their own.
const queue = new SerialQueue();

/**
 * The stored active account, else the current anonymous instance, else the first anonymous
 * instance, else a newly stored default instance. Fails only when that cannot be stored or the
 * preference store fails.
 */
export function fetchActiveProfile(): Promise<Account> {
  return queue.run(findActiveProfile);
}

async function findActiveProfile(): Promise<Account> {
  const preferences = UserPreferences.preferences;
  const active = await Account.fetchAccount(
    preferences.getString(PreferenceKeys.activeProfileId) ?? '',
  );
  if (active) return active;

  const currentKey = LocalSettings.currentAnonymousInstance.key;
  const current = preferences.getString(currentKey);
  const anonymous = await Account.anonymousInstances();
  if (current !== undefined) {
    const named = anonymous.find((account) => account.instance === current);
    if (named) return named;
  }
  if (anonymous.length > 0) return anonymous[0];

  const stored = await Account.insertAnonymousInstance(unsavedAnonymousProfile(defaultInstance));
  if (!stored) throw new Error('Failed to create default profile');
  await preferences.setString(currentKey, stored.instance);
  return stored;
}
