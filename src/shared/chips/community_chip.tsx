/*
 * Draws a community's name as a button that opens its feed, wrapped in a tooltip with the full
 * name. The instance is read once from the actor address and goes to both the tooltip and the
 * visible name.
 */
import { memo, type ReactNode } from 'react';
import { fetchInstanceNameFromUrl } from '../../core/cache/instance_name';
import { CommunityFullNameWidget, generateCommunityFullName, withOpacity } from '../full_name';
import { useFeedNavigation } from '../navigation/feed_navigation';
import { useFullNameSettings, useKitFeed } from '../preferences/kit_preferences';
import { Tooltip } from '../widgets/tooltip';
import './chips.css';

export interface CommunityChipProps {
  readonly communityId: number;
  /** Shown in front of the name when post-body community avatars are on. */
  readonly avatar?: ReactNode;
  readonly name: string;
  readonly title: string;
  /** The community's actor address; its host is the instance. */
  readonly actorId: string;
  /**
   * Affects the visible name only; the tooltip is handed the instance either way.
   */
  readonly includeInstance: boolean;
}

/**
 * Defined outside the component so that the name widget gets the same function on each render.
 */
const fade = (color: string) => withOpacity(color, 0.75);

/** A community's name that opens its feed. */
export const CommunityChip = memo(function CommunityChip({
  communityId,
  avatar,
  name,
  title,
  actorId,
  includeInstance,
}: CommunityChipProps) {
  const settings = useFullNameSettings();
  const showAvatar = useKitFeed((s) => s.postBodyShowCommunityAvatar);
  const { openCommunityFeed } = useFeedNavigation();
  const instance = fetchInstanceNameFromUrl(actorId);
  // With display names off here and no such override on the visible name, the two can differ, for
  // example a title on the chip and the plain name in the tooltip.
  const tooltip = generateCommunityFullName(settings, name, title, instance, {
    useDisplayName: false,
  });
  return (
    <Tooltip message={tooltip} className="brindle-chip-anchor">
      <button
        type="button"
        className="brindle-community-chip"
        onClick={() => openCommunityFeed(communityId)}
      >
        {showAvatar && avatar && <span className="brindle-chip-avatar">{avatar}</span>}
        <CommunityFullNameWidget
          name={name}
          title={title}
          instance={instance}
          includeInstance={includeInstance}
          fontScale="metadata"
          transformColor={fade}
        />
      </button>
    </Tooltip>
  );
});
