/*
 * Walks the catalogue down to its full-screen pictures in a real browser and checks paging,
 * pinching, replacement pictures and a user without prices. One page and one CDP session serve all
 * the tests, which therefore run in order and start from the screen the previous step left. The
 * collection is downloaded once up front, and later blocks reload the page, sign in and open it
 * from the device. Gestures go in as raw input events, and their effect is read back from the
 * scroll position, the dots and the attributes of the viewers.
 */
import type { CDPSession, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  PHONE,
  TABLET,
  abre,
  abreColecao,
  atualiza,
  picturesDrawn,
  settled,
  shot,
  textos,
  titulo,
  top,
  voltar,
} from './catalogue_steps';
import { signIn } from './login_steps';
import { picturesFolder } from './picture_steps';
import { demoServicesAndPictures, suite } from './suite';

const env = suite({ app: demoServicesAndPictures, browser: true });
let page: Page;
let cdp: CDPSession;

// Downloads collection 271 once for the whole run. The style blocks and the missing-picture test
// open it without an update of their own, so they depend on this step having finished.
beforeAll(async () => {
  page = await env.context.newPage();
  cdp = await env.context.newCDPSession(page);
  // Set before the first load, so the app already finds a touch screen when it starts. Five points
  // leave room for the two that a pinch sends.
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 });
  await page.goto(`${env.url}?style=md`);
  await signIn(page, 'consulta', 'consulta2026');
  await atualiza(page, '271');
});

/**
 * Pages count from zero: viewer(1) is the second picture.
 */
const viewer = (pagina: number) => top(page).locator('[data-testid=zoom-viewer]').nth(pagina);

/** Two fingers on the picture of a page, moved apart (`spread` > 1) or together, in a few steps. */
async function pinch(pagina: number, spread: number): Promise<void> {
  // The box is in viewport coordinates, the same ones the touch events take. It is null for a
  // viewer that is not visible, and the next line would then throw.
  const box = (await viewer(pagina).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const at = (d: number) => [
    { x: x - d, y, id: 1 },
    { x: x + d, y, id: 2 },
  ];
  // Fingers stay clear of the left edge, where the Apple-style back swipe starts.
  const from = spread > 1 ? 40 : 110;
  // Distances are measured from the centre to each finger. A spread of 3 goes from 40 to 120, and
  // 0.2 goes from 110 to 22. On a 390 px wide viewer the left finger gets no further than x = 195
  // - 120 = 75.
  const to = from * spread;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // Eight equal moves make it a gesture instead of a jump: with a spread of 3 each finger advances
  // 10 px a step, 50, 60 and so on, and the eighth lands exactly on the target.
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + ((to - from) * i) / 8),
    });
  // An empty list of points lifts both fingers at once, which ends the gesture.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * One boolean per dot in page order, so a single comparison checks the number of dots and which
 * one is current.
 */
const dots = () =>
  top(page)
    .locator('[data-testid=dot]')
    .evaluateAll((els) => els.map((el) => el.classList.contains('atual')));
/**
 * The scale is text with two decimals, so the unenlarged state compares as '1.00'. A missing
 * attribute gives null, which Number turns into 0, and a poll for a larger value simply tries
 * again.
 */
const escala = (pagina: number) => viewer(pagina).getAttribute('data-escala');
/**
 * Scroll position in page widths: 0 is the first page, 1 the second, and a fraction means it is
 * still moving. Polling for a whole number thus waits for the pages to come to rest.
 */
const posicao = () =>
  top(page)
    .locator('[data-testid=paginas]')
    .evaluate((el) => el.scrollLeft / el.clientWidth);

/** A horizontal swipe over the pages, as a trackpad sends it. */
async function swipe(dx: number): Promise<void> {
  const box = (await top(page).locator('[data-testid=paginas]').boundingBox())!;
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the pages first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(dx, 0);
}

