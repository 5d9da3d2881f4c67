/*
 * Exercises the state object behind the customer form without rendering it, with a recording host
 * that collects alerts, pushed screens and pops. Saves and lookups go over real HTTP, to a demo
 * server or to a small local server whose reply a test chooses. Both servers, the database and the
 * settings are shared by the tests and set up once, so a test that alters a shared row or a lookup
 * setting puts it back; the company service address and the login globals are reset before each
 * test.
 */
import 'fake-indexeddb/auto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ReactElement } from 'react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../../demo/server';
import { TEST_DAY } from '../../../demo/test_day';
import { Connection } from '../../database/sqlite/connection';
import { cliente, gravaClientes } from '../../database/sqlite/dao/clientes_test_data';
import { RepresentanteDAOImpl } from '../../database/sqlite/dao/representante_dao_impl';
import { captureDebugLog } from '../../database/sqlite/testdata/fresh_files';
import { Representante } from '../../domain/models/representante';
import { Globals } from '../../globals';
import { insertStatements } from '../../platform/sqlite/insert';
import { applySettings } from '../../platform/settings';
import { RecordingHost } from '../../ui/testing/recording_host';
import { viewFecharPedido } from '../carrinho/fechar_pedido';
import { PEDIDOS_GRAVADOS, type ArgumentosFechamento } from '../carrinho/fechar_pedido_state';
import { type CampoKey, CAMPO } from './campos';
import { _viewCliente, type ModoCliente } from './view_cliente_state';

const TOKEN = '0123ABCD-0000-4000-8000-0123456789AB';
let demo: DemoServer;
/** A stand-in company service for replies the demo never gives; answers with `stubReply`. */
let stub: Server;
let stubPort = 0;
let stubReply: { status: number; body: string } = { status: 200, body: '' };
/**
 * Counts requests over the whole run, so a test compares it with a value taken beforehand and not
 * with zero.
 */
let stubPosts = 0;
const debugLines = captureDebugLog();

const useDemo = () => applySettings({ webServiceHost: 'localhost', webServicePort: demo.port });
/**
 * Redirects the company service only; the postal-code and registration lookups keep their own
 * hosts. beforeEach points the service back at the demo.
 */
const useStub = (status: number, body: string) => {
  stubReply = { status, body };
  applySettings({ webServiceHost: '127.0.0.1', webServicePort: stubPort });
};

beforeAll(async () => {
  demo = await startDemoServer({ size: 'small', today: TEST_DAY });
  stub = createServer((req, res) => {
    // The body has to be consumed, or 'end' would not fire and the request would get no answer.
    req.resume();
    req.on('end', () => {
      stubPosts++;
      res
        .writeHead(stubReply.status, { 'content-type': 'application/json; charset=utf-8' })
        .end(stubReply.body);
    });
  });
  // Port 0 lets the system pick a free port, so the number can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => stub.listen(0, '127.0.0.1', resolve));
  stubPort = (stub.address() as AddressInfo).port;
  // beforeEach does not repeat these settings, which is why tests that change a lookup host or the
  // token restore it themselves.
  applySettings({ tokenSintegra: TOKEN, cepServiceHost: demo.url, sintegraServiceHost: demo.url });
  const db = await Connection.get();
  // Saving needs this row: id 101 matches codigoUsuarioLogado, and pessoa 501 is the
  // representative the demo recognises. Tests below change one or the other to provoke refusals.
  await db.execute(
    'INSERT INTO login (id, usuario, senha, tipo, pessoa, tabelaSigla, situacao, valorFrete, tabelaCodigo, ' +
      "exibePreco, mercado, indicadorFinanceiro) VALUES (101, 'representante', '', '2', '501', 'R$', 'A', 0, '10', 'N', '1', '1')",
  );
  await new RepresentanteDAOImpl().insertAll([
    new Representante({ id: '501', representante: 'Carlos', codigoUsuario: '101', usuario: 'r', senha: 's' }),
  ]);
  // Phones and CEP are stored as bare digits, so the opening test can tell which of them the form
  // masks.
  await gravaClientes([
    cliente({
      codigoCliente: '77',
      razaoSocial: 'LOJA GUIA',
      telefone: '1933334444',
      celular: '19987654321',
      codSuframa: '123456789',
      suframa: 'ZFM',
      cep: '13015001',
    }),
  ]);
  await db.batch(insertStatements('ramo_atividade', ['id', 'descricao'], [['1', 'Sapataria']]));
});
afterAll(async () => {
  // close waits for open connections to end, and a kept-alive one could hold up the teardown, so
  // they are dropped first.
  stub.closeAllConnections();
  await new Promise((resolve) => stub.close(resolve));
  await demo.close();
});
beforeEach(() => {
  useDemo();
  // Some tests switch the user id or the user type, and the next one must not inherit that.
  Object.assign(Globals, { codigoUsuarioLogado: 101, codigoRepresentante: '501', tipoUsuarioLogado: '2' });
});

