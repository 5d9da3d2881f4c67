import type { BrowserContext, CDPSession, ElementHandle, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { transitionsEnded } from './animations';
import { abre, abreColecao, atualiza, PHONE, settled } from './catalogue_steps';
import { signIn, top } from './login_steps';
import { AGORA, openPage, suite } from './suite';

// Every list of the medium sample holds more rows than two phone screens show.
const env = suite({ sample: 'medium' });

const COLECAO = '271';
const NO_CARRINHO = 24;

const sheet = (page: Page) => page.locator('ion-modal.bottom-sheet.show-modal');

/** Opens a screen from the main menu, taps its refresh and waits for its first rows. */
async function abreDoMenu(page: Page, tile: string, atualizar?: string): Promise<void> {
  await page.locator(`[data-testid=tile-${tile}]`).click();
  await transitionsEnded(page);
  if (atualizar) await top(page).locator(`[data-testid=${atualizar}]`).click();
}

async function abreRelatorio(page: Page, relatorio: string, atualizar = false): Promise<void> {
  await abreDoMenu(page, 'relatorios');
  await top(page).locator(`[data-testid=relatorio-${relatorio}]`).click();
  await transitionsEnded(page);
  if (atualizar) await top(page).locator('[data-testid=atualizar]').click();
}

/** The closing screen of the cart, for the first customer, with one of its pickers open. */
async function abreSeletor(page: Page, seletor: string): Promise<void> {
  await abreDoMenu(page, 'carrinho');
  await top(page).locator('[data-testid=fechar-pedido]').click();
  await expect.poll(() => top(page).locator('.cliente-row-lendo').count()).toBe(0);
  await top(page).locator('[data-testid=cliente-row]').first().click();
  await page.locator('.ion-page[data-testid=view-cliente]:not(.ion-page-hidden)').waitFor();
  await transitionsEnded(page);
  await top(page).locator('[data-testid=fechar-pedido]').click();
  await transitionsEnded(page);
  await top(page).locator(`[data-testid=${seletor}]`).click();
  await sheet(page).locator('.fechar-opcao').first().waitFor();
  // The wheel goes where the sheet is once it has risen.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

interface Tela {
  nome: string;
  usuario?: [string, string];
  /** From the main menu to the list, with its rows on their way. */
  abre(page: Page): Promise<void>;
  linhas(page: Page): Locator;
}

const TELAS: Tela[] = [
  {
    nome: 'customers',
    abre: (page) => abreDoMenu(page, 'clientes', 'atualizar'),
    linhas: (page) => top(page).locator('.cliente-row'),
  },
  {
    nome: 'orders',
    abre: (page) => abreDoMenu(page, 'pedidos', 'atualizar'),
    linhas: (page) => top(page).locator('.pedido-row'),
  },
  {
    nome: 'ready stock',
    abre: async (page) => {
      await abreRelatorio(page, 'prontaEntrega');
      await top(page).locator('[data-testid=pe-atualizar]').click();
    },
    linhas: (page) => top(page).locator('[data-testid=pe-linha]'),
  },
  {
    nome: 'cart',
    abre: (page) => abreDoMenu(page, 'carrinho'),
    linhas: (page) => top(page).locator('.carrinho-linha'),
  },
  {
    nome: 'line grid',
    abre: async (page) => {
      await abreColecao(page, COLECAO);
      await abre(page, '[data-testid=home-LINHAS]', 'view-linha', 'linha');
    },
    linhas: (page) => top(page).locator('[data-testid=linha]'),
  },
  {
    nome: "a line's models",
    abre: async (page) => {
      await abreColecao(page, COLECAO);
      await abre(page, '[data-testid=home-LINHAS]', 'view-linha', 'linha');
      await abre(page, '[data-testid=linha] >> nth=0', 'view-lista-modelos', 'modelo');
    },
    linhas: (page) => top(page).locator('[data-testid=modelo]'),
  },
  {
    nome: "a product group's models",
    abre: async (page) => {
      await abreColecao(page, COLECAO);
      await abre(page, '[data-testid=home-SAPATOS]', 'view-modelos', 'modelo');
    },
    linhas: (page) => top(page).locator('[data-testid=modelo]'),
  },
  {
    nome: 'model search',
    abre: async (page) => {
      await page.locator('[data-testid=tile-catalogo]').click();
      await sheet(page).locator('[data-testid=pesquisar]').click();
      await page.locator('.ion-page[data-testid=view-pesquisar-modelos]').waitFor();
      await settled(page);
      await top(page).locator('[data-testid=pesquisa] input').fill('S271');
    },
    linhas: (page) => top(page).locator('[data-testid=modelo]'),
  },
  {
    nome: "a model's combinations",
    abre: async (page) => {
      await abreColecao(page, COLECAO);
      await abre(page, '[data-testid=home-LINHAS]', 'view-linha', 'linha');
      await abre(page, '[data-testid=linha] >> nth=0', 'view-lista-modelos', 'modelo');
      await abre(page, '[data-testid=modelo] >> nth=0', 'view-lista-combinacao', 'combinacao');
    },
    linhas: (page) => top(page).locator('[data-testid=combinacao]'),
  },
  {
    nome: 'quotas',
    abre: (page) => abreRelatorio(page, 'cotas'),
    linhas: (page) => top(page).locator('.cotas-linha'),
  },
  {
    nome: 'sales ranking',
    abre: async (page) => {
      await abreRelatorio(page, 'rank');
      await top(page).locator('[data-testid=tab-modelo]').click();
      // Far more models than lines.
      await expect.poll(() => top(page).locator('[data-testid=rank-linha]').count()).toBeGreaterThan(20);
    },
    linhas: (page) => top(page).locator('[data-testid=rank-linha]'),
  },
  {
    nome: 'follow-up board',
    abre: (page) => abreRelatorio(page, 'controleBordo'),
    linhas: (page) => top(page).locator('[data-testid=controle-bordo] tbody tr'),
  },
  {
    nome: 'production',
    usuario: ['interno', 'interno2026'],
    abre: (page) => abreRelatorio(page, 'producao', true),
    linhas: (page) => top(page).locator('[data-testid=producao] tbody tr'),
  },
  {
    nome: 'open receivables',
    abre: (page) => abreRelatorio(page, 'pendencia', true),
    linhas: (page) => top(page).locator('[data-testid=cliente]'),
  },
  {
    nome: 'invoices by customer',
    abre: (page) => abreRelatorio(page, 'faturamento'),
    linhas: (page) => top(page).locator('[data-testid=nota]'),
  },
  {
    nome: 'marketing',
    abre: (page) => abreDoMenu(page, 'marketing', 'atualizar-marketing'),
    linhas: (page) => top(page).locator('[data-testid^=marketing-]'),
  },
  {
    nome: 'update menu',
    abre: (page) => abreDoMenu(page, 'atualizar', 'atualizar-lista'),
    linhas: (page) => top(page).locator('[data-testid=colecao]'),
  },
  {
    nome: 'payment terms',
    abre: (page) => abreSeletor(page, 'condicao'),
    linhas: (page) => sheet(page).locator('.fechar-opcao'),
  },
  {
    nome: 'order origins',
    abre: (page) => abreSeletor(page, 'origem'),
    linhas: (page) => sheet(page).locator('.fechar-opcao'),
  },
  {
    nome: 'representatives',
    usuario: ['interno', 'interno2026'],
    abre: async (page) => {
      await page.locator('[data-testid=fab]').click();
      await page.locator('[data-testid=fab-configuracoes]').click();
      await transitionsEnded(page);
      await top(page).locator('[data-testid=perfil-escolherRepresentante]').click();
      await transitionsEnded(page);
      await top(page).locator('[data-testid=atualizar-lista]').click();
    },
    linhas: (page) => top(page).locator('[data-testid^=representante-]'),
  },
];

/**
 * The element that scrolls a row: its nearest ancestor, across shadow roots and slots, that lets its
 * content overflow in a scroll bar and has more content than room. A virtualized list draws its first
 * row alone to measure it, and the rows around it only a few frames later: the row is looked at again
 * until its list has been laid out.
 */
async function scrollerOf(row: Locator): Promise<ElementHandle<Element>> {
  const achado: { scroller?: ElementHandle<Element> } = {};
  await expect
    .poll(
      async () => {
        const handle = await row.evaluateHandle((el) => {
          for (let e: Element | null = el; e;) {
            const s = getComputedStyle(e);
            if (/auto|scroll/.test(s.overflowY) && e.scrollHeight > e.clientHeight + 1) return e;
            e = e.assignedSlot ?? e.parentElement ?? ((e.getRootNode() as ShadowRoot).host as Element | null);
          }
          return null;
        });
        achado.scroller = handle.asElement() ?? undefined;
        return achado.scroller !== undefined;
      },
      { message: 'nenhum elemento rola esta linha', timeout: 10_000 },
    )
    .toBe(true);
  return achado.scroller!;
}

const frames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/** The part of the scroller on screen. */
const visivel = (scroller: ElementHandle<Element>) =>
  scroller.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return {
      top: Math.max(r.top, 0),
      bottom: Math.min(r.bottom, innerHeight),
      left: Math.max(r.left, 0),
      right: Math.min(r.right, innerWidth),
    };
  });

