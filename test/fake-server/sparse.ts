// Real servers send an optional field only when it has a value; seeded records and replies do too.
import { Reply } from './routes';

/** A copy of `record` without `keys`. */
export function without<T extends object, K extends keyof T>(
  record: T,
  keys: readonly K[],
): Omit<T, K> {
  const copy = { ...record };
  for (const key of keys) delete copy[key];
  return copy;
}

/** True when `seed` names one of `keys`, even to say it has no value. */
export function names(seed: object | undefined, keys: readonly string[]): boolean {
  return seed !== undefined && keys.some((key) => Object.hasOwn(seed, key));
}

/** `my_vote` given where the seed gives it, left out otherwise. */
export function voteOf(seed: { my_vote?: number }): { my_vote?: number } {
  return seed.my_vote === undefined ? {} : { my_vote: seed.my_vote };
}

/** The reply as an anonymous reader gets it: nobody has voted, so no `my_vote` anywhere. */
export function withoutVotes(reply: unknown): unknown {
  if (reply instanceof Reply) return new Reply(reply.status, strip(reply.body));
  return strip(reply);
}

function strip(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(strip);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => key !== 'my_vote')
      .map(([key, entry]) => [key, strip(entry)]),
  );
}
