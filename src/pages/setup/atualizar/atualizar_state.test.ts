/*
 * Drives _AtualizarPage through whole runs against one demo server and a database held by
 * fake-indexeddb, then compares what the server was asked with what the screen said and what was
 * stored. Server and database outlive a single test, so beforeEach empties tables and signs in
 * again, and withFaults lifts the faults it sets. A test takes a page from screen(), presses
 * iniciarDownload, then reads demo.requests(), the host's log and the rows. RUN is the reference
 * order: a mode 1 run that gets to its end matches it whole, and one that stops early must match
 * its beginning.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LATIN1_MARK, type DemoFault } from '../../../../demo/faults';
import type { DemoServer } from '../../../../demo/server';
import { LoginApi } from '../../../api/login';
import { Connection } from '../../../database/sqlite/connection';
import { falhaEm } from '../../../database/sqlite/dao/carrinho_test_data';
import { LoginDAOImpl } from '../../../database/sqlite/dao/login_dao_impl';
import { captureDebugLog } from '../../../database/sqlite/testdata/fresh_files';
import { Globals } from '../../../globals';
import { files } from '../../../platform';
import { diretorioImagem } from '../../../database/sqlite/image_list';
import { _AtualizarPage, PASSOS, TEXTOS_ATUALIZAR, type Passo } from './atualizar_state';
import { ScreenLog } from './testing/screen_log';
import { startDemoComImagens } from './testing/demo_com_imagens';
import { enderecoImagens } from './baixar_imagens';

let demo: DemoServer;
const debugLines = captureDebugLog();

beforeAll(async () => {
  demo = await startDemoComImagens();
});
afterAll(() => demo.close());

// A short no-progress time-out only where a test waits for it: a loaded machine can pause a reply.
function screen(modo = 1, colecao = '271', idleTimeoutMs = 30_000) {
  const host = new ScreenLog<_AtualizarPage>();
  // March: the orders are asked for since the first of March two years before.
  const page = new _AtualizarPage(
    host,
    { colecao, modo, endereco: enderecoImagens(colecao) },
    { now: () => new Date(2026, 2, 20), idleTimeoutMs },
  );
  // The page needs its host at construction, so the host can only be given the page afterwards,
  // and before any handler runs.
  host.page = page;
  return { host, page };
}

/**
 * Faults are set per endpoint on the shared server; the finally block clears them even when an
 * expectation inside run throws, so the next test meets normal replies.
 */
async function withFaults(faults: [string, DemoFault][], run: () => Promise<void>): Promise<void> {
  for (const [endpoint, fault] of faults) demo.setFault(endpoint, fault);
  try {
    await run();
  } finally {
    for (const [endpoint] of faults) demo.setFault(endpoint, null);
  }
}

/**
 * Filtering PASSOS gives screen order, not the order of completion, so the result compares
 * directly with [...PASSOS] or allBut(...).
 */
const done = (page: _AtualizarPage) => PASSOS.filter((p) => page.feito[p]);
const allBut = (...pending: Passo[]) => PASSOS.filter((p) => !pending.includes(p));

/**
 * A collection with no row and one with a null stamp both read as '', which the tests take as not
 * stamped.
 */
async function stamp(colecao: string): Promise<string> {
  const db = await Connection.get();
  const [row] = await db.query('SELECT atualizacaoInternet AS s FROM colecao WHERE id = ?', [colecao]);
  return String(row?.s ?? '');
}

async function count(table: string): Promise<number> {
  const [row] = await (await Connection.get()).query(`SELECT count(*) AS n FROM ${table}`);
  return Number(row.n);
}

/**
 * The 22 requests of a mode 1 run: the sign-in, the 20 downloads of baixaTabelas in its own order,
 * which is not the order of PASSOS, and the archive. With the clock at 20 March 2026, both order
 * requests carry 01-3-2024, the month without a leading zero.
 */
