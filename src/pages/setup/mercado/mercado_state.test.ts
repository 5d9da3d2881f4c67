/*
 * Checks which market `_Mercado` marks for the logged user and what it hands back when another is
 * chosen. Prices and markets are seeded afresh before each test, and `abre` builds the state and
 * loads its list. The cases turn on codes being compared as numbers.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { Connection } from '../../../database/sqlite/connection';
import { Globals } from '../../../globals';
import { RecordingHost } from '../../../ui/testing/recording_host';
import { seedPrecos } from '../preco/preco_test_data';
import { _Mercado } from './mercado_state';

beforeEach(async () => {
  await seedPrecos();
  Object.assign(Globals, { codigoUsuarioLogado: 101, mercadoUsuarioLogado: '1' });
});

/**
 * The global is set before the constructor runs because `selecionado` is computed once, at
 * construction; a later change would not move the mark.
 */
async function abre(mercado: string) {
  Globals.mercadoUsuarioLogado = mercado;
  const host = new RecordingHost();
  const state = new _Mercado(host);
  await state.checkStart();
  return { state, host };
}

describe('_Mercado', () => {
  // '01' and '1' are both 1. An empty setting counts as 0, which neither seeded market has, and
  // 'x' becomes NaN, which equals nothing.
  it.each([
    ['1', ['1']],
    ['01', ['1']],
    ['2', ['2']],
    ['', []],
    ['x', []],
  ])('with the market %j marks %j', async (mercado, marcados) => {
    const { state } = await abre(mercado);
    expect(state.mercados.map((m) => [m.codigoMercado, m.descricaoMercado])).toEqual([
      ['1', 'Mercado interno'],
      ['2', 'Exportação'],
    ]);
    expect(state.mercados.filter((m) => state.marcado(m)).map((m) => m.codigoMercado)).toEqual(marcados);
  });

  it('with no market set, a market of code 0 is the marked one', async () => {
    const db = await Connection.get();
    await db.execute(
      "INSERT INTO grade_mercado (codigoMercado, descricaoMercado, colecao, usuario, tipo) VALUES ('0', 'Geral', 'V26', '101', 'A')",
    );
    const { state } = await abre('');
    expect(state.mercados.filter((m) => state.marcado(m)).map((m) => m.descricaoMercado)).toEqual(['Geral']);
  });

  it('another market closes the screen handing it back once; the marked one keeps it open', async () => {
    const { state, host } = await abre('1');
    const [interno, exportacao] = state.mercados;
    state.onSelect(interno);
    expect(host.popped).toEqual([]);
    state.onSelect(exportacao);
    // The recording host leaves the state usable after the pop, so this second tap reaches
    // `onSelect`, where `escolhido` stops a second result.
    state.onSelect(exportacao);
    expect(host.popped).toEqual([{ id: '2', nome: 'Exportação' }]);
  });

  it('a user without markets sees none', async () => {
    Globals.codigoUsuarioLogado = 555;
    expect((await abre('1')).state.mercados).toEqual([]);
  });
});
