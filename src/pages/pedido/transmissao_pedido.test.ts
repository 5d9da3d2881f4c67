/*
 * Runs `transmitirPedido` against a real demo service and the device's database, and checks both
 * sides after each kind of reply. A test stores local order 7, sets a fault on the demo if it
 * needs one, transmits, then compares the result, the dialogs recorded by the host and the rows in
 * the local and company tables. The outcome is either a full move under the company's number or an
 * order left as it was. Tests that send again also ask the company's own list, to show that a
 * repeated post adds no second order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo/server';
import { TEST_DAY } from '../../../demo/test_day';
import { PedidoListaAPI } from '../../api/pedido_lista';
import { Connection } from '../../database/sqlite/connection';
import { DataLog } from '../../database/sqlite/datalog';
import { falhaEm } from '../../database/sqlite/dao/carrinho_test_data';
import {
  gravaPedidoLocal,
  itensEnvio,
  pedidoLocal,
  semPedidos,
} from '../../database/sqlite/dao/pedido_envio_test_data';
import { captureDebugLog } from '../../database/sqlite/testdata/fresh_files';
import { Globals } from '../../globals';
import { applySettings } from '../../platform/settings';
import { RecordingHost } from '../../ui/testing/recording_host';
import { transmitirPedido } from './transmissao_pedido';

captureDebugLog();

// The demo numbers the orders it records from here; a fresh service per test starts there again.
const PRIMEIRO = '950001';

let demo: DemoServer;
let host: RecordingHost;

beforeEach(async () => {
  demo = await startDemoServer({ size: 'small', today: TEST_DAY });
  applySettings({ webServiceHost: 'localhost', webServicePort: demo.port });
  Object.assign(Globals, { codigoUsuarioLogado: 101, codigoRepresentante: '501' });
  await semPedidos();
  host = new RecordingHost();
});
afterEach(() => demo.close());

const consulta = async (sql: string, params: string[] = []) => (await Connection.get()).query(sql, params);
const local = () =>
  consulta('SELECT id, pedidoEmpresa, situacao, dataEntregaEmpresa FROM pedido ORDER BY id');
const itensLocais = () => consulta('SELECT idPedido, idItem FROM pedido_item ORDER BY id');
const movidos = () =>
  consulta('SELECT pedidoEmpresa, cliente, situacao, dataEntregaEmpresa, chaveIpad, vip FROM pedido_lista');
const itensMovidos = () =>
  consulta('SELECT idPedido, idItem, t34, t39, t1, corrugado FROM pedido_lista_item ORDER BY id');
const postagens = () => demo.requests().filter((r) => r === 'pedido');
/**
 * Drops the buttons, so that a whole dialog can be compared by title and message.
 */
const dialogos = () => host.choices.map(({ title, message }) => ({ title, message }));

/** The orders of representative 501 the company lists, with their device key. */
async function naEmpresa(): Promise<{ cod_ped: string; chave_ipad: string }[]> {
  const res = await fetch(`${demo.url}/WebService/api/lista_pedido?representante=501&data_emissao=01-1-2026`);
  const lista = (await res.json()) as { cod_ped: string; chave_ipad: string }[];
  // The company lists other orders as well; the ending of the device key keeps those built from
  // the test data.
  return lista.filter((p) => p.chave_ipad.endsWith('1772734020000'));
}

const SUCESSO = {
  title: 'Pedido Enviado com Sucesso',
  message: `Número do Pedido: ${PRIMEIRO}\nSituação: Em Carteira\nData Entrega: 30/04/2026`,
};

/**
 * The empty company number and delivery date show that no part of the answer was stored, and the
 * empty `pedido_lista` that no half of a move remained.
 */
async function semMudanca(): Promise<void> {
  expect(await local()).toEqual([{ id: 7, pedidoEmpresa: '', situacao: 'D', dataEntregaEmpresa: '' }]);
  expect(await itensLocais()).toEqual([
    { idPedido: '7', idItem: '11' },
    { idPedido: '7', idItem: '12' },
  ]);
  expect(await movidos()).toEqual([]);
}

