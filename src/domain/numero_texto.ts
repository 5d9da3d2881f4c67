import { decimalText } from './column_text';

/** A size, box count or price whose text is not the number the totals read. */
export class ErroFormatoNumero extends Error {
  constructor(texto: string, esperado: string) {
    super(`Número inválido: "${texto}" não é ${esperado}.`);
    this.name = 'ErroFormatoNumero';
  }
}

const INTEIRO = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Decimal digits with an optional sign; any other text ("", "null", "2.5") is an error. */
export function inteiro(texto: string): number {
  if (!INTEIRO.test(texto)) throw new ErroFormatoNumero(texto, 'um número inteiro');
  return Number(texto);
}

/** A number written with a point ("10.5", "10"); any other text is an error. */
export function decimal(texto: string): number {
  if (!DECIMAL.test(texto)) throw new ErroFormatoNumero(texto, 'um número decimal');
  return Number(texto);
}

/** A money total as stored: rounded to cents, so sums of prices keep no binary noise; 150 gives "150.0". */
export function valorTexto(valor: number): string {
  return decimalText(Math.round(valor * 100) / 100);
}
