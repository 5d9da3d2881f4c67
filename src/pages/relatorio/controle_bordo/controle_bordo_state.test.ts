/*
 * Checks the half-year labels, the row total and the load of the follow-up board. The first two
 * are tested as plain functions; the load runs against the real database layer over an in-memory
 * IndexedDB, with a recording host, a stub download and a scripted clock. Tables and Globals are
 * shared by the tests, so they are reset before each one.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { Connection } from '../../../database/sqlite/connection';
import { insertRows } from '../../../database/sqlite/testdata/insert_rows';
import { ControleBordo } from '../../../domain/models/controle_bordo';
import { Globals } from '../../../globals';
import { RecordingHost } from '../../../ui/testing/recording_host';
import { _RLControleBordo, rotulosSemestres, totalSemestres } from './controle_bordo_state';

const linha = (semanas: string[]) =>
  ControleBordo.fromRow({
    semana1: semanas[0],
    semana2: semanas[1],
    semana3: semanas[2],
    semana4: semanas[3],
  });

beforeEach(async () => {
  const db = await Connection.get();
  for (const table of ['controle_bordo', 'representante']) await db.execute(`DELETE FROM ${table}`);
  Object.assign(Globals, { codigoRepresentante: '501', tipoUsuarioLogado: '1' });
});

describe('_RLControleBordo', () => {
  // Months count from zero, so 5 is June and 6 is July: the first two cases sit one minute apart
  // on either side of the half-year change, and the last two take both ends of one year.
  it.each([
    [new Date(2025, 5, 30, 23, 59), ['2023/2', '2024/1', '2024/2', '2025/1']],
    [new Date(2025, 6, 1, 0, 0), ['2024/1', '2024/2', '2025/1', '2025/2']],
    [new Date(2026, 0, 1), ['2024/2', '2025/1', '2025/2', '2026/1']],
    [new Date(2026, 11, 31), ['2025/1', '2025/2', '2026/1', '2026/2']],
  ])('on %s the half-years read %j', (hoje, rotulos) => {
    expect(rotulosSemestres(hoje)).toEqual(rotulos);
  });

  // In the third case "2.5" and "abc" are dropped while " 7 " and "-1" count, giving 6.
  it.each([
    [['3', '0', '12', '5'], 20],
    [['3', '', 'null', '5'], 8],
    [['2.5', 'abc', ' 7 ', '-1'], 6],
    [['', '', '', ''], 0],
  ])('a row with %j totals %i, figures that are no whole number left out', (semanas, total) => {
    expect(totalSemestres(linha(semanas))).toBe(total);
  });

  it("loads the representative's board and name, and takes the day again at each load", async () => {
    await insertRows(Connection.get, 'controle_bordo', [
      { codRepresentante: '501', uf: 'SP', municipio: 'Franca', razaoSocial: 'Beta' },
      { codRepresentante: '501', uf: 'RS', municipio: 'Parobé', razaoSocial: 'Alfa' },
      { codRepresentante: '502', uf: 'AC', municipio: 'Rio Branco', razaoSocial: 'Outro' },
    ]);
    // The constructor takes the first day and the first checkStart the second, so the last label
    // moves from 2025/1 to 2025/2.
    const dias = [new Date(2025, 5, 30), new Date(2025, 6, 1)];
    const s = new _RLControleBordo(
      new RecordingHost(),
      async () => true,
      () => dias.shift() ?? new Date(0),
    );
    expect(s.rotulos().at(-1)).toBe('2025/1');
    await s.checkStart();
    expect([s.titulo(), s.rotulos().at(-1), s.linhas.map((l) => l.razaoSocial)]).toEqual([
      'CONTROLE DE BORDO - ',
      '2025/2',
      ['Alfa', 'Beta'],
    ]);
    await insertRows(Connection.get, 'representante', [{ id: '501', representante: 'Carlos Moreira' }]);
    await s.checkStart();
    expect(s.titulo()).toBe('CONTROLE DE BORDO - CARLOS MOREIRA');
    // The title is worked out at each call, so changing the user type drops the name without
    // another load.
    Globals.tipoUsuarioLogado = '2';
    expect(s.titulo()).toBe('CONTROLE DE BORDO');
  });
});
