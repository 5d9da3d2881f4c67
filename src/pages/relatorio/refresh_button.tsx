import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { BusyButton } from '../../ui/busy_button';
import './relatorio.css';

/** The title bar's refresh: a spinner from the press until the report has been read again. */
export function RefreshButton({ busy, onClick }: { busy: boolean; onClick(): void }) {
  return (
    <BusyButton
      busy={busy}
      className="relatorio-refresh"
      aria-label="Atualizar"
      data-testid="atualizar"
      onClick={onClick}
    >
      <IonIcon icon={refresh} />
    </BusyButton>
  );
}
