/*
 * Runs `_MenuAtualizar` without any component, against the demo web service and the real local
 * database code, with a recording host in place of the screen. Each test starts from emptied
 * `colecao`, `pedido_item` and `representante` tables and a cleared request log, so it inserts the
 * rows it needs. The cases follow the title, the refresh and its failures, the two ways of opening
 * an update, the sheet of order collections and a failed database read. Tests share one server,
 * one database and the `Globals` object, so changes made outside that reset must be undone by the
 * test itself.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../../demo/server';
import { TEST_DAY } from '../../../../demo/test_day';
import { Connection } from '../../../database/sqlite/connection';
import { RepresentanteDAOImpl } from '../../../database/sqlite/dao/representante_dao_impl';
import { captureDebugLog } from '../../../database/sqlite/testdata/fresh_files';
import { Representante } from '../../../domain/models/representante';
import { Globals } from '../../../globals';
import { files } from '../../../platform';
import { applySettings } from '../../../platform/settings';
import { RecordingHost } from '../../../ui/testing/recording_host';
import type { AtualizarArgs } from './atualizar_state';
import { _MenuAtualizar } from './menu_atualizar_state';

let demo: DemoServer;
/**
 * Called once for the file; the tests filter these lines by exact text, because 'não atualizou a
 * colecao' also contains the success message.
 */
const debugLines = captureDebugLog();

beforeAll(async () => {
  demo = await startDemoServer({ size: 'small', today: TEST_DAY });
  // The port is known only after the server has started, so the settings follow it. 'imagens:81'
  // is only compared as part of the built addresses; no test here downloads pictures.
  applySettings({ webServiceHost: 'localhost', webServicePort: demo.port, imageServerHost: 'imagens:81' });
});
afterAll(() => demo.close());

/**
 * Builds a fresh state whose page builder records its arguments in `opened` and returns an empty
 * factory, so a test can check what would be opened without loading the update screen.
 */
function menu() {
  const host = new RecordingHost();
  const opened: AtualizarArgs[] = [];
  const state = new _MenuAtualizar(host, (args) => {
    opened.push(args);
    return () => null as never;
  });
  return { host, state, opened };
}

const listed = (state: _MenuAtualizar) => state.colecoes.map((c) => [c.id, c.atualizacaoInternet]);

// The user code 101 set here is the one expected later in the request 'atualizacao?usuario=101'.
beforeEach(async () => {
  const db = await Connection.get();
  await db.batch(['colecao', 'pedido_item', 'representante'].map((t) => ({ sql: `DELETE FROM ${t}` })));
  Object.assign(Globals, { tipoUsuarioLogado: '2', codigoUsuarioLogado: 101, codigoRepresentante: '501' });
  demo.clearRequests();
});