const RUN = [
  'login?usuario=representante&senha=rep2026',
  'atualizacao?usuario=101',
  'linhas?colecao=271',
  'modelos?colecao=271',
  'combinacao?colecao=271&usuario=101',
  'cotas?representante=501',
  'grademercado?colecao=271&usuario=101',
  'limitagrade?colecao=271',
  'pedido-origem',
  'ramo_atividade',
  'clientes?representante=501',
  'lista_pedido?representante=501&data_emissao=01-3-2024',
  'lista_itens_pedido?representante=501&data_emissao=01-3-2024',
  'controle_bordo?representante=501',
  'rank_vendas_geral?colecao=271',
  'pronta_entrega',
  'condicao_pagamento',
  'filtros?colecao=271',
  'tabelas?colecao=271&usuario=101',
  'faturamentocliente?representante=501',
  'marketing',
  'archive 271',
];

beforeEach(async () => {
  const db = await Connection.get();
  await db.batch(['login', 'colecao', 'cliente', 'marketing'].map((t) => ({ sql: `DELETE FROM ${t}` })));
  // Without this, pictures unpacked by an earlier test could satisfy the picture count of the next
  // one.
  await files().remove(`${await files().documentsDir()}/images`);
  Globals.tipoUsuarioLogado = '';
  // Cleared so that the 101 in RUN has to come from a sign-in and not from a previous test.
  Globals.codigoUsuarioLogado = 0;
  expect(await new LoginApi().login('representante', 'rep2026')).toBe(true);
  Globals.codigoRepresentante = '501';
  // Must come last: the sign-in above also reaches the server and would otherwise precede RUN[0].
  demo.clearRequests();
});

