/*
 * Exercises the refresh of six report screens against a demo web service and an in-memory
 * IndexedDB. The server is started once, while the tables, the server's faults, the recording host
 * and the logged-in user are set again before each test. A test builds a screen state with its
 * real download function, calls `_refresh` and then compares the message bars the host recorded,
 * the requests found in the debug log and the rows the state holds. Three of the screens share one
 * table-driven test because they announce their outcome in the same way; the others have tests of
 * their own.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo/server';
import { TEST_DAY } from '../../../demo/test_day';
import { Connection } from '../../database/sqlite/connection';
import { captureDebugLog } from '../../database/sqlite/testdata/fresh_files';
import { Globals } from '../../globals';
import { applySettings } from '../../platform/settings';
import { RecordingHost } from '../../ui/testing/recording_host';
import { baixarRelatorios } from './baixar_relatorios';
import { _RLControleBordo } from './controle_bordo/controle_bordo_state';
import { _RLCotas } from './cotas/cotas_state';
import { _RLPFaturamentoCliente } from './faturamento_cliente/faturamento_cliente_state';
import { _RLPendenciaFinanceira } from './pendencia_financeira/pendencia_financeira_state';
import { _RLProducao } from './producao/producao_state';
import { _RLRank } from './rank/rank_state';

const debugLines = captureDebugLog();
let demo: DemoServer;
let host: RecordingHost;

beforeAll(async () => {
  demo = await startDemoServer({ size: 'small', today: TEST_DAY });
  // The port is known only once the server runs, so the settings cannot be applied before the line
  // above has resolved.
  applySettings({ webServiceHost: 'localhost', webServicePort: demo.port, mercadosInternos: ['1'] });
});
afterAll(() => demo.close());

beforeEach(async () => {
  const db = await Connection.get();
  for (const table of [
    'rank',
    'controle_bordo',
    'producao',
    'cota',
    'pendencia_financeira',
    'faturamento_cliente',
    'cliente',
  ]) {
    // With the tables emptied, a row count above zero can only come from the download made inside
    // the test.
    await db.execute(`DELETE FROM ${table}`);
  }
  for (const endpoint of [
    'rank_vendas_geral',
    'controle_bordo',
    'producao_diaria',
    'cotas',
    'pendencia_financeira',
    'clientes',
    'faturamentocliente',
  ]) {
    // Some tests set a 500 fault and leave it in place; passing null here removes it before the
    // next one.
    demo.setFault(endpoint, null);
  }
  // A new host starts with no message bars, which lets the tests compare the whole recorded list.
  host = new RecordingHost();
  Object.assign(Globals, { codigoRepresentante: '501', tipoUsuarioLogado: '1' });
});

const AGUARDE = 'Atualizando relatório, aguarde...';
/**
 * Counts logged requests whose path ends right after the endpoint name or goes on with a query:
 * `clientes` matches `/WebService/api/clientes?x=1` but would not match a longer name such as
 * `clientesnovos`.
 */
const pedidos = (endpoint: string) =>
  debugLines().filter((l) => new RegExp(`/WebService/api/${endpoint}(\\?|$)`).test(l)).length;

/**
 * The common face of the three announcing reports. `linhas` is a function because the states
 * replace their rows on a refresh, so the count has to be read afresh.
 */
interface Relatorio {
  refresh(): Promise<void>;
  linhas(): number;
}

/**
 * Each entry holds the test name, the endpoint, the success text, the failure text and a factory.
 * The factory is needed because this table is built before `beforeEach` has assigned `host`; it
 * reads the variable only when the test calls it.
 */
const relatorios: [string, string, string, string, () => Relatorio][] = [
  [
    'the ranking',
    'rank_vendas_geral',
    'Rank de vendas atualizado com sucesso!',
    'Erro ao atualizar rank de vendas.',
    () => {
      const s = new _RLRank(host, '271', baixarRelatorios.rank);
      return { refresh: () => s._refresh(), linhas: () => s.listas.linha.length };
    },
  ],
  [
    'the follow-up board',
    'controle_bordo',
    'Controle de bordo atualizado com sucesso!',
    'Erro ao atualizar controle de bordo.',
    () => {
      // The clock is fixed so that the rows do not depend on the day the test runs; months count
      // from zero, so 11 is December.
      const s = new _RLControleBordo(host, baixarRelatorios.controleBordo, () => new Date(2026, 11, 26));
      return { refresh: () => s._refresh(), linhas: () => s.linhas.length };
    },
  ],
  [
    'the production',
    'producao_diaria',
    'Relatório atualizado com sucesso!',
    'Erro ao atualizar relatório.',
    () => {
      const s = new _RLProducao(host, baixarRelatorios.producao);
      return { refresh: () => s._refresh(), linhas: () => s.linhas.length };
    },
  ],
];

