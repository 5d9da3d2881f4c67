/*
 * Checks the report's date cells and its filtering by kind. The first test feeds single rows to
 * `celulasData`; the second fills the `producao` table and reads it through the state object,
 * choosing each kind in turn. Expected rows run from the newest month to the oldest.
 */
import { describe, expect, it } from 'vitest';
import { Connection } from '../../../database/sqlite/connection';
import { insertRows } from '../../../database/sqlite/testdata/insert_rows';
import { VwProducao } from '../../../domain/models_view/vw_producao';
import { RecordingHost } from '../../../ui/testing/recording_host';
import { _RLProducao, celulasData } from './producao_state';

const linha = (id: string, data: string) => VwProducao.fromRow({ id, data });

describe('_RLProducao', () => {
  // Weeks start on Monday and count from the 1st: March 2024 begins on a Friday, so Sunday the
  // 10th is in week 2 and Monday the 11th in week 3. February 30 would roll over to March 1, so it
  // shows as stored.
  it.each([
    ['01dia', '2024-01-29', ['Segunda', '29/1/24']],
    ['01dia', '2024-02-03', ['Sábado', '3/2/24']],
    ['02semana', '2024-01-31', ['Jan/24', 'Sem 5']],
    ['02semana', '2024-02-02', ['Fev/24', 'Sem 1']],
    ['02semana', '2024-03-10', ['Mar/24', 'Sem 2']],
    ['02semana', '2024-03-11', ['Mar/24', 'Sem 3']],
    ['03mes', '2024-02-29', ['Fev/24', '']],
    ['01dia', '2024-02-30', ['2024-02-30', '']],
    ['01dia', '', ['', '']],
  ])('a %s row of %s shows %j', (id, data, celulas) => {
    expect(celulasData(linha(id, data))).toEqual(celulas);
  });

  it('lists the rows of the chosen kind across a month end, and all of them again for "Completa"', async () => {
    const db = await Connection.get();
    await db.execute('DELETE FROM producao');
    // `setor02` is added into `setor01`: 100 + 20 gives 120 and 7 + 3 gives 10. The two days share
    // a calendar week but get separate week rows, one per month.
    await insertRows(Connection.get, 'producao', [
      { id: '1', data: '2024-01-31', setor01: '100', setor02: '20' },
      { id: '2', data: '2024-02-01', setor01: '7', setor02: '3' },
    ]);
    const host = new RecordingHost();
    const s = new _RLProducao(host, async () => true);
    await s.checkStart();
    // A function, because each load replaces `linhas` with a new array.
    const vistas = () => s.linhas.map((l) => [...celulasData(l), l.setor01]);
    expect(vistas()).toEqual([
      ['Fev/24', '', '10'],
      ['Fev/24', 'Sem 1', '10'],
      ['Quinta', '1/2/24', '10'],
      ['Jan/24', '', '120'],
      ['Jan/24', 'Sem 5', '120'],
      ['Quarta', '31/1/24', '120'],
    ]);
    await s.onClickImprimirPor('Semana');
    expect([s.escolha, vistas()]).toEqual([
      'Semana',
      [
        ['Fev/24', 'Sem 1', '10'],
        ['Jan/24', 'Sem 5', '120'],
      ],
    ]);
    await s.onClickImprimirPor('Dia');
    expect(s.linhas.map((l) => l.id)).toEqual(['01dia', '01dia']);
    await s.onClickImprimirPor('Mês');
    // A month row is dated with the month's last day.
    expect(s.linhas.map((l) => l.data)).toEqual(['2024-02-29', '2024-01-31']);
    await s.onClickImprimirPor('Completa');
    expect(s.linhas).toHaveLength(6);
  });
});