describe('a whole collection update', () => {
  it('asks for every table in order, fills every row, stamps the collection and unpacks its pictures', async () => {
    const { host, page } = screen();
    // The first call sets trabalhando before its first await, so the second returns at once; a
    // doubled request list would show that guard broken.
    await Promise.all([page.iniciarDownload(), page.iniciarDownload()]);

    expect(demo.requests()).toEqual(RUN);
    expect(done(page)).toEqual([...PASSOS]);
    expect(page.status).toBe(TEXTOS_ATUALIZAR.liberada);
    expect(host.statuses).toContain('Atualizando combinações da coleção 271');
    expect(host.statuses.filter((s) => s.endsWith('%')).length).toBeGreaterThan(0);
    // Leaving is refused after the sign-in and granted after unpacking. A successful testeFinal
    // returns without touching it, hence only two entries.
    expect(host.leaving).toEqual([false, true]);
    expect(host.messageBars).toEqual([
      'Baixando dados',
      'Baixando imagens',
      'Atualização concluída com sucesso',
    ]);
    expect(await stamp('271')).toMatch(/^\d+\/\d+\/\d{4} \d+:\d+$/);
    expect(await stamp('272')).toBe('');
    const pictures = await files().list((await diretorioImagem('271'))!);
    expect(pictures.length).toBeGreaterThan(20);
    expect(debugLines().join('\n')).not.toContain('rep2026');
  });

  it('a 404 on one download leaves its row pending and goes on; the end test fails and nothing is stamped', async () => {
    const { host, page } = screen();
    // Mercados is among the rows of TESTE_FINAL, so this one false result withholds the stamp
    // although later downloads and the pictures still run.
    await withFaults([['grademercado', { status: 404 }]], () => page.iniciarDownload());
    expect(demo.requests()).toEqual(RUN);
    expect(done(page)).toEqual(allBut('Mercados'));
    expect(await stamp('271')).toBe('');
    // Said once the archive has arrived, then replaced when the pictures are in place.
    const erro = host.statuses.indexOf(TEXTOS_ATUALIZAR.erro);
    expect(erro).toBeGreaterThan(host.statuses.indexOf('Extraindo imagens...'));
    expect(host.statuses.slice(erro + 1)).toEqual([TEXTOS_ATUALIZAR.liberada]);
    expect(page.podeSair).toBe(true);
  });

  it('a stamp that cannot be written says the update failed, like a failed download', async () => {
    const { host, page } = screen();
    // The condition fails only updates that set a non-empty stamp, so the other steps can finish
    // and testeFinal is where the error appears. The returned function undoes it and must run even
    // if the test fails.
    const volta = await falhaEm(await Connection.get(), 'UPDATE', 'colecao', "NEW.atualizacaoInternet <> ''");
    try {
      await page.iniciarDownload();
    } finally {
      await volta();
    }
    expect(done(page)).toEqual([...PASSOS]);
    expect(await stamp('271')).toBe('');
    const erro = host.statuses.indexOf(TEXTOS_ATUALIZAR.erro);
    expect(erro).toBeGreaterThan(host.statuses.indexOf('Extraindo imagens...'));
    expect(host.statuses.slice(erro + 1)).toEqual([TEXTOS_ATUALIZAR.liberada]);
    expect(page.podeSair).toBe(true);
  });

  // These three steps have no row in baixaTabelas, so their false result is dropped and
  // TESTE_FINAL cannot see it.
  it.each(['limitagrade', 'pedido-origem', 'ramo_atividade'])(
    'a refused %s changes no row and the collection is still stamped',
    async (endpoint) => {
      const { page } = screen();
      await withFaults([[endpoint, { status: 500 }]], () => page.iniciarDownload());
      expect(done(page)).toEqual([...PASSOS]);
      expect(await stamp('271')).not.toBe('');
    },
  );

  const SEM_CONEXAO = /^Não foi possível conectar ao servidor\./;
  // The first two faults surface as HttpError, whose own message para() shows; the last two are
  // other errors and get the general text.
  it.each<[string, string, DemoFault, string | RegExp]>([
    ['a broken connection', 'linhas', 'truncated', SEM_CONEXAO],
    ['a connection cut without a reply', 'clientes', 'reset', SEM_CONEXAO],
    ['a reply that cannot be converted', 'clientes', 'missing-required', TEXTOS_ATUALIZAR.erro],
    ['an error page for a reply', 'modelos', 'not-json', TEXTOS_ATUALIZAR.erro],
  ])(
    '%s stops the run there: no further request, no pictures, no stamp',
    async (_what, endpoint, fault, status) => {
      const clientes = await count('cliente');
      const { page } = screen();
      await withFaults([[endpoint, fault]], () => page.iniciarDownload());
      const asked = demo.requests();
      expect(asked.at(-1)).toMatch(new RegExp(`^${endpoint}`));
      // Comparing with an equally long start of RUN proves that nothing was skipped or reordered
      // before the stop.
      expect(asked).toEqual(RUN.slice(0, asked.length));
      expect(page.status).toMatch(status);
      expect(page.podeSair).toBe(true);
      expect(await stamp('271')).toBe('');
      expect(await count('cliente')).toBe(clientes);
    },
  );

  // The first run fills the marketing table, so the later count of 0 shows that the 204 emptied
  // it. The second run uses a new page, whose rows all start pending.
  it('stores a Latin-1 reply as sent, and a 204 for the marketing empties its table', async () => {
    const first = screen();
    await first.page.iniciarDownload();
    expect(await count('marketing')).toBeGreaterThan(0);

    const { page } = screen();
    await withFaults(
      [
        ['ramo_atividade', 'latin1-no-charset'],
        ['marketing', { status: 204 }],
      ],
      () => page.iniciarDownload(),
    );
    expect(done(page)).toEqual(allBut('Marketing'));
    expect(await count('marketing')).toBe(0);
    const rows = await (await Connection.get()).query('SELECT id FROM ramo_atividade');
    expect(rows.filter((r) => String(r.id).endsWith(LATIN1_MARK))).toHaveLength(1);
  });
});

