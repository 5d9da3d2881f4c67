/*
 * Checks the reports menu and its reports in a browser, once in each of the two styles.
 * `beforeAll` signs in, updates one collection from the demo service and stops at the menu; the
 * tests share that page, so each has to start from the menu and return to it, mostly through
 * `abre` and `volta`. They also share the data on the page: the production test counts on no
 * earlier test having refreshed production. The demo service in `env` serves both styles, so a
 * fault set on it must be taken off again.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TEST_DAY } from '../demo/test_day';
import { transitionsEnded } from './animations';
import { signIn, top } from './login_steps';
import { demoServicesAndPictures, openPage, suite } from './suite';

const env = suite({ app: demoServicesAndPictures });

/**
 * `textContent` throws when a locator matches more than one element, hence `first()` for screens
 * with several titles.
 */
const titulo = (page: Page) => top(page).locator('ion-title').first().textContent();

/**
 * Must be called from the menu. The title is matched by a pattern because some reports add to it,
 * as in "RANK DE VENDAS | 272-INTERNO". The title can change while the screens are still moving,
 * so the transitions are awaited before the caller goes on.
 */
async function abre(page: Page, relatorio: string, esperado: RegExp) {
  await top(page).locator(`[data-testid=relatorio-${relatorio}]`).click();
  await expect.poll(() => titulo(page)).toMatch(esperado);
  await transitionsEnded(page);
}

/**
 * Presses `voltar` once, so it works only from a screen one step away from the menu; a deeper
 * screen has to be left by the caller first.
 */
async function volta(page: Page) {
  await top(page).locator('[data-testid=voltar]').click();
  await expect.poll(() => titulo(page)).toBe('RELATÓRIOS');
  await transitionsEnded(page);
}

