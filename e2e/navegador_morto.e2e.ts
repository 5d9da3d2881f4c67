import { readdirSync, readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchProfile } from './browser';
import { atualiza, settled } from './catalogue_steps';
import { signIn, top } from './login_steps';
import { ateOFechamento, confereGrade } from './order_steps';
import { AGORA, query, queryLog, suite } from './suite';

// The browser killed at moments of "Gravar Pedido" and of an order item's edit, then started again on
// the same profile: each write is there whole, with its totals and audit-log rows, or not at all.

const env = suite();

const COLECAO = '271';
const SIZES = [...Array.from({ length: 26 }, (_, i) => `t${18 + i}`), 't1', 't2', 't3', 't4'];
const PARES = `caixas * (${SIZES.join(' + ')})`;

interface Aberto {
  context: BrowserContext;
  page: Page;
  /** The browser's own process. */
  pid: number;
  /** Log rows found waiting in the main file when the app started, before the sign-in moved them. */
  naFila: number;
}

let profileDir: string;
let aberto: Aberto;

/** The browser on the test's profile, signed in on the app (the sign-in also moves queued log rows). */
async function abre(pagina: 'app' | 'pedido' = 'app', busca = ''): Promise<Aberto> {
  const { context, profileDir: dir } = await launchProfile(profileDir);
  profileDir = dir;
  const page = await context.newPage();
  await page.clock.setFixedTime(AGORA);
  await env.openHarness(page, pagina, `style=md${busca}`);
  const [{ n }] = await query(page, 'SELECT count(*) AS n FROM log_pedido_item_fila');
  await signIn(page, 'representante', 'rep2026');
  return { context, page, pid: pidDoNavegador(), naFila: Number(n) };
}

/** The browser process of the profile: the one of its processes that is no helper (`--type=`). */
function pidDoNavegador(): number {
  for (const pid of readdirSync('/proc').filter((d) => /^\d+$/.test(d))) {
    let cmd: string[];
    try {
      cmd = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
    } catch {
      continue;
    }
    if (cmd.includes(`--user-data-dir=${profileDir}`) && !cmd.some((a) => a.startsWith('--type=')))
      return Number(pid);
  }
  throw new Error(`Chromium do perfil ${profileDir} não encontrado`);
}

/** SIGKILL to the browser: no unload, no flush, as when the device dies. */
async function mata({ context, pid }: Aberto): Promise<void> {
  process.kill(pid, 'SIGKILL');
  await context.close().catch(() => undefined);
}