describe('a recorded order', () => {
  it('is moved under the company number, even from a reply with status 500; a local order of that number stays', async () => {
    await gravaPedidoLocal(pedidoLocal('7'), itensEnvio('7'));
    // This local order's own id equals the number the company is about to give order 7. A move
    // that deleted by the new number instead of the local id would take this order or its item
    // with it.
    await gravaPedidoLocal(pedidoLocal(PRIMEIRO, { chaveIpad: 'OUTRO' }), itensEnvio(PRIMEIRO).slice(0, 1));
    // The body still says "gravado"; the outcome follows `comando`, so the status alone must not
    // turn a recorded order into a failure.
    demo.setFault('pedido', { replyStatus: 500 });

    expect(await transmitirPedido(host, '7')).toBe('movido');

    expect(dialogos()).toEqual([SUCESSO]);
    expect(host.choices[0].actions).toEqual(['Ok']);
    expect(await local()).toEqual([
      { id: Number(PRIMEIRO), pedidoEmpresa: '', situacao: 'D', dataEntregaEmpresa: '' },
    ]);
    expect(await itensLocais()).toEqual([{ idPedido: PRIMEIRO, idItem: '11' }]);
    expect(await movidos()).toEqual([
      {
        pedidoEmpresa: PRIMEIRO,
        cliente: '100007',
        situacao: 'Em Carteira',
        dataEntregaEmpresa: '30/04/2026',
        chaveIpad: '00007101772734020000',
        vip: '1',
      },
    ]);
    // Both items now carry 950001 in place of 7, the number that ties them to their moved order.
    expect(await itensMovidos()).toEqual([
      { idPedido: PRIMEIRO, idItem: '11', t34: 2, t39: 2, t1: 0, corrugado: null },
      { idPedido: PRIMEIRO, idItem: '12', t34: 2, t39: 1, t1: 1, corrugado: null },
    ]);
    const log = await (
      await DataLog.get()
    ).query(
      'SELECT idPedido, idItem, idCliente, dataInsert, dataUpdate, dataDelete FROM log_pedido_item ORDER BY id',
    );
    // Each moved item is logged as a deletion under the company's number, with the customer read
    // from the order before the move. The time is that of the run, so only its shape is checked.
    expect(log).toEqual(
      ['11', '12'].map((idItem) => ({
        idPedido: PRIMEIRO,
        idItem,
        idCliente: '100007',
        dataInsert: '',
        dataUpdate: '',
        dataDelete: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/),
      })),
    );
  });

  it("comes in the company's next order download, as one order", async () => {
    await gravaPedidoLocal(pedidoLocal('7'), itensEnvio('7'));
    await transmitirPedido(host, '7');
    // The moved row is already in `pedido_lista` when the download brings the same order; the
    // query below must still find a single row for that number.
    expect(await new PedidoListaAPI().pedidoLista('501', '01-1-2026')).toBe(true);
    expect(
      await consulta('SELECT pedidoEmpresa, itens, situacao FROM pedido_lista WHERE pedidoEmpresa = ?', [
        PRIMEIRO,
      ]),
    ).toEqual([{ pedidoEmpresa: PRIMEIRO, itens: '72', situacao: 'Em Carteira' }]);
  });

  it('is moved when the reply comes after its screen is gone: the dialog only informs', async () => {
    await gravaPedidoLocal(pedidoLocal('7'), itensEnvio('7'));
    const fechado = new RecordingHost();
    let fechaDialogo = () => undefined as void;
    // The dialog stays open until `fechaDialogo` is called, so `transmitirPedido` cannot complete
    // before then.
    fechado.choose = () => new Promise<string>((resolve) => (fechaDialogo = () => resolve('Ok')));

    const transmissao = transmitirPedido(fechado, '7');

    // The move is visible while the transmission is still pending, which proves that it does not
    // wait for the user's "Ok".
    await expect.poll(movidos).toHaveLength(1);
    expect(await local()).toEqual([]);
    fechaDialogo();
    expect(await transmissao).toBe('movido');
  });
});

