// The numbers of a community's information sheet, one line each, in their order.
import { GlobalContext } from '../../../../core/global_context';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import { formatLongNumber, formatTimeToString } from '../../../../shared/format';
import { currentLocaleTag } from '../../../../shared/format/locale';
import type { IconName } from '../../../../shared/icons';

/** One line per number the server gave; a number it left out is left out here too. */
export function communityStatRows(
  community: BrindleCommunity,
  now: Date = new Date(),
  locale: string = currentLocaleTag(),
): readonly (readonly [IconName, string] | 'gap')[] {
  // Read inside the call, so the rows use the l10n that GlobalContext holds at that moment. The
  // date formatter gets no time zone, so it writes the day as it falls in the runtime's own zone.
  const l10n = GlobalContext.l10n;
  const date = new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long', day: 'numeric' });
  // Gives a list of one row or none, so that spreading it adds a row or nothing. Only undefined
  // drops the row: a count of 0 passes the strict check and is shown, as in "0 users/day". The
  // outer brackets keep icon and text together as one row once spread.
  const counted = (
    icon: IconName,
    count: number | undefined,
    text: (formatted: string) => string,
  ): readonly (readonly [IconName, string])[] =>
    count === undefined ? [] : [[icon, text(formatLongNumber(count, locale))]];
  // The gaps do not depend on the counts: with subscribers at 12 and no other count, the list ends
  // with the row "12 Subscribers" and a 'gap'.
  return [
    community.local
      ? ['house_rounded', l10n.visibility(l10n.localOnly)]
      : ['language_rounded', l10n.visibility(l10n.public)],
    'gap',
    [
      'cake_rounded',
      `${l10n.created(date.format(community.published))} · ${l10n.ago(
        formatTimeToString(community.published, now, locale),
      )}`,
    ],
    'gap',
    ...counted('people_rounded', community.subscribers, (n) => l10n.countSubscribers(n)),
    ...counted('people_rounded', community.subscribersLocal, (n) => l10n.countLocalSubscribers(n)),
    ...counted('wysiwyg_rounded', community.posts, (n) => l10n.countPosts(n)),
    ...counted('chat_rounded', community.comments, (n) => l10n.countComments(n)),
    'gap',
    ...counted('calendar_month_rounded', community.usersActiveHalfYear, (n) =>
      l10n.countUsersActiveHalfYear(n),
    ),
    ...counted('calendar_view_month_rounded', community.usersActiveMonth, (n) =>
      l10n.countUsersActiveMonth(n),
    ),
    ...counted('calendar_view_week_rounded', community.usersActiveWeek, (n) =>
      l10n.countUsersActiveWeek(n),
    ),
    ...counted('calendar_view_day_rounded', community.usersActiveDay, (n) =>
      l10n.countUsersActiveDay(n),
    ),
  ];
}
