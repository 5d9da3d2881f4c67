import { numericText, realText } from '../column_text';
import { field, record } from './fields';

/** A grouped ranking row, from the result columns of the grouped ranking query. */
export class RankAgrupado extends record('RankAgrupado', {
  colecao: field(),
  linha: field(),
  linhaDescricao: field(),
  referencia: field(),
  comb: field(),
  book: field(),
  descricao: field(),
  combMenor: field(),
  combMaior: field(),
  pares: field(numericText),
  percent: field(realText),
}) {}
