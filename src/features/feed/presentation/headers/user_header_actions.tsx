// The row of chips under a person's banner: saved items of one's own profile, sort, label, block
// and share. The chips drive the person's feed and the active profile.
import { useEffect, useRef, useState } from 'react';
import { useBlocSelector } from '../../../../core/bloc/react';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { useL10n } from '../../../../l10n';
import { BrindleActionChip } from '../../../../shared/chips';
import { SortPicker } from '../../../../shared/pickers';
import { useModalBottomSheet } from '../../../../shared/sheets';
import { hapticTick } from '../../../../shared/swipe/haptics';
import { useProfileBloc } from '../../../../core/session/profile_bloc_context';
import { FetchProfileSettings } from '../../../../core/session/profile_event';
import { FeedType, FeedTypeSubview } from '../../domain/feed_type';
import type { FeedBloc } from '../bloc/feed_bloc';
import { FeedChangePostSortTypeEvent, FeedFetchedEvent } from '../bloc/feed_event';
import { showUserShareSheet } from '../../../community';
import { FeedStatus } from '../bloc/feed_state';
import { getSortIcon, getSortName } from '../utils/feed_utils';
import { performUserBlock, showUserLabelEditorDialog, userLabelKey } from '../../../user';

/**
 * Decides from the active profile and the person shown which chips apply, and sends their actions
 * to the feed or to the profile bloc. Whether this is the account's own profile is the main
 * switch: it brings the saved chip, and takes away the label and block chips. The sort picker and
 * the share sheet use one sheet held by the row, which is why the sort chip receives an open
 * callback instead of owning a sheet. The saved chip refetches the feed and then follows the state
 * that comes back.
 */
export interface UserHeaderActionsProps {
  readonly user: BrindleUser;
  /** The person's feed; without it there is no sort, saved or share chip. */
  readonly feed?: FeedBloc;
  /**
   * The chip that switches between posts and comments needs this value and the callback below;
   * with either left out it is not drawn.
   */
  readonly feedTypeSubview?: FeedTypeSubview;
  readonly onChangeFeedTypeSubview?: (subview: FeedTypeSubview) => void;
}

