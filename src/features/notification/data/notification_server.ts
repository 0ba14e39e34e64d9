// The notification server watches registered accounts' inboxes and pushes what is new to the
// phone's endpoint. It is handed bearer tokens, so it is only ever reached over HTTPS (plain
// HTTP only on this machine's own loopback), and a token never goes anywhere else.
import { LocalSettings } from '../../../core/enums/local_settings';
import { fetchActiveProfile } from '../../../core/session/active_profile';
import { Account } from '../../../core/session/account';
import { plainSetting } from '../../../core/settings/setting_reader';
import { PreferenceKeys } from '../../../core/singletons/preference_keys';
import { UserPreferences } from '../../../core/singletons/preferences';
import { logDebug } from '../../../core/utils/log_debug';
import { GlobalContext } from '../../../core/global_context';
import { defaultFetch, type FetchFunction } from '../../../core/network/fetch_function';
import { checkNotificationServerAddress } from '../../../core/network/notification_server_address';

const jsonHeaders = { 'Content-Type': 'application/json; charset=UTF-8' };

/**
 * The base address, without a trailing slash, when `text` is one a token may go to (the app's
 * one rule for it: https to a plain host, http only to this device). Null otherwise.
 */
export function notificationServerBase(text: string): string | null {
  const url = checkNotificationServerAddress(text);
  if (url === null || url.username || url.password) return null;
  // A public server has a dotted name; a bare word is some other machine's guess at one.
  const host = url.hostname;
  if (url.protocol === 'https:' && !host.includes('.') && host !== 'localhost') return null;
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/** The address as stored, or its default: what the person is shown in messages. */
export function notificationServerText(): string {
  return plainSetting(LocalSettings.pushNotificationServer).read() ?? '';
}

export class RefusedServerAddress extends Error {
  constructor(address: string) {
    super(`Refused notification server address: ${address}`);
  }
}

export interface NotificationServerOptions {
  readonly fetch?: FetchFunction;
}

/**
 * The server the person chose in the app, when it is also the one now set. A settings file can
 * set the address, but tokens go nowhere the person did not choose here.
 */
function confirmedBase(): string | null {
  const base = notificationServerBase(notificationServerText());
  const confirmed = UserPreferences.preferences.getString(
    PreferenceKeys.notificationServerConfirmed,
  );
  return base !== null && base === confirmed ? base : null;
}

/** The person chose this address (or the one set, when none is given) in the app. */
export async function confirmNotificationServer(address = notificationServerText()): Promise<void> {
  const base = notificationServerBase(address);
  if (base === null) return;
  await UserPreferences.preferences.setString(PreferenceKeys.notificationServerConfirmed, base);
}

function post(path: string, body: unknown, options: NotificationServerOptions): Promise<Response> {
  const base = confirmedBase();
  if (base === null) throw new RefusedServerAddress(notificationServerText());
  return sendTo(base, 'POST', path, body, options);
}

function sendTo(
  base: string,
  method: 'POST' | 'DELETE',
  path: string,
  body: unknown,
  options: NotificationServerOptions,
): Promise<Response> {
  // Checked again at every send: a stored record could have been written by anyone.
  if (notificationServerBase(base) !== base) throw new RefusedServerAddress(base);
  return (options.fetch ?? defaultFetch())(`${base}${path}`, {
    method,
    headers: jsonHeaders,
    body: JSON.stringify(body),
  });
}

/** An endpoint or token cut short, so a diagnostic line shows which without handing it out. */
export function shortened(secret: string): string {
  return secret.length <= 12 ? '…' : `${secret.slice(0, 8)}…`;
}

/** Per server, the accounts it holds tokens of; kept until that server confirms a forget. */
type Registrations = Readonly<Record<string, readonly string[]>>;

const ids = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];

function registrations(): Registrations {
  const text = UserPreferences.preferences.getString(
    PreferenceKeys.notificationServerRegistrations,
  );
  if (text === undefined) return {};
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return {};
  }
  if (Array.isArray(json)) {
    // The older form named no server: the one set was the one they went to. It is written down
    // at the first look, so an address imported later cannot take its place.
    const base = notificationServerBase(notificationServerText());
    const converted = base === null ? {} : { [base]: ids(json) };
    void setRegistrations(converted);
    return converted;
  }
  if (typeof json !== 'object' || json === null) return {};
  return Object.fromEntries(Object.entries(json).map(([base, list]) => [base, ids(list)]));
}

async function setRegistrations(next: Registrations): Promise<void> {
  const kept = Object.entries(next).filter(([, list]) => list.length > 0);
  const key = PreferenceKeys.notificationServerRegistrations;
  if (kept.length === 0) await UserPreferences.preferences.remove(key);
  else await UserPreferences.preferences.setString(key, JSON.stringify(Object.fromEntries(kept)));
}

/** Whether some server still holds tokens that were to be forgotten. */
export function tokensRegistered(): boolean {
  return Object.values(registrations()).some((list) => list.length > 0);
}

export async function sendAuthTokenToNotificationServer(
  account: Account,
  endpoint: string,
  options: NotificationServerOptions = {},
): Promise<boolean> {
  try {
    const base = confirmedBase();
    const reply = await post(
      '/notifications',
      { type: 'unifiedPush', token: endpoint, jwt: account.jwt, instance: account.instance },
      options,
    );
    if (reply.status !== 201 || base === null) return false;
    const known = registrations();
    const there = known[base] ?? [];
    if (!there.includes(account.id)) {
      await setRegistrations({ ...known, [base]: [...there, account.id] });
    }
    return true;
  } catch (error) {
    logDebug(`Failed to send device token to notification server: ${String(error)}`);
    return false;
  }
}

/**
 * Asks each server that was given tokens to forget them, for the accounts registered with it;
 * none is asked about a token it was never given. True once every one has confirmed.
 */
export async function deleteAccountFromNotificationServer(
  options: NotificationServerOptions = {},
): Promise<boolean> {
  try {
    const accounts = await Account.accounts();
    const left: Record<string, readonly string[]> = {};
    for (const [base, registered] of Object.entries(registrations())) {
      // No token can have gone to an address refused at every send.
      if (notificationServerBase(base) !== base) continue;
      const jwts = accounts
        .filter((account) => registered.includes(account.id))
        .flatMap((account) => (account.jwt ? [account.jwt] : []));
      try {
        const reply = await sendTo(base, 'DELETE', '/notifications', { jwts }, options);
        if (reply.status !== 200) left[base] = registered;
      } catch (error) {
        left[base] = registered;
        logDebug(`Failed to delete device tokens from notification server: ${String(error)}`);
      }
    }
    await setRegistrations(left);
    return Object.keys(left).length === 0;
  } catch (error) {
    logDebug(`Failed to delete device tokens from notification server: ${String(error)}`);
    return false;
  }
}

/** Nothing when the server took it; else the server's answer or the failure's text. */
export async function requestTestNotification(
  options: NotificationServerOptions = {},
): Promise<string | undefined> {
  try {
    const account = await fetchActiveProfile();
    if (account.anonymous || !account.jwt) throw new Error(GlobalContext.l10n.userNotLoggedIn);
    const reply = await post('/test', { jwt: account.jwt }, options);
    if (reply.status === 201) return undefined;
    return await reply.text();
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}