/**
 * The default code follows from the mode: 'novo' for a new customer, '77' for the one stored in
 * beforeAll. checkStart is awaited, so the fields are loaded by the time the form is handed over,
 * and a fresh host means that alerts and pops start empty.
 */
async function form(modo: ModoCliente = 'incluir', codigo = modo === 'incluir' ? 'novo' : '77') {
  const host = new RecordingHost();
  const f = new _viewCliente(host, codigo, '501', modo, { fecharPedido: viewFecharPedido });
  await f.checkStart();
  return { f, host };
}

/** A new customer's form filled so that every check passes. */
async function formValido(cnpj = '11.222.333/0001-81') {
  const { f, host } = await form();
  // Assigning to valores bypasses digita, so no mask is applied and the texts must already be in
  // their final shape, such as the 9 characters of '13015-001'. The demo server lives as long as
  // the whole run, so the test that counts new registrations passes a CNPJ of its own.
  Object.assign(f.valores, {
    NOME_FANTASIA: 'BOA PASSADA',
    RAZAO_SOCIAL: 'CALÇADOS BOA PASSADA LTDA',
    CNPJ: cnpj,
    INSCRICAO_ESTADUAL: 'ISENTO',
    CEP: '13015-001',
    UF: 'SP',
    MUNICIPIO: 'CAMPINAS',
    ENDERECO: 'RUA BARÃO DE JAGUARA',
    CONTATO: 'ANA',
    TELEFONE: '(19) 3333-4444',
    EMAIL: 'loja@boapassada.com.br',
    EMAILNFE: 'nfe@boapassada.com.br',
    RAMOATIVIDADE: 'SAPATARIA',
  });
  return { f, host };
}

/** The representative's customers as the demo's download now sends them. */
const registered = async (): Promise<Record<string, string>[]> =>
  (await fetch(`${demo.url}/WebService/api/clientes?representante=501`)).json();

describe('the customer form opens', () => {
  it('a stored customer with its fields, the phones in their masks, the registration locked', async () => {
    const { f } = await form('editar');
    // The 10 digits 1933334444 gain a mask, but the CEP keeps its 8 bare digits. This is why the
    // check for exactly 9 characters must not apply to a stored customer.
    expect(f.valores).toMatchObject({
      RAZAO_SOCIAL: 'LOJA GUIA',
      TELEFONE: '(19) 3333-4444',
      CEP: '13015001',
    });
    expect(f.valores.CELULAR).toBe('(19) 98765-4321');
    expect([f.codigoSuframa, f.suframa, f.novo, f.titulo()]).toEqual(['123456789', 'ZFM', false, 'Cliente']);
    // The keys come in the order CAMPO declares them, so the comparison below depends on that
    // order too. Trade name, contact, phones, e-mails and REDESOCIAL are left editable.
    const locked = (Object.keys(CAMPO) as CampoKey[]).filter((k) => f.somenteLeitura(CAMPO[k]));
    expect(locked).toEqual([
      'RAZAO_SOCIAL',
      'CNPJ',
      'INSCRICAO_ESTADUAL',
      'CEP',
      'UF',
      'MUNICIPIO',
      'ENDERECO',
      'NUMERO',
      'COMPLEMENTO',
      'BAIRRO',
      'DESCRICAO_GRUPO',
      'RAMOATIVIDADE',
      'CONDICAOPAGAMENTO',
    ]);
    // Typing in a locked field gives back the value held, so the '1' is dropped.
    expect(f.digita('CNPJ', { text: '1', start: 1, end: 1 }).text).toBe(f.valores.CNPJ);
    expect(f.cinza(CAMPO.UF)).toBe(true);
  });

  it("a new customer empty, only the pickers and Grupo locked; the title names an in-house user's representative", async () => {
    // Type '1' stands for the in-house user, whose title carries the representative's name; with
    // type '2' the title was plain 'Cliente'.
    Globals.tipoUsuarioLogado = '1';
    const { f } = await form();
    expect(f.titulo()).toBe('Cliente - Carlos');
    const locked = (Object.keys(CAMPO) as CampoKey[]).filter((k) => f.somenteLeitura(CAMPO[k]));
    expect(locked).toEqual(['UF', 'DESCRICAO_GRUPO', 'RAMOATIVIDADE']);
    // Locked and grey are separate things: UF and Ramo Atividade refuse typing but stay ungreyed
    // because a sheet fills them, while Grupo is both locked and grey.
    expect([f.cinza(CAMPO.UF), f.cinza(CAMPO.RAMOATIVIDADE), f.cinza(CAMPO.DESCRICAO_GRUPO)]).toEqual([
      false,
      false,
      true,
    ]);
    expect(f.digita('CNPJ', { text: '112', start: 3, end: 3 }).text).toBe('11.2');
  });

  it('an unknown customer stays empty and locked', async () => {
    // No customer 404 is stored, so nothing is loaded and the form stays blocked.
    const { f } = await form('editar', '404');
    expect(f.valores.RAZAO_SOCIAL).toBe('');
    expect(f.bloqueado).toBe(true);
  });
});

