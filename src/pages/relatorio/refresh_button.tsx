import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { refresh } from 'ionicons/icons';

/** The title bar's refresh: a spinner from the press until the report has been read again. */
export function RefreshButton({ busy, onClick }: { busy: boolean; onClick(): void }) {
  return (
    <IonButton aria-label="Atualizar" data-testid="atualizar" aria-busy={busy} onClick={onClick}>
      {busy ? <IonSpinner data-testid="spinner" /> : <IonIcon slot="icon-only" icon={refresh} />}
    </IonButton>
  );
}