export function UserHeaderActions({
  user,
  feed,
  feedTypeSubview,
  onChangeFeedTypeSubview,
}: UserHeaderActionsProps) {
  const l10n = useL10n();
  const profileBloc = useProfileBloc();
  const isLoggedIn = useBlocSelector(profileBloc, (s) => s.isLoggedIn);
  // Stays undefined while there is no site response or no user in it, for example when nobody is
  // logged in.
  const ownId = useBlocSelector(
    profileBloc,
    (s) => s.siteResponse?.myUser?.localUserView.person.id,
  );
  // The block state is read from the profile's site response and not kept here. Without a response
  // it counts as not blocked.
  const blocked = useBlocSelector(
    profileBloc,
    (s) => s.siteResponse?.myUser?.personBlocks.some((p) => p.id === user.id) ?? false,
  );
  const sheet = useModalBottomSheet();
  const mounted = useRef(true);
  useEffect(() => {
    // Set on mount as well as in the initial value, because React may run the cleanup and then the
    // effect again on the same component; the ref would otherwise stay false and the share sheet
    // would be told the row is gone.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // An unknown own id counts as someone else's profile, so the saved chip stays away until the id
  // is known.
  const isOwnProfile = ownId !== undefined && ownId === user.id;

  const toggleBlock = async () => {
    hapticTick('heavy');
    // Sends the wanted state: a person who is not blocked gives true, a blocked one gives false.
    const done = await performUserBlock(profileBloc.state.account, user, !blocked);
    // The reload is what turns the chip, since its label comes from the site response. When the
    // call reports no success nothing is reloaded and the chip keeps its look.
    if (done) profileBloc.add(new FetchProfileSettings({ reload: true }));
  };

  return (
    <div className="brindle-user-header-actions" data-testid="user-header-actions">
      {feedTypeSubview && onChangeFeedTypeSubview && (
        <BrindleActionChip
          icon={feedTypeSubview === FeedTypeSubview.post ? 'article' : 'chat'}
          label={feedTypeSubview === FeedTypeSubview.post ? l10n.posts : l10n.comments}
          trailingIcon="swap_horiz_rounded"
          trailingIconSize={17}
          onPressed={() =>
            onChangeFeedTypeSubview(
              feedTypeSubview === FeedTypeSubview.post
                ? FeedTypeSubview.comment
                : FeedTypeSubview.post,
            )
          }
        />
      )}
      {isOwnProfile && feed && <SavedChip feed={feed} />}
      {feed && (
        <SortChip
          feed={feed}
          onOpen={() =>
            sheet.show(
              <SortPicker
                title={l10n.sortOptions}
                previouslySelected={feed.state.postSortType}
                account={feed.account}
                onSelect={(item) => feed.add(new FeedChangePostSortTypeEvent(item.payload))}
              />,
            )
          }
        />
      )}
      {!isOwnProfile && (
        <BrindleActionChip
          icon="label_outlined"
          label={l10n.label}
          onPressed={() => void showUserLabelEditorDialog(userLabelKey(user))}
        />
      )}
      {isLoggedIn && !isOwnProfile && !user.isAdmin && (
        <BrindleActionChip
          icon={blocked ? 'undo' : 'block'}
          label={blocked ? l10n.unblock : l10n.block}
          onPressed={() => void toggleBlock()}
        />
      )}
      <BrindleActionChip
        icon="share"
        label={l10n.share}
        onPressed={() =>
          void showUserShareSheet(
            { show: sheet.show, isMounted: () => mounted.current },
            user,
            profileBloc.state.account.instance,
          )
        }
      />
      {sheet.element}
    </div>
  );
}

function SortChip({ feed, onOpen }: { readonly feed: FeedBloc; readonly onOpen: () => void }) {
  const l10n = useL10n();
  const name = useBlocSelector(feed, (s) => getSortName(s, l10n));
  const icon = useBlocSelector(feed, (s) => getSortIcon(s, l10n));
  return (
    <BrindleActionChip
      icon={icon}
      label={name}
      trailingIcon="arrow_drop_down"
      onPressed={() => {
        // The haptic comes before the callback, so the tap is felt before the sheet is asked to
        // open.
        hapticTick('medium');
        onOpen();
      }}
    />
  );
}

function SavedChip({ feed }: { readonly feed: FeedBloc }) {
  const l10n = useL10n();
  // A local copy rather than a selector, so that a tap can show at once. It starts as false and is
  // brought into line by the feed's successful states.
  const [showSaved, setShowSaved] = useState(false);
  // The feed may have been asked for its saved posts elsewhere; the chip follows what it shows.
  useEffect(
    () =>
      feed.subscribe((state) => {
        // Other statuses are ignored: a state sent during loading may still carry the old
        // showSaved and would undo the flip made by the tap.
        if (state.status === FeedStatus.success) setShowSaved(state.showSaved);
      }),
    [feed],
  );
  const toggle = () => {
    hapticTick('medium');
    // Worked out once so that chip and request agree: from false, next is true, the chip fills and
    // the event asks for saved posts. The next successful state then confirms or corrects it.
    const next = !showSaved;
    setShowSaved(next);
    const state = feed.state;
    // Repeats the feed's current sort, ids and hidden setting so that the refetch changes nothing
    // else about them. The feed type and subview are fixed to the account's posts whatever was
    // shown before, and reset is set because saved and ordinary posts are different lists.
    feed.add(
      new FeedFetchedEvent({
        feedType: FeedType.account,
        feedTypeSubview: FeedTypeSubview.post,
        feedListType: state.feedListType,
        postSortType: state.postSortType,
        communityId: state.communityId,
        communityName: state.communityName,
        userId: state.userId,
        username: state.username,
        showHidden: state.showHidden,
        reset: true,
        showSaved: next,
      }),
    );
  };
  return (
    <BrindleActionChip
      icon={showSaved ? 'bookmark' : 'bookmark_outlined'}
      label={l10n.saved}
      backgroundColor={
        showSaved
          ? 'color-mix(in srgb, var(--md-sys-color-primary-container) 25%, transparent)'
          : undefined
      }
      onPressed={toggle}
    />
  );
}
