import { IonRefresher, IonRefresherContent } from '@ionic/react';

/** Pull-to-refresh over a list: the indicator stays until `onRefresh` has ended, however it ended. */
export function PullRefresh({ onRefresh }: { onRefresh(): Promise<void> }) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh().finally(() => e.detail.complete())}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
