/*
 * Runs _LoginForm against a demo web service and a local SQLite database, with a recording host in
 * place of the real screen. The signIn helper takes a form through opening, typing and pressing
 * the button; the tests then look at the alerts, the opened menus, Globals and the stored rows.
 * Calling online or offline points the app at the demo port or at a port where nothing listens,
 * which separates sign-ins answered by the service from those answered by the stored login.
 * Globals, the settings and the database are shared by the tests, so the hook before each one
 * resets what they rely on.
 */
import 'fake-indexeddb/auto';
import { createServer } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo/server';
import { TEST_DAY } from '../../../demo/test_day';
import { Globals } from '../../globals';
import { Connection } from '../../database/sqlite/connection';
import { GravaUsuarioDAOImpl } from '../../database/sqlite/dao/grava_usuario_dao_impl';
import { LoginDAOImpl } from '../../database/sqlite/dao/login_dao_impl';
import { applySettings } from '../../platform/settings';
import { secureStorage } from '../../platform';
import { passwordEntry } from '../../platform/secure_storage/secure_storage';
import type { NodeDriver } from '../../platform/sqlite/node_driver';
import { fileImage, freshDatabases } from '../../database/sqlite/testdata/fresh_files';
import { RecordingHost } from '../../ui/testing/recording_host';
import { Menu } from '../menu';
import { _LoginForm, type LoginFormHost } from './login_form';

let demo: DemoServer;
let deadPort: number;

