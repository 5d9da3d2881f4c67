/*
 * Runs _SetupPreco against its DAOs on a seeded database, with a RecordingHost in place of the
 * screen. The fake-indexeddb import stands first so that the IndexedDB globals exist before the
 * database modules load. Each test adds the rows it needs, opens the state, acts on it, and then
 * compares its fields with what the host recorded or what the tables hold.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { Connection } from '../../../database/sqlite/connection';
import { Globals } from '../../../globals';
import { RecordingHost } from '../../../ui/testing/recording_host';
import { seedPrecos } from './preco_test_data';
import { _SetupPreco, TEXTOS_SETUP_PRECO as T } from './setup_preco_state';

// Globals is shared by all the tests, and one of them changes the collection, so it is set again
// each time. The table code must be there before a state is built, because selecionada is read
// from it once, at construction.
beforeEach(async () => {
  await seedPrecos();
  Object.assign(Globals, {
    codigoUsuarioLogado: 101,
    codigoTabelaUsuarioLogado: '10',
    colecaoSelecionada: '',
  });
});

/**
 * Waits for checkStart, so the tables and the switch are loaded on return. Globals and stored
 * parameters must be set before the call to have an effect.
 */
async function abre() {
  const host = new RecordingHost();
  const state = new _SetupPreco(host);
  await state.checkStart();
  return { state, host };
}

/**
 * Returns every stored value of the switch for the user, not just the first: a second row written
 * where an update was due would show up in the comparison.
 */
async function parametro(usuario: number): Promise<unknown[]> {
  const db = await Connection.get();
  const rows = await db.query(
    "SELECT parametro FROM parametros_usuario WHERE id = 'exibe_preco_catalogo' AND idusuario = ?",
    [usuario],
  );
  return rows.map((r) => r.parametro);
}

interface Linha {
  tabela: string;
  situacao: string;
}

async function preenche(carrinho: Linha[], pedidos: Linha[]): Promise<void> {
  const db = await Connection.get();
  for (const c of carrinho)
    await db.execute('INSERT INTO carrinho (tabelaPreco, situacao, peGradeId) VALUES (?, ?, 7)', [
      c.tabela,
      c.situacao,
    ]);
  // Ids follow the position from 1, so two orders of one test do not clash.
  for (const [i, p] of pedidos.entries())
    await db.execute('INSERT INTO pedido (id, tabela, situacao) VALUES (?, ?, ?)', [
      i + 1,
      p.tabela,
      p.situacao,
    ]);
}

/**
 * Table 20 is not the one in use, so this choice passes the first guard and reaches the cart and
 * order checks.
 */
const escolhe20 = (state: _SetupPreco) => state.validaTrocaTabela('20', 'Exportação V26', 'US$', '2');

describe('_SetupPreco', () => {
  // With no collection selected, checkStart takes the first id that findAll returns, and the
  // expected names show that this is V26 and not I25.
  it.each([
    ['the selected collection', 'V26', ['Nacional V26', 'Exportação V26']],
    ['the newest collection when none is selected', '', ['Nacional V26', 'Exportação V26']],
    ['another selected collection', 'I25', ['Nacional I25', 'Exportação I25']],
  ])("lists the user's tables of %s by code, the current one marked", async (_, colecao, nomes) => {
    Globals.colecaoSelecionada = colecao;
    const { state } = await abre();
    expect(state.tabelas.map((t) => t.descricaoTabela)).toEqual(nomes);
    expect(state.tabelas.filter((t) => state.marcada(t)).map((t) => t.codigoTabela)).toEqual(['10']);
  });

  // Only a missing row or exactly "S" turns the switch on. The alerts are compared too because a
  // failed read would also leave the switch off, and the "N" case would then pass for the wrong
  // reason.
  it.each([
    ['no row', [], true],
    ['"S"', ['S'], true],
    ['"N"', ['N'], false],
    ['another value', ['x'], false],
  ])('with %s stored the switch opens on: %s', async (_, valores, ligado) => {
    const db = await Connection.get();
    for (const v of valores)
      await db.execute(
        "INSERT INTO parametros_usuario (id, idusuario, descricao, parametro) VALUES ('exibe_preco_catalogo', 101, '', ?)",
        [v],
      );
    const { state, host } = await abre();
    expect([state.exibePreco, host.alerts]).toEqual([ligado, []]);
  });

  // Nothing is stored at first, so the switch opens on. The test must turn it off first: setting
  // the value it already has returns before anything is written.
  it('a change of the switch is stored at once, also for a user who had no parameters yet', async () => {
    const { state } = await abre();
    await state.setParametroExibePreco(false);
    expect([state.exibePreco, await parametro(101)]).toEqual([false, ['N']]);
    await state.setParametroExibePreco(true);
    expect(await parametro(101)).toEqual(['S']);
    const db = await Connection.get();
    // The user's other defaults came with it, unchanged by the switch.
    expect(
      await db.query("SELECT parametro FROM parametros_usuario WHERE id = 'destino_item_carrinho'"),
    ).toEqual([{ parametro: 'S' }]);
  });

  it.each([
    ['the cart holds another table (an inactive row too)', [{ tabela: '10', situacao: 'I' }], [], T.carrinho],
    ['orders being typed use another table', [], [{ tabela: '10', situacao: 'D' }], T.pedidos],
    ['both do', [{ tabela: '10', situacao: 'A' }], [{ tabela: '10', situacao: 'D' }], T.carrinhoEPedidos],
    [
      'only orders already sent use another table',
      [],
      [
        { tabela: '10', situacao: 'T' },
        { tabela: '10', situacao: 'C' },
      ],
      null,
    ],
    [
      'the chosen table is the one in use everywhere',
      [{ tabela: '20', situacao: 'A' }],
      [{ tabela: '20', situacao: 'D' }],
      null,
    ],
    ['the cart and the orders are empty', [], [], null],
  ])('choosing table 20 when %s', async (_, carrinho, pedidos, recusa) => {
    await preenche(carrinho, pedidos);
    const { state, host } = await abre();
    await escolhe20(state);
    if (recusa) {
      expect([host.messageBars, host.popped]).toEqual([[recusa], []]);
      expect(state.tabelas.filter((t) => state.marcada(t)).map((t) => t.codigoTabela)).toEqual(['10']);
      expect(state.recusas).toBe(1);
    } else {
      expect([host.messageBars, host.popped]).toEqual([
        [],
        [{ id: '20', nome: 'Exportação V26', sigla: 'US$', indicador_financeiro: '2' }],
      ]);
    }
  });

  it('tapping the marked table does nothing, and a table is handed back once', async () => {
    const { state, host } = await abre();
    await state.validaTrocaTabela('10', 'Nacional V26', 'R$', '1');
    // Codes are compared as numbers, so "010" is the table 10 already in use.
    await state.validaTrocaTabela('010', 'Nacional V26', 'R$', '1');
    expect(host.popped).toEqual([]);
    // Both calls start before either ends. The first sets validando before its first await, so the
    // second returns at once, and the flag stays set after the pop.
    await Promise.all([escolhe20(state), escolhe20(state)]);
    expect(host.popped).toHaveLength(1);
  });
});
