/*
 * Checks the quota view through its DAO: which periods a representative gets, in what order, and
 * how the balance follows from the quota and the orders. The quota and order rows are written
 * straight into a fresh database before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DbSource } from '../dao/db_source';
import { freshMainFile } from '../testdata/fresh_files';
import { insertRows } from '../testdata/insert_rows';
import { VwCotasDAOImpl } from './vw_cotas_dao_impl';

let source: DbSource;

/**
 * Dates are day/month/year text, so `slice(6)` leaves the year: `07/01/2024` gives `2024`.
 */
const cota = (dataFinal: string, cota: string, pares: string, representante = '501') => ({
  representante,
  semana: '1',
  ano: dataFinal.slice(6),
  cota,
  pares,
  dataFinal,
  atualizacaoInternet: '5/3/2024 9:7',
});

beforeEach(async () => {
  ({ source } = await freshMainFile());
  await insertRows(source, 'cota', [
    cota('07/01/2024', '500', '100'),
    cota('31/12/2023', '400', '120.5'),
    cota('31/12/2023', '400', '120.5'),
    cota('31/12/2023', '300', '0'),
    cota('14/01/2024', '600', '0', '502'),
  ]);
  // Only the orders with status `D` count as being typed, 24 + 36 = 60 for 07/01/2024; the two of
  // 1000 must not show.
  await insertRows(source, 'pedido', [
    { id: 1, dataEntrega: '07/01/2024', situacao: 'D', itens: '24' },
    { id: 2, dataEntrega: '07/01/2024', situacao: 'D', itens: '36' },
    { id: 3, dataEntrega: '07/01/2024', situacao: 'T', itens: '1000' },
    { id: 4, dataEntrega: '31/12/2023', situacao: 'C', itens: '1000' },
  ]);
});

describe('VwCotasDAOImpl.findByRepresentante', () => {
  it("lists the representative's periods across the year's end, with the pairs being typed and the balance", async () => {
    const rows = await new VwCotasDAOImpl(source).findByRepresentante('501');
    // The balance is quota less pairs less typed pairs: 400 - 120.5 - 0 = 279.5 and 500 - 100 - 60
    // = 340. The quota row entered twice appears once, and December 2023 precedes January 2024
    // although its text sorts after it.
    expect(rows.map((r) => [r.dataFinal, r.cota, r.digitacao, r.saldo])).toEqual([
      ['31/12/2023', '400', '0', '279.5'],
      ['31/12/2023', '300', '0', '300'],
      ['07/01/2024', '500', '60', '340'],
    ]);
    expect(rows[0].atualizacaoInternet).toBe('5/3/2024 9:7');
    expect(await new VwCotasDAOImpl(source).findByRepresentante('999')).toEqual([]);
  });
});
