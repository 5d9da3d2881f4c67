/*
 * Draws the representatives held by _RepresentanteMenu, one sliding row for each entry of lista(),
 * so a row hidden there is simply not drawn. The state object holds the data and takes the
 * decisions, while the handlers here forward taps, swipes and the refresh button to it and drop
 * the promises with void. The stored list is read once the page has mounted; downloading starts
 * only from the button in the title bar.
 */
import { useEffect, useRef } from 'react';
import {
  IonContent,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonList,
  IonPage,
} from '@ionic/react';
import { refresh, trash } from 'ionicons/icons';
import type { Representante } from '../../../domain/models/representante';
import { BusyButton } from '../../../ui/busy_button';
import type { ScreenFactory } from '../../../ui/nav';
import { useScreenState } from '../../../ui/screen_host';
import { menuAtualizarScreen } from '../atualizar/menu_atualizar';
import { TitleBar } from '../title_bar';
import { _RepresentanteMenu, TEXTOS_REPRESENTANTE as T } from './representante_state';

/** The representatives an in-house user may act for; a tap makes one current and opens the update menu. */
export function RepresentanteMenu() {
  const state = useScreenState((host) => new _RepresentanteMenu(host, menuAtualizarScreen));
  // The void matters: React takes an effect's return value for a cleanup function, and checkStart
  // returns a promise.
  useEffect(() => void state.checkStart(), [state]);
  // Needed for closeSlidingItems, which lives on the list element and not on a row. The ref is
  // null once the page is unmounted, hence the optional call after the dialog.
  const lista = useRef<HTMLIonListElement>(null);
  // A kept row slides back once the dialog has closed.
  const swipe = (r: Representante) => void state.onSwipe(r).finally(() => lista.current?.closeSlidingItems());

  // A full swipe and a click on the trash option share one handler, so both ask the same question.
  return (
    <IonPage>
      <TitleBar
        title={T.titulo}
        actions={
          <BusyButton
            busy={state.refreshing}
            aria-label="Atualizar"
            data-testid="atualizar-lista"
            onClick={() => void state._refresh()}
          >
            <IonIcon slot="icon-only" icon={refresh} />
          </BusyButton>
        }
      />
      <IonContent className="setup-page">
        <div className="setup-cabecalho">
          <span>{T.login}</span>
          <span>{T.representacao}</span>
        </div>
        <IonList ref={lista}>
          {state.lista().map((r) => (
            <IonItemSliding key={r.id}>
              <IonItem
                button
                detail={false}
                className="setup-linha"
                data-testid={`representante-${r.id}`}
                onClick={() => void state.onClickRepresentante(r)}
              >
                <div className="setup-metades">
                  <span>{r.usuario.toUpperCase()}</span>
                  <span>{r.representante.toUpperCase()}</span>
                </div>
              </IonItem>
              <IonItemOptions side="end" onIonSwipe={() => swipe(r)}>
                <IonItemOption color="danger" expandable onClick={() => swipe(r)}>
                  <IonIcon slot="icon-only" icon={trash} className="setup-apagar" />
                </IonItemOption>
              </IonItemOptions>
            </IonItemSliding>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

export const representanteMenuScreen: ScreenFactory = () => <RepresentanteMenu />;
