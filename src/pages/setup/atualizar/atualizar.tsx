/*
 * Draws the collection update screen from an `_AtualizarPage` object, which holds the state and
 * does the work. Once mounted, the component calls `checkStart`; after that the back arrow and the
 * refresh button call the object's methods, and the title, step rows and status text are read from
 * it on each render. While `trabalhando` is true, refresh is disabled and a progress bar runs.
 */
import { useEffect } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonProgressBar,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack, chevronBack, refresh } from 'ionicons/icons';
import { Globals } from '../../../globals';
import { rowStatus as RowStatus } from './row_status';
import { useScreenState } from '../../../ui/screen_host';
import { _AtualizarPage, PASSOS, TEXTOS_ATUALIZAR, type AtualizarArgs } from './atualizar_state';
import './atualizar.css';

/** The collection update screen: the step rows fill in as the run goes. */
export function AtualizarPage(args: AtualizarArgs) {
  const state = useScreenState((host) => new _AtualizarPage(host, args));
  // Tied to the state object, so an ordinary render does not start the check again.
  useEffect(() => {
    void state.checkStart();
  }, [state]);

  // The back arrow is not disabled during a run, so a tap still reaches `voltar`.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="title-bar">
          <IonButtons slot="start">
            <IonButton aria-label="Voltar" data-testid="voltar" onClick={() => state.voltar()}>
              <IonIcon slot="icon-only" icon={Globals.isApple ? chevronBack : arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>{state.titulo()}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label="Atualizar"
              data-testid="atualizar"
              disabled={state.trabalhando}
              onClick={() => void state.iniciarDownload()}
            >
              <IonIcon slot="icon-only" icon={refresh} />
            </IonButton>
          </IonButtons>
          {state.trabalhando && <IonProgressBar type="indeterminate" data-testid="trabalhando" />}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p className="atualizar-aviso">{TEXTOS_ATUALIZAR.aviso.toUpperCase()}</p>
        <div className="atualizar-passos">
          {PASSOS.map((passo) => (
            <RowStatus key={passo} label={passo} done={state.feito[passo]} />
          ))}
        </div>
        <p className="atualizar-status" data-testid="status">
          {state.status}
        </p>
      </IonContent>
    </IonPage>
  );
}
