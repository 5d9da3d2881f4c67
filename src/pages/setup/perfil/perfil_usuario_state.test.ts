/*
 * Checks the settings page's state: which buttons a user type gets, the wipe of local orders with
 * its warning, the backup notice and the move to the representative menu. `seed` fills the order
 * tables and one row in each table that must survive, `perfil` builds the state on a recording
 * host, and the tests script the dialog's answer before calling the handler. Row counts taken from
 * the database then prove what was deleted, and the host's lists prove what the user was told.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { Connection } from '../../../database/sqlite/connection';
import { DataLog } from '../../../database/sqlite/datalog';
import { Globals } from '../../../globals';
import { RecordingHost } from '../../../ui/testing/recording_host';
import { _PerfilUsuario, avisoNaoTransmitidos, TEXTOS_PERFIL } from './perfil_usuario_state';

const representanteMenu = () => null as never;

// Every table the wipe must leave as it was, with one row each.
const KEPT = ['pedido_lista', 'pedido_lista_item', 'carrinho', 'cliente', 'colecao', 'linha', 'login'];

/**
 * Table names go into the SQL text because SQLite cannot bind an identifier as a parameter; the
 * names come from constants in this file.
 */
async function counts(tables: readonly string[]): Promise<Record<string, number>> {
  const db = await Connection.get();
  const result: Record<string, number> = {};
  for (const t of tables) result[t] = Number((await db.query(`SELECT count(*) n FROM ${t}`))[0].n);
  return result;
}

async function seed(situacoes: readonly (string | null)[]): Promise<void> {
  const db = await Connection.get();
  // Clears both order tables and the kept ones first, since the database outlives a single test
  // and leftovers would spoil the exact counts.
  for (const t of ['pedido', 'pedido_item', ...KEPT]) await db.execute(`DELETE FROM ${t}`);
  // Each status makes one order and one item, numbered from 1: ['D', 'T'] gives orders 1 and 2
  // with one item each. A null status is stored as NULL.
  for (const [i, situacao] of situacoes.entries()) {
    await db.execute('INSERT INTO pedido (id, situacao, tabela) VALUES (?, ?, ?)', [i + 1, situacao, '10']);
    await db.execute('INSERT INTO pedido_item (idPedido, colecao) VALUES (?, ?)', [String(i + 1), 'V26']);
  }
  await db.execute("INSERT INTO pedido_lista (id, situacao) VALUES (900, 'Faturado')");
  await db.execute("INSERT INTO pedido_lista_item (idPedido) VALUES ('900')");
  await db.execute("INSERT INTO carrinho (situacao, tabelaPreco) VALUES ('A', '10')");
  await db.execute("INSERT INTO cliente (codigoCliente, razaoSocial) VALUES ('1', 'Loja')");
  await db.execute("INSERT INTO colecao (id, descricao) VALUES ('V26', 'Verão')");
  await db.execute("INSERT INTO linha (id, colecao) VALUES ('1', 'V26')");
  await db.execute(
    'INSERT INTO login (id, usuario, senha, tipo, pessoa, tabelaSigla, situacao, valorFrete, tabelaCodigo, ' +
      "exibePreco, mercado, indicadorFinanceiro) VALUES (101, 'r', '', '2', '501', 'R$', 'A', 0, '10', 'N', '1', '1')",
  );
}

/**
 * The log lives in its own database, reached through `DataLog`, so `counts` cannot see it.
 */
async function logRows(): Promise<number> {
  return Number((await (await DataLog.get()).query('SELECT count(*) n FROM log_pedido_item'))[0].n);
}

function perfil() {
  const host = new RecordingHost();
  return { state: new _PerfilUsuario(host, representanteMenu), host };
}

// Puts exactly one row in the log so that a test can tell whether the wipe touched it.
beforeEach(async () => {
  Globals.tipoUsuarioLogado = '';
  const log = await DataLog.get();
  await log.execute('DELETE FROM log_pedido_item');
  await log.execute("INSERT INTO log_pedido_item (idPedido) VALUES ('1')");
});

