/*
 * Opens screens of the app in a real browser and checks what only a drawn page shows: boxes that
 * overlap, text that is cut or wraps, computed colours, the height of a sheet. The checks stand in
 * one table, which runs for two styles and two viewport sizes. Within a style they share one page
 * and its database, so rows a check writes are still there for the next one, while the screen goes
 * back to the menu. Measurements wait for transitions to end, because a sliding page reports boxes
 * it will not keep.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { transitionsEnded } from './animations';
import { PHONE, TABLET, abre, abreColecao, atualiza, settled, shot } from './catalogue_steps';
import { signIn, top } from './login_steps';
import { openPage, suite } from './suite';

/**
 * Without options this serves the harness pages and the small sample; the browser profiles are
 * opened further down, one per style.
 */
const env = suite();

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Strict comparisons: boxes that merely touch do not overlap. With a at x 0, width 10, and b at x
 * 10, the test 10 < 0 + 10 is false.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The line boxes an element's text takes. */
const linhas = (el: Locator) =>
  el.evaluate((e) => {
    // A range over the contents yields a rectangle for each piece of text, several on one line
    // when there are nested elements. Counting distinct rounded tops merges those: 100.2 and 100.4
    // are one line, 100 and 118 are two.
    const range = document.createRange();
    range.selectNodeContents(e);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });

/** Room left in a text field for its text (or its hint when empty), in pixels: negative when it is cut. */
const folga = (campo: Locator) =>
  campo.locator('textarea').evaluate((t: HTMLTextAreaElement) => {
    const style = getComputedStyle(t);
    // The text is measured on a canvas in the field's own font, since a textarea wraps long text
    // instead of growing wider. clientWidth includes the padding, so that comes off first: 100
    // wide with 8 on each side leaves 84, and a text of 90 gives -6.
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = style.font;
    const livre = t.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    return livre - ctx.measureText(t.value || t.placeholder).width;
  });

/** The text colour of an element and the colour right behind it, as computed. */
const cores = (el: Locator) =>
  el.evaluate((e) => {
    const texto = getComputedStyle(e).color;
    // Climbs until an element paints a background. At the top of a shadow tree there is no parent
    // element, so the climb goes on from its host; at the document there is no host either and the
    // loop ends.
    for (let n: Element | null = e; n; n = n.parentElement ?? (n.getRootNode() as ShadowRoot).host ?? null) {
      // A toolbar paints its background in its own shadow tree.
      const pintado = n.tagName === 'ION-TOOLBAR' ? n.shadowRoot!.querySelector('.toolbar-background')! : n;
      const fundo = getComputedStyle(pintado).backgroundColor;
      if (fundo !== 'rgba(0, 0, 0, 0)' && fundo !== 'transparent') return { texto, fundo };
    }
    return { texto, fundo: 'none' };
  });

/**
 * The page is looked up without the hidden class because Ionic keeps covered pages in the DOM.
 * Returns only when the screen has settled and stands still, ready to be measured.
 */
async function abreTela(page: Page, tile: string, testid: string): Promise<void> {
  await page.locator(`[data-testid=${tile}]`).click();
  await page.locator(`.ion-page[data-testid=${testid}]:not(.ion-page-hidden)`).waitFor();
  await settled(page);
  await transitionsEnded(page);
}

/**
 * `nome` turns a screen's short name into the screenshot's name, with style and device in it, so
 * that the runs do not share a name.
 */
type Check = (page: Page, nome: (tela: string) => string) => Promise<void>;

