/*
 * Times the app's own report queries in Node, without a browser. Rows are downloaded over HTTP
 * from a demo server and written through the DAOs to a database under a temporary directory; the
 * queries then read them back. Driver, files and settings are process-wide, so they are put in
 * place before the connection and the downloads that depend on them. Row counts are taken first,
 * then times, and the table is printed at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startDemoServer } from '../demo/server';
import { TEST_DAY } from '../demo/test_day';
import { readJsonList, webServiceGet } from '../src/api/web_service';
import { Connection } from '../src/database/sqlite/connection';
import { FaturamentoClienteDAOImpl } from '../src/database/sqlite/dao/faturamento_cliente_dao_impl';
import { RankDAOImpl } from '../src/database/sqlite/dao/rank_dao_impl';
import { ClientesDAOImpl } from '../src/database/sqlite/dao/clientes_dao_impl';
import type { JsonMap } from '../src/domain/json_rules';
import { Clientes } from '../src/domain/models/clientes';
import { FaturamentoCliente } from '../src/domain/models/faturamento_cliente';
import { Rank } from '../src/domain/models/rank';
import { setFiles } from '../src/platform';
import { NodeFiles } from '../src/platform/files/node_files';
import { applySettings } from '../src/platform/settings';
import { nodeDriverFactory } from '../src/platform/sqlite/node_driver';
import { setDriverFactory } from '../src/platform/sqlite/open';
import demoUsers from '../demo/users.json' with { type: 'json' };

const RUNS = 15;
const BAR_MS = 100;
/**
 * Goes into both the app settings and the ranking queries, so the two agree on which markets are
 * internal.
 */
const INTERNOS = ['1'];

async function download<T>(
  endpoint: string,
  params: Record<string, string>,
  fromJson: (m: JsonMap) => T,
): Promise<T[]> {
  // A status other than 200 throws, so the bench stops instead of timing queries over a table that
  // was never filled.
  const reply = await webServiceGet(endpoint, params);
  if (reply.status !== 200) throw new Error(`${endpoint}: status ${reply.status}`);
  return readJsonList(reply.body, fromJson, endpoint);
}

/**
 * One untimed run comes first, so the cost of a first execution stays out of the figures. Of the
 * 15 sorted times, index 7 is the middle one.
 */
async function median(run: () => Promise<unknown>): Promise<number> {
  await run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(RUNS / 2)];
}

