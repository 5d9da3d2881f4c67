import type { Campo } from './campos';

/** A field's text with the caret (or selection) in it. */
export interface Edicao {
  text: string;
  start: number;
  end: number;
}

export const MASCARA_TELEFONE = '(00) 0000-0000';
export const MASCARA_CELULAR = '(00) 00000-0000';

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** How many digits lie before `position` in `text`. */
function digitsBefore(text: string, position: number): number {
  return digitsOf(text.slice(0, position)).length;
}

/** The position just after the `n`-th digit of `text` (0 for none). */
function afterDigits(text: string, n: number): number {
  if (n === 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (/\d/.test(text[i]) && ++seen === n) return i + 1;
  }
  return text.length;
}

/**
 * Lays text into a mask where each "0" takes one digit: literal signs are inserted before the digit
 * that follows them, other characters are skipped, digits past the end of the mask are dropped.
 */
export function aplicaMascara(mask: string, text: string): string {
  const digits = digitsOf(text);
  let out = '';
  let d = 0;
  for (let m = 0; m < mask.length && d < digits.length; m++) {
    out += mask[m] === '0' ? digits[d++] : mask[m];
  }
  return out;
}

/** Digits laid out with a sign after each digit count in `breaks` (CNPJ 00.000.000/0000-00, CEP 00000-000). */
function layOut(digits: string, breaks: readonly [number, string][]): string {
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    out += digits[i];
    const sign = breaks.find(([n]) => n === i + 1);
    if (sign && i + 1 < digits.length) out += sign[1];
  }
  return out;
}

export const formataCnpjDigitado = (digits: string) =>
  layOut(digits, [
    [2, '.'],
    [5, '.'],
    [8, '/'],
    [12, '-'],
  ]);

export const formataCepDigitado = (digits: string) => layOut(digits, [[5, '-']]);

/** Keeps the caret after the same digits once the text was laid out again. */
function byDigits(typed: Edicao, text: string): Edicao {
  return {
    text,
    start: afterDigits(text, digitsBefore(typed.text, typed.start)),
    end: afterDigits(text, digitsBefore(typed.text, typed.end)),
  };
}

/**
 * The field's text after the user typed: `previous` is what the field held, `typed` what the input
 * holds now. Input longer than the field's length, or past the digits a CNPJ or CEP holds, is refused
 * (the previous text stays).
 */
export function digita(campo: Campo, previous: string, typed: Edicao): Edicao {
  const refused = (): Edicao => {
    const caret = Math.max(0, Math.min(previous.length, typed.start - (typed.text.length - previous.length)));
    return { text: previous, start: caret, end: caret };
  };
  if (campo.digitacao === 'nenhuma') return { text: previous, start: 0, end: 0 };
  if (typed.text.length > campo.maxLength && typed.text.length > previous.length) return refused();
  switch (campo.digitacao) {
    case 'maiusculas':
      return { ...typed, text: typed.text.toUpperCase() };
    case 'minusculas':
      return { ...typed, text: typed.text.toLowerCase() };
    case 'livre':
      return typed;
    case 'digitos':
      return byDigits(typed, digitsOf(typed.text));
    case 'cnpj': {
      const digits = digitsOf(typed.text);
      return digits.length > 14 ? refused() : byDigits(typed, formataCnpjDigitado(digits));
    }
    case 'cep': {
      const digits = digitsOf(typed.text);
      return digits.length > 8 ? refused() : byDigits(typed, formataCepDigitado(digits));
    }
    case 'telefone':
      return byDigits(typed, aplicaMascara(MASCARA_TELEFONE, typed.text));
    case 'celular':
      return byDigits(typed, aplicaMascara(MASCARA_CELULAR, typed.text));
  }
}
