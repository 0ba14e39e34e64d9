// The share image of the advanced share sheet: the post's title, picture, text and community on
// white, drawn off screen and rendered to a JPEG.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import type { BrindlePost } from '../../core/models/brindle_post';
import { hasImage, type AdvancedShareSheetOptions } from './advanced_share_options';

/**
 * Stacks title, picture, body and community in that order, each only with its switch on; picture
 * and body also need content in the post. The picture is requested with CORS, because a canvas
 * that has drawn a cross-origin image loaded without it cannot be read back.
 */
export function ShareImageComposition({
  options,
  post,
}: {
  readonly options: AdvancedShareSheetOptions;
  readonly post: BrindlePost;
}) {
  const thumbnail = post.media[0]?.thumbnailUrl;
  // A missing body becomes an empty string, so one comparison below leaves out the text box for
  // both.
  const body = post.body ?? '';
  return (
    <div
      style={{
        background: '#fff',
        color: '#000',
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        fontFamily: 'Roboto, sans-serif',
        boxSizing: 'border-box',
      }}
    >
      {options.includeTitle && (
        <>
          <div style={{ fontSize: 20, textAlign: 'left' }}>{post.name}</div>
          <div style={{ height: 10 }} />
        </>
      )}
      {options.includeImage && hasImage(post) && thumbnail && (
        <img src={thumbnail} alt="" crossOrigin="anonymous" style={{ width: '100%' }} />
      )}
      {options.includeText && body !== '' && (
        <>
          {hasImage(post) && <div style={{ height: 10 }} />}
          <div
            style={{
              border: '1px solid grey',
              borderRadius: 10,
              padding: 10,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {body}
          </div>
        </>
      )}
      {options.includeCommnity && (
        <>
          <div style={{ height: 10 }} />
          <div style={{ fontSize: 10, textAlign: 'right' }}>{post.community?.actorId ?? ''}</div>
        </>
      )}
    </div>
  );
}

/** The composition rendered to JPEG bytes, at the screen's width and device pixel ratio. */
export async function generateShareImage(
  options: AdvancedShareSheetOptions,
  post: BrindlePost,
): Promise<Uint8Array> {
  // Imported on demand, so the library is loaded with the first image drawn; later calls get the
  // same module.
  const { domToBlob } = await import('modern-screenshot');
  const host = document.createElement('div');
  // Laid out at the screen's width but never seen.
  host.style.cssText = `position:fixed;left:-100000px;top:0;width:${window.innerWidth}px;pointer-events:none;`;
  host.setAttribute('aria-hidden', 'true');
  // The host has to be in the document, since detached elements get no layout and would have no
  // size to render.
  document.body.append(host);
  const root = createRoot(host);
  try {
    // A plain render is only scheduled, and the host could still be empty on the next line;
    // flushSync puts the elements in place before it returns.
    flushSync(() => root.render(<ShareImageComposition options={options} post={post} />));
    // The composition itself is captured, not the host, which carries the off-screen position.
    const node = host.firstElementChild as HTMLElement;
    // The scale multiplies the layout size: a screen 400 pixels wide with a ratio of 3 gives an
    // image 1200 pixels wide.
    const blob = await domToBlob(node, {
      type: 'image/jpeg',
      quality: 0.92,
      scale: window.devicePixelRatio || 1,
      backgroundColor: '#ffffff',
      timeout: 15_000,
    });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    // Runs after a failure too; otherwise each attempt would leave a mounted root and its host in
    // the page.
    root.unmount();
    host.remove();
  }
}
