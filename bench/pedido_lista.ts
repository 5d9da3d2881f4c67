import { rmSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { startDemoServer } from '../demo/server';
import { TEST_DAY } from '../demo/test_day';
import demoUsers from '../demo/users.json' with { type: 'json' };
import { launchProfile } from '../e2e/browser';
import { buildHarness, serveHarness } from '../e2e/servers';
import { dataEmissaoInicial } from '../src/api/pedido_lista';

const RUNS = 9;
const BAR_MS = 100;
const VIEWPORT = { width: 1024, height: 768 };

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const flag = (ms: number) => (ms < BAR_MS ? '' : `  over ${BAR_MS} ms`);

/**
 * The order list in Chromium over the large sample, on the app's worker and OPFS files: the time from
 * opening it to its first rows drawn, and what each keystroke of a search costs before the list can
 * draw (the list's own search: its keys, then the rows in view), alone and within a state filter.
 */
export async function pedidoLista(): Promise<void> {
  const demo = await startDemoServer({ port: 0, size: 'large', today: TEST_DAY });
  const harness = await buildHarness('pedido_lista_bench');
  const server = await serveHarness(harness);
  const { context, profileDir } = await launchProfile();
  try {
    const representante = demoUsers.users[0].pessoa;
    const page = await context.newPage();
    await page.setViewportSize(VIEWPORT);
    await page.goto(server.url + harness.path('pedido_lista_bench'));
    await page.waitForFunction(() => window.pedidoListaBench !== undefined);
    const pedidos = await page.evaluate(
      ({ port, rep, desde }) => window.pedidoListaBench.fill(port, rep, desde),
      { port: demo.port, rep: representante, desde: dataEmissaoInicial(TEST_DAY) },
    );
    await page.evaluate(() => window.pedidoListaBench.start());
    const abrir: number[] = [];
    for (let i = 0; i <= RUNS; i++)
      abrir.push(await page.evaluate(() => window.pedidoListaBench.firstRows()));
    const uf = await page.evaluate(() => window.pedidoListaBench.umaUf());

    const typed = 'calcados sil';
    const rows: { label: string; n: number; ms: number }[] = [];
    const measure = async (label: string, pesquisa: string, filtro: string) => {
      const runs: { ms: number; n: number }[] = [];
      for (let i = 0; i <= RUNS; i++)
        runs.push(
          await page.evaluate(([p, f]) => window.pedidoListaBench.keystroke(p, f), [pesquisa, filtro]),
        );
      rows.push({ label, n: runs[0].n, ms: median(runs.slice(1).map((r) => r.ms)) });
    };
    await measure('(search emptied)', '', '');
    for (let i = 1; i <= typed.length; i++) await measure(`"${typed.slice(0, i)}"`, typed.slice(0, i), '');
    for (const pesquisa of ['a', 'sil']) await measure(`"${pesquisa}" in ${uf}`, pesquisa, uf);
    await measure('"cal%s" (a wildcard)', 'cal%s', '');

    const aberta = median(abrir.slice(1));
    console.log(
      `order list in Chromium: ${pedidos} company orders of representative ${representante} (median of ${RUNS})`,
    );
    console.log(
      `  opening to first rows drawn: ${aberta.toFixed(0)} ms${flag(aberta)} (bar: under ${BAR_MS} ms)`,
    );
    console.log(`  ${'keystroke'.padEnd(26)}${'rows'.padStart(7)}${'time'.padStart(12)}`);
    for (const r of rows)
      console.log(
        `  ${r.label.padEnd(26)}${String(r.n).padStart(7)}${`${r.ms.toFixed(1)} ms`.padStart(12)}${flag(r.ms)}`,
      );
    const worst = Math.max(...rows.map((r) => r.ms));
    console.log(`  slowest keystroke ${worst.toFixed(1)} ms (bar: under ${BAR_MS} ms)`);
  } finally {
    await context.close();
    await server.close();
    await demo.close();
    harness.remove();
    rmSync(profileDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  await pedidoLista();
}
