import type { ReactNode } from 'react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { BackArrow } from '../../ui/nav';
import './setup.css';

interface Props {
  title: string;
  /** What the back arrow hands back to the screen below. */
  result?: () => unknown;
  /** Buttons at the right of the bar. */
  actions?: ReactNode;
}

/** The settings screens' black bar: back arrow, the title centred on the whole bar in white 13-point text. */
export function TitleBar({ title, result, actions }: Props) {
  return (
    <IonHeader>
      <IonToolbar className="title-bar setup-bar">
        <BackArrow result={result} />
        <IonTitle data-testid="titulo">{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