describe('report refreshes', () => {
  it.each(relatorios)(
    '%s tells a download that worked from one answered 500, one at a time',
    async (_, endpoint, sucesso, erro, abre) => {
      const r = abre();
      // The second call comes while the first is still running and must join it, giving one
      // request and one pair of messages instead of two.
      await Promise.all([r.refresh(), r.refresh()]);
      expect(host.messageBars).toEqual([AGUARDE, sucesso]);
      expect(pedidos(endpoint)).toBe(1);
      const linhas = r.linhas();
      expect(linhas).toBeGreaterThan(0);

      demo.setFault(endpoint, { status: 500 });
      await r.refresh();
      // The first two bars belong to the successful refresh above, so only what follows them is
      // compared.
      expect(host.messageBars.slice(2)).toEqual([AGUARDE, erro]);
      // A failed download must leave the stored rows alone: the count is the same as after the
      // good one.
      expect(r.linhas()).toBe(linhas);
    },
  );

  it('the ranking, board and production say a failure without a reply too', async () => {
    // Port 1 stands for a server that does not answer at all, as opposed to one that answers 500.
    applySettings({ webServicePort: 1 });
    try {
      for (const [, , , erro, abre] of relatorios) {
        // The loop shares one host, so its list is emptied in place before each report.
        host.messageBars.length = 0;
        await abre().refresh();
        expect(host.messageBars).toEqual([AGUARDE, erro]);
      }
    } finally {
      // The settings outlive this test; without restoring the port even after a failed
      // expectation, later tests would miss the demo server.
      applySettings({ webServicePort: demo.port });
    }
  });

  it('quotas and receivables show what is stored after a refresh, whatever the download gave, and say nothing', async () => {
    const cotas = new _RLCotas(host, baixarRelatorios.cotas);
    const pendencias = new _RLPendenciaFinanceira(
      host,
      baixarRelatorios.pendencias,
      () => () => null as never,
    );
    await Promise.all([cotas._refresh(), cotas._refresh(), pendencias._refresh()]);
    expect([pedidos('cotas'), cotas.periodos.length > 0, pendencias.clientes.length > 0]).toEqual([
      1,
      true,
      true,
    ]);
    // Compared for equality because the failure line, `não atualizou a colecao`, contains this
    // text.
    expect(debugLines().filter((l) => l === 'atualizou a colecao')).toHaveLength(1);

    demo.setFault('cotas', { status: 500 });
    demo.setFault('pendencia_financeira', { status: 500 });
    const [periodos, clientes] = [cotas.periodos.length, pendencias.clientes.length];
    await Promise.all([cotas._refresh(), pendencias._refresh()]);
    expect([cotas.periodos.length, pendencias.clientes.length, host.messageBars]).toEqual([
      periodos,
      clientes,
      [],
    ]);
    expect(debugLines()).toContain('não atualizou a colecao');
  });

  it('the invoices download customers, then invoices, and list every dated one by value', async () => {
    const s = new _RLPFaturamentoCliente(
      host,
      baixarRelatorios.faturamento,
      () => new Date(2026, 11, 26, 12),
    );
    // A search text and another order are set first, so the default values expected further down
    // prove that the refresh resets them.
    await s.filterSearchResults('zzz');
    await s.onClickOrdenarPor('Pares');
    await Promise.all([s._refresh(), s._refresh()]);
    expect([pedidos('clientes'), pedidos('faturamentocliente')]).toEqual([1, 1]);
    const clientes = debugLines().findIndex((l) => l.includes('/api/clientes?'));
    // `findIndex` gives -1 for a missing line, which would pass as earlier; the counts checked
    // above rule that out.
    expect(clientes).toBeLessThan(debugLines().findIndex((l) => l.includes('/api/faturamentocliente?')));
    expect([s.pesquisa, s.campoPesquisa, s.ordem, s.escolhaOrdem, s.inicio, s.fim]).toEqual([
      '',
      '',
      'f.valorNota',
      'Nota',
      '',
      '',
    ]);
    expect(s.notas.length).toBeGreaterThan(0);
    const valores = s.notas.map((n) => Number(n.valorNota));
    // The copy matters: `sort` works in place, and sorting `valores` itself would compare the list
    // with itself.
    expect(valores).toEqual([...valores].sort((a, b) => b - a));
  });
});
