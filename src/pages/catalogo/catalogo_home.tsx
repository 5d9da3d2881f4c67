/*
 * Draws the opening page of the catalogue: a LINHAS tile followed by one tile per product group.
 * The state object, made from the host, the page arguments and the screen table, decides what a
 * tap opens. The page only forwards taps through avisaSeFalhar and gives the state's volta to the
 * back arrow.
 */
import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { avisaSeFalhar } from '../../ui/falha_inesperada';
import type { ScreenFactory } from '../../ui/nav';
import { useScreenState } from '../../ui/screen_host';
import { CatalogoBar } from './catalogo_bar';
import {
  _CatalogoHome,
  AGRUPAMENTOS,
  LINHAS,
  TITULO_HOME,
  type TelasCatalogoHome,
} from './catalogo_home_state';
import type { ArgsCatalogoHome } from './telas';
import { ViewLinha } from './views/linha';
import { ViewModelos } from './views/modelos';
import './catalogo.css';

/**
 * Each entry takes the arguments first and returns a factory, so the state pushes a screen whose
 * element is built only when that factory is called, and the state class needs no JSX.
 */
const TELAS: TelasCatalogoHome = {
  linhas: (args) => () => <ViewLinha {...args} />,
  modelos: (args) => () => <ViewModelos {...args} />,
};

/** The first screen of the catalogue: all the collection's lines, or the models of one product group. */
export function CatalogoHome(props: ArgsCatalogoHome) {
  const home = useScreenState((host) => new _CatalogoHome(host, props, TELAS));
  // React takes an effect's return value as its cleanup, so void drops the promise.
  useEffect(() => void home.checkStart(), [home]);

  return (
    <IonPage data-testid="catalogo-home">
      <CatalogoBar titulo={TITULO_HOME.toUpperCase()} volta={() => home.volta()} />
      <IonContent>
        <button
          type="button"
          className="home-tile"
          data-testid="home-LINHAS"
          onClick={() => avisaSeFalhar(home.onLinhas())}
        >
          {LINHAS}
        </button>
        {AGRUPAMENTOS.map((a) => (
          <button
            key={a}
            type="button"
            className="home-tile"
            data-testid={`home-${a}`}
            onClick={() => avisaSeFalhar(home.onAgrupamento(a))}
          >
            {a}
          </button>
        ))}
      </IonContent>
    </IonPage>
  );
}

/** What the main menu pushes for the collection picked in its sheet. */
export const catalogoHomeScreen =
  (args: ArgsCatalogoHome): ScreenFactory =>
  () => <CatalogoHome {...args} />;
