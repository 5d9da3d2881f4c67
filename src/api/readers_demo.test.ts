/*
 * Reads the web service downloads from a demo server with the app's own record readers, without
 * writing to the database. One table pairs each endpoint with its query and reader, and the first
 * tests run over that table: normal replies, replies without optional keys and replies without
 * required ones. The later tests cover number and text conversion, charset, empty and refused
 * replies, and broken transfers. Faults are switched on per endpoint on the one shared server, so
 * each has to be switched off before another test uses that endpoint.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { TEST_DAY } from '../../demo/test_day';
import type { JsonMap } from '../domain/json_rules';
import { Clientes } from '../domain/models/clientes';
import { Colecao } from '../domain/models/colecao';
import { Combinacao } from '../domain/models/combinacao';
import { CondicaoPagamento } from '../domain/models/condicao_pagamento';
import { ControleBordo } from '../domain/models/controle_bordo';
import { Cota } from '../domain/models/cota';
import { FaturamentoCliente } from '../domain/models/faturamento_cliente';
import { Filtro } from '../domain/models/filtro';
import { GradeLimita } from '../domain/models/grade_limita';
import { GradeMercado } from '../domain/models/grade_mercado';
import { Linha } from '../domain/models/linha';
import { Login } from '../domain/models/login';
import { Marketing } from '../domain/models/marketing';
import { Modelos } from '../domain/models/modelos';
import { PedidoLista } from '../domain/models/pedido_lista';
import { PedidoListaItem } from '../domain/models/pedido_lista_item';
import { PedidoOrigem } from '../domain/models/pedido_origem';
import { PendenciaFinanceira } from '../domain/models/pendencia_financeira';
import { Producao } from '../domain/models/producao';
import { ProntaEntrega } from '../domain/models/pronta_entrega';
import { RamoAtividade } from '../domain/models/ramo_atividade';
import { Rank } from '../domain/models/rank';
import { Representante } from '../domain/models/representante';
import { TabelaPreco } from '../domain/models/tabela_preco';
import { HttpError } from '../platform/http/http_client';
import { applySettings } from '../platform/settings';
import { InvalidReplyError, readJsonList, webServiceGet } from './web_service';

let demo: DemoServer;
/**
 * Filled in by beforeAll from the first collection the server lists; it is still empty while the
 * test table below is being built.
 */
let colecao = '';
/**
 * The queries use different identities of the same user: the login takes usuario, the collection
 * queries send id under the name usuario, and the representative queries send pessoa.
 */
const USER = { usuario: 'representante', senha: 'rep2026', id: '101', pessoa: '501' };

beforeAll(async () => {
  demo = await startDemoServer({ size: 'small', today: TEST_DAY });
  applySettings({ webServiceHost: 'localhost', webServicePort: demo.port });
  // Goes last because the download needs the host and port set just above.
  colecao = (await download('atualizacao', {}, Colecao.fromJson))[0].id;
});

afterAll(() => demo.close());

/**
 * Fetches one endpoint and converts its list. A status other than 200 raises a plain Error, so
 * tests can tell it from HttpError (transport) and InvalidReplyError (content). The 2-second idle
 * limit keeps a reply that hangs from holding up the run.
 */
async function download<T>(endpoint: string, params: Record<string, string>, fromJson: (m: JsonMap) => T) {
  const reply = await webServiceGet(endpoint, params, { idleTimeoutMs: 2000 });
  if (reply.status !== 200) throw new Error(`status ${reply.status}`);
  return readJsonList(reply.body, fromJson, endpoint);
}

const byRepresentative = () => ({ representante: USER.pessoa });
/**
 * A function and not a constant, so that colecao is read when the test runs. A constant would keep
 * the empty text it has while the file loads.
 */
const byCollection = () => ({ colecao, usuario: USER.id });
const orders = () => ({ representante: USER.pessoa, data_emissao: '01-01-2000' });

