/*
 * Pins down the order and wording of the form checks, and the CNPJ and e-mail rules they rest on.
 * The form cases start from one complete set of values and spoil a field or two, so the alert that
 * comes back can be traced to the change. The two rule tables call the validators directly, with
 * the accepted texts ahead of the refused ones.
 */
import { describe, expect, it } from 'vitest';
import type { Valores } from './campos';
import { valoresVazios } from './campos';
import { cnpjValido } from './cnpj';
import { emailValido } from './email';
import { primeiraFalha } from './validacao';

/**
 * Fields not listed here, such as CELULAR and NUMERO, keep what valoresVazios gives; the first
 * test relies on this to show that they are not checked.
 */
const VALIDO: Valores = {
  ...valoresVazios(),
  NOME_FANTASIA: 'BOA PASSADA',
  RAZAO_SOCIAL: 'CALÇADOS BOA PASSADA LTDA',
  CNPJ: '11.222.333/0001-81',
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
};

const incompleto = (campo: string) => ({
  title: 'Dados incompletos',
  message: `Campo ${campo} não pode ser em branco.`,
});

describe('the checks before a customer is sent', () => {
  it('pass a complete form, with the untested fields empty, in both modes', () => {
    expect(primeiraFalha(VALIDO, true)).toBeNull();
    expect(primeiraFalha(VALIDO, false)).toBeNull();
  });

  it.each([
    ['NOME_FANTASIA', '', incompleto('Nome Fantasia')],
    ['RAZAO_SOCIAL', '', incompleto('Razão Social')],
    ['CNPJ', '', incompleto('CNPJ')],
    ['CNPJ', '11.222.333/0001-82', { title: 'CNPJ inválido', message: 'Revise o número do CNPJ.' }],
    ['INSCRICAO_ESTADUAL', '', incompleto('Inscrição Estadual')],
    ['CEP', '', incompleto('CEP')],
    ['CEP', '12345', { title: 'CEP inválido', message: 'O CEP precisa ter 8 dígitos' }],
    ['UF', '', incompleto('UF')],
    ['MUNICIPIO', '', incompleto('Município')],
    ['ENDERECO', '', incompleto('Endereço')],
    ['CONTATO', '', incompleto('Contato')],
    [
      'CONTATO',
      'AN',
      { title: 'Dados incompletos', message: 'Campo Contato precisa ter mais de 2 dígitos.' },
    ],
    ['TELEFONE', '', incompleto('Telefone')],
    ['EMAIL', '', incompleto('E-mail')],
    ['EMAIL', 'ana@', { title: 'Dados inválidos', message: 'Email no formato inválido.' }],
    ['EMAILNFE', '', incompleto('E-mail NF-e')],
    ['EMAILNFE', 'nfe boa@x.com', { title: 'Dados inválidos', message: 'Email NFe no formato inválido.' }],
    ['RAMOATIVIDADE', '', incompleto('Ramo Atividade')],
  ] as [keyof Valores, string, object][])('%s = %j fails with its own alert', (key, value, falha) => {
    // The changed key comes after the spread, so it replaces the good value while the other fields
    // still pass. The mode is true because the CEP '12345' would go unnoticed under false.
    expect(primeiraFalha({ ...VALIDO, [key]: value }, true)).toEqual(falha);
  });

  it('stop at the first failure, in the order of the form', () => {
    expect(primeiraFalha({ ...VALIDO, NOME_FANTASIA: '', RAZAO_SOCIAL: '' }, true)).toEqual(
      incompleto('Nome Fantasia'),
    );
    // '1' gets past the blank check but fails as a number, and the CNPJ checks stand before the
    // one for RAMOATIVIDADE.
    expect(primeiraFalha({ ...VALIDO, RAMOATIVIDADE: '', CNPJ: '1' }, true)?.title).toBe('CNPJ inválido');
    expect(primeiraFalha(valoresVazios(), false)).toEqual(incompleto('Nome Fantasia'));
  });

  it('test the CEP length for a new customer only, and count blanks as text', () => {
    expect(primeiraFalha({ ...VALIDO, CEP: '13015001' }, false)).toBeNull();
    // '13015001' has 8 characters, while the check wants 9, the length with the hyphen.
    expect(primeiraFalha({ ...VALIDO, CEP: '13015001' }, true)?.title).toBe('CEP inválido');
    // Three blanks have length 3, so they are neither empty nor too short for Contato.
    expect(primeiraFalha({ ...VALIDO, CONTATO: '   ' }, true)).toBeNull();
    expect(primeiraFalha({ ...VALIDO, MUNICIPIO: ' ' }, true)).toBeNull();
  });
});

describe('the CNPJ rule', () => {
  // Punctuation does not matter, but the digit count and the two check digits do. For 112223330001
  // the weighted sums are 102 and 120, with remainders 3 and 10 modulo 11, which give the digits 8
  // and 1. The generated rows repeat one digit 14 times; fourteen zeros would satisfy that
  // arithmetic, so repeats need a refusal of their own.
  it.each([
    ['11222333000181', true],
    ['11.222.333/0001-81', true],
    ['47.621.845/0001-68', true],
    ['30591277000105', true],
    ['11.222.333/0001-80', false],
    ['11.222.333/0001-18', false],
    ['1122233300018', false],
    ['112223330001810', false],
    ['', false],
    ['abc', false],
    ...Array.from({ length: 10 }, (_, d) => [String(d).repeat(14), false] as [string, boolean]),
  ])('%j is valid: %s', (cnpj, valid) => {
    expect(cnpjValido(cnpj)).toBe(valid);
  });
});

describe('the e-mail rule, as a browser checks <input type=email>', () => {
  // A domain without a dot is accepted, while an empty label ('x..com') or one that starts with a
  // hyphen is not. The trailing blank shows that the text is not trimmed first.
  it.each([
    ['loja@exemplo.com.br', true],
    ['a.b+c@x-y.com', true],
    ["o'neil@loja.com", true],
    ['ana@localhost', true],
    ['ana@', false],
    ['@exemplo.com', false],
    ['ana maria@x.com', false],
    ['ana@x..com', false],
    ['ana@-x.com', false],
    ['Ana <ana@x.com>', false],
    ['ana@x.com ', false],
    ['', false],
  ])('%j is valid: %s', (email, valid) => {
    expect(emailValido(email)).toBe(valid);
  });
});
