// The search tab, and a community's search page: the query field, the chips that choose kind,
// post search mode, sort, listing and filters, and the results below. Edits search 300 ms after
// the last keystroke; there is no submit.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBlocSelector } from '../../../../core/bloc/react';
import { useLastingEffect } from '../../../../core/bloc/idle_when_hidden';
import { FeedListType } from '../../../../core/enums/feed_list_type';
import { MetaSearchType } from '../../../../core/enums/meta_search_type';
import { PostSortType } from '../../../../core/enums/post_sort_type';
import { ThreadiversePlatform } from '../../../../core/enums/threadiverse_platform';
import { platformHapticFeedback, type HapticFeedback } from '../../../../core/platform/haptics';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import { useProfileBloc } from '../../../../core/session/profile_bloc_context';
import { PreferenceKeys } from '../../../../core/singletons/preference_keys';
import { UserPreferences } from '../../../../core/singletons/preferences';
import { useL10n } from '../../../../l10n';
import { useBackInterceptor, useNavigator } from '../../../../core/navigation';
import { BrindleActionChip } from '../../../../shared/chips';
import { generateCommunityFullName, generateUserFullName } from '../../../../shared/full_name';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import { Icon, type IconName } from '../../../../shared/icons';
import {
  allPostSortTypeItems,
  BottomSheetListPicker,
  SortPicker,
} from '../../../../shared/pickers';
import { useModalBottomSheet } from '../../../../shared/sheets';
import { cancelDebounce, debounce } from '../../../../shared/utils/debounce';
import {
  ContinueSearchEvent,
  GetTrendingCommunitiesEvent,
  ResetSearch,
  StartSearchEvent,
} from '../bloc/search_event';
import type { SearchBloc } from '../bloc/search_bloc';
import { SearchField } from '../widgets/search_field';
import { SearchResults } from '../widgets/search_results';
import { useSearchRows } from '../widgets/search_rows';
import { isAbsoluteAddress } from '../utils/is_absolute_address';
import { kindLabel, listingItems, postModeItems, searchKindItems } from './search_kinds';
import './search_page.css';

export interface SearchPageProps {
  /**
   * The page only adds events to this bloc and reads its state; creating it is left to the caller.
   */
  readonly bloc: SearchBloc;
  /** The community the page searches within; none on the tab. */
  readonly community?: BrindleCommunity;
  /**
   * Focuses the field once after mounting; later requests come through the bloc's focusSearchId
   * counter instead.
   */
  readonly isInitiallyFocused?: boolean;
  /** The app-wide settings: each new value starts the search afresh. */
  readonly appState?: unknown;
  /** Runs after every build: the app refreshes the guest's subscriptions the entries show. */
  readonly onBuild?: () => void;
  /** The platform's own unless given. */
  readonly haptics?: HapticFeedback;
}

/**
 * Created by the first render that gets no haptics prop and kept at module level, so later pages
 * share the same object.
 */
let platformHaptics: HapticFeedback | undefined;

/**
 * Passed to the debounce of the field's edits; a choice made on a chip searches at once.
 */
const debounceMs = 300;
/**
 * Marks a chip whose press removes something: a set filter, or the view-all mode.
 */
const tint = 'color-mix(in srgb, var(--md-sys-color-primary-container) 25%, transparent)';

/** A filter by one community or person: picks one when empty, clears it when set. */
function FilterChip({
  icon,
  emptyLabel,
  filter,
  onClear,
  onPick,
}: {
  readonly icon: IconName;
  readonly emptyLabel: string;
  /**
   * Its presence alone decides the label, the trailing icon, the tint and what a press does, so a
   * set filter has to be cleared before another can be picked.
   */
  readonly filter: { readonly name: string } | undefined;
  readonly onClear: () => void;
  readonly onPick: () => Promise<void>;
}) {
  const l10n = useL10n();
  return (
    <BrindleActionChip
      icon={icon}
      label={filter ? l10n.filteringBy(filter.name) : emptyLabel}
      trailingIcon={filter ? 'close' : 'arrow_drop_down'}
      backgroundColor={filter ? tint : undefined}
      onPressed={() => (filter ? onClear() : void onPick())}
    />
  );
}

