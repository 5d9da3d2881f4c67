/*
 * Runs the order posting against a demo server and a local database. Each test stores order 7 in
 * the form it needs, then either reads the text from jsonPedido or posts it with
 * enviaPedidoAPI.pedidoLista and looks at the reply, the error or the server's request log. The
 * server is shared by the whole file, so a fault set on it must be cleared again by the test that
 * set it. Stored orders and the logged-in user are set up again before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { TEST_DAY } from '../../demo/test_day';
import { Connection } from '../database/sqlite/connection';
import {
  gravaPedidoLocal,
  itensEnvio,
  pedidoLocal,
  semPedidos,
} from '../database/sqlite/dao/pedido_envio_test_data';
import { captureDebugLog } from '../database/sqlite/testdata/fresh_files';
import { Globals } from '../globals';
import { HttpError } from '../platform/http/http_client';
import { applySettings } from '../platform/settings';
import {
  dataEmissaoEnvio,
  dataEntregaEnvio,
  enviaPedidoAPI,
  jsonPedido,
  PedidoInvalidoError,
} from './pedido_post';

captureDebugLog();

let demo: DemoServer;
// The settings can be applied only once the server has started, because its port is known only
// then.
beforeAll(async () => {
  demo = await startDemoServer({ size: 'small', today: TEST_DAY });
  applySettings({ webServiceHost: 'localhost', webServicePort: demo.port });
});
afterAll(() => demo.close());

// The logged-in code is global state that jsonPedido reads while it builds the text. The value 101
// turns up in the expected JSON as an unquoted number.
beforeEach(async () => {
  await semPedidos();
  Globals.codigoUsuarioLogado = 101;
});

/**
 * Writes the 30 size keys of an item: 18 to 43 first, then 1 to 4. The order comes from this array
 * and not from the argument, since a JavaScript object lists integer-like keys in ascending order
 * and would put 1 to 4 first. A size that is not given is "0", so { '34': '2' } yields
 * "tam_34":"2" and "tam_35":"0".
 */
const TAMANHOS = (valores: Record<string, string>) =>
  [...Array.from({ length: 26 }, (_, i) => String(18 + i)), '1', '2', '3', '4']
    .map((t) => `"tam_${t}":"${valores[t] ?? '0'}"`)
    .join(',');

/**
 * Six sizes of 2 pairs make 12 pairs a box, and the 3 boxes of an item make its 36 pairs.
 */
const GRADE_12 = { '34': '2', '35': '2', '36': '2', '37': '2', '38': '2', '39': '2' };

/**
 * Compared as raw text, because parsing it would hide a change in key order or a number sent in
 * place of a text. The second item moves one pair from size 39 to size 1, so it still has 36 pairs
 * and the order total is 36 + 36 = 72.
 */
