/*
 * Checks what the rest of the app does with a local order while its transmission is still waiting
 * for the company. The demo service holds its reply to the order until a test calls `solta`, so
 * that in-between state lasts as long as the test needs. Each test starts a transmission, leaves
 * its screen, acts on the order from another screen, the list or the catalogue, then releases the
 * reply and checks where the order ended up. Screens see each other's transmission because they
 * are given the real functions of `transmissao_pedido`, which share one map of running
 * transmissions.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo/server';
import { TEST_DAY } from '../../../demo/test_day';
import { Connection } from '../../database/sqlite/connection';
import {
  gravaPedidoLocal,
  itensEnvio,
  pedidoLocal,
  semPedidos,
} from '../../database/sqlite/dao/pedido_envio_test_data';
import { captureDebugLog } from '../../database/sqlite/testdata/fresh_files';
import { sizeGrid } from '../../domain/models/size_grid';
import { Globals } from '../../globals';
import { applySettings } from '../../platform/settings';
import type { ScreenFactory } from '../../ui/nav';
import { RecordingHost } from '../../ui/testing/recording_host';
import { adiconaItem, PedidoEmTransmissao } from '../catalogo/combinacao/item_combinacao';
import { argumentosCompra } from '../catalogo/testing/argumentos_compra';
import { _PedidoLista, PEDIDO_MUDOU } from './pedido_lista_state';
import { transmissaoEmCurso, transmitirPedido } from './transmissao_pedido';
import { _ViewPedido, TEXTOS } from './view_pedido_state';

captureDebugLog();

const TELA: ScreenFactory = () => null as never;

let demo: DemoServer;
/** Lets the company's reply to the order go, held until then. */
let solta: () => void;

beforeEach(async () => {
  demo = await startDemoServer({ size: 'small', today: TEST_DAY });
  applySettings({ webServiceHost: 'localhost', webServicePort: demo.port });
  Object.assign(Globals, { codigoUsuarioLogado: 101, codigoRepresentante: '501', tipoUsuarioLogado: '2' });
  await semPedidos();
  await gravaPedidoLocal(pedidoLocal('7'), itensEnvio('7'));
  // The promise's executor runs at once, so `solta` is set before the test body starts. A test
  // that never calls it leaves the order's post unanswered.
  demo.setFault('pedido', { heldUntil: new Promise<void>((resolve) => (solta = resolve)) });
});
afterEach(() => demo.close());

const consulta = async (sql: string) => (await Connection.get()).query(sql);
const postagens = () => demo.requests().filter((r) => r === 'pedido');

/** The order screen of local order 7 over the app's real transmission, opened and read. */
async function telaDoPedido(host = new RecordingHost()): Promise<_ViewPedido> {
  // A screen that must notice a transmission begun elsewhere needs the real `transmissaoEmCurso`;
  // a stub would know nothing of the other screen.
  const tela = new _ViewPedido(
    host,
    { id: '7', modo: 1, pedidoEmpresa: '' },
    {
      combinacao: () => TELA,
      fecharPedido: () => TELA,
      transmitir: transmitirPedido,
      emTransmissao: transmissaoEmCurso,
    },
    () => ({ gerarPDFPedido: async () => undefined }),
  );
  await tela.checkStart();
  return tela;
}

/** "Transmitir" pressed, the order on its way to the company, and the screen left before the reply. */
async function transmiteESai(host = new RecordingHost()): Promise<{ enviando: Promise<void> }> {
  const tela = await telaDoPedido(host);
  const enviando = tela.transmitirPedido();
  // `enviando` cannot be awaited here, since the reply is held. Waiting for the post to reach the
  // demo ensures the order is really on its way.
  await expect.poll(postagens).toHaveLength(1);
  tela.emTela = false;
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and the reply is released only after this function has returned.
  return { enviando };
}

