/*
 * Draws the price setup from a _SetupPreco kept by useScreenState: the switch and the rows only
 * pass events on, and what shows afterwards comes from the state's fields. The reads start after
 * the first draw, so the switch is off and the list empty until they end. A tapped row either pops
 * the screen or raises the refusal count, which is the radio group's key and so rebuilds it.
 */
import { useEffect } from 'react';
import {
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonRadio,
  IonRadioGroup,
  IonToggle,
} from '@ionic/react';
import { Globals } from '../../../globals';
import type { ScreenFactory } from '../../../ui/nav';
import { useScreenState } from '../../../ui/screen_host';
import { TitleBar } from '../title_bar';
import { _SetupPreco, TEXTOS_SETUP_PRECO as T } from './setup_preco_state';

/** The show-price switch and the price tables of the collection; an allowed table closes the screen. */
export function SetupPreco() {
  const state = useScreenState((host) => new _SetupPreco(host));
  // The void matters: an effect may return only a clean-up function, not the promise of
  // checkStart.
  useEffect(() => void state.checkStart(), [state]);
  // Position of the first table with the code in use. It is -1 when the list is still empty or
  // lacks that table, and the group then gets undefined instead of a position.
  const marcada = state.tabelas.findIndex((t) => state.marcada(t));

  return (
    <IonPage>
      <TitleBar title={T.titulo.toUpperCase()} />
      <IonContent className="setup-page">
        <IonItem lines="none">
          <IonLabel className="setup-radio">{T.exibePreco.toUpperCase()}</IonLabel>
          <IonToggle
            slot="end"
            mode={Globals.isApple ? 'ios' : 'md'}
            data-testid="exibe-preco"
            aria-label={T.exibePreco}
            checked={state.exibePreco}
            onIonChange={(e) => void state.setParametroExibePreco(e.detail.checked)}
          />
        </IonItem>
        <div className="setup-faixa">{T.selecione.toUpperCase()}</div>
        <IonList>
          {/* Rows by position: codes are compared as numbers, and one that is not a number marks nothing. */}
          <IonRadioGroup key={state.recusas} value={marcada < 0 ? undefined : marcada}>
            {state.tabelas.map((t, i) => (
              <IonItem
                key={`${t.codigoTabela}-${i}`}
                data-testid={`tabela-${t.codigoTabela}`}
                onClick={() =>
                  void state.validaTrocaTabela(
                    t.codigoTabela,
                    t.descricaoTabela,
                    t.sigla,
                    t.indicadorFinanceiro,
                  )
                }
              >
                <IonRadio value={i} justify="start" labelPlacement="end" className="setup-radio">
                  {t.descricaoTabela}
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
        </IonList>
      </IonContent>
    </IonPage>
  );
}

export const setupPrecoScreen: ScreenFactory = () => <SetupPreco />;
