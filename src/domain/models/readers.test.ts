/*
 * Runs the `fromJson` readers of the models on small JSON objects and compares the records they
 * build. The input is parsed with lossless-json, so a number reaches the reader with the digits it
 * was written with. Base objects hold what a reader needs, and each case adds, overrides or
 * removes keys through `with_`. The first table covers accepted input and its defaults, the last
 * one covers input that must be refused, and a test between them freezes the clock to check the
 * time stamps.
 */
import { parse } from 'lossless-json';
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../json_rules';
import { Clientes } from './clientes';
import { Colecao } from './colecao';
import { Combinacao } from './combinacao';
import { CondicaoPagamento } from './condicao_pagamento';
import { ControleBordo } from './controle_bordo';
import { FaturamentoCliente } from './faturamento_cliente';
import { Filtro } from './filtro';
import { GradeLimita } from './grade_limita';
import { GradeMercado } from './grade_mercado';
import { Linha } from './linha';
import { Login } from './login';
import { Marketing } from './marketing';
import { Modelos } from './modelos';
import { PedidoConsulta } from './pedido_consulta';
import { PedidoLista } from './pedido_lista';
import { PedidoListaItem } from './pedido_lista_item';
import { Producao } from './producao';
import { ProntaEntrega } from './pronta_entrega';
import { Rank } from './rank';
import { Representante } from './representante';
import { TabelaPreco } from './tabela_preco';

/**
 * Keeps number text intact: `1.0` comes out as '1.0' in the price table case, where `JSON.parse`
 * would have reduced it to 1. The cast checks nothing, so the text passed in has to be a JSON
 * object.
 */
const json = (text: string) => parse(text) as JsonMap;

// The smallest objects each reader accepts: every required key, nothing else.
const LINHA = { id: '1', colecao: '10', marca: '1', linha: '5', agrupamento: 'SAPATOS', empresa: '1' };
/**
 * With no `id` and no sizes here, the reader gives `id` the text 'null' but leaves a size such as
 * `t20` empty, because the two fields use different rules.
 */
const GRADE_MERCADO = { codigo_mercado: '1', colecao: '10', codigo_grade: 'G1', linha: '5' };
/**
 * `dtentr` is empty on purpose of the rule it meets: a required key must be present as text, but
 * '' is accepted. `dtemis` is read twice, into `dataEmissao` and `dataEnviado`.
 */
const PEDIDO_LISTA = {
  ...{ cod_cli: 'C1', cod_rep: 'R1', prz: '30', dtprev: '01/02/2024', dtentr: '', prs: '24', valor: '100.5' },
  ...{ sit: 'Faturado', desconto: '0', dtemis: '05/01/2024', nome_rep: 'Ana', cod_ped: '777', emp: '1' },
};
/**
 * The `item` number and the sizes are left out because they are read as plain text, so a missing
 * one becomes 'null' instead of an error. The company order item case sees this in `t36`.
 */
const ITEM = {
  ...{
    ped: '777',
    cole: '10',
    lin: '5',
    ref: 'R100',
    valor: '59.9',
    codigo_grade: 'G1',
    marca: '1',
    cx: '3',
  },
  ...{ cv: '002', desc_cv: 'Preto' },
};
/**
 * `uf` is absent and the customer case expects 'null' for it, while removing `cep` must make the
 * reader throw.
 */
const CLIENTE = {
  ...{ id: '9', codigo_repres: 'R1', codigo_cliente: 'C1', razao_social: 'Loja', endereco: 'Rua A' },
  ...{ cep: '01000000', municipio: 'São Paulo', situacao: '1' },
};
/**
 * `t35` and `pdf` are not needed by the reader. The 7 in `t35` is there to be ignored: sizes are
 * fixed at '0' on reading, since the real ones travel inside `grade_json`. `preco` is missing so
 * that each case can supply its own form of it.
 */
const PRONTA = {
  ...{ id: '1', colecao: '10', linha: '5', modelo: 'R100', comb: '002', descricao: 'Bota', cod_grade: 'G1' },
  ...{ descricao_grade: '34-39', pares: '12', caixas: '4', tamanhos: '34,35', grade_json: '{"t34":"2"}' },
  ...{
    deposito: 'D1',
    carimbo: 'X',
    tabela: 'T1',
    codigo_marca: '1',
    cod_mercado: '1',
    agrupamento: 'SAPATOS',
  },
  ...{ corrugado: 'CX9', t35: 7, pdf: 'N' },
};
/**
 * `colecao`, `comb` and `pares` may be missing and then read as 'null', whereas a missing `book`
 * reads as ''.
 */
