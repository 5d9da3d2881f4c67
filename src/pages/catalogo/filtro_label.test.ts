/*
 * Checks the label's dot colour and its shown text, including labels without a code.
 */
import { describe, expect, it } from 'vitest';
import { corFiltro, textoFiltro } from './filtro_label';

describe('classification label', () => {
  it.each([
    ['Lançamento C0', 'rgba(255, 87, 51, 1)'],
    ['Mais vendido C4', 'rgba(51, 255, 198, 1)'],
    ['Exclusivo C7', 'rgba(255, 139, 51, 1)'],
    ['Outlet C9', 'rgba(255, 51, 51, 1)'],
    ['Sem cor', null],
    ['', null],
  ])('%j has the dot colour %s', (filtro, cor) => {
    expect(corFiltro(filtro)).toBe(cor);
  });

  // The doubled backslash gives a typed backslash and n. "CC12 C" loses only "C1", and the "C2"
  // this forms stays.
  it.each([
    ['Lançamento C1', 'Lançamento '],
    ['C3Novo\\nC5Verão', 'Novo\nVerão'],
    ['CC12 C', 'C2 C'],
    ['Sem código', 'Sem código'],
  ])('%j shows as %j', (filtro, texto) => {
    expect(textoFiltro(filtro)).toBe(texto);
  });
});
