/*
 * Runs the cart state against a real database layer on an in-memory IndexedDB, with a recording
 * host in place of the screen. Each test writes its cart rows, opens the state, calls a handler
 * and then checks three places: the state's fields, the Globals counters, and what the host
 * recorded as alerts, confirmations, message bars and pushed or popped screens. Answers and screen
 * results are queued on the host before the call that uses them.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Globals } from '../../globals';
import { Connection } from '../../database/sqlite/connection';
import { CarrinhoDAOImpl } from '../../database/sqlite/dao/carrinho_dao_impl';
import { falhaEm, linhaCarrinho, tabelasVazias } from '../../database/sqlite/dao/carrinho_test_data';
import { captureDebugLog } from '../../database/sqlite/testdata/fresh_files';
import { files } from '../../platform';
import type { ScreenFactory } from '../../ui/nav';
import { RecordingHost } from '../../ui/testing/recording_host';
import { valoresLinha } from './valores_linha';
import { _ViewCarrinho, type EdicaoCombinacao } from './view_carrinho_state';

captureDebugLog();

const CLIENTES: ScreenFactory = () => null as never;
const COMBINACAO: ScreenFactory = () => null as never;

let host: RecordingHost;
let edicoes: EdicaoCombinacao[];

beforeEach(async () => {
  const db = await Connection.get();
  await tabelasVazias(db);
  // Cleared apart from the cart tables, because the title test inserts a representative that would
  // otherwise remain for later tests.
  await db.execute('DELETE FROM representante');
  // Globals is shared by the whole module, so the values the tests change are put back before each
  // one.
  Object.assign(Globals, {
    codigoRepresentante: '501',
    tipoUsuarioLogado: '2',
    totalCarrinho: 0,
  });
  host = new RecordingHost();
  edicoes = [];
});

function tela(): _ViewCarrinho {
  return new _ViewCarrinho(host, {
    combinacao: (args) => {
      // Keeps the arguments the combination screen was asked for, which the pushed factory alone
      // would not reveal.
      edicoes.push(args);
      return COMBINACAO;
    },
    clientes: () => CLIENTES,
  });
}

/**
 * Inserts cart rows from argument lists for linhaCarrinho: the id, then changed fields, then pairs
 * by size.
 */
const carrinho = (...linhas: Parameters<typeof linhaCarrinho>[]) =>
  new CarrinhoDAOImpl().insertAll(linhas.map((l) => linhaCarrinho(...l)));

async function aberta(): Promise<_ViewCarrinho> {
  const t = tela();
  await t.abrir();
  return t;
}

describe('_ViewCarrinho loading', () => {
  it('starts empty: no rows, 0 pairs, 0.00 and "Fechar Pedido" off', async () => {
    const t = tela();
    expect([t.diretorio, t.totalPares, t.totalValor, t.permiteFechar, t.nomeRepresentante]).toEqual([
      '',
      0,
      0,
      false,
      '',
    ]);
    expect(t.paleta).toHaveLength(11);
    await t.abrir();
    expect([t.linhas, t.totalPares, t.totalValor, t.permiteFechar]).toEqual([[], 0, 0, false]);
    // With 0 pairs the handler itself refuses, so nothing is pushed.
    await t.fecharPedido();
    expect(host.pushed).toEqual([]);
  });

  it('counts every row, active or not, in its totals, and opens the customer list from 1 pair', async () => {
    await carrinho(
      [1, { preco: '12.5', caixas: '3', situacao: 'I' }, { t33: '6' }],
      [2, { preco: '10', agrupamento: 'ACESSORIOS' }, { t1: '1' }],
    );
    const t = await aberta();
    // Row 1 gives 6 pairs x 3 boxes = 18, worth 225 at 12.5; row 2 gives 1 pair worth 10. Together
    // that is 19 pairs and 235, although row 1 is inactive.
    expect([t.linhas.map((l) => l.id), t.totalPares, t.totalValor, t.permiteFechar]).toEqual([
      ['1', '2'],
      19,
      235,
      true,
    ]);
    expect(t.diretorio).toBe(await files().documentsDir());
    await t.fecharPedido();
    expect(host.pushed).toEqual([CLIENTES]);
  });

  it.each([
    [{ caixas: '3', preco: '12.5' }, { t33: '6' }, { pares: 6, quantidade: 18, total: 225 }],
    [
      { caixas: '2', preco: '1' },
      { t2: '1', t4: '2' },
      { pares: 3, quantidade: 6, total: 6 },
    ],
    [{ caixas: '1.5' }, { t33: '1' }, null],
  ])('a row of %j and sizes %j shows %j', (campos, tamanhos, valores) => {
    // In the last case 1.5 boxes is no whole number, so the whole result is null rather than a
    // partial one.
    expect(valoresLinha(linhaCarrinho(1, campos, tamanhos))).toEqual(valores);
  });

  it('titles the cart with the representative for an in-house user', async () => {
    await (
      await Connection.get()
    ).execute("INSERT INTO representante (id, representante) VALUES ('501', 'Carlos')");
    Globals.tipoUsuarioLogado = '1';
    const t = tela();
    // The name is blank until the load has read it, so the title ends in the bare separator.
    expect(t.titulo()).toBe('Carrinho - ');
    await t.abrir();
    expect(t.titulo()).toBe('Carrinho - Carlos');
  });
});

