/*
 * Measures two lists inside a real browser page and prints the figures once all measuring is over.
 * The demo server supplies the data, the harness server supplies the page, and the calls to
 * `window.pedidoListaBench` do the work there. The page keeps state between calls, so they go in
 * order: fill, start, then openings, keystrokes and scrolls. It runs from the bench list or on its
 * own.
 */
import { rmSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { startDemoServer } from '../demo/server';
import { TEST_DAY } from '../demo/test_day';
import demoUsers from '../demo/users.json' with { type: 'json' };
import { launchProfile } from '../e2e/browser';
import type { ScrollFrames } from '../e2e/harness/scroll_frames';
import { buildHarness, serveHarness } from '../e2e/servers';
import { dataEmissaoInicial } from '../src/api/pedido_lista';

/**
 * An odd count, so the median is a measured value: the fifth of nine.
 */
const RUNS = 9;
/**
 * The bars only add a note to the printed lines; going over one does not fail the bench.
 */
const BAR_MS = 100;
const BAR_LONG_FRAME_MS = 50;
const VIEWPORT = { width: 1024, height: 768 };
// Ten seconds of a fast finger's pace through each list.
const SCROLL_PX_PER_FRAME = 80;
/**
 * 600 frames of 80 px ask for 48,000 px of scrolling per list.
 */
const SCROLL_FRAMES = 600;
const STYLES = ['md', 'ios'] as const;

/**
 * Sorts a copy, so the caller's array keeps its order. Nine values give index 4; an even count
 * would give the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const flag = (ms: number) => (ms < BAR_MS ? '' : `  over ${BAR_MS} ms`);

/**
 * The order and customer lists in Chromium over the large sample, on the app's worker and OPFS files:
 * the time from opening each to its first rows drawn, what each keystroke of the order list's search
 * costs before the list can draw (its keys, then the rows in view), alone and within a state filter,
 * and the frames of a scripted scroll through each list in both control styles.
 */
export async function pedidoLista(): Promise<void> {
  // Port 0 asks the system for a free port; the one taken is read back from `demo.port` and handed
  // to the page.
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
    // The callback runs in the page and cannot see variables of this function, so everything it
    // needs travels as the argument.
    const { pedidos, clientes } = await page.evaluate(
      ({ port, rep, desde }) => window.pedidoListaBench.fill(port, rep, desde),
      { port: demo.port, rep: representante, desde: dataEmissaoInicial(TEST_DAY) },
    );
    await page.evaluate((rep) => window.pedidoListaBench.start('md', rep), representante);
    // Ten openings are made and the first is dropped as a warm-up, which leaves nine for the
    // median.
    const abertura = async (lista: 'pedidos' | 'clientes') => {
      const ms: number[] = [];
      for (let i = 0; i <= RUNS; i++)
        ms.push(await page.evaluate((l) => window.pedidoListaBench.firstRows(l), lista));
      return median(ms.slice(1));
    };
    const aberta = await abertura('pedidos');
    const clientesAberta = await abertura('clientes');
    const uf = await page.evaluate(() => window.pedidoListaBench.umaUf());

    const typed = 'calcados sil';
    const rows: { label: string; n: number; ms: number }[] = [];
    // Same scheme as the openings: ten runs, with the first left out of the median. The row count
    // comes from that first run, since the same search and filter are repeated each time.
    const measure = async (label: string, pesquisa: string, filtro: string) => {
      const runs: { ms: number; n: number }[] = [];
      for (let i = 0; i <= RUNS; i++)
        runs.push(
          await page.evaluate(([p, f]) => window.pedidoListaBench.keystroke(p, f), [pesquisa, filtro]),
        );
      rows.push({ label, n: runs[0].n, ms: median(runs.slice(1).map((r) => r.ms)) });
    };
    await measure('(search emptied)', '', '');
    // Each step passes the whole text typed so far: "c", "ca", "cal" and so on, 12 prefixes in
    // all, the last being the full text.
    for (let i = 1; i <= typed.length; i++) await measure(`"${typed.slice(0, i)}"`, typed.slice(0, i), '');
    for (const pesquisa of ['a', 'sil']) await measure(`"${pesquisa}" in ${uf}`, pesquisa, uf);
    await measure('"cal%s" (a wildcard)', 'cal%s', '');

    const scrolls: { style: string; lista: string; frames: ScrollFrames }[] = [];
    for (const style of STYLES) {
      // The page was already started as `md` above, so only the other style needs a new start.
      // Reloading drops the page's `window` object, hence the second wait; the data is not filled
      // again.
      if (style !== 'md') {
        await page.reload();
        await page.waitForFunction(() => window.pedidoListaBench !== undefined);
        await page.evaluate(([s, rep]) => window.pedidoListaBench.start(s, rep), [
          style,
          representante,
        ] as const);
      }
      for (const lista of ['pedidos', 'clientes'] as const)
        scrolls.push({
          style,
          lista,
          frames: await page.evaluate(
            ([l, px, n]) => window.pedidoListaBench.scroll(l as 'pedidos', px as number, n as number),
            [lista, SCROLL_PX_PER_FRAME, SCROLL_FRAMES] as const,
          ),
        });
    }

    console.log(
      `order list in Chromium: ${pedidos} company orders of representative ${representante} (median of ${RUNS})`,
    );
    console.log(
      `  opening to first rows drawn: ${aberta.toFixed(0)} ms${flag(aberta)} (bar: under ${BAR_MS} ms)`,
    );
    console.log(
      `  customer list (${clientes} customers), opening to first rows drawn: ${clientesAberta.toFixed(0)} ms` +
        `${flag(clientesAberta)} (bar: under ${BAR_MS} ms)`,
    );
    console.log(`  ${'keystroke'.padEnd(26)}${'rows'.padStart(7)}${'time'.padStart(12)}`);
    for (const r of rows)
      console.log(
        `  ${r.label.padEnd(26)}${String(r.n).padStart(7)}${`${r.ms.toFixed(1)} ms`.padStart(12)}${flag(r.ms)}`,
      );
    // The largest of the medians, so a single slow run among the nine does not set it.
    const worst = Math.max(...rows.map((r) => r.ms));
    console.log(`  slowest keystroke ${worst.toFixed(1)} ms (bar: under ${BAR_MS} ms)`);
    for (const { style, lista, frames: f } of scrolls)
      console.log(
        `  scroll of the ${lista === 'pedidos' ? 'order' : 'customer'} list, ${style} style, ` +
          `${SCROLL_PX_PER_FRAME} px a frame: ${f.frames} frames, median ${f.medianGap.toFixed(1)} ms, ` +
          `worst ${f.worstGap.toFixed(1)} ms; long frames over ${BAR_LONG_FRAME_MS} ms: ${f.longFrames}` +
          (f.longFrames ? ` (longest ${f.longestFrame.toFixed(0)} ms)  over the bar (none)` : ''),
      );
  } finally {
    // The browser goes first, while its servers still answer, and its profile directory is deleted
    // last, when nothing has it open.
    await context.close();
    await server.close();
    await demo.close();
    harness.remove();
    rmSync(profileDir, { recursive: true, force: true });
  }
}

// True only when this module is the script Node was started with; importing it from `main.ts`
// starts nothing.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  await pedidoLista();
}
