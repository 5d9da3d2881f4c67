/*
 * Checks price texts: padding, rounding, signs and input that is no number.
 */
import { describe, expect, it } from 'vitest';
import { fomataMoeda } from './formata_moeda';

describe('fomataMoeda', () => {
  it.each([
    ['129.9', '129.90'],
    ['130.0', '130.00'],
    ['12.35', '12.35'],
    ['60', '60.00'],
    ['0.5', '0.50'],
    ['1234567.8', '1234567.80'],
    ['12.345', '12.35'],
    ['1.005', '1.01'],
    ['99.999', '100.00'],
    ['12.344', '12.34'],
    ['-3.5', '-3.50'],
    ['-0.001', '0.00'],
    ['1e-7', '0.00'],
  ])('%s shows as %s', (preco, texto) => {
    // "1.005" becomes 100 cents, plus one for its third decimal 5; "1e-7" misses the decimal
    // pattern and goes through Number.
    expect(fomataMoeda(preco)).toBe(texto);
  });

  it('leaves a text that is no number as it is', () => {
    // Number('') is 0, so blank needs its own check.
    expect(fomataMoeda('')).toBe('');
    expect(fomataMoeda('null')).toBe('null');
  });
});
