import { useEffect } from 'react';
import { IonContent, IonItem, IonList, IonPage, IonRadio, IonRadioGroup } from '@ionic/react';
import type { ScreenFactory } from '../../../ui/nav';
import { useScreenState } from '../../../ui/screen_host';
import { TitleBar } from '../title_bar';
import { _Mercado, TEXTOS_MERCADO as T } from './mercado_state';

/** The user's markets as radio rows; another market closes the screen handing it back. */
export function Mercado() {
  const state = useScreenState((host) => new _Mercado(host));
  useEffect(() => void state.checkStart(), [state]);
  const marcado = state.mercados.findIndex((m) => state.marcado(m));

  return (
    <IonPage>
      <TitleBar title={T.titulo.toUpperCase()} />
      <IonContent className="setup-page">
        <IonList>
          {/* Rows by position: codes are compared as numbers, and one that is not a number marks nothing. */}
          <IonRadioGroup value={marcado < 0 ? undefined : marcado}>
            {state.mercados.map((m, i) => (
              <IonItem
                key={`${m.codigoMercado}-${m.tipo}-${i}`}
                data-testid={`mercado-${m.codigoMercado}`}
                onClick={() => state.onSelect(m)}
              >
                <IonRadio value={i} justify="start" labelPlacement="end" className="setup-radio">
                  {m.descricaoMercado}
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
        </IonList>
      </IonContent>
    </IonPage>
  );
}

export const mercadoScreen: ScreenFactory = () => <Mercado />;
