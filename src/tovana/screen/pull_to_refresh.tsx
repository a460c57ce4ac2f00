// Pull-to-refresh of a screen's scrolling content (place it first inside IonContent).
// The indicator, in the primary colour, stays until the refresh has ended,
// however it ends.
import { IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import type { ReactElement } from 'react';
import './screen.css';

export function PullToRefresh({ onRefresh }: { onRefresh: () => Promise<void> }): ReactElement {
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    onRefresh()
      .catch((error: unknown) => console.error('Error: ', error))
      .finally(() => event.detail.complete());
  };
  return (
    <IonRefresher slot="fixed" className="tovana-refresher" onIonRefresh={refresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