/** A finger laid on the screen at (x, y) and drawn `dy` pixels up, in short moves, then lifted. */
async function arrasta(cdp: CDPSession, x: number, y: number, dy: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let d = 20; d <= dy; d += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - d }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Scrolls the list by wheel (two screens a turn, as a fast spin gives) or by finger (most of a screen
 * a drag) until it stops moving; the position is only read, never set.
 */
async function rolaAteOFim(page: Page, cdp: CDPSession, scroller: ElementHandle<Element>, modo: string) {
  const area = await visivel(scroller);
  const x = Math.round((area.left + area.right) / 2);
  const y = Math.round(area.top + (area.bottom - area.top) * 0.8);
  const altura = area.bottom - area.top;
  await page.mouse.move(x, y);
  let parado = 0;
  let antes = -1;
  for (let i = 0; i < 200 && parado < 3; i++) {
    if (modo === 'wheel') await page.mouse.wheel(0, 2 * altura);
    else await arrasta(cdp, x, y, Math.round(altura * 0.7));
    await frames(page);
    const agora = await scroller.evaluate((el) => el.scrollTop);
    // A sheet may take input a moment after it has risen: a turn that moved nothing is tried again.
    if (agora === antes) {
      parado++;
      await page.waitForTimeout(250);
    } else parado = 0;
    antes = agora;
  }
}

