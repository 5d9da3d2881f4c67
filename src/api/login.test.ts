/*
 * Signs in against the demo server and checks the three places a sign-in writes to: Globals, the
 * database and protected storage. Refused and broken replies must leave the signed-in code and the
 * login table as they were. The representative download is tested here too, because it stores
 * passwords the same way: an empty column in the table and the real value in protected storage.
 * Globals and the login tables are reset before each test, since the result of a sign-in depends
 * on who was signed in before.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { TEST_DAY } from '../../demo/test_day';
import { Globals } from '../globals';
import { Connection } from '../database/sqlite/connection';
import { applySettings } from '../platform/settings';
import { secureStorage } from '../platform';
import { passwordEntry } from '../platform/secure_storage/secure_storage';
import { LoginApi } from './login';
import { RepresentanteAPI } from './representante';

let demo: DemoServer;

beforeAll(async () => {
  demo = await startDemoServer({ size: 'small', today: TEST_DAY });
  applySettings({ webServiceHost: 'localhost', webServicePort: demo.port });
});
afterAll(() => demo.close());

beforeEach(async () => {
  const db = await Connection.get();
  await db.execute('DELETE FROM login');
  await db.execute('DELETE FROM parametros_usuario');
  // The user type matters most here: a leftover '1' with another code would make the next sign-in
  // keep that code instead of taking the one in the reply.
  Object.assign(Globals, {
    codigoUsuarioLogado: 0,
    tipoUsuarioLogado: '',
    usuarioLogado: '',
    senhaUsuarioLogado: '',
  });
});

const count = async (table: string) =>
  (await (await Connection.get()).query(`SELECT count(*) n FROM ${table}`))[0].n;

describe('LoginApi.login', () => {
  it('signs in, sets the sign-in state and stores the login with its parameters', async () => {
    // The quotes, &, = and % have a meaning in SQL or in a URL query. An unescaped & would cut the
    // password short at 2026, so getting it back whole proves the encoding on the way.
    const senha = `Vitr'ine"2026&x=1%`;
    expect(await new LoginApi().login('vitrine', senha)).toBe(true);
    expect([Globals.codigoUsuarioLogado, Globals.tipoUsuarioLogado, Globals.exibePreco]).toEqual([
      104,
      '2',
      'S',
    ]);
    expect([Globals.siglaTabelaUsuarioLogado, Globals.usuarioLogado, Globals.senhaUsuarioLogado]).toEqual([
      'US$',
      'vitrine',
      senha,
    ]);
    const [row] = await (await Connection.get()).query('SELECT usuario, senha, valorFrete FROM login');
    // The password column stays empty; the password itself is looked up below in protected storage
    // under the user's code, 104.
    expect(row).toEqual({ usuario: 'vitrine', senha: '', valorFrete: 150 });
    expect(await (await secureStorage()).get(passwordEntry('login', 104))).toBe(senha);
    expect(await count('parametros_usuario')).toBe(6);
  });

  it('keeps the representative an in-house user chose', async () => {
    // Must be set before the call: the sign-in compares the old type and code with the reply
    // before overwriting them. With type '1' and a different code in the reply, 101 is kept while
    // the other sign-in values are still replaced.
    Object.assign(Globals, { tipoUsuarioLogado: '1', codigoUsuarioLogado: 101 });
    expect(await new LoginApi().login('interno', 'interno2026')).toBe(true);
    expect(Globals.codigoUsuarioLogado).toBe(101);
    expect(Globals.tipoUsuarioLogado).toBe('1');
    expect(await count('login')).toBe(1);
  });

  // A status other than 200 returns before anything is assigned or stored, so the code stays at
  // the 0 set in beforeEach.
  it('a refusal returns false and changes nothing', async () => {
    expect(await new LoginApi().login('representante', 'errada')).toBe(false);
    expect(await new LoginApi().login('bloqueado', 'bloqueado2026')).toBe(false);
    expect(Globals.codigoUsuarioLogado).toBe(0);
    expect(await count('login')).toBe(0);
  });

  // The empty list is valid JSON and is caught by the sign-in's own check; the other two fail
  // while the reply is being read. All three throw before the first assignment to Globals.
  it.each([
    ['empty-list', /vazia/],
    ['not-json', /JSON/],
    ['missing-required', /login/],
  ] as const)('a reply with %s fails and stores nothing', async (fault, message) => {
    demo.setFault('login', fault);
    try {
      await expect(new LoginApi().login('representante', 'rep2026')).rejects.toThrow(message);
    } finally {
      demo.setFault('login', null);
    }
    expect(Globals.codigoUsuarioLogado).toBe(0);
    expect(await count('login')).toBe(0);
  });
});

describe('RepresentanteAPI.representante', () => {
  it('replaces the representatives, passwords in protected storage', async () => {
    expect(await new RepresentanteAPI().representante()).toBe(true);
    const rows = await (
      await Connection.get()
    ).query('SELECT id, usuario, senha FROM representante ORDER BY id');
    expect(rows.length).toBeGreaterThan(0);
    // every is true for an empty array, so this check means something only together with the
    // length check before it.
    expect(rows.every((r) => r.senha === '')).toBe(true);
    const first = rows.find((r) => r.usuario === 'representante')!;
    expect(first.id).toBe('501');
    // The entry is keyed by the row's id, 501, not by the user name.
    expect(await (await secureStorage()).get(passwordEntry('representante', '501'))).toBe('rep2026');

    demo.setFault('rep-relatorio', { status: 500 });
    try {
      expect(await new RepresentanteAPI().representante()).toBe(false);
    } finally {
      demo.setFault('rep-relatorio', null);
    }
    // The refused download must not have emptied the table: the row count is still that of the
    // first one.
    expect(await count('representante')).toBe(rows.length);
  });
});