describe.each([
  ['md', 'phone', PHONE],
  ['ios', 'tablet', TABLET],
  ['ios', 'phone', PHONE],
  ['md', 'tablet', TABLET],
] as const)('full-screen pictures in the %s style on a %s', (style, device, size) => {
  // Style and device go into the file name, as in md-phone-full, so the four runs do not overwrite
  // each other's screenshots.
  const name = (screen: string) => `${style}-${device}-${screen}`;

  // Leaves the app on the combinations of model S2710005. Both tests start from that list and go
  // back to it at the end.
  beforeAll(async () => {
    await page.setViewportSize(size);
    await page.goto(`${env.url}?style=${style}`);
    await signIn(page, 'consulta', 'consulta2026');
    await abreColecao(page, '271');
    await abre(page, '[data-testid=home-LINHAS]', 'view-linha', 'linha');
    await abre(page, '[data-linha="101"]', 'view-lista-modelos', 'modelo');
    await abre(page, '[data-referencia=S2710005]', 'view-lista-combinacao', 'combinacao');
  });

  it('opens a combination of a type-"4" user as paged pictures that pinch to enlarge', async () => {
    await picturesDrawn(page);
    expect(await textos(page, 'combinacao', '[data-testid=preco]')).toEqual([
      'R$ 348.90',
      'R$ 358.90',
      'R$ 368.90',
    ]);
    await abre(page, '[data-combinacao="01"]', 'full-image');
    await picturesDrawn(page);
    // The main picture, then the folder's three in file-name order: -b.jpg, -d.jpg, -e.JPG.
    expect(await top(page).locator('[data-testid=pagina]').count()).toBe(4);
    expect(await dots()).toEqual([true, false, false, false]);
    // The phone in the md style shows the picture without a header; the other three pairings keep
    // one.
    expect(await top(page).locator('ion-header').count()).toBe(style === 'md' && device === 'phone' ? 0 : 1);
    await shot(page, name('full'));

    // Six tenths of the width is more than half a page, so the pages are expected to settle on the
    // next one: 0.6 ends as 1.
    await swipe(size.width * 0.6);
    await expect.poll(posicao).toBe(1);
    expect(await dots()).toEqual([false, true, false, false]);
    await swipe(size.width * 0.6);
    await expect.poll(posicao).toBe(2);
    // Going back also puts page 1 in view, where the pinches below have to land.
    await swipe(-size.width * 0.6);
    await expect.poll(posicao).toBe(1);
    await picturesDrawn(page);
    expect(await dots()).toEqual([false, true, false, false]);
    await shot(page, name('full-pagina'));

    await pinch(1, 3);
    await expect.poll(async () => Number(await escala(1))).toBeGreaterThan(1.5);
    expect(await top(page).locator('[data-testid=paginas]').getAttribute('class')).toContain('ampliado');
    await shot(page, name('full-ampliado'));
    // Enlarged, the pages stay put.
    await swipe(size.width * 0.6);
    // The position is already 1, so a poll would pass at once. The fixed wait gives an unwanted
    // scroll time to show itself.
    await page.waitForTimeout(400);
    expect(await posicao()).toBe(1);
    // Even from a threefold enlargement this asks for less than the original size, 3 × 0.2 = 0.6,
    // and the scale has to stop at 1.00. After that the swipe turns pages again.
    await pinch(1, 0.2);
    await expect.poll(() => escala(1)).toBe('1.00');
    await swipe(size.width * 0.6);
    await expect.poll(posicao).toBe(2);
    expect(await dots()).toEqual([false, false, true, false]);

    await voltar(page, 'view-lista-combinacao');
  });

  it('shows a combination without extra pictures alone, without dots', async () => {
    await abre(page, '[data-combinacao="02"]', 'full-image');
    await picturesDrawn(page);
    expect(await top(page).locator('[data-testid=zoom-viewer]').count()).toBe(1);
    expect(await top(page).locator('[data-testid=dot]').count()).toBe(0);
    await shot(page, name('full-unica'));
    await voltar(page, 'view-lista-combinacao');
  });
});

describe('a picture that cannot be drawn', () => {
  it('counts as missing: the tile goes on to the next file of its chain', async () => {
    await page.setViewportSize(TABLET);
    await page.goto(`${env.url}?style=md`);
    await signIn(page, 'consulta', 'consulta2026');
    // The own pictures of two combinations: one made undecodable, one removed.
    await page.evaluate(
      async (dir) => {
        // The stream starts from an empty file, so these five bytes replace the whole picture, and
        // they reach the file only when the stream is closed.
        const writable = await (await dir.getFileHandle('S2710001-01.jpg')).createWritable();
        await writable.write(new Uint8Array([0xff, 0xd8, 1, 2, 3]));
        await writable.close();
        await dir.removeEntry('S2710002-02.jpg');
      },
      await picturesFolder(page, '271'),
    );
    // Opened after the files were changed, so the tiles meet the broken and the removed picture on
    // their way to a replacement.
    await abreColecao(page, '271');
    await abre(page, '[data-testid=home-LINHAS]', 'view-linha', 'linha');
    await abre(page, '[data-linha="100"]', 'view-lista-modelos', 'modelo');
    // Which file of each tile's chain it shows: its own (0), the second one of its folder (1), the packaged one.
    const fontes = async () => {
      // The source is read once the tiles have finished, because it changes while a tile moves
      // along its chain.
      await picturesDrawn(page);
      return top(page)
        .locator('[data-testid=combinacao] .picture')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-fonte')));
    };
    // S2710001-01 has nothing after its own picture but the packaged one; 02 has the second one.
    await abre(page, '[data-referencia=S2710001]', 'view-lista-combinacao', 'combinacao');
    expect(await fontes()).toEqual(['final', '1']);
    await voltar(page, 'view-lista-modelos');
    // S2710002-02 has no folder either: the packaged picture; the others show their own.
    await abre(page, '[data-referencia=S2710002]', 'view-lista-combinacao', 'combinacao');
    expect(await fontes()).toEqual(['0', 'final', '0', '0']);
  });
});

describe('a show-price user', () => {
  it('browses the combinations without prices, and a tap opens nothing', async () => {
    await page.setViewportSize(TABLET);
    await page.goto(`${env.url}?style=md`);
    await signIn(page, 'vitrine', 'Vitr\'ine"2026&x=1%');
    await atualiza(page, '271');
    await abreColecao(page, '271');
    // For this user the home tile leads straight to the models, with no screen of lines in
    // between.
    await abre(page, '[data-testid=home-SAPATOS]', 'view-modelos', 'modelo');
    await abre(page, '[data-referencia=S2710002]', 'view-lista-combinacao', 'combinacao');
    expect(await titulo(page)).toBe('Modelo S2710002');
    expect(await top(page).locator('[data-testid=combinacao]').count()).toBe(4);
    expect(await top(page).locator('[data-testid=preco], [data-testid=pdv]').count()).toBe(0);
    await top(page).locator('[data-combinacao="01"]').click();
    // Nothing is expected to happen, so there is no state to poll for: the wait leaves time for a
    // screen to open before the list is checked to be still on top.
    await page.waitForTimeout(600);
    await settled(page);
    expect(await top(page).locator('[data-testid=view-lista-combinacao]').count()).toBe(1);
    await shot(page, 'md-tablet-combinacoes-sem-preco');
  });
});
