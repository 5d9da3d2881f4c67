import { useEffect } from 'react';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { Globals } from '../../../globals';
import { BackArrow } from '../../../utils/nav';
import { useScreenState } from '../../../utils/screen_host';
import { baixarRelatorios } from '../baixar_relatorios';
import { RefreshButton } from '../refresh_button';
import { _RLCotas, TEXTOS_COTAS } from './cotas_state';
import '../relatorio.css';

/** The quotas report: the representative's quota periods. */
export function RLCotas() {
  const state = useScreenState((host) => new _RLCotas(host, baixarRelatorios.cotas));
  useEffect(() => {
    void state.checkStart();
  }, [state]);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="relatorio-bar">
          <BackArrow result={() => Globals.totalCarrinho} />
          <IonTitle data-testid="titulo">{state.titulo()}</IonTitle>
          <IonButtons slot="end">
            <RefreshButton busy={state.atualizando} onClick={() => void state._refresh()} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => void state._refresh().finally(() => e.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="relatorio-band cotas-linha">
          <span>{TEXTOS_COTAS.periodo}</span>
          <span />
          <span />
          <span />
        </div>
        {state.periodos.map((p, i) => (
          <div key={`${p.dataFinal}-${i}`} className="cotas-linha cotas-periodo" data-testid="periodo">
            <span>{p.dataFinal.toUpperCase()}</span>
            <span />
            <span />
            <span />
          </div>
        ))}
      </IonContent>
    </IonPage>
  );
}
