/*
 * Checks how a row's filter text becomes its shown label and dot colour, and how a palette text
 * becomes a CSS colour.
 */
import { describe, expect, it } from 'vitest';
import { corCss, corFiltro, PALETA_FILTRO, rotuloFiltro } from './filtro_carrinho';

describe('cart row classification', () => {
  it.each([
    ['BRANCO\\NC3', 'BRANCO ', '0xFFFF33E9'],
    ['Lançamento c1', 'LANÇAMENTO ', '0xFF33FF57'],
    ['Top\\nVendas C0C9', 'TOP VENDAS ', '0xFFFF3333'],
    ['Clássico', 'CLÁSSICO', '0xFF000000'],
  ])('%j shows %j with the dot %s', (filtro, rotulo, cor) => {
    // For 'BRANCO\NC3' the backslash-N leaves the trailing blank, C3 is dropped, and the 3 picks
    // palette index 3.
    expect(rotuloFiltro(filtro)).toBe(rotulo);
    expect(corFiltro(filtro)).toBe(cor);
  });

  it('holds eleven colours and reads each as alpha, red, green and blue', () => {
    expect(PALETA_FILTRO).toHaveLength(11);
    expect(corCss('0xFFFF33E9')).toBe('rgba(255, 51, 233, 1)');
    expect(corCss('0x80000000')).toBe(`rgba(0, 0, 0, ${0x80 / 255})`);
  });
});
