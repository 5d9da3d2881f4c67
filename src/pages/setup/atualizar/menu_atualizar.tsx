/*
 * Draws the update menu from a `_MenuAtualizar`, which holds the lists, the sheet's open flag and
 * the handlers. The first render has an empty list; the database read starts after mounting. The
 * toolbar button and the pull gesture both go through `_refresh`, so using one while the other is
 * running joins the same download. Rows of the page pass mode 1 and rows of the bottom sheet mode
 * 2, and that number decides whether the menu itself or only the sheet closes before the update
 * screen opens.
 */
import { useEffect } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { checkmarkCircle, closeCircle, cloudDownloadOutline, refresh, trash } from 'ionicons/icons';
import { BackArrow, type ScreenFactory } from '../../../ui/nav';
import { BottomSheet } from '../../../ui/bottom_sheet';
import { useScreenState } from '../../../ui/screen_host';
import { AtualizarPage } from './atualizar';
import { _MenuAtualizar, TEXTOS_MENU_ATUALIZAR as T } from './menu_atualizar_state';
import './atualizar.css';
import { PullRefresh } from '../../../ui/pull_refresh';

/** The update menu: the collections of the device with their last update, and the pictures for orders. */
export function MenuAtualizar() {
  // The state receives a builder instead of importing the page. The outer call fixes the
  // collection, mode and address; the inner function is the `ScreenFactory` that the host opens,
  // so no element is created until the screen is drawn.
  const state = useScreenState(
    (host) => new _MenuAtualizar(host, (args) => () => <AtualizarPage {...args} />),
  );
  // The braces and `void` keep the promise from being returned, since React takes an effect's
  // return value as its cleanup function. Nothing awaits the read here: `checkStart` turns a
  // failed one into an alert by itself.
  useEffect(() => {
    void state.checkStart();
  }, [state]);

  // `existeImagem` is text, so it is compared with 'true'; a plain truth test would give 'false'
  // the green check too. A full swipe and a tap on the trash option both call
  // `ocultaColecaoImagem`, and a second call for the same row is harmless because the filter then
  // finds nothing to remove.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="title-bar">
          <BackArrow />
          <IonTitle>{state.titulo()}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label="Atualizar lista"
              data-testid="atualizar-lista"
              onClick={() => void state._refresh()}
            >
              <IonIcon slot="icon-only" icon={refresh} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <PullRefresh onRefresh={() => state._refresh()} />
        {state.colecoes.map((c) => (
          <div
            key={c.id}
            className="menu-atualizar-linha"
            data-testid="colecao"
            role="button"
            onClick={() => state.onClickColecao(c.id, 1)}
          >
            <div>
              <strong>{(T.colecao + c.id).toUpperCase()}</strong>
              <small>{c.descricao.toUpperCase()}</small>
            </div>
            <div>
              <small>{T.ultimaAtualizacao}</small>
              <span data-testid="ultima-atualizacao">{c.atualizacaoInternet}</span>
            </div>
          </div>
        ))}
      </IonContent>
      <IonFooter>
        <IonToolbar className="title-bar">
          <IonButton
            fill="clear"
            expand="full"
            data-testid="imagens-pedidos"
            onClick={() => void state.showColecaoImagens()}
          >
            <IonIcon slot="start" icon={cloudDownloadOutline} />
            {T.imagensPedidos}
          </IonButton>
        </IonToolbar>
      </IonFooter>
      <BottomSheet isOpen={state.imagensAberta} title={T.tituloImagens} onClose={() => state.fechaImagens()}>
        <IonList>
          {state.colecoesImagem.map((c) => (
            <IonItemSliding key={c.colecao}>
              <IonItem
                button
                className="menu-atualizar-imagem"
                data-testid="colecao-imagem"
                onClick={() => state.onClickColecao(c.colecao, 2)}
              >
                <IonLabel>{c.colecao}</IonLabel>
                <IonIcon
                  slot="end"
                  icon={c.existeImagem === 'true' ? checkmarkCircle : closeCircle}
                  style={{ color: c.existeImagem === 'true' ? '#2e7d32' : '#c62828', fontSize: 25 }}
                />
              </IonItem>
              <IonItemOptions side="end" onIonSwipe={() => state.ocultaColecaoImagem(c.colecao)}>
                <IonItemOption color="danger" expandable onClick={() => state.ocultaColecaoImagem(c.colecao)}>
                  <IonIcon slot="icon-only" icon={trash} />
                </IonItemOption>
              </IonItemOptions>
            </IonItemSliding>
          ))}
        </IonList>
      </BottomSheet>
    </IonPage>
  );
}

export const menuAtualizarScreen: ScreenFactory = () => <MenuAtualizar />;