// Every download the app makes: endpoint, its query, its reader, whether the reader requires a key.
const DOWNLOADS: [string, () => Record<string, string>, (m: JsonMap) => unknown, boolean][] = [
  ['login', () => ({ usuario: USER.usuario, senha: USER.senha }), Login.fromJson, true],
  ['rep-relatorio', () => ({}), Representante.fromJson, true],
  ['atualizacao', () => ({ usuario: USER.id }), Colecao.fromJson, false],
  ['linhas', byCollection, Linha.fromJson, true],
  ['modelos', byCollection, Modelos.fromJson, true],
  ['combinacao', byCollection, Combinacao.fromJson, true],
  ['grademercado', byCollection, GradeMercado.fromJson, true],
  ['limitagrade', byCollection, GradeLimita.fromJson, true],
  ['filtros', byCollection, Filtro.fromJson, true],
  ['tabelas', byCollection, TabelaPreco.fromJson, true],
  ['cotas', byRepresentative, Cota.fromJson, true],
  ['pedido-origem', () => ({}), PedidoOrigem.fromJson, true],
  ['ramo_atividade', () => ({}), RamoAtividade.fromJson, true],
  ['clientes', byRepresentative, Clientes.fromJson, true],
  ['lista_pedido', orders, PedidoLista.fromJson, true],
  ['lista_itens_pedido', orders, PedidoListaItem.fromJson, true],
  ['controle_bordo', byRepresentative, ControleBordo.fromJson, true],
  ['rank_vendas_geral', () => ({ colecao }), Rank.fromJson, true],
  ['pronta_entrega', () => ({}), ProntaEntrega.fromJson, true],
  ['condicao_pagamento', () => ({}), CondicaoPagamento.fromJson, true],
  ['faturamentocliente', byRepresentative, FaturamentoCliente.fromJson, true],
  ['pendencia_financeira', byRepresentative, PendenciaFinanceira.fromJson, true],
  ['producao_diaria', () => ({}), Producao.fromJson, false],
  ['marketing', () => ({}), Marketing.fromJson, false],
];