describe('what leaves the order local, as it was', () => {
  it('"erro" shows the company\'s message', async () => {
    await gravaPedidoLocal(pedidoLocal('7'), itensEnvio('7'));
    demo.setFault('pedido', 'erro');
    expect(await transmitirPedido(host, '7')).toBe('local');
    // The company's text stands alone: unlike the other failures, this one gets no sentence about
    // sending again.
    expect(dialogos()).toEqual([
      { title: 'Falha na transmissão', message: 'Cliente com restrição financeira: pedido não aceito.' },
    ]);
    await semMudanca();
  });

  it('"processando" says so with the status query\'s answer; sent again, the order gets the same number', async () => {
    await gravaPedidoLocal(pedidoLocal('7'), itensEnvio('7'));
    demo.setFault('pedido', 'processando');
    expect(await transmitirPedido(host, '7')).toBe('local');
    // The status query is made with the `codigo` of the reply, here the order's device key.
    expect(demo.requests()).toContain('consulta_pedido?codigo=00007101772734020000');
    // Only part of the text is matched because the sentence about sending again follows it.
    expect(dialogos()).toEqual([
      {
        title: 'Pedido em processamento',
        message: expect.stringContaining(
          `A empresa está processando o pedido.\nNúmero do pedido na empresa: ${PRIMEIRO}\n`,
        ),
      },
    ]);
    await semMudanca();

    demo.setFault('pedido', null);
    expect(await transmitirPedido(host, '7')).toBe('movido');
    expect(dialogos()[1]).toEqual(SUCESSO);
    // The second post carried the same device key, so the company answered with the number it
    // already had instead of recording another order.
    expect(await naEmpresa()).toHaveLength(1);
  });

  it('"processando" whose status query fails says so', async () => {
    await gravaPedidoLocal(pedidoLocal('7'), itensEnvio('7'));
    demo.setFault('pedido', 'processando');
    // The failed query is caught and its text takes the place of the status in the same dialog;
    // the outcome remains that of "processando".
    demo.setFault('consulta_pedido', { status: 500 });
    expect(await transmitirPedido(host, '7')).toBe('local');
    expect(dialogos()[0].message).toContain(
      'Não foi possível consultar a situação do pedido: O servidor recusou a consulta do pedido (status 500).',
    );
    await semMudanca();
  });

  // The first three cases fail at the connection or in the reply, the last two while the order is
  // being built. A JSON reply without `comando` reaches the default branch, where the absent value
  // is printed as null.
  it.each([
    ['an unreadable reply', () => demo.setFault('pedido', 'not-json'), /^Resposta ilegível do servidor/],
    [
      'a reply without comando',
      () => demo.setFault('pedido', { status: 502 }),
      /^Resposta inesperada do servidor \(comando null\)/,
    ],
    [
      'a refused connection',
      () => applySettings({ webServiceHost: 'localhost', webServicePort: 1 }),
      /^Não foi possível conectar ao servidor/,
    ],
    [
      'a missing origin',
      () => consulta('DELETE FROM pedido_origem'),
      /^A origem "Feira" do pedido não está na lista/,
    ],
    [
      'a bad quantity',
      () => consulta("UPDATE pedido_item SET t36 = 'dois' WHERE idItem = '12'"),
      /tamanho 36 "dois" não é um número inteiro/,
    ],
  ])('%s gives its message', async (_caso, prepara, mensagem) => {
    await gravaPedidoLocal(pedidoLocal('7'), itensEnvio('7'));
    // Runs after the order is stored, since the bad quantity is written into one of its items.
    await prepara();
    expect(await transmitirPedido(host, '7')).toBe('local');
    expect(dialogos()).toEqual([{ title: 'Falha na transmissão', message: expect.stringMatching(mensagem) }]);
    // Holds for the altered quantity too, because `semMudanca` compares the items' ids and not
    // their sizes.
    await semMudanca();
  });
});

describe('nothing lost, nothing twice', () => {
  it('a reply lost after the company recorded the order: sent again, the company holds one order and the device moves it once', async () => {
    await gravaPedidoLocal(pedidoLocal('7'), itensEnvio('7'));
    demo.setFault('pedido', 'reset');
    expect(await transmitirPedido(host, '7')).toBe('local');
    // The device cannot tell whether the order was recorded, so the message must say that sending
    // again is harmless.
    expect(dialogos()[0].message).toMatch(/não o duplica/);
    await semMudanca();

    demo.setFault('pedido', null);
    expect(await transmitirPedido(host, '7')).toBe('movido');
    // The demo counts up from 950001, so getting that number on the second send shows that the
    // first record was reused.
    expect(await naEmpresa()).toEqual([expect.objectContaining({ cod_ped: PRIMEIRO })]);
    expect(await movidos()).toHaveLength(1);
    expect(await itensMovidos()).toHaveLength(2);
  });

  it('two calls in a row post once and both hear the outcome', async () => {
    await gravaPedidoLocal(pedidoLocal('7'), itensEnvio('7'));
    const outro = new RecordingHost();
    // The second call finds the entry the first has just put in the map and receives the same
    // promise. Its own host is never used: only `host` shows the dialog.
    const resultados = await Promise.all([transmitirPedido(host, '7'), transmitirPedido(outro, '7')]);
    expect(resultados).toEqual(['movido', 'movido']);
    expect(postagens()).toHaveLength(1);
    expect(dialogos()).toEqual([SUCESSO]);
    expect(await movidos()).toHaveLength(1);
  });

  it('a failed move leaves the order local; sent again it gets the same number and is moved', async () => {
    await gravaPedidoLocal(pedidoLocal('7'), itensEnvio('7'));
    // Makes the insert into `pedido_lista` fail until `repara` is called, so the company has
    // recorded the order when the device's move breaks.
    const repara = await falhaEm(await Connection.get(), 'INSERT', 'pedido_lista');
    expect(await transmitirPedido(host, '7')).toBe('local');
    expect(dialogos()).toEqual([
      {
        title: 'Falha na transmissão',
        message: expect.stringMatching(
          new RegExp(`^A empresa gravou o pedido com o número ${PRIMEIRO}, mas este aparelho`),
        ),
      },
    ]);
    // The move must be undone as a whole; an order left half moved could not be sent again.
    await semMudanca();

    await repara();
    expect(await transmitirPedido(host, '7')).toBe('movido');
    expect(dialogos()[1]).toEqual(SUCESSO);
    expect(await naEmpresa()).toHaveLength(1);
    expect(await itensMovidos()).toHaveLength(2);
  });
});
