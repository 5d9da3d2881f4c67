import { readingTime, required, textOrEmpty } from '../json_rules';
import { fixed, json, readOnly, record, textOr } from './fields';

/** A model of a line (table `modelos`); `filtro` is computed by the finds. */
export class Modelos extends record('Modelos', {
  id: json(required),
  sequencia: json(required),
  marca: json(textOrEmpty),
  colecao: json(required),
  linha: json(required),
  referencia: json(textOrEmpty),
  cor: json(required),
  minPares: json(textOr('0'), 'min-pares'),
  dataAtualizacao: fixed(readingTime),
  imagem: json(textOrEmpty, 'foto'),
  observacao: json(textOrEmpty),
  filtro: readOnly(fixed('')),
}) {
  // Left empty: no download or screen fills it.
  static override readonly tableOnly = ['agrupamento'] as const;
}
