import { describe, expect, it } from 'vitest';
import { CAMPO, type CampoKey } from './campos';
import { aplicaMascara, digita, MASCARA_CELULAR, MASCARA_TELEFONE } from './typing_rules';

/** Typing into a field: `typed` is the input's text with "|" at the caret. */
function type(key: CampoKey, previous: string, typed: string): string {
  const start = typed.indexOf('|');
  const text = typed.replace('|', '');
  const next = digita(CAMPO[key], previous, { text, start, end: start });
  expect(next.start).toBe(next.end);
  return `${next.text.slice(0, next.start)}|${next.text.slice(next.start)}`;
}

describe('typing rules', () => {
  it.each([
    // CNPJ: digits only, laid out as they come, a 15th digit refused
    ['CNPJ', '', '1|', '1|'],
    ['CNPJ', '12', '123|', '12.3|'],
    ['CNPJ', '12.345.678/0001', '12.345.678/00019|', '12.345.678/0001-9|'],
    ['CNPJ', '12.345.678/0001-9', '12.345.678/0001-95|', '12.345.678/0001-95|'],
    ['CNPJ', '12.345.678/0001-95', '12.345.678/0001-955|', '12.345.678/0001-95|'],
    ['CNPJ', '12.345.678/0001-95', '12.345.6708|/0001-95', '12.345.678|/0001-95'],
    ['CNPJ', '12.3', '12.3a|', '12.3|'],
    ['CNPJ', '', '12345678000195|', '12.345.678/0001-95|'],
    ['CNPJ', '', '12.345.678/0001-95|', '12.345.678/0001-95|'],
    ['CNPJ', '12.345', '12.3|5', '12.3|5'], // a deleted digit: the rest closes up, the caret stays put
    // CEP: digits only, "-" after the fifth, a ninth digit refused
    ['CEP', '1234', '12345|', '12345|'],
    ['CEP', '12345', '123456|', '12345-6|'],
    ['CEP', '12345-678', '12345-6789|', '12345-678|'],
    ['CEP', '', 'x1y2|', '12|'],
    // Número: digits only, six at most
    ['NUMERO', '12', '12a|', '12|'],
    ['NUMERO', '123456', '1234567|', '123456|'],
    // the phone masks take typed text too, and drop what overflows
    ['TELEFONE', '', '1|', '(1|'],
    ['TELEFONE', '(11', '(113|', '(11) 3|'],
    ['TELEFONE', '(11) 3333-444', '(11) 3333-4444|', '(11) 3333-4444|'],
    ['TELEFONE', '(11) 3333-4444', '(11) 3333-44445|', '(11) 3333-4444|'],
    ['CELULAR', '', '11987654321|', '(11) 98765-4321|'],
    ['CELULAR', '(11) 98765-4321', '(11) 98765-43219|', '(11) 98765-4321|'],
    // letter case forced on the whole text, the caret where it was
    ['ENDERECO', 'RUA', 'RUA |das', 'RUA |DAS'],
    ['ENDERECO', 'RUA', 'RUa|', 'RUA|'],
    ['EMAIL', 'ana@', 'Ana@|', 'ana@|'],
    ['EMAILNFE', '', 'NFE@X.COM|', 'nfe@x.com|'],
    ['REDESOCIAL', '', '@Loja|Bela', '@Loja|Bela'],
    // a field's length: longer input is refused, shorter is allowed
    ['NOME_FANTASIA', 'A'.repeat(40), `${'A'.repeat(40)}b|`, `${'A'.repeat(40)}|`],
    ['NOME_FANTASIA', 'A'.repeat(41), `${'A'.repeat(40)}|`, `${'A'.repeat(40)}|`],
  ] as [CampoKey, string, string, string][])('%s: %j, typed %j, shows %j', (key, previous, typed, shown) => {
    expect(type(key, previous, typed)).toBe(shown);
  });

  it.each([
    [MASCARA_TELEFONE, '1133334444', '(11) 3333-4444'],
    [MASCARA_TELEFONE, '(11) 3333-4444', '(11) 3333-4444'],
    [MASCARA_TELEFONE, '11 3333 4444 ramal 21', '(11) 3333-4444'],
    [MASCARA_TELEFONE, '11999998888', '(11) 9999-9888'],
    [MASCARA_CELULAR, '11987654321', '(11) 98765-4321'],
    [MASCARA_CELULAR, '1198765', '(11) 98765'],
    [MASCARA_CELULAR, '', ''],
    [MASCARA_CELULAR, 'sem telefone', ''],
  ])('the mask %s lays stored text %j as %j', (mask, stored, shown) => {
    expect(aplicaMascara(mask, stored)).toBe(shown);
  });

  it('refuses typing in the fields set by a picker or never typed', () => {
    for (const key of ['UF', 'RAMOATIVIDADE', 'DESCRICAO_GRUPO'] as const)
      expect(digita(CAMPO[key], 'SP', { text: 'SPX', start: 3, end: 3 }).text).toBe('SP');
  });
});