beforeAll(async () => {
  demo = await startDemoServer({ size: 'small', today: TEST_DAY });
  // Port 0 makes the system pick a free port. Once the listener is closed nothing answers there,
  // so connections are refused at once instead of waiting for a timeout. The promise resolves in
  // the close callback, when the port is really released.
  deadPort = await new Promise<number>((resolve) => {
    const s = createServer().listen(0, () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
});
afterAll(() => demo.close());

/**
 * A function, because demo.port exists only after beforeAll has run.
 */
const online = () => applySettings({ webServiceHost: 'localhost', webServicePort: demo.port });
const offline = () => applySettings({ webServiceHost: 'localhost', webServicePort: deadPort });

beforeEach(async () => {
  // A test may end while offline, so each one starts by pointing back at the demo service.
  online();
  const db = await Connection.get();
  // Rows go but the tables stay, so all three must exist here. The test that drops grava_usuario
  // depends on the form creating it again before the next test starts.
  for (const table of ['login', 'parametros_usuario', 'grava_usuario'])
    await db.execute(`DELETE FROM ${table}`);
  Globals.isApple = false;
  Object.assign(Globals, { codigoUsuarioLogado: 0, tipoUsuarioLogado: '', codigoRepresentante: '' });
});

/** A browser's answer to the request to keep the data, and what the device remembers of telling it. */
function storage(keeps: boolean | Error = true, told = false) {
  // The told flag lives in this closure. Passing the same object to two sign-ins models one device
  // that remembers the warning; separate objects model separate devices.
  return {
    asked: 0,
    async request() {
      // Counted before the possible throw, so a request that fails still shows up in asked.
      this.asked++;
      if (keeps instanceof Error) throw keeps;
      return keeps;
    },
    told: () => told,
    rememberTold: () => void (told = true),
  };
}

/** A sign-in screen over a recording host: its alerts as [title, message], the menus it opened. */
function screen(size = { width: 800, height: 1280 }, persistentStorage = storage()) {
  // Object.assign extends the RecordingHost instance in place; spreading it into a new object
  // would lose the methods on its prototype.
  const host: RecordingHost & LoginFormHost = Object.assign(new RecordingHost(), {
    windowSize: () => size,
    enterImmersiveMode: async () => undefined,
    persistentStorage,
  });
  const form = new _LoginForm(host);
  const alerts = () => host.alerts.map(({ title, message }) => [title, message]);
  // The host records screen factories, not screens. Calling one yields a React element whose type
  // can be compared with Menu without rendering anything.
  const menus = () => host.pushed.filter((screen) => screen().type === Menu).length;
  return { form, host, alerts, menus };
}

/**
 * The default storage() is evaluated on each call, so sign-ins share a browser's memory only when
 * the caller passes one in.
 */
async function signIn(usuario: string, senha: string, gravarSenha = false, persistentStorage = storage()) {
  const s = screen(undefined, persistentStorage);
  // Must come before the setters: checkStart fills the fields from a remembered entry and would
  // overwrite the typed text.
  await s.form.checkStart();
  s.form.setUsuario(usuario);
  s.form.setSenha(senha);
  s.form.setGravarSenha(gravarSenha);
  await s.form.onClickLogin();
  return s;
}

const query = async (sql: string) => (await Connection.get()).query(sql);

describe('_LoginForm sign-in', () => {
  it('a first sign-in goes online, stores the login without its password in the table, and opens the menu', async () => {
    const s = await signIn('representante', 'rep2026', true);
    expect(s.alerts()).toEqual([]);
    expect(s.menus()).toBe(1);
    expect(Globals.codigoUsuarioLogado).toBe(101);
    const [row] = await query('SELECT id, usuario, senha, dataAtualizacao FROM login');
    expect(row).toMatchObject({ id: 101, usuario: 'representante', senha: '' });
    expect(String(row.dataAtualizacao)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    // The table's senha column is empty, so the password has to be found in secure storage, under
    // the entry for login 101.
    expect(await (await secureStorage()).get(passwordEntry('login', 101))).toBe('rep2026');
    expect(await query('SELECT id, parametro FROM parametros_usuario WHERE idusuario = 101')).toHaveLength(6);
    // Remembered only after a sign-in against the stored login.
    expect(await query('SELECT * FROM grava_usuario')).toEqual([]);

    // Searches the whole exported database file and not just the known columns. Decoding as latin1
    // turns each byte into one character, so plain text is found wherever it sits.
    const bytes = Buffer.from(((await Connection.get()).driver as NodeDriver).export()).toString('latin1');
    expect(bytes).not.toContain('rep2026');
  });

  it('signs in offline against the stored login and remembers or forgets the credentials per the switch', async () => {
    // This online sign-in leaves the stored login that the offline ones below are checked against.
    await signIn('representante', 'rep2026');
    offline();
    const on = await signIn('representante', 'rep2026', true);
    expect([on.alerts(), on.menus()]).toEqual([[], 1]);
    expect([
      Globals.usuarioLogado,
      Globals.senhaUsuarioLogado,
      Globals.tipoUsuarioLogado,
      Globals.codigoUsuarioLogado,
    ]).toEqual(['representante', 'rep2026', '2', 101]);
    expect(await new GravaUsuarioDAOImpl().findUsuario()).toEqual([
      expect.objectContaining({ login: 'representante', senha: 'rep2026' }),
    ]);

    // A new form has no typed text, so these values can only come from what checkStart read back.
    const next = screen();
    await next.form.checkStart();
    expect([next.form.usuario, next.form.senha, next.form.gravarSenha]).toEqual([
      'representante',
      'rep2026',
      true,
    ]);

    // Signing in with the switch off deletes the entry saved above; it does not merely skip
    // saving.
    await signIn('representante', 'rep2026', false);
    expect(await new GravaUsuarioDAOImpl().findUsuario()).toEqual([]);
  });

  it('a remembered entry with an empty login fills the fields and leaves the switch off', async () => {
    // The switch follows the remembered login, not the password: 'solta' fills its field, yet the
    // switch stays off.
    await new GravaUsuarioDAOImpl().insert('', 'solta');
    const s = screen();
    await s.form.checkStart();
    expect([s.form.usuario, s.form.senha, s.form.gravarSenha]).toEqual(['', 'solta', false]);
  });

  it('a blocked stored login falls back to the web service, whose success updates the row and lifts the block', async () => {
    await signIn('representante', 'rep2026');
    await new LoginDAOImpl().boqueiaLogin('representante');
    // A marker value: seeing 'R$' in its place later proves that the online answer rewrote the
    // row.
    await (await Connection.get()).execute("UPDATE login SET tabelaSigla = 'velha'");

    offline();
    // The credentials are right, but the block sends the form on to the web service. That is
    // unreachable, hence a connection alert and not a refusal.
    const blocked = await signIn('representante', 'rep2026');
    expect(blocked.menus()).toBe(0);
    expect(blocked.alerts()[0][0]).toBe('Falha na conexão');

    online();
    expect((await signIn('representante', 'rep2026')).menus()).toBe(1);
    // Exactly one row is expected, so the online sign-in must update the blocked login and not
    // insert a second one.
    expect(await query('SELECT situacao, tabelaSigla FROM login')).toEqual([
      { situacao: 'A', tabelaSigla: 'R$' },
    ]);
    // Only the stored row can answer while offline, so a menu here shows that the block is gone.
    offline();
    expect((await signIn('representante', 'rep2026')).menus()).toBe(1);
  });

  it('stores and compares quotes and SQL characters as typed', async () => {
    // Holds characters that are special in SQL or in URL-encoded data. The shortened password
    // tried below stops just before the ampersand, so it would match if the value had been cut
    // there on its way in.
    const senha = `Vitr'ine"2026&x=1%`;
    expect((await signIn('vitrine', senha)).menus()).toBe(1);
    offline();
    expect((await signIn('vitrine', senha)).menus()).toBe(1);
    expect((await signIn('vitrine', `Vitr'ine"2026`)).menus()).toBe(0);
    // If the name were pasted into the SQL text, its OR condition would match the stored row; as a
    // plain value it matches none.
    expect((await signIn("vitrine' OR '1'='1", senha)).menus()).toBe(0);
  });

  it.each([false, true])(
    'a refusal shows "Acesso Negado" (Apple style: %s) and keeps the screen',
    async (apple) => {
      Globals.isApple = apple;
      const s = await signIn('representante', 'errada');
      expect(s.alerts()).toEqual([['Acesso Negado', 'Confira seu dados de acesso.']]);
      expect(s.menus()).toBe(0);
      expect([s.form.usuario, s.form.senha]).toEqual(['representante', 'errada']);
    },
  );

  it('says what failed when the service cannot be reached or answers something broken, without the password', async () => {
    offline();
    const unreachable = await signIn('representante', 'rep2026');
    expect(unreachable.alerts()).toHaveLength(1);
    expect(unreachable.alerts()[0][0]).toBe('Falha na conexão');

    online();
    // The fault is set on the server all tests share, so the finally block must clear it even when
    // an expectation fails.
    demo.setFault('login', 'not-json');
    try {
      const broken = await signIn('representante', 'rep2026');
      expect(broken.alerts()[0][0]).toBe('Falha ao entrar');
      expect(broken.alerts()[0][1]).toMatch(/Resposta inválida/);
    } finally {
      demo.setFault('login', null);
    }
    for (const [title, message] of unreachable.alerts()) expect(title + message).not.toContain('rep2026');
    expect(await query('SELECT * FROM login')).toEqual([]);
  });

  it('ignores presses while an attempt runs', async () => {
    const s = screen();
    await s.form.checkStart();
    s.form.setUsuario('representante');
    s.form.setSenha('rep2026');
    // The three calls start without waiting for each other, so the first must mark the form busy
    // before its first await or a second menu would open.
    await Promise.all([s.form.onClickLogin(), s.form.onClickLogin(), s.form.onClickLogin()]);
    expect(s.menus()).toBe(1);
  });

  it('keeps ignoring presses until the menu is in place, and takes them again once it is', async () => {
    const s = screen();
    let inPlace!: () => void;
    const open = s.host.open.bind(s.host);
    // Records the menu at once but keeps the returned promise pending until inPlace is called,
    // which stands for the opening transition still running.
    s.host.open = async (menu) => {
      await open(menu);
      await new Promise<void>((done) => (inPlace = done));
    };
    await s.form.checkStart();
    s.form.setUsuario('representante');
    s.form.setSenha('rep2026');
    const first = s.form.onClickLogin();
    // Waits for the menu to be recorded. Awaiting first here would never end, as that attempt
    // finishes only after inPlace has been called.
    await expect.poll(() => s.menus()).toBe(1);
    // The menu slides up: presses now, from a second tap or the keyboard, start nothing.
    await Promise.all([s.form.onClickLogin(), s.form.onClickLogin()]);
    expect([s.menus(), s.form.entrando]).toEqual([1, true]);
    inPlace();
    await first;
    expect(s.form.entrando).toBe(false);

    // The original open is put back; with the replacement, the next sign-in would wait for an
    // inPlace call that never comes.
    s.host.open = open;
    await s.form.onClickLogin();
    expect(s.menus()).toBe(2);
  });

  it('shows it is working from the press until the answer, and stops as the alert shows', async () => {
    const s = screen();
    const workingAtAlert: boolean[] = [];
    // Notes the busy flag at the moment the alert appears, and still records the alert so that
    // s.alerts() keeps working.
    s.host.showAlert = async (title, message) => {
      workingAtAlert.push(s.form.entrando);
      s.host.alerts.push({ title, message });
    };
    await s.form.checkStart();
    s.form.setUsuario('representante');
    s.form.setSenha('errada');
    const redraws = s.host.redraws;
    const attempt = s.form.onClickLogin();
    // Checked before awaiting the attempt, so the flag and the redraw must both come from the
    // synchronous start of onClickLogin.
    expect([s.form.entrando, s.host.redraws > redraws]).toEqual([true, true]);
    await attempt;
    expect(s.alerts()).toEqual([['Acesso Negado', 'Confira seu dados de acesso.']]);
    expect([workingAtAlert, s.form.entrando]).toEqual([[false], false]);
  });

  it("starts every attempt from a cleared identity, so no one inherits an in-house user's representative", async () => {
    // Imitates what an in-house user acting for representative 501 leaves behind; a sign-in by
    // user 103 must end with none of it.
    Object.assign(Globals, {
      tipoUsuarioLogado: '1',
      codigoUsuarioLogado: 101,
      codigoRepresentante: '501',
      loginRepresentante: 'representante',
      senhaRepresentante: 'rep2026',
    });
    expect((await signIn('consulta', 'consulta2026')).menus()).toBe(1);
    expect([Globals.codigoUsuarioLogado, Globals.tipoUsuarioLogado, Globals.codigoRepresentante]).toEqual([
      103,
      '4',
      '',
    ]);
    expect([Globals.loginRepresentante, Globals.senhaRepresentante]).toEqual(['', '']);
  });
});

describe('_LoginForm field checks', () => {
  // Columns are user, password and the two expected messages. Both fields are checked in one
  // press, and three characters are still too short. A failed check shows no alert in this style,
  // only the field messages.
  it.each([
    ['', '', 'O usuário deve ser informado', 'A senha deve ser informada'],
    ['u', '', '', 'A senha deve ser informada'],
    ['', 'abcd', 'O usuário deve ser informado', ''],
    ['u', 'abc', '', 'A senha deve ter mais de 3 letras'],
  ])('Android style: user "%s", password "%s"', async (usuario, senha, erroUsuario, erroSenha) => {
    const s = await signIn(usuario, senha);
    expect([s.form.erroUsuario, s.form.erroSenha]).toEqual([erroUsuario, erroSenha]);
    expect([s.alerts(), s.menus()]).toEqual([[], 0]);
  });

  it('Android style: a four-character password passes the check', async () => {
    const s = await signIn('u', 'abcd');
    expect([s.form.erroUsuario, s.form.erroSenha]).toEqual(['', '']);
    // The refusal comes from the web service, which proves that four characters got past the local
    // check.
    expect(s.alerts()).toEqual([['Acesso Negado', 'Confira seu dados de acesso.']]);
  });

  // This style reports one problem at a time, the user first, so two empty fields give only the
  // user message. It has no length rule: 'x' reaches the service and is refused there, which the
  // null row stands for.
  it.each([
    ['', 'x', 'O usuário precisa ser informado'],
    ['', '', 'O usuário precisa ser informado'],
    ['u', '', 'A senha precisa ser informada'],
    ['u', 'x', null],
  ])('Apple style: user "%s", password "%s"', async (usuario, senha, message) => {
    Globals.isApple = true;
    const s = await signIn(usuario, senha);
    expect(s.alerts()[0]).toEqual(
      message ? ['Campo obrigatório', message] : ['Acesso Negado', 'Confira seu dados de acesso.'],
    );
  });

  it('runs the database upkeep before any check', async () => {
    await (await Connection.get()).execute('DROP TABLE grava_usuario');
    // Empty fields stop the sign-in at its checks, so the table's return cannot depend on a valid
    // attempt.
    await signIn('', '');
    expect(await query("SELECT name FROM sqlite_master WHERE name = 'grava_usuario'")).toHaveLength(1);
  });
});

describe('_LoginForm and the browser keeping the data', () => {
  const AVISO = [
    'Atenção',
    'Este navegador não garante guardar os dados do aplicativo: se faltar espaço no aparelho, ele pode ' +
      'apagá-los, inclusive pedidos ainda não transmitidos. Transmita seus pedidos assim que puder.',
  ];

  // The last column lists the alerts of the first and the second sign-in. With a refusal only the
  // first one warns, since both use the same storage object. A request that throws gives no
  // warning and does not stop the sign-in.
  it.each([
    ['kept', true, [[], []]],
    ['refused', false, [[AVISO], []]],
    ['not asked (a failure of the request)', new Error('indisponível'), [[], []]],
  ] as const)(
    '%s: the first sign-in and the next, online then stored, say it at most once',
    async (_, keeps, avisos) => {
      const browser = storage(keeps);
      const first = await signIn('representante', 'rep2026', false, browser);
      const second = await signIn('representante', 'rep2026', false, browser);
      expect([first.alerts(), second.alerts()]).toEqual(avisos);
      // The browser is asked at both sign-ins, even after the warning; only the telling is limited
      // to once.
      expect([browser.asked, first.menus(), second.menus()]).toEqual([2, 1, 1]);
    },
  );

  it('is not asked for when the sign-in fails', async () => {
    const browser = storage(false);
    const s = await signIn('representante', 'errada', false, browser);
    expect([s.alerts(), browser.asked]).toEqual([[['Acesso Negado', 'Confira seu dados de acesso.']], 0]);
  });
});

describe('_LoginForm over a file of a later app version', () => {
  it('says on opening and on "Entrar" that the app must be updated, and signs nobody in', async () => {
    const image = await fileImage(['CREATE TABLE antiga (x)', 'PRAGMA user_version = 2']);
    const { opened } = await freshDatabases({ 'zarvo4.db': image });
    const { _LoginForm: LoginForm } = await import('./login_form');
    // This host has no persistentStorage, a member LoginFormHost leaves optional.
    const host: RecordingHost & LoginFormHost = Object.assign(new RecordingHost(), {
      windowSize: () => ({ width: 800, height: 1280 }),
      enterImmersiveMode: async () => undefined,
    });
    const form = new LoginForm(host);
    await form.checkStart();
    form.setUsuario('representante');
    form.setSenha('rep2026');
    await form.onClickLogin();

    const atualize = [
      'Falha no banco de dados',
      'Os dados deste aparelho foram gravados por uma versão mais nova do aplicativo. ' +
        'Atualize o aplicativo para continuar.',
    ];
    // The same alert twice: once from checkStart and once from the press on the button.
    expect(host.alerts.map(({ title, message }) => [title, message])).toEqual([atualize, atualize]);
    expect(host.pushed).toEqual([]);
    // The file opened last must still hold the same bytes, so a newer file is refused without
    // being changed.
    expect(opened.at(-1)!.driver.file.export()).toEqual(image);
  });
});

describe('_LoginForm opening', () => {
  // The limit is inclusive: a width of 549 is not a tablet and 550 is. The last row shows that a
  // height of 550 does not rule a wide window out.
  it.each([
    [549, 1000, false],
    [550, 1000, true],
    [1280, 550, true],
  ])('a %ix%i window sets the tablet flag to %s', async (width, height, tablet) => {
    await screen({ width, height }).form.checkStart();
    expect(Globals.isTablet).toBe(tablet);
  });

  it('shows "Unknown" until the package information has been read, then the version', async () => {
    const s = screen();
    expect(s.form.packageInfo.version).toBe('Unknown');
    await s.form.checkStart();
    expect(s.form.packageInfo.version).toMatch(/^\d+\.\d+\.\d+/);
  });
});
