/*
 * Checks the rows the production view derives from daily records, read through VwProducaoDAOImpl
 * with and without a kind. Each test starts from a fresh file with three days across the end of
 * January 2024.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TipoProducao } from '../../../domain/interfaces_view/vw_producao_dao';
import type { DbSource } from '../dao/db_source';
import { freshMainFile } from '../testdata/fresh_files';
import { insertRows } from '../testdata/insert_rows';
import { VwProducaoDAOImpl } from './vw_producao_dao_impl';

let source: DbSource;

/**
 * `corte` and `amostra` go to separate sectors so that the tests can see them added together.
 */
const dia = (id: string, data: string, corte: string, amostra: string) => ({
  id,
  data,
  setor01: corte,
  setor02: amostra,
  setor15: '1',
  setor16: '0',
});

beforeEach(async () => {
  ({ source } = await freshMainFile());
  await insertRows(source, 'producao', [
    dia('1', '2024-01-30', '100', '20'),
    dia('2', '2024-01-31', '10', '0'),
    dia('3', '2024-02-01', '7', '3'),
  ]);
});

describe('VwProducaoDAOImpl.findAll', () => {
  // Day 30 gives 100 + 20 = 120, and January 120 + 10 = 130. The week is cut at the month's end: 1
  // February stands apart from 30 and 31 January. A month row bears the month's last day, hence
  // 2024-02-29. On equal dates the higher id comes first.
  it.each([
    [
      null,
      [
        '2024-02-29 03mes 10',
        '2024-02-01 02semana 10',
        '2024-02-01 01dia 10',
        '2024-01-31 03mes 130',
        '2024-01-31 02semana 130',
        '2024-01-31 01dia 10',
        '2024-01-30 01dia 120',
      ],
    ],
    ['01dia', ['2024-02-01 01dia 10', '2024-01-31 01dia 10', '2024-01-30 01dia 120']],
    ['02semana', ['2024-02-01 02semana 10', '2024-01-31 02semana 130']],
    ['03mes', ['2024-02-29 03mes 10', '2024-01-31 03mes 130']],
  ] as [TipoProducao | null, string[]][])(
    'kind %s: rows newest first, samples added in',
    async (tipo, esperadas) => {
      const rows = await new VwProducaoDAOImpl(source).findAll(tipo);
      expect(rows.map((r) => `${r.data} ${r.id} ${r.setor01}`)).toEqual(esperadas);
      // The samples are already inside setor01, so setor02 reads '0' and adding the two counts
      // nothing twice.
      expect(rows.every((r) => r.setor02 === '0')).toBe(true);
    },
  );
});
