// The notification server watches registered accounts' inboxes and pushes what is new to the
// phone's endpoint. It is handed bearer tokens, so it is only ever reached over HTTPS (plain
// HTTP only on this machine's own loopback), and a token never goes anywhere else.
import { LocalSettings } from '../../../core/enums/local_settings';
import { fetchActiveProfile } from '../../../core/session/active_profile';
import { Account } from '../../../core/session/account';
import { plainSetting } from '../../../core/settings/setting_reader';
import { UserPreferences } from '../../../core/singletons/preferences';
import { logDebug } from '../../../core/utils/log_debug';
import { GlobalContext } from '../../../core/global_context';
import { defaultFetch, type FetchFunction } from '../../../core/network/fetch_function';
import { checkNotificationServerAddress } from '../../../core/network/notification_server_address';

/** The ids of the accounts whose tokens the server was last given. */
export const registeredAccountsKey = 'unified_push_registered_accounts';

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

async function send(
  method: 'POST' | 'DELETE',
  path: string,
  body: unknown,
  options: NotificationServerOptions,
): Promise<Response> {
  const address = notificationServerText();
  const base = notificationServerBase(address);
  if (base === null) throw new RefusedServerAddress(address);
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

function registeredIds(): string[] | undefined {
  const text = UserPreferences.preferences.getString(registeredAccountsKey);
  if (text === undefined) return undefined;
  try {
    const ids: unknown = JSON.parse(text);
    return Array.isArray(ids) ? ids.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

async function setRegisteredIds(ids: string[] | undefined): Promise<void> {
  if (ids === undefined) await UserPreferences.preferences.remove(registeredAccountsKey);
  else await UserPreferences.preferences.setString(registeredAccountsKey, JSON.stringify(ids));
}

export async function sendAuthTokenToNotificationServer(
  account: Account,
  endpoint: string,
  options: NotificationServerOptions = {},
): Promise<boolean> {
  try {
    const reply = await send(
      'POST',
      '/notifications',
      { type: 'unifiedPush', token: endpoint, jwt: account.jwt, instance: account.instance },
      options,
    );
    if (reply.status !== 201) return false;
    const ids = registeredIds() ?? [];
    if (!ids.includes(account.id)) await setRegisteredIds([...ids, account.id]);
    return true;
  } catch (error) {
    logDebug(`Failed to send device token to notification server: ${String(error)}`);
    return false;
  }
}

/**
 * Asks the server to forget the tokens it was given: those of the accounts registered with it
 * when that is known, else of every logged-in account. True once it confirms.
 */
export async function deleteAccountFromNotificationServer(
  options: NotificationServerOptions = {},
): Promise<boolean> {
  try {
    const accounts = await Account.accounts();
    const ids = registeredIds();
    const forgotten = ids === undefined ? accounts : accounts.filter((a) => ids.includes(a.id));
    const reply = await send(
      'DELETE',
      '/notifications',
      { jwts: forgotten.map((account) => account.jwt) },
      options,
    );
    if (reply.status !== 200) return false;
    await setRegisteredIds(undefined);
    return true;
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
    const reply = await send('POST', '/test', { jwt: account.jwt }, options);
    if (reply.status === 201) return undefined;
    return await reply.text();
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}
