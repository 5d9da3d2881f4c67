import { asText, required, textOrEmpty } from '../json_rules';
import { json, record } from './fields';

/** Pairs sold of one combination (table `rank`). */
export class Rank extends record('Rank', {
  id: json(required),
  colecao: json(asText),
  linha: json(required),
  linhaDescricao: json(required, 'descricao_linha'),
  referencia: json(required),
  comb: json(asText),
  descricao: json(textOrEmpty),
  pares: json(asText),
  codRepres: json(required, 'cod_repres'),
  representante: json(required),
  mercado: json(required),
  book: json(textOrEmpty),
}) {}
