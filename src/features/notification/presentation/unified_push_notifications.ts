// The push mode: the app registers with the phone's distributor, hands the endpoint it gets and
// each account's token to the notification server, and turns what the server pushes into
// notifications. A message may arrive with no interface running, so it prepares what it reads.
import { ensureDatabase } from '../../../core/database';
import { BrindleComment } from '../../../core/models/brindle_comment';
import { BrindleUser } from '../../../core/models/brindle_user';
import {
  localNotifications,
  type LocalNotificationService,
} from '../../../core/platform/local_notifications';
import {
  unifiedPush,
  type UnifiedPushCallbacks,
  type UnifiedPushConnector,
} from '../../../core/platform/unified_push';
import { Account } from '../../../core/session/account';
import { UserPreferences } from '../../../core/singletons/preferences';
import { logDebug } from '../../../core/utils/log_debug';
import {
  deleteAccountFromNotificationServer,
  sendAuthTokenToNotificationServer,
  shortened,
  type NotificationServerOptions,
} from '../data/notification_server';
import { slimCommentReplyViewFromJson } from '../domain/slim_comment_reply_view';
import { readNameSettings } from './poll_notifications';
import {
  showPushMentionNotification,
  showPushReplyNotification,
} from './push_notification_display';
import { showTestNotification } from './troubleshooting_notifications';

import { unifiedPushEndpointKey, unifiedPushInstance } from './unified_push_keys';

/**
 * Callers that already load the push mode can take both constants from here instead of importing
 * the keys module as well.
 */
export { unifiedPushEndpointKey, unifiedPushInstance };

/**
 * Both fields may be left out: the code then falls back to `unifiedPush()` or
 * `localNotifications()` at the moment of use. The inherited server options travel along in the
 * same object to the notification server calls.
 */
export interface UnifiedPushServices extends NotificationServerOptions {
  readonly connector?: UnifiedPushConnector;
  readonly service?: LocalNotificationService;
}

/**
 * Shared by a failed registration and an unregistration. The stored endpoint is removed first, so
 * it is gone even when the server delete then reports false, which is logged and not retried here.
 */
async function forgetAfterFailure(services: UnifiedPushServices): Promise<void> {
  await UserPreferences.preferences.remove(unifiedPushEndpointKey);
  if (!(await deleteAccountFromNotificationServer(services))) {
    logDebug('Failed to delete previous device token from server.');
  }
}

export function unifiedPushCallbacks(services: UnifiedPushServices = {}): UnifiedPushCallbacks {
  return {
    async onNewEndpoint(endpoint, instance) {
      // The endpoint lets anyone push to this phone: the log shows only its start.
      logDebug(`Connected to new UnifiedPush endpoint: ${instance} @ ${shortened(endpoint)}`);
      // Stored before the accounts are read and the server is called, so a failure further down
      // still leaves the new endpoint in the preferences.
      await UserPreferences.preferences.setString(unifiedPushEndpointKey, endpoint);
      const accounts = await Account.accounts();
      // This has to come before the loop: the call names neither an account nor an endpoint, so
      // after the loop it could take away the tokens just sent. A false answer does not stop the
      // new registration.
      if (!(await deleteAccountFromNotificationServer(services))) {
        logDebug('Failed to delete previous device token from server.');
      }
      // One account at a time, and a false result moves on to the next: if the second of three
      // accounts fails, the third is still sent. With no accounts nothing is sent.
      for (const account of accounts) {
        if (!(await sendAuthTokenToNotificationServer(account, endpoint, services))) {
          logDebug(`Failed to send device token to server for account ${account.id}. Skipping.`);
        }
      }
    },
    async onRegistrationFailed(_reason, instance) {
      logDebug(`UnifiedPush registration failed for ${instance}`);
      await forgetAfterFailure(services);
    },
    async onUnregistered(instance) {
      logDebug(`UnifiedPush unregistered from ${instance}`);
      await forgetAfterFailure(services);
    },
    onMessage: (message) => handlePushMessage(message, services),
  };
}

/**
 * `JSON.parse` also accepts `null`, `[1]` and `"reply"`. These give null here just as broken text
 * does, because the caller tests the result with `in`, which throws on anything that is not an
 * object.
 */
function parseObject(text: string): Record<string, unknown> | null {
  try {
    const json: unknown = JSON.parse(text);
    return typeof json === 'object' && json !== null && !Array.isArray(json)
      ? (json as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** One pushed message: "test", or an object with a "reply", a "mention", or both. */
export async function handlePushMessage(
  message: Uint8Array,
  services: UnifiedPushServices = {},
): Promise<void> {
  // The order matters: the database and the preferences are made ready before the name settings
  // and the accounts are read below. The check spares a second initialization when the preferences
  // are already loaded.
  ensureDatabase();
  if (!UserPreferences.isInitialized) await UserPreferences.initialize();
  const names = readNameSettings();
  const service = services.service ?? localNotifications();
  const text = new TextDecoder().decode(message);
  // The bare word is not JSON, so it has to be matched before parsing; `parseObject` would turn it
  // into null and the message would end silently.
  if (text === 'test') return showTestNotification(service);
  const json = parseObject(text);
  if (!json) return;
  const accounts = await Account.accounts();
  // The guard keeps a message without a recipient from matching an account whose own `actorId` is
  // undefined.
  const accountOf = (actorId: string | undefined) =>
    actorId === undefined ? undefined : accounts.find((account) => account.actorId === actorId);

  // Not an either-or with the mention below: an object carrying both shows the reply first, then
  // the mention. A reply that cannot be read, or is meant for an account not in the list, shows
  // nothing.
  if ('reply' in json) {
    const reply = slimCommentReplyViewFromJson(json.reply);
    const account = reply ? accountOf(reply.recipientActorId) : undefined;
    if (reply && account) await showPushReplyNotification(service, account, reply, names);
  }
  if ('mention' in json) {
    // Declared outside the `try`, so a mention that fails to read leaves it undefined and the
    // lookup below finds no account. Errors from showing the notification are not caught here.
    let comment: BrindleComment | undefined;
    try {
      // A comment view reads no recipient: the mention's is read beside it.
      const { recipient } = (json.mention ?? {}) as Record<string, unknown>;
      comment = BrindleComment.fromLemmyCommentView(json.mention).copyWith({
        recipient: BrindleUser.fromLemmyUser(recipient),
      });
    } catch (error) {
      logDebug(`Dropped a pushed mention that does not read: ${String(error)}`);
    }
    const account = comment ? accountOf(comment.recipient?.actorId) : undefined;
    if (comment && account) await showPushMentionNotification(service, account, comment, names);
  }
  // A pushed "message" is recognised and shows nothing.
}

export async function initUnifiedPushNotifications(
  services: UnifiedPushServices = {},
): Promise<void> {
  const connector = services.connector ?? unifiedPush();
  // The callbacks go in before `register`, since the endpoint or the refusal that follows a
  // registration comes back through them.
  await connector.initialize(unifiedPushCallbacks(services));
  // Without a usable distributor nothing is registered, and the promise still resolves.
  if (await connector.tryUseCurrentOrDefaultDistributor()) {
    await connector.register({ instance: unifiedPushInstance, features: [] });
  }
}

/** Leaving the push mode: the app's own registration with the distributor goes. */
export function unregisterUnifiedPush(services: UnifiedPushServices = {}): Promise<void> {
  // The name must be the one given to `register`. The stored endpoint is not touched here; that
  // happens in `onUnregistered`.
  return (services.connector ?? unifiedPush()).unregister(unifiedPushInstance);
}
