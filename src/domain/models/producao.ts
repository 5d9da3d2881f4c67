import { asText } from '../json_rules';
import { json, record } from './fields';

/** The pairs that passed each production sector on one day (table `producao`). */
export class Producao extends record('Producao', {
  id: json(asText, 'data_producao_id'),
  data: json(asText, 'data_producao'),
  setor01: json(asText, 'corte'),
  setor02: json(asText, 'corte_amostra'),
  setor03: json(asText, 'costura'),
  setor04: json(asText, 'costura_amostra'),
  setor05: json(asText, 'saida_costura'),
  setor06: json(asText, 'saida_costura_amostra'),
  setor07: json(asText, 'entrada_costura'),
  setor08: json(asText, 'entrada_costura_amostra'),
  setor09: json(asText, 'revisao'),
  setor10: json(asText, 'revisao_amostra'),
  setor11: json(asText, 'distribuicao'),
  setor12: json(asText, 'distribuicao_amostra'),
  setor13: json(asText, 'montagem'),
  setor14: json(asText, 'montagem_amostra'),
  setor15: json(asText, 'expedicao'),
  setor16: json(asText, 'expedicao_amostra'),
}) {}
