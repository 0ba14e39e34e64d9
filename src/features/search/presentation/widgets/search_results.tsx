// Below the query field and chips: the start view, progress, the error with its retry, the
// no-results view that offers the other kinds, or the results of the kind chosen. The lists are
// virtualised and ask for their next page once the scroll passes 80 % of its extent.
import { useRef, type ReactNode } from 'react';
import { Virtualizer, type VListHandle } from 'virtua';
import { useBlocState } from '../../../../core/bloc/react';
import { MetaSearchType } from '../../../../core/enums/meta_search_type';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import { BrindleInstanceInfo } from '../../../../core/models/brindle_instance_info';
import { useL10n } from '../../../../l10n';
import { BrindleActionChip } from '../../../../shared/chips';
import { ErrorMessage } from '../../../../shared/error';
import { ListEnd, ListProgress } from '../../../../shared/widgets';
import { Icon } from '../../../../shared/icons';
import { useInstanceNavigation } from '../../../../shared/sheets/instance/instance_navigation_context';
import { textStyleClass } from '../../../../shared/text';
import type { SearchBloc } from '../bloc/search_bloc';
import { SearchStatus } from '../bloc/search_state';
import { resultKeys } from '../utils/result_keys';
import { searchIsEmpty } from '../utils/search_is_empty';
import { CrossFade } from './cross_fade';
import { useSearchRows } from './search_rows';

const loadMoreAt = 0.8;

// A post listed on two pages (a newer one pushed it down between them) keeps a key for each.
const postKeys = (ids: readonly number[]) => resultKeys(MetaSearchType.posts.name, ids);

export interface SearchResultsProps {
  readonly bloc: SearchBloc;
  readonly kind: MetaSearchType;
  /** Set on a community's search page. */
  readonly community?: BrindleCommunity;
  /**
   * While true, the start view offers "View all", which searches without any text.
   */
  readonly queryIsEmpty: boolean;
  /**
   * The instance named in the start view's line and opened by its explore chip.
   */
  readonly host: string;
  readonly favorites: readonly BrindleCommunity[];
  /**
   * The "View all" chips pass true; the retry after an error passes nothing.
   */
  readonly onSearch: (force?: boolean) => void;
  readonly onKind: (kind: MetaSearchType) => void;
  /**
   * Called again for each scroll report past the mark until the status is done, so the function
   * given here has to cope with repeated calls.
   */
  readonly onNearEnd: () => void;
}

/**
 * Chooses the view from the bloc's status first and looks at the kind's list only once no start,
 * loading or failure view applies. The whole props go on to the start view and the result list,
 * which read the parts they need.
 */
export function SearchResults(props: SearchResultsProps) {
  const { bloc, kind, community, onSearch, onKind } = props;
  const l10n = useL10n();
  const state = useBlocState(bloc);
  switch (state.status) {
    case SearchStatus.initial:
    case SearchStatus.trending:
      return <StartView {...props} trending={state.trendingCommunities} />;
    case SearchStatus.loading:
      return <ListProgress />;
    case SearchStatus.failure:
      return (
        <div className="brindle-search-scroll">
          <ErrorMessage
            message={state.errorMessage}
            actions={[{ text: l10n.retry, action: () => onSearch() }]}
          />
        </div>
      );
    // Takes the remaining statuses, refreshing and done among them, so the rows already found stay
    // on screen while the next page loads.
    default:
      if (searchIsEmpty(kind, { searchState: state }))
        return <NoResults kind={kind} community={community} onKind={onKind} />;
      return <ResultList {...props} />;
  }
}

/**
 * Shows posts through the app's own list, which scrolls itself, and the other kinds in a scroller
 * made here. Both report their position to `nearEnd`, so paging follows one rule.
 */
