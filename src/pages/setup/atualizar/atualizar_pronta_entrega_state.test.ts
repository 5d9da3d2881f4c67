/*
 * Drives `_AtualizarProntaEntrega` against a demo server that hands out picture archives, without
 * rendering the component. `estoque` fills the ready stock, `tela` builds a page with its log and
 * reads the list, and `withFault` spoils the archives for a single run. The tests then compare
 * each collection's state, the archives requested, the messages shown and the moments when leaving
 * was refused or allowed. The server lives through all the tests, so its request list keeps
 * growing and is read only from a chosen point on.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoFault } from '../../../../demo/faults';
import type { DemoServer } from '../../../../demo/server';
import { Connection } from '../../../database/sqlite/connection';
import { RepresentanteDAOImpl } from '../../../database/sqlite/dao/representante_dao_impl';
import { captureDebugLog } from '../../../database/sqlite/testdata/fresh_files';
import { Representante } from '../../../domain/models/representante';
import { Globals } from '../../../globals';
import { files } from '../../../platform';
import { diretorioImagem } from '../../../database/sqlite/image_list';
import { _AtualizarProntaEntrega } from './atualizar_pronta_entrega_state';
import { TEXTOS_IMAGENS } from './baixar_imagens';
import { ScreenLog } from './testing/screen_log';
import { startDemoComImagens } from './testing/demo_com_imagens';

let demo: DemoServer;
const debugLines = captureDebugLog();

beforeAll(async () => {
  demo = await startDemoComImagens();
});
afterAll(() => demo.close());

beforeEach(async () => {
  const db = await Connection.get();
  // The list under test is the stock's collections less those in `colecao`, so both tables must
  // start empty.
  for (const t of ['pronta_entrega', 'colecao']) await db.execute(`DELETE FROM ${t}`);
  await new RepresentanteDAOImpl().removeAll();
  // Table 10 is the one `estoque` fills, and type 2 is not in-house, which keeps the
  // representative's name out of the title.
  Object.assign(Globals, {
    codigoTabelaUsuarioLogado: '10',
    tipoUsuarioLogado: '2',
    codigoRepresentante: '501',
  });
});

/** Ready stock of these collections in table 10, and one of another table that is never listed. */
async function estoque(colecoes: readonly string[]): Promise<void> {
  const db = await Connection.get();
  const insert = 'INSERT INTO pronta_entrega (id, colecao, tabela) VALUES (?, ?, ?)';
  for (const [i, colecao] of colecoes.entries()) {
    await db.execute(insert, [`${i}a`, colecao, '10']);
    // A second row for the same collection: the list must still show it once.
    await db.execute(insert, [`${i}b`, colecao, '10']);
  }
  // Collection 263 belongs to table 20 and would appear in the list if the table were ignored.
  await db.execute(insert, ['x', '263', '20']);
}

async function tela() {
  const host = new ScreenLog<_AtualizarProntaEntrega>();
  const page = new _AtualizarProntaEntrega(host, { idleTimeoutMs: 30_000 });
  // Page and log refer to each other, so the log gets its page after construction, but before
  // `checkStart` can report anything.
  host.page = page;
  await page.checkStart();
  return { host, page };
}

async function withFault(fault: DemoFault | null, run: () => Promise<void>): Promise<void> {
  demo.setFault('images', fault);
  try {
    await run();
  } finally {
    // The fault sits on the shared server and must go even when the run throws.
    demo.setFault('images', null);
  }
}

const estados = (page: _AtualizarProntaEntrega) =>
  page.colecoes.map((c) => [c.colecao, page.estado(c.colecao)]);

async function pictures(colecao: string): Promise<string[]> {
  const dir = (await diretorioImagem(colecao))!;
  // A collection without a directory counts as having no pictures.
  if (!(await files().exists(dir))) return [];
  return (await files().list(dir)).map((e) => e.name).sort();
}

