/*
 * Runs the ready-stock list state against the SQLite tables and checks which rows it shows after
 * searches, filters, flag changes and purchases. Before each test the stock is replaced by the
 * same three rows, and a recording host notes the screens pushed and popped. Results are compared
 * as row ids in display order, which comes from the query and not from the order of insertion.
 */
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Connection } from '../../../database/sqlite/connection';
import { ProntaEntregaDAOImpl } from '../../../database/sqlite/dao/pronta_entrega_dao_impl';
import { ProntaEntrega } from '../../../domain/models/pronta_entrega';
import { Globals } from '../../../globals';
import { RecordingHost } from '../../../ui/testing/recording_host';
import { atualizarProntaEntregaScreen } from '../../setup/atualizar/atualizar_pronta_entrega';
import { _RLProntaEntrega, type ModoProntaEntrega } from './pronta_entrega_state';

/**
 * Building a model from an empty object still yields its property names, so the row builder below
 * can blank every one of them without a list kept by hand.
 */
const FIELDS = Object.keys(new ProntaEntrega({} as never));

/**
 * Later spreads win: blanks first, then the defaults, then the fields in `f`. The default table
 * code '10' must equal the one set in Globals, because the list queries by that code.
 */
function linha(id: string, f: Partial<ProntaEntrega>): ProntaEntrega {
  const base = Object.fromEntries(FIELDS.map((k) => [k, ''])) as unknown as ProntaEntrega;
  return new ProntaEntrega({ ...base, id, tabela: '10', caixas: '3', pares: '12', gradeJson: '{}', ...f });
}

function lista(modo: ModoProntaEntrega = 'lista', modelo = '', comb = '') {
  const host = new RecordingHost();
  return { host, state: new _RLProntaEntrega(host, modo, modelo, comb, () => () => createElement('div')) };
}

const ids = (state: _RLProntaEntrega) => state.rows.map((r) => r.id);

// The rows overlap on purpose of the filters: 1 and 2 share V26, 1 and 3 share Casual, 2 and 3
// share M2.
beforeEach(async () => {
  Globals.codigoTabelaUsuarioLogado = '10';
  await (await Connection.get()).execute('DELETE FROM carrinho');
  await new ProntaEntregaDAOImpl().replace([
    linha('1', { colecao: 'V26', linha: 'Casual', modelo: 'M1', comb: '001', descricao: 'Tênis' }),
    linha('2', { colecao: 'V26', linha: 'Festa', modelo: 'M2', comb: '001', descricao: 'Sandália' }),
    linha('3', { colecao: 'I25', linha: 'Casual', modelo: 'M2', comb: '002', descricao: 'Bota' }),
  ]);
});

describe('the ready-stock list', () => {
  it('keeps one filter at a time with the search in force, and clearing empties the field too', async () => {
    const { state } = lista();
    await state.checkStart();
    expect(ids(state)).toEqual(['2', '3', '1']);
    await state.filterSearchResults('M2');
    expect(ids(state)).toEqual(['2', '3']);
    await state.onClickFiltro('colecao', 'V26');
    // Had V26 stayed in force, row 3 (I25) would be missing; had the search been dropped, row 1
    // (M1) would appear too.
    await state.onClickFiltro('linha', 'Casual');
    expect(state.filtros).toEqual({ colecao: '', linha: 'Casual', modelo: '', pares: '' });
    expect(ids(state)).toEqual(['3']);
    await state.limpaFiltros();
    expect([state.search, state.searchField]).toEqual(['', '']);
    expect(ids(state)).toEqual(['2', '3', '1']);
  });

  it('shows only the model and combination it was opened for', async () => {
    // The model alone matches rows 2 and 3; combination 001 leaves row 2.
    const { state } = lista('modelo', 'M2', '001');
    await state.checkStart();
    expect(ids(state)).toEqual(['2']);
  });

  it('shows the answer of the newest query when an older one comes back later', async () => {
    const { state } = lista();
    // Neither call is awaited here, so both queries overlap as numbers 1 and 2. The first finds
    // the counter at 2 when it returns and leaves the rows alone, whichever finishes first.
    const older = state.filterSearchResults('Tênis');
    const newer = state.filterSearchResults('Bota');
    await Promise.all([newer, older]);
    expect(ids(state)).toEqual(['3']);
  });

  it('toggles a flag and lists the values of a tab', async () => {
    const { state } = lista();
    await state.checkStart();
    // The second argument is the flag's present value, and its opposite gets stored: 'S' becomes
    // 'N'.
    await state.onClickSetPdf('1', 'S');
    expect(state.rows.find((r) => r.id === '1')?.pdf).toBe('N');
    await state.onClickSetPdf('1', 'N');
    expect(state.rows.find((r) => r.id === '1')?.pdf).toBe('S');
    await state.listaCamposFiltros('linha');
    expect(state.valoresFiltro).toEqual(['Casual', 'Festa']);
  });

  it('reads the stock again after a purchase and hands the cart count back', async () => {
    const { host, state } = lista();
    await state.checkStart();
    // Stands in for a purchase that took the last boxes; the stubbed buy screen changes nothing
    // itself.
    await (await Connection.get()).execute("UPDATE pronta_entrega SET caixas = '0' WHERE id = '1'");
    await state.onProntaEntrega('1', '3');
    expect(host.pushed).toHaveLength(1);
    expect(ids(state)).toEqual(['2', '3']);
    Globals.totalCarrinho = 4;
    state.voltar();
    expect(host.popped).toEqual([4]);
  });

  it('"Imagens" opens the picture update of the ready-stock collections once per tap', async () => {
    const { host, state } = lista();
    // The first call sets its guard before awaiting, so the second returns at once. The later tap
    // finds the guard released, giving two pushes from three taps.
    await Promise.all([state.onClickAtualizar(), state.onClickAtualizar()]);
    await state.onClickAtualizar();
    expect([host.pushed, host.alerts]).toEqual([
      [atualizarProntaEntregaScreen, atualizarProntaEntregaScreen],
      [],
    ]);
  });
});
