/*
 * Checks the ranking state on a small sales table: totals, shares, drill-down, filters and
 * pictures. Each test gets fresh rows, a new recording host and an empty queue of waits. A
 * drill-down pauses on its notice until the test releases it, so a test can act in the middle of
 * one without real delays. The expected figures follow from the rows inserted before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Connection } from '../../../database/sqlite/connection';
import { captureDebugLog } from '../../../database/sqlite/testdata/fresh_files';
import { insertRows } from '../../../database/sqlite/testdata/insert_rows';
import { Globals } from '../../../globals';
import { files } from '../../../platform';
import { applySettings } from '../../../platform/settings';
import { RecordingHost } from '../../../ui/testing/recording_host';
import { _RLRank, percentual } from './rank_state';

captureDebugLog();

/**
 * Defaults to collection 271 and book A; `extra` comes last and can override any field, the
 * collection included.
 */
const rank = (
  linha: string,
  referencia: string,
  comb: string,
  pares: string,
  mercado: string,
  extra = {},
) => ({
  colecao: '271',
  linha,
  linhaDescricao: `Desc ${linha}`,
  referencia,
  comb,
  pares,
  mercado,
  descricao: 'Cor',
  book: 'A',
  ...extra,
});

let host: RecordingHost;
/** The drill-down's waits, released by the test. */
let esperas: (() => void)[];

/**
 * The download stub reports success. The wait stub stores its resolver in `esperas`, so a
 * drill-down stays suspended until a test calls it.
 */
function tela(colecao = '271') {
  return new _RLRank(
    host,
    colecao,
    async () => true,
    () => new Promise<void>((r) => esperas.push(r)),
  );
}

/** Taps a row and lets its notice end. */
async function toca(toque: () => Promise<void>) {
  // Not awaited yet: the tap cannot finish before its wait is released below.
  const feito = toque();
  // Lets pending work run so the tap can reach its wait; a wait registered later than this would
  // never be released here.
  await new Promise((r) => setTimeout(r, 0));
  esperas.shift()?.();
  await feito;
}

beforeEach(async () => {
  const db = await Connection.get();
  for (const table of ['rank', 'colecao', 'linha']) await db.execute(`DELETE FROM ${table}`);
  // Collection 271 has 110 pairs in market 1 (60 + 30 + 20) and 40 in market 2; collection 272
  // adds 50. That makes 200 in the whole table.
  await insertRows(Connection.get, 'rank', [
    rank('L1', 'R1', '01', '60', '1'),
    rank('L1', 'R1', '02', '30', '1', { descricao: '' }),
    rank('L1', 'R2', '01', '20', '1', { book: 'B' }),
    rank('L2', 'R3', '01', '40', '2', { book: 'B' }),
    rank('L9', 'R9', '01', '50', '1', { colecao: '272' }),
  ]);
  host = new RecordingHost();
  esperas = [];
  // Makes market '1' the internal one, so L2 in market '2' counts as external.
  applySettings({ mercadosInternos: ['1'] });
  // Set again for each test because the first one switches the shared global to another user type.
  Object.assign(Globals, { tipoUsuarioLogado: '1' });
});

/**
 * Pairs each row's name with its share, in list order, so one comparison covers both sorting and
 * arithmetic.
 */
const nomes = (s: _RLRank, tab: 'linha' | 'modelo' | 'comb') =>
  s.listas[tab].map(({ grupo }) => [
    tab === 'linha' ? grupo.linha : tab === 'modelo' ? grupo.referencia : grupo.comb,
    s.percent(tab, grupo),
  ]);