/** The ranking's tab queries and the invoice list on the large sample. */
export async function reportQueries(): Promise<void> {
  // A fresh directory for each run, so no rows from an earlier run can be counted; it is deleted
  // at the end.
  const root = mkdtempSync(join(tmpdir(), 'zarvo4-bench-'));
  setDriverFactory(nodeDriverFactory());
  setFiles(new NodeFiles(root));
  // The debug log would print each ranking statement at every run.
  const debug = console.debug;
  console.debug = () => undefined;
  const demo = await startDemoServer({ port: 0, size: 'large', today: TEST_DAY });
  // Has to follow the server's start, because the port is not known before; the downloads below
  // rely on it.
  applySettings({ webServiceHost: 'localhost', webServicePort: demo.port, mercadosInternos: INTERNOS });
  try {
    // The connection is obtained and `updateDB` awaited before the first DAO writes.
    await Connection.get();
    await Connection.updateDB();
    const representante = demoUsers.users[0].pessoa;
    const colecoes = ['271', '272', '263'];
    let ranks = 0;
    // Three collections are loaded though the timed queries ask for '271' alone, so they have to
    // pick its rows out of a larger table.
    for (const colecao of colecoes) {
      const lista = await download('rank_vendas_geral', { colecao }, Rank.fromJson);
      ranks += lista.length;
      await new RankDAOImpl().replace(colecao, lista);
    }
    const clientes = await download('clientes', { representante }, Clientes.fromJson);
    await new ClientesDAOImpl().insertOrUpdate(clientes);
    const notas = await download('faturamentocliente', { representante }, FaturamentoCliente.fromJson);
    await new FaturamentoClienteDAOImpl().replace(representante, notas);

    const rank = new RankDAOImpl();
    // The first line found, and the first model of that line, become the filter values of the
    // narrowed queries below. The sample must therefore yield at least one of each, or reading
    // `linha.linha` or `modelo.referencia` throws.
    const colecao = '271';
    const [linha] = await rank.findAgrupadoByColecao('Ambos', INTERNOS, colecao, '', '', 'linha');
    const [modelo] = await rank.findAgrupadoByColecao('Ambos', INTERNOS, colecao, '', linha.linha, 'modelo');
    const faturamento = new FaturamentoClienteDAOImpl();
    // Each entry pairs a printed label with a call that runs the query afresh. The result is a
    // list of rows, except for the total, which may be a string.
    const queries: [string, () => Promise<unknown[] | string>][] = [
      ['rank total (Interno)', () => rank.findTotalPares('Interno', INTERNOS, colecao, '')],
      [
        'rank Linhas (Interno)',
        () => rank.findAgrupadoByColecao('Interno', INTERNOS, colecao, '', '', 'linha'),
      ],
      ['rank Linhas (Ambos)', () => rank.findAgrupadoByColecao('Ambos', INTERNOS, colecao, '', '', 'linha')],
      [
        'rank Modelos, no line',
        () => rank.findAgrupadoByColecao('Externo', INTERNOS, colecao, '', '', 'modelo'),
      ],
      [
        'rank Modelos of a line',
        () => rank.findAgrupadoByColecao('Interno', INTERNOS, colecao, '', linha.linha, 'modelo'),
      ],
      [
        'rank Combinações, no model',
        () => rank.findAgrupadoByColecao('Interno', INTERNOS, colecao, '', '', 'comb'),
      ],
      [
        'rank Combinações of a model',
        () => rank.findAgrupadoByColecao('Ambos', INTERNOS, colecao, '', modelo.referencia, 'comb'),
      ],
      ['rank books', () => rank.findAgrupadoByColecao('Interno', INTERNOS, colecao, '', '', 'book')],
      [
        'invoices (every dated, by value)',
        () => faturamento.findByRepresentante(representante, 'f.valorNota', '', 'desc', '', ''),
      ],
      [
        'invoices (range, by pairs)',
        () =>
          faturamento.findByRepresentante(representante, 'f.pares', '', 'asc', '2026-01-01', '2026-12-26'),
      ],
      [
        'invoices (search "ltda")',
        () => faturamento.findByRepresentante(representante, 'f.valorNota', 'ltda', 'desc', '', ''),
      ],
    ];
    // Counts come from a separate, untimed pass, where running the queries together does no harm.
    // A string result counts as one row.
    const counts = await Promise.all(
      queries.map(async ([, run]) => {
        const r = await run();
        return typeof r === 'string' ? 1 : r.length;
      }),
    );
    // One query at a time, so none competes with another while it is being measured.
    const times: number[] = [];
    for (const [, run] of queries) times.push(await median(run));

    console.log(
      `report queries: ${ranks} ranking rows, ${clientes.length} customers, ${notas.length} invoices (median of ${RUNS})`,
    );
    console.log(`  ${'query'.padEnd(36)}${'rows'.padStart(6)}${'time'.padStart(12)}`);
    // `times` and `counts` were filled in the order of `queries`, so one index serves all three.
    queries.forEach(([name], i) => {
      const flag = times[i] < BAR_MS ? '' : `  over ${BAR_MS} ms`;
      console.log(
        `  ${name.padEnd(36)}${String(counts[i]).padStart(6)}${`${times[i].toFixed(2)} ms`.padStart(12)}${flag}`,
      );
    });
  } finally {
    // `console.debug` is shared by the whole process, and the benches that run after this one need
    // the real function back.
    console.debug = debug;
    await demo.close();
    rmSync(root, { recursive: true, force: true });
  }
}

// Runs the bench when this module is started directly; an import only provides the function.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  await reportQueries();
}
