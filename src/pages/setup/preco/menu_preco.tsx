/*
 * Shows the user's current price table and market as two cards and leads from each to its chooser.
 * The names come from _MenuPreco, which loads them after mounting; a tap calls its handler, which
 * pushes the chooser, waits for the choice and then updates the name and the stored login.
 */
import { useEffect } from 'react';
import { IonCard, IonContent, IonIcon, IonItem, IonLabel, IonPage, IonThumbnail } from '@ionic/react';
import { list } from 'ionicons/icons';
import type { ScreenFactory } from '../../../ui/nav';
import { useScreenState } from '../../../ui/screen_host';
import { mercadoScreen } from '../mercado/mercado';
import { TitleBar } from '../title_bar';
import { _MenuPreco, TEXTOS_MENU_PRECO as T } from './menu_preco_state';
import { setupPrecoScreen } from './setup_preco';

interface CardProps {
  testId: string;
  picture: string;
  title: string;
  subtitle: string;
  onClick(): void;
}

/**
 * The picture has an empty alt text because the title beside it already says what the card is.
 */
function Card({ testId, picture, title, subtitle, onClick }: CardProps) {
  return (
    <IonCard className="setup-card">
      <IonItem button detail={false} lines="none" data-testid={testId} onClick={onClick}>
        <IonThumbnail slot="start">
          <img src={picture} alt="" />
        </IonThumbnail>
        <IonLabel>
          <h2 className="setup-radio">{title}</h2>
          <p>{subtitle}</p>
        </IonLabel>
        <IonIcon slot="end" icon={list} />
      </IonItem>
    </IonCard>
  );
}

/** The user's price table and market, each leading to its chooser. */
export function MenuPreco() {
  // The keys must match the handlers' use: setupPreco hands back a table, mercado a market.
  const state = useScreenState(
    (host) => new _MenuPreco(host, { setupPreco: setupPrecoScreen, mercado: mercadoScreen }),
  );
  useEffect(() => void state.checkStart(), [state]);

  // Upper case is applied only for display, so 'Nacional I25' reads 'TABELA: NACIONAL I25' while
  // the state keeps the original spelling. An empty name leaves the bare label.
  return (
    <IonPage>
      <TitleBar title={T.titulo.toUpperCase()} />
      <IonContent className="setup-page">
        <Card
          testId="menu-preco-tabela"
          picture="assets/images/tag-lista.png"
          title={T.tabela + state.tabela.toUpperCase()}
          subtitle={T.subtituloTabela}
          onClick={() => void state.onclickSetupPrecos()}
        />
        <Card
          testId="menu-preco-mercado"
          picture="assets/images/tag-mercado.png"
          title={T.mercado + state.mercado.toUpperCase()}
          subtitle={T.subtituloMercado}
          onClick={() => void state.onclickMercados()}
        />
      </IonContent>
    </IonPage>
  );
}

export const menuPrecoScreen: ScreenFactory = () => <MenuPreco />;