describe('_PerfilUsuario', () => {
  // Only type '1' is offered the representative choice; the empty type stands for nobody being
  // logged in with a known type.
  it.each([
    ['1', ['enviarBackup', 'limparBase', 'escolherRepresentante']],
    ['2', ['enviarBackup', 'limparBase']],
    ['4', ['enviarBackup', 'limparBase']],
    ['', ['enviarBackup', 'limparBase']],
  ])('user type %j shows %j', (tipo, botoes) => {
    Globals.tipoUsuarioLogado = tipo;
    expect(perfil().state.botoes()).toEqual(botoes);
  });

  // 'T' and 'C' do not count as untransmitted, but a missing status does: 'D', 'D', null and 'T'
  // give 3. One order takes the singular sentence.
  it.each([
    [[], 'Nenhum pedido deixará de ser transmitido.'],
    [['T', 'C'], 'Nenhum pedido deixará de ser transmitido.'],
    [['D', 'T'], 'Atenção: 1 pedido ainda não foi transmitido e será excluído.'],
    [['D', 'D', null, 'T'], 'Atenção: 3 pedidos ainda não foram transmitidos e serão excluídos.'],
  ])(
    '"Limpar" with orders %j: warns %j, then deletes only the local orders and items',
    async (situacoes, aviso) => {
      await seed(situacoes);
      // Counted before the wipe and compared whole afterwards, so a loss in any kept table fails
      // the test by name.
      const before = await counts(KEPT);
      const { state, host } = perfil();
      host.chooseAnswers = ['Limpar'];
      await state.showDialogLimparBase();

      expect(host.choices).toEqual([
        {
          title: 'Excluir Logs',
          message: `Transmita todos pedidos antes de limpar a base logs, confirma limpar?\n\n${aviso}`,
          actions: ['Limpar', 'Enviar Backup', 'Cancelar'],
        },
      ]);
      expect(await counts(['pedido', 'pedido_item'])).toEqual({ pedido: 0, pedido_item: 0 });
      expect(await counts(KEPT)).toEqual(before);
      // The log row planted before the test is still there: the wipe covers the local orders and
      // their items, not the log database.
      expect(await logRows()).toBe(1);
      expect([host.messageBars, host.alerts]).toEqual([['Base de dados limpa com sucesso'], []]);
    },
  );

  // Pairs with the successful wipe above: a failure must leave both tables whole and replace the
  // notice with an alert that carries the database's own message.
  it('a failed wipe deletes nothing, says so and never shows the success notice', async () => {
    await seed(['D', 'T']);
    const db = await Connection.get();
    // The trigger makes SQLite abort the delete on `pedido` with a known text, which the alert
    // must contain. It does not touch `pedido_item`, so the items can come back only if both
    // deletes share a transaction.
    await db.execute(
      "CREATE TEMP TRIGGER falha_pedido BEFORE DELETE ON pedido BEGIN SELECT RAISE(ABORT, 'disco cheio'); END",
    );
    try {
      const { state, host } = perfil();
      host.chooseAnswers = ['Limpar'];
      await state.showDialogLimparBase();
      // The items went first inside the same transaction: they are back with their orders.
      expect(await counts(['pedido', 'pedido_item'])).toEqual({ pedido: 2, pedido_item: 2 });
      expect(host.messageBars).toEqual([]);
      expect(host.alerts).toHaveLength(1);
      expect(host.alerts[0].title).toBe('Falha ao limpar a base de dados');
      expect(host.alerts[0].message).toMatch(/^Nenhum pedido foi excluído\. .*disco cheio/);
    } finally {
      // The trigger stays on the shared connection until dropped; left behind, it would break the
      // `DELETE FROM pedido` in the next `seed`.
      await db.execute('DROP TRIGGER falha_pedido');
    }
  });

  // Both routes must end in the same alert. The direct button opens no dialog, so its list of
  // scripted answers is empty.
  it.each([
    ['the button', async (s: _PerfilUsuario) => s.onClickEnviarBackup(), []],
    ['the dialog action', async (s: _PerfilUsuario) => s.showDialogLimparBase(), ['Enviar Backup']],
  ])(
    '"Enviar Backup" from %s says a backup is not available and deletes nothing',
    async (_, press, answers) => {
      await seed(['D']);
      const { state, host } = perfil();
      host.chooseAnswers = [...answers];
      await press(state);
      expect(host.alerts).toEqual([{ title: 'Enviar Backup', message: TEXTOS_PERFIL.backupIndisponivel }]);
      expect(host.messageBars).toEqual([]);
      expect(await counts(['pedido', 'pedido_item'])).toEqual({ pedido: 1, pedido_item: 1 });
    },
  );

  it('"Cancelar" changes nothing, and a second press while the dialog is open opens no second one', async () => {
    await seed(['D']);
    const { state, host } = perfil();
    host.chooseAnswers = ['Cancelar'];
    // Both calls start before the first dialog is answered, which is what a quick double press
    // does; only one choice may be recorded.
    await Promise.all([state.showDialogLimparBase(), state.showDialogLimparBase()]);
    expect(host.choices).toHaveLength(1);
    expect([host.alerts, host.messageBars]).toEqual([[], []]);
    expect(await counts(['pedido', 'pedido_item'])).toEqual({ pedido: 1, pedido_item: 1 });
  });

  // Two presses give one pop and one push. The pop carries no value, so whoever opened this screen
  // receives `undefined`.
  it("the representative choice takes this screen's place", () => {
    const { state, host } = perfil();
    state.onClickRepresentante();
    state.onClickRepresentante();
    expect([host.popped, host.pushed]).toEqual([[undefined], [representanteMenu]]);
  });

  // Tests the sentence on its own for none and for several; the singular is covered by the wipe
  // cases above.
  it.each([
    [0, 'Nenhum pedido deixará de ser transmitido.'],
    [2, 'Atenção: 2 pedidos ainda não foram transmitidos e serão excluídos.'],
  ])('%i untransmitted orders read %j', (n, texto) => {
    expect(avisoNaoTransmitidos(n)).toBe(texto);
  });
});
