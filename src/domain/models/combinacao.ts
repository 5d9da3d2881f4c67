import { numericText, realText } from '../column_text';
import { required, textOrEmpty } from '../json_rules';
import { json, record } from './fields';

/** A colour-and-material combination of a model with its price (table `combinacao`). */
export class Combinacao extends record('Combinacao', {
  id: json(required),
  sequencia: json(required, 'sequencia', numericText),
  codUsuario: json(required, 'cod_usuario'),
  colecao: json(required),
  linha: json(required),
  codTabela: json(required, 'cod_tabela'),
  descricao: json(textOrEmpty, 'complemento'),
  referencia: json(required),
  markup: json(required),
  combinacao: json(required, 'comb'),
  book: json(textOrEmpty),
  preco: json(required, 'preco', realText),
  grade: json(textOrEmpty),
  gradePadrao: json(textOrEmpty, 'grade_padrao'),
  minTamanho: json(textOrEmpty, 'min_tamanho'),
  maxTamanho: json(textOrEmpty, 'max_tamanho'),
  agrupamento: json(required),
}) {}
