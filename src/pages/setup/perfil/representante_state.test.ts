/*
 * Exercises _RepresentanteMenu against a demo service and a real SQL database, with a
 * RecordingHost noting the alerts, message bars, confirmations and screens the state asks for. One
 * server serves the whole run, while the representatives table and the sign-in fields of Globals
 * are reset before each test. The cases follow the life of the list: filling it, failing to fill
 * it, choosing from it, refusing a bad user code and hiding a row.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../../demo/server';
import { TEST_DAY } from '../../../../demo/test_day';
import { Connection } from '../../../database/sqlite/connection';
import { RepresentanteDAOImpl } from '../../../database/sqlite/dao/representante_dao_impl';
import { Representante } from '../../../domain/models/representante';
import { Globals } from '../../../globals';
import { secureStorage } from '../../../platform';
import { passwordEntry } from '../../../platform/secure_storage/secure_storage';
import { applySettings } from '../../../platform/settings';
import { RecordingHost } from '../../../ui/testing/recording_host';
import { logged } from '../../../utils/testing/logged';
import { _RepresentanteMenu, codigoUsuarioDe } from './representante_state';

let demo: DemoServer;

beforeAll(async () => {
  // The server must be up before the settings are applied, because its port is known only from the
  // started instance.
  demo = await startDemoServer({ size: 'small', today: TEST_DAY });
  applySettings({ webServiceHost: 'localhost', webServicePort: demo.port });
});
afterAll(() => demo.close());

/**
 * Tests compare the pushed screen with this very function, so it has no need to render anything.
 */
const menuAtualizar = () => null as never;

// Table and Globals outlive a single test, so both are put back here. User 102 and representative
// 500 are the values the refusal test later expects to find untouched.
beforeEach(async () => {
  await new RepresentanteDAOImpl().removeAll();
  Object.assign(Globals, {
    tipoUsuarioLogado: '1',
    codigoUsuarioLogado: 102,
    codigoRepresentante: '500',
    loginRepresentante: '',
    senhaRepresentante: '',
  });
});

function escolha() {
  const host = new RecordingHost();
  return { state: new _RepresentanteMenu(host, menuAtualizar), host };
}

