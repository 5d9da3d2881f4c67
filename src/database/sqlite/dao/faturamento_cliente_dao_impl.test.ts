/*
 * Checks the invoice search of one representative: date range, free text, numeric order and the
 * join with the customer table. Each test starts from a new database file holding the same
 * invoices and two customers. The helpers `find` and `notas` fill in default arguments, so a case
 * names only what it varies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type {
  DirecaoFaturamento,
  OrdemFaturamento,
} from '../../../domain/interfaces/faturamento_cliente_dao';
import { FaturamentoCliente } from '../../../domain/models/faturamento_cliente';
import { insertStatements } from '../../../platform/sqlite/insert';
import { freshMainFile } from '../testdata/fresh_files';
import type { DbSource } from './db_source';
import { FaturamentoClienteDAOImpl } from './faturamento_cliente_dao_impl';
import { recordRows } from './record_rows';

/**
 * The overrides are spread last and so win over the defaults; the id follows the invoice number
 * unless given.
 */
const nota = (f: Partial<FaturamentoCliente> & Pick<FaturamentoCliente, 'nota' | 'cliente'>) =>
  new FaturamentoCliente({
    id: f.nota,
    representante: '501',
    razaoSocial: '',
    fantasia: '',
    situacao: 'EMITIDA',
    transportadora: '',
    dataEmissao: '2024-03-05',
    pares: '12',
    valorProdutos: '10',
    valorNota: '10.5',
    parcelamento: '',
    ...f,
  });

/**
 * Three invoices should stay out of the results: 103 has a customer with no row in `cliente`, 104
 * has no date, and 105 belongs to another representative. That leaves 100, 101, 102 and 106 as the
 * full list.
 */
const NOTAS = [
  nota({ nota: '100', cliente: 'C1', dataEmissao: '2024-03-05', pares: '120', valorNota: '1500.5' }),
  nota({ nota: '101', cliente: 'C2', dataEmissao: '2023-12-31', pares: '24', valorNota: '300' }),
  nota({ nota: '102', cliente: 'C1', dataEmissao: '2024-01-15', pares: '1000', valorNota: '99.9' }),
  nota({ nota: '103', cliente: 'C9', dataEmissao: '2024-02-01' }),
  nota({ nota: '104', cliente: 'C1', dataEmissao: '' }),
  nota({ nota: '105', cliente: 'C1', representante: '502' }),
  nota({ nota: '106', cliente: 'C2', dataEmissao: '1999-06-30', pares: '6', valorNota: '50' }),
];

let source: DbSource;

beforeEach(async () => {
  ({ source } = await freshMainFile());
  const db = await source();
  await db.batch(
    insertStatements(
      'faturamento_cliente',
      FaturamentoCliente.columns,
      recordRows(NOTAS, FaturamentoCliente.columns),
    ),
  );
  // Customer C2 has a "%" in its name for the literal search, and an empty trade name.
  await db.execute(
    `INSERT INTO cliente (codigoCliente, razaoSocial, nomeFantasia) VALUES
       ('C1', 'Alfa Calçados Ltda', 'Alfa'), ('C2', 'Beta 50% Modas', '')`,
  );
});

/**
 * By default there is no search and no range, with the highest invoice value first.
 */
const find = (
  pesquisa = '',
  inicio = '',
  fim = '',
  ordem: OrdemFaturamento = 'f.valorNota',
  direcao: DirecaoFaturamento = 'desc',
) => new FaturamentoClienteDAOImpl(source).findByRepresentante('501', ordem, pesquisa, direcao, inicio, fim);
const notas = async (...args: Parameters<typeof find>) => (await find(...args)).map((f) => f.nota);

describe('FaturamentoClienteDAOImpl.findByRepresentante', () => {
  // Expected lists follow the default order by value: 1500.5, 300, 99.9, 50. With one bound empty
  // the other is ignored too, so the 1999 invoice appears even though the start is 2024-01-15.
  it.each([
    ['every dated invoice when a bound is empty', '', '', '', ['100', '101', '102', '106']],
    ['a range, both days included', '', '2024-01-15', '2024-03-05', ['100', '102']],
    ['a range with one bound only lists every dated one', '', '2024-01-15', '', ['100', '101', '102', '106']],
    ['a customer name, without regard to case', 'alfa', '', '', ['100', '102']],
    ['a date as stored', '2023-12', '', '', ['101']],
    ['an invoice number', '102', '', '', ['102']],
    ['a customer code', 'c2', '', '', ['101', '106']],
    ['a "%" only as itself', '50%', '', '', ['101', '106']],
    ['a search within the range', 'beta', '2000-01-01', '2024-12-31', ['101']],
  ])('lists %s', async (_, pesquisa, inicio, fim, esperadas) => {
    expect(await notas(pesquisa, inicio, fim)).toEqual(esperadas);
  });

  // The pairs are 6, 24, 120 and 1000; compared as text, '1000' would come first and '6' last. The
  // values behave alike, since '99.9' would sort after '1500.5'.
  it.each([
    ['f.valorNota', 'desc', ['100', '101', '102', '106']],
    ['f.valorNota', 'asc', ['106', '102', '101', '100']],
    ['f.pares', 'asc', ['106', '101', '100', '102']],
    ['f.pares', 'desc', ['102', '100', '101', '106']],
  ] as const)('orders by %s %s as numbers', async (ordem, direcao, esperadas) => {
    expect(await notas('', '', '', ordem, direcao)).toEqual(esperadas);
  });

  it('brings the names from the customer table and the numbers as text', async () => {
    // Searching '100' finds invoice 100 alone: invoice 102 has 1000 pairs, but that column is not
    // searched.
    const [f] = await find('100');
    // The invoice was stored with empty names, so these come from the join. The value '10' returns
    // as '10.0', while the pairs stay whole.
    expect(f).toMatchObject({
      cliente: 'C1',
      razaoSocial: 'Alfa Calçados Ltda',
      fantasia: 'Alfa',
      pares: '120',
      valorNota: '1500.5',
      valorProdutos: '10.0',
      dataEmissao: '2024-03-05',
    });
  });

  it('refuses an order or direction it does not know', async () => {
    const dao = new FaturamentoClienteDAOImpl(source);
    // Both values would end up in the SQL text, so the find must reject before it queries. The
    // casts are needed because the types already forbid such arguments.
    await expect(
      dao.findByRepresentante('501', 'f.pares; DROP TABLE cliente' as OrdemFaturamento, '', 'asc', '', ''),
    ).rejects.toThrow('Ordem inválida');
    await expect(
      dao.findByRepresentante('501', 'f.pares', '', 'up' as DirecaoFaturamento, '', ''),
    ).rejects.toThrow();
  });
});
