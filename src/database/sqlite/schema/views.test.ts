/*
 * Writes small sets of rows into the real tables and checks what the SQLite views return for them:
 * joins, sums, duplicates, date handling and row order. Every test starts from tables emptied by
 * the outer hook, inserts its own rows through one shared helper and reads a view back over the
 * same handle. Rows are compared as whole ordered arrays in many places, so the sequence in which
 * a view returns them is part of what is tested. The handle must come with the tables and views
 * already in place, since nothing here creates them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '../../../platform/sqlite/driver';
import type { SqlDatabase } from '../../../platform/sqlite/sql_database';
import { Connection } from '../connection';

let db: SqlDatabase;

/**
 * Takes the column names from each row's own keys, so rows of one call may fill different columns
 * and a column left out gets the table's default. Table and column names go into the SQL as text,
 * because placeholders can stand only for values. Object.keys and Object.values walk a row in the
 * same order, which keeps each value under its column.
 */
async function insert(table: string, rows: Record<string, SqlValue>[]) {
  for (const row of rows) {
    const names = Object.keys(row);
    await db.execute(
      `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      Object.values(row),
    );
  }
}

// Runs before the hooks nested in the describe blocks, so their rows go into empty tables. A table
// that a new test fills must be added to the lists here, or its rows can carry over into later
// tests.
beforeEach(async () => {
  db = await Connection.get();
  const tables = [
    'cliente',
    'pedido',
    'pedido_item',
    'pedido_lista',
    'pedido_lista_item',
    'producao',
    'cota',
  ];
  for (const t of [...tables, 'pendencia_financeira', 'colecao', 'pronta_entrega', 'grade_mercado']) {
    await db.execute(`DELETE FROM ${t}`);
  }
});

describe('vw_lista_pedido', () => {
  beforeEach(async () => {
    await insert('cliente', [{ id: 1, codigoCliente: 'C1', razaoSocial: 'Loja Um', numero: 12 }]);
    // Order 3 names a customer that is not in cliente, so the inner join drops it from every
    // result below. The other two dates test calendar order without padding: 5 March must come
    // before 20 February in the newest-first list.
    await insert('pedido', [
      { id: 1, cliente: 'C1', dataEmissao: '5/3/2026 9:7', chaveIpad: 'k1', pedidoEmpresa: '' },
      { id: 2, cliente: 'C1', dataEmissao: '20/2/2026 10:0', chaveIpad: 'k2', pedidoEmpresa: '' },
      { id: 3, cliente: 'SEM CADASTRO', dataEmissao: '6/3/2026 8:0' },
    ]);
    // Two currencies on one order give a single value, the greater one as text: 'US$' beats 'R$'.
    await insert('pedido_item', [
      { idItem: '1', idPedido: '1', moeda: 'R$' },
      { idItem: '2', idPedido: '1', moeda: 'US$' },
    ]);
    // Company orders carry the date as the web service sends it: day/month/year, no time.
    await insert('pedido_lista', [
      { id: 1, cliente: 'C1', dataEmissao: '10/03/2026', chaveIpad: '', pedidoEmpresa: '9' },
      { id: 2, cliente: 'C1', dataEmissao: '10/03/2026', chaveIpad: '', pedidoEmpresa: '10' },
      { id: 3, cliente: 'C1', dataEmissao: '10/03/2026', chaveIpad: '', pedidoEmpresa: null },
    ]);
    // Items of company orders hang on the company's number, not on the row key.
    await insert('pedido_lista_item', [
      { idItem: '1', idPedido: '10', moeda: 'R$' },
      { idItem: '1', idPedido: '1', moeda: 'ZZZ' },
    ]);
  });

  it('lists local and company orders with their customer, newest issue date first', async () => {
    const rows = await db.query(
      'SELECT codPedido, baseDados, pedidoEmpresa, moeda, razaoSocial FROM vw_lista_pedido',
    );
    // The three company orders share a date and key, so pedidoEmpresa decides as a number: 10
    // before 9, where text order would put '9' first, and null comes last in a descending sort.
    // Row 1 has no currency because its number is 9; the 'ZZZ' item hangs on '1', which is only
    // its row key. Row 2 finds 'R$' through its number 10.
    expect(rows).toEqual([
      { codPedido: 2, baseDados: 'ERP', pedidoEmpresa: '10', moeda: 'R$', razaoSocial: 'Loja Um' },
      { codPedido: 1, baseDados: 'ERP', pedidoEmpresa: '9', moeda: null, razaoSocial: 'Loja Um' },
      { codPedido: 3, baseDados: 'ERP', pedidoEmpresa: null, moeda: null, razaoSocial: 'Loja Um' },
      { codPedido: 1, baseDados: 'IPAD', pedidoEmpresa: '', moeda: 'US$', razaoSocial: 'Loja Um' },
      { codPedido: 2, baseDados: 'IPAD', pedidoEmpresa: '', moeda: null, razaoSocial: 'Loja Um' },
    ]);
    // Readers add their own condition and rely on the view's order.
    const filtered = await db.query(
      'SELECT codPedido, baseDados FROM vw_lista_pedido WHERE codigoCliente = ?',
      ['C1'],
    );
    expect(filtered.map((r) => `${r.baseDados}${r.codPedido}`)).toEqual([
      'ERP2',
      'ERP1',
      'ERP3',
      'IPAD1',
      'IPAD2',
    ]);
  });

  it('places company orders among the local ones by issue date, across years', async () => {
    await insert('pedido', [{ id: 4, cliente: 'C1', dataEmissao: '31/12/2020 23:59', chaveIpad: 'k4' }]);
    await insert('pedido_lista', [
      { id: 4, cliente: 'C1', dataEmissao: '02/01/2026', pedidoEmpresa: '11' },
      { id: 5, cliente: 'C1', dataEmissao: '15/01/2019', pedidoEmpresa: '12' },
    ]);
    const rows = await db.query('SELECT codPedido, baseDados FROM vw_lista_pedido');
    // Year is compared first, then month, then day: 2 January 2026 comes after the March and
    // February orders of 2026, then 31 December 2020, then 15 January 2019. Sorting by day or
    // month first would lift the 2020 order to the top.
    expect(rows.map((r) => `${r.baseDados}${r.codPedido}`)).toEqual([
      'ERP2',
      'ERP1',
      'ERP3',
      'IPAD1',
      'IPAD2',
      'ERP4',
      'IPAD4',
      'ERP5',
    ]);
  });

  it('has the 52 columns in order and lists an order twice when two customers share its code', async () => {
    // The join matches on codigoCliente alone, so a second customer with the same code doubles
    // each of its orders. The query below also needs baseDados, since both order tables have a row
    // with id 1.
    await insert('cliente', [{ id: 2, codigoCliente: 'C1', razaoSocial: 'Loja Um Filial' }]);
    const rows = await db.query("SELECT * FROM vw_lista_pedido WHERE codPedido = 1 AND baseDados = 'IPAD'");
    expect(rows).toHaveLength(2);
    const names = Object.keys(rows[0]);
    // 25 order columns, 25 customer columns, then moeda and baseDados make 52. Index 24 is
    // therefore the last order column and index 25 the first customer one, which is the seam the
    // next check looks at.
    expect(names).toHaveLength(52);
    expect(names.slice(0, 2)).toEqual(['itens', 'codPedido']);
    expect(names.slice(24, 27)).toEqual(['vip', 'codigoCliente', 'codigoRepresentante']);
    expect(names.slice(-3)).toEqual(['logomarca', 'moeda', 'baseDados']);
  });
});

describe('vw_producao', () => {
  // Builds setor01 to setor16 with consecutive values stored as text: sectors(1) gives '1' to
  // '16', sectors(100) gives '100' to '115'.
  const sectors = (base: number) =>
    Object.fromEntries(
      Array.from({ length: 16 }, (_, i) => [`setor${String(i + 1).padStart(2, '0')}`, String(base + i)]),
    );

  it('gives a day, a week and a month row per date, a week across a month end split in two', async () => {
    // 2024-01-31 is a Wednesday: both days share a calendar week but not a month.
    await insert('producao', [
      { id: 'a', data: '2024-01-31', ...sectors(1) },
      { id: 'b', data: '2024-02-01', ...sectors(100) },
    ]);
    const rows = await db.query('SELECT data, id, setor01, setor02, setor15, setor16 FROM vw_producao');
    // Each odd sector takes in the even one after it, and the even one is reported as 0: setor15
    // is 15 + 16 and setor16 is 0.
    const jan = { setor01: 1 + 2, setor02: 0, setor15: 15 + 16, setor16: 0 };
    const feb = { setor01: 100 + 101, setor02: 0, setor15: 114 + 115, setor16: 0 };
    // The week key holds year, month and week number, so the same week 05 becomes 20240105 and
    // 20240205, two groups. A month row is dated with the month's last day, 29 February in this
    // leap year. Rows of one date fall in descending id order, hence the digits that begin each
    // id.
    expect(rows).toEqual([
      { data: '2024-02-29', id: '03mes', ...feb },
      { data: '2024-02-01', id: '02semana', ...feb },
      { data: '2024-02-01', id: '01dia', ...feb },
      { data: '2024-01-31', id: '03mes', ...jan },
      { data: '2024-01-31', id: '02semana', ...jan },
      { data: '2024-01-31', id: '01dia', ...jan },
    ]);
  });

  it('sums a week and a month over their days, and merges identical day rows', async () => {
    await insert('producao', [
      { id: 'a', data: '2024-03-04', ...sectors(1) },
      { id: 'a', data: '2024-03-04', ...sectors(1) },
      { id: 'c', data: '2024-03-05', ...sectors(10) },
    ]);
    const rows = await db.query('SELECT data, id, setor01 FROM vw_producao');
    // The two equal rows of 4 March each add 1 + 2 = 3 to the week and month sums, and 5 March
    // adds 10 + 11 = 21, giving 27. As day rows the equal pair is identical, so UNION keeps one
    // with 3 rather than adding them up. The week row carries the latest date found in it.
    expect(rows).toEqual([
      { data: '2024-03-31', id: '03mes', setor01: 3 + 3 + 21 },
      { data: '2024-03-05', id: '02semana', setor01: 3 + 3 + 21 },
      { data: '2024-03-05', id: '01dia', setor01: 21 },
      { data: '2024-03-04', id: '01dia', setor01: 3 },
    ]);
  });
});

describe('vw_cotas', () => {
  it('subtracts the pairs of orders being typed for the period from the quota, earliest period first', async () => {
    await insert('cota', [
      {
        representante: 'R1',
        cota: '500',
        pares: '120',
        dataFinal: '15/01/2027',
        atualizacaoInternet: '1/12/2026 9:0',
      },
      {
        representante: 'R1',
        cota: '300',
        pares: '100',
        dataFinal: '30/12/2026',
        atualizacaoInternet: '1/12/2026 9:0',
      },
      {
        representante: 'R1',
        cota: '300',
        pares: '100',
        dataFinal: '30/12/2026',
        atualizacaoInternet: '1/12/2026 9:0',
      },
    ]);
    await insert('pedido', [
      { id: 1, dataEntrega: '15/01/2027', situacao: 'D', itens: '24' },
      { id: 2, dataEntrega: '15/01/2027', situacao: 'D', itens: '12' },
      { id: 3, dataEntrega: '15/01/2027', situacao: 'T', itens: '1000' },
    ]);
    const rows = await db.query('SELECT dataFinal, cota, pares, digitacao, saldo FROM vw_cotas');
    // The repeated quota shows once. Orders count towards a quota when dataEntrega equals its
    // dataFinal and situacao is 'D': 24 + 12 = 36, so 500 - 120 - 36 = 344, while the 'T' order's
    // 1000 stays out. No order matches 30/12/2026, and the missing sum becomes 0 instead of
    // turning saldo into null. Sorting uses year, month, day, so December 2026 precedes January
    // 2027 although '15' is less than '30' as text.
    expect(rows).toEqual([
      { dataFinal: '30/12/2026', cota: '300', pares: '100', digitacao: 0, saldo: 200 },
      { dataFinal: '15/01/2027', cota: '500', pares: '120', digitacao: 36, saldo: 344 },
    ]);
  });
});

describe('vw_lista_pendencia_financeira', () => {
  it('sums the titles per customer and per representative, with due dates read as dates', async () => {
    const title = { representante: 'R1', uf: 'RS', municipio: 'Novo Hamburgo' };
    await insert('pendencia_financeira', [
      {
        ...title,
        codigoCliente: 'C1',
        razaoSocial: 'Um',
        documento: 'D1',
        dataVencimento: '05/03/2024',
        valor: '10.005',
        saldo: '5',
      },
      {
        ...title,
        codigoCliente: 'C1',
        razaoSocial: 'Um',
        documento: 'D2',
        dataVencimento: '20/11/2023',
        valor: '20',
        saldo: '2.5',
      },
      {
        ...title,
        codigoCliente: 'C1',
        razaoSocial: 'Um',
        documento: null,
        // No such day: read as 01/07/2024 it would be the latest due date of all.
        dataVencimento: '31/06/2024',
        valor: '1',
        saldo: '0',
      },
      {
        ...title,
        codigoCliente: 'C2',
        razaoSocial: 'Dois',
        documento: 'D4',
        dataVencimento: '01/06/2024',
        valor: '7',
        saldo: '7',
      },
      {
        ...title,
        representante: 'R2',
        codigoCliente: 'C3',
        razaoSocial: 'Três',
        documento: 'D5',
        dataVencimento: '01/01/2020',
        valor: '99',
        saldo: '99',
      },
    ]);
    const rows = await db.query('SELECT * FROM vw_lista_pendencia_financeira');
    // Customers are ordered by their latest valid due date: 1 June 2024, 5 March 2024, 1 January
    // 2020. If 31/06/2024 rolled over into July, C1 would move to the front.
    expect(rows.map((r) => r.codigoCliente)).toEqual(['C2', 'C1', 'C3']);
    // The title with the impossible date still adds its 1 to totalValor, 10.005 + 20 + 1, but its
    // null documento keeps it out of the count. The last two fields cover all customers of R1: C2
    // brings 7 more and a third document, while R2's 99 is left out.
    expect(rows[1]).toEqual({
      codigoCliente: 'C1',
      representante: 'R1',
      razaoSocial: 'Um',
      uf: 'RS',
      municipio: 'Novo Hamburgo',
      totalValor: 31.01,
      totalSaldo: 7.5,
      totalTitulosAbertos: 2,
      maiorVencimento: '05/03/2024',
      menorVencimento: '20/11/2023',
      valorTotalGeral: 38.01,
      quantTitulosGeral: 3,
    });
  });

  // A due date counts only if it reads back as exactly the same dd/mm/yyyy text, so impossible
  // days, ISO dates and unpadded dates all give null. 29 February passes in 2024 and fails in
  // 2023.
  it.each([
    ['31/02/2024', null],
    ['29/02/2023', null],
    ['00/01/2024', null],
    ['2024-06-01', null],
    ['1/6/2024', null],
    ['', null],
    ['29/02/2024', '29/02/2024'],
  ])('reads the due date %j as %j', async (dataVencimento, expected) => {
    await insert('pendencia_financeira', [{ codigoCliente: 'C1', documento: 'D1', dataVencimento }]);
    const [row] = await db.query(
      'SELECT maiorVencimento, menorVencimento FROM vw_lista_pendencia_financeira',
    );
    // The customer's row is still returned when its date is unreadable; only the two due dates are
    // null.
    expect(row).toEqual({ maiorVencimento: expected, menorVencimento: expected });
  });
});

describe('the collection and market views', () => {
  it('name each missing collection once and leave out the downloaded ones', async () => {
    await insert('colecao', [{ id: '2026' }]);
    await insert('pedido_item', [
      { colecao: '2025' },
      { colecao: '2025' },
      { colecao: '2026' },
      { colecao: null },
    ]);
    await insert('pronta_entrega', [{ colecao: '2024' }, { colecao: '2024' }, { colecao: '2026' }]);
    expect(await db.query('SELECT colecao FROM vw_colecao_imagem')).toEqual([{ colecao: '2025' }]);
    expect(await db.query('SELECT colecao FROM vw_pronta_entrega_imagem')).toEqual([{ colecao: '2024' }]);
    // The view looks at colecao on each read, so adding 2025 there takes it off the list at once.
    await insert('colecao', [{ id: '2025' }]);
    expect(await db.query('SELECT colecao FROM vw_colecao_imagem')).toEqual([]);
  });

  it('lists each market once, by type and then code as text', async () => {
    const grid = { descricaoMercado: 'M', colecao: '1', usuario: '7' };
    await insert('grade_mercado', [
      { ...grid, codigoMercado: '10', tipo: '1', codigoGrade: 'A' },
      { ...grid, codigoMercado: '10', tipo: '1', codigoGrade: 'B' },
      { ...grid, codigoMercado: '9', tipo: '1', codigoGrade: 'A' },
      { ...grid, codigoMercado: '1', tipo: '2', codigoGrade: 'A' },
    ]);
    const rows = await db.query('SELECT codigoMercado, tipo FROM vw_grade_mercado_tabela');
    // Grids A and B of market 10 collapse into one row because the view does not select
    // codigoGrade. Type comes first, so code '1' of type '2' is last, and within type '1' the text
    // '10' sorts before '9'.
    expect(rows).toEqual([
      { codigoMercado: '10', tipo: '1' },
      { codigoMercado: '9', tipo: '1' },
      { codigoMercado: '1', tipo: '2' },
    ]);
  });
});