describe('_RepresentanteMenu', () => {
  it('the refresh fills the list from the service, passwords only in protected storage and never in the log', async () => {
    const { state } = escolha();
    await state.checkStart();
    expect(state.lista()).toEqual([]);

    const log = await logged(() => state._refresh());
    expect(state.lista().map((r) => [r.id, r.usuario, r.representante, r.codigoUsuario])).toEqual([
      ['501', 'representante', 'Carlos Henrique Moreira', '101'],
      ['502', 'consulta', 'Fernanda Lima Castro', '103'],
      ['503', 'vitrine', 'Ricardo Gonçalves Pires', '104'],
    ]);
    // The third password mixes quotes, an ampersand and a percent sign, so it comes back whole
    // only if no step between the reply and the list mangles it.
    expect(state.lista().map((r) => r.senha)).toEqual(['rep2026', 'consulta2026', `Vitr'ine"2026&x=1%`]);
    const db = await Connection.get();
    // The senha column stays blank in every row although lista() returns the passwords; the next
    // check finds the first one under its own entry in secure storage.
    expect(await db.query("SELECT count(*) n FROM representante WHERE senha <> ''")).toEqual([{ n: 0 }]);
    expect(await (await secureStorage()).get(passwordEntry('representante', '501'))).toBe('rep2026');
    expect(log).toContain('atualizou a repres');
    // Only the start of the third password is searched for, so a log line that escaped its later
    // characters would still be caught.
    for (const senha of ['rep2026', 'consulta2026', 'Vitr']) expect(log).not.toContain(senha);
  });

  it.each([
    ['status 500', { status: 500 }],
    ['a cut reply', 'truncated'],
    ['an unreadable reply', 'not-json'],
  ] as const)('a refresh answered with %s keeps the stored list and shows nothing', async (_, fault) => {
    // Id 7 is not among the ids the service sends, so finding it afterwards shows the stored row
    // survived.
    await new RepresentanteDAOImpl().insertAll([
      new Representante({ id: '7', representante: 'Ana', codigoUsuario: '77', usuario: 'ana', senha: 's' }),
    ]);
    const { state, host } = escolha();
    demo.setFault('rep-relatorio', fault);
    try {
      const log = await logged(() => state._refresh());
      expect(log).toContain('não atualizou a repres');
    } finally {
      // Cleared even when an expectation fails, since the server is shared and later refreshes
      // would meet the same fault.
      demo.setFault('rep-relatorio', null);
    }
    expect(state.lista().map((r) => r.id)).toEqual(['7']);
    // A failed download is only logged: no alert, no message bar, and the busy flag is down again.
    expect([host.alerts, host.messageBars, state.refreshing]).toEqual([[], [], false]);
  });

  it('a choice sets the sign-in state, logs the user code but no password, and opens the update menu', async () => {
    const { state, host } = escolha();
    await state._refresh();
    const [carlos, , ricardo] = state.lista();

    const log = await logged(() => state.onClickRepresentante(ricardo));
    expect(log).toContain('Globals.codigoUsuarioLogado: 104');
    expect(log).not.toContain('Vitr');
    expect(host.messageBars).toEqual(['Representante selecionado: Ricardo Gonçalves Pires']);
    expect(host.pushed).toEqual([menuAtualizar]);

    // A second choice goes through because the first released its escolhendo guard when the push
    // settled. The user code arrives as the text '101' and is held as the number 101.
    await state.onClickRepresentante(carlos);
    expect([
      Globals.codigoRepresentante,
      Globals.loginRepresentante,
      Globals.senhaRepresentante,
      Globals.codigoUsuarioLogado,
    ]).toEqual(['501', 'representante', 'rep2026', 101]);
    expect(host.pushed).toHaveLength(2);
  });

  // The first five fail the digits-only pattern. The long run of nines passes it but lies beyond
  // the safe integers, so codigoUsuarioDe gives null there too.
  it.each(['', 'abc', '12a', '1.5', '-3', '99999999999999999999'])(
    'a user code %j is refused with a message and changes nothing',
    async (codigoUsuario) => {
      await new RepresentanteDAOImpl().insertAll([
        new Representante({ id: '9', representante: 'Bia', codigoUsuario, usuario: 'bia', senha: 'b' }),
      ]);
      const { state, host } = escolha();
      await state.checkStart();
      await state.onClickRepresentante(state.lista()[0]);
      expect(host.alerts).toHaveLength(1);
      expect(host.alerts[0].title).toBe('Representante inválido');
      expect([host.pushed, host.messageBars]).toEqual([[], []]);
      expect([Globals.codigoUsuarioLogado, Globals.codigoRepresentante, Globals.senhaRepresentante]).toEqual([
        102,
        '500',
        '',
      ]);
    },
  );

  // Surrounding blanks are trimmed and leading zeros dropped. Zero is a valid code, which is why
  // the caller must compare with null and not test for truthiness.
  it.each([
    [' 42 ', 42],
    ['007', 7],
    ['0', 0],
  ])('the user code %j reads %i', (texto, codigo) => {
    expect(codigoUsuarioDe(texto)).toBe(codigo);
  });

  it('a confirmed swipe only hides the row until the list is read again; a cancelled one keeps it', async () => {
    const { state, host } = escolha();
    await state._refresh();
    const [carlos, fernanda] = state.lista();
    // Answers are used in order: the first swipe is refused, the second confirmed.
    host.confirmAnswers = [false, true];
    await state.onSwipe(carlos);
    expect(state.lista()).toHaveLength(3);
    await state.onSwipe(fernanda);
    expect(state.lista().map((r) => r.id)).toEqual(['501', '503']);
    expect(host.confirms[0]).toEqual({
      title: 'Confirmação',
      message: 'Deseja realmente deletar esse item?',
      buttons: { yes: 'Deletar', no: 'Cancelar' },
    });
    // The hidden row is still stored, and checkStart brings it back by clearing the set of hidden
    // ids.
    expect(await new RepresentanteDAOImpl().findAll()).toHaveLength(3);
    await state.checkStart();
    expect(state.lista()).toHaveLength(3);
  });
});
