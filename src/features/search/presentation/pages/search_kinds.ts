// The kinds the type chip offers, and the pickers' rows of the chips.
import { FeedListType } from '../../../../core/enums/feed_list_type';
import { MetaSearchType } from '../../../../core/enums/meta_search_type';
import { ThreadiversePlatform } from '../../../../core/enums/threadiverse_platform';
import type { AppLocalizations } from '../../../../l10n';
import type { ListPickerItem } from '../../../../shared/pickers';

/** Communities, users, posts, comments, instances; a community's page only posts and comments. */
export function searchKindItems(
  l10n: AppLocalizations,
  platform: ThreadiversePlatform | null,
  inCommunity: boolean,
): ListPickerItem<MetaSearchType>[] {
  const all: ListPickerItem<MetaSearchType>[] = [
    { payload: MetaSearchType.communities, label: l10n.communities, icon: 'people' },
    { payload: MetaSearchType.users, label: l10n.users, icon: 'person' },
    { payload: MetaSearchType.posts, label: l10n.posts, icon: 'text_snippet_outlined' },
    { payload: MetaSearchType.comments, label: l10n.comments, icon: 'chat' },
    { payload: MetaSearchType.instances, label: l10n.instance(2), icon: 'language' },
  ];
  const piefed = platform === ThreadiversePlatform.piefed;
  return all.filter(({ payload }) => {
    if (inCommunity && payload !== MetaSearchType.posts && payload !== MetaSearchType.comments)
      return false;
    // PieFed searches no comments here and lists no federated instances.
    if (piefed && (payload === MetaSearchType.comments || payload === MetaSearchType.instances))
      return false;
    return true;
  });
}

export function listingItems(l10n: AppLocalizations): ListPickerItem<FeedListType>[] {
  return [
    { payload: FeedListType.subscribed, label: l10n.subscribed, icon: 'view_list_rounded' },
    { payload: FeedListType.local, label: l10n.local, icon: 'home_rounded' },
    { payload: FeedListType.all, label: l10n.all, icon: 'grid_view_rounded' },
  ];
}

export function postModeItems(l10n: AppLocalizations): ListPickerItem<'text' | 'url'>[] {
  return [
    { payload: 'text', label: l10n.searchByText, icon: 'text_snippet_outlined' },
    { payload: 'url', label: l10n.searchByUrl, icon: 'link' },
  ];
}

/** The chip's text for a kind: the server's name, or the catalogue's for instances. */
export function kindLabel(l10n: AppLocalizations, kind: MetaSearchType): string {
  if (kind === MetaSearchType.instances) return l10n.instance(2);
  const text = kind.value ?? '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}
