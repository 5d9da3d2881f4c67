import { IonIcon } from '@ionic/react';
import { checkmarkCircle, squareOutline } from 'ionicons/icons';

/** One step row of the update screen: its label, and a green check once the step is done. */
export function rowStatus({ label, done }: { label: string; done: boolean }) {
  return (
    <div className="row-status" data-testid="row-status" data-done={String(done)}>
      <span className="row-status-label">{label.toUpperCase()}</span>
      <IonIcon
        className="row-status-icon"
        icon={done ? checkmarkCircle : squareOutline}
        style={{ color: done ? '#2e7d32' : '#9e9e9e', fontSize: 25 }}
        aria-label={done ? 'concluído' : 'pendente'}
      />
    </div>
  );
}
