/*
 * Shows one row per collection whose pictures the ready stock needs, with an icon for how its
 * download stands. An `_AtualizarProntaEntrega` object holds the list and the outcomes:
 * `checkStart` is called after mounting, and the refresh button calls `_baixarImagens`. Each
 * render asks the object for every row's state and turns it into an icon, a colour and a label
 * through `ICONES`.
 */
import { useEffect } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { alertCircle, arrowBack, checkmarkCircle, chevronBack, closeCircle, refresh } from 'ionicons/icons';
import { Globals } from '../../../globals';
import { BusyButton } from '../../../ui/busy_button';
import type { ScreenFactory } from '../../../ui/nav';
import { useScreenState } from '../../../ui/screen_host';
import {
  _AtualizarProntaEntrega,
  TEXTOS_PRONTA_ENTREGA as T,
  type EstadoImagens,
} from './atualizar_pronta_entrega_state';
import '../setup.css';

/**
 * Typed over `EstadoImagens`, so a new state without an entry here fails to compile. `pendente`
 * and `falhou` share the same red; only the icon and the label tell them apart.
 */
const ICONES: Record<EstadoImagens, { icon: string; color: string; label: string }> = {
  pendente: { icon: closeCircle, color: '#f44336', label: 'pendente' },
  feito: { icon: checkmarkCircle, color: '#2e7d32', label: 'concluído' },
  falhou: { icon: alertCircle, color: '#f44336', label: 'falhou' },
};

/** The ready stock's collections the catalogue lacks; the refresh brings each one's pictures in turn. */
export function AtualizarProntaEntrega() {
  const state = useScreenState((host) => new _AtualizarProntaEntrega(host));
  // `void` makes the arrow function return undefined; React would otherwise take the returned
  // promise for a cleanup function.
  useEffect(() => void state.checkStart(), [state]);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="title-bar setup-bar">
          <IonButtons slot="start">
            <IonButton aria-label="Voltar" data-testid="voltar" onClick={() => state.voltar()}>
              <IonIcon slot="icon-only" icon={Globals.isApple ? chevronBack : arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{state.titulo()}</IonTitle>
          <IonButtons slot="end">
            <BusyButton
              busy={state.trabalhando}
              aria-label="Atualizar"
              data-testid="atualizar-imagens"
              onClick={() => void state._baixarImagens()}
            >
              <IonIcon slot="icon-only" icon={refresh} />
            </BusyButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="setup-page">
        <p className="setup-aviso">{T.aviso.toUpperCase()}</p>
        <div className="setup-divisor" />
        {state.colecoes.map(({ colecao }) => {
          const estado = state.estado(colecao);
          const { icon, color, label } = ICONES[estado];
          // The collection is the React key, so the list must hold each one once. `data-estado`
          // exposes the state as text, independent of icon and colour.
          return (
            <div
              key={colecao}
              className="setup-colecao"
              data-testid={`colecao-${colecao}`}
              data-estado={estado}
            >
              <span>{colecao}</span>
              <IonIcon icon={icon} style={{ color, fontSize: 25 }} aria-label={label} />
            </div>
          );
        })}
        <div className="setup-divisor" />
        <p className="setup-status" data-testid="status">
          {state.status}
        </p>
      </IonContent>
    </IonPage>
  );
}

/**
 * Builds a new element on each call and takes no arguments.
 */
export const atualizarProntaEntregaScreen: ScreenFactory = () => <AtualizarProntaEntrega />;
