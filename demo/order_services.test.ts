/*
 * Posts orders to the demo's "pedido" endpoint and checks how it records, repeats or refuses them,
 * then looks one up through "consulta_pedido". `item` and `pedido` build an order that passes, and
 * a test spoils just the fields it is about. The server is shared, so recorded orders and a fault
 * that is switched on outlive the call that made them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ITEM_KEYS, PEDIDO_KEYS } from './endpoints/order_post';
import { startDemoServer, type DemoServer } from './server';
import { TEST_DAY } from './test_day';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ today: TEST_DAY });
});
afterAll(() => demo.close());

/**
 * The key list comes first because an overwritten key keeps its place, so the fields stay in wire
 * order. The numbers must agree: 2 boxes of 3 + 3 pairs make the 12 in `quantidade_pares`.
 */
const item = (): Record<string, string> => ({
  ...Object.fromEntries(ITEM_KEYS.map((k) => [k, '0'])),
  codigo_item_pedido: '1',
  referencia: 'R100',
  valor_vendido: '59.9',
  caixa: '2',
  quantidade_pares_caixa: '2',
  quantidade_pares: '12',
  tam_35: '3',
  tam_36: '3',
});

/**
 * Raised on every call of `pedido`, so no two orders share a `chave_ipad` and none is taken for a
 * repeat by accident.
 */
let chaves = 0;
const pedido = (): Record<string, unknown> => ({
  ...Object.fromEntries(PEDIDO_KEYS.map((k) => [k, ''])),
  chave_ipad: `0000710${1772734020000 + ++chaves}`,
  codigo_deposito: '0',
  desconto: '0',
  codigo_pessoa_cliente: '100007',
  codigo_pessoa_representante: '501',
  codigo_login_tablet: 101,
  origem_emissao: '3',
  total_pares_informado: '12',
  data_emissao: '05-03-2026 15:07:00',
  data_entrega: '30-04-2026 00:00:00',
  tipo_pedido: 'normal',
  codigo_tipo_pedido: '1',
  itens: [item()],
});

/**
 * Key order survives JSON.stringify, which lets a test check field order. The status is not looked
 * at, so refusals come back like any other reply.
 */
async function envia(body: unknown): Promise<Record<string, string>> {
  const res = await fetch(`${demo.url}/WebService/api/pedido`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, string>;
}

describe('POST pedido', () => {
  it('records an order that keeps to the wire rules, once per device key', async () => {
    const p = pedido();
    const primeiro = await envia(p);
    expect(primeiro).toMatchObject({
      comando: 'gravado',
      codigo_pedido_empresa: expect.stringMatching(/^\d+$/),
    });
    // The same object carries the same device key, so the whole first reply must come back,
    // company number included.
    expect(await envia(p)).toEqual(primeiro);
    expect(await envia({ ...pedido() })).not.toMatchObject({
      codigo_pedido_empresa: primeiro.codigo_pedido_empresa,
    });
  });

  it('answers "erro" naming every rule the order breaks', async () => {
    // Overriding after the spread keeps both keys in place, so only their types are wrong.
    const tipos = await envia({ ...pedido(), codigo_login_tablet: '101', itens: {} });
    expect(tipos.comando).toBe('erro');
    expect(tipos.mensagem).toContain(
      'codigo_login_tablet deveria ser um número inteiro; itens deveria ser uma lista',
    );

    // Breaks five rules at once: `tipo_pedido` no longer fits the code "1" left beside it, the
    // hour lacks its leading zero, and 6 pairs stand against 2 x 6 = 12.
    const datas = await envia({
      ...pedido(),
      data_entrega: '30-04-2026 12:00:00',
      data_emissao: '05-03-2026 3:07:00',
      tipo_pedido: 'pronta_entrega',
      desconto: '',
      itens: [{ ...item(), quantidade_pares: '6' }],
    });
    expect(datas.comando).toBe('erro');
    // Checked one by one, so the order of the problems in the message is free.
    for (const problema of [
      'data_entrega deveria terminar em 00:00:00',
      'data_emissao deveria ser dd-MM-yyyy HH:mm:ss',
      'tipo_pedido "pronta_entrega" não combina',
      'desconto vazio',
      'item 1: quantidade_pares 6 não é caixa vezes os pares da grade (12)',
    ])
      expect(datas.mensagem).toContain(problema);

    // The same keys, "vip" first.
    expect((await envia({ vip: '1', ...pedido() })).mensagem).toContain('campos fora de ordem');
  });

  it('"consulta_pedido" gives the number of an order it holds, and [] for an unknown key', async () => {
    const p = pedido();
    demo.setFault('pedido', 'processando');
    const resposta = await envia(p);
    // A fault lasts until it is set to null.
    demo.setFault('pedido', null);
    // This reply holds the device key but no company number, which is why the number has to be
    // asked for separately.
    expect(resposta).toEqual({ comando: 'processando', codigo: p.chave_ipad });
    const consulta = await fetch(`${demo.url}/WebService/api/consulta_pedido?codigo=${String(p.chave_ipad)}`);
    expect(await consulta.json()).toEqual([
      { codigo: p.chave_ipad, pedido_sistema: expect.stringMatching(/^\d+$/) },
    ]);
    expect(await (await fetch(`${demo.url}/WebService/api/consulta_pedido?codigo=nada`)).json()).toEqual([]);
  });
});
