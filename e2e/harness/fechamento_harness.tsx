/*
 * Runs the cart and order closing screens from a small list, over data fetched from a demo service
 * on localhost. Loading the module publishes the harness and draws the list, which at first offers
 * only the cart. Calling prepara then signs a representative in, empties the order tables,
 * downloads the sample, fills the cart and redraws the list with its customers. Each screen opened
 * from the list adds its outcome to resultados when it closes, so a caller can read what was
 * handed back.
 */
import { useReducer } from 'react';
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonNav,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../../src/theme.css';
import { CotaAPI } from '../../src/api/cota';
import { readJsonList, webServiceGet } from '../../src/api/web_service';
import { Carrinho } from '../../src/domain/models/carrinho';
import { Clientes } from '../../src/domain/models/clientes';
import { Combinacao } from '../../src/domain/models/combinacao';
import { CondicaoPagamento } from '../../src/domain/models/condicao_pagamento';
import { PedidoOrigem } from '../../src/domain/models/pedido_origem';
import { sizeGrid, type SizeKey } from '../../src/domain/models/size_grid';
import type { JsonMap } from '../../src/domain/json_rules';
import { Globals } from '../../src/globals';
import { Connection } from '../../src/database/sqlite/connection';
import { CarrinhoDAOImpl } from '../../src/database/sqlite/dao/carrinho_dao_impl';
import { CondicaoPagamentoDAOImpl } from '../../src/database/sqlite/dao/condicao_pagamento_dao_impl';
import { PedidoOrigemDAOImpl } from '../../src/database/sqlite/dao/pedido_origem_dao_impl';
import { recordRows } from '../../src/database/sqlite/dao/record_rows';
import { viewFecharPedido } from '../../src/pages/carrinho/fechar_pedido';
import { viewCarrinho } from '../../src/pages/carrinho/view_carrinho';
import { applySettings } from '../../src/platform/settings';
import type { SqlValue } from '../../src/platform/sqlite/driver';
import { insertStatements } from '../../src/platform/sqlite/insert';
import { setDriverFactory } from '../../src/platform/sqlite/open';
import { workerDriverFactory } from '../../src/platform/sqlite/worker_driver';
import { installSystemBack, nav } from '../../src/utils/nav';

// The cart and the closing screen over the app's own database in this browser profile, with the
// demo company's sample brought in through the app's clients and table access. A list stands where
// the catalogue and the customer screens open them.

const USUARIO = 101;
/**
 * Used for the sign-in, the customer download and the closing screen's arguments, so that all
 * three agree.
 */
const REPRESENTANTE = '501';
/**
 * Both the signed-in price table and the filter on downloaded combinations, so cart rows carry
 * prices of the user's own table.
 */
const TABELA = '10';

/**
 * Throws on any status but 200, so prepara stops at the first refused download and does not go on
 * with partial data.
 */
async function lista<T>(endpoint: string, params: Record<string, string>, fromJson: (m: JsonMap) => T) {
  const reply = await webServiceGet(endpoint, params);
  if (reply.status !== 200) throw new Error(`${endpoint}: status ${reply.status}`);
  return readJsonList(reply.body, fromJson, endpoint);
}

/**
 * Quantities of one box by size: a shoe box holds 1 + 2 + 2 + 2 + 1 = 8 pairs, a bag box 2 pieces.
 * A group that is not listed here gets 0 in every size.
 */
const GRADES: Record<string, Partial<Record<SizeKey, string>>> = {
  SAPATOS: { t34: '1', t35: '2', t36: '2', t37: '2', t38: '1' },
  BOLSAS: { t1: '2' },
};

/** A cart row of a catalogue combination, as the combination screen adds one. */
function linha(id: number, c: Combinacao, caixas: string): Carrinho {
  // Colour, price, grid code and group come from the combination; the fields starting with pe stay
  // empty. The picture name is built from model and combination, so S1 with 02 gives S1-02.jpg.
  return new Carrinho({
    id: String(id),
    colecao: c.colecao,
    linha: c.linha,
    modelo: c.referencia,
    preco: c.preco,
    tabelaPreco: c.codTabela,
    codigoGrade: c.grade,
    marca: '1',
    caixas,
    moeda: 'R$',
    combinacao: c.combinacao,
    descricaoCombinacao: c.descricao,
    imagem: `${c.referencia}-${c.combinacao}.jpg`,
    filtro: '',
    ...sizeGrid((s) => GRADES[c.agrupamento]?.[s] ?? '0'),
    situacao: 'A',
    peDeposito: '',
    peGradeId: '',
    peDescricaoGrade: '',
    peCodigoMercado: '',
    peListaTamanhos: '',
    tipo: '',
    agrupamento: c.agrupamento,
    corrugado: '',
    peId: '',
  });
}

/**
 * Shared between prepara, which fills it, and Lista, which reads it while drawing. It is a plain
 * array, so changing it does not redraw anything by itself.
 */
const clientes: Clientes[] = [];
/**
 * Does nothing until Lista first renders and puts its own redraw here, so prepara may call it at
 * any time.
 */
let redesenha = () => undefined as void;

