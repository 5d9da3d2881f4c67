import { asText, required, textNullOrEmpty } from '../json_rules';
import { json, record } from './fields';
import { perSize } from './size_grid';

/** For one market, the pairs of each size one box holds (table `grade_mercado`). */
export class GradeMercado extends record('GradeMercado', {
  id: json(asText),
  codigoMercado: json(required, 'codigo_mercado'),
  descricaoMercado: json(textNullOrEmpty, 'descricao_mercado'),
  colecao: json(required),
  usuario: json(textNullOrEmpty),
  tipo: json(textNullOrEmpty),
  codigoGrade: json(required, 'codigo_grade'),
  totalPares: json(textNullOrEmpty, 'total_pares'),
  linha: json(required),
  referencia: json(textNullOrEmpty),
  tamanho: json(textNullOrEmpty),
  marcar: json(textNullOrEmpty),
  gradePadrao: json(textNullOrEmpty, 'grade_padrao'),
  descricaoGrade: json(textNullOrEmpty, 'descricao_grade'),
  comb: json(textNullOrEmpty),
  ...perSize('t', () => json(textNullOrEmpty)),
}) {
  // Left empty: no download or screen fills them.
  static override readonly tableOnly = ['semana', 'cota', 'pares'] as const;
}
