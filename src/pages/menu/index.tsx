/*
 * Draws the main menu from one state object: a grid of tiles with the cart count as a badge, a
 * floating button with further entries, and a bottom sheet listing the collections. The tiles and
 * entries are asked of the state at each render, so a change in the user's settings shows once the
 * screen is drawn again. Taps go back to the state's handlers, which open the next screen or the
 * sheet. The sheet is part of the tree even while closed, and one flag of the state opens it.
 */
import { useEffect } from 'react';
import {
  IonBadge,
  IonButton,
  IonContent,
  IonFab,
  IonFabButton,
  IonFabList,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { add, cashOutline, search, settingsOutline } from 'ionicons/icons';
import { Globals } from '../../globals';
import { BottomSheet } from '../../ui/bottom_sheet';
import { BackArrow, type ScreenFactory } from '../../ui/nav';
import { useScreenState } from '../../ui/screen_host';
import { _Menu, TITULO_COLECOES, TITULO_MENU } from './menu_state';
import './menu.css';

/**
 * Looked up by the `key` of each entry from `fabEntries()`, so an entry added there needs an icon
 * here under the same key.
 */
const FAB_ICONS = { setupPrecos: cashOutline, configuracoes: settingsOutline };

/** The main menu, opened on top of the sign-in screen. */
export function Menu() {
  const menu = useScreenState((host) => new _Menu(host));
  // The effect depends on the state object alone, so a redraw with the same object does not read
  // the cart count again.
  useEffect(() => void menu.checkStart(), [menu]);

  // Labels are put in capitals while drawing, so the state keeps them as written, such as "Setup
  // de Preços". The cart badge is drawn for a count of zero as well.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="title-bar menu-bar">
          <BackArrow />
          <IonTitle>{TITULO_MENU.toUpperCase()}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="menu-grid">
          {menu.tiles().map((tile) => {
            // The cart tile is a raised button in the Android style; every other tile is Apple-style.
            const raised = tile.key === 'carrinho' && !Globals.isApple;
            // The span picks the width class: a tile with span 12 gets `menu-span-12`, one with
            // span 6 `menu-span-6`. The badge sits beside the button and not inside it, so it is
            // no part of the button's own content.
            return (
              <div key={tile.key} className={`menu-tile menu-span-${tile.span}`}>
                <IonButton
                  data-testid={`tile-${tile.key}`}
                  fill={raised ? 'solid' : 'clear'}
                  mode={raised ? 'md' : 'ios'}
                  disabled={tile.disabled}
                  expand="full"
                  className={raised ? 'menu-raised' : undefined}
                  onClick={() => void menu.onClickTile(tile)}
                >
                  {tile.label.toUpperCase()}
                </IonButton>
                {tile.key === 'carrinho' && (
                  <IonBadge data-testid="cart-badge" className="menu-badge">
                    {menu.totalCarrinho}
                  </IonBadge>
                )}
              </div>
            );
          })}
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton data-testid="fab">
            <IonIcon icon={add} />
          </IonFabButton>
          <IonFabList side="top">
            {menu.fabEntries().map((entry) => (
              <IonFabButton
                key={entry.key}
                data-testid={`fab-${entry.key}`}
                className="menu-fab-entry"
                onClick={() => void menu.onClickFab(entry)}
              >
                <IonIcon icon={FAB_ICONS[entry.key]} aria-hidden="true" />
                <span className="menu-fab-label">{entry.label.toUpperCase()}</span>
              </IonFabButton>
            ))}
          </IonFabList>
        </IonFab>
        <BottomSheet
          isOpen={menu.colecoesAbertas}
          title={TITULO_COLECOES}
          onClose={() => menu.closeColecoes()}
          actions={
            <IonButton aria-label="Pesquisar" data-testid="pesquisar" onClick={() => void menu.onPesquisar()}>
              <IonIcon slot="icon-only" icon={search} />
            </IonButton>
          }
        >
          <IonList>
            {menu.colecoes.map((c) => (
              <IonItem
                key={c.id}
                button
                className="menu-colecao"
                onClick={() => void menu.onSelectColecao(c)}
              >
                <IonLabel>
                  <h2>{`COLEÇÃO ${c.id}`.toUpperCase()}</h2>
                  <p>{c.descricao.toUpperCase()}</p>
                </IonLabel>
              </IonItem>
            ))}
          </IonList>
        </BottomSheet>
      </IonContent>
    </IonPage>
  );
}

/** What the sign-in screen pushes. */
export const menuScreen: ScreenFactory = () => <Menu />;
