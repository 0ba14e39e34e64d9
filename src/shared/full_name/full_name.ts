// Full names: a user's or community's name joined to its instance in the chosen style. The settings
// are passed in; any left open come from `settings`, else from what a fresh install shows.
import { FullNameSeparator } from '../../core/enums/full_name_separator';
import { defaultFullNameSettings, type FullNameSettings } from '../preferences/kit_preferences';

type Text = string | null | undefined;

/**
 * A field left out is filled from the settings. The fill uses `??`, so `useDisplayName: false` is
 * a real choice that overrides a stored `true`.
 */
export interface FullNameOptions {
  readonly userSeparator?: FullNameSeparator;
  readonly useDisplayName?: boolean;
}

export interface CommunityFullNameOptions {
  readonly communitySeparator?: FullNameSeparator;
  readonly useDisplayName?: boolean;
}

/**
 * Only null, undefined and the empty string count as missing; a text of spaces is present and
 * would be shown.
 */
const present = (text: Text): text is string => text !== null && text !== undefined && text !== '';

/**
 * Only the display name is tested for emptiness. With the flag on, "Alice A." wins, while "" or
 * null falls back to "alice"; if the name is missing too, the result is the empty string.
 */
function chosen(name: Text, displayName: Text, useDisplayName: boolean): string {
  if (useDisplayName && present(displayName)) return displayName;
  return name ?? '';
}

/**
 * The `at` and `lemmy` styles share this "@"; what sets `lemmy` apart is the leading mark added by
 * the prefix functions. A missing instance still leaves the separator in place.
 */
function suffix(instance: Text, separator: FullNameSeparator): string {
  return separator === FullNameSeparator.dot ? ` · ${instance ?? ''}` : `@${instance ?? ''}`;
}

export function generateUserFullNamePrefix(
  settings: FullNameSettings | undefined,
  name: Text,
  displayName: Text,
  useDisplayName?: boolean,
  userSeparator?: FullNameSeparator,
): string {
  // The defaults replace a missing settings object as a whole; they don't fill single gaps in one
  // that is given.
  const s = settings ?? defaultFullNameSettings;
  const separator = userSeparator ?? s.userSeparator;
  const text = chosen(name, displayName, useDisplayName ?? s.useDisplayNamesForUsers);
  return separator === FullNameSeparator.lemmy ? `@${text}` : text;
}

export function generateUserFullNameSuffix(
  settings: FullNameSettings | undefined,
  instance: Text,
  userSeparator?: FullNameSeparator,
): string {
  // The separator must be resolved in the same order as in the prefix function, given value first
  // and then settings, or the two halves of one name could follow different styles.
  return suffix(instance, userSeparator ?? (settings ?? defaultFullNameSettings).userSeparator);
}

/** "name@host" and its kin; the text for tooltips, sharing and notifications. */
export function generateUserFullName(
  settings: FullNameSettings | undefined,
  name: Text,
  displayName: Text,
  instance: Text,
  { userSeparator, useDisplayName }: FullNameOptions = {},
): string {
  return (
    generateUserFullNamePrefix(settings, name, displayName, useDisplayName, userSeparator) +
    generateUserFullNameSuffix(settings, instance, userSeparator)
  );
}

/**
 * The separator comes before the display-name flag here, the reverse of the user version, so take
 * care when copying a call from one to the other.
 */
export function generateCommunityFullNamePrefix(
  settings: FullNameSettings | undefined,
  name: Text,
  title: Text,
  communitySeparator?: FullNameSeparator,
  useDisplayName?: boolean,
): string {
  const s = settings ?? defaultFullNameSettings;
  const separator = communitySeparator ?? s.communitySeparator;
  // The title plays the part of the display name, so an empty title falls back to the name even
  // when titles are switched on.
  const text = chosen(name, title, useDisplayName ?? s.useDisplayNamesForCommunities);
  return separator === FullNameSeparator.lemmy ? `!${text}` : text;
}

export function generateCommunityFullNameSuffix(
  settings: FullNameSettings | undefined,
  instance: Text,
  communitySeparator?: FullNameSeparator,
): string {
  return suffix(
    instance,
    communitySeparator ?? (settings ?? defaultFullNameSettings).communitySeparator,
  );
}

/** "name · host" and its kin. */
export function generateCommunityFullName(
  settings: FullNameSettings | undefined,
  name: Text,
  title: Text,
  instance: Text,
  { communitySeparator, useDisplayName }: CommunityFullNameOptions = {},
): string {
  return (
    generateCommunityFullNamePrefix(settings, name, title, communitySeparator, useDisplayName) +
    generateCommunityFullNameSuffix(settings, instance, communitySeparator)
  );
}

/**
 * The callers pass `name` as the display name or title as well, so a preview reads the same
 * whether display names are on or off.
 */
const sample = { name: 'name', instance: 'instance.tld' };

/** The settings previews' sample user in a given style. */
export function generateSampleUserFullName(
  separator: FullNameSeparator,
  useDisplayName: boolean,
): string {
  // Passing `undefined` as settings is harmless because both options are given, so no default
  // reaches the result.
  return generateUserFullName(undefined, sample.name, sample.name, sample.instance, {
    userSeparator: separator,
    useDisplayName,
  });
}

export function generateSampleCommunityFullName(
  separator: FullNameSeparator,
  useDisplayName: boolean,
): string {
  return generateCommunityFullName(undefined, sample.name, sample.name, sample.instance, {
    communitySeparator: separator,
    useDisplayName,
  });
}

export const sampleFullName = sample;
