import { rmSync } from 'node:fs';
import { launchProfile } from '../e2e/browser';
import { startHarness } from '../e2e/servers';

const ROWS = 300;
const RUNS = 7;
const BAR_SAVE_MS = 1000;
const BAR_OPEN_MS = 300;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * The cart in headless Chromium on the app's worker and OPFS files: saving a 300-row cart as orders
 * (orders, items, totals, log rows and the cart's deletion in one transaction, then the log rows' move to
 * log.db), and opening the cart screen over 300 rows until its first rows are drawn.
 */
export async function carrinho(): Promise<void> {
  const harness = await startHarness();
  const { context, profileDir } = await launchProfile();
  try {
    const page = await context.newPage();
    await page.goto(`${harness.url}e2e/harness/carrinho_bench.html`);
    await page.waitForFunction(() => window.gravarCarrinho !== undefined);
    await page.evaluate((n) => window.gravarCarrinho(n), ROWS);
    await page.evaluate((n) => window.abrirCarrinho(n), ROWS);
    const gravar: number[] = [];
    const abrir: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      gravar.push(await page.evaluate((n) => window.gravarCarrinho(n), ROWS));
      abrir.push(await page.evaluate((n) => window.abrirCarrinho(n), ROWS));
    }
    const linha = (what: string, ms: number, bar: number) =>
      console.log(
        `${what}: ${ms.toFixed(0)} ms (median of ${RUNS}; bar under ${bar} ms) ${ms < bar ? 'ok' : 'ABOVE BAR'}`,
      );
    linha(`cart save of ${ROWS} items as orders`, median(gravar), BAR_SAVE_MS);
    linha(`cart screen over ${ROWS} rows to first rows drawn`, median(abrir), BAR_OPEN_MS);
  } finally {
    await context.close();
    await harness.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
}
