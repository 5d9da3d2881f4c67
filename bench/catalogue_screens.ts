import { rmSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { startDemoServer } from '../demo/server';
import { TEST_DAY } from '../demo/test_day';
import demoUsers from '../demo/users.json' with { type: 'json' };
import { launchProfile } from '../e2e/browser';
import { buildHarness, serveHarness } from '../e2e/servers';

const RUNS = 9;
const BAR_FIRST_ROWS_MS = 200;
const BAR_LONG_FRAME_MS = 50;
const COLECAO = '271';
// A tablet in landscape; the grid zoomed out to its most columns, scrolled a fast finger's pace.
const VIEWPORT = { width: 1024, height: 768 };
const COLUNAS = 5;
const SCROLL_PX_PER_FRAME = 80;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const flag = (ok: boolean, bar: string) => (ok ? '' : `  over the bar (${bar})`);

/**
 * The catalogue screens in Chromium over the large sample: time from opening the model grid and the
 * combination list to their first rows drawn, and the frames of a scripted scroll through a grid of
 * the collection's 2,000 models, each with a picture of its own.
 */
export async function catalogueScreens(): Promise<void> {
  const demo = await startDemoServer({ port: 0, size: 'large', today: TEST_DAY });
  const harness = await buildHarness('catalogue_bench');
  const server = await serveHarness(harness);
  const { context, profileDir } = await launchProfile();
  try {
    const user = demoUsers.users[0];
    const page = await context.newPage();
    await page.setViewportSize(VIEWPORT);
    await page.goto(server.url + harness.path('catalogue_bench'));
    await page.waitForFunction(() => window.catalogueBench !== undefined);
    const filled = await page.evaluate(({ port, colecao }) => window.catalogueBench.fill(port, colecao), {
      port: demo.port,
      colecao: COLECAO,
    });
    // The screens are timed in a new page, as the app opened after an update: the update's garbage
    // (its replies, the archive) would otherwise be collected in the middle of the scroll.
    await page.reload();
    await page.waitForFunction(() => window.catalogueBench !== undefined);
    await page.evaluate(({ id, tabela }) => window.catalogueBench.start(id, tabela), {
      id: user.id,
      tabela: user.tabela_codigo,
    });
    const alvo = await page.evaluate((colecao) => window.catalogueBench.alvos(colecao), COLECAO);

    const times = async (kind: 'modelos' | 'combinacoes', args: object) => {
      const ms: number[] = [];
      for (let i = 0; i <= RUNS; i++)
        ms.push(
          await page.evaluate(
            ([k, a]) => window.catalogueBench.firstRows(k as never, a as never),
            [kind, args],
          ),
        );
      return median(ms.slice(1));
    };
    const grade = await times('modelos', { colecao: COLECAO, linhas: alvo.grupo });
    const lista = await times('combinacoes', {
      colecao: COLECAO,
      linha: alvo.linha,
      referencia: alvo.referencia,
    });
    const scroll = await page.evaluate(
      ({ colecao, linhas, colunas, px }) => window.catalogueBench.scroll({ colecao, linhas }, colunas, px),
      { colecao: COLECAO, linhas: alvo.todas, colunas: COLUNAS, px: SCROLL_PX_PER_FRAME },
    );

    console.log(
      `catalogue screens in Chromium: large sample, collection ${COLECAO} (${alvo.modelos} models, ` +
        `${filled.combinacoes} combinations, ${filled.fotos} pictures), ${VIEWPORT.width}x${VIEWPORT.height}`,
    );
    console.log(
      `  first rows drawn, median of ${RUNS}: model grid of a group (${alvo.grupo.length} lines) ` +
        `${grade.toFixed(0)} ms${flag(grade < BAR_FIRST_ROWS_MS, `${BAR_FIRST_ROWS_MS} ms`)}; ` +
        `combination list (${alvo.combinacoes} combinations) ${lista.toFixed(0)} ms` +
        flag(lista < BAR_FIRST_ROWS_MS, `${BAR_FIRST_ROWS_MS} ms`),
    );
    console.log(
      `  scroll of the ${alvo.modelos}-picture grid at ${COLUNAS} columns, ${SCROLL_PX_PER_FRAME} px a frame ` +
        `(${scroll.height} px): ${scroll.frames} frames, median ${scroll.medianGap.toFixed(1)} ms, ` +
        `worst ${scroll.worstGap.toFixed(1)} ms; long frames over ${BAR_LONG_FRAME_MS} ms: ${scroll.longFrames}` +
        (scroll.longFrames ? ` (longest ${scroll.longestFrame.toFixed(0)} ms)` : '') +
        flag(scroll.longFrames === 0, 'none') +
        `; ${scroll.drawn} pictures drawn on the way, at most ${scroll.mountedPictures} mounted at once, ` +
        `${scroll.urlsHeld} object URLs held at the end`,
    );
  } finally {
    await context.close();
    await server.close();
    await demo.close();
    harness.remove();
    rmSync(profileDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  await catalogueScreens();
}