describe('_ViewCarrinho changes', () => {
  it('switches a row and recounts the sign-in state', async () => {
    await carrinho([1, { preco: '10' }, { t33: '2' }], [2, {}, { t34: '1' }]);
    const t = await aberta();
    // The second argument is the row's present status, not the wanted one: 'A' switches it off and
    // 'I' on.
    await t.onClickCarrinho('1', 'A');
    expect(t.linhas.map((l) => l.situacao)).toEqual(['I', 'A']);
    // Both rows are still counted, but the active count and value drop row 1: what is left is 1
    // pair at 10. The totals shown on the cart screen would include it.
    expect([Globals.totalCarrinho, Globals.totalItensAtivosCarrinho, Globals.totalValorCarrinho]).toEqual([
      2, 1, 10,
    ]);
    await t.onClickCarrinho('1', 'I');
    expect(t.linhas.map((l) => l.situacao)).toEqual(['A', 'A']);
  });

  it('says so when a switch cannot be written, and shows the row as it is', async () => {
    await carrinho([1, {}, { t33: '2' }]);
    const t = await aberta();
    // Makes updates of the cart table fail until the returned function is called; it is called
    // before the checks so that the next test finds a working table.
    const volta = await falhaEm(await Connection.get(), 'UPDATE', 'carrinho');
    await t.onClickCarrinho('1', 'A');
    await volta();
    expect(host.alerts.map((a) => a.title)).toEqual(['Item não alterado']);
    expect(host.alerts[0].message).toContain('falha simulada');
    expect(t.linhas.map((l) => l.situacao)).toEqual(['A']);
  });

  it('deletes a confirmed row, gives its ready-stock boxes back and says which row went', async () => {
    const db = await Connection.get();
    await db.execute("INSERT INTO pronta_entrega (id, caixas) VALUES ('P1', '5')");
    await carrinho([1], [2, { agrupamento: 'PE', peId: 'P1', caixas: '2', modelo: 'ab12', combinacao: '7' }]);
    const t = await aberta();
    host.confirmAnswers.push(true);
    // The 2 is the row's number on screen; it appears in the message bar, while the delete goes by
    // the row itself.
    expect(await t.confirmaDelecao(t.linhas[1], 2)).toBe(true);
    expect(host.confirms).toEqual([
      {
        title: 'Confirmação',
        message: 'Deseja realmente deletar esse item?',
        buttons: { yes: 'Deletar', no: 'Cancelar' },
      },
    ]);
    expect(host.messageBars).toEqual(['Item 2 - ab12-7 deletado com sucesso']);
    expect(t.linhasVisiveis().map((l) => l.id)).toEqual(['1']);
    // The 5 boxes in stock plus the 2 the row held make 7.
    expect((await db.query("SELECT caixas FROM pronta_entrega WHERE id = 'P1'"))[0].caixas).toBe('7');
    expect(Globals.totalCarrinho).toBe(1);
  });

  it('keeps a row whose delete was refused', async () => {
    await carrinho([1], [2]);
    const t = await aberta();
    host.confirmAnswers.push(false);
    // False tells the swipe row to slide back.
    expect(await t.confirmaDelecao(t.linhas[0], 1)).toBe(false);
    expect(t.linhasVisiveis().map((l) => l.id)).toEqual(['1', '2']);
    expect((await new CarrinhoDAOImpl().findAll()).length).toBe(2);
  });

  it('says so when a delete fails, and shows the row again', async () => {
    await carrinho([1], [2]);
    const t = await aberta();
    const volta = await falhaEm(await Connection.get(), 'DELETE', 'carrinho');
    // No answer is queued here, and the recording host then confirms, so the delete is really
    // attempted.
    await t.confirmaDelecao(t.linhas[0], 1);
    await volta();
    expect(host.alerts.map((a) => a.title)).toEqual(['Item não deletado']);
    expect(host.messageBars).toEqual([]);
    expect(t.linhasVisiveis().map((l) => l.id)).toEqual(['1', '2']);
  });

  it('a ready-stock row whose delete fails keeps its boxes in the cart; the next swipe gives them back once', async () => {
    const db = await Connection.get();
    await db.execute("INSERT INTO pronta_entrega (id, caixas) VALUES ('P1', '3')");
    await carrinho([1, { agrupamento: 'PE', peId: 'P1', caixas: '2' }]);
    const estoque = async () =>
      (await db.query("SELECT caixas FROM pronta_entrega WHERE id = 'P1'"))[0].caixas;
    const t = await aberta();
    const volta = await falhaEm(db, 'DELETE', 'carrinho');
    await t.confirmaDelecao(t.linhas[0], 1);
    await volta();
    // Stock still at 3 shows that the boxes are not given back when the row stays; returning them
    // first and failing afterwards would count them twice on the next swipe.
    expect([host.alerts.map((a) => a.title), await estoque(), t.linhasVisiveis().length]).toEqual([
      ['Item não deletado'],
      '3',
      1,
    ]);

    await t.confirmaDelecao(t.linhas[0], 1);
    // The second attempt adds the row's 2 boxes to the 3 in stock once, giving 5.
    expect([await estoque(), t.linhasVisiveis().length]).toEqual(['5', 0]);
  });

  it('edits a catalogue row in the combination screen, and not a ready-stock row', async () => {
    await carrinho(
      [1, { colecao: 'V26', linha: 'L1', modelo: 'M1', combinacao: '01', preco: '10.0', codigoGrade: 'G1' }],
      [2, { agrupamento: 'PE' }],
    );
    const t = await aberta();
    await t.editarItemPedido(t.linhas[1]);
    expect(host.pushed).toEqual([]);

    // The result 'carrinho' is what makes the state read the cart again after the edit.
    host.pushResults.push('carrinho');
    // Plays the part of the combination screen saving the row: 4 boxes of 2 pairs make the 8 pairs
    // checked below, worth 80 at 10.0.
    await (await Connection.get()).execute('UPDATE carrinho SET caixas = 4, t33 = 2 WHERE id = 1');
    await t.editarItemPedido(t.linhas[0]);
    expect(edicoes).toEqual([
      {
        modo: 'carrinho',
        colecao: 'V26',
        linha: 'L1',
        modelo: 'M1',
        combinacao: '01',
        diretorioImagem: `${await files().documentsDir()}/images/V26/produtos/`,
        preco: '10.0',
        descricao: 'Couro preto',
        grade: 'G1',
        id: '1',
        codPedido: '',
        agrupamento: 'SAPATOS',
      },
    ]);
    expect([t.totalPares, Globals.totalValorCarrinho]).toEqual([8, 80]);
  });

  it('changes nothing after an edit that hands back something else', async () => {
    await carrinho([1]);
    const t = await aberta();
    const redraws = host.redraws;
    // No result is queued, so the screen hands back something other than 'carrinho' and no redraw
    // follows.
    await t.editarItemPedido(t.linhas[0]);
    expect(host.redraws).toBe(redraws);
  });

  it('empties the cart after the confirmation, giving every ready-stock box back', async () => {
    const db = await Connection.get();
    await db.execute("INSERT INTO pronta_entrega (id, caixas) VALUES ('P1', '1')");
    await carrinho([1, {}, { t33: '1' }], [2, { agrupamento: 'PE', peId: 'P1', caixas: '3', situacao: 'I' }]);
    const t = await aberta();
    host.confirmAnswers.push(false);
    await t.showDialogLimpaCarrinho();
    // The first answer was no, so both rows remain.
    expect(t.linhas).toHaveLength(2);

    await t.showDialogLimpaCarrinho();
    // Polls until the rows are gone, so the test does not rely on the emptying being finished when
    // the dialog call resolves.
    await vi.waitFor(() => expect(t.linhas).toEqual([]));
    expect(host.confirms.map((c) => c.title)).toEqual(['Limpar Carrinho', 'Limpar Carrinho']);
    expect([t.linhas, t.totalPares, t.permiteFechar, Globals.totalCarrinho]).toEqual([[], 0, false, 0]);
    // 1 box in stock plus the row's 3 make 4; the row was inactive, and its boxes return all the
    // same.
    expect((await db.query("SELECT caixas FROM pronta_entrega WHERE id = 'P1'"))[0].caixas).toBe('4');
  });

  it('hands back the cart row count from its back arrow', async () => {
    await carrinho([1], [2]);
    const t = await aberta();
    await t.confirmaDelecao(t.linhas[0], 1);
    t.voltar();
    // One of two rows was deleted, so the count handed back is 1, taken after the delete and not
    // from the opening.
    expect(host.popped).toEqual([1]);
  });
});
