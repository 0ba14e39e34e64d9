/*
 * Draws the viewer's controls and decides which of them appear from the props it gets. Full screen
 * and alt text come in as props and presses on their buttons go out through callbacks, so the bars
 * change only once the owner passes new values. Sharing and downloading run through
 * `useImageActions`, whose flags pick the icon, label, spinner and disabled state.
 */
import { useL10n } from '../../../l10n';
import { MediaIcon, type MediaIconName } from '../media_icon';
import { useImageActions } from './image_actions';

export interface ImageViewerBarsProps {
  /**
   * Share and download are rendered only for a non-empty url; with `bytes` alone neither appears.
   */
  readonly url?: string;
  readonly bytes?: Uint8Array;
  /**
   * While true both bars are inert, the full screen button included, so the way back out has to
   * come from elsewhere, such as `ViewerController.tap`.
   */
  readonly fullScreen: boolean;
  readonly hasAltText: boolean;
  readonly altTextShown: boolean;
  readonly onBack: () => void;
  readonly onComments?: () => void;
  readonly onToggleAltText: () => void;
  readonly onToggleFullScreen: () => void;
}

function BarButton({
  label,
  icon,
  busy = false,
  disabled = false,
  dim = false,
  onClick,
}: {
  readonly label: string;
  readonly icon: MediaIconName;
  /**
   * Only swaps the icon for a spinner; blocking clicks takes `disabled` as well, as download
   * passes.
   */
  readonly busy?: boolean;
  readonly disabled?: boolean;
  /**
   * False is turned into undefined so that the attribute is left out; React would otherwise write
   * `data-dim="false"`, which a bare `[data-dim]` selector still matches.
   */
  readonly dim?: boolean;
  readonly onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="brindle-viewer-button"
      aria-label={label}
      title={label}
      disabled={disabled}
      data-dim={dim || undefined}
      onClick={onClick}
    >
      {busy ? <span className="brindle-viewer-spinner" /> : <MediaIcon name={icon} />}
    </button>
  );
}

/** The top bar with back, and the bottom bar of actions; both fade away in full screen. */
export function ImageViewerBars({
  url,
  bytes,
  fullScreen,
  hasAltText,
  altTextShown,
  onBack,
  onComments,
  onToggleAltText,
  onToggleFullScreen,
}: ImageViewerBarsProps) {
  const l10n = useL10n();
  // Called even without a url, because hooks must run in the same order on every render.
  const actions = useImageActions(url, bytes);
  return (
    <>
      <div className="brindle-viewer-bar brindle-viewer-top-bar" inert={fullScreen}>
        <BarButton label={l10n.back} icon="arrow_back" onClick={onBack} />
      </div>
      <div className="brindle-viewer-bar brindle-viewer-bottom-bar" inert={fullScreen}>
        {url && (
          <BarButton
            label={l10n.share}
            icon="share"
            busy={actions.isSharing}
            disabled={fullScreen}
            onClick={() => void actions.share()}
          />
        )}
        {url && (
          <BarButton
            label={actions.downloaded ? l10n.downloaded : l10n.download}
            icon={actions.downloaded ? 'check_circle' : 'download'}
            busy={actions.isDownloading}
            disabled={actions.downloaded || actions.isDownloading || fullScreen}
            onClick={() => void actions.save()}
          />
        )}
        {onComments && <BarButton label={l10n.comments} icon="chat" onClick={onComments} />}
        {hasAltText && (
          <BarButton
            label={l10n.altText}
            icon="text_fields"
            dim={!altTextShown}
            onClick={onToggleAltText}
          />
        )}
        <BarButton label={l10n.fullscreen} icon="fullscreen" onClick={onToggleFullScreen} />
      </div>
    </>
  );
}
