import { numericText } from '../column_text';
import { asText, required, textOrEmpty } from '../json_rules';
import { fixed, json, readOnly, record } from './fields';
import { perSize } from './size_grid';

/** One grid of one combination in ready stock, with its boxes (table `pronta_entrega`). */
export class ProntaEntrega extends record('ProntaEntrega', {
  id: json(required),
  colecao: json(required),
  linha: json(required),
  modelo: json(required),
  comb: json(required),
  material: json(textOrEmpty),
  descricao: json(required),
  codGrade: json(required, 'cod_grade'),
  descricaoGrade: json(required, 'descricao_grade'),
  pares: json(required),
  caixas: json(required),
  tamanhos: json(required),
  gradeJson: json(required, 'grade_json'),
  deposito: json(required),
  carimbo: json(required),
  tabela: json(required),
  codigoMarca: json(required, 'codigo_marca'),
  // A decimal comma from the service becomes a point.
  preco: json((map, key) => asText(map, key).replaceAll(',', '.')),
  codMercado: json(required, 'cod_mercado'),
  agrupamento: json(required),
  pdf: json(textOrEmpty),
  // The sizes travel in `grade_json`, which the insert reads.
  ...perSize('t', () => fixed('0', numericText)),
  corrugado: json(required),
  // Not kept: the report sets each picture's path after reading the stock.
  imagem: readOnly(json(textOrEmpty)),
}) {}
