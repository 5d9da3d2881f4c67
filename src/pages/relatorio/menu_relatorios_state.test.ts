import { beforeEach, describe, expect, it } from 'vitest';
import { Connection } from '../../database/sqlite/connection';
import { insertRows } from '../../database/sqlite/testdata/insert_rows';
import { Globals } from '../../globals';
import type { ScreenFactory } from '../../ui/nav';
import { RecordingHost } from '../../ui/testing/recording_host';
import { _MenuRelatorios, type TelasRelatorios } from './menu_relatorios_state';

let host: RecordingHost;
let abertas: string[];

/**
 * A plain assignment to a function's `name` fails because the property is read-only, but it is
 * configurable, so defineProperty can replace it. Without this, the factories would all carry the
 * name "factory" and the assertions on host.pushed could not tell them apart.
 */
const tela = (nome: string): ScreenFactory => {
  const factory = () => null as never;
  Object.defineProperty(factory, 'name', { value: nome });
  return factory;
};

/**
 * Each call builds a menu with its own busy flag, while the host and abertas are shared. Calling
 * it twice in a test therefore models two visits whose pushes and alerts add up.
 */
function menu() {
  const telas: TelasRelatorios = {
    prontaEntrega: tela('prontaEntrega'),
    cotas: tela('cotas'),
    rank: (colecao) => {
      // Records the id the state passed in, which the factory's name "rank" would not show.
      abertas.push(`rank ${colecao}`);
      return tela('rank');
    },
    controleBordo: tela('controleBordo'),
    producao: tela('producao'),
    pendencia: tela('pendencia'),
    faturamento: tela('faturamento'),
  };
  return new _MenuRelatorios(host, telas);
}

beforeEach(async () => {
  const db = await Connection.get();
  // The tests insert fixed ids and rely on empty tables: a leftover `linha` row, for example,
  // could turn the expected "Baixe pelo menos uma coleção" alert into an opened ranking.
  for (const table of ['colecao', 'linha', 'pronta_entrega']) await db.execute(`DELETE FROM ${table}`);
  host = new RecordingHost();
  abertas = [];
  // Type '2' is the default here, a user who does not see "Produção"; the row test below overrides
  // it case by case.
  Globals.tipoUsuarioLogado = '2';
});

describe('_MenuRelatorios', () => {
  it.each([
    [
      '1',
      [
        'Pronta Entrega',
        'Cotas',
        'Rank de Vendas',
        'Controle de Bordo',
        'Produção',
        'Financeiro',
        'Faturamento Cliente',
      ],
    ],
    [
      '2',
      ['Pronta Entrega', 'Cotas', 'Rank de Vendas', 'Controle de Bordo', 'Financeiro', 'Faturamento Cliente'],
    ],
    [
      '',
      ['Pronta Entrega', 'Cotas', 'Rank de Vendas', 'Controle de Bordo', 'Financeiro', 'Faturamento Cliente'],
    ],
  ])('user type "%s" sees %j', (tipo, labels) => {
    // Set before linhas() runs, since the filter reads the global at each call. Just '1' brings in
    // "Produção"; '2' and the empty text give the same six rows.
    Globals.tipoUsuarioLogado = tipo;
    expect(
      menu()
        .linhas()
        .map((l) => l.label),
    ).toEqual(labels);
  });

  it.each(['cotas', 'controleBordo', 'producao', 'pendencia', 'faturamento'] as const)(
    'row %s opens its report',
    async (key) => {
      // The 'producao' case opens with user type '2' as well, because the user type is applied in
      // linhas() and not in onClick.
      await menu().onClick(key);
      expect(host.pushed.map((s) => s.name)).toEqual([key]);
    },
  );

  it('marks every ready-stock row of every price table for the PDF before the list opens', async () => {
    await insertRows(Connection.get, 'pronta_entrega', [
      { id: '1', tabela: '10', pdf: 'N' },
      { id: '2', tabela: '20', pdf: 'N' },
      { id: '3', tabela: '10', pdf: 'S' },
    ]);
    // The click resolves after the update and the opening, so the table can be read straight away.
    // Row 3 was already 'S' and stays so, and the rows of tables '10' and '20' are marked alike.
    await menu().onClick('prontaEntrega');
    const db = await Connection.get();
    expect(await db.query('SELECT id, pdf FROM pronta_entrega ORDER BY id')).toEqual([
      { id: '1', pdf: 'S' },
      { id: '2', pdf: 'S' },
      { id: '3', pdf: 'S' },
    ]);
    expect(host.pushed.map((s) => s.name)).toEqual(['prontaEntrega']);

    // Marks removed on an earlier visit come back.
    await db.execute("UPDATE pronta_entrega SET pdf = 'N'");
    await menu().onClick('prontaEntrega');
    // The host keeps the push of the first visit, hence two pushes in all.
    expect((await db.query("SELECT count(*) AS n FROM pronta_entrega WHERE pdf = 'S'"))[0].n).toBe(3);
    expect(host.pushed).toHaveLength(2);
  });

  it('opens the ranking of the newest collection that has lines, and says to download one when none has', async () => {
    // With both tables empty the lookup yields no collection, so the handler alerts and returns
    // before asking for a factory.
    await menu().onClick('rank');
    expect(host.alerts).toEqual([
      { title: 'Aviso', message: 'Baixe pelo menos uma coleção para acessar esse relatório.' },
    ]);
    expect(host.pushed).toEqual([]);

    // Collection 300 has the highest id but no row in `linha`, and 263 has a line but is older, so
    // 272 is the one expected.
    await insertRows(Connection.get, 'colecao', [{ id: '263' }, { id: '272' }, { id: '300' }]);
    await insertRows(Connection.get, 'linha', [
      { colecao: '263', linha: '1' },
      { colecao: '272', linha: '1' },
    ]);
    await menu().onClick('rank');
    expect(abertas).toEqual(['rank 272']);
    expect(host.pushed.map((s) => s.name)).toEqual(['rank']);
  });

  it('ignores a second tap while the first row still works', async () => {
    const m = menu();
    // Both calls start in the same turn. The first sets the busy flag before its first await, so
    // the second returns at once; had it gone through, 'cotas' would be among the pushes. The
    // single alert comes from 'rank' finding no collection.
    await Promise.all([m.onClick('rank'), m.onClick('cotas')]);
    expect([host.alerts.length, host.pushed.length]).toEqual([1, 0]);
  });
});
