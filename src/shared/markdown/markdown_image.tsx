// An image inside Markdown: the media view's comment box, sized from the image once its size is
// known, with the NSFW cover, the peek and the full-screen viewer. A video address shows as a link
// card; an address of no known kind is asked whether it is an SVG, drawn then as a picture.
import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { MediaType } from '../../core/enums/media_type';
import { ViewMode } from '../../core/enums/view_mode';
import { Media } from '../../core/models/media';
import { logDebug } from '../../core/utils/log_debug';
import { isImageUriSvg, isImageUrl, isVideoUrl } from '../../core/utils/media';
import { retrieveImageDimensions } from '../../core/utils/media/retrieve_image_dimensions';
import { getScaledMediaSize, type DisplaySize } from '../../core/utils/media/scaled_media_size';
import { errorLogText } from '../../core/utils/text_forms';
import { LinkInformation } from '../links/link_information';
import { MediaView } from '../media/view/media_view';

export interface MarkdownImageProps {
  /** A checked web address. */
  readonly src: string;
  readonly alt: string;
  readonly nsfw: boolean;
  readonly isComment: boolean;
  readonly imageMaxWidth?: number;
}

// Asked once per address for the life of the app.
const svgCache = new Map<string, boolean>();

function useDisplaySize(address: string | undefined): DisplaySize | undefined {
  const [size, setSize] = useState<DisplaySize>();
  useEffect(() => {
    if (!address) return;
    let live = true;
    retrieveImageDimensions(address).then(
      (found) => {
        // Laid out as for two columns: half the width, less 8.
        const scaled = getScaledMediaSize({
          width: found.width,
          height: found.height,
          tabletMode: true,
          horizontalPadding: 0,
        });
        if (live && scaled) setSize(scaled);
      },
      (error: unknown) =>
        logDebug(`Error getting image dimensions: ${address} - ${errorLogText(error)}`),
    );
    return () => {
      live = false;
    };
  }, [address]);
  return size;
}

/** Whether the address is an SVG: true or false once asked, undefined until then. */
function useIsSvg(address: string | undefined): boolean | undefined {
  const [, setChecked] = useState(0);
  useEffect(() => {
    if (!address || svgCache.has(address)) return;
    let live = true;
    isImageUriSvg(address).then(
      (svg) => {
        svgCache.set(address, svg);
        if (live) setChecked((count) => count + 1);
      },
      (error: unknown) => logDebug(`Error checking SVG: ${address} - ${errorLogText(error)}`),
    );
    return () => {
      live = false;
    };
  }, [address]);
  return address === undefined ? false : svgCache.get(address);
}

export function MarkdownImage({ src, alt, nsfw, isComment, imageMaxWidth }: MarkdownImageProps) {
  const kind = isImageUrl(src) ? 'image' : isVideoUrl(src) ? 'video' : 'unknown';
  const svg = useIsSvg(kind === 'unknown' ? src : undefined);
  // An address without an image extension is measured too, once it is known to be no SVG.
  const size = useDisplaySize(kind === 'image' || svg === false ? src : undefined);
  const media = useMemo(
    () =>
      new Media({
        mediaType: MediaType.image,
        nsfw,
        originalUrl: src,
        // Also the picture of an address without an image extension, which the viewer opens.
        thumbnailUrl: src,
        mediaUrl: src,
        width: size?.width,
        height: size?.height,
        altText: alt || undefined,
        // The Markdown says it is an image even where the address does not.
        contentType: kind === 'image' ? undefined : 'image/*',
      }),
    [src, nsfw, size, alt, kind],
  );

  let content;
  if (kind === 'video') {
    logDebug(`Video link: ${src}`);
    content = (
      <LinkInformation url={src} mediaType={MediaType.video} viewMode={ViewMode.comfortable} />
    );
  } else if (svg === true) {
    const style = {
      '--_svg-max-width': isComment ? '60vw' : `${imageMaxWidth ?? window.innerWidth - 24}px`,
      '--_svg-max-height': isComment ? '55vw' : 'none',
    } as CSSProperties;
    // An <img> only: an SVG shown so runs no script of its own.
    content = <img className="md-svg" src={src} alt={alt} style={style} loading="lazy" />;
  } else {
    content = (
      <MediaView
        media={media}
        viewMode={ViewMode.comment}
        showFullHeightImages
        hideNsfwPreviews={nsfw}
      />
    );
  }
  return (
    <span className="md-media-row" data-testid="markdown-image">
      {content}
    </span>
  );
}