describe.each(['md', 'ios'])('the reports in the %s style', (style) => {
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    // The sample's day at noon: the half-years, the picker's days and the invoices' range follow it.
    // The sample's day at noon: the half-years, the picker's days and the invoices' range follow it.
    ({ context, page } = await openPage(new Date(TEST_DAY.getTime() + 12 * 3600 * 1000)));
    await page.goto(`${env.url}?style=${style}`);
    await signIn(page, 'interno', 'interno2026');
    // The collection update brings the collection, its ranking and pictures, and the representative's
    // quotas, customers, board and invoices; production and receivables come by their own refresh.
    await page.locator('[data-testid=tile-atualizar]').click();
    // The order matters: the collection can be picked once the list has been brought in, and the
    // update then acts on the picked one.
    await top(page).locator('[data-testid=atualizar-lista]').click();
    await top(page).locator('[data-testid=colecao]', { hasText: 'COLEÇÃO 272' }).click();
    await top(page).locator('[data-testid=atualizar]').click();
    await top(page)
      .locator('[data-testid=status]', { hasText: 'Tela de atualização liberada' })
      .waitFor({ timeout: 30_000 });
    await top(page).locator('[data-testid=voltar]').click();
    await transitionsEnded(page);
    await page.locator('[data-testid=tile-relatorios]').click();
    // The first test reads the menu with `allTextContents`, which does not wait, so the menu has
    // to be on screen by now.
    await top(page).locator('[data-testid=relatorio-cotas]').waitFor();
  });
  afterAll(() => context?.close());

  it('lists the seven reports of an in-house user', async () => {
    const linhas = await top(page).locator('[data-testid^=relatorio-]').allTextContents();
    // An ordered comparison: a report added, missing or moved in the menu fails it.
    expect(linhas).toEqual([
      'PRONTA ENTREGA',
      'COTAS',
      'RANK DE VENDAS',
      'CONTROLE DE BORDO',
      'PRODUÇÃO',
      'FINANCEIRO',
      'FATURAMENTO CLIENTE',
    ]);
  });

  it('opens the ready-stock list from "Pronta Entrega" with every row marked again for the PDF', async () => {
    // Ionic can keep a page in the DOM under `ion-page-hidden` after another covers it; the `:not`
    // leaves such a page out.
    const lista = page.locator('[data-testid=pronta-entrega]:not(.ion-page-hidden)');
    const abreLista = async () => {
      await top(page).locator('[data-testid=relatorio-prontaEntrega]').click();
      await lista.waitFor();
      await transitionsEnded(page);
      await expect.poll(() => lista.locator('[data-testid=pe-flag]').count()).toBeGreaterThan(0);
    };
    // Reads the mark of each row from `data-pdf`: "S" for a marked row, "N" for one that was
    // unmarked.
    const marcas = () =>
      lista.locator('[data-testid=pe-flag]').evaluateAll((f) => f.map((e) => e.getAttribute('data-pdf')));
    await abreLista();
    await lista.locator('[data-testid=pe-flag]').first().click();
    // Makes sure the unmarking took effect before leaving; otherwise finding every row marked on
    // the second visit would prove nothing.
    await expect.poll(async () => (await marcas())[0]).toBe('N');
    await lista.locator('[data-testid=voltar]').click();
    await expect.poll(() => titulo(page)).toBe('RELATÓRIOS');
    await transitionsEnded(page);

    await abreLista();
    // One row still unmarked would make the set S and N. `abreLista` has already waited for at
    // least one flag, so the set is not empty.
    expect(new Set(await marcas())).toEqual(new Set(['S']));
    await lista.locator('[data-testid=voltar]').click();
    await expect.poll(() => titulo(page)).toBe('RELATÓRIOS');
    await transitionsEnded(page);
  });

  it('opens the ranking of the newest collection and drills from a line into its models', async () => {
    await abre(page, 'rank', /^RANK DE VENDAS \| 272-INTERNO$/);
    const linhas = top(page).locator('[data-testid=rank-linha]');
    await expect.poll(() => linhas.count()).toBeGreaterThan(0);
    // The update brought the collection's pictures: rows show them from the device.
    await expect
      .poll(() =>
        linhas
          .locator('img')
          .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).src.startsWith('blob:')).length),
      )
      .toBeGreaterThan(0);
    const total = await top(page).locator('[data-testid=cabecalho]').textContent();
    expect(total).toMatch(/^Total Coleção: \d+$/);
    // Read before the click, because afterwards `linhas` finds the rows of the models instead of
    // those of the lines.
    const pares = await linhas.first().locator('[data-testid=rank-pares]').textContent();
    await linhas.first().click();
    // The message is there only while the models load, so it is looked for straight after the
    // click.
    await expect.poll(() => page.getByText('Carregando dados, aguarde..').count()).toBeGreaterThan(0);
    const cabecalho = top(page).locator('[data-testid=cabecalho]');
    // The pairs of the clicked line must come back as the total in the heading of its models.
    await expect.poll(() => cabecalho.textContent()).toMatch(new RegExp(`^Linha .+Total Linha: ${pares}$`));
    await expect
      .poll(() => top(page).locator('[data-testid=tab-modelo]').getAttribute('class'))
      .toMatch(/segment-button-checked/);
    const percentuais = await linhas.locator('[data-testid=rank-percent]').allTextContents();
    const soma = percentuais.reduce((s, p) => s + Number(p.replace('%', '')), 0);
    // With 0 digits the sum may be off by less than 0.5, which leaves room for rounding: three
    // models at 33.3% add up to 99.9 and pass, while 99.4 would fail.
    expect(soma).toBeCloseTo(100, 0);
    await volta(page);
  });

  it('narrows the invoices to a date range and lists every dated one after a cancel', async () => {
    await abre(page, 'faturamento', /^FATURAMENTO CLIENTE$/);
    const notas = top(page).locator('[data-testid=nota]');
    const totais = top(page).locator('[data-testid=totais]');
    await expect.poll(() => notas.count()).toBeGreaterThan(0);
    const todas = await totais.textContent();
    // `textContent` joins neighbouring elements without a space, so "Valor" follows the digits
    // directly. The space after "R$" is a non-breaking one, which an ordinary space in the pattern
    // would not match.
    expect(todas).toMatch(/^Pares: \d+Valor Total: R\$\u00a0[\d.]+,\d{2}$/);
    // Gives NaN when the text has no pairs in it. A comparison with NaN is false, so the poll
    // below goes on until the totals are drawn.
    const pares = (texto: string | null) => Number(/Pares: (\d+)/.exec(texto ?? '')?.[1]);

    await top(page).locator('[data-testid=periodo]').click();
    const dialogo = page.locator('ion-alert.date-range-picker');
    await dialogo.locator('[data-testid=periodo-inicio]').fill('2026-10-01');
    await dialogo.locator('[data-testid=periodo-fim]').fill('2026-11-30');
    await dialogo.locator('button', { hasText: 'Aplicar' }).click();
    await dialogo.waitFor({ state: 'detached' });
    await expect.poll(async () => pares(await totais.textContent())).toBeLessThan(pares(todas));
    const datas = await notas.locator('text=/Data Emis/').allTextContents();
    // Without this, a range that left no invoice would pass the loop below without checking
    // anything.
    expect(datas.length).toBeGreaterThan(0);
    // `1[01]` accepts months 10 and 11, the two that the chosen range covers.
    for (const d of datas) expect(d).toMatch(/Data Emis\.: \d{2}\/1[01]\/2026/);

    await top(page).locator('[data-testid=periodo]').click();
    expect(await dialogo.locator('[data-testid=periodo-inicio]').inputValue()).toBe('2026-10-01');
    // Cancelling does more than close the dialog: the range applied before is dropped and the
    // totals return to those of the full list.
    await dialogo.locator('button', { hasText: 'Cancelar' }).click();
    await expect.poll(() => totais.textContent()).toBe(todas);
    await top(page).locator('ion-back-button, [data-testid=voltar]').first().click();
    await expect.poll(() => titulo(page)).toBe('RELATÓRIOS');
  });

  it('scrolls the follow-up board sideways with its customer column fixed', async () => {
    await abre(page, 'controleBordo', /^CONTROLE DE BORDO - /);
    const tabela = top(page).locator('[data-testid=controle-bordo]');
    const cabecalhos = await tabela.locator('th').allTextContents();
    // Positions 7 to 11, as `slice` leaves out its end: four half-years, then the total. The same
    // position 11 picks the total's cell below.
    expect(cabecalhos.slice(7, 12)).toEqual(['2025/1', '2025/2', '2026/1', '2026/2', 'Total']);
    const primeira = tabela.locator('tbody tr').first().locator('td').first();
    const total = tabela.locator('tbody tr').first().locator('td').nth(11);
    // Both horizontal positions are taken before scrolling: the total must move left while the
    // customer cell stays at exactly the same place.
    const antes = [(await primeira.boundingBox())!.x, (await total.boundingBox())!.x];
    await tabela.evaluate((el) => el.scrollBy(300, 0));
    await expect.poll(async () => (await total.boundingBox())!.x).toBeLessThan(antes[1]);
    expect((await primeira.boundingBox())!.x).toBe(antes[0]);
    await volta(page);
  });

  it('says the board was not refreshed when the service answers 500, and keeps its rows', async () => {
    await abre(page, 'controleBordo', /^CONTROLE DE BORDO - /);
    const linhas = top(page).locator('[data-testid=controle-bordo] tbody tr');
    await expect.poll(() => linhas.count()).toBeGreaterThan(0);
    const antes = await linhas.count();
    // The fault stays on the demo service until it is removed, so the `finally` clears it even
    // when a check fails; later tests would otherwise meet the 500 too.
    env.demo.setFault('controle_bordo', { status: 500 });
    try {
      await top(page).locator('[data-testid=atualizar]').click();
      await page.getByText('Erro ao atualizar controle de bordo.').waitFor();
      expect(await linhas.count()).toBe(antes);
    } finally {
      env.demo.setFault('controle_bordo', null);
    }
    await volta(page);
  });

  it('fills production and open receivables by their refresh, and opens quotas, from the menu', async () => {
    await abre(page, 'producao', /^PRODUÇÃO$/);
    const dias = top(page).locator('[data-testid=producao] tbody tr');
    // `count` does not wait. Zero is expected because the update in `beforeAll` does not bring
    // production; the rows come with the refresh below.
    expect(await dias.count()).toBe(0);
    await top(page).locator('[data-testid=atualizar]').click();
    await page.getByText('Relatório atualizado com sucesso!').waitFor();
    await expect.poll(() => dias.count()).toBeGreaterThan(0);
    await volta(page);
    await abre(page, 'cotas', /^COTAS - /);
    await expect.poll(() => top(page).locator('[data-testid=periodo]').count()).toBeGreaterThan(0);
    await volta(page);
    await abre(page, 'pendencia', /^PENDÊNCIAS FINANCEIRAS - /);
    const clientes = top(page).locator('[data-testid=cliente]');
    await top(page).locator('[data-testid=atualizar]').click();
    await expect.poll(() => clientes.count()).toBeGreaterThan(0);
    await clientes.first().click();
    // The singular title belongs to one customer's screen and the plural to the list, which is how
    // the test tells the two apart.
    await expect.poll(() => titulo(page)).toBe('PENDÊNCIA FINANCEIRA');
    await expect.poll(() => top(page).locator('[data-testid=titulo-aberto]').count()).toBeGreaterThan(0);
    // This screen is two steps from the menu, so one step is taken here and `volta` takes the
    // other.
    await top(page).locator('[data-testid=voltar]').click();
    await expect.poll(() => titulo(page)).toMatch(/^PENDÊNCIAS FINANCEIRAS/);
    await volta(page);
  });
});
