/*
 * Checks the receivables summed per customer that the view's DAO reads and, beside them, the
 * single titles that PendenciaFinanceiraDAOImpl lists for one customer. Before each test `source`
 * is pointed at a fresh main file seeded with titles of two representatives, and the tests hand
 * that source to the DAOs. The totals test opens a file of its own, so the seed does not enter its
 * sums.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PendenciaFinanceiraDAOImpl } from '../dao/pendencia_financeira_dao_impl';
import type { DbSource } from '../dao/db_source';
import { freshMainFile } from '../testdata/fresh_files';
import { insertRows } from '../testdata/insert_rows';
import { VwListaPendenciaFinanceiraDAOImpl } from './vw_lista_pendencia_financeira_dao_impl';

let source: DbSource;

/**
 * Dates are dd/mm/yyyy text and amounts are strings. The representative defaults to '501'; a sixth
 * argument gives the title to another one.
 */
const titulo = (
  codigoCliente: string,
  documento: string,
  dataVencimento: string,
  valor: string,
  saldo: string,
  representante = '501',
) => ({
  representante,
  codigoCliente,
  razaoSocial: `Cliente ${codigoCliente}`,
  uf: 'RS',
  municipio: 'Novo Hamburgo',
  documento,
  dataEmissao: '01/12/2023',
  dataVencimento,
  valor,
  saldo,
  email: `${codigoCliente}@exemplo.com.br`,
});

beforeEach(async () => {
  ({ source } = await freshMainFile());
  await insertRows(source, 'pendencia_financeira', [
    titulo('C1', 'd1/1', '31/12/2023', '500', '500'),
    titulo('C1', 'd1/2', '02/01/2024', '400', '0'),
    titulo('C1', 'd1/3', '15/11/2023', '300', '150.25'),
    titulo('C2', 'd2/1', '10/12/2023', '34.5', '34.5'),
    titulo('C3', 'd3/1', '01/03/2024', '10', '10', '777'),
  ]);
});

describe('open receivables', () => {
  it('sums each customer of the representative, due dates compared as dates, the latest first', async () => {
    const rows = await new VwListaPendenciaFinanceiraDAOImpl(source).findAll('501');
    // As text, C1's latest date would be 31/12/2023 and its earliest 02/01/2024; as dates they are
    // 02/01/2024 and 15/11/2023. The same comparison puts C1 before C2. The balance is 500 + 0 +
    // 150.25 = 650.25.
    expect(rows.map((r) => [r.codigoCliente, r.maiorVencimento, r.menorVencimento, r.totalSaldo])).toEqual([
      ['C1', '02/01/2024', '15/11/2023', '650.25'],
      ['C2', '10/12/2023', '10/12/2023', '34.5'],
    ]);
    expect(
      (await new VwListaPendenciaFinanceiraDAOImpl(source).findAll('777')).map((r) => r.codigoCliente),
    ).toEqual(['C3']);
  });

  it('gives the representative totals as real numbers and counts, every title counted', async () => {
    const { source: one } = await freshMainFile();
    await insertRows(one, 'pendencia_financeira', [
      titulo('C1', 'a', '31/12/2023', '500', '500'),
      titulo('C1', 'b', '02/01/2024', '400', '0'),
      titulo('C1', 'c', '15/11/2023', '300', '150'),
      titulo('C2', 'd', '10/12/2023', '34.5', '34.5'),
    ]);
    const rows = await new VwListaPendenciaFinanceiraDAOImpl(one).findAll('501');
    // 500 + 400 + 300 reads '1200.0' because the sum is a real number even when whole. Title b,
    // with balance 0, still counts among the 3.
    expect(rows.map((r) => [r.codigoCliente, r.totalValor, r.totalTitulosAbertos])).toEqual([
      ['C1', '1200.0', '3'],
      ['C2', '34.5', '1'],
    ]);
    // The grand totals span both customers though they are read from C1's row: 1200 + 34.5 =
    // 1234.5, over 3 + 1 titles.
    expect([rows[0].valorTotalGeral, rows[0].quantTitulosGeral]).toEqual(['1234.5', '4']);
    expect(await new VwListaPendenciaFinanceiraDAOImpl(one).findAll('999')).toEqual([]);
  });

  it("lists a customer's titles in the order stored, those of another representative too", async () => {
    await insertRows(source, 'pendencia_financeira', [titulo('C1', 'd1/9', '01/01/2020', '99', '99', '777')]);
    const titulos = await new PendenciaFinanceiraDAOImpl(source).findByCliente('C1');
    expect(titulos.map((t) => [t.documento, t.representante, t.valor])).toEqual([
      ['d1/1', '501', '500'],
      ['d1/2', '501', '400'],
      ['d1/3', '501', '300'],
      ['d1/9', '777', '99'],
    ]);
    expect(titulos[0]).toMatchObject({ email: 'C1@exemplo.com.br', uf: 'RS', municipio: 'Novo Hamburgo' });
    // The quotes belong to the value looked for. Spliced into the SQL text, the condition would
    // hold for the stored rows and the list would not be empty.
    expect(await new PendenciaFinanceiraDAOImpl(source).findByCliente("C1' OR '1'='1")).toEqual([]);
  });
});
