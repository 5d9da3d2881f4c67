/*
 * Builds random CNPJ strings from eight random digits, a fixed branch part and two computed check
 * digits.
 */
import type { Prng } from './prng';

function checkDigit(digits: string): number {
  const weights =
    digits.length === 12 ? [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2] : [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
  const sum = [...digits].reduce((acc, d, i) => acc + Number(d) * weights[i], 0);
  const rest = sum % 11;
  // For 112223330001 the sum is 102 and the rest 3, giving 8; rests 0 and 1 would give two-digit
  // results.
  return rest < 2 ? 0 : 11 - rest;
}

/** A CNPJ with right check digits, formatted as 00.000.000/0001-00 (head office). */
export function randomCnpj(rng: Prng): string {
  const base = `${rng.digits(8)}0001`;
  const first = checkDigit(base);
  const full = `${base}${first}${checkDigit(`${base}${first}`)}`;
  return `${full.slice(0, 2)}.${full.slice(2, 5)}.${full.slice(5, 8)}/${full.slice(8, 12)}-${full.slice(12)}`;
}
