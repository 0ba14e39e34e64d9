// Pull to refresh at the top of a page's scrolling list, with the pull distance every list shares.
import { useEffect, useState } from 'react';
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';

/** How far a pull must go before it refreshes. */
const pullMinPx = 70;
/** The longest a page waits for a quiet moment before it sets the refresher up anyway. */
const setUpWithinMs = 1000;

export interface PullRefresherProps {
  readonly onRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
  readonly testId: string;
}

export function PullRefresher({ onRefresh, testId }: PullRefresherProps) {
  const ready = useOnceQuiet();
  if (!ready) return null;
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh} pullMin={pullMinPx} data-testid={testId}>
      <IonRefresherContent />
    </IonRefresher>
  );
}

/**
 * False until the page's first quiet moment. The refresher shows nothing until a pull, and setting
 * up its components was the largest part of the task that opens a page.
 */
function useOnceQuiet(): boolean {
  const [quiet, setQuiet] = useState(false);
  useEffect(() => {
    const done = () => setQuiet(true);
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(done, { timeout: setUpWithinMs });
      return () => cancelIdleCallback(idle);
    }
    const timer = setTimeout(done, 0);
    return () => clearTimeout(timer);
  }, []);
  return quiet;
}
