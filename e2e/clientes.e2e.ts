/*
 * Runs the customer screens against the large sample, once in each style: first the list with its
 * refresh, search and city filter, then the form for a new customer. The two tests of a style
 * belong together, since the second starts on the list that the first leaves open and signed in,
 * with its filter cleared. Customers registered in the first style are still there in the second.
 * Most checks poll, because rows, lookups and refreshes arrive after the tap that asked for them.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { closeAlert, signIn, top } from './login_steps';
import { demoServices, suite } from './suite';

const env = suite({
  sample: 'large',
  // The spread comes first so that the keys after it win: both lookup services are pointed at the
  // demo server.
  app: (demo) => ({
    ...demoServices(demo),
    cepServiceHost: demo.url,
    sintegraServiceHost: demo.url,
    tokenSintegra: '0123ABCD-0000-4000-8000-0123456789AB',
  }),
  browser: true,
  timeout: 120_000,
});
let page: Page;

beforeAll(async () => {
  page = await env.context.newPage();
});

/**
 * The locator is looked up afresh on each use, so the same helper serves whichever screen is on
 * top at that moment.
 */
const rows = () => top(page).locator('[data-testid=cliente-row]');
const campo = (key: string) => top(page).locator(`[data-testid=campo-${key}] textarea`);
const valor = (key: string) => campo(key).inputValue();
/**
 * Matches a sheet only while it is shown, so waiting for 'hidden' ends when the sheet has closed.
 */
const sheet = () => page.locator('ion-modal.bottom-sheet.show-modal');
/** Waits until the screen with this test id is the one on top. */
const onTop = (testid: string) =>
  page.locator(`.ion-page[data-testid=${testid}]:not(.ion-page-hidden)`).last().waitFor();

/** The texts of the rows in view, once every one of them has been read. */
async function rowTexts(): Promise<string[]> {
  // Rows still being read would give incomplete texts. An empty list passes at once and returns an
  // empty array, which callers have to allow for.
  await expect.poll(() => top(page).locator('.cliente-row-lendo').count()).toBe(0);
  return rows().allInnerTexts();
}

/**
 * Types key by key, so the field's own handling of each character runs. A fill would set the whole
 * text in one go and skip what the masks do between keys.
 */
async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await field.pressSequentially(text);
}

