/*
 * Sends customers to the demo server and checks both the exact JSON body and how the server
 * answers it. The effect of a registration is read back through the customer list endpoint, so no
 * local database is involved. The server keeps what it receives for the whole run: the tests that
 * register or update a customer change what later list requests return.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoServer, type DemoServer } from '../../demo/server';
import { TEST_DAY } from '../../demo/test_day';
import { Clientes } from '../domain/models/clientes';
import { Globals } from '../globals';
import { applySettings } from '../platform/settings';
import { type ClienteEnvio, corpoCliente, EnviaClienteAPI } from './envia_cliente';
import { readJsonList, webServiceGet } from './web_service';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ size: 'small', today: TEST_DAY });
  applySettings({ webServiceHost: 'localhost', webServicePort: demo.port });
  Globals.codigoUsuarioLogado = 101;
});
afterAll(() => demo.close());

/**
 * A complete, valid customer that the tests vary one field at a time. The CNPJ and CEP are bare
 * digits, several fields are empty, and the contact holds double quotes, an apostrophe and an
 * accent to exercise the JSON escaping.
 */
const NOVO: ClienteEnvio = {
  razaoSocial: 'CALÇADOS BOA PASSADA LTDA',
  nomeFantasia: 'BOA PASSADA',
  cnpj: '11222333000181',
  inscricaoEstadual: 'ISENTO',
  cep: '13015001',
  municipio: 'CAMPINAS',
  endereco: 'RUA BARÃO DE JAGUARA',
  complemento: '',
  numero: '',
  bairro: '',
  uf: 'SP',
  representante: '501',
  ramoAtividade: 'SAPATARIA',
  suframa: '',
  codigoSuframa: '',
  email: 'loja@boapassada.com.br',
  emailNfe: 'nfe@boapassada.com.br',
  redeSocial: '',
  telefone: '(19) 3333-4444',
  celular: '',
  contato: 'ANA "DONA" D\'ÁVILA',
};

// Every key, in this order, every value a JSON string; the keys without a form field carry "".
const GOLDEN =
  '{"cod_pessoa_ipad":"","cod_pessoa":"","codigo_usuario":"101","razao_social":"CALÇADOS BOA PASSADA LTDA",' +
  '"nome_fantasia":"BOA PASSADA","cnpj":"11222333000181","inscricao_estadual":"ISENTO","cep":"13015001",' +
  '"municipio":"CAMPINAS","endereco":"RUA BARÃO DE JAGUARA","complemento":"","numero":"","bairro":"","uf":"SP",' +
  '"representante":"501","ramo_atividade":"SAPATARIA","status":"A","atualiza_empresa":"N","suframa":"",' +
  '"codigo_suframa":"","codigo_grupo":"","latitude":"","longitude":"","email":"loja@boapassada.com.br",' +
  '"email_nfe":"nfe@boapassada.com.br","rede_social":"","telefone":"(19) 3333-4444","celular":"",' +
  '"contato":"ANA \\"DONA\\" D\'ÁVILA","transportadora":"","endereco_entrega":"","bairro_entrega":"",' +
  '"cep_entrega":"","telefone_entrega":"","fax_entrega":"","contato_entrega":"","numero_entrega":"",' +
  '"complemento_entrega":"","codigo_preposto":""}';

/**
 * Fetches and converts the list afresh on each call, so comparing two calls shows what a request
 * in between changed on the server.
 */
const clientesDe = async (representante: string) =>
  readJsonList((await webServiceGet('clientes', { representante })).body, Clientes.fromJson, 'clientes');

describe('sending a customer to the company', () => {
  it('posts one object with the 39 keys in order', () => {
    // Compared as text because toEqual on objects ignores the order of keys, and the order is part
    // of what is checked. The user code 101 set in beforeAll appears here as the string "101".
    expect(JSON.stringify(corpoCliente(NOVO))).toBe(GOLDEN);
    expect(Object.keys(corpoCliente(NOVO))).toHaveLength(39);
  });

  it("a new CNPJ is registered and comes in the representative's next download; sent again it is updated", async () => {
    const antes = await clientesDe('501');
    const reply = JSON.parse(await new EnviaClienteAPI().cliente(NOVO));
    expect(reply).toEqual({ comando: 'gravar', mensagem: expect.any(String), cliente: expect.any(String) });

    const depois = await clientesDe('501');
    // Exactly one more customer than before: the request added one entry and dropped none.
    expect(depois).toHaveLength(antes.length + 1);
    const novo = depois.find((c) => c.codigoCliente === reply.cliente)!;
    // The body carries status "A", yet the list returns "6": the status read back is the server's
    // own, not an echo of the one sent.
    expect(novo).toMatchObject({
      razaoSocial: NOVO.razaoSocial,
      cnpj: NOVO.cnpj,
      contato: NOVO.contato,
      status: '6',
    });
    // The customer belongs to representative 501, so it must not appear in the list of 502.
    expect(await clientesDe('502')).not.toContainEqual(expect.objectContaining({ cnpj: NOVO.cnpj }));

    // Same CNPJ with only the district changed: the server recognises the customer by it and
    // answers with the code it gave the first time.
    const again = JSON.parse(await new EnviaClienteAPI().cliente({ ...NOVO, bairro: 'CENTRO' }));
    expect(again).toMatchObject({ comando: 'atualizar', cliente: reply.cliente });
    // Comparing with a one-element array checks two things at once: the second request created no
    // duplicate, and the new district was stored.
    expect((await clientesDe('501')).filter((c) => c.cnpj === NOVO.cnpj)).toEqual([
      expect.objectContaining({ bairro: 'CENTRO' }),
    ]);
  });

  it('a CNPJ the company knows is updated', async () => {
    const [conhecido] = await clientesDe('501');
    const reply = JSON.parse(
      await new EnviaClienteAPI().cliente({ ...NOVO, cnpj: conhecido.cnpj.replace(/\D/g, '') }),
    );
    expect(reply).toMatchObject({ comando: 'atualizar', cliente: conhecido.codigoCliente });
  });

  // Each case spoils one field of a valid customer, so the refusal can come only from that field:
  // the CEP has 7 digits and the CNPJ 13.
  it.each([
    ['an unknown representative', { representante: '999' }],
    ['a CEP that is not eight digits', { cep: '1301500' }],
    ['a CNPJ that is not fourteen digits', { cnpj: '1122233300018' }],
  ])('a body with %s is refused with a message', async (_case, change) => {
    const reply = JSON.parse(await new EnviaClienteAPI().cliente({ ...NOVO, ...change }));
    // A refusal does not reject the promise, since the client returns the body whatever the
    // status. It has to be read from comando, with a message that is not blank and an empty
    // customer code.
    expect(reply).toEqual({ comando: 'error', mensagem: expect.stringMatching(/\S/), cliente: '' });
  });
});
