/*
 * Checks how lookup replies are written over a half-filled customer form, using JSON text parsed
 * by the same `objetoJson` that is tested at the end. Each fill case lists only the fields that
 * should change, and the comparison with the typed form proves that the others stayed.
 */
import { describe, expect, it } from 'vitest';
import { type Valores, valoresVazios } from './campos';
import { objetoJson } from '../../api/web_service';
import { formataCEP, preencheCep, preencheReceita } from './consultas';

/**
 * Each field that either lookup can fill holds a typed value that differs from the replies, so an
 * overwrite shows. CNPJ and CONTATO are in neither rule list and must come through untouched.
 */
const TYPED: Valores = {
  ...valoresVazios(),
  CNPJ: '11.222.333/0001-81',
  INSCRICAO_ESTADUAL: 'JÁ DIGITADA',
  RAZAO_SOCIAL: 'DIGITADA',
  NOME_FANTASIA: 'DIGITADO',
  UF: 'RJ',
  MUNICIPIO: 'NITERÓI',
  ENDERECO: 'RUA A',
  COMPLEMENTO: 'FUNDOS',
  CEP: '24000-000',
  NUMERO: '10',
  BAIRRO: 'ICARAÍ',
  CONTATO: 'ANA',
};

/**
 * The non-null assertion holds because the fill cases all pass JSON objects; other input gives
 * null.
 */
const reply = (json: string) => objetoJson(json)!;

describe('the postal-code fill', () => {
  // An empty text is still a value: "numero" as "" replaces the typed 10, while null or a missing
  // key would leave it.
  it.each([
    [
      'every key, the state in lower case',
      '{"estado":"sp","cidade":"Campinas","logradouro":"Rua Barão de Jaguara","complemento":"lado ímpar","numero":"","bairro":"Centro"}',
      {
        UF: 'SP',
        MUNICIPIO: 'CAMPINAS',
        ENDERECO: 'RUA BARÃO DE JAGUARA',
        COMPLEMENTO: 'LADO ÍMPAR',
        NUMERO: '',
        BAIRRO: 'CENTRO',
      },
    ],
    [
      'keys missing or null leave their fields',
      '{"estado":"MG","cidade":null,"bairro":"Savassi"}',
      { UF: 'MG', BAIRRO: 'SAVASSI' },
    ],
    ['a number as "numero"', '{"numero":120}', { NUMERO: '120' }],
    ['an object or a list as a value is no text', '{"cidade":{"nome":"x"},"bairro":["a"]}', {}],
  ])('%s', (_case, json, changed) => {
    expect(preencheCep(TYPED, reply(json))).toEqual({ ...TYPED, ...changed });
  });
});

describe('the company-registration fill', () => {
  // Names and address parts are put in capitals, but the state registration and the number are
  // copied as they come. The CEP is reduced to digits first: 13015001 has eight and becomes
  // 13015-001, while 1301 has four and gets no dash.
  it.each([
    [
      'a found company fills ten fields, the CEP laid out',
      '{"code":"0","message":"ok","inscricao_estadual":"244.123.456.110","nome_empresarial":"Calçados Boa Passada Ltda","nome_fantasia":"Boa Passada","uf":"sp","municipio":"Campinas","logradouro":"Rua Barão de Jaguara","complemento":"Loja 3","cep":"13015001","numero":"1481","bairro":"Centro"}',
      {
        INSCRICAO_ESTADUAL: '244.123.456.110',
        RAZAO_SOCIAL: 'CALÇADOS BOA PASSADA LTDA',
        NOME_FANTASIA: 'BOA PASSADA',
        UF: 'SP',
        MUNICIPIO: 'CAMPINAS',
        ENDERECO: 'RUA BARÃO DE JAGUARA',
        COMPLEMENTO: 'LOJA 3',
        CEP: '13015-001',
        NUMERO: '1481',
        BAIRRO: 'CENTRO',
      },
    ],
    [
      '"S/N" as the number, although typing takes digits only',
      '{"code":"0","numero":"S/N"}',
      { NUMERO: 'S/N' },
    ],
    [
      'missing and null keys leave what the user typed, never the text NULL',
      '{"code":"0","nome_empresarial":"Nova Razão","nome_fantasia":null,"inscricao_estadual":null,"cep":null}',
      { RAZAO_SOCIAL: 'NOVA RAZÃO' },
    ],
    ['a CEP already laid out stays right', '{"code":"0","cep":"13015-001"}', { CEP: '13015-001' }],
    ['a CEP as a number', '{"code":"0","cep":13015001}', { CEP: '13015-001' }],
    ['a short CEP keeps its digits for the checks to refuse', '{"code":"0","cep":"1301"}', { CEP: '1301' }],
  ])('%s', (_case, json, changed) => {
    expect(preencheReceita(TYPED, reply(json))).toEqual({
      encontrada: true,
      valores: { ...TYPED, ...changed },
    });
  });

  // The code must be the text "0", so a numeric 0 counts as not found even with a company name
  // beside it. Without a message the default sentence is used.
  it.each([
    ['{"code":"1","message":"CNPJ não encontrado."}', 'CNPJ não encontrado.'],
    ['{"code":0,"message":"Código numérico","nome_empresarial":"X"}', 'Código numérico'],
    ['{"code":"3"}', 'Empresa não encontrada.'],
    ['{"message":"sem código"}', 'sem código'],
  ])('%s is not found and changes nothing', (json, mensagem) => {
    // The result carries no form values at all, so a caller has nothing to overwrite the typed
    // ones with.
    expect(preencheReceita(TYPED, reply(json))).toEqual({ encontrada: false, mensagem });
  });
});

describe('reading a lookup reply', () => {
  // The last three are valid JSON, yet still refused: a text, a number and null have no keys to
  // read.
  it.each(['', '<html>erro</html>', '[]', '"texto"', '12', 'null'])('%j is no JSON object', (body) => {
    expect(objetoJson(body)).toBeNull();
  });

  // Nine digits are neither cut to eight nor given a dash, so a wrong length stays visible.
  it.each([
    ['13015001', '13015-001'],
    ['13015-001', '13015-001'],
    ['13.015-001', '13015-001'],
    ['1301', '1301'],
    ['130150011', '130150011'],
    ['', ''],
  ])('formataCEP(%j) is %j', (value, shown) => {
    expect(formataCEP(value)).toBe(shown);
  });
});