const CHECKS: [string, Check][] = [
  [
    'the add button of a combination lies over no "+", with the grid at its top or its end',
    async (page, nome) => {
      await abreColecao(page, '271');
      await abre(page, '[data-testid=home-LINHAS]', 'view-linha', 'linha');
      await abre(page, '[data-linha="100"]', 'view-lista-modelos', 'modelo');
      await abre(page, '[data-referencia=S2710001]', 'view-lista-combinacao', 'combinacao');
      await top(page).locator('[data-combinacao="01"]').click();
      await page.locator('ion-nav > .ion-page:not(.ion-page-hidden) > .combinacao').waitFor();
      await settled(page);
      await top(page).locator('[data-testid^=tamanho-]').first().waitFor();
      await transitionsEnded(page);
      // Read once, before the scrolling: the comparison counts on this button keeping its place
      // while the grid moves under it.
      const acao = (await top(page).locator('[data-testid=acao]').boundingBox())!;
      const mais = top(page).locator('[data-testid=mais], [data-testid=caixas-mais]');
      // Guards the loop below, which would pass without comparing anything if the grid had drawn
      // no "+".
      expect(await mais.count()).toBeGreaterThan(3);
      for (const fim of [false, true]) {
        await top(page)
          .locator('ion-content')
          .evaluate(async (c: HTMLIonContentElement, f) => (f ? c.scrollToBottom(0) : c.scrollToTop(0)), fim);
        // Two frames, because the first callback runs before the scrolled position is painted; by
        // the second, that frame has been through.
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        await shot(page, nome(fim ? 'combinacao-fim' : 'combinacao'));
        // Gathers the test ids of the covered buttons, the parent's first, so that a failure names
        // them instead of only counting.
        const cobertos = [];
        for (const botao of await mais.all())
          if (overlap((await botao.boundingBox())!, acao))
            cobertos.push(
              await botao.evaluate(
                (b) => b.parentElement!.getAttribute('data-testid') ?? b.getAttribute('data-testid'),
              ),
            );
        expect(cobertos).toEqual([]);
      }
    },
  ],
  [
    "the line grid's choices sheet opens at 70% of the screen",
    async (page, nome) => {
      await abreColecao(page, '271');
      await abre(page, '[data-testid=home-LINHAS]', 'view-linha', 'linha');
      await top(page).locator('[data-testid=opcoes]').click();
      const sheet = page.locator('ion-modal.linha-opcoes');
      await sheet.locator('[data-testid=linha-opcoes]').waitFor();
      // Share of the screen from the sheet's top edge down to the bottom: with a height of 1000
      // and the top at 300, it gives 70.
      const aberta = () =>
        sheet.evaluate((m) => {
          const wrapper = m.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect();
          return Math.round(((innerHeight - wrapper.top) / innerHeight) * 100);
        });
      await shot(page, nome('linha-opcoes'));
      // The sheet may still be rising, so the lower bound is polled and the upper one is read
      // after it. Together they allow 68 to 72.
      await expect.poll(aberta).toBeGreaterThanOrEqual(68);
      expect(await aberta()).toBeLessThanOrEqual(72);
      await shot(page, nome('linha-opcoes'));
    },
  ],
  [
    'a sent order\'s "Transmitir" is grey, label and icon',
    async (page, nome) => {
      await abreTela(page, 'tile-pedidos', 'pedido-lista');
      await top(page).locator('[data-testid=pedido-row]').first().click();
      await page.locator('.ion-page[data-testid=pedido]:not(.ion-page-hidden)').waitFor();
      await transitionsEnded(page);
      const transmitir = top(page).locator('[data-testid=transmitir]');
      expect((await cores(transmitir.locator('.pedido-entrada-conteudo > span'))).texto).toBe(
        'rgb(158, 158, 158)',
      );
      expect((await cores(transmitir.locator('ion-icon'))).texto).toBe('rgb(158, 158, 158)');
      // The PDF icon must still be white, so a grey that spread to other icons fails here as well.
      expect((await cores(top(page).locator('[data-testid=pdf] ion-icon'))).texto).toBe('rgb(255, 255, 255)');
      await shot(page, nome('pedido-enviado'));
    },
  ],
  [
    'the chosen tab of the sales ranking reads against what lies behind it',
    async (page, nome) => {
      await page.locator('[data-testid=tile-relatorios]').click();
      await top(page).locator('[data-testid=relatorio-rank]').click();
      const escolhida = top(page).locator('ion-segment-button.segment-button-checked');
      await escolhida.waitFor();
      await transitionsEnded(page);
      const rotulo = escolhida.locator('ion-label');
      // The indicator is either a pill behind the label or a thin line. It counts as a pill from
      // half the label's height: for a label of 20, one of 28 gives its colour and a line of 2
      // gives null.
      const fundo = await escolhida.evaluate(
        (b, rot) => {
          const indicador = b.shadowRoot!.querySelector('.segment-button-indicator-background')!;
          const pilula = indicador.getBoundingClientRect().height >= rot;
          return pilula ? getComputedStyle(indicador).backgroundColor : null;
        },
        (await rotulo.boundingBox())!.height / 2,
      );
      const { texto, fundo: atras } = await cores(rotulo);
      // With no pill, the colour found behind the label is compared instead. `cores` cannot find
      // the pill itself, which lies in the button's shadow tree and not among the label's
      // ancestors.
      expect(texto).not.toBe(fundo ?? atras);
      await shot(page, nome('rank'));
    },
  ],
  [
    'the invoices title keeps clear of its ordering icon',
    async (page, nome) => {
      await page.locator('[data-testid=tile-relatorios]').click();
      await top(page).locator('[data-testid=relatorio-faturamento]').click();
      const ordenar = top(page).locator('[data-testid=ordenar]');
      await ordenar.waitFor();
      await transitionsEnded(page);
      await shot(page, nome('faturamento'));
      // Measures the title's text and not its element, whose box can be wider than the words and
      // would then report an overlap where nothing is drawn.
      const titulo = await top(page)
        .locator('ion-title')
        .first()
        .evaluate((t) => {
          const range = document.createRange();
          range.selectNodeContents(t);
          const r = range.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        });
      expect(overlap(titulo, (await ordenar.boundingBox())!)).toBe(false);
    },
  ],
  [
    'a new customer shows its UF and Número hints whole, and a full CNPJ on one line',
    async (page, nome) => {
      await abreTela(page, 'tile-clientes', 'cliente-lista');
      await top(page).locator('[data-testid=novo]').click();
      await page.locator('.ion-page[data-testid=view-cliente]:not(.ion-page-hidden)').waitFor();
      await transitionsEnded(page);
      await shot(page, nome('cliente-novo'));
      // Both fields are still empty here, so `folga` measures their hints.
      for (const campo of ['UF', 'NUMERO'])
        expect(await folga(top(page).locator(`[data-testid=campo-${campo}]`))).toBeGreaterThanOrEqual(0);
      const cnpj = top(page).locator('[data-testid=campo-CNPJ] textarea');
      await cnpj.click();
      // Wide digits: the longest a CNPJ can be drawn.
      await cnpj.pressSequentially('88888888888888');
      // Waits for the field to put in its punctuation: 14 digits become 18 characters, and it is
      // this longer text that has to fit.
      await expect.poll(() => cnpj.inputValue()).toBe('88.888.888/8888-88');
      await shot(page, nome('cliente-cnpj'));
      expect(await folga(top(page).locator('[data-testid=campo-CNPJ]'))).toBeGreaterThanOrEqual(0);
    },
  ],
  [
    "a cart row's figures stay on one line each",
    async (page, nome) => {
      await page.locator('[data-testid=tile-carrinho]').click();
      const figuras = top(page).locator('.carrinho-segunda span');
      // `all()` does not wait for elements, so the first figure must be there before the loop
      // collects them.
      await figuras.first().waitFor();
      await transitionsEnded(page);
      await shot(page, nome('carrinho'));
      for (const figura of await figuras.all()) expect(await linhas(figura)).toBe(1);
    },
  ],
  [
    'the message bars of a picture update show one at a time, whole, and leave the footer free',
    async (page, nome) => {
      // An order naming a collection no longer offered offers its pictures in "Imagens p/ Pedidos".
      await page.evaluate(async () => {
        // The fixed id with REPLACE lets this run again for the next device on the same database;
        // the DELETE likewise does nothing the second time.
        await window.appHarness.query(
          "INSERT OR REPLACE INTO pedido_item (id, idPedido, colecao) VALUES (9001, '9001', '263')",
        );
        await window.appHarness.query("DELETE FROM colecao WHERE id = '263'");
      });
      await page.locator('[data-testid=tile-atualizar]').click();
      await top(page).locator('[data-testid=imagens-pedidos]').click();
      await page.locator('[data-testid=colecao-imagem]', { hasText: '263' }).click();
      await page.locator('ion-nav > .ion-page:not(.ion-page-hidden) [data-testid=status]').waitFor();
      await transitionsEnded(page);
      // One sample of the bars now shown. A bar is whole when its text is not clipped, with one
      // pixel allowed for rounding, and its lower edge lies within the screen.
      const barras = () =>
        page.locator('ion-toast:not(.overlay-hidden)').evaluateAll((ts) =>
          ts.map((t) => {
            const wrapper = t.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
            const texto = t.shadowRoot!.querySelector('.toast-message')!;
            return {
              message: String((t as HTMLIonToastElement).message),
              box: { x: wrapper.x, y: wrapper.y, width: wrapper.width, height: wrapper.height },
              inteira: texto.scrollHeight <= texto.clientHeight + 1 && wrapper.bottom <= innerHeight,
            };
          }),
        );
      // Holds one entry per distinct message, while `juntas` keeps the largest number of bars
      // found in a single sample.
      const vistas: { message: string; inteira: boolean }[] = [];
      let juntas = 0;
      env.demo.setFault('images', 'hostile-names');
      try {
        await top(page).locator('[data-testid=atualizar]').click();
        await expect
          .poll(
            async () => {
              const agora = await barras();
              juntas = Math.max(juntas, agora.length);
              // Whole once it has come to rest: while it slides in it is partly below the screen.
              for (const b of agora) {
                const vista = vistas.find((v) => v.message === b.message);
                // The first sample of a message is stored; later ones can only turn `inteira` to
                // true, so sliding out again does not undo it.
                if (!vista) vistas.push(b);
                else vista.inteira ||= b.inteira;
              }
              if (agora.some((b) => b.message.startsWith('Entradas ignoradas')))
                await shot(page, nome('barra-ignoradas'));
              // Looks in what was gathered, not in the current sample, so the closing message
              // counts even if its bar has gone.
              return vistas.some((v) => v.message.startsWith('Atualização concluída'));
            },
            { timeout: 30_000, interval: 100 },
          )
          .toBe(true);
      } finally {
        // The demo server is shared by the whole test file, so the fault is lifted even when the
        // wait fails; otherwise later picture updates would meet it too.
        env.demo.setFault('images', null);
        await shot(page, nome('barras'));
      }
      // A message that was never seen gives undefined and fails as well.
      expect(vistas.find((v) => v.message.startsWith('Entradas ignoradas'))?.inteira).toBe(true);
      // Exactly one: some bar was seen, and no sample held two.
      expect(juntas).toBe(1);
      await top(page).locator('[data-testid=voltar]').click();
      const rodape = page.locator('.ion-page:not(.ion-page-hidden) [data-testid=imagens-pedidos]');
      await rodape.waitFor();
      await transitionsEnded(page);
      // Bars can outlive the screen that raised them, so those still up after going back are
      // compared with the menu's footer button.
      const botao = (await rodape.boundingBox())!;
      await shot(page, nome('barra-no-menu'));
      for (const b of await barras()) expect(overlap(b.box, botao)).toBe(false);
    },
  ],
];

describe.each(['md', 'ios'])('the screens in the %s style', (style) => {
  let context: BrowserContext;
  let page: Page;

  // Each check starts from a fresh main menu.
  async function inicio(): Promise<void> {
    // Loading the page again drops any screen, sheet or bar left open, but keeps the downloaded
    // data and the cart.
    await env.openHarness(page, 'app', `style=${style}`);
    await signIn(page, 'representante', 'rep2026');
  }

  beforeAll(async () => {
    ({ context, page } = await openPage());
    await inicio();
    // Done once per style, in this order: the update needs the signed-in menu, and the cart is
    // filled from the collection it downloads.
    await atualiza(page, '271');
    await page.evaluate(() => window.appHarness.poeNoCarrinho('271'));
  });
  // `context` stays undefined when the profile could not be opened.
  afterAll(() => context?.close());

  describe.each([
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const)('on a %s', (device, size) => {
    // Set before `inicio` loads the app for a check, so the screens are laid out at this size from
    // the start.
    beforeAll(() => page.setViewportSize(size));

    it.each(CHECKS)('%s', async (_nome, check) => {
      await inicio();
      // Gives names such as visual-ios-phone-rank.
      await check(page, (tela) => `visual-${style}-${device}-${tela}`);
    });
  });
});