const RANK = {
  ...{ id: '1', linha: '5', descricao_linha: 'Botas', referencia: 'R100', cod_repres: 'R1' },
  ...{ representante: 'Ana', mercado: '1' },
};
/**
 * The week keys are shifted by two against the fields: `sem3` holds '1' and is expected in
 * `semana1`, `sem6` holds '4' and is expected in `semana4`. The 'no' in `sem1` would show up in
 * `semana1` if the keys were matched by equal number.
 */
const BORDO = {
  ...{ cod_representante: 'R1', representante: 'Ana', cod_cliente: 'C1', razao_social: 'Loja', status: 'A' },
  ...{ municipio: 'X', uf: 'SP', grupo: 'G', dtpricomp: 'a', dtultcomp: 'b', dtcadastro: 'c', dtultfat: 'd' },
  ...{ sem1: 'no', sem3: '1', sem4: '2', sem5: '3', sem6: '4', descricao_marca: '' },
};
/**
 * Keys in `extra` win over those in `base`. Going through JSON text matters: `JSON.stringify`
 * drops a key whose value is undefined, so `{ prz: undefined }` removes a required key, while null
 * stays in the object as null. A number written as 1.0 would become 1 here, so cases that need the
 * exact digits pass JSON text to `json` directly.
 */
const with_ = (base: object, extra: object) => json(JSON.stringify({ ...base, ...extra }));

