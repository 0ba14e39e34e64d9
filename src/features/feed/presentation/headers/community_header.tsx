// The top of a community's feed: its banner with avatar, title, handle and counts, which opens
// the information sheet, and under it the row of action chips.
import { lazy, Suspense, useState } from 'react';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindleSite } from '../../../../core/models/brindle_site';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { Icon } from '../../../../shared/icons';
import { useModalBottomSheet } from '../../../../shared/sheets';
import type { FeedBloc } from '../bloc/feed_bloc';
import { CommunityHeaderActions } from './community_header_actions';
import { CommunityHeaderContent } from './community_header_content';
import '../../../../shared/widgets/header_banner.css';
import './community_header.css';

// Opened now and then, so fetched on the first tap.
const CommunityInformation = lazy(() => import('./community_information'));

export interface CommunityHeaderProps {
  readonly community: BrindleCommunity;
  /**
   * Passed through to the information sheet; the banner and the chips do not use it.
   */
  readonly communityInstance?: BrindleSite;
  readonly moderators: readonly BrindleUser[];
  /** The content alone: no banner, no tap, no chips. */
  readonly condensed: boolean;
  /** The feed the chips sort and update; the condensed header needs none. */
  readonly bloc?: FeedBloc;
}

/**
 * Chooses between the bare content and the full header. The sheet's hook lives in the banner
 * component below, so a condensed header never sets up a sheet.
 */
export function CommunityHeader({
  community,
  communityInstance,
  moderators,
  condensed,
  bloc,
}: CommunityHeaderProps) {
  if (condensed) return <CommunityHeaderContent community={community} />;
  return (
    <div className="community-header" data-testid="community-header">
      <CommunityHeaderWithBanner
        community={community}
        communityInstance={communityInstance}
        moderators={moderators}
      />
      <CommunityHeaderActions community={community} bloc={bloc} />
    </div>
  );
}

/**
 * Makes the whole banner one control that opens the information sheet, and holds that sheet's
 * element.
 */
function CommunityHeaderWithBanner({
  community,
  communityInstance,
  moderators,
}: Omit<CommunityHeaderProps, 'condensed' | 'bloc'>) {
  const sheet = useModalBottomSheet('community-information');
  // The first call starts loading the sheet's code, and the fallback fills the sheet until it is
  // there. Later calls find it loaded.
  const open = () =>
    sheet.show(
      <Suspense fallback={<div className="community-information-loading" />}>
        <CommunityInformation
          community={community}
          communityInstance={communityInstance}
          moderators={moderators}
        />
      </Suspense>,
    );
  // The sheet's element is a sibling of the banner. Inside it, clicks in the sheet would bubble up
  // through React's tree to the banner and call `open` again.
  return (
    <>
      <div
        className="community-header-banner ion-activatable"
        role="button"
        tabIndex={0}
        data-testid="community-header-banner"
        onClick={open}
        onKeyDown={(event) => {
          // A `div` with a button role gets no keyboard activation from the browser, so Enter and
          // Space are handled by hand.
          if (event.key === 'Enter' || event.key === ' ') {
            // Keeps Space from scrolling the page as well.
            event.preventDefault();
            open();
          }
        }}
      >
        {community.banner && <BannerImage url={community.banner} />}
        <span className="brindle-banner-info" aria-hidden="true">
          <Icon name="info_outlined" size={24} />
        </span>
        <CommunityHeaderContent community={community} />
      </div>
      {sheet.element}
    </>
  );
}

/**
 * Shows the picture with a fade over it. When loading fails both go away, so the content stands on
 * the plain banner without a broken image or a stray fade.
 */
function BannerImage({ url }: { readonly url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <>
      <img
        className="community-header-banner-image"
        src={url}
        alt=""
        loading="lazy"
        decoding="async"
        onError={() => setFailed(true)}
      />
      <div className="brindle-banner-fade" />
    </>
  );
}