describe('the pickers and the e-mail copy', () => {
  it('set UF and Ramo Atividade, also for a stored customer', async () => {
    const { f } = await form('editar');
    // UF is locked against typing for a stored customer, yet the sheet may still change it.
    f.showModalBottomUF();
    f.escolheUF('MS');
    expect([f.valores.UF, f.ufAberto]).toEqual(['MS', false]);
    await f.showModalBottomPedidoOrigem();
    expect(f.ramos.map((r) => r.descricao)).toEqual(['Sapataria']);
    // The description arrives as stored and is put in capitals on its way into the field.
    f.escolheRamo('Sapataria');
    expect(f.valores.RAMOATIVIDADE).toBe('SAPATARIA');
    // null stands for a sheet closed without a choice and keeps the earlier value.
    f.escolheRamo(null);
    expect(f.valores.RAMOATIVIDADE).toBe('SAPATARIA');
  });

  it.each([
    ['', 'Informe um Email para realizar a cópia.', ''],
    ['ana@', 'Informe um Email válido para realizar a cópia.', ''],
    ['ana@loja.com', null, 'ana@loja.com'],
  ])('"Copiar" with E-mail %j', async (email, alert, nfe) => {
    const { f, host } = await form();
    f.valores.EMAIL = email;
    await f.copiaEmail();
    // A null alert in the table means that no alert is expected. In both refused rows the NF-e
    // field stays empty, so the address is checked before it is copied.
    expect(host.alerts).toEqual(alert ? [{ title: 'Notificação', message: alert }] : []);
    expect(f.valores.EMAILNFE).toBe(nfe);
  });
});