// Each style registers a different company, so the search by company name at the end finds one row
// in both runs. The last two columns are what the lookup must return for the number.
describe.each([
  ['md', '11222333000181', 'CALÇADOS BOA PASSADA LTDA', 'BOA PASSADA'],
  ['ios', '47621845000168', 'SAPATARIA PÉ FIRME EIRELI', 'PÉ FIRME'],
])('customers in the %s style', (style, cnpj, razao, fantasia) => {
  it('downloads the large sample, searches it, filters it by city and opens a customer', async () => {
    await page.goto(`${env.url}?style=${style}`);
    await signIn(page, 'representante', 'rep2026');
    await page.locator('[data-testid=tile-clientes]').click();
    await onTop('cliente-lista');
    expect(await top(page).locator('ion-title').first().textContent()).toBe('CLIENTES');

    const atualizar = top(page).locator('[data-testid=atualizar]');
    await atualizar.click();
    // The refresh empties the search in force when it ends: search after it.
    const working = () => atualizar.locator('ion-spinner').count();
    // Sees the spinner appear before waiting for it to go. Polling for zero alone could pass
    // before the refresh had begun.
    await expect.poll(working).toBe(1);
    await expect.poll(working, { timeout: 60_000 }).toBe(0);
    // The sample's newest code, behind the customers registered by an earlier run of these steps.
    await expect
      .poll(async () => (await rowTexts()).some((t) => t.startsWith('Cód.Sistema: 119999\n')), {
        timeout: 60_000,
      })
      .toBe(true);

    await top(page).locator('[data-testid=pesquisar] input').fill('boutique');
    // The count is needed because every() is true for an empty list.
    await expect
      .poll(async () => (await rowTexts()).every((t) => t.includes('BOUTIQUE')) && (await rows().count()) > 0)
      .toBe(true);

    await top(page).locator('[data-testid=filtrar]').click();
    await sheet().locator('[data-testid=aba-cidades]').click();
    const cidade = sheet().locator('[data-testid=filtro-cidade]').nth(1);
    // State and city are read before the pick, while the sheet still shows them, to build the text
    // the rows are compared with.
    const uf = await cidade.locator('.cliente-cidade-uf').innerText();
    const municipio = await cidade.locator('.cliente-cidade-nome').innerText();
    await cidade.click();
    await page.keyboard.press('Escape');
    await sheet().waitFor({ state: 'hidden' });
    // Rows show the place as state/city, so SC and Florianópolis become SC/FLORIANÓPOLIS. Both
    // sides are put in capitals before comparing.
    const lugar = `${uf}/${municipio}`.toUpperCase();
    // An empty list would satisfy this poll too; the next one requires at least one row.
    await expect
      .poll(async () => (await rowTexts()).every((t) => t.toUpperCase().includes(lugar)))
      .toBe(true);
    // The pick emptied the search in force: other shops of that city are listed too.
    await expect.poll(async () => (await rowTexts()).some((t) => !t.includes('BOUTIQUE'))).toBe(true);

    const first = rows().first();
    // Kept so that, after coming back, the first row can be recognised as the same customer, which
    // shows that the filtered list survived the visit.
    const code = /Cód\.Sistema: (\d+)/.exec(await first.innerText())![1];
    await first.click();
    await onTop('view-cliente');
    await expect.poll(async () => (await valor('MUNICIPIO')).toUpperCase()).toBe(municipio.toUpperCase());
    await top(page).locator('[data-testid=fechar-pedido]').waitFor();
    // A registered customer offers the order button but no lookup, and its fields are read-only.
    // The attribute may be an empty string, so the check is for not null.
    expect(await top(page).locator('[data-testid=consultar-receita]').count()).toBe(0);
    expect(await campo('RAZAO_SOCIAL').getAttribute('readonly')).not.toBeNull();
    await top(page).locator('[data-testid=voltar]').click();
    await expect.poll(async () => (await rowTexts())[0]).toContain(`Cód.Sistema: ${code}`);

    await top(page).locator('[data-testid=filtrar]').click();
    await sheet().locator('[data-testid=limpar-filtros]').click();
    await page.keyboard.press('Escape');
    await sheet().waitFor({ state: 'hidden' });
    // One row from another place proves that the filter is gone, and the next test then starts
    // from the full list.
    await expect
      .poll(async () => (await rowTexts()).some((t) => !t.toUpperCase().includes(lugar)))
      .toBe(true);
  }, 180_000);

  it('registers a new customer filled by both lookups, after an alert for a missing field', async () => {
    await top(page).locator('[data-testid=novo]').click();
    await onTop('view-cliente');
    await top(page).locator('[data-testid=consultar-receita]').waitFor();

    // A fifteenth digit is refused, letters are dropped.
    await typeInto(campo('CNPJ'), `${cnpj.slice(0, 4)}x${cnpj.slice(4)}9`);
    // The mask in numbers: 11222333000181 becomes 11.222.333/0001-81, without the x typed after
    // the fourth digit or the final 9.
    expect(await valor('CNPJ')).toBe(
      `${cnpj.slice(0, 2)}.${cnpj.slice(2, 5)}.${cnpj.slice(5, 8)}/${cnpj.slice(8, 12)}-${cnpj.slice(12)}`,
    );
    await top(page).locator('[data-testid=consultar-receita]').click();
    await expect.poll(() => valor('RAZAO_SOCIAL')).toBe(razao);
    // Read without polling, so the trade name has to arrive together with the company name.
    expect(await valor('NOME_FANTASIA')).toBe(fantasia);

    // Emptied first, because typing would add to whatever the field already holds. Of the nine
    // digits typed next, the last is refused: 88015-200.
    await campo('CEP').fill('');
    await typeInto(campo('CEP'), '880152009');
    expect(await valor('CEP')).toBe('88015-200');
    await top(page).locator('[data-testid=consultar-cep]').click();
    await expect.poll(() => valor('MUNICIPIO')).toBe('FLORIANÓPOLIS');
    expect([await valor('UF'), await valor('ENDERECO')]).toEqual(['SC', 'RUA FELIPE SCHMIDT']);
    // Letters typed mid-text turn into capitals where they were typed, the caret staying after them.
    await campo('ENDERECO').click();
    // Home and three steps right put the caret just after RUA. If it jumped to the end after the
    // first capital, the result would be RUAA FELIPE SCHMIDTB.
    await page.keyboard.press('Home');
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
    await page.keyboard.type('ab');
    expect(await valor('ENDERECO')).toBe('RUAAB FELIPE SCHMIDT');

    await top(page).locator('[data-testid=gravar]').click();
    expect(await closeAlert(page)).toEqual({
      title: 'Dados incompletos',
      message: 'Campo Contato não pode ser em branco.',
    });

    await typeInto(campo('CONTATO'), 'ana souza');
    // Eleven digits are typed and ten kept: the final 5 does not fit the mask (48) 3333-4444.
    await typeInto(campo('TELEFONE'), '48333344445');
    await typeInto(campo('EMAIL'), 'Loja@Exemplo.com.br');
    expect([await valor('CONTATO'), await valor('TELEFONE'), await valor('EMAIL')]).toEqual([
      'ANA SOUZA',
      '(48) 3333-4444',
      'loja@exemplo.com.br',
    ]);
    await top(page).locator('[data-testid=copiar]').click();
    await expect.poll(() => valor('EMAILNFE')).toBe('loja@exemplo.com.br');
    // A tap on this field opens a sheet to choose from. The description is read before its item is
    // tapped, since the field must end up with the same text.
    await campo('RAMOATIVIDADE').click();
    await expect.poll(() => sheet().locator('ion-title').textContent()).toBe('RAMO DE ATIVIDADE');
    const ramo = sheet().locator('ion-item').first();
    const descricao = (await ramo.innerText()).trim();
    await ramo.click();
    await expect.poll(() => valor('RAMOATIVIDADE')).toBe(descricao);

    await top(page).locator('[data-testid=gravar]').click();
    const sent = await closeAlert(page);
    expect(sent.title).toBe('Notificação');
    // If the message holds no code this gives undefined, and the next line fails plainly instead
    // of on a null match.
    const novo = /código (\d+)/.exec(sent.message)?.[1];
    expect(novo).toBeDefined();

    // The form closed handing back true: the list downloads again, and the newest code comes first.
    await onTop('cliente-lista');
    await expect
      .poll(async () => (await rowTexts())[0], { timeout: 60_000 })
      .toContain(`Cód.Sistema: ${novo}`);
    // The refresh empties the search when it ends, so a name filled in while the spinner still
    // turns would be wiped.
    await expect.poll(() => top(page).locator('[data-testid=atualizar] ion-spinner').count()).toBe(0);
    await top(page).locator('[data-testid=pesquisar] input').fill(razao);
    await expect.poll(async () => (await rowTexts()).length).toBe(1);
    expect((await rowTexts())[0]).toContain('Status Financeiro: CLIENTE NOVO');
  }, 180_000);
});