/**
 * Used when no stored name matches a known sort, and again when the account's platform lacks the
 * chosen one.
 */
const defaultSort = PostSortType.topYear;

/**
 * Given to useState as a function, so the preference is read when the page mounts and not on later
 * renders. A missing or unknown name finds no match and yields the default.
 */
function storedSort(): PostSortType {
  const name = UserPreferences.preferences.getString(PreferenceKeys.searchDefaultSortType);
  return PostSortType.values.find((sort) => sort.name === name) ?? defaultSort;
}

/** The stored sort is app-wide; one the account's server lacks gives way to the default. */
function sortFor(sort: PostSortType, platform: ThreadiversePlatform | undefined): PostSortType {
  // With the platform unknown there is nothing to check against, so the sort passes unchanged.
  return platform === undefined || sort.isAvailableOn(platform) ? sort : defaultSort;
}

/**
 * The id goes into the search; the name is only text for the chip.
 */
interface Filter {
  readonly id: number;
  readonly name: string;
}

/**
 * Turns the field and the chips into bloc events. React state drives what is drawn, while the
 * `latest` ref holds the same choices for the events, because delayed callbacks outlive the render
 * that made them. Edits go through the debounce to searchWith, chips call searchWith directly, and
 * nearing the end of the results calls continueSearch.
 */