const harness = {
  /**
   * Signs the representative in as the menu leaves it and brings the sample in: the quotas, payment
   * terms and origins through their downloads, three customers, and a cart of two shoes and two bags
   * of the first collection.
   */
  async prepara(port: number): Promise<void> {
    // Has to precede the downloads below, which go to this host and port.
    applySettings({ webServiceHost: 'localhost', webServicePort: port });
    Object.assign(Globals, {
      codigoUsuarioLogado: USUARIO,
      usuarioLogado: 'representante',
      tipoUsuarioLogado: '2',
      codigoRepresentante: REPRESENTANTE,
      codigoTabelaUsuarioLogado: TABELA,
      siglaTabelaUsuarioLogado: 'R$',
      mercadoUsuarioLogado: '1',
      indicadorFinanceiro: '1',
    });
    const db = await Connection.get();
    // Empties what an earlier run in the same browser profile left, so cart ids 1 to 4 are free
    // again and the customers are not doubled.
    await db.batch(
      ['carrinho', 'pedido', 'pedido_item', 'cliente'].map((t) => ({ sql: `DELETE FROM ${t}` })),
    );
    // This download reports refusal through its result, so it is turned into an error here, like
    // the failures in lista.
    if (!(await new CotaAPI().cotas())) throw new Error('cotas: download recusado');
    await new CondicaoPagamentoDAOImpl().replace(
      await lista('condicao_pagamento', {}, CondicaoPagamento.fromJson),
    );
    await new PedidoOrigemDAOImpl().replace(await lista('pedido-origem', {}, PedidoOrigem.fromJson));

    // Replaces the contents in place, because Lista holds on to this same array. A second prepara
    // therefore swaps the customers and does not append to them.
    clientes.splice(
      0,
      clientes.length,
      ...(await lista('clientes', { representante: REPRESENTANTE }, Clientes.fromJson)).slice(0, 3),
    );
    // The id column is left out of the insert. One column list serves both the statement and the
    // row values, which keeps the two in the same order.
    const colunas = Clientes.columns.filter((c) => c !== 'id');
    await db.batch(insertStatements('cliente', colunas, recordRows(clientes, colunas) as SqlValue[][]));

    // Only the first collection the service lists is used, reduced to its id; the rest of each
    // record is dropped.
    const [colecao] = await lista('atualizacao', { usuario: String(USUARIO) }, (m) => String(m.id));
    const combinacoes = (
      await lista('combinacao', { colecao, usuario: String(USUARIO) }, Combinacao.fromJson)
    ).filter((c) => c.codTabela === TABELA);
    // Takes the first two of a group in the order the service sent them. The collection must have
    // two of each group in this price table, since a missing one would make linha fail on
    // undefined.
    const de = (grupo: string) => combinacoes.filter((c) => c.agrupamento === grupo).slice(0, 2);
    const [s1, s2] = de('SAPATOS');
    const [b1, b2] = de('BOLSAS');
    // Shoes and bags alternate on purpose of order: ids 1 and 3 are shoes with 2 and 1 boxes, ids
    // 2 and 4 bags with 1 and 3. Code that groups the cart thus meets groups that are not
    // contiguous.
    await new CarrinhoDAOImpl().insertAll([
      linha(1, s1, '2'),
      linha(2, b1, '1'),
      linha(3, s2, '1'),
      linha(4, b2, '3'),
    ]);
    // Comes last, so customers show up in the list only once the cart and the other tables are
    // ready.
    redesenha();
  },
  async query(sql: string): Promise<Record<string, SqlValue>[]> {
    return (await Connection.get()).query(sql);
  },
  /** What the screens opened from the list handed back, in order. */
  resultados: [] as string[],
};

declare global {
  interface Window {
    fechamentoHarness: typeof harness;
  }
}
window.fechamentoHarness = harness;

/**
 * Waits for the opened screen to close before recording, so entries follow the order of closing. A
 * screen closed without a value is noted as nada; anything else is kept as text, so true becomes
 * the string true.
 */
async function abre(screen: () => Promise<unknown>): Promise<void> {
  const resultado = await screen();
  harness.resultados.push(resultado === undefined ? 'nada' : String(resultado));
}

function Lista() {
  // The counter's value is never read; raising it is just the way to make React draw the list
  // again after clientes has changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  redesenha = redraw;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>PEDIDOS</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList>
          <IonItem
            button
            data-testid="abrir-carrinho"
            onClick={() => void abre(() => nav.push(viewCarrinho()))}
          >
            Carrinho
          </IonItem>
          {clientes.map((c) => (
            <IonItem
              key={c.codigoCliente}
              button
              data-testid={`fechar-${c.codigoCliente}`}
              onClick={() =>
                void abre(() =>
                  nav.push(
                    viewFecharPedido({
                      codigoCliente: c.codigoCliente,
                      codigoRepresentante: REPRESENTANTE,
                      modo: 'incluir',
                      idPedido: '0',
                    }),
                  ),
                )
              }
            >
              {c.razaoSocial}
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}

// Runs in the same synchronous pass that publishes the harness, so no call to prepara can reach
// the database before the driver is set.
setDriverFactory(workerDriverFactory);
setupIonicReact({ mode: Globals.isApple ? 'ios' : 'md' });
installSystemBack();
// Drawing needs no data: clientes is still empty, and rendering Lista is what hooks up redesenha.
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonNav ref={nav.attach} root={() => <Lista />} />
  </IonApp>,
);