describe('_RLRank', () => {
  it('opens on the collection with its total, title and tabs; other users see no pairs', async () => {
    const s = tela();
    await s.checkStart();
    expect([s.titulo, s.totalBase, s.cabecalho('linha')]).toEqual([
      'RANK DE VENDAS | 271-INTERNO',
      '110',
      ['Total Coleção: 110'],
    ]);
    // Linhas: shares of every pair in the table (200).
    expect(nomes(s, 'linha')).toEqual([['L1', '55.0']]);
    // Models are measured against the collection's 110 pairs, not the table's 200: 90 / 110 is
    // 81.82 and 20 / 110 is 18.18. Lines show one decimal, models two.
    expect(nomes(s, 'modelo')).toEqual([
      ['R1', '81.82'],
      ['R2', '18.18'],
    ]);

    Globals.tipoUsuarioLogado = '2';
    const outra = tela();
    await outra.checkStart();
    expect([outra.titulo, outra.cabecalho('linha'), outra.mostraPares]).toEqual([
      'RANK DE VENDAS | COLEÇÃO 271',
      ['COLEÇÃO 271'],
      false,
    ]);
  });

  it('drills from a line into its models and from a model into its combinations', async () => {
    const s = tela();
    await s.checkStart();
    // L1 holds all 110 internal pairs, so the total stays the same at this level; the next tap
    // narrows it to R1's 90, and 60 / 90 gives 66.67.
    await toca(() => s.onClickLinha(s.listas.linha[0].grupo));
    expect(host.messageBars).toEqual(['Carregando dados, aguarde..']);
    expect([s.tab, s.linhaEscolhida, s.cabecalho('modelo')]).toEqual([
      'modelo',
      'L1',
      ['Linha Desc L1', 'Total Linha: 110'],
    ]);

    await toca(() => s.onClickModelo(s.listas.modelo[0].grupo));
    expect([s.tab, s.modeloEscolhido, s.cabecalho('comb')]).toEqual([
      'comb',
      'R1',
      ['Linha Desc L1 - Modelo R1', 'Total Modelo: 90'],
    ]);
    expect(nomes(s, 'comb')).toEqual([
      ['01', '66.67'],
      ['02', '33.33'],
    ]);

    // Resetting drops the chosen line and model and restores the 110 total, yet the tab stays on
    // the combinations.
    await s.resetarRank();
    expect([s.tab, s.linhaEscolhida, s.modeloEscolhido, s.totalBase, s.headerLinha]).toEqual([
      'comb',
      '',
      '',
      '110',
      '',
    ]);
  });

  // Each case starts two levels deep, at R1 with a base of 90. 'Ambos' adds R3's 40 pairs to the
  // 110, hence 150 and R3 ahead of R2. Book B leaves only R2, since R3 is in that book but in the
  // external market.
  it.each([
    ['the market', (s: _RLRank) => s.onClickImprimirPor('Ambos'), '150', ['R1', 'R3', 'R2']],
    ['the book', (s: _RLRank) => s.onClickBook('B'), '20', ['R2']],
    ['the collection', (s: _RLRank) => s.onClickColecao('272'), '50', ['R9']],
    ['clearing the filters', (s: _RLRank) => s.limparFiltros(), '110', ['R1', 'R2']],
  ])(
    'a change of %s clears the drill-down, so the totals and shares follow the new rows',
    async (_, muda, total, modelos) => {
      const s = tela();
      await s.checkStart();
      await toca(() => s.onClickLinha(s.listas.linha[0].grupo));
      await toca(() => s.onClickModelo(s.listas.modelo[0].grupo));
      await muda(s);
      expect([s.linhaEscolhida, s.modeloEscolhido, s.headerLinha, s.headerModelo, s.totalBase]).toEqual([
        '',
        '',
        '',
        '',
        total,
      ]);
      expect(s.cabecalho('modelo')).toEqual(['', `Total Linha: ${total}`]);
      expect(nomes(s, 'modelo').map(([m]) => m)).toEqual(modelos);
      // The shares add up to 100 only if the base was renewed with the rows: 150 pairs over the
      // old base of 90 would give about 167. The tolerance absorbs the rounding to two decimals.
      const soma = s.listas.modelo.reduce((t, { grupo }) => t + Number(s.percent('modelo', grupo)), 0);
      expect(soma).toBeCloseTo(100, 1);
    },
  );

  it('keeps the tab when a filter changes during the notice, and drills down once at a time', async () => {
    const s = tela();
    await s.checkStart();
    const linha = s.listas.linha[0].grupo;
    const toque = s.onClickLinha(linha);
    // Returns at once because a drill-down is under way. It queues no wait of its own, which is
    // why the queue is empty after a single release.
    await s.onClickLinha(linha);
    await s.onClickImprimirPor('Externo');
    // Released only after the market changed, so the first tap resumes with an outdated line and
    // must not apply it. The external list then shows L2 with 40 of 200 pairs.
    esperas.shift()?.();
    await toque;
    expect([esperas.length, s.tab, s.linhaEscolhida, s.headerLinha, s.totalBase]).toEqual([
      0,
      'linha',
      '',
      '',
      '40',
    ]);
    expect(nomes(s, 'linha')).toEqual([['L2', '20.0']]);
  });

  it('lists the books of the collection under the market in the filter sheet', async () => {
    await insertRows(Connection.get, 'colecao', [{ id: '271' }, { id: '272' }]);
    await insertRows(Connection.get, 'linha', [{ colecao: '271' }, { colecao: '272' }]);
    const s = tela();
    await s.showModalBottom();
    expect([s.folhaAberta, s.colecoes.map((c) => c.id), s.books.map((b) => b.book)]).toEqual([
      true,
      ['272', '271'],
      ['A', 'B'],
    ]);
    // R3 is the only external row of 271 and belongs to book B, so A disappears. A market change
    // keeps the sheet open, whereas choosing a collection closes it and keeps the market.
    await s.onClickImprimirPor('Externo');
    expect([s.folhaAberta, s.books.map((b) => b.book)]).toEqual([true, ['B']]);
    await s.onClickColecao('272');
    expect([s.folhaAberta, s.colecao, s.titulo]).toEqual([false, '272', 'RANK DE VENDAS | 272-EXTERNO']);
  });

  it("shows the first picture found: its own, the model's other one, the common one, else the packaged one", async () => {
    await insertRows(Connection.get, 'rank', [
      rank('L3', 'R5', '01', '1', '1', { descricao: '' }),
      rank('L3', 'R5', '02', '1', '1'),
      rank('L3', 'R6', '01', '1', '1', { descricao: '' }),
    ]);
    const dir = `${await files().documentsDir()}/images/271/produtos/`;
    // R1-02 has an empty description and is expected to show R1-01.jpg even though a file of its
    // own is written here.
    for (const nome of ['R1-01', 'R1-02', 'R5-02', 'R6-c', 'R2-c', 'R2-01']) {
      await files().writeFile(`${dir}${nome}.jpg`, new Uint8Array([0xff, 0xd8]));
    }
    // With its own picture gone before the screen is created, R2-01 falls back to the common
    // R2-c.jpg.
    await files().remove(`${dir}R2-01.jpg`);
    const s = tela();
    await s.checkStart();
    // Both markets are needed to list R3, the row without any picture; its null leads to the
    // packaged one.
    await s.onClickImprimirPor('Ambos');
    const imagens = Object.fromEntries(
      s.listas.comb.map(({ grupo, imagem }) => [
        `${grupo.referencia}-${grupo.comb}`,
        imagem?.slice(dir.length) ?? null,
      ]),
    );
    expect(imagens).toEqual({
      'R1-01': 'R1-01.jpg',
      'R1-02': 'R1-01.jpg',
      'R2-01': 'R2-c.jpg',
      'R3-01': null,
      'R5-01': 'R5-02.jpg',
      'R5-02': 'R5-02.jpg',
      'R6-01': 'R6-c.jpg',
    });
  });

  // A base of zero or the text 'null' gives 0.00, where plain division would give Infinity or NaN.
  it.each([
    ['30', '120', '25.00'],
    ['1', '3', '33.33'],
    ['5', 'null', '0.00'],
    ['5', '0', '0.00'],
  ])('%s pairs of %s are %s%%', (pares, base, esperado) => {
    expect(percentual(pares, base)).toBe(esperado);
  });
});
