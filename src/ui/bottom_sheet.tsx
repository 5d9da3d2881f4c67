import type { ReactNode } from 'react';
import { IonButtons, IonContent, IonHeader, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import './bottom_sheet.css';

interface Props {
  isOpen: boolean;
  title: string;
  onClose(): void;
  /** Buttons at the right of the title bar. */
  actions?: ReactNode;
  children: ReactNode;
}

/** A choice sheet: full width, 500 high, rounded upper corners, the title in upper case on a black bar. */
export function BottomSheet({ isOpen, title, onClose, actions, children }: Props) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="bottom-sheet">
      <IonHeader>
        <IonToolbar className="title-bar">
          <IonTitle>{title.toUpperCase()}</IonTitle>
          {actions && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonModal>
  );
}
