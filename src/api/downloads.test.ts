/*
 * Runs downloads against the large demo data set and checks what reaches the database and the
 * debug log. The report clients are tried with a good reply, a refusal and an unreadable body; the
 * other tests cover bulk volume, the splitting of grid text into size columns, and what is kept
 * out of the log. Server, database and captured log lines are shared by all tests, so the log test
 * empties the captured lines before its own calls.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { TEST_DAY } from '../../demo/test_day';
import { Connection } from '../database/sqlite/connection';
import { captureDebugLog } from '../database/sqlite/testdata/fresh_files';
import { Globals } from '../globals';
import { applySettings } from '../platform/settings';
import { ClientesAPI } from './clientes';
import { ColecaoAPI } from './colecao';
import { CombinacaoAPI } from './combinacao';
import { GradeMercadoAPI } from './grade_mercado';
import { PedidoListaAPI } from './pedido_lista';
import { PedidoListaItemAPI } from './pedido_lista_item';
import { ProntaEntregaAPI } from './pronta_entrega';
import { RepresentanteAPI } from './representante';
import { LinhaAPI } from './linha';
import { PendenciaFinanceiraAPI } from './pendencia_financeira';
import { ProducaoAPI } from './producao';

let demo: DemoServer;
const debugLines = captureDebugLog();

beforeAll(async () => {
  demo = await startDemoServer({ size: 'large', today: TEST_DAY });
  applySettings({ webServiceHost: 'localhost', webServicePort: demo.port });
  Globals.codigoUsuarioLogado = 101;
});
afterAll(() => demo.close());

/**
 * The table name and condition are pasted into the SQL as text, so they must be literals from the
 * test; values go through params and fill the question marks. The default condition 1 = 1 counts
 * the whole table.
 */
async function count(table: string, where = '1 = 1', params: string[] = []): Promise<number> {
  const [row] = await (
    await Connection.get()
  ).query(`SELECT count(*) AS n FROM ${table} WHERE ${where}`, params);
  return Number(row.n);
}

// The clients no run of the update screen calls, each with the table it replaces.
const REPORT_CLIENTS: [string, string, string, () => Promise<boolean>][] = [
  [
    'pendencia_financeira',
    'pendencia_financeira',
    'pendencia_financeira',
    () => new PendenciaFinanceiraAPI().pendenciaFinanceira('501'),
  ],
  ['producao_diaria', 'producao', 'producao_diaria', () => new ProducaoAPI().getData()],
  ['rep-relatorio', 'representante', 'rep-relatorio', () => new RepresentanteAPI().representante()],
];

describe.each(REPORT_CLIENTS)('the %s download', (_name, table, endpoint, download) => {
  it('replaces its table on 200 and leaves it on a refusal or an unreadable reply', async () => {
    expect(await download()).toBe(true);
    const rows = await count(table);
    expect(rows).toBeGreaterThan(0);
    // The two faults end differently: a status of 500 makes the download resolve to false, while a
    // body that is not JSON makes it reject. In both cases the row count from the good download
    // must remain.
    for (const fault of [{ status: 500 }, 'not-json'] as const) {
      demo.setFault(endpoint, fault);
      try {
        if (fault === 'not-json') await expect(download()).rejects.toThrow(/JSON/);
        else expect(await download()).toBe(false);
      } finally {
        // The fault sits in the shared server until cleared, so it is lifted even when an
        // expectation fails.
        demo.setFault(endpoint, null);
      }
      expect(await count(table)).toBe(rows);
    }
  });
});

describe('downloads of the large sample', () => {
  it('land tens of thousands of rows without running into the bound-value limit', async () => {
    expect(await new ClientesAPI().clientes('501')).toBe(true);
    expect(await new PedidoListaAPI().pedidoLista('501', '01-1-2000')).toBe(true);
    expect(await new PedidoListaItemAPI().pedidoListaItem('501', '01-1-2000')).toBe(true);
    expect(await new CombinacaoAPI().combinacao('271', '101')).toBe(true);
    expect(await count('cliente')).toBeGreaterThanOrEqual(20_000);
    expect(await count('pedido_lista')).toBeGreaterThanOrEqual(20_000);
    // At 80,000 rows, even a few values per row come to far more than SQLite lets one statement
    // bind by default, so such a list could not be sent as a single insert with bound values.
    expect(await count('pedido_lista_item')).toBeGreaterThanOrEqual(80_000);
    expect(await count('combinacao', 'colecao = ?', ['271'])).toBeGreaterThanOrEqual(10_000);
  }, 120_000);

  it('take each ready-stock size from its grid text', async () => {
    expect(await new ProntaEntregaAPI().api()).toBe(true);
    const db = await Connection.get();
    const [shoes] = await db.query(
      "SELECT t33, t34, t35, t36, t37, t38, t39, t1, pdf FROM pronta_entrega WHERE codGrade = 'PE10' LIMIT 1",
    );
    // The pairs add up to 10 (0 + 1 + 2 + 2 + 2 + 2 + 1). toEqual tells 0 from null, so t33 and t1
    // must really be stored as 0.
    expect(shoes).toEqual({ t33: 0, t34: 1, t35: 2, t36: 2, t37: 2, t38: 2, t39: 1, t1: 0, pdf: 'S' });
    // Equal counts mean that no row carries a grid code other than these two.
    expect(await count('pronta_entrega')).toBe(await count('pronta_entrega', "codGrade IN ('PE10', 'PE01')"));
  });

  it('keep out of the debug log what must not be there', async () => {
    // Empties the captured array in place, so the checks below see only the lines of the four
    // downloads that follow.
    debugLines().splice(0);
    expect(await new RepresentanteAPI().representante()).toBe(true);
    expect(await new ColecaoAPI().colecao()).toBe(true);
    expect(await new GradeMercadoAPI().gradeMercado('272', '101')).toBe(true);
    expect(await new LinhaAPI().linhas('272')).toBe(true);
    const log = debugLines().join('\n');
    expect(log).not.toMatch(/rep2026|"senha"|"login"/);
    expect(log).not.toContain('atualizacao?usuario');
    // GradeMercadoAPI asks for its reply body not to be logged, so this raw key of the reply must
    // not turn up.
    expect(log).not.toContain('"codigo_mercado"');
    // The checks above would also pass on an empty log. These two show that lines were captured
    // and that ordinary URLs and bodies are still logged.
    expect(log).toContain('linhas?colecao=272');
    expect(log).toMatch(/Response body --> \[\{"id"/);
  });
});
