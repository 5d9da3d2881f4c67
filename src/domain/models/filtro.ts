import { required, textOrEmpty } from '../json_rules';
import { json, record } from './fields';

/** A classification of a model or combination (table `filtro`). */
export class Filtro extends record('Filtro', {
  id: json(required),
  colecao: json(required),
  linha: json(required),
  referencia: json(required),
  comb: json(textOrEmpty),
  descricaoBook: json(textOrEmpty, 'codigo_classificacao'),
  descricaoClassificacao: json(required, 'descricao_classificacao'),
  descricaoTipoClassificacao: json(required, 'descricao_tipo_classificacao'),
}) {}
