// The sorts offered to an account: all of them, less those its server kind lacks.
import { CommentSortType } from '../../core/enums/comment_sort_type';
import { PostSortType } from '../../core/enums/post_sort_type';
import type { ThreadiversePlatform } from '../../core/enums/threadiverse_platform';
import { GlobalContext } from '../../core/global_context';
import type { AppLocalizations } from '../../l10n';
import type { IconName } from '../icons';
import type { ListPickerItem } from './list_picker_item';

/** What the sort lists need of an account: its server kind. */
export interface SortAccount {
  readonly platform?: ThreadiversePlatform | null;
}

export interface SortItemOptions {
  readonly account?: SortAccount | null;
  /** The catalogue of the labels; the one in force when left out. */
  readonly l10n?: AppLocalizations;
}

type Label = (l10n: AppLocalizations) => string;
type Row<T> = readonly [IconName, Label, T];

const defaultPostSorts: readonly Row<PostSortType>[] = [
  ['local_fire_department_rounded', (l) => l.hot, PostSortType.hot],
  ['rocket_launch_rounded', (l) => l.active, PostSortType.active],
  ['line_weight_rounded', (l) => l.scaled, PostSortType.scaled],
  ['warning_rounded', (l) => l.controversial, PostSortType.controversial],
  ['auto_awesome_rounded', (l) => l.new, PostSortType.new_],
  ['access_time_outlined', (l) => l.old, PostSortType.old],
  ['comment_bank_rounded', (l) => l.mostComments, PostSortType.mostComments],
  ['add_comment_rounded', (l) => l.newComments, PostSortType.newComments],
];

const topPostSorts: readonly Row<PostSortType>[] = [
  ['check_box_outline_blank', (l) => l.topHour, PostSortType.topHour],
  ['calendar_view_month', (l) => l.topSixHour, PostSortType.topSixHour],
  ['calendar_view_week', (l) => l.topTwelveHour, PostSortType.topTwelveHour],
  ['today', (l) => l.topDay, PostSortType.topDay],
  ['view_week_sharp', (l) => l.topWeek, PostSortType.topWeek],
  ['calendar_month', (l) => l.topMonth, PostSortType.topMonth],
  ['calendar_month_outlined', (l) => l.topThreeMonths, PostSortType.topThreeMonths],
  ['calendar_today_outlined', (l) => l.topSixMonths, PostSortType.topSixMonths],
  ['calendar_view_day_outlined', (l) => l.topNineMonths, PostSortType.topNineMonths],
  ['calendar_today', (l) => l.topYear, PostSortType.topYear],
  ['military_tech', (l) => l.topAll, PostSortType.topAll],
];

const commentSorts: readonly Row<CommentSortType>[] = [
  ['local_fire_department', (l) => l.hot, CommentSortType.hot],
  ['military_tech', (l) => l.top, CommentSortType.top],
  ['warning_rounded', (l) => l.controversial, CommentSortType.controversial],
  ['auto_awesome_rounded', (l) => l.new, CommentSortType.new_],
  ['access_time_outlined', (l) => l.old, CommentSortType.old],
];

function items<T extends PostSortType | CommentSortType>(
  rows: readonly Row<T>[],
  { account, l10n = GlobalContext.l10n }: SortItemOptions,
): ListPickerItem<T>[] {
  const platform = account?.platform ?? undefined;
  return rows
    .filter(([, , sort]) => platform === undefined || sort.isAvailableOn(platform))
    .map(([icon, label, sort]) => ({
      payload: sort,
      label: label(l10n),
      icon,
      capitalizeLabel: true,
      softWrap: false,
    }));
}

/** The general post sorts; with an account, only those its server kind has. */
export function getDefaultPostSortTypeItems(options: SortItemOptions = {}) {
  return items(defaultPostSorts, options);
}

/** The "top" post sorts over time windows. */
export function getTopPostSortTypeItems(options: SortItemOptions = {}) {
  return items(topPostSorts, options);
}

export function getCommentSortTypeItems(options: SortItemOptions = {}) {
  return items(commentSorts, options);
}

const allByCatalogue = new WeakMap<AppLocalizations, readonly ListPickerItem<PostSortType>[]>();

/**
 * Every post sort, general then top, unfiltered: where feeds look up the label and icon of their
 * sort. Built once per catalogue, so a change of language shows at once.
 */
export function allPostSortTypeItems(
  l10n: AppLocalizations = GlobalContext.l10n,
): readonly ListPickerItem<PostSortType>[] {
  let all = allByCatalogue.get(l10n);
  if (!all) {
    all = Object.freeze([...items(defaultPostSorts, { l10n }), ...items(topPostSorts, { l10n })]);
    allByCatalogue.set(l10n, all);
  }
  return all;
}