function ResultList({ bloc, kind, onNearEnd }: SearchResultsProps) {
  const state = useBlocState(bloc);
  const rows = useSearchRows();
  const scroller = useRef<HTMLDivElement>(null);
  const postList = useRef<VListHandle>(null);
  // `max` is the largest possible offset. With 2,000 px of content in an 800 px view it is 1,200,
  // so the next page is asked for from 960 on. A list that fits its view has a `max` of 0 and asks
  // for nothing. The status is read from the bloc itself, not from the rendered state, so a scroll
  // event sees a change that has not been rendered yet.
  const nearEnd = (offset: number, max: number) => {
    if (max > 0 && offset >= loadMoreAt * max && bloc.state.status !== SearchStatus.done)
      onNearEnd();
  };
  const footer = (
    <>
      {state.status === SearchStatus.refreshing && <ListProgress more />}
      <ListEnd />
    </>
  );

  if (kind === MetaSearchType.posts || kind === MetaSearchType.url)
    return (
      <div className="brindle-search-list" data-kind="posts">
        {rows.posts({
          posts: state.posts ?? [],
          footer,
          handleRef: postList,
          rowKeys: postKeys,
          // The post list gives only its offset; the extent comes from its handle, which is null
          // until the list is mounted.
          onScrollOffset: (offset) => {
            const list = postList.current;
            if (list) nearEnd(offset, list.scrollSize - list.viewportSize);
          },
        })}
      </div>
    );

  let items: ReactNode[] = [];
  // Pairs each item with its row key. Ids 4, 7, 4 in the communities list give communities-4,
  // communities-7 and communities-4-1, so React keeps the repeated item as a row of its own. A
  // missing list becomes an empty one.
  const keyed = <T extends { readonly id?: number }>(list: readonly T[] = []) => {
    const keys = resultKeys(
      kind.name,
      list.map((item) => item.id),
    );
    return list.map((item, index) => [item, keys[index]] as const);
  };
  if (kind === MetaSearchType.communities)
    items = keyed(state.communities).map(([c, key]) => (
      <div key={key}>{rows.community(c, true)}</div>
    ));
  else if (kind === MetaSearchType.users)
    items = keyed(state.users).map(([u, key]) => <div key={key}>{rows.user(u)}</div>);
  else if (kind === MetaSearchType.comments)
    items = keyed(state.comments).map(([c, key]) => (
      <div key={key}>
        <hr className="brindle-search-divider" />
        {rows.comment(c)}
      </div>
    ));
  else if (kind === MetaSearchType.instances)
    items = keyed(state.instances).map(([instance, key]) => (
      <div key={key}>
        <CrossFade
          first={rows.instance(bareInstance(instance))}
          second={rows.instance(instance)}
          showSecond={hasDetails(instance)}
        />
      </div>
    ));
  // The virtualiser is told its scroller by ref because the comment wrapper below may put elements
  // between the two; by default it would take its own parent. Instances go without the footer.
  const list = (
    <>
      <Virtualizer scrollRef={scroller}>{items}</Virtualizer>
      {kind !== MetaSearchType.instances && footer}
    </>
  );
  return (
    <div
      className="brindle-search-scroll"
      ref={scroller}
      data-kind={kind.name}
      onScroll={(event) => {
        const element = event.currentTarget;
        nearEnd(element.scrollTop, element.scrollHeight - element.clientHeight);
      }}
    >
      {kind === MetaSearchType.comments ? rows.comments(list) : list}
    </div>
  );
}

/** What is known of an instance before its details come: its id, host and reachability. */
function bareInstance(instance: BrindleInstanceInfo): BrindleInstanceInfo {
  return new BrindleInstanceInfo({
    id: instance.id,
    domain: instance.domain,
    success: instance.success,
  });
}

/**
 * Decides when an instance row fades from the bare form to the full one; a single known detail is
 * enough. Empty texts do not count, but a user count of 0 does, hence the null check instead of a
 * truth test.
 */
function hasDetails(instance: BrindleInstanceInfo): boolean {
  return Boolean(instance.name || instance.icon || instance.version || instance.users != null);
}

/**
 * Gives the start view's sentence for a kind, and undefined for kinds without one, which leaves
 * the paragraph out.
 */
function federatedLine(
  l10n: ReturnType<typeof useL10n>,
  kind: MetaSearchType,
  host: string,
): string | undefined {
  switch (kind) {
    case MetaSearchType.communities:
      return l10n.searchCommunitiesFederatedWith(host);
    case MetaSearchType.users:
      return l10n.searchUsersFederatedWith(host);
    case MetaSearchType.comments:
      return l10n.searchCommentsFederatedWith(host);
    case MetaSearchType.posts:
    case MetaSearchType.url:
      return l10n.searchPostsFederatedWith(host);
    case MetaSearchType.instances:
      return l10n.searchInstancesFederatedWith(host);
    default:
      return undefined;
  }
}