/** What the writes touch, read after a restart; both files must be sound and the log queue empty. */
async function estado(page: Page) {
  expect(await query(page, 'PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
  expect(await queryLog(page, 'PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }]);
  expect(await query(page, 'SELECT count(*) AS n FROM log_pedido_item_fila')).toEqual([{ n: 0 }]);
  return {
    pedidos: await query(page, 'SELECT id, itens, valorTotal, chaveIpad FROM pedido ORDER BY id'),
    itens: await query(
      page,
      `SELECT id, idPedido, idItem, caixas, ${PARES} AS pares FROM pedido_item ORDER BY id`,
    ),
    carrinho: await query(page, 'SELECT id, situacao FROM carrinho ORDER BY id'),
    log: await queryLog(
      page,
      'SELECT idPedido, idItem, caixas, dataInsert, dataUpdate, dataDelete FROM log_pedido_item ORDER BY id',
    ),
  };
}
type Estado = Awaited<ReturnType<typeof estado>>;

/** Every order's stored totals are those of its items. */
async function totaisConferem(page: Page): Promise<void> {
  const rows = await query(
    page,
    `SELECT p.id, p.itens, p.valorTotal, COALESCE((SELECT sum(${PARES}) FROM pedido_item i WHERE i.idPedido = CAST(p.id AS TEXT)), 0) AS pares, ` +
      `COALESCE((SELECT sum(${PARES} * preco) FROM pedido_item i WHERE i.idPedido = CAST(p.id AS TEXT)), 0) AS valor FROM pedido p`,
  );
  for (const r of rows) {
    expect(Number(r.itens)).toBe(Number(r.pares));
    expect(Number(r.valorTotal)).toBeCloseTo(Number(r.valor), 2);
  }
}

/** A fresh cart of two shoes and two bags, carried to the closing screen with its three picks made. */
async function ateGravar(page: Page): Promise<void> {
  await query(page, 'DELETE FROM carrinho');
  await ateOFechamento(page, COLECAO);
  await settled(page);
}

/** A moment to kill at: armed before the tap, then waited for once the tap was given. */
type Momento = (page: Page) => Promise<() => Promise<unknown>>;

const espera = (ms: number) => new Promise((r) => setTimeout(r, ms));
const depoisDe =
  (ms: number): Momento =>
  async () =>
  () =>
    espera(ms);
const quandoVisivel =
  (seletor: string): Momento =>
  async (page) =>
  () =>
    page.locator(seletor).first().waitFor({ timeout: 20_000 });
/** A debug line of the app seen, then `ms` more. */
const naLinha =
  (texto: string, ms = 0): Momento =>
  async (page) => {
    const vista = page.waitForEvent('console', {
      predicate: (m) => m.text().includes(texto),
      timeout: 20_000,
    });
    return async () => {
      await vista;
      await espera(ms);
    };
  };
/**
 * Inside a statement held up for a second or two by a temporary trigger of that connection (gone with
 * the browser): the kill comes while it runs, `ms` after the debug line that precedes it.
 */
const travado =
  (arquivo: 'main' | 'log', gatilho: string, texto: string, ms: number): Momento =>
  async (page) => {
    await (arquivo === 'main' ? query : queryLog)(
      page,
      `CREATE TEMP TRIGGER trava ${gatilho} BEGIN SELECT count(*) FROM (WITH RECURSIVE c(x) AS ` +
        '(SELECT 1 UNION ALL SELECT x + 1 FROM c WHERE x < 1500000) SELECT x FROM c); END',
    );
    return naLinha(texto, ms)(page);
  };

/** Taps, kills at the moment, starts again; the state read after the restart. */
async function mataDuranteToque(toque: () => Promise<void>, momento: Momento): Promise<Estado> {
  const chegou = await momento(aberto.page);
  await toque();
  await chegou().catch(() => undefined);
  await mata(aberto);
  aberto = await abre();
  return estado(aberto.page);
}

beforeAll(async () => {
  aberto = await abre();
  await atualiza(aberto.page, COLECAO);
}, 180_000);
afterAll(async () => {
  await aberto?.context.close().catch(() => undefined);
});

describe('the browser killed during "Gravar Pedido"', () => {
  const desfechos: string[] = [];

  it.each([
    ['at the tap', depoisDe(0)],
    ['5 ms after the tap', depoisDe(5)],
    ['while the orders are built', naLinha('entrou no criaPedido')],
    [
      'inside the transaction',
      travado('main', "BEFORE INSERT ON pedido_item WHEN NEW.idItem = '1'", 'entrou no criaPedido', 400),
    ],
    ['right after the commit', naLinha('pedidos gravados')],
    [
      'while the log rows are copied to log.db',
      travado('log', "BEFORE INSERT ON log_pedido_item WHEN NEW.idItem = '1'", 'pedidos gravados', 400),
    ],
    [
      'after the copy, before the queue is emptied',
      travado('main', "BEFORE DELETE ON log_pedido_item_fila WHEN OLD.idItem = '1'", 'pedidos gravados', 400),
    ],
    ['when the success message shows', quandoVisivel('ion-alert .alert-title')],
  ] as const)(
    '%s: after a restart the two orders are whole with their log rows, or there is none and the whole cart',
    async (_momento, momento) => {
      await ateGravar(aberto.page);
      const antes = await estado(aberto.page);
      const depois = await mataDuranteToque(
        () => top(aberto.page).locator('[data-testid=gravar]').click(),
        momento,
      );
      await totaisConferem(aberto.page);
      if (depois.pedidos.length === antes.pedidos.length) {
        expect(depois).toEqual(antes);
        desfechos.push('none');
        return;
      }
      desfechos.push(`whole, ${aberto.naFila} log rows waiting at the restart`);
      const novos = depois.pedidos.slice(antes.pedidos.length);
      expect(depois.pedidos.slice(0, antes.pedidos.length)).toEqual(antes.pedidos);
      const ultimo = Number(antes.pedidos.at(-1)?.id ?? 0);
      expect(novos.map((p) => p.id)).toEqual([ultimo + 1, ultimo + 2]);
      // The cart's four rows, as items of the two orders, each logged once with its insert stamp.
      const itensNovos = depois.itens.slice(antes.itens.length);
      expect(depois.itens.slice(0, antes.itens.length)).toEqual(antes.itens);
      expect(itensNovos.map((i) => i.idItem).sort()).toEqual(['1', '2', '3', '4']);
      expect(new Set(itensNovos.map((i) => i.idPedido))).toEqual(new Set(novos.map((p) => String(p.id))));
      expect(depois.log.slice(0, antes.log.length)).toEqual(antes.log);
      expect(depois.log.slice(antes.log.length).map((l) => [l.idPedido, l.idItem, l.caixas])).toEqual(
        itensNovos.map((i) => [i.idPedido, i.idItem, i.caixas]),
      );
      expect(depois.log.slice(antes.log.length).every((l) => l.dataInsert !== '')).toBe(true);
      expect(depois.carrinho).toEqual([]);
    },
  );

  it('saved whole at least once among the moments', () => {
    console.info('desfechos:', desfechos.join('; '));
    expect(desfechos.some((d) => d.startsWith('whole'))).toBe(true);
  });
});

describe('the browser killed during the edit of an order item', () => {
  const edicoes: string[] = [];
  afterAll(() => console.info('edições:', edicoes.join('; ')));

  it.each([
    ['at the tap', depoisDe(0)],
    ['5 ms after the tap', depoisDe(5)],
    ['20 ms after the tap', depoisDe(20)],
    ['inside the transaction', travado('main', 'BEFORE UPDATE ON pedido_item', 'log_pedido_item_fila', 400)],
    [
      'while the log row is copied to log.db',
      travado('log', 'BEFORE INSERT ON log_pedido_item', 'log_pedido_item_fila', 600),
    ],
    [
      'after the copy, before the queue is emptied',
      travado('main', 'BEFORE DELETE ON log_pedido_item_fila', 'log_pedido_item_fila', 600),
    ],
    ['when the order screen is back', quandoVisivel('.ion-page[data-testid=pedido]:not(.ion-page-hidden)')],
  ] as const)(
    '%s: after a restart the item, its order totals and its one log row changed together, or none did',
    async (_momento, momento) => {
      await aberto.context.close();
      aberto = await abre();
      const antes = await estado(aberto.page);
      // The shoes order of the last closing.
      const pedido = String(antes.pedidos.at(-2)!.id);
      await aberto.context.close();
      aberto = await abre('pedido', `&id=${pedido}&modo=1`);
      const { page } = aberto;
      await page.evaluate(() => window.pedidoHarness.abrePedido());
      await page.locator('.ion-page[data-testid=pedido]:not(.ion-page-hidden)').waitFor();
      await settled(page);
      await top(page).locator('[data-testid^=item-]').first().locator('[data-testid=modelo]').click();
      const acao = top(page).locator('[data-testid=acao]');
      await acao.waitFor();
      await settled(page);
      await expect.poll(() => top(page).locator('[data-testid=quantidade]').textContent()).not.toBe('0');
      await confereGrade(page);
      await top(page).locator('[data-testid=caixas-mais]').click();

      const depois = await mataDuranteToque(() => acao.click(), momento);
      await totaisConferem(aberto.page);
      const mudou = depois.itens.filter((i, n) => JSON.stringify(i) !== JSON.stringify(antes.itens[n]));
      expect(depois.itens).toHaveLength(antes.itens.length);
      if (mudou.length === 0) {
        expect(depois).toEqual(antes);
        edicoes.push('none');
        return;
      }
      edicoes.push(`whole, ${aberto.naFila} log rows waiting at the restart`);
      const [editado] = mudou;
      expect([mudou.length, editado.idPedido]).toEqual([1, pedido]);
      expect(editado.caixas).toBe(Number(antes.itens.find((i) => i.id === editado.id)!.caixas) + 1);
      expect(depois.log.slice(0, antes.log.length)).toEqual(antes.log);
      expect(depois.log.slice(antes.log.length)).toEqual([
        {
          idPedido: pedido,
          idItem: editado.idItem,
          caixas: editado.caixas,
          dataInsert: '',
          dataUpdate: expect.stringMatching(/^\d{4}-\d\d-\d\d /),
          dataDelete: '',
        },
      ]);
    },
  );
});
