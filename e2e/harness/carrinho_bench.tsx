/*
 * Times two cart operations in the browser: saving a cart as orders, and opening the cart screen
 * until a row is in the page. Both first refill the cart with generated rows, so a run does not
 * depend on what the one before left. Loading the module sets the driver and the signed-in
 * globals, registers the screens, draws the navigator and only then puts the two functions on
 * window.
 */
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonNav, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { Globals } from '../../src/globals';
import { Connection } from '../../src/database/sqlite/connection';
import { DataLog } from '../../src/database/sqlite/datalog';
import { CarrinhoDAOImpl } from '../../src/database/sqlite/dao/carrinho_dao_impl';
import { linhaCarrinho } from '../../src/database/sqlite/dao/carrinho_test_data';
import { recontaCarrinho } from '../../src/pages/carrinho/contagem_carrinho';
import { criaPedidos } from '../../src/pages/carrinho/cria_pedidos';
import { viewCarrinho } from '../../src/pages/carrinho/view_carrinho';
import { registraTelas } from '../../src/pages/registro_telas';
import { setDriverFactory } from '../../src/platform/sqlite/open';
import { workerDriverFactory } from '../../src/platform/sqlite/worker_driver';
import { nav } from '../../src/ui/nav';

// The cart's save and its screen on the app's own worker and OPFS files, for the cart bench.

const GRUPOS = ['SAPATOS', 'BOLSAS', 'ACESSORIOS'];

/** A cart of `n` active rows over three groups, each with a grid of 12 pairs. */
async function encheCarrinho(n: number): Promise<void> {
  const db = await Connection.get();
  // Ids restart at 1 on each fill and the save checks its item count against n, so rows of an
  // earlier run have to go first.
  await db.batch(['carrinho', 'pedido', 'pedido_item'].map((t) => ({ sql: `DELETE FROM ${t}` })));
  // This log is reached through its own connection, so it cannot join the batch above.
  await (await DataLog.get()).execute('DELETE FROM log_pedido_item');
  // Values cycle with the id: row 1 gets line L1, price 100.25, 2 boxes and group BOLSAS.
  const linhas = Array.from({ length: n }, (_, i) => {
    const id = i + 1;
    return linhaCarrinho(
      id,
      {
        linha: `L${id % 7}`,
        preco: (99.9 + (id % 13) * 0.35).toFixed(2),
        tabelaPreco: '10',
        caixas: String(1 + (id % 4)),
        combinacao: String(id % 9),
        descricaoCombinacao: `Couro legítimo ${id}`,
        imagem: `M${id}-${id % 9}.jpg`,
        agrupamento: GRUPOS[id % GRUPOS.length],
      },
      { t34: '3', t35: '3', t36: '3', t37: '3' },
    );
  });
  await new CarrinhoDAOImpl().insertAll(linhas);
}

/** Saves a cart of `n` rows as orders; resolves with the milliseconds of the save alone. */
async function gravarCarrinho(n: number): Promise<number> {
  await encheCarrinho(n);
  // Filling and recounting stay outside the timed span.
  await recontaCarrinho();
  const start = performance.now();
  const pedidos = await criaPedidos({
    codigoCliente: 'C1',
    codigoRepresentante: '501',
    dataEntrega: '07/03/2026',
    origem: 'Feira',
    prazo: '30 DIAS',
    desconto: '0',
  });
  const ms = performance.now() - start;
  const [{ n: itens }] = await (await Connection.get()).query('SELECT count(*) AS n FROM pedido_item');
  // A save that lost rows would give a meaningless time, so it fails instead. All three groups
  // must occur, which takes n of at least 3: ids 1, 2 and 3 fall in BOLSAS, ACESSORIOS and
  // SAPATOS.
  if (pedidos.length !== GRUPOS.length || itens !== n)
    throw new Error(`gravou ${pedidos.length} pedidos, ${itens} itens`);
  return ms;
}

/** Opens the cart screen over a cart of `n` rows; resolves with the milliseconds until its first rows are drawn. */
async function abrirCarrinho(n: number): Promise<number> {
  await encheCarrinho(n);
  await new Promise((r) => setTimeout(r, 50));
  const start = performance.now();
  // The promise is kept rather than awaited here, because it settles when the screen closes, and
  // that happens only at the pop below.
  const fechado = nav.push(viewCarrinho());
  await new Promise<void>((resolve) => {
    // Looks once a frame, so the result is rounded up to the frame in which a row is found.
    const espera = () =>
      document.querySelector('.carrinho-linha') ? resolve() : requestAnimationFrame(espera);
    espera();
  });
  const ms = performance.now() - start;
  nav.pop();
  await fechado;
  return ms;
}

declare global {
  interface Window {
    gravarCarrinho: typeof gravarCarrinho;
    abrirCarrinho: typeof abrirCarrinho;
  }
}

function Raiz() {
  return (
    <IonPage>
      <IonContent />
    </IonPage>
  );
}

// The factory has to be in place before a bench function asks for a connection.
setDriverFactory(workerDriverFactory);
Object.assign(Globals, {
  codigoTabelaUsuarioLogado: '10',
  siglaTabelaUsuarioLogado: 'R$',
  mercadoUsuarioLogado: '1',
});
setupIonicReact({ mode: 'md' });
registraTelas();
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonNav ref={nav.attach} root={() => <Raiz />} />
  </IonApp>,
);
window.gravarCarrinho = gravarCarrinho;
window.abrirCarrinho = abrirCarrinho;
