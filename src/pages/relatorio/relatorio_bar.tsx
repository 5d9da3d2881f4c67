import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { BackArrow } from '../../ui/nav';
import './relatorio.css';

interface Props {
  titulo: string;
  /** What the back arrow hands to the screen below. */
  voltar?: () => unknown;
  /** The actions at the right end. */
  children?: ReactNode;
}

/** The title bar of the report screens: back arrow, centred title, actions. */
export function RelatorioBar({ titulo, voltar, children }: Props) {
  return (
    <IonHeader>
      <IonToolbar className="relatorio-bar">
        <BackArrow result={voltar} />
        <IonTitle data-testid="titulo">{titulo}</IonTitle>
        {children && <IonButtons slot="end">{children}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