let context: BrowserContext;
let page: Page;
let cdp: CDPSession;

/** A new start of the app in a control style, signed in; the data on the device stays. */
async function entra(style: string, [usuario, senha]: [string, string]): Promise<void> {
  await env.openHarness(page, 'app', `style=${style}`);
  await signIn(page, usuario, senha);
  await transitionsEnded(page);
}

// One device for both styles: the collection and the cart are brought in once.
beforeAll(async () => {
  ({ context, page } = await openPage(AGORA));
  await page.setViewportSize(PHONE);
  cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await entra('md', ['representante', 'rep2026']);
  await atualiza(page, COLECAO);
  await page.evaluate(
    ([c, n]) => window.appHarness.encheCarrinho(c as string, n as number),
    [COLECAO, NO_CARRINHO],
  );
}, 300_000);
afterAll(() => context?.close());

describe.each(['md', 'ios'])('the long lists at phone size in the %s style', (style) => {
  it.each(TELAS)(
    '$nome fills past two screens and scrolls to its last row by wheel and by touch',
    async (tela) => {
      await entra(style, tela.usuario ?? ['representante', 'rep2026']);
      await tela.abre(page);
      const linhas = tela.linhas(page);
      await linhas.first().waitFor();
      await transitionsEnded(page);
      const scroller = await scrollerOf(linhas.first());
      const { altura, conteudo } = await scroller.evaluate((el) => ({
        altura: el.clientHeight,
        conteudo: el.scrollHeight,
      }));
      expect(conteudo, `${conteudo} px de linhas em ${altura} px`).toBeGreaterThan(2 * altura);

      for (const modo of ['wheel', 'touch']) {
        await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
        await frames(page);
        await rolaAteOFim(page, cdp, scroller, modo);
        const fim = await scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
        expect(fim, `${modo}: ${fim} px antes do fim`).toBeLessThanOrEqual(1);
        // At the end of the scroll the last row drawn is the list's last, wholly in view.
        const area = await visivel(scroller);
        const ultima = (await linhas.last().boundingBox())!;
        expect([ultima.y >= area.top - 1, ultima.y + ultima.height <= area.bottom + 1], modo).toEqual([
          true,
          true,
        ]);
      }
    },
    // The picture grids run past a hundred screens, which a finger takes tens of seconds to drag through.
    180_000,
  );
});
