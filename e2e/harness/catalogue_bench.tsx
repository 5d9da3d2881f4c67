import { createRoot } from 'react-dom/client';
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { timedUpdate } from './update_run';
import { Connection } from '../../src/database/sqlite/connection';
import { LinhaDAOImpl } from '../../src/database/sqlite/dao/linha_dao_impl';
import { Globals } from '../../src/globals';
import { files } from '../../src/platform';
import { isTabletSize } from '../../src/platform/window_metrics';
import type { ArgsListaCombinacao, ArgsModelos } from '../../src/pages/catalogo/telas';
import { ViewListaCombinacao } from '../../src/pages/catalogo/views/lista_combinacao';
import { ViewModelos } from '../../src/pages/catalogo/views/modelos';
import { TEXTOS_ATUALIZAR } from '../../src/pages/setup/atualizar/atualizar_state';
import { setDriverFactory } from '../../src/platform/sqlite/open';
import { workerDriverFactory } from '../../src/platform/sqlite/worker_driver';
import { diretorioImagem } from '../../src/database/sqlite/image_list';
import { nav } from '../../src/ui/nav';
import { scrollFrames } from './scroll_frames';

// The app's own database in the browser: SQLite in its worker, on OPFS.
setDriverFactory(workerDriverFactory);

// Object URLs made and released, so the bench sees that no picture keeps one.
let urlsHeld = 0;
const create = URL.createObjectURL.bind(URL);
const revoke = URL.revokeObjectURL.bind(URL);
URL.createObjectURL = (o) => (urlsHeld++, create(o));
URL.revokeObjectURL = (u) => (urlsHeld--, revoke(u));

const frame = () => new Promise<number>((r) => requestAnimationFrame(r));

/** Milliseconds from pushing a screen to the frame that first shows its tiles. */
async function firstRows(screen: () => React.ReactElement, tile: string): Promise<number> {
  const start = performance.now();
  void nav.push(screen);
  while (!document.querySelector(`ion-nav > .ion-page:last-child [data-testid=${tile}]`)) await frame();
  const ms = performance.now() - start;
  nav.pop();
  while (document.querySelectorAll('ion-nav > .ion-page').length > 1) await frame();
  return ms;
}

const bench = {
  /**
   * The large sample's collection on this device through the app's own collection update, then a
   * picture of its own for each model that has none, copied from the ones the archive brought.
   */
  async fill(port: number, colecao: string) {
    // The sign-in brings the file up to date, catalogue indexes included, before any update runs.
    await Connection.updateDB();
    const run = await timedUpdate(port, colecao, 1);
    if (run.status !== TEXTOS_ATUALIZAR.liberada) throw new Error(`Atualização incompleta: ${run.status}`);
    const db = await Connection.get();
    const dir = (await diretorioImagem(colecao))!;
    const jpegs = (await files().list(dir)).filter((e) => e.name.endsWith('.jpg')).slice(0, 24);
    const bytes = await Promise.all(jpegs.map((e) => files().readFile(e.path)));
    let written = 0;
    for (const row of await db.query('SELECT imagem FROM modelos WHERE colecao = ?', [colecao])) {
      const path = `${dir}${String(row.imagem)}.jpg`;
      if (await files().exists(path)) continue;
      await files().writeFile(path, bytes[written++ % bytes.length]);
    }
    const [{ n: combinacoes }] = await db.query('SELECT count(*) AS n FROM combinacao WHERE colecao = ?', [
      colecao,
    ]);
    const fotos = (await files().list(dir)).filter((e) => !e.isDirectory).length;
    return { combinacoes: Number(combinacoes), fotos };
  },

  /** What the screens open: the lines of the shoe group, every line, and the model with most combinations. */
  async alvos(colecao: string) {
    const db = await Connection.get();
    const grupo = await new LinhaDAOImpl().findByColecaoAgrupamento(
      colecao,
      'SAPATOS',
      Globals.codigoTabelaUsuarioLogado,
      Globals.codigoUsuarioLogado,
    );
    const todas = await db.query('SELECT DISTINCT linha FROM linha WHERE colecao = ? ORDER BY linha', [
      colecao,
    ]);
    const [modelo] = await db.query(
      `SELECT linha, referencia, count(*) AS n FROM combinacao
       WHERE colecao = ? AND codUsuario = ? AND codTabela = ?
       GROUP BY linha, referencia ORDER BY n DESC LIMIT 1`,
      [colecao, String(Globals.codigoUsuarioLogado), Globals.codigoTabelaUsuarioLogado],
    );
    const [{ n: modelos }] = await db.query('SELECT count(*) AS n FROM modelos WHERE colecao = ?', [colecao]);
    return {
      grupo: grupo.map((l) => l.linha),
      todas: todas.map((r) => String(r.linha)),
      linha: String(modelo.linha),
      referencia: String(modelo.referencia),
      combinacoes: Number(modelo.n),
      modelos: Number(modelos),
    };
  },

  /** Signs the user in for the screens and draws the app's navigator. */
  async start(usuario: number, tabela: string) {
    Object.assign(Globals, {
      codigoUsuarioLogado: usuario,
      codigoTabelaUsuarioLogado: tabela,
      siglaTabelaUsuarioLogado: 'R$',
      isTablet: isTabletSize(window.innerWidth, window.innerHeight),
    });
    setupIonicReact({ mode: 'md', animated: false });
    createRoot(document.getElementById('root')!).render(
      <IonApp>
        <IonNav ref={nav.attach} root={() => <div className="ion-page" />} />
      </IonApp>,
    );
    while (!document.querySelector('ion-nav > .ion-page')) await frame();
  },

  async firstRows(kind: 'modelos' | 'combinacoes', args: ArgsModelos | ArgsListaCombinacao): Promise<number> {
    return kind === 'modelos'
      ? firstRows(() => <ViewModelos {...(args as ArgsModelos)} />, 'modelo')
      : firstRows(() => <ViewListaCombinacao {...(args as ArgsListaCombinacao)} />, 'combinacao');
  },

  /**
   * Opens the model grid, zooms out to `colunas`, then scrolls it from top to end `px` a frame,
   * timing every frame and counting the pictures drawn on the way; long animation frames are those
   * the browser itself reports over 50 ms.
   */
  async scroll(args: ArgsModelos, colunas: number, px: number) {
    void nav.push(() => <ViewModelos {...args} />);
    const page = () => document.querySelector('ion-nav > .ion-page:last-child')!;
    while (!page().querySelector('[data-testid=modelo]')) await frame();
    for (let i = 2; i < colunas; i++) {
      (page().querySelector('[data-testid=zoom-out]') as HTMLElement).click();
      await frame();
    }
    const scroller = page().querySelector('.picture-grid-scroller') as HTMLElement;
    // A picture is drawn when its tile says which file of its chain it shows.
    let drawn = 0;
    const drawing = new MutationObserver((changes) => {
      for (const c of changes) if ((c.target as HTMLElement).dataset.fonte) drawn++;
    });
    drawing.observe(page(), { subtree: true, attributeFilter: ['data-fonte'] });
    let mounted = 0;
    const frames = await scrollFrames(scroller, px, Infinity, () => {
      mounted = Math.max(mounted, page().querySelectorAll('.picture canvas:not([hidden])').length);
    });
    drawing.disconnect();
    const result = { ...frames, mountedPictures: mounted, urlsHeld, drawn };
    nav.pop();
    return result;
  },
};

declare global {
  interface Window {
    catalogueBench: typeof bench;
  }
}
window.catalogueBench = bench;