describe('saving a customer', () => {
  it('a new CNPJ is registered: "Notificação" with the message, then the form closes handing back true', async () => {
    const { f, host } = await formValido();
    await f.gravarCliente();
    // The demo writes the message, so only a part of it is compared.
    expect(host.alerts).toEqual([{ title: 'Notificação', message: expect.stringContaining('cadastrado') }]);
    expect(host.popped).toEqual([true]);
    // Read back through the download to show what was really sent: the form's '11.222.333/0001-81'
    // and '13015-001' arrive as digits alone.
    expect(await registered()).toContainEqual(
      expect.objectContaining({ cnpj: '11222333000181', cep: '13015001' }),
    );
    expect(f.enviando).toBe(false);
  });

  it('a second press while the send runs sends nothing more', async () => {
    const { f, host } = await formValido('47.621.845/0001-68');
    const before = (await registered()).length;
    // The three calls start before any reply can arrive, so the later two must notice the send in
    // progress. One alert, one pop and one more customer show that a single send went through.
    await Promise.all([f.gravarCliente(), f.gravarCliente(), f.gravarCliente()]);
    expect(host.alerts.map((a) => a.title)).toEqual(['Notificação']);
    expect(host.popped).toEqual([true]);
    expect((await registered()).length).toBe(before + 1);
    // The refusal has to be lifted after the send, or the user could not leave the screen with the
    // system back.
    expect(host.refusesSystemBack).toBe(false);
  });

  it('a failed check alerts and sends nothing; the fields stay as typed', async () => {
    // The service would accept the customer, so a send that slipped past the check would raise the
    // counter and close the form.
    useStub(200, '{"comando":"gravar","mensagem":"ok"}');
    const { f, host } = await formValido();
    f.valores.CONTATO = 'AN';
    // A copy, because comparing f.valores with itself would hide a change.
    const typed = { ...f.valores };
    const posts = stubPosts;
    await f.gravarCliente();
    expect(host.alerts).toEqual([
      { title: 'Dados incompletos', message: 'Campo Contato precisa ter mais de 2 dígitos.' },
    ]);
    expect([stubPosts, host.popped, f.valores]).toEqual([posts, [], typed]);
  });

  // The outcome depends on "comando" and not on the HTTP status: an accepted body sent with status
  // 500 still closes the form. Both "error" and "erro" refuse, and a missing message is replaced
  // by a fixed text. A reply with no "comando", or one that is no JSON, counts as a refusal.
  it.each([
    [
      '"atualizar"',
      200,
      '{"comando":"atualizar","mensagem":"Cliente 9 atualizado.","cliente":"9"}',
      'Notificação',
      'Cliente 9 atualizado.',
      true,
    ],
    [
      'an accepted body with status 500',
      500,
      '{"comando":"gravar","mensagem":"Gravado.","cliente":"9"}',
      'Notificação',
      'Gravado.',
      true,
    ],
    ['"gravar" without a message', 200, '{"comando":"gravar"}', 'Notificação', 'Cliente enviado.', true],
    [
      '"error"',
      200,
      '{"comando":"error","mensagem":"CNPJ bloqueado.","cliente":""}',
      'Notificação de Erro',
      'CNPJ bloqueado.',
      false,
    ],
    [
      '"error" without a message',
      200,
      '{"comando":"error"}',
      'Notificação de Erro',
      'O servidor recusou o cliente.',
      false,
    ],
    [
      '"erro"',
      200,
      '{"comando":"erro","mensagem":"Falha interna."}',
      'Notificação de Erro',
      'Falha interna.',
      false,
    ],
    ['no "comando"', 200, '{}', 'Notificação de Erro', expect.stringContaining('Resposta inesperada'), false],
    [
      'a body that is no JSON object',
      200,
      '<html>erro</html>',
      'Notificação de Erro',
      expect.stringContaining('Resposta inválida'),
      false,
    ],
  ])('the reply %s', async (_case, status, body, title, message, closes) => {
    useStub(status, body);
    const { f, host } = await formValido();
    const typed = { ...f.valores };
    await f.gravarCliente();
    expect(host.alerts).toEqual([{ title, message }]);
    expect(host.popped).toEqual(closes ? [true] : []);
    // The fields must survive both outcomes, so after a refusal the user can correct the data and
    // send again.
    expect(f.valores).toEqual(typed);
  });

  it('a refusal of the real service keeps the form open with its data', async () => {
    const db = await Connection.get();
    // The demo does not know representative 999 and refuses the customer. The row is shared, so
    // finally restores it even when an expectation fails; otherwise later saves would be refused
    // too.
    await db.execute("UPDATE login SET pessoa = '999' WHERE id = 101");
    try {
      const { f, host } = await formValido();
      await f.gravarCliente();
      expect(host.alerts).toEqual([{ title: 'Notificação de Erro', message: 'Representante desconhecido.' }]);
      expect([host.popped, f.valores.CNPJ]).toEqual([[], '11.222.333/0001-81']);
    } finally {
      await db.execute("UPDATE login SET pessoa = '501' WHERE id = 101");
    }
  });

  it('an unreachable service, or no stored login, is said and the form stays', async () => {
    // Nothing is expected to listen on port 9, so the connection itself fails.
    applySettings({ webServiceHost: '127.0.0.1', webServicePort: 9 });
    const { f, host } = await formValido();
    await f.gravarCliente();
    expect(host.alerts).toEqual([
      { title: 'Notificação de Erro', message: expect.stringContaining('conectar') },
    ]);

    // Changed on a form that is already open: the login is looked up at each save and not kept
    // from the opening. The host keeps its earlier alert, hence index 1 below.
    Globals.codigoUsuarioLogado = 999;
    await f.gravarCliente();
    expect(host.alerts[1]).toEqual({
      title: 'Notificação de Erro',
      message: expect.stringContaining('Entre novamente'),
    });
    expect(host.popped).toEqual([]);
  });

  it("tells an in-house user that the chosen representative's login is not on the device", async () => {
    Globals.tipoUsuarioLogado = '1';
    const { f, host } = await formValido();
    // The form opens with a valid login, which is taken away just before the save. For an in-house
    // user the message names the representative instead of asking the user to sign in again.
    Globals.codigoUsuarioLogado = 999;
    await f.gravarCliente();
    expect(host.alerts).toEqual([
      {
        title: 'Notificação de Erro',
        message:
          'O login do representante Carlos não está gravado neste aparelho, e o cadastro do cliente precisa dele. ' +
          'Para cadastrar clientes para esse representante, ele precisa entrar uma vez no aplicativo neste aparelho.',
      },
    ]);
    expect(host.popped).toEqual([]);
  });

  it('refuses the system back while a send runs, and the back arrow is disabled meanwhile', async () => {
    useStub(200, '{"comando":"gravar","mensagem":"ok"}');
    const { f, host } = await formValido();
    // Not awaited on purpose: both flags must be set before gravarCliente first yields, so that
    // back is refused from the moment of the press.
    const sending = f.gravarCliente();
    expect([host.refusesSystemBack, f.enviando]).toEqual([true, true]);
    await sending;
    expect([host.refusesSystemBack, f.enviando]).toEqual([false, false]);
  });
});

