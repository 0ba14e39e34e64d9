/*
 * Shows a card linking to a newer release and calls the owner's onDone when its time runs out or
 * it is tapped. It keeps no visibility state, so it stays until the owner stops rendering it.
 */
import { useEffect } from 'react';
import { RELEASES_PAGE_URL } from '../../core/update/release_list';
import type { Version } from '../../core/update/version';
import { useL10n } from '../../l10n';
import { Icon } from '../../shared/icons';

/** Milliseconds on screen. */
export const updateNoticeDuration = 5000;

export interface UpdateNoticeProps {
  readonly version: Version;
  readonly onDone: () => void;
}

/** A card at the top saying a newer release is out; a tap opens its page. */
export function UpdateNotice({ version, onDone }: UpdateNoticeProps) {
  const l10n = useL10n();
  useEffect(() => {
    // A changed onDone restarts the full 5000 ms, so pass a stable function.
    const timer = setTimeout(onDone, updateNoticeDuration);
    return () => clearTimeout(timer);
  }, [onDone]);
  const address = version.htmlUrl || RELEASES_PAGE_URL;
  return (
    <a
      className="brindle-update-notice"
      role="status"
      href={address}
      target="_blank"
      rel="noopener noreferrer"
      onClick={onDone}
    >
      <span>{l10n.updateReleased(version.tagName)}</span>
      <Icon name="arrow_forward" />
    </a>
  );
}
