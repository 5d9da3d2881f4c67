/*
 * Tests the screen where pairs per size are entered for one combination, opened through a harness
 * page instead of the whole app. Before each test the page is loaded again and the harness runs
 * the sample statements, so no cart item or saved grid passes from one test to the next. The
 * helpers tap and read the screen, while cartRows and savedIds query the database behind it, so a
 * test can compare what is shown with what was written.
 */
import type { Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { top } from './login_steps';
import { suite } from './suite';

/**
 * The suite brings no sample of its own here; the rows come from SAMPLE through the harness.
 */
const env = suite({ sample: null, browser: true });
let page: Page;

beforeAll(async () => {
  page = await env.context.newPage();
});

/**
 * Thirty column names, t18 to t43 followed by t1 to t4. The same order builds the column list and
 * the values of a market grid, so the two cannot drift apart.
 */
const SIZES = [...Array.from({ length: 26 }, (_, i) => `t${18 + i}`), 't1', 't2', 't3', 't4'];
/**
 * One text per size in the order of SIZES, with an empty string where the grid lacks the size. {
 * t36: 6 } gives '6' at index 18 and '' in the other 29 places.
 */
const grid = (sizes: Record<string, number>) => SIZES.map((s) => (s in sizes ? String(sizes[s]) : ''));

/**
 * Builds the insert for one market grid of model S2710001. Besides the sizes there are four
 * placeholders, for id, codigoGrade, totalPares and comb, and params must keep that order.
 */
function marketGrid(id: number, codigo: string, sizes: Record<string, number>, comb: string) {
  // Summed from the sizes, so the stored total agrees with them: the first grid below gives
  // 1+1+2+2+2+2+1+1 = 12, the second 10.
  const total = Object.values(sizes).reduce((a, b) => a + b, 0);
  return {
    sql:
      `INSERT INTO grade_mercado (id, codigoMercado, descricaoMercado, colecao, usuario, tipo, codigoGrade,
         totalPares, linha, referencia, comb, tamanho, marcar, gradePadrao, descricaoGrade, ${SIZES.join(', ')})
       VALUES (?, '1', 'Mercado Interno', '271', '7', 'INTERNO', ?, ?, '100', 'S2710001', ?, '', 'N', 'N', '', ` +
      `${SIZES.map(() => '?').join(', ')})`,
    params: [id, codigo, String(total), comb, ...grid(sizes)],
  };
}

/**
 * Names only the columns it has values for. Keys and values of one object come in the same order,
 * which keeps each number with its size.
 */
const savedGrid = (id: number, sizes: Record<string, number>) => ({
  sql: `INSERT INTO grade_usuario (id, ${Object.keys(sizes).join(', ')}) VALUES (?, ${Object.keys(sizes)
    .map(() => '?')
    .join(', ')})`,
  params: [id, ...Object.values(sizes)],
});

/** User 7's login with price table 10 and market 1, one model, its market grids and two saved grids. */
const SAMPLE = [
  ...['carrinho', 'login', 'modelos', 'grade_mercado', 'grade_limita', 'grade_usuario', 'pronta_entrega'].map(
    (t) => ({
      sql: `DELETE FROM ${t}`,
    }),
  ),
  {
    sql: `INSERT INTO login (id, usuario, senha, tipo, pessoa, tabelaSigla, situacao, valorFrete, tabelaCodigo,
            exibePreco, mercado, indicadorFinanceiro) VALUES (7, 'representante', '', '2', '501', 'R$', 'A', 0, '10', 'N', '1', '1')`,
  },
  {
    sql: `INSERT INTO modelos (id, colecao, linha, referencia, observacao)
          VALUES ('271-S2710001', '271', '100', 'S2710001', 'Solado antiderrapante')`,
  },
  marketGrid(1, '12', { t33: 1, t34: 1, t35: 2, t36: 2, t37: 2, t38: 2, t39: 1, t40: 1 }, '01'),
  marketGrid(2, '10', { t34: 1, t35: 2, t36: 2, t37: 2, t38: 2, t39: 1 }, '01'),
  {
    sql: `INSERT INTO pronta_entrega (id, colecao, linha, modelo, comb, descricao, caixas, tabela, preco, pdf)
          VALUES ('PE1', '271', '100', 'S2710001', '01', 'Preto / Couro', '2', '10', '99.90', 'S'),
                 ('PE2', '271', '100', 'S2710001', '01', 'Preto / Couro', '0', '10', '99.90', 'S')`,
  },
  savedGrid(1, { t36: 6, t37: 6 }),
  savedGrid(2, { t35: 5 }),
  // Model S2710002 has no market grids of its own (its line's apply) and may only be sold in this one.
  {
    sql: `INSERT INTO grade_limita (id, colecao, linha, referencia, combinacao, pares, tipoGrade, codigoGrade,
            t35, t36, t37, t38) VALUES ('5', '271', '101', 'S2710002', '01', '10', 'LIMITADA', 'L10', 2, 3, 3, 2)`,
  },
];

const screen = () => top(page);
const size = (s: string) => screen().locator(`[data-testid=tamanho-${s}]`);
const sizeQuantity = (s: string) => size(s).locator('[data-testid=quantidade-tamanho]').textContent();
/**
 * Total pairs over all boxes, not per box: 12 pairs in 2 boxes read as 24.
 */
const quantidade = () => screen().locator('[data-testid=quantidade]').textContent();
const badge = () => screen().locator('[data-testid=carrinho-badge]').textContent();
const action = () => screen().locator('[data-testid=acao]');
/**
 * Reads the cart table itself, so a test sees what was stored and not just what the badge claims.
 */
const cartRows = () =>
  page.evaluate(() =>
    window.combinacaoHarness.query('SELECT id, codigoGrade, t36, t37, caixas FROM carrinho'),
  );
const savedIds = () =>
  page.evaluate(() => window.combinacaoHarness.query('SELECT id FROM grade_usuario ORDER BY id'));
const sheet = () => page.locator('ion-modal.bottom-sheet');

/**
 * One tap per pair, each awaited. A tap the screen refuses raises no error here, so callers check
 * the quantity afterwards.
 */
async function press(s: string, times: number) {
  for (let i = 0; i < times; i++) await size(s).locator('[data-testid=mais]').click();
}

/**
 * The title must match exactly, including the line break and the note of a model that has one.
 * Waiting for size 40 makes sure the sizes are there before a test taps them.
 */
async function openCombination(modelo: string, title: string) {
  await page.locator(`[data-testid=combinacao-${modelo}-01]`).click();
  await expect.poll(() => screen().locator('[data-testid=titulo]').textContent()).toBe(title);
  await size('t40').waitFor();
}

/**
 * The expected title tells which list opened: the user's saved grids or the limited grids that
 * apply to the combination.
 */
async function openGrades(title: string) {
  await screen().locator('[data-testid=grades]').click();
  await expect.poll(() => sheet().locator('ion-title').textContent()).toBe(title);
}

describe.each(['md', 'ios'])('the combination screen in the %s style', (style) => {
  // The sample begins by emptying its tables, so numbering is predictable: the first cart item
  // gets id 1 and the next saved grid id 3.
  beforeEach(async () => {
    await page.goto(`${env.url}e2e/harness/combinacao.html?style=${style}`);
    // The harness object is set by the page's own script, so it has to exist before start is
    // called.
    await page.waitForFunction(() => window.combinacaoHarness !== undefined);
    await page.evaluate((sample) => window.combinacaoHarness.start(sample), SAMPLE);
  });

  describe('a combination with market grids', () => {
    beforeEach(() => openCombination('S2710001', 'S2710001-01\nSolado antiderrapante'));

    it('adds a valid grid to the cart: the badge counts it and the grid clears', async () => {
      expect([await badge(), await quantidade()]).toEqual(['0', '0']);
      // The market grids hold 33 … 40 only: the other sizes take no row.
      expect(await screen().locator('[data-testid^=tamanho-]').count()).toBe(8);
      expect(await size('t37').locator('.combinacao-legenda').textContent()).toBe('37');

      await press('t37', 6);
      // What counts is the total, not the spread: 6 + 6 = 12 matches the market grid with code 12,
      // although that one holds 2 pairs each in 36 and 37.
      await press('t36', 6);
      await expect.poll(() => action().getAttribute('class')).toContain('acao-valida');
      await screen().locator('[data-testid=caixas-mais]').click();
      expect(await quantidade()).toBe('24');

      await action().click();
      await expect.poll(badge).toBe('1');
      expect([await sizeQuantity('t37'), await quantidade()]).toEqual(['0', '0']);
      // The sizes are stored per box and the boxes separately, so the row holds 6 and 6 with
      // caixas 2, not 12 and 12.
      expect(await cartRows()).toEqual([{ id: 1, codigoGrade: '12', t36: 6, t37: 6, caixas: 2 }]);
    });

    it('keeps the add greyed and writing nothing while the pairs match no market grid', async () => {
      // Eleven falls between the two market grids of 10 and 12 pairs, so the total fits neither.
      await press('t37', 11);
      expect(await action().getAttribute('class')).toContain('acao-invalida');
      expect(await action().locator('button').getAttribute('aria-disabled')).toBe('true');
      // Tapped although greyed. The empty cart at the end of the test shows that this tap wrote
      // nothing.
      await action().click();
      await press('t37', 1);
      await expect.poll(() => action().getAttribute('class')).toContain('acao-valida');
      // No + goes past the largest market grid.
      await press('t38', 1);
      // Twelve is the largest total of the market grids, so a thirteenth pair is refused and size
      // 38 stays at 0.
      expect([await sizeQuantity('t38'), await badge(), await cartRows()]).toEqual(['0', '0', []]);
    });

    it('picks a saved grid into the sizes', async () => {
      await openGrades('GRADES SALVAS');
      await expect.poll(() => sheet().locator('[data-testid^=grade-usuario-]').count()).toBe(2);
      await sheet().locator('[data-testid=grade-usuario-1] ion-item').click();
      await sheet().waitFor({ state: 'hidden' });
      // Saved grid 1 holds 6 pairs each in 36 and 37, so one box makes 12, a total that the market
      // grids accept.
      expect([await sizeQuantity('t36'), await sizeQuantity('t37'), await quantidade()]).toEqual([
        '6',
        '6',
        '12',
      ]);
      await expect.poll(() => action().getAttribute('class')).toContain('acao-valida');
    });

    it('saves the grid on the screen and lists it the next time', async () => {
      // Three pairs match no market grid, yet they can be saved: saving does not ask for a valid
      // total.
      await press('t38', 3);
      await openGrades('GRADES SALVAS');
      await sheet().locator('[data-testid=salvar-grade]').click();
      // The sheet has to be gone before it is opened again, or the checks could read the old one.
      await sheet().waitFor({ state: 'hidden' });
      await openGrades('GRADES SALVAS');
      // Grids 1 and 2 come from the sample, so the new one is 3. Its cells show just the size that
      // has pairs, and the total.
      const saved = sheet().locator('[data-testid=grade-usuario-3]');
      await saved.waitFor();
      expect(await saved.locator('.grade-celula').allTextContents()).toEqual(['38\n3', 'Total\n3']);
    });

    it('opens the ready stock of the model and combination from "PE", and loads again when it closes', async () => {
      const pe = screen().locator('[data-testid=pe]');
      // The sample has two ready-stock rows for this combination, but PE2 has 0 boxes, so one is
      // counted here and one is listed on the screen that opens.
      await expect.poll(() => pe.locator('ion-badge').textContent()).toBe('1');
      await pe.click();
      await expect.poll(() => top(page).locator('[data-testid=pe-linha]').count()).toBe(1);
      await top(page).locator('[data-testid=voltar]').click();
      await expect
        .poll(() => screen().locator('[data-testid=titulo]').textContent())
        .toContain('S2710001-01');
      expect(await screen().locator('[data-testid=pe] ion-badge').textContent()).toBe('1');
    });

    it('deletes a saved grid once confirmed, and says so when it is gone', async () => {
      await openGrades('GRADES SALVAS');
      const row = sheet().locator('[data-testid=grade-usuario-2]');
      await row.waitFor();
      // Opens the row through the element's own method instead of a drag, which brings the delete
      // button within reach.
      await row.evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
      await row.locator('.grade-excluir').click();
      const alert = page.locator('ion-alert');
      expect(await alert.locator('.alert-message').textContent()).toBe('Deseja realmente deletar esse item?');
      await alert.locator('button', { hasText: 'Sim' }).click();
      // The text is read from the toast element's message property, and the poll repeats until it
      // is the expected one.
      await expect
        .poll(() => page.locator('ion-toast').evaluate((t) => (t as HTMLIonToastElement).message))
        .toBe('Grade deletada com sucesso');
      // Waits for the row to leave the list before asking the database, where only grid 1 may
      // remain.
      await row.waitFor({ state: 'detached' });
      expect(await savedIds()).toEqual([{ id: 1 }]);
    });
  });

  it('takes a limited grid where one applies: no steps, no swipe, and the item carries its code', async () => {
    await openCombination('S2710002', 'S2710002-01');
    // Where a limited grid applies the plus button has no effect, so two taps leave the quantity
    // at 0. Pairs can come only from the list.
    await press('t37', 2);
    expect(await quantidade()).toBe('0');
    await openGrades('GRADES DISPONÍVEIS');
    const row = sheet().locator('[data-testid=grade-limita-5]');
    await row.waitFor();
    // Rows that do not slide offer no delete, and there is no save button either: this list is for
    // choosing.
    expect(await sheet().locator('ion-item-sliding').count()).toBe(0);
    expect(await sheet().locator('[data-testid=salvar-grade]').count()).toBe(0);
    await row.click();
    await sheet().waitFor({ state: 'hidden' });
    // Size 36 takes its 3 from the limited grid, and the total is 2 + 3 + 3 + 2 = 10.
    expect([await sizeQuantity('t36'), await quantidade()]).toEqual(['3', '10']);
    await expect.poll(() => action().getAttribute('class')).toContain('acao-valida');
    await action().click();
    await expect.poll(badge).toBe('1');
    expect(await cartRows()).toEqual([{ id: 1, codigoGrade: 'L10', t36: 3, t37: 3, caixas: 1 }]);
  });
});

/**
 * Types the object that the harness page puts on window, for the evaluate callbacks above. It
 * creates nothing at run time, so it has to be kept in step with the harness by hand.
 */
declare global {
  interface Window {
    combinacaoHarness: {
      /**
       * Params may be left out, as the DELETE statements of the sample do.
       */
      start(statements: { sql: string; params?: (string | number)[] }[]): Promise<void>;
      /**
       * Returns one object per row, keyed by column name. It takes no parameters, so values have
       * to stand in the SQL text.
       */
      query(sql: string): Promise<Record<string, unknown>[]>;
    };
  }
}
