import { IonRefresher, IonRefresherContent } from '@ionic/react';

interface Props {
  onRefresh(): Promise<void>;
  /** No pull while a refresh started elsewhere runs. */
  disabled?: boolean;
}

/** Pull-to-refresh over a list: the indicator stays until `onRefresh` has ended, however it ended. */
export function PullRefresh({ onRefresh, disabled }: Props) {
  return (
    <IonRefresher
      slot="fixed"
      disabled={disabled}
      onIonRefresh={(e) => void onRefresh().finally(() => e.detail.complete())}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