describe('record readers against the demo web service', () => {
  // The reader throws on an object it cannot accept, so getting the list back is the main check.
  // The length check keeps an empty reply from passing without a single conversion.
  it.each(DOWNLOADS)('%s: converts every object of the reply', async (endpoint, params, fromJson) => {
    expect((await download(endpoint, params(), fromJson)).length).toBeGreaterThan(0);
  });

  it.each(DOWNLOADS)(
    '%s: accepts objects without their optional keys',
    async (endpoint, params, fromJson) => {
      // Cleared in the finally block, so a failed expectation does not leave the fault on for the
      // tests that follow.
      demo.setFault(endpoint, 'missing-optional');
      try {
        expect((await download(endpoint, params(), fromJson)).length).toBeGreaterThan(0);
      } finally {
        demo.setFault(endpoint, null);
      }
    },
  );

  // The filter leaves out atualizacao, producao_diaria and marketing, whose readers require no key
  // and would accept such a reply.
  it.each(DOWNLOADS.filter((d) => d[3]))(
    '%s: refuses the whole reply when a required key is missing',
    async (endpoint, params, fromJson) => {
      demo.setFault(endpoint, 'missing-required');
      try {
        // One object without its required key rejects the whole list; the reader does not skip it
        // and return the rest.
        await expect(download(endpoint, params(), fromJson)).rejects.toThrow(InvalidReplyError);
      } finally {
        demo.setFault(endpoint, null);
      }
    },
  );

  // The "as text" rule: a JSON string is kept as sent; a JSON number becomes the shortest text of
  // its value, with a point where it has a fraction (33.10 reads "33.1", 60.0 reads "60.0").
  const numberRead = (digits: string) => {
    // Digits without a point are already in their final form. Otherwise "12.50" becomes 12.5 and
    // reads "12.5", while "7.00" becomes 7, prints as "7" and gets ".0" put back.
    if (!digits.includes('.')) return digits;
    const shortest = String(Number(digits));
    return shortest.includes('.') ? shortest : `${shortest}.0`;
  };

  // On the test day the ready stock holds prices such as 33.10 that the service sends as numbers;
  // its numeric texts are all whole numbers or have a decimal comma.
  it.each([
    ['numbers-as-text', 'swapped', true],
    ['text-as-numbers', 'normal', false],
  ] as const)(
    'reads loosely typed keys by the "as text" rule when the service sends %s',
    async (fault, sentAsText, someRead) => {
      // Holds a pair for each field that reads differently: first its reading when sent as a text,
      // then its reading when sent as a number.
      const changed: [string, string][] = [];
      for (const [endpoint, params, fromJson] of DOWNLOADS.filter((d) =>
        ['tabelas', 'pronta_entrega', 'rank_vendas_geral'].includes(d[0]),
      )) {
        // The reading time differs between two reads; it is no value of the reply.
        const read = async () =>
          (await download(endpoint, params(), fromJson)).map(
            (r) => ({ ...(r as object), dataAtualizacao: '' }) as Record<string, unknown>,
          );
        // Read before the fault is set, so it shows what the service normally sends.
        const normal = await read();
        demo.setFault(endpoint, fault);
        let swapped: Record<string, unknown>[];
        try {
          swapped = await read();
        } finally {
          demo.setFault(endpoint, null);
        }
        // The records are paired by position below, which works only when both lists are equally
        // long.
        expect(swapped).toHaveLength(normal.length);
        // Puts the two reads in a fixed order. With numbers-as-text the faulty read holds the
        // texts; with text-as-numbers the normal read does.
        const [asText, asNumber] = sentAsText === 'swapped' ? [swapped, normal] : [normal, swapped];
        asText.forEach((record, i) => {
          // The loop below walks the fields of the text record alone, so a field present only in
          // the other record would go unnoticed without this check.
          expect(Object.keys(asNumber[i])).toEqual(Object.keys(record));
          for (const [field, text] of Object.entries(record)) {
            // A price sent as the text "33.10" keeps its zero but reads "33.1" when sent as a
            // number, so it is recorded as the pair "33.10", "33.1".
            if (asNumber[i][field] !== text) changed.push([String(text), String(asNumber[i][field])]);
          }
        });
      }
      // Only a number whose text is not already the shortest one reads differently.
      expect(changed).toEqual(changed.map(([text]) => [text, numberRead(text)]));
      // Every difference must come from a text with a decimal point; a whole number has to read
      // the same either way.
      expect(changed.every(([text]) => /^-?\d+\.\d+$/.test(text))).toBe(true);
      // The two checks above also pass on an empty list. This one demands at least one difference
      // when numbers are sent as texts, and none in the opposite case.
      expect(changed.length > 0).toBe(someRead);
    },
  );

  it('decodes a Latin-1 reply that names no charset', async () => {
    const normal = await download('atualizacao', {}, Colecao.fromJson);
    demo.setFault('atualizacao', 'latin1-no-charset');
    try {
      const [first] = await download('atualizacao', {}, Colecao.fromJson);
      expect(first.descricao).toBe(`${normal[0].descricao} ç ã \u0080`);
    } finally {
      demo.setFault('atualizacao', null);
    }
  });

  it('gives an empty list for an empty reply, and the status of a refusal', async () => {
    demo.setFault('clientes', 'empty-list');
    // An empty list is a valid answer and not an error, so a reader must not treat it as a failed
    // download.
    expect(await download('clientes', byRepresentative(), Clientes.fromJson)).toEqual([]);
    demo.setFault('clientes', { status: 500 });
    // Calls webServiceGet directly because download turns a status other than 200 into an
    // exception, and the point here is that the status itself reaches the caller.
    expect((await webServiceGet('clientes', byRepresentative())).status).toBe(500);
    demo.setFault('clientes', null);
    // A wrong password is answered with a status and does not make the call throw; any status but
    // 200 will do.
    expect((await webServiceGet('login', { usuario: USER.usuario, senha: 'errada' })).status).not.toBe(200);
  });

  it.each([
    ['truncated', HttpError],
    ['hang', HttpError],
    ['not-json', InvalidReplyError],
  ] as const)('ends a download whose reply is %s with an error', async (fault, kind) => {
    // A truncated or stalled reply fails in the transport, the stalled one through the idle limit
    // set in download. A reply that is not JSON arrives whole and fails only when readJsonList
    // parses it, hence the other error class.
    demo.setFault('linhas', fault);
    try {
      await expect(download('linhas', byCollection(), Linha.fromJson)).rejects.toBeInstanceOf(kind);
    } finally {
      demo.setFault('linhas', null);
    }
  });
});
