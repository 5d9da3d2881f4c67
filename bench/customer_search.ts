/*
 * Measures what typing in the customer search costs, from the search text to the first rows
 * fetched, on a temporary SQLite database filled through the app's download from the demo server.
 * The download must come first, since the searches read the table it fills. One search is then
 * timed on its own before the repeated ones, because it also builds the search copy. Medians, row
 * counts and the slowest case are printed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startDemoServer } from '../demo/server';
import { TEST_DAY } from '../demo/test_day';
import { ClientesAPI } from '../src/api/clientes';
import { Connection } from '../src/database/sqlite/connection';
import { ClientesDAOImpl } from '../src/database/sqlite/dao/clientes_dao_impl';
import { JANELA } from '../src/utils/linhas_por_janela';
import { setFiles } from '../src/platform';
import { NodeFiles } from '../src/platform/files/node_files';
import { applySettings } from '../src/platform/settings';
import { nodeDriverFactory } from '../src/platform/sqlite/node_driver';
import { setDriverFactory } from '../src/platform/sqlite/open';
import demoUsers from '../demo/users.json' with { type: 'json' };
import { medianTime } from './median_time';

const RUNS = 9;
const BAR_MS = 50;

/**
 * The customer list's query for each keystroke of a search typed on the large sample, alone and
 * within a state filter: the time from the keystroke to the rows in hand.
 */
export async function customerSearch(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'zarvo4-bench-'));
  setDriverFactory(nodeDriverFactory());
  setFiles(new NodeFiles(root));
  const demo = await startDemoServer({ port: 0, size: 'large', today: TEST_DAY });
  applySettings({ webServiceHost: 'localhost', webServicePort: demo.port });
  try {
    const representante = demoUsers.users[0].pessoa;
    await Connection.get();
    await Connection.updateDB();
    if (!(await new ClientesAPI().clientes(representante))) throw new Error('clientes: download refused');
    const db = await Connection.get();
    const [{ n: total }] = await db.query('SELECT count(*) AS n FROM cliente WHERE codigoRepresentante = ?', [
      representante,
    ]);

    const dao = new ClientesDAOImpl();
    // The first search after a download builds the search copy of the table.
    const buildStart = performance.now();
    // The time taken here covers the search itself as well as the build, and it stays out of
    // `rows`, so it cannot raise the slowest figure.
    await dao.findByRepresentante(representante, '', '', 'x');
    const buildMs = performance.now() - buildStart;
    const typed = 'calcados sil';
    // Taking the state from a stored customer means the filter has at least one customer to match.
    const [{ uf }] = await db.query('SELECT uf FROM cliente WHERE codigoRepresentante = ? LIMIT 1', [
      representante,
    ]);
    const rows: { label: string; n: number; ms: number }[] = [];
    // What a keystroke costs before the list can draw: the matching keys, then the first rows in view.
    const keystroke = async (ufFiltro: string, pesquisa: string) => {
      // The search gives keys only, and rows are then fetched for the first JANELA of them. A
      // shorter result is fetched whole, and the number returned counts all matches, not the
      // fetched rows.
      const ids = await dao.findByRepresentante(representante, ufFiltro, '', pesquisa);
      await dao.findByIds(ids.slice(0, JANELA));
      return ids.length;
    };
    const measure = async (label: string, ufFiltro: string, pesquisa: string) => {
      // Properties are evaluated in order, so the untimed call for `n` runs before the timed ones.
      rows.push({
        label,
        n: await keystroke(ufFiltro, pesquisa),
        ms: await medianTime(RUNS, () => keystroke(ufFiltro, pesquisa)),
      });
    };
    await measure('(opening, no search)', '', '');
    // Twelve prefixes, from "c" to "calcados sil"; the ninth ends in the space after the first
    // word.
    for (let i = 1; i <= typed.length; i++) await measure(`"${typed.slice(0, i)}"`, '', typed.slice(0, i));
    for (const pesquisa of ['a', 'sil']) await measure(`"${pesquisa}" in ${uf}`, String(uf), pesquisa);
    await measure('"cal%s" (a wildcard)', '', 'cal%s');

    console.log(`customer search: ${total} customers of representative ${representante} (median of ${RUNS})`);
    console.log(`  first search after the download (builds the search copy): ${buildMs.toFixed(2)} ms`);
    console.log(`  ${'keystroke'.padEnd(26)}${'rows'.padStart(7)}${'time'.padStart(12)}`);
    for (const r of rows) {
      const flag = r.ms < BAR_MS ? '' : `  over ${BAR_MS} ms`;
      console.log(
        `  ${r.label.padEnd(26)}${String(r.n).padStart(7)}${`${r.ms.toFixed(2)} ms`.padStart(12)}${flag}`,
      );
    }
    // The highest of the medians, so a single slow run need not show here.
    const worst = Math.max(...rows.map((r) => r.ms));
    console.log(`  slowest keystroke ${worst.toFixed(2)} ms (bar: under ${BAR_MS} ms)`);
  } finally {
    // Also reached when the download or a search throws, so neither the server nor the temporary
    // folder is left behind.
    await demo.close();
    rmSync(root, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  await customerSearch();
}
