/*
 * Checks that a choice made in the price menu reaches three places: the name on screen, the
 * sign-in state in Globals and the stored login row. RecordingHost plays the choosers by handing
 * back the values queued in pushResults, and estado() captures Globals and the row together so
 * that one comparison also catches a field changed by mistake. Leaving a chooser and a failing
 * store are covered as well.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { Connection } from '../../../database/sqlite/connection';
import { Globals } from '../../../globals';
import { RecordingHost } from '../../../ui/testing/recording_host';
import { _MenuPreco } from './menu_preco_state';
import { loginRow, seedPrecos } from './preco_test_data';

/**
 * Two separate functions, so the pushed list tells which chooser was opened.
 */
const setupPreco = () => null as never;
const mercado = () => null as never;

const GLOBALS = {
  codigoUsuarioLogado: 101,
  codigoTabelaUsuarioLogado: '10',
  siglaTabelaUsuarioLogado: 'R$',
  indicadorFinanceiro: '1',
  mercadoUsuarioLogado: '1',
};

// Tests overwrite Globals, one even switching to user 555, so the same user, table 10 and market 1
// are restored each time.
beforeEach(async () => {
  await seedPrecos();
  Object.assign(Globals, GLOBALS);
});

function menu() {
  const host = new RecordingHost();
  return { state: new _MenuPreco(host, { setupPreco, mercado }), host };
}

const estado = async () => ({
  globals: {
    codigoTabelaUsuarioLogado: Globals.codigoTabelaUsuarioLogado,
    siglaTabelaUsuarioLogado: Globals.siglaTabelaUsuarioLogado,
    indicadorFinanceiro: Globals.indicadorFinanceiro,
    mercadoUsuarioLogado: Globals.mercadoUsuarioLogado,
  },
  login: await loginRow(),
});

describe('_MenuPreco', () => {
  it("opens with the stored login's table and the first market, or nothing for a user without them", async () => {
    const { state } = menu();
    // Before checkStart has read anything, the fields hold their upper-case initial labels.
    expect([state.tabela, state.mercado]).toEqual(['LISTA PREÇO', 'MERCADO']);
    await state.checkStart();
    // Table 10 of user 101: the first of its rows by code (both collections share the code).
    expect([state.tabela, state.mercado]).toEqual(['Nacional I25', 'Mercado interno']);

    // No rows come back for this user, so both destructured entries are undefined and the names
    // fall back to empty text, replacing the initial labels.
    Globals.codigoUsuarioLogado = 555;
    const outro = menu().state;
    await outro.checkStart();
    expect([outro.tabela, outro.mercado]).toEqual(['', '']);
  });

  it("a table handed back becomes the user's in the sign-in state and the stored login", async () => {
    const { state, host } = menu();
    await state.checkStart();
    host.pushResults = [{ id: '20', nome: 'Exportação V26', sigla: 'US$', indicador_financeiro: '2' }];
    await state.onclickSetupPrecos();
    expect(host.pushed).toEqual([setupPreco]);
    expect(state.tabela).toBe('Exportação V26');
    // The market stays '1' in both places: choosing a table must leave it alone.
    expect(await estado()).toEqual({
      globals: {
        ...pick(GLOBALS),
        codigoTabelaUsuarioLogado: '20',
        siglaTabelaUsuarioLogado: 'US$',
        indicadorFinanceiro: '2',
      },
      login: { tabelaCodigo: '20', tabelaSigla: 'US$', indicadorFinanceiro: '2', mercado: '1' },
    });
  });

  it("a market handed back becomes the user's in the sign-in state and the stored login", async () => {
    const { state, host } = menu();
    await state.checkStart();
    host.pushResults = [{ id: '2', nome: 'Exportação' }];
    await state.onclickMercados();
    expect(host.pushed).toEqual([mercado]);
    expect(state.mercado).toBe('Exportação');
    // The reverse of the table case: only the market moves, and the three table fields keep their
    // values.
    expect(await estado()).toEqual({
      globals: { ...pick(GLOBALS), mercadoUsuarioLogado: '2' },
      login: { tabelaCodigo: '10', tabelaSigla: 'R$', indicadorFinanceiro: '1', mercado: '2' },
    });
  });

  it.each(['onclickSetupPrecos', 'onclickMercados'] as const)(
    'leaving the chooser of %s by the back gesture changes nothing',
    async (abre) => {
      const { state, host } = menu();
      await state.checkStart();
      const before = await estado();
      // The back gesture resolves the push with undefined, so the handler returns before touching
      // the name, Globals or the login.
      host.pushResults = [undefined];
      await state[abre]();
      expect([state.tabela, state.mercado]).toEqual(['Nacional I25', 'Mercado interno']);
      expect(await estado()).toEqual(before);
    },
  );

  it('a choice that cannot be stored still holds for the session and says so', async () => {
    const db = await Connection.get();
    // The trigger aborts any update of login, so updateMercado fails after onClickMercado has
    // already set Globals. That order is what lets the choice hold for the session while the row
    // keeps market 1.
    await db.execute(
      "CREATE TEMP TRIGGER falha_login BEFORE UPDATE ON login BEGIN SELECT RAISE(ABORT, 'somente leitura'); END",
    );
    try {
      const { state, host } = menu();
      host.pushResults = [{ id: '2', nome: 'Exportação' }];
      await state.onclickMercados();
      expect(Globals.mercadoUsuarioLogado).toBe('2');
      expect((await loginRow()).mercado).toBe('1');
      expect(host.alerts.map((a) => a.message)).toEqual([
        expect.stringMatching(/não foi gravada: .*somente leitura/),
      ]);
    } finally {
      // Dropped even when an expectation fails, as the trigger would go on refusing updates on
      // this connection.
      await db.execute('DROP TRIGGER falha_login');
    }
  });
});

/**
 * Leaves out the user code, which estado() does not report; toEqual would fail on the extra key.
 */
function pick(g: typeof GLOBALS): Omit<typeof GLOBALS, 'codigoUsuarioLogado'> {
  return {
    codigoTabelaUsuarioLogado: g.codigoTabelaUsuarioLogado,
    siglaTabelaUsuarioLogado: g.siglaTabelaUsuarioLogado,
    indicadorFinanceiro: g.indicadorFinanceiro,
    mercadoUsuarioLogado: g.mercadoUsuarioLogado,
  };
}
