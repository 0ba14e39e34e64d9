// A fixed-size rounded picture, from an address or from bytes, that opens full screen on a tap:
// the image of the advanced share sheet.
import { useEffect, useMemo, useState } from 'react';
import { useL10n } from '../../../l10n';
import { MediaIcon } from '../media_icon';
import { showImageViewer } from '../show_image_viewer';
import './rounded_image_preview.css';

export interface RoundedImagePreviewProps {
  /** Shown from the network when given, else `bytes` are. */
  readonly url?: string;
  readonly bytes?: Uint8Array;
  readonly altText?: string;
  readonly testId?: string;
}

/**
 * Makes an object URL for the bytes so an image element can load them. The memo compares the array
 * by identity, so a caller that passes a new array on every render gets a new URL, and a reload,
 * each time.
 */
function useBytesUrl(bytes: Uint8Array | undefined): string | undefined {
  const url = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes.slice()])) : undefined),
    [bytes],
  );
  // An object URL keeps its blob in memory until it is revoked, so the cleanup releases it when
  // the URL changes or the component unmounts.
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  return url;
}

export function RoundedImagePreview({ url, bytes, altText, testId }: RoundedImagePreviewProps) {
  const l10n = useL10n();
  const bytesUrl = useBytesUrl(url ? undefined : bytes);
  const source = url ?? bytesUrl;
  // The outcome is stored together with the source it belongs to, so a late result can't be taken
  // for that of another picture.
  const [state, setState] = useState<{ source?: string; status: 'loading' | 'loaded' | 'failed' }>({
    status: 'loading',
  });
  // A changed source reads as loading in the same render, with no reset step. If a.png failed and
  // the source becomes b.png, the stored source no longer matches, so the image element is
  // rendered again and gets its own try.
  const status = state.source === source ? state.status : 'loading';
  return (
    <button
      type="button"
      className="brindle-rounded-preview"
      data-testid={testId}
      data-state={status}
      aria-label={altText || l10n.image}
      onClick={() => showImageViewer(url, { bytes: url ? undefined : bytes, altText })}
    >
      {status === 'failed' ? (
        url ? (
          <span className="brindle-rounded-preview-failed">
            <MediaIcon name="image_not_supported_outlined" />
          </span>
        ) : (
          <span className="brindle-rounded-preview-failed" data-text>
            {l10n.unableToLoadImage}
          </span>
        )
      ) : (
        source && (
          <img
            src={source}
            alt={altText ?? ''}
            decoding="async"
            referrerPolicy="no-referrer"
            data-loaded={status === 'loaded' || undefined}
            onLoad={() => setState({ source, status: 'loaded' })}
            onError={() => setState({ source, status: 'failed' })}
          />
        )
      )}
    </button>
  );
}