export function SearchPage({
  bloc,
  community,
  isInitiallyFocused = false,
  appState,
  onBuild,
  haptics = (platformHaptics ??= platformHapticFeedback()),
}: SearchPageProps) {
  const l10n = useL10n();
  const rows = useSearchRows();
  const profile = useProfileBloc();
  const account = useBlocSelector(profile, (s) => s.account);
  const favorites = useBlocSelector(profile, (s) => s.favorites);
  const viewingAll = useBlocSelector(bloc, (s) => s.viewingAll);
  const focusSearchId = useBlocSelector(bloc, (s) => s.focusSearchId);
  const sheet = useModalBottomSheet();
  const field = useRef<HTMLInputElement>(null);
  const navigator = useNavigator();
  // Back first takes the keyboard away, and then goes back as it always does.
  useBackInterceptor(() => {
    // Other focused elements are left alone, and returning false in both cases lets the back
    // action carry on.
    if (document.activeElement === field.current) field.current?.blur();
    return false;
  });

  // Without a dependency array the effect follows every render, so an onBuild that always made
  // this page render again would loop.
  useEffect(() => onBuild?.());

  // The states from here down are for drawing. A handler that changes one of the search choices
  // must also write it to `latest`, directly or through searchWith, or the next search goes out
  // with the old value.
  const [query, setQuery] = useState('');
  // A community's page starts on posts because its kind list offers no communities.
  const [kind, setKind] = useState(community ? MetaSearchType.posts : MetaSearchType.communities);
  const [byUrl, setByUrl] = useState(false);
  // Keeps the sort as picked or stored; the line below derives the usable one. If the account
  // moves to a platform without that sort, topYear applies, and moving back restores the pick.
  const [pickedSort, setSort] = useState(storedSort);
  const sort = sortFor(pickedSort, account.platform ?? undefined);
  const [listing, setListing] = useState(FeedListType.all);
  const [communityFilter, setCommunityFilter] = useState<Filter>();
  const [creatorFilter, setCreatorFilter] = useState<Filter>();

  useLastingEffect(() => {
    bloc.add(new GetTrendingCommunitiesEvent());
  });

  useEffect(() => {
    // Waits for the next frame, so the focus call comes after the effects of this mount have run.
    if (isInitiallyFocused) requestAnimationFrame(() => field.current?.focus());
  }, [isInitiallyFocused]);

  // A raised counter is a request to focus; the same value never focuses twice.
  const focusedFor = useRef(focusSearchId);
  useEffect(() => {
    // The ref starts at the counter's value on mount, so old requests are not replayed: a page
    // mounted at 3 stays unfocused until the counter reaches 4.
    if (focusSearchId <= focusedFor.current) return;
    focusedFor.current = focusSearchId;
    field.current?.focus();
  }, [focusSearchId]);

  // What a search is asked with, read when it runs: the debounced edit sees the latest choices.
  const choices = {
    query,
    kind,
    byUrl,
    sort,
    listing,
    communityId: community?.id ?? communityFilter?.id,
    creatorId: creatorFilter?.id,
  };
  // Kept in step by every handler that changes a choice.
  const latest = useRef(choices);

  // Merges the changed choices into `latest` and sends either a reset or a new first page. `force`
  // asks for a search although the query is empty, which is the view-all mode.
  const searchWith = (next: Partial<typeof choices>, force = false) => {
    // A key named with the value undefined still overrides, which is how clearing a filter removes
    // its id; a key left out keeps its earlier value.
    const c = { ...latest.current, ...next };
    // Stored before the event is added, so continueSearch and the next change build on these
    // choices without waiting for a render.
    latest.current = c;
    // With an empty field, a new sort normally just returns to the start view. While viewing all,
    // the same change falls through and lists everything again in the new order, with force set
    // below so that the bloc accepts the empty query.
    if (c.query === '' && !force && !bloc.state.viewingAll) {
      bloc.add(new ResetSearch());
      return;
    }
    // Account and favourites are read from the profile's state at this moment, not from the
    // render: onChange keeps the searchWith of the first render, whose `account` could be outdated
    // by now.
    bloc.add(
      new StartSearchEvent({
        query: c.query,
        postSortType: sortFor(c.sort, profile.state.account.platform ?? undefined),
        listingType: c.listing,
        searchType: c.kind === MetaSearchType.posts && c.byUrl ? MetaSearchType.url : c.kind,
        communityId: c.communityId,
        creatorId: c.creatorId,
        favoriteCommunities: profile.state.favorites,
        force: force || bloc.state.viewingAll,
      }),
    );
  };
  // Searches the field's text as it is when the typing has stopped.
  const [onChange] = useState(() => () => {
    // The function is held in state so that it stays the same object across renders;
    // cancelDebounce in clearQuery has to name the very function that onEdit scheduled.
    const text = latest.current.query;
    // An absolute address typed while searching posts switches to URL mode. The switch goes one
    // way: deleting the address leaves URL mode on until the person picks text again.
    const typedUrl = latest.current.kind === MetaSearchType.posts && isAbsoluteAddress(text);
    if (typedUrl) setByUrl(true);
    searchWith(typedUrl ? { byUrl: true } : {});
  });

  // The search waiting for the typing to stop goes with the text it was waiting on.
  const [clearQuery] = useState(() => () => {
    // Without this, an edit still waiting would fire up to 300 ms later and send one more event
    // for a field that is already empty.
    cancelDebounce(onChange);
    setQuery('');
    // Only the query is emptied; kind, sort, listing and filters carry over to the next search.
    latest.current = { ...latest.current, query: '' };
  });

  // A new logged-in user starts afresh; so does a change of favourites while nothing is typed,
  // which the start view lists.
  const userId = useBlocSelector(profile, (s) => s.account.userId);
  const seen = useRef({ userId, favorites: favorites.length });
  useEffect(() => {
    const before = seen.current;
    // Updated before the early return, so a change that causes no reset is still noted and does
    // not count again on the next run.
    seen.current = { userId, favorites: favorites.length };
    const newUser = before.userId !== userId;
    // Favourites are compared by count. Going from 4 to 5 with an empty field resets, while the
    // same change with "cats" typed leaves the results standing.
    const newFavorites = before.favorites !== favorites.length && latest.current.query === '';
    if (!newUser && !newFavorites) return;
    clearQuery();
    bloc.add(new ResetSearch());
  }, [bloc, userId, favorites.length, clearQuery]);

  // Settings the results depend on may have changed; what was typed goes with the old results.
  const appStateSeen = useRef(appState);
  useEffect(() => {
    // Compared by identity, so the first run does nothing and neither does a run caused by another
    // dependency. The caller must pass a stable value: a new object on each render would empty the
    // field each time.
    if (appStateSeen.current === appState) return;
    appStateSeen.current = appState;
    clearQuery();
    bloc.add(new ResetSearch());
  }, [bloc, appState, clearQuery]);

  // Shared by the type chip and the results view. Moving to posts with an address already typed
  // turns on URL mode, as typing it there would have done.
  const chooseKind = (next: MetaSearchType) => {
    const typedUrl = next === MetaSearchType.posts && isAbsoluteAddress(latest.current.query);
    setKind(next);
    if (typedUrl) setByUrl(true);
    // byUrl is passed along because setByUrl only shows in the next render. Its value survives a
    // move to another kind, where it has no effect, since only posts turn into a URL search.
    searchWith({ kind: next, ...(typedUrl ? { byUrl: true } : {}) });
  };

  // Must fill the query fields exactly as searchWith does, because the bloc compares their key
  // with the shown search and ignores a mismatch. With results for "cat" on screen and "cats"
  // typed but not yet searched, the request for a further page is therefore dropped.
  const continueSearch = () => {
    const c = latest.current;
    bloc.add(
      new ContinueSearchEvent({
        query: c.query,
        postSortType: sortFor(c.sort, profile.state.account.platform ?? undefined),
        listingType: c.listing,
        searchType: c.kind === MetaSearchType.posts && c.byUrl ? MetaSearchType.url : c.kind,
        communityId: c.communityId,
        creatorId: c.creatorId,
      }),
    );
  };

  const kinds = useMemo(
    () => searchKindItems(l10n, account.platform, community !== undefined),
    [l10n, account.platform, community],
  );
  // Undefined when the list has no entry for the sort; the chip then shows the general sort label.
  const sortItem = allPostSortTypeItems(l10n).find((item) => item.payload === sort);
  const listingItem = listingItems(l10n).find((item) => item.payload === listing);
  const host = account.instance;

  // Opens a list in the bottom sheet and hands the chosen payload to `then`. The comma in the type
  // parameter keeps TSX from reading it as an element.
  const pick = <T,>(
    title: string,
    items: Parameters<typeof BottomSheetListPicker<T>>[0]['items'],
    current: T,
    then: (value: T) => void,
  ) =>
    sheet.show(
      <BottomSheetListPicker
        title={title}
        items={items}
        previouslySelected={current}
        onSelect={(item) => {
          // The sheet closes before the choice is applied; dismissing it without a choice never
          // calls `then`.
          sheet.close();
          then(item.payload);
        }}
      />,
    );

  return (
    <div className="brindle-search-page">
      <header className="brindle-search-app-bar">
        {community && (
          <button
            type="button"
            className="brindle-search-back"
            aria-label={l10n.back}
            onClick={() => navigator.maybePop()}
          >
            <Icon name="arrow_back" />
          </button>
        )}
        <SearchField
          inputRef={field}
          hint={l10n.searchInstance(community?.name ?? host)}
          value={query}
          haptics={haptics}
          onEdit={(text) => {
            // The state redraws the field at once, while the ref is what the delayed search reads.
            // Deleting the last character takes the same path and ends in a reset once the
            // debounce has run out.
            setQuery(text);
            latest.current = { ...latest.current, query: text };
            debounce(debounceMs, onChange, []);
          }}
          onClear={() => {
            // Puts the focus back on the field after the press, so typing can go on.
            field.current?.focus();
            clearQuery();
            bloc.add(new ResetSearch());
          }}
        />
      </header>
      <div className="brindle-search-chips" role="toolbar">
        {viewingAll && (
          <BrindleActionChip
            label={l10n.viewingAll}
            trailingIcon="close"
            backgroundColor={tint}
            onPressed={() => bloc.add(new ResetSearch())}
          />
        )}
        <BrindleActionChip
          label={kindLabel(l10n, kind)}
          trailingIcon="arrow_drop_down"
          onPressed={() => pick(l10n.selectSearchType, kinds, kind, chooseKind)}
        />
        {kind === MetaSearchType.posts && (
          <BrindleActionChip
            icon="link"
            label={byUrl ? l10n.url : l10n.text}
            trailingIcon="arrow_drop_down"
            onPressed={() =>
              pick(
                l10n.searchPostSearchType,
                postModeItems(l10n),
                byUrl ? 'url' : 'text',
                (mode) => {
                  setByUrl(mode === 'url');
                  // The mode is passed directly because the state set above is not yet visible
                  // here.
                  searchWith({ byUrl: mode === 'url' });
                },
              )
            }
          />
        )}
        {kind !== MetaSearchType.instances && (
          <>
            <BrindleActionChip
              icon={sortItem?.icon}
              label={sortItem?.label ?? l10n.sortBy}
              trailingIcon="arrow_drop_down"
              onPressed={() =>
                sheet.show(
                  <SortPicker
                    title={l10n.sortOptions}
                    previouslySelected={sort}
                    account={account}
                    onSelect={(item) => {
                      sheet.close();
                      setSort(item.payload);
                      // Not awaited: the search below uses the picked item, so it does not depend
                      // on the write having finished.
                      void UserPreferences.preferences.setString(
                        PreferenceKeys.searchDefaultSortType,
                        item.payload.name,
                      );
                      searchWith({ sort: item.payload });
                    }}
                  />,
                )
              }
            />
            {!community && (
              <BrindleActionChip
                icon={listingItem?.icon}
                label={listingItem?.label ?? l10n.all}
                trailingIcon="arrow_drop_down"
                onPressed={() =>
                  pick(l10n.selectFeedType, listingItems(l10n), listing, (next) => {
                    setListing(next);
                    searchWith({ listing: next });
                  })
                }
              />
            )}
            {!community && (
              <FilterChip
                icon="people"
                emptyLabel={l10n.community}
                filter={communityFilter}
                onClear={() => {
                  setCommunityFilter(undefined);
                  // The key has to be named with undefined; an empty object would keep the old
                  // community in the search.
                  searchWith({ communityId: undefined });
                }}
                onPick={async () => {
                  const chosen = await rows.pickCommunity(account, l10n.community);
                  // Leaving the picker without a choice changes nothing and starts no search.
                  if (!chosen) return;
                  const name = generateCommunityFullName(
                    undefined,
                    chosen.name,
                    chosen.title,
                    fetchInstanceNameFromUrl(chosen.actorId),
                  );
                  setCommunityFilter({ id: chosen.id, name });
                  // Runs after the wait for the picker, yet builds on `latest`, so it uses the
                  // choices as they stand now.
                  searchWith({ communityId: chosen.id });
                }}
              />
            )}
            {/* PieFed's search takes no creator. */}
            {account.platform !== ThreadiversePlatform.piefed && (
              <FilterChip
                icon="person"
                emptyLabel={l10n.creator}
                filter={creatorFilter}
                onClear={() => {
                  setCreatorFilter(undefined);
                  // Removes only the creator; a community filter, or the page's own community,
                  // stays in the search.
                  searchWith({ creatorId: undefined });
                }}
                onPick={async () => {
                  const chosen = await rows.pickUser(account, l10n.creator);
                  if (!chosen) return;
                  const name = generateUserFullName(
                    undefined,
                    chosen.name,
                    chosen.displayName,
                    fetchInstanceNameFromUrl(chosen.actorId),
                  );
                  // The state names the person on the chip, and the call below puts the id into
                  // the search; both are needed to keep the two in step.
                  setCreatorFilter({ id: chosen.id, name });
                  searchWith({ creatorId: chosen.id });
                }}
              />
            )}
          </>
        )}
      </div>
      <SearchResults
        bloc={bloc}
        kind={kind}
        community={community}
        queryIsEmpty={query === ''}
        host={host}
        favorites={favorites}
        onSearch={(force) => searchWith({}, force)}
        onKind={chooseKind}
        onNearEnd={continueSearch}
      />
      {sheet.element}
    </div>
  );
}
