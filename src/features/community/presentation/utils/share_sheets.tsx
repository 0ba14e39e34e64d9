// The sheets that share a community or a person: pick one of the ways, then the system's share
// sheet gets it, as a link or as plain text; where there is none, it is copied.
import type { ReactNode } from 'react';
import { GlobalContext } from '../../../../core/global_context';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { platformSharing, type Sharing } from '../../../../core/platform/sharing';
import type { IconName } from '../../../../shared/icons';
import { BottomSheetListPicker, type ListPickerItem } from '../../../../shared/pickers';
import { shareOrCopy } from '../../../../shared/share/share_or_copy';
import {
  communityShareOptions,
  userShareOptions,
  type ShareOption,
  type ShareOptionKind,
} from './share_options';

/** Where a share sheet opens, and whether its opener is still on screen once it is ready. */
export interface ShareSheetHost {
  /**
   * Receives the finished picker as content, at most once per call of a share sheet.
   */
  readonly show: (content: ReactNode) => void;
  /**
   * Asked after the options have been awaited, since the opener may have gone in the meantime.
   */
  readonly isMounted: () => boolean;
}

/**
 * Besides the title, the keys are the same as the kinds of ShareOption, so that a label can be
 * looked up by option.kind. A new kind needs a key here and a text in both callers.
 */
interface Labels {
  readonly title: string;
  readonly link: string;
  readonly localLink: string;
  readonly lemmy: string;
}

/**
 * The Record type demands an icon for each kind, so a new kind does not compile until it has one.
 */
const icons: Record<ShareOptionKind, IconName> = {
  link: 'link_rounded',
  localLink: 'link_rounded',
  lemmy: 'share_rounded',
};

/**
 * Passes the detail on exactly as the picker showed it, under url or text depending on isLink. The
 * result is not awaited, so the picker's handler returns at once.
 */
function share(option: ShareOption, sharing: Sharing): void {
  void shareOrCopy(option.isLink ? { url: option.detail } : { text: option.detail }, sharing);
}

function open(
  host: ShareSheetHost,
  options: readonly ShareOption[],
  labels: Labels,
  sharing: Sharing,
): void {
  if (!host.isMounted()) return;
  // The whole option travels as payload, so the choice needs no second lookup by label or
  // position.
  const items: ListPickerItem<ShareOption>[] = options.map((option) => ({
    payload: option,
    label: labels[option.kind],
    subtitle: option.detail,
    icon: icons[option.kind],
  }));
  host.show(
    <BottomSheetListPicker
      title={labels.title}
      items={items}
      onSelect={(item) => share(item.payload, sharing)}
    />,
  );
}

export async function showCommunityShareSheet(
  host: ShareSheetHost,
  community: BrindleCommunity,
  accountHost: string,
  sharing: Sharing = platformSharing,
): Promise<void> {
  const l10n = GlobalContext.l10n;
  const options = await communityShareOptions(community.actorId, accountHost);
  open(
    host,
    options,
    {
      title: l10n.shareCommunity,
      link: l10n.shareCommunityLink,
      localLink: l10n.shareCommunityLinkLocal,
      lemmy: l10n.shareLemmyLink,
    },
    sharing,
  );
}

/**
 * Takes the same path as the community sheet, but its options use the /u/ path and a handle that
 * starts with @.
 */
export async function showUserShareSheet(
  host: ShareSheetHost,
  user: BrindleUser,
  accountHost: string,
  sharing: Sharing = platformSharing,
): Promise<void> {
  const l10n = GlobalContext.l10n;
  const options = await userShareOptions(user.actorId, accountHost);
  open(
    host,
    options,
    {
      title: l10n.shareUser,
      link: l10n.shareUserLink,
      localLink: l10n.shareUserLinkLocal,
      lemmy: l10n.shareLemmyLink,
    },
    sharing,
  );
}
