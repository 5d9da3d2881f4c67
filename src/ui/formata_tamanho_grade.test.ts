/*
 * Checks which quantities `containerTamanhoGrade` drops and the exact text and size of the cells
 * it draws, rendered to static HTML.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { FormataGrade } from './formata_tamanho_grade';

const cell = (quantidade: string, tamanho = '37') =>
  new FormataGrade().containerTamanhoGrade(quantidade, tamanho);

describe('FormataGrade.containerTamanhoGrade', () => {
  it.each(['0', '', 'null'])('leaves no cell for the quantity "%s"', (quantidade) => {
    expect(cell(quantidade)).toBeNull();
  });

  // Near misses of "0" still get a cell. The template puts a space before the quantity, so " 0"
  // comes out with two.
  it.each([
    ['2', '37', '37\n 2 '],
    ['0.0', '18', '18\n 0.0 '],
    ['00', 'GG', 'GG\n 00 '],
    [' 0', 'Und', 'Und\n  0 '],
  ])('shows the quantity "%s" under the label %s as it stands', (quantidade, tamanho, text) => {
    const html = renderToStaticMarkup(cell(quantidade, tamanho)!);
    expect(html).toContain(`>${text}</div>`);
    expect(html).toMatch(/width:49px;height:50px/);
  });
});
