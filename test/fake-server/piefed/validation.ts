// PieFed checks request bodies and queries against its API schemas before a handler runs, and
// answers a value that does not fit with 422 and the field's complaint.
import type { Piefed } from '../../reference/piefed';
import { HttpError } from '../routes';

export type SchemaLocation = 'json' | 'query';

export function unprocessable(location: SchemaLocation, field: string, problem: string): never {
  const body: Piefed<'Error'> = {
    code: 422,
    status: 'Unprocessable Entity',
    errors: { [location]: { [field]: [problem] } },
  };
  throw new HttpError(422, body);
}

/** A URL-format field: an absolute http(s) address; the empty text is none. */
export function checkUrl(field: string, value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  let url: URL | undefined;
  try {
    url = new URL(value);
  } catch {
    url = undefined;
  }
  if (url === undefined || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    unprocessable('json', field, 'Not a valid URL.');
  }
  return value;
}

/** A value from a fixed list, as PieFed's enumerated fields take them. */
export function checkOneOf<T extends string>(
  location: SchemaLocation,
  field: string,
  value: string | undefined,
  allowed: readonly T[],
): T | undefined {
  if (value === undefined) return undefined;
  if (!(allowed as readonly string[]).includes(value)) {
    unprocessable(location, field, `Must be one of: ${allowed.join(', ')}.`);
  }
  return value as T;
}
