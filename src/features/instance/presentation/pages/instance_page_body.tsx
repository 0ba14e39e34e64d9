// The instance page below its chips: the about view, or the current tab's list, which loads its
// next page as the scroll nears the end.
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Virtualizer } from 'virtua';
import { useBlocState } from '../../../../core/bloc/react';
import type { ThreadiversePlatform } from '../../../../core/enums/threadiverse_platform';
import type { BrindleSite } from '../../../../core/models/brindle_site';
import { useL10n } from '../../../../l10n';
import { ErrorMessage } from '../../../../shared/error';
import { UserListEntry } from '../../../user/presentation/widgets/user_list_entry';
import type { InstancePageCubit } from '../bloc/instance_page_cubit';
import { InstancePageStatus } from '../bloc/instance_page_state';
import { InstanceView } from '../widgets/instance_view';
import {
  InstanceCommentRow,
  InstanceCommunityRow,
  InstancePostRow,
} from '../widgets/instance_list_rows';

export type InstanceTab = 'about' | 'communities' | 'users' | 'posts' | 'comments';

/** How far down the list the next page is asked for. */
const loadMoreAt = 0.8;

export interface InstancePageBodyProps {
  readonly cubit: InstancePageCubit;
  readonly tab: InstanceTab;
  readonly site: BrindleSite;
  readonly scroller: RefObject<HTMLDivElement | null>;
  readonly activePlatform: ThreadiversePlatform | null;
  readonly onRetry: () => void;
  /** Loads that page of the current tab. */
  readonly onMore: (page: number) => Promise<void>;
}

export function InstancePageBody({
  cubit,
  tab,
  site,
  scroller,
  activePlatform,
  onRetry,
  onMore,
}: InstancePageBodyProps) {
  const l10n = useL10n();
  const state = useBlocState(cubit);
  const loadingMore = useRef(false);
  const latest = useRef({ tab, onMore });
  useEffect(() => {
    latest.current = { tab, onMore };
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      if (loadingMore.current || latest.current.tab === 'about') return;
      const max = element.scrollHeight - element.clientHeight;
      if (max <= 0 || element.scrollTop < loadMoreAt * max) return;
      const current = cubit.state;
      if (current.status !== InstancePageStatus.success) return;
      loadingMore.current = true;
      void latest.current.onMore((current.page ?? 0) + 1).finally(() => {
        loadingMore.current = false;
      });
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [cubit, scroller]);

  if (state.status === InstancePageStatus.loading)
    return <div className="brindle-instance-progress" role="progressbar" />;
  if (state.status === InstancePageStatus.failure)
    return (
      <ErrorMessage
        message={state.errorMessage}
        actions={[{ text: l10n.refreshContent, action: onRetry }]}
      />
    );
  if (tab === 'about') return <InstanceView site={site} />;

  const resolution = { host: state.resolutionInstance ?? '', platform: activePlatform };
  let rows: ReactNode[] = [];
  if (tab === 'communities')
    rows = (state.communities ?? []).map((community) => (
      <InstanceCommunityRow
        key={community.id}
        community={community}
        resolutionInstance={resolution}
      />
    ));
  if (tab === 'users')
    rows = (state.users ?? []).map((user) => (
      <UserListEntry key={user.id} user={user} resolutionInstance={resolution} />
    ));
  if (tab === 'posts')
    rows = (state.posts ?? []).map((post) => <InstancePostRow key={post.id} post={post} />);
  if (tab === 'comments')
    rows = (state.comments ?? []).map((comment) => (
      <InstanceCommentRow key={comment.id} comment={comment} />
    ));

  return (
    <div className="brindle-instance-list" data-tab={tab}>
      <Virtualizer scrollRef={scroller} startMargin={56}>
        {rows}
      </Virtualizer>
      {state.status === InstancePageStatus.success && (
        <div className="brindle-instance-progress" data-more role="progressbar" />
      )}
      <div className="brindle-instance-end" />
    </div>
  );
}
