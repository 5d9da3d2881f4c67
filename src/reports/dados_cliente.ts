import type { Content } from 'pdfmake/interfaces';

/**
 * One line of a data block: the label in a cell of `larguraRotulo`, the value in the rest (or in
 * `larguraValor`), 10 points in from the left, with the given space above and below.
 */
export function linhaDados(
  rotulo: string,
  valor: string,
  larguraRotulo: number,
  larguraValor: number | '*',
  acima: number,
  abaixo: number,
  tamanho: number,
): Content {
  return {
    columns: [
      { width: larguraRotulo, text: rotulo, fontSize: tamanho, noWrap: true },
      { width: larguraValor, text: valor, fontSize: tamanho },
    ],
    columnGap: 0,
    margin: [10, acima, 0, abaixo],
  };
}

/** The space above and below line `i` of `n`: 5 above the first, 5 below the last, 1 elsewhere. */
export function espacos(i: number, n: number): [number, number] {
  return [i === 0 ? 5 : 1, i === n - 1 ? 5 : 1];
}