describe('a download that stalls', () => {
  afterEach(() => vi.useRealTimers());

  it("works on, refusing back with a word, until the web-service helper's no-progress time-out", async () => {
    // Only the time-out functions are faked; setImmediate stays real because the loop below relies
    // on it to let network events through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { host, page } = screen();
    await withFaults([['linhas', 'hang']], async () => {
      const run = page.iniciarDownload();
      // The clock may move only once the request has reached the server; advancing sooner could
      // pass before the time-out is even armed.
      while (!demo.requests().includes('linhas?colecao=271')) await new Promise((r) => setImmediate(r));
      expect([page.podeSair, page.trabalhando]).toEqual([false, true]);
      page.voltar();
      expect(host.popped).toEqual([]);
      expect(host.messageBars.at(-1)).toBe(TEXTOS_ATUALIZAR.emAndamento);
      // The 30 s given to screen() governs the picture download alone, so the clock has to pass
      // the web-service helper's own limit.
      await vi.advanceTimersByTimeAsync(61_000);
      await run;
    });
    expect(page.status).toMatch(/^O servidor não respondeu a tempo\./);
    expect(page.podeSair).toBe(true);
    page.voltar();
    expect(host.popped).toEqual([undefined]);
    expect(demo.requests().at(-1)).toBe('linhas?colecao=271');
  });
});

describe('signing in again', () => {
  it('a server error stops the run and leaves the stored login usable offline', async () => {
    const { host, page } = screen();
    // 500 lies outside the 400 to 499 range that blocks a login, so atualizaColecao throws and
    // ends in para() instead of popToRoot().
    await withFaults([['login', { status: 500 }]], () => page.iniciarDownload());
    expect(demo.requests()).toEqual([RUN[0]]);
    expect(page.status).toBe(TEXTOS_ATUALIZAR.erro);
    expect(host.popped).toEqual([]);
    expect(await new LoginDAOImpl().findByUsuario('representante', 'rep2026')).toBeDefined();
  });

  it('a refusal blocks the stored login and closes every screen, back to the sign-in', async () => {
    // Only the password in memory changes; the stored login still holds rep2026, so the last
    // lookup fails because the login was blocked, not because of a wrong password.
    Globals.senhaUsuarioLogado = 'trocada';
    const { host, page } = screen();
    await page.iniciarDownload();
    expect([host.poppedToRoot, host.popped]).toEqual([true, []]);
    expect(demo.requests()).toEqual(['login?usuario=representante&senha=trocada']);
    expect(await new LoginDAOImpl().findByUsuario('representante', 'rep2026')).toBeUndefined();
  });
});

describe('pictures only', () => {
  it('downloads and unpacks the archive alone, leaving allowed throughout and the rows as they were', async () => {
    const { host, page } = screen(2);
    await page.iniciarDownload();
    expect(demo.requests()).toEqual(['archive 271']);
    // Mode 2 skips atualizaColecao, the one place that refuses leaving, so the closing
    // setPodeSair(true) is all that gets logged.
    expect(host.leaving.every((l) => l)).toBe(true);
    expect(done(page)).toEqual([]);
    // The '-' comes from the setState in iniciarDownload, which runs before any status text is
    // set.
    expect(host.statuses.slice(0, 2)).toEqual(['-', 'Iniciando download']);
    expect(host.statuses.slice(-2)).toEqual(['Extraindo imagens...', TEXTOS_ATUALIZAR.liberada]);
  });

  // Real timers run here, hence the short 2000 ms limit. With extraiu false the closing status is
  // not set, so the download error stays on screen.
  it('a stalled archive ends with the download error and the screen can be left', async () => {
    const { host, page } = screen(2, '271', 2000);
    await withFaults([['images', 'hang']], () => page.iniciarDownload());
    expect(page.status).toMatch(/^Erro ao baixar imagens : O servidor não respondeu a tempo/);
    expect(host.messageBars).toEqual([page.status]);
    expect(page.podeSair).toBe(true);
  });
});
