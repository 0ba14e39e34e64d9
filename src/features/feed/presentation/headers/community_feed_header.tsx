// The header of a community's feed, as the feed's state has the community, its site and its
// moderators; nothing until the community is known.
import { useBlocSelector } from '../../../../core/bloc/react';
import type { FeedBloc } from '../bloc/feed_bloc';
import { FeedStatus } from '../bloc/feed_state';
import { CommunityHeader } from './community_header';

export function CommunityFeedHeader({ bloc }: { readonly bloc: FeedBloc }) {
  const community = useBlocSelector(bloc, (s) =>
    s.status === FeedStatus.failureLoadingCommunity ? undefined : s.community,
  );
  const communityInstance = useBlocSelector(bloc, (s) => s.communityInstance);
  const moderators = useBlocSelector(bloc, (s) => s.communityModerators);
  if (!community) return null;
  return (
    <CommunityHeader
      community={community}
      communityInstance={communityInstance}
      moderators={moderators}
      condensed={false}
      bloc={bloc}
    />
  );
}
