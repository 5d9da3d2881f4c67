/*
 * Checks the demo server's postcode lookup, company lookup and customer registration through real
 * HTTP requests. All tests share one server on the small sample, started before the first and
 * closed after the last, so a customer registered by one test stays known to those after it. The
 * refusal cases store nothing, which leaves the closing test the first to register its company.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CLIENTE_KEYS } from './endpoints/customer_post';
import { DEMO_EMPRESAS } from './sample/lookups';
import { sampleOf } from './sample/sample';
import { startDemoServer, type DemoServer } from './server';
import { TEST_DAY } from './test_day';

let demo: DemoServer;
beforeAll(async () => {
  demo = await startDemoServer({ size: 'small', today: TEST_DAY });
});
afterAll(() => demo.close());

const TOKEN = '0123ABCD-0000-4000-8000-0123456789AB';

/**
 * Also checks the content type on each call, so error replies must be JSON with the same charset
 * as good ones.
 */
async function getJson(path: string): Promise<{ status: number; json: Record<string, unknown> }> {
  const res = await fetch(`${demo.url}${path}`, { headers: { 'content-type': 'application/json' } });
  expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

const postCliente = async (body: string) =>
  (await fetch(`${demo.url}/WebService/api/cliente`, {
    method: 'POST',
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body,
  }).then((r) => r.json())) as Record<string, unknown>;

/**
 * Sets every wire key to an empty string, then fills in the fields that are checked for content.
 * Each call builds a new object, so a case can alter its own copy.
 */
const valid = () => ({
  ...Object.fromEntries(CLIENTE_KEYS.map((k) => [k, ''])),
  codigo_usuario: '101',
  razao_social: 'X LTDA',
  nome_fantasia: 'X',
  cnpj: '47621845000168',
  cep: '30130010',
  representante: '501',
});

describe('the demo lookup services', () => {
  // `objectContaining` compares just the fields named here. `%2F` is an encoded slash: it keeps
  // "13015/01" within one path segment, so the lookup itself has to refuse it.
  it.each([
    ['/v1/cep/13015001', 200, { estado: 'sp', cidade: 'Campinas', bairro: 'Centro' }],
    ['/v1/cep/99999999', 404, { message: 'CEP não encontrado.' }],
    ['/v1/cep/1301', 400, { message: expect.any(String) }],
    ['/v1/cep/13015%2F01', 400, { message: expect.any(String) }],
  ])('GET %s answers %i', async (path, status, json) => {
    const reply = await getJson(path);
    expect(reply).toEqual({ status, json: expect.objectContaining(json) });
  });

  // This service reports failure in `code`, not in the HTTP status, which is 200 in all five
  // cases.
  it.each([
    [
      { cnpj: '11222333000181', token: TOKEN, plugin: 'ST' },
      { code: '0', nome_fantasia: 'Boa Passada' },
    ],
    [
      { cnpj: '47621845000168', token: TOKEN, plugin: 'ST' },
      { code: '0', numero: 'S/N' },
    ],
    [
      { cnpj: '11444777000161', token: TOKEN, plugin: 'ST' },
      { code: '1', message: expect.any(String) },
    ],
    [
      { cnpj: '11222333000181', token: 'abc', plugin: 'ST' },
      { code: '3', message: 'Token inválido.' },
    ],
    [
      { cnpj: '11222333000181', token: TOKEN, plugin: 'XX' },
      { code: '4', message: 'Plugin inválido.' },
    ],
  ])('the registration lookup of %j', async (query, json) => {
    const reply = await getJson(`/api/v1/execute-api.php?${new URLSearchParams(query)}`);
    expect(reply).toEqual({ status: 200, json: expect.objectContaining(json) });
  });

  it('knows no company that is already a customer of the sample', () => {
    // Sample values are reduced to digits because the lookup's keys are compared as bare digits.
    const sampleCnpjs = new Set(
      sampleOf('small', TEST_DAY).clientes.map((c) => String(c.cnpj).replace(/\D/g, '')),
    );
    for (const cnpj of Object.keys(DEMO_EMPRESAS)) expect(sampleCnpjs.has(cnpj)).toBe(false);
  });
});

describe('the demo customer registration refuses a body that breaks the wire rules', () => {
  const withoutCnpj: Record<string, string> = valid();
  delete withoutCnpj.cnpj;
  // Each case spoils one thing in an otherwise valid body, so the refusal can be put down to that
  // rule.
  it.each([
    ['not JSON', '{"cnpj":'],
    ['a list', '[]'],
    ['a key missing', JSON.stringify(withoutCnpj)],
    ['an extra key', JSON.stringify({ ...valid(), extra: '' })],
    ['a number value', JSON.stringify({ ...valid(), numero: 12 })],
    ['an unknown user', JSON.stringify({ ...valid(), codigo_usuario: '9' })],
    ['an empty company name', JSON.stringify({ ...valid(), razao_social: '' })],
  ])('%s', async (_case, body) => {
    // `toEqual` covers the whole reply: a refusal carries no customer code, and its message must
    // hold at least one visible character.
    expect(await postCliente(body)).toEqual({
      comando: 'error',
      mensagem: expect.stringMatching(/\S/),
      cliente: '',
    });
  });

  // "gravar" is the answer for a new CNPJ; posting the same body again would give "atualizar".
  it('and takes a valid one', async () => {
    expect(await postCliente(JSON.stringify(valid()))).toMatchObject({ comando: 'gravar' });
  });
});