describe('the update menu', () => {
  // The suffix needs both type 1 and a stored representative. The last row stores one and still
  // expects the bare title, because `titulo` ignores `sufixo` for other types.
  it.each([
    ['1', true, 'ATUALIZAR - ANA SILVA'],
    ['1', false, 'ATUALIZAR'],
    ['2', true, 'ATUALIZAR'],
  ])('titles a user of type %s (representative stored: %s) %j', async (tipo, stored, title) => {
    if (stored)
      await new RepresentanteDAOImpl().insertAll([
        new Representante({
          id: '501',
          representante: 'Ana Silva',
          codigoUsuario: '101',
          usuario: 'ana',
          senha: 'x',
        }),
      ]);
    Globals.tipoUsuarioLogado = tipo;
    const { state } = menu();
    await state.checkStart();
    expect(state.titulo()).toBe(title);
  });

  it('fills the list from the web service, keeping the stamp of a collection already updated', async () => {
    const { state } = menu();
    await state.checkStart();
    // `checkStart` reads only the device, whose table was just emptied; rows appear only after a
    // refresh.
    expect(state.colecoes).toEqual([]);
    // The second call starts before the first has settled and gets the same promise, hence the
    // single request expected next.
    await Promise.all([state._refresh(), state._refresh()]);
    expect(demo.requests()).toEqual(['atualizacao?usuario=101']);
    expect(listed(state)).toEqual([
      ['272', ''],
      ['271', ''],
      ['263', ''],
    ]);

    // Plants a stamp on one row directly in the table. The next refresh downloads the list again
    // and must not blank it, while the other two stay empty.
    await (
      await Connection.get()
    ).execute("UPDATE colecao SET atualizacaoInternet = '5/3/2026 9:7' WHERE id = '271'");
    await state._refresh();
    expect(listed(state)).toEqual([
      ['272', ''],
      ['271', '5/3/2026 9:7'],
      ['263', ''],
    ]);
    // Three calls to `_refresh` make two downloads, since the first two were joined, and each
    // download logs one line.
    expect(debugLines().filter((l) => l === 'atualizou a colecao')).toHaveLength(2);
  });

  it('keeps the list as it was when the download fails', async () => {
    const { state } = menu();
    await state._refresh();
    // One fault is an error status, the other a body cut short. After either, `baixaColecoes`
    // still rereads the table, so the three rows of the first good refresh must remain.
    for (const fault of [{ status: 500 }, 'truncated'] as const) {
      demo.setFault('atualizacao', fault);
      await state._refresh();
      demo.setFault('atualizacao', null);
      expect(state.colecoes).toHaveLength(3);
    }
    expect(debugLines().filter((l) => l === 'não atualizou a colecao')).toHaveLength(2);
  });

  it('closes itself before opening a whole update; from the sheet it closes only the sheet', async () => {
    const { host, state, opened } = menu();
    state.onClickColecao('271', 1);
    expect(host.popped).toHaveLength(1);
    await state.showColecaoImagens();
    // The code holds a slash and a space to show the encoding: 'A/B 1' becomes 'A%2FB%201' in the
    // address and stays one path segment, while `colecao` is handed over unencoded.
    state.onClickColecao('A/B 1', 2);
    expect(host.popped).toHaveLength(1);
    expect(state.imagensAberta).toBe(false);
    expect(host.pushed).toHaveLength(2);
    expect(opened).toEqual([
      { colecao: '271', modo: 1, endereco: 'http://imagens:81/update/271/images/products_original.zip' },
      {
        colecao: 'A/B 1',
        modo: 2,
        endereco: 'http://imagens:81/update/A%2FB%201/images/products_original.zip',
      },
    ]);
  });

  // Of the four items, two name 250 and give one row, 251 gives another, and 271 is left out
  // because the device has that collection.
  it('lists once each collection that local orders name and the device lacks, marked by its picture folder', async () => {
    const db = await Connection.get();
    await db.execute("INSERT INTO colecao (id) VALUES ('271')");
    await db.execute(
      "INSERT INTO pedido_item (idPedido, colecao) VALUES ('1', '250'), ('2', '250'), ('3', '251'), ('4', '271')",
    );
    // Only 250 gets a picture folder, so the marks must differ: 'true' for it and 'false' for 251.
    await files().makeDir(`${await files().documentsDir()}/images/250`);
    const { state } = menu();
    await state.showColecaoImagens();
    expect(state.colecoesImagem.map((c) => [c.colecao, c.existeImagem])).toEqual([
      ['250', 'true'],
      ['251', 'false'],
    ]);
    // A row swiped away leaves the open sheet only.
    state.ocultaColecaoImagem('250');
    expect(state.colecoesImagem.map((c) => c.colecao)).toEqual(['251']);
    // Opening the sheet again rereads the orders, so the row swiped away returns; the swipe
    // changed only the list in memory.
    await state.showColecaoImagens();
    expect(state.colecoesImagem).toHaveLength(2);
  });

  it('says a failed read of the collections in an alert and shows none', async () => {
    const db = await Connection.get();
    // Renaming the table makes the read of the collections fail. The `finally` must put the name
    // back even when an expectation fails, because the connection is shared and the reset before
    // each test deletes from `colecao`.
    await db.execute('ALTER TABLE colecao RENAME TO colecao_fora');
    try {
      const { host, state } = menu();
      await state.checkStart();
      expect(state.colecoes).toEqual([]);
      expect(host.alerts.map((a) => a.title)).toEqual(['Falha no banco de dados']);
    } finally {
      await db.execute('ALTER TABLE colecao_fora RENAME TO colecao');
    }
  });
});