describe('an order whose transmission is running', () => {
  it('is busy in a screen opened again, which refuses every change and closes once the order moved', async () => {
    const primeira = new RecordingHost();
    const { enviando } = await transmiteESai(primeira);

    const host = new RecordingHost();
    const tela = await telaDoPedido(host);
    expect(tela.transmitindo).toBe(true);
    const [item] = tela.itensVisiveis()!;
    await tela.showDialogExcluirPedido();
    await tela.editarItem(item);
    expect(await tela.confirmaDelecaoItem(item, 1)).toBe(false);
    await tela.editarPedido();
    await tela.copiarPedidoAlert();
    await tela.transmitirPedido();
    // Nothing was even asked: a refusal comes before the confirmation, the choice or the next
    // screen.
    expect([host.confirms, host.choices, host.pushed]).toEqual([[], [], []]);
    // Six calls leave four message bars, so not every refusal is announced.
    expect(host.messageBars).toEqual(Array(4).fill(TEXTOS.emTransmissao));
    expect(await consulta('SELECT id FROM pedido')).toEqual([{ id: 7 }]);
    expect(await consulta('SELECT count(*) AS n FROM pedido_item')).toEqual([{ n: 2 }]);

    solta();
    await enviando;
    // The second screen closes by itself once the shared transmission settles; nothing here awaits
    // that, hence the poll.
    await expect.poll(() => host.popped).toEqual(['']);
    expect(tela.transmitindo).toBe(false);
    // The success dialog goes to the host that started the transmission, even with its screen
    // left, but that screen is not popped a second time.
    expect([primeira.choices.map((c) => c.title), primeira.popped]).toEqual([
      ['Pedido Enviado com Sucesso'],
      [],
    ]);
    expect(postagens()).toHaveLength(1);
    expect(await consulta('SELECT id FROM pedido')).toEqual([]);
    expect(await consulta("SELECT count(*) AS n FROM pedido_lista WHERE pedidoEmpresa <> ''")).toEqual([
      { n: 1 },
    ]);
  });

  it('is listed again as sent once the reply arrives after its screen closed, and its old row opens nothing', async () => {
    const host = new RecordingHost();
    const lista = new _PedidoLista(host, { viewPedido: () => TELA }, { agora: () => TEST_DAY });
    let enviando: Promise<void> | undefined;
    // Stands for the order's screen: it returns to the list while the reply is still held.
    host.push = async <T>() => {
      ({ enviando } = await transmiteESai());
      return '' as T;
    };
    await lista.carregaLista();
    expect(lista.chaves).toEqual(['IPAD:7']);

    await lista.onClickPedido('', '7');
    expect(lista.chaves).toEqual(['IPAD:7']);
    solta();
    await enviando;
    // No call here reloads the list; it must follow the end of the transmission by itself, the
    // key's prefix going from IPAD to ERP.
    await expect.poll(() => lista.chaves.map((c) => c.split(':')[0])).toEqual(['ERP']);

    host.push = async () => {
      throw new Error('no screen opens for an order that is gone');
    };
    await lista.onClickPedido('', '7');
    expect([host.alerts, host.messageBars]).toEqual([[], [PEDIDO_MUDOU]]);
  });

  it('takes no item from the combination screen in insertion mode, nor the cart that add would fill', async () => {
    await consulta("UPDATE pedido SET modoInserir = 'S' WHERE id = 7");
    await Connection.createParametros(Globals.codigoUsuarioLogado);
    await consulta("UPDATE parametros_usuario SET parametro = 'S' WHERE id LIKE 'destino_item_%'");
    // A function, because the same add is tried twice: refused during the transmission, accepted
    // after it.
    const adiciona = () =>
      adiconaItem(argumentosCompra({ modelo: 'R9' }), {
        tamanhos: { ...sizeGrid(() => '0'), t37: '12' },
        caixas: '1',
        codigoGrade: 'G12',
        preco: '10.0',
      });
    const itens = () => consulta("SELECT count(*) AS n FROM pedido_item WHERE modelo = 'R9'");
    await consulta('DELETE FROM carrinho');
    const { enviando } = await transmiteESai();

    await expect(adiciona()).rejects.toBeInstanceOf(PedidoEmTransmissao);
    expect([await itens(), await consulta('SELECT count(*) AS n FROM carrinho')]).toEqual([
      [{ n: 0 }],
      [{ n: 0 }],
    ]);

    solta();
    await enviando;
    // Sent and moved: the order no longer takes items, the cart does.
    expect(await adiciona()).toBe(true);
    expect([await itens(), await consulta('SELECT count(*) AS n FROM carrinho')]).toEqual([
      [{ n: 0 }],
      [{ n: 1 }],
    ]);
  });
});
