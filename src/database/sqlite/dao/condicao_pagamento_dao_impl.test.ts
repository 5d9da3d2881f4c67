/*
 * Checks the lists offered when an order is closed: payment terms and order origins. Each test
 * gets a new database file, whose source is handed to the DAOs, while `db` is the same database
 * used for direct inserts. The term tests combine stored terms with customer rows, since `findAll`
 * merges the two tables.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CondicaoPagamento } from '../../../domain/models/condicao_pagamento';
import { PedidoOrigem } from '../../../domain/models/pedido_origem';
import type { SqlDatabase } from '../../../platform/sqlite/sql_database';
import { freshMainFile } from '../testdata/fresh_files';
import { CondicaoPagamentoDAOImpl } from './condicao_pagamento_dao_impl';
import type { DbSource } from './db_source';
import { PedidoOrigemDAOImpl } from './pedido_origem_dao_impl';

let source: DbSource;
let db: SqlDatabase;

beforeEach(async () => {
  // The parentheses are needed: a statement starting with a brace would be read as a block, not as
  // an assignment to the outer `source`.
  ({ source } = await freshMainFile());
  db = await source();
});

/**
 * Only the values that the sort or the merge depends on are parameters; the rest are fixed filler.
 */
const condicao = (id: string, prazoMedio: string, desconto: string, minimoPares = '0') =>
  new CondicaoPagamento({
    id,
    descricao: `Prazo ${id}`,
    prazoMedio,
    codigoRepresentante: '501',
    codigoCliente: '0',
    tabelaPreco: '3',
    desconto,
    minimoPares,
    minimoValor: '',
    parcelas: '0',
    parcelasValorMinino: '0',
  });

/**
 * Customers are inserted with plain SQL because only the code and description of their registered
 * term matter to `findAll`.
 */
async function cliente(codigoCliente: string, codigo: string, descricao: string): Promise<void> {
  await db.execute(
    'INSERT INTO cliente (codigoCliente, razaoSocial, codigoCondicaoPagamento, condicaoPagamento) VALUES (?, ?, ?, ?)',
    [codigoCliente, `Cliente ${codigoCliente}`, codigo, descricao],
  );
}

describe('CondicaoPagamentoDAOImpl.findAll', () => {
  it('orders the terms by average term, then discount, both as text', async () => {
    await new CondicaoPagamentoDAOImpl(source).replace([
      condicao('A', '30', '0'),
      condicao('B', '120', '0'),
      condicao('C', '60', '10'),
      condicao('D', '60', '5'),
    ]);
    // As text '120' < '30' < '60', so B leads although its term is the longest. A and B are
    // settled by the term alone; C and D tie on '60', and the descending text order of the
    // discount puts '5' before '10'.
    const lista = await new CondicaoPagamentoDAOImpl(source).findAll('C1');
    expect(lista.map((c) => c.id)).toEqual(['B', 'A', 'D', 'C']);
  });

  it("adds the term registered on the customer being closed, and only that customer's", async () => {
    await new CondicaoPagamentoDAOImpl(source).replace([condicao('A', '30', '0', '24')]);
    await cliente('C1', '77', "30/60 d'Ouro");
    await cliente('C2', '88', 'À vista');
    // A further customer with a term of its own, which must not show up in the list of C1 or of an
    // unknown customer.
    await cliente('100811', '99', 'Fixo');

    const [proprio, ...resto] = await new CondicaoPagamentoDAOImpl(source).findAll('C1');
    // The customer's term comes first because its fixed average '0' sorts before '30'. The last
    // three fields are the four-letter text 'null', not a missing value.
    expect(proprio).toEqual(
      new CondicaoPagamento({
        id: '77',
        descricao: "30/60 d'Ouro",
        prazoMedio: '0',
        codigoRepresentante: '0',
        codigoCliente: '0',
        tabelaPreco: '0',
        desconto: '0',
        minimoPares: '0',
        minimoValor: 'null',
        parcelas: 'null',
        parcelasValorMinino: 'null',
      }),
    );
    expect(resto.map((c) => c.id)).toEqual(['A']);
    expect((await new CondicaoPagamentoDAOImpl(source).findAll('sem cadastro')).map((c) => c.id)).toEqual([
      'A',
    ]);
  });

  // The three cases cover an empty text, one that is blank after trimming, and NULL, which the
  // query turns into an empty text before comparing.
  it.each([[''], ['   '], [null]])('adds no row for a customer whose term is %j', async (descricao) => {
    await new CondicaoPagamentoDAOImpl(source).replace([condicao('A', '30', '0')]);
    await db.execute(
      'INSERT INTO cliente (codigoCliente, codigoCondicaoPagamento, condicaoPagamento) VALUES (?, ?, ?)',
      ['C1', '', descricao],
    );
    expect((await new CondicaoPagamentoDAOImpl(source).findAll('C1')).map((c) => c.id)).toEqual(['A']);
  });

  it('gives nothing with no term and no customer', async () => {
    expect(await new CondicaoPagamentoDAOImpl(source).findAll('C1')).toEqual([]);
  });
});

describe('PedidoOrigemDAOImpl', () => {
  it('lists the origins by id as text and finds one by its exact description', async () => {
    const origem = (id: string, descricao: string) => new PedidoOrigem({ id, descricao });
    await new PedidoOrigemDAOImpl(source).replace([
      origem('2', 'Feira'),
      origem('10', "Visita (rep's)"),
      origem('1', 'Telefone'),
      origem('3', 'Feira'),
    ]);
    const dao = new PedidoOrigemDAOImpl(source);
    // The ids compare as text, so '10' stands between '1' and '2'.
    expect((await dao.findByAll()).map((o) => o.id)).toEqual(['1', '10', '2', '3']);
    // The apostrophe in the description must survive both the insert and the search.
    expect(await dao.findByDescricao("Visita (rep's)")).toEqual([origem('10', "Visita (rep's)")]);
    // Descriptions may repeat, which is why the find returns a list; the match also respects case,
    // as the next check shows.
    expect((await dao.findByDescricao('Feira')).map((o) => o.id)).toEqual(['2', '3']);
    expect(await dao.findByDescricao('feira')).toEqual([]);
  });
});