describe('the postal-code lookup', () => {
  // The lookup is stricter than the check before sending: it wants five digits, a hyphen and three
  // digits. '1301A-001' has the 9 characters that the length check accepts, but is refused here
  // for its letter.
  it.each(['', '1301', '13015-00', '13015-0011', '1301A-001', '13.015-001'])(
    'asks nothing for the CEP %j',
    async (cep) => {
      // Points at a port where no service is expected, so a request that did go out would end in a
      // connection alert and not in the one expected below.
      applySettings({ cepServiceHost: 'http://127.0.0.1:9' });
      try {
        const { f, host } = await form();
        f.valores.CEP = cep;
        await f.consultaCEP();
        expect(host.alerts).toEqual([{ title: 'CEP inválido', message: 'O CEP precisa ter 8 dígitos' }]);
      } finally {
        applySettings({ cepServiceHost: demo.url });
      }
    },
  );

  it('fills the address of a known CEP, the state in capitals, over what was typed', async () => {
    const { f, host } = await form();
    // Number and complement are typed in beforehand to show that a found address clears them: '55'
    // and 'FUNDOS' belonged to the old address.
    Object.assign(f.valores, { CEP: '13015-001', UF: 'RJ', NUMERO: '55', COMPLEMENTO: 'FUNDOS' });
    await f.consultaCEP();
    expect(host.alerts).toEqual([]);
    expect(f.valores).toMatchObject({
      UF: 'SP',
      MUNICIPIO: 'CAMPINAS',
      ENDERECO: 'RUA BARÃO DE JAGUARA',
      COMPLEMENTO: '',
      NUMERO: '',
      BAIRRO: 'CENTRO',
    });
  });

  it('says an unknown CEP, a broken reply and an unreachable service; nothing changes', async () => {
    const { f, host } = await form();
    // Well formed, so it passes the local check and the service itself has to say that it is
    // unknown.
    f.valores.CEP = '99999-999';
    await f.consultaCEP();
    demo.setFault('cep', 'not-json');
    f.valores.CEP = '13015-001';
    await f.consultaCEP();
    // The fault stays on the shared demo until it is cleared, and it would spoil the next lookup.
    demo.setFault('cep', null);
    applySettings({ cepServiceHost: 'http://127.0.0.1:9' });
    await f.consultaCEP();
    applySettings({ cepServiceHost: demo.url });
    // One form makes the three calls, so the list also shows that each failure raised exactly one
    // alert, in order.
    expect(host.alerts).toEqual([
      { title: 'Alerta', message: 'CEP não encontrado.' },
      { title: 'Alerta', message: 'Resposta inválida do serviço de CEP.' },
      { title: 'Alerta', message: expect.stringContaining('conectar') },
    ]);
    expect([f.valores.UF, f.valores.MUNICIPIO]).toEqual(['', '']);
  });
});

