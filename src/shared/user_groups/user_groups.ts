// The badges beside an author's name, the tint of a name chip that carries them, and the words the
// chip's tooltip adds to the name.
import { UserType } from '../../core/enums/user_type';
import { GlobalContext } from '../../core/global_context';
import type { BrindleComment } from '../../core/models/brindle_comment';
import type { AppLocalizations } from '../../l10n';

/** What the badges need of the active profile: its user's id, none when anonymous. */
export interface UserGroupsAccount {
  readonly userId?: number | null;
}

/**
 * Whether `published` (the registration time, in UTC as the servers send it) falls on today's
 * month and day, today also taken in UTC: both days in one zone, wherever the device is.
 */
export function isAccountBirthday(published: Date, today: Date = new Date()): boolean {
  return (
    published.getUTCMonth() === today.getUTCMonth() && published.getUTCDate() === today.getUTCDate()
  );
}

/** The badges of a comment's author, in the order bot, moderator, admin, op, self, birthday. */
export function getCommentUserGroups(
  comment: BrindleComment,
  account: UserGroupsAccount | null | undefined,
  today: Date = new Date(),
): UserType[] {
  const groups: UserType[] = [];
  const { creator } = comment;
  if (creator?.botAccount) groups.push(UserType.bot);
  if (comment.creatorIsModerator) groups.push(UserType.moderator);
  if (comment.creatorIsAdmin) groups.push(UserType.admin);
  if (comment.post && comment.post.creatorId === comment.creatorId) groups.push(UserType.op);
  const userId = account?.userId;
  if (userId !== undefined && userId !== null && comment.creatorId === userId) {
    groups.push(UserType.self);
  }
  if (creator && isAccountBirthday(creator.published, today)) groups.push(UserType.birthday);
  return groups;
}

// The first badge present, in this order, picks the tint's base: the palette's primary shades.
const tintBases: readonly (readonly [UserType, string])[] = [
  [UserType.op, '#2196f3'],
  [UserType.self, '#4caf50'],
  [UserType.admin, '#f44336'],
  [UserType.moderator, '#ff9800'],
  [UserType.bot, '#9c27b0'],
  [UserType.birthday, '#e91e63'],
];

/** The palette colour a badge list's tint starts from, or none without badges. */
export function userGroupBaseColor(groups: readonly UserType[]): string | undefined {
  return tintBases.find(([group]) => groups.includes(group))?.[1];
}

/**
 * The fill of a name chip with these badges, as a CSS colour: the scheme's primary container at
 * 35 % over the badge's palette colour, lightened to an HSL lightness of 85 % in a light theme.
 * None without badges.
 */
export function fetchUserGroupColor(
  groups: readonly UserType[],
  useDarkTheme: boolean,
): string | undefined {
  const base = userGroupBaseColor(groups);
  if (base === undefined) return undefined;
  const blend = `color-mix(in srgb, var(--md-sys-color-primary-container) 35%, ${base})`;
  return useDarkTheme ? blend : `hsl(from ${blend} h s 85%)`;
}

/**
 * What a chip's tooltip adds to the full name: " (Original Poster, Moderator)" and, on the
 * account's birthday, a line with its age.
 */
export function fetchUserGroupDescriptor(
  groups: readonly UserType[],
  published: Date | undefined,
  today: Date = new Date(),
  l10n: AppLocalizations = GlobalContext.l10n,
): string {
  const words: string[] = [];
  if (groups.includes(UserType.op)) words.push(l10n.originalPoster);
  if (groups.includes(UserType.self)) words.push(l10n.me);
  if (groups.includes(UserType.admin)) words.push(l10n.admin);
  if (groups.includes(UserType.moderator)) words.push(l10n.moderator(1));
  if (groups.includes(UserType.bot)) words.push(l10n.bot);
  let descriptor = words.length > 0 ? ` (${words.join(', ')})` : '';
  if (groups.includes(UserType.birthday) && published) {
    const years = today.getUTCFullYear() - published.getUTCFullYear();
    const age = years === 0 ? l10n.createdToday : l10n.xYearsOld(years, years);
    descriptor += `\n${l10n.accountBirthday(`(${age})`)}`;
  }
  return descriptor;
}