const GOLDEN =
  '{"cod_pessoa_ipad":"100007","cod_pessoa":"100007","razao_social":"CALÇADOS D\'OESTE LTDA",' +
  '"nome_fantasia":"PASSO FIRME","cnpj":"11.222.333/0001-81","inscricao_estadual":"244.555.666.777",' +
  '"cep":"13015-001","municipio":"CAMPINAS","endereco":"RUA BARÃO DE JAGUARA","complemento":"LOJA 2",' +
  '"numero":"1200","bairro":"CENTRO","uf":"SP","representante":"501","ramo_atividade":"SAPATARIA",' +
  '"status":"5","atualiza_empresa":"N","suframa":"N","codigo_suframa":"","codigo_grupo":"G7",' +
  '"latitude":"","longitude":"","email":"compras@passofirme.com.br","email_nfe":"nfe@passofirme.com.br",' +
  '"telefone":"(19) 3333-4444","celular":"(19) 99999-8888","contato":"ANA \\"DONA\\" SILVA",' +
  '"transportadora":"","identificador":"7","numero_ped_fornec":"","codigo_situacao_pedido":"1",' +
  '"codigo_via_transporte":"2","codigo_deposito":"0","codigo_mercado":"1","versao_ipad":"1",' +
  '"chave_ipad":"00007101772734020000","codigo_tabela_preco":"10","descricao_prazo":"30/60/90",' +
  '"codigo_pessoa_cliente":"100007","codigo_pessoa_vendedor":"501","codigo_pessoa_representante":"501",' +
  '"codigo_login_tablet":101,"observacao":"Entregar pela manhã","origem_emissao":"3",' +
  '"total_pares_informado":"72","data_emissao":"05-03-2026 15:07:00","data_entrega":"30-04-2026 00:00:00",' +
  '"responsabilidade_frete":"1","desconto":"0","numero_pedido_cliente":"100007","latitude_pedido":"",' +
  '"longitude_pedido":"","tipo_pedido":"normal","codigo_tipo_pedido":"1","codigo_indicador_financeiro":"1",' +
  '"codigo_classificacao":"1","codigo_empresa":"1","condicao_pagamento_especial":"N","vip":"1","itens":[' +
  '{"codigo_item_pedido":"11","tabela_vendida":"10","linha":"5","referencia":"R100","combinacao":"2",' +
  '"combinacao_descricao":"Preto/Couro","codigo_grade":"12","codigo_grade_pe":"","codigo_largura":"NAC",' +
  '"situacao":"A","valor_vendido":"59.9","caixa":"3","quantidade_pares_caixa":"3","observacao":"",' +
  `"quantidade_pares":"36",${TAMANHOS(GRADE_12)}},` +
  '{"codigo_item_pedido":"12","tabela_vendida":"10","linha":"5","referencia":"R101","combinacao":"7",' +
  '"combinacao_descricao":"Caramelo","codigo_grade":"12","codigo_grade_pe":"","codigo_largura":"NAC",' +
  '"situacao":"A","valor_vendido":"59.9","caixa":"3","quantidade_pares_caixa":"3","observacao":"",' +
  `"quantidade_pares":"36",${TAMANHOS({ ...GRADE_12, '39': '1', '1': '1' })}}]}`;

describe('the order object', () => {
  it('carries the 60 keys in order, the 45 keys of each item, and only the login code as a number', async () => {
    await gravaPedidoLocal(pedidoLocal('7'), itensEnvio('7'));
    expect(await jsonPedido('7')).toBe(GOLDEN);
  });

  // Type "1" is sent as "normal" and type "2" as "pronta_entrega", while the code itself travels
  // unchanged beside the word. Only the keys named in each case are compared.
  it.each([
    ['a normal order', { tipoPedido: '1' }, { tipo_pedido: 'normal', codigo_tipo_pedido: '1' }],
    [
      'a ready-stock order from warehouse 4 with a discount',
      { tipoPedido: '2', deposito: '4', desconto: '3' },
      { tipo_pedido: 'pronta_entrega', codigo_tipo_pedido: '2', codigo_deposito: '4', desconto: '3' },
    ],
  ])('%s', async (_caso, campos, esperado) => {
    await gravaPedidoLocal(pedidoLocal('7', campos), itensEnvio('7'));
    expect(JSON.parse(await jsonPedido('7'))).toMatchObject(esperado);
  });

  // The pair total is summed from a start of 0, so having no items gives the text "0" and not an
  // error.
  it('sends an order without items with an empty list and no pairs', async () => {
    await gravaPedidoLocal(pedidoLocal('7'), []);
    expect(JSON.parse(await jsonPedido('7'))).toMatchObject({ itens: [], total_pares_informado: '0' });
  });

  it('sends its own header when a company order has the same number', async () => {
    await gravaPedidoLocal(pedidoLocal('7'), itensEnvio('7'));
    // Puts a company order with the same number 7 but another key next to the local one. The
    // baseDados condition in jsonPedido has to pick the local header, which the chave_ipad below
    // proves.
    await (
      await Connection.get()
    ).execute("INSERT INTO pedido_lista (cliente, pedidoEmpresa, chaveIpad) VALUES ('100007', '7', 'ERP-7')");
    expect(JSON.parse(await jsonPedido('7'))).toMatchObject({
      identificador: '7',
      chave_ipad: '00007101772734020000',
    });
  });
});

