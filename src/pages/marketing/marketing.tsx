/*
 * Draws the marketing links screen: a title bar with a refresh button above a grid holding one
 * button for each stored item. The state object reads the items, runs the refresh and opens links,
 * while the view turns what it holds into icons and labels. Opening the screen reads the local
 * table alone; the web service is asked when the refresh button is pressed.
 */
import { useEffect } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  copyOutline,
  documentOutline,
  documentTextOutline,
  filmOutline,
  imageOutline,
  refresh,
} from 'ionicons/icons';
import { BusyButton } from '../../ui/busy_button';
import type { ScreenFactory } from '../../ui/nav';
import { useScreenState } from '../../ui/screen_host';
import { TitleBar } from '../setup/title_bar';
import {
  _Marketing,
  iconeMarketing,
  rotuloMarketing,
  TEXTOS_MARKETING as T,
  type IconeMarketing,
} from './marketing_state';
import './marketing.css';

/**
 * Typed over the whole `IconeMarketing` union, so a new icon name does not compile until it has a
 * drawing here.
 */
const ICONES: Record<IconeMarketing, string> = {
  pdf: documentOutline,
  texto: documentTextOutline,
  imagem: imageOutline,
  video: filmOutline,
  copia: copyOutline,
};

/** The marketing items as a grid of icons; a tap opens the item's link outside the app. */
export function MarketingView() {
  const state = useScreenState((host) => new _Marketing(host));
  // `void` drops the promise, as React would take a returned value for the effect's cleanup
  // function.
  useEffect(() => void state.checkStart(), [state]);

  return (
    <IonPage>
      <TitleBar
        title={T.titulo}
        actions={
          <BusyButton
            busy={state.refreshing}
            aria-label="Atualizar"
            data-testid="atualizar-marketing"
            onClick={() => void state._refresh()}
          >
            <IonIcon slot="icon-only" icon={refresh} />
          </BusyButton>
        }
      />
      <IonContent className="setup-page">
        <div className="marketing-grade">
          {state.itens.map((item, i) => {
            // A "jpg" item gives `imagem`, hence `imageOutline`. The button's key joins the id
            // with the position, so two items with the same id still get different keys.
            const icone = iconeMarketing(item.colecao);
            return (
              <button
                key={`${item.id}-${i}`}
                type="button"
                className="marketing-item"
                data-testid={`marketing-${item.id}`}
                data-icone={icone}
                onClick={() => void state._launchURL(item.url)}
              >
                <IonIcon icon={ICONES[icone]} className="marketing-icone" aria-hidden="true" />
                <span className="marketing-rotulo">{rotuloMarketing(item.descricao)}</span>
              </button>
            );
          })}
        </div>
      </IonContent>
    </IonPage>
  );
}

export const marketingScreen: ScreenFactory = () => <MarketingView />;
