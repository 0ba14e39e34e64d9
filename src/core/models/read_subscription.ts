import { SubscriptionStatus } from '../enums/subscription_status';
import type { JsonReader } from './json_reader';

/** The view's "subscribed" text as a member; absent when absent or null, an error when unknown. */
export function readSubscription(
  json: JsonReader,
  key = 'subscribed',
): SubscriptionStatus | undefined {
  const text = json.optString(key);
  if (text === undefined) return undefined;
  return (
    SubscriptionStatus.fromValue(text) ??
    json.fail(key, `is not a known subscription state: "${text}"`)
  );
}
