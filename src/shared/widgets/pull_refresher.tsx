// Pull to refresh at the top of a page's scrolling list, with the pull distance every list shares.
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';

/** How far a pull must go before it refreshes. */
const pullMinPx = 70;

export interface PullRefresherProps {
  readonly onRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
  readonly testId: string;
}

export function PullRefresher({ onRefresh, testId }: PullRefresherProps) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={onRefresh} pullMin={pullMinPx} data-testid={testId}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
