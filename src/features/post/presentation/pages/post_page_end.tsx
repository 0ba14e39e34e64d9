// The end of the post page's list: a spinner while more comments may come, why they did not come
// with a retry, then a band that says whether there were any, with room below it so the last
// comment and the band can be scrolled up to the top of the list, and no further.
import { IonRippleEffect, IonSpinner } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { useL10n } from '../../../../l10n';
import { ScalableText } from '../../../../shared/text';

/** What stays filled at the end while the last comment's height is not known. */
const keptShare = 0.3;

/** The class of the list's scrolling element, whose height the room below the band fills. */
export const postPageListClass = 'post-page-list';

export function PostPageEnd({
  reachedEnd,
  empty,
  error,
  onRetry,
}: {
  readonly reachedEnd: boolean;
  readonly empty: boolean;
  /** Why the comments asked for did not come. */
  readonly error?: string;
  readonly onRetry: () => void;
}) {
  const l10n = useL10n();
  const band = useRef<HTMLDivElement>(null);
  const [room, setRoom] = useState<number | undefined>(undefined);

  // Measured again whenever the list or the band changes size: a turned phone, the keyboard or
  // a larger font would leave a height measured once too short or too tall.
  useLayoutEffect(() => {
    const element = band.current;
    const viewport = element?.closest<HTMLElement>(`.${postPageListClass}`);
    if (!element || !viewport) return;
    // The last comment stays above the band: the list never scrolls into a blank screen.
    const measure = () => {
      const cards = viewport.querySelectorAll<HTMLElement>('[data-testid="comment-card"]');
      // From the last card's top to the band's bottom; before that card is laid out, a share of
      // the list stands in for it.
      const last = cards.length > 0 ? cards[cards.length - 1] : undefined;
      const filled = last
        ? element.getBoundingClientRect().bottom - last.getBoundingClientRect().top
        : element.offsetHeight + viewport.clientHeight * keptShare;
      setRoom(Math.max(0, Math.round(viewport.clientHeight - filled)));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(viewport);
    observer.observe(element);
    return () => observer.disconnect();
  }, [reachedEnd]);

  if (!reachedEnd && error !== undefined) {
    return (
      <div className="post-page-end" data-testid="post-page-end">
        <div className="post-page-end-error" role="alert">
          <ScalableText text={error} fontScale="metadata" />
          <button type="button" className="post-page-end-retry ion-activatable" onClick={onRetry}>
            {l10n.retry}
            <IonRippleEffect />
          </button>
        </div>
      </div>
    );
  }
  if (!reachedEnd) {
    return (
      <div className="post-page-end" data-testid="post-page-end">
        <div className="post-page-end-loading">
          <IonSpinner name="circular" />
        </div>
      </div>
    );
  }
  return (
    <div className="post-page-end" data-testid="post-page-end">
      <div ref={band} className="post-page-end-band">
        <ScalableText
          text={empty ? l10n.noCommentsFound : l10n.endOfComments}
          fontScale="metadata"
        />
      </div>
      <div className="post-page-end-spacer" style={{ height: room }} />
    </div>
  );
}