describe('dates as the company reads them, 24-hour', () => {
  // The cases cover one-digit parts, a morning and an afternoon hour, the hour after midnight and
  // the last minute of a year, so a 12-hour reading would show up as a wrong hour.
  it.each([
    ['5/3/2026 15:7', '05-03-2026 15:07:00'],
    ['5/3/2026 9:7', '05-03-2026 09:07:00'],
    ['5/3/2026 0:30', '05-03-2026 00:30:00'],
    ['31/12/2026 23:59', '31-12-2026 23:59:00'],
  ])('issue %s is sent as %s', (data, enviada) => expect(dataEmissaoEnvio(data)).toBe(enviada));

  it('the billing date ends at midnight', () =>
    expect(dataEntregaEnvio('30/04/2026')).toBe('30-04-2026 00:00:00'));

  // The refusals have different causes. The empty text, the date without a time and the one with
  // dashes do not match the pattern; 31/2 matches it but is no calendar day; 24:00 is past the
  // last hour, 23.
  it.each(['', '5/3/2026', '31/2/2026 10:00', '5/3/2026 24:00', '05-03-2026 10:00'])(
    'issue date %j is refused',
    (data) => expect(() => dataEmissaoEnvio(data)).toThrow(PedidoInvalidoError),
  );
});

describe('an order that cannot be sent is refused before anything goes out', () => {
  it.each([
    [
      'no customer on the device',
      async () => {
        await gravaPedidoLocal(pedidoLocal('7'), itensEnvio('7'));
        // With the customer gone the header query finds no row, although the order itself is still
        // stored.
        await (await Connection.get()).execute('DELETE FROM cliente');
      },
      /cliente dele não foi baixado/,
    ],
    [
      'an origin not in the list',
      () => gravaPedidoLocal(pedidoLocal('7', { origem: 'Balcão' }), itensEnvio('7')),
      /origem "Balcão"/,
    ],
    [
      'a bad billing date',
      () => gravaPedidoLocal(pedidoLocal('7', { dataEntrega: '31/04/2026' }), itensEnvio('7')),
      /data de entrega/,
    ],
    [
      'a box count that is no whole number',
      () =>
        gravaPedidoLocal(pedidoLocal('7'), [itensEnvio('7')[0], { ...itensEnvio('7')[1], caixas: '2.5' }]),
      /caixas "2.5"/,
    ],
    [
      'an empty size',
      () => gravaPedidoLocal(pedidoLocal('7'), [{ ...itensEnvio('7')[0], t36: '' }]),
      /tamanho 36 ""/,
    ],
  ])('%s', async (_caso, prepara, mensagem) => {
    await prepara();
    // Cleared after the preparation, so the log holds just what the posting attempt sends.
    demo.clearRequests();
    // Turning the rejection into a value lets the class, the message and the request log be
    // checked on one attempt. If the call succeeded, the returned text would fail the class check.
    const erro = await enviaPedidoAPI.pedidoLista('7').catch((e: unknown) => e);
    expect(erro).toBeInstanceOf(PedidoInvalidoError);
    expect((erro as Error).message).toMatch(mensagem);
    // An empty log shows that the order was refused while its text was being built, before the
    // POST.
    expect(demo.requests()).toEqual([]);
  });
});

describe('posting', () => {
  it('gives back the body whatever the status, and the company takes the order', async () => {
    await gravaPedidoLocal(pedidoLocal('7'), itensEnvio('7'));
    // The fault changes the status of the reply but not its body, which still says "gravado". A
    // caller that judged by the status would take a stored order for a failed one.
    demo.setFault('pedido', { replyStatus: 500 });
    const body = await enviaPedidoAPI.pedidoLista('7').finally(() => demo.setFault('pedido', null));
    expect(JSON.parse(body)).toEqual({
      comando: 'gravado',
      codigo_pedido_empresa: expect.stringMatching(/^\d+$/),
      descricao_sit_pedido_empresa: 'Em Carteira',
      data_entrega: '30/04/2026',
    });
  });

  it('fails with the transport error when the reply never comes', async () => {
    await gravaPedidoLocal(pedidoLocal('7'), itensEnvio('7'));
    demo.setFault('pedido', 'hang');
    // The short idle limit ends the wait after about 300 ms. Connection.get is already the default
    // and is passed just to reach the third parameter.
    const erro = await enviaPedidoAPI
      .pedidoLista('7', Connection.get, { idleTimeoutMs: 300 })
      .catch((e: unknown) => e)
      .finally(() => demo.setFault('pedido', null));
    // The order was valid, so the error must be the transport's own and not PedidoInvalidoError,
    // which would tell the user that nothing was sent.
    expect(erro).toBeInstanceOf(HttpError);
  });
});
