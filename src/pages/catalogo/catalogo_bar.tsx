import type { ReactNode } from 'react';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { BackArrow } from '../../ui/nav';

// Ionicons has no magnifier with a sign in it; these draw one in the icon's own colour.
const lupa = (sinal: string) =>
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">' +
  '<circle cx="216" cy="216" r="152" fill="none" stroke="currentColor" stroke-width="40"/>' +
  '<path d="M330 330l132 132" fill="none" stroke="currentColor" stroke-width="48" stroke-linecap="round"/>' +
  `<path d="${sinal}" fill="none" stroke="currentColor" stroke-width="36" stroke-linecap="round"/></svg>`;
const ZOOM_OUT = lupa('M148 216h136');
const ZOOM_IN = lupa('M148 216h136M216 148v136');

interface Props {
  /** Shown as given: each screen decides what of it is upper case. */
  titulo: string;
  /** What the back arrow hands back; nothing when left out. */
  volta?: () => unknown;
  children?: ReactNode;
}

/** The black title bar of a catalogue screen: back arrow, the centred title, actions at the end. */
export function CatalogoBar({ titulo, volta, children }: Props) {
  return (
    <IonHeader>
      <IonToolbar className="catalogo-bar">
        <BackArrow result={volta} />
        <IonTitle data-testid="titulo">{titulo}</IonTitle>
        {children && <IonButtons slot="end">{children}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

/** The zoom-out (one column more) and zoom-in (one column less) buttons of a picture grid. */
export function ZoomButtons({ aumenta, diminui }: { aumenta(): void; diminui(): void }) {
  return (
    <>
      <IonButton aria-label="Diminuir zoom" data-testid="zoom-out" onClick={aumenta}>
        <IonIcon slot="icon-only" icon={ZOOM_OUT} />
      </IonButton>
      <IonButton aria-label="Aumentar zoom" data-testid="zoom-in" onClick={diminui}>
        <IonIcon slot="icon-only" icon={ZOOM_IN} />
      </IonButton>
    </>
  );
}