describe('_AtualizarProntaEntrega', () => {
  it("lists the ready stock's collections of the current table that the catalogue lacks", async () => {
    await estoque(['262', '271', '999']);
    // 271 is now in the catalogue, so of the three stocked collections only 262 and 999 remain.
    await (await Connection.get()).execute("INSERT INTO colecao (id, descricao) VALUES ('271', 'Verão')");
    const { page } = await tela();
    expect(estados(page)).toEqual([
      ['262', 'pendente'],
      ['999', 'pendente'],
    ]);
    expect(page.titulo()).toBe('ATUALIZAR IMAGENS');
  });

  it.each([
    [
      'the last archive missing',
      ['262', '999'],
      [
        ['262', 'feito'],
        ['999', 'falhou'],
      ],
      /^Erro ao baixar imagens : /,
      1,
    ],
    [
      'the first archive missing',
      ['100', '262'],
      [
        ['100', 'falhou'],
        ['262', 'feito'],
      ],
      /^Tela de atualização liberada$/,
      1,
    ],
  ])(
    'two collections, %s: each in turn, the missing one marked failed',
    async (_, colecoes, marks, last, done) => {
      await estoque(colecoes);
      const { host, page } = await tela();
      await page._baixarImagens();

      expect(estados(page)).toEqual(marks);
      // Earlier tests also requested archives; the last two entries are this run's, and their
      // order shows that the collections went in turn, with a failure not stopping the next.
      expect(
        demo
          .requests()
          .filter((r) => r.startsWith('archive'))
          .slice(-2),
      ).toEqual(colecoes.map((c) => `archive ${c}`));
      // The status is that of the last collection: a missing 999 at the end leaves its error
      // standing, while the error of a missing 100 at the start is replaced once 262 succeeds.
      expect(page.status).toMatch(last);
      expect(host.messageBars.filter((m) => m === TEXTOS_IMAGENS.concluida)).toHaveLength(done);
      expect(host.messageBars.filter((m) => m.startsWith(TEXTOS_IMAGENS.erroDownload))).toHaveLength(1);
      // Refused from the press until the last collection had its outcome, then allowed again.
      expect(host.leaving).toEqual([false, true]);
      expect([page.podeSair, page.trabalhando]).toEqual([true, false]);
      // `find` gives undefined when no name ends in `.jpg`, and the list does not contain
      // undefined, so this passes only if a picture was unpacked.
      expect(await pictures('262')).toContain((await pictures('262')).find((n) => n.endsWith('.jpg')));
      // The log keeps the passing statuses, which `page.status` has already overwritten by now.
      expect(host.statuses).toContain('Iniciando download');
      expect(host.statuses).toContain('Extraindo imagens...');
    },
  );

  it('a failed unpacking marks its row failed, not pending, and the screen is released', async () => {
    await estoque(['262']);
    const { host, page } = await tela();
    // The archive names `a.jpg` both as a file and as the directory of `b.jpg`, so it downloads
    // but cannot be unpacked.
    await withFault({ archive: ['a.jpg', 'a.jpg/b.jpg'], mark: 'x' }, () => page._baixarImagens());
    expect(estados(page)).toEqual([['262', 'falhou']]);
    expect(page.status).toMatch(/^Erro ao extrair imagens : /);
    expect(host.messageBars).not.toContain(TEXTOS_IMAGENS.concluida);
    expect([page.podeSair, host.leaving]).toEqual([true, [false, true]]);
  });

  it('a press during a run starts nothing more, and an empty list leaves the screen free', async () => {
    await estoque(['262']);
    const { page } = await tela();
    const before = demo.requests().length;
    await Promise.all([page._baixarImagens(), page._baixarImagens()]);
    // Counting from before the presses leaves only this run's requests: two presses, one archive.
    expect(demo.requests().slice(before)).toEqual(['archive 262']);

    await (await Connection.get()).execute('DELETE FROM pronta_entrega');
    const empty = await tela();
    await empty.page._baixarImagens();
    // With nothing to download, leaving is neither refused nor allowed again, hence the empty
    // record.
    expect([empty.page.colecoes, empty.host.leaving, empty.page.podeSair]).toEqual([[], [], true]);
  });

  it('shows the back request in the log, and the representative in the title of an in-house user', async () => {
    await new RepresentanteDAOImpl().insertAll([
      new Representante({
        id: '501',
        representante: 'Carlos',
        codigoUsuario: '101',
        usuario: 'c',
        senha: 's',
      }),
    ]);
    // Set before `tela`, together with the stored representative whose id equals
    // `codigoRepresentante`, so that the page finds both when it starts.
    Globals.tipoUsuarioLogado = '1';
    const { page, host } = await tela();
    // The title's own blank, then the suffix with its own.
    expect(page.titulo()).toBe('ATUALIZAR IMAGENS  - CARLOS');
    page.voltar();
    // Going back hands no result to the screen below.
    expect(host.popped).toEqual([undefined]);
    expect(debugLines()).toContain('clicou em sair true');
  });
});
