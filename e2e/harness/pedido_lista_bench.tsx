import { createRoot } from 'react-dom/client';
import { IonApp, IonNav, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { ClientesAPI } from '../../src/api/clientes';
import { PedidoListaAPI } from '../../src/api/pedido_lista';
import { PedidoListaItemAPI } from '../../src/api/pedido_lista_item';
import { Connection } from '../../src/database/sqlite/connection';
import { VwListaPedidoDAOImpl } from '../../src/database/sqlite/dao_view/vw_lista_pedido_dao_impl';
import { Globals } from '../../src/globals';
import { ClienteLista } from '../../src/pages/cliente/cliente_lista';
import { PedidoListaPage } from '../../src/pages/pedido/pedido_lista';
import { _PedidoLista } from '../../src/pages/pedido/pedido_lista_state';
import { applySettings } from '../../src/platform/settings';
import { setDriverFactory } from '../../src/platform/sqlite/open';
import { workerDriverFactory } from '../../src/platform/sqlite/worker_driver';
import { nav } from '../../src/ui/nav';
import { RecordingHost } from '../../src/ui/testing/recording_host';
import { scrollFrames } from './scroll_frames';

// The order and customer lists on the app's own database in the browser: SQLite in its worker, on OPFS.
setDriverFactory(workerDriverFactory);

let lista: _PedidoLista | undefined;

const frame = () => new Promise<number>((r) => requestAnimationFrame(r));

const LISTAS = {
  pedidos: { tela: () => <PedidoListaPage />, linha: 'pedido-row' },
  clientes: { tela: () => <ClienteLista />, linha: 'cliente-row' },
};
type Lista = keyof typeof LISTAS;
const topo = () => document.querySelector('ion-nav > .ion-page:last-child')!;

async function fecha(): Promise<void> {
  nav.pop();
  while (document.querySelectorAll('ion-nav > .ion-page').length > 1) await frame();
}

const bench = {
  /** The representative's customers, company orders and their items, through the list's own downloads. */
  async fill(port: number, representante: string, desde: string) {
    applySettings({ webServiceHost: 'localhost', webServicePort: port });
    await Connection.updateDB();
    Globals.codigoRepresentante = representante;
    for (const baixa of [
      () => new ClientesAPI().clientes(representante),
      () => new PedidoListaAPI().pedidoLista(representante, desde),
      () => new PedidoListaItemAPI().pedidoListaItem(representante, desde),
    ])
      if (!(await baixa())) throw new Error('download refused');
    const db = await Connection.get();
    const conta = async (sql: string) => Number((await db.query(sql, [representante]))[0].n);
    return {
      pedidos: await conta('SELECT count(*) AS n FROM pedido_lista WHERE representante = ?'),
      clientes: await conta('SELECT count(*) AS n FROM cliente WHERE codigoRepresentante = ?'),
    };
  },

  /** Draws the app's navigator in a control style, for the representative's lists. */
  async start(mode: 'md' | 'ios', representante: string) {
    Globals.codigoRepresentante = representante;
    setupIonicReact({ mode, animated: false });
    createRoot(document.getElementById('root')!).render(
      <IonApp>
        <IonNav ref={nav.attach} root={() => <div className="ion-page" />} />
      </IonApp>,
    );
    while (!document.querySelector('ion-nav > .ion-page')) await frame();
  },

  /** Milliseconds from pushing a list to the frame that first shows its rows. */
  async firstRows(lista: Lista): Promise<number> {
    const { tela, linha } = LISTAS[lista];
    const start = performance.now();
    void nav.push(tela);
    while (!topo().querySelector(`[data-testid=${linha}]`)) await frame();
    const ms = performance.now() - start;
    await fecha();
    return ms;
  },

  /** Opens a list, lets it read every key, and scrolls it `px` a frame for `frames` frames. */
  async scroll(lista: Lista, px: number, frames: number) {
    const { tela, linha } = LISTAS[lista];
    void nav.push(tela);
    while (!topo().querySelector(`[data-testid=${linha}]`)) await frame();
    await new Promise((r) => setTimeout(r, 1000));
    const result = await scrollFrames(topo().querySelector('.lista-virtual') as HTMLElement, px, frames);
    await fecha();
    return result;
  },

  /**
   * What one keystroke costs before the list can draw: the list's own search, its matching keys and
   * the first rows in view, on a list opened beforehand.
   */
  async keystroke(pesquisa: string, uf: string): Promise<{ ms: number; n: number }> {
    lista ??= new _PedidoLista(new RecordingHost(), { viewPedido: () => () => <div /> });
    await lista.filtrarPorUF(uf);
    await lista.filterSearchResults('');
    const start = performance.now();
    await lista.filterSearchResults(pesquisa);
    return { ms: performance.now() - start, n: lista.chaves.length };
  },

  async umaUf(): Promise<string> {
    const [r] = await new VwListaPedidoDAOImpl().findByGroupByUF(Globals.codigoRepresentante);
    return r.uf;
  },
};

declare global {
  interface Window {
    pedidoListaBench: typeof bench;
  }
}
window.pedidoListaBench = bench;