describe('record readers', () => {
  it.each([
    ['collection id as a number', () => Colecao.fromJson(json('{"id": 7}')), { id: '7', descricao: '' }],
    [
      'collection without id',
      () => Colecao.fromJson(json('{"descricao_colecao": "Verão"}')),
      { id: 'null', descricao: 'Verão' },
    ],
    [
      'line with null description',
      () => Linha.fromJson(with_(LINHA, { descricao: null, foto: 'L5' })),
      { descricao: '', imagem: 'L5' },
    ],
    [
      'model defaults',
      () => Modelos.fromJson(json('{"id":"1","sequencia":"2","colecao":"10","linha":"5","cor":"Azul"}')),
      { minPares: '0', filtro: '', referencia: '' },
    ],
    [
      'combination description and price text',
      () =>
        Combinacao.fromJson(
          json(
            '{"id":"1","sequencia":"3","cod_usuario":"8","colecao":"10","linha":"5","cod_tabela":"T1","complemento":"Couro","referencia":"R1","markup":"2","comb":"001","preco":"129.90","agrupamento":"BOLSAS"}',
          ),
        ),
      { descricao: 'Couro', combinacao: '001', preco: '129.90' },
    ],
    [
      'filter classification code',
      () =>
        Filtro.fromJson(
          json(
            '{"id":"1","colecao":"1","linha":"1","referencia":"R","codigo_classificacao":"C3","descricao_classificacao":"Novo C3","descricao_tipo_classificacao":"T"}',
          ),
        ),
      { descricaoBook: 'C3', comb: '' },
    ],
    [
      'price table numbers as text',
      () =>
        TabelaPreco.fromJson(
          json(
            '{"id":4,"codigo_tabela":"T1","descricao_tabela":"Nacional","sigla":"R$","tipo_mercado":2,"codigo_usuario":"8","indicador_financeiro":1.0}',
          ),
        ),
      { id: '4', tipoMercado: '2', colecao: 'null', indicadorFinanceiro: '1.0' },
    ],
    [
      'market grid "null" texts and missing sizes',
      () => GradeMercado.fromJson(with_(GRADE_MERCADO, { descricao_mercado: 'null', t35: '4' })),
      { id: 'null', descricaoMercado: '', gradePadrao: '', t20: '', t35: '4' },
    ],
    [
      'limited grid pairs key',
      () =>
        GradeLimita.fromJson(
          json('{"id":3,"colecao":"10","prs":"12","tipo_grade":"F","cod_grade":"L1","comb":"null"}'),
        ),
      { id: '3', pares: '12', combinacao: '', t4: '' },
    ],
    [
      'company order',
      () => PedidoLista.fromJson(with_(PEDIDO_LISTA, { tabela: '', modoInserir: 'S', latitude: '1' })),
      {
        tabela: '',
        dataEmissao: '05/01/2024',
        dataEnviado: '05/01/2024',
        modoInserir: 'N',
        latitude: '',
        longitude: '',
        tipoPedido: '',
      },
    ],
    [
      'company order item',
      () => PedidoListaItem.fromJson(with_(ITEM, { item: 1, t35: 2 })),
      { idItem: '1', preco: '59.9', caixas: '3', combinacao: '002', t35: '2', t36: 'null', moeda: '' },
    ],
    [
      'payment terms defaults',
      () =>
        CondicaoPagamento.fromJson(
          json(
            '{"codigo":"1","descricao":"30 dias","prazo_medio":"30","cod_representante":"R","cod_cliente":"C","tab_preco":"T","desconto":"0"}',
          ),
        ),
      { parcelas: '0', parcelasValorMinino: '0', minimoPares: '' },
    ],
    [
      'status reply codes',
      () => PedidoConsulta.fromJson(json('{"codigo":15}')),
      { codigo: '15', pedidoSistema: 'null' },
    ],
    [
      'customer renamed keys, status kept apart',
      () =>
        Clientes.fromJson(
          with_(CLIENTE, {
            nome_fantasia: '',
            codigo_grupo: 'G',
            nome_grupo: 'Grupo',
            codigo_suframa: 'S1',
            tipo_suframa: 'ZF',
            codigo_prazo: 'P1',
            decricao_prazo: '30d',
            status: 'Ok',
          }),
        ),
      {
        uf: 'null',
        nomeFantasia: '',
        grupoCod: 'G',
        grupoDescricao: 'Grupo',
        codSuframa: 'S1',
        suframa: 'ZF',
        codigoCondicaoPagamento: 'P1',
        condicaoPagamento: '30d',
        situacao: '1',
        status: 'Ok',
      },
    ],
    [
      'ready stock comma price, sizes zeroed',
      () => ProntaEntrega.fromJson(with_(PRONTA, { preco: '12,50' })),
      { preco: '12.50', t35: '0', t18: '0', pdf: 'N', corrugado: 'CX9' },
    ],
    [
      'ready stock number price',
      () => ProntaEntrega.fromJson(with_(PRONTA, { preco: 12.5 })),
      { preco: '12.5' },
    ],
    ['ready stock without price', () => ProntaEntrega.fromJson(with_(PRONTA, {})), { preco: 'null' }],
    [
      'marketing link',
      () => Marketing.fromJson(json('{"id":3,"descricao":"Catálogo"}')),
      { id: '3', url: 'null', colecao: 'null' },
    ],
    [
      'follow-up week keys',
      () => ControleBordo.fromJson(with_(BORDO, {})),
      { id: 'null', semana1: '1', semana4: '4', marca: '', diferenca: '' },
    ],
    [
      'invoice numbers, names left empty',
      () =>
        FaturamentoCliente.fromJson(
          json(
            '{"id":"1","representante":"R","cliente":"C","nota":"55","pares":120,"valor_produtos":10.0,"razaoSocial":"X","fantasia":"Y"}',
          ),
        ),
      { pares: '120', valorProdutos: '10.0', valorNota: 'null', razaoSocial: '', fantasia: '' },
    ],
    [
      'invoice without pairs',
      () => FaturamentoCliente.fromJson(json('{"id":"1","representante":"R","cliente":"C","nota":"55"}')),
      { pares: '' },
    ],
    [
      'production sectors',
      () => Producao.fromJson(json('{"data_producao_id":10,"data_producao":"2024-01-31","corte_amostra":5}')),
      { id: '10', setor01: 'null', setor02: '5' },
    ],
    [
      'ranking',
      () => Rank.fromJson(with_(RANK, { comb: 5 })),
      { comb: '5', book: '', colecao: 'null', pares: 'null' },
    ],
    [
      'representative code as a number',
      () =>
        Representante.fromJson(
          json('{"cod":12,"nome":"Ana","codigo_usuario":"8","login":"ana","senha":"x"}'),
        ),
      { id: '12', usuario: 'ana' },
    ],
    [
      'login whole numbers',
      () =>
        Login.fromJson(
          json(
            '{"id":8,"usuario":"ana","senha":"s","tipo":"1","pessoa":"R1","tabela_sigla":"R$","situacao":"A","valor_frete":0,"tabela_codigo":"T1","exibe_preco":"S","mercado":"1","indicador_financeiro":"1"}',
          ),
        ),
      { id: 8, valorFrete: 0, tipo: '1' },
    ],
  ])('%s', (_name, read, expected) => {
    // Only the fields listed in a case are compared, with their types: the login `id` must be the
    // number 8, while `tipo` stays the text '1'. Some inputs carry values that must not get
    // through, such as `modoInserir` 'S', which has to come out as the fixed 'N'. A price of
    // '12,50' has its comma replaced and reads '12.50'.
    expect(read()).toMatchObject(expected);
  });

  it('stamps models and price tables with the time of reading', () => {
    // Only `Date` is faked, so real timers keep running for the test runner.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. The date is built in local time, which keeps the
    // expected text the same in any time zone. The models were imported before this point, so a
    // stamp computed once at load time would not match.
    vi.setSystemTime(new Date(2024, 2, 5, 14, 7, 9, 123));
    try {
      const model = Modelos.fromJson(
        json('{"id":"1","sequencia":"2","colecao":"10","linha":"5","cor":"Azul"}'),
      );
      // Neither JSON text carries a date, so the stamp can only come from the clock.
      const table = TabelaPreco.fromJson(
        json('{"id":4,"codigo_tabela":"T1","descricao_tabela":"N","sigla":"R$","codigo_usuario":"8"}'),
      );
      // The frozen clock gives both records the same stamp down to the millisecond, with month,
      // day and hour padded to two digits.
      expect([model.dataAtualizacao, table.dataAtualizacao]).toEqual([
        '2024-03-05 14:07:09.123',
        '2024-03-05 14:07:09.123',
      ]);
    } finally {
      // Runs even when a reader throws, otherwise the frozen date would leak into later tests.
      vi.useRealTimers();
    }
  });

  // Each message names the JSON key and not the field, as in "prz" for `prazo`. Several inputs
  // lack more than one required key, so these cases also depend on fields being read in
  // declaration order, stopping at the first failure: `{"id":"8"}` must complain about `id`, and
  // the fractional freight about `valor_frete` although `tabela_codigo`, declared after it, is
  // missing too. Text rules refuse numbers: a null description becomes '', but 5 is an error.
  it.each([
    [
      'line with null line code',
      () => Linha.fromJson(with_(LINHA, { linha: null })),
      'Linha: o campo "linha"',
    ],
    [
      'line with a number description',
      () => Linha.fromJson(with_(LINHA, { descricao: 5 })),
      'Linha: o campo "descricao"',
    ],
    [
      'market grid without grid code',
      () => GradeMercado.fromJson(json('{"codigo_mercado":"1","colecao":"1","linha":"5"}')),
      'GradeMercado: o campo "codigo_grade"',
    ],
    [
      'market grid with a number size',
      () => GradeMercado.fromJson(with_(GRADE_MERCADO, { t35: 4 })),
      'GradeMercado: o campo "t35"',
    ],
    [
      'company order without terms',
      () => PedidoLista.fromJson(with_(PEDIDO_LISTA, { prz: undefined })),
      'PedidoLista: o campo "prz"',
    ],
    [
      'customer without postal code',
      () => Clientes.fromJson(with_(CLIENTE, { cep: undefined })),
      'Clientes: o campo "cep"',
    ],
    [
      'follow-up without last invoice',
      () => ControleBordo.fromJson(with_(BORDO, { dtultfat: undefined })),
      'ControleBordo: o campo "dtultfat"',
    ],
    [
      'ranking without market',
      () => Rank.fromJson(with_(RANK, { mercado: undefined })),
      'Rank: o campo "mercado"',
    ],
    ['login with a text id', () => Login.fromJson(json('{"id":"8"}')), 'Login: o campo "id"'],
    [
      'login with a fractional freight',
      () =>
        Login.fromJson(
          json(
            '{"id":8,"usuario":"a","senha":"s","tipo":"1","pessoa":"R","tabela_sigla":"R$","situacao":"A","valor_frete":1.5}',
          ),
        ),
      'Login: o campo "valor_frete"',
    ],
    [
      'representative with a number name',
      () => Representante.fromJson(json('{"cod":1,"nome":2}')),
      'Representante: o campo "nome"',
    ],
  ])('fails on a %s, naming record and key', (_name, read, message) => {
    // `read` is handed over uncalled so that `expect` can catch the error. A string argument
    // matches any part of the message, and the closing quote after the key keeps a longer key name
    // from passing.
    expect(read).toThrow(message);
  });
});