describe('the company-registration lookup', () => {
  // The blank CNPJ has its own message; a repeated digit and a wrong last digit share the other.
  // The title is 'Alerta', unlike the titles used by the checks before sending.
  it.each([
    ['', 'Campo CNPJ não pode ser em branco.'],
    ['11.111.111/1111-11', 'CNPJ inválido.'],
    ['11.222.333/0001-80', 'CNPJ inválido.'],
  ])('asks nothing for the CNPJ %j', async (cnpj, message) => {
    applySettings({ sintegraServiceHost: 'http://127.0.0.1:9' });
    try {
      const { f, host } = await form();
      f.valores.CNPJ = cnpj;
      await f.consultaReceitaWs();
      expect(host.alerts).toEqual([{ title: 'Alerta', message }]);
    } finally {
      applySettings({ sintegraServiceHost: demo.url });
    }
  });

  it('fills the company, a number of letters included, and never logs the token or the address', async () => {
    const { f, host } = await form();
    f.valores.CNPJ = '47.621.845/0001-68';
    await f.consultaReceitaWs();
    expect(host.alerts).toEqual([]);
    expect(f.valores).toMatchObject({
      RAZAO_SOCIAL: 'SAPATARIA PÉ FIRME EIRELI',
      NOME_FANTASIA: 'PÉ FIRME',
      INSCRICAO_ESTADUAL: 'ISENTO',
      CEP: '30130-010',
      NUMERO: 'S/N',
      UF: 'MG',
    });
    const log = debugLines().join('\n');
    // Shows that the reply really was logged, without which the two absences below would prove
    // nothing. The log has the name as the service wrote it, while the form holds it in capitals.
    expect(log).toContain('Pé Firme');
    expect(log).not.toContain(TOKEN);
    expect(log).not.toContain('execute-api');
  });

  it('keeps what was typed for keys the reply lacks or holds as null', async () => {
    const { f } = await form();
    // Unlike the postal-code lookup, which empties the complement, this one leaves a field alone
    // when the reply has no value for it.
    Object.assign(f.valores, { CNPJ: '30.591.277/0001-05', NOME_FANTASIA: 'ILHA', COMPLEMENTO: 'SALA 2' });
    await f.consultaReceitaWs();
    expect(f.valores).toMatchObject({
      RAZAO_SOCIAL: 'BOLSAS E ACESSÓRIOS ILHA LTDA',
      NOME_FANTASIA: 'ILHA',
      COMPLEMENTO: 'SALA 2',
    });
  });

  it("says the service's message for a company it does not know, or a refused token", async () => {
    const { f, host } = await form();
    // Its check digits are right, so the lookup goes out and the refusal comes from the service.
    f.valores.CNPJ = '11.444.777/0001-61';
    await f.consultaReceitaWs();
    // The token is changed while the form is open, which shows that it is read at each lookup. It
    // is put back before the expectations, so a failing one cannot leave later tests without it.
    applySettings({ tokenSintegra: '' });
    f.valores.CNPJ = '11.222.333/0001-81';
    await f.consultaReceitaWs();
    applySettings({ tokenSintegra: TOKEN });
    expect(host.alerts).toEqual([
      { title: 'Alerta', message: 'CNPJ não encontrado na base consultada.' },
      { title: 'Alerta', message: 'Token inválido.' },
    ]);
    expect(f.valores.RAZAO_SOCIAL).toBe('');
  });
});

describe('"Fechar Pedido"', () => {
  it('opens the closing of the cart for this customer, and closes the form once orders were saved', async () => {
    const { f, host } = await form('editar');
    // Results that the host hands back for the two pushes, in order. 3 is some other result and
    // leaves the form open; only PEDIDOS_GRAVADOS closes it.
    host.pushResults = [3, PEDIDOS_GRAVADOS];
    await f.fecharPedido();
    // The host records a function that builds the screen; calling it gives a React element whose
    // props can be read without rendering.
    const aberta = host.pushed[0]() as ReactElement<ArgumentosFechamento>;
    expect(aberta.props).toEqual({
      codigoCliente: '77',
      codigoRepresentante: '501',
      modo: 'incluir',
      idPedido: '0',
    });
    expect(host.popped).toEqual([]);
    await f.fecharPedido();
    // This pop hands back undefined, whereas a saved customer hands back true.
    expect([host.pushed.length, host.popped]).toEqual([2, [undefined]]);
  });
});