/**
 * Holds the search prompt and the trending list together and fades between them. The trending side
 * also carries the favorites, but it exists only when there are trending communities, so favorites
 * alone do not bring it up.
 */
function StartView({
  kind,
  community,
  queryIsEmpty,
  host,
  favorites,
  trending,
  onSearch,
}: SearchResultsProps & { readonly trending?: readonly BrindleCommunity[] }) {
  const l10n = useL10n();
  const rows = useSearchRows();
  const openInstance = useInstanceNavigation();
  const showTrending = kind === MetaSearchType.communities && (trending?.length ?? 0) > 0;
  // A community's own search page gets no line about federation, since its search is not about the
  // whole host.
  const line = community ? undefined : federatedLine(l10n, kind, host);
  const start = (
    <div className="brindle-search-start">
      <Icon name="search" size={80} />
      {line && <p className={textStyleClass('titleMedium')}>{line}</p>}
      {queryIsEmpty && <BrindleActionChip label={l10n.viewAll} onPressed={() => onSearch(true)} />}
    </div>
  );
  // Built for any kind, not just communities. The list therefore stays mounted while another kind
  // is chosen, and the fade has content to show in both directions. Without trending communities
  // this is `false`, which React renders as nothing.
  const list = (trending?.length ?? 0) > 0 && (
    <div className="brindle-search-scroll" data-kind="trending">
      {favorites.length > 0 && (
        <>
          <h2 className={`brindle-search-heading ${textStyleClass('titleLarge')}`}>
            {l10n.favorites}
          </h2>
          {favorites.map((c) => (
            <div key={c.id}>{rows.community(c, false)}</div>
          ))}
          <div className="brindle-search-gap" />
        </>
      )}
      <h2 className={`brindle-search-heading ${textStyleClass('titleLarge')}`}>
        {l10n.trendingCommunities}
      </h2>
      {(trending ?? []).map((c) => (
        <div key={c.id}>{rows.community(c, true)}</div>
      ))}
      <div className="brindle-search-chips-row">
        <BrindleActionChip label={l10n.viewAll} onPressed={() => onSearch(true)} />
        <BrindleActionChip
          label={l10n.exploreInstance}
          trailingIcon="chevron_right"
          onPressed={() => void openInstance(host)}
        />
      </div>
    </div>
  );
  return <CrossFade fill first={start} second={list} showSecond={showTrending} />;
}

/**
 * Says that nothing was found and offers other kinds as chips; pressing one hands that kind to
 * `onKind`. For users outside a community the chips are communities, posts and comments. On a
 * community's page the communities and users chips are left out, whatever the kind.
 */
function NoResults({
  kind,
  community,
  onKind,
}: {
  readonly kind: MetaSearchType;
  readonly community?: BrindleCommunity;
  readonly onKind: (kind: MetaSearchType) => void;
}) {
  const l10n = useL10n();
  const none =
    kind === MetaSearchType.communities
      ? l10n.noCommunitiesFound
      : kind === MetaSearchType.users
        ? l10n.noUsersFound
        : kind === MetaSearchType.comments
          ? l10n.noCommentsFound
          : kind === MetaSearchType.posts || kind === MetaSearchType.url
            ? l10n.noPostsFound
            : '';
  // Gives `false` for a chip that is not to be shown, which React skips.
  const offer = (other: MetaSearchType, label: string, shown: boolean) =>
    shown && <BrindleActionChip key={other.name} label={label} onPressed={() => onKind(other)} />;
  return (
    <div className="brindle-search-start" data-empty>
      <p className={textStyleClass('titleMedium')}>{`${none} ${l10n.trySearchingFor}`}</p>
      <div className="brindle-search-chips-row">
        {offer(
          MetaSearchType.communities,
          l10n.communities,
          kind !== MetaSearchType.communities && !community,
        )}
        {offer(MetaSearchType.users, l10n.users, kind !== MetaSearchType.users && !community)}
      </div>
      <div className="brindle-search-chips-row">
        {offer(MetaSearchType.posts, l10n.posts, kind !== MetaSearchType.posts)}
        {offer(MetaSearchType.comments, l10n.comments, kind !== MetaSearchType.comments)}
      </div>
    </div>
  );
}
