import { asText, textOrEmpty } from '../json_rules';
import { json, record } from './fields';

/** A collection (table `colecao`). */
export class Colecao extends record('Colecao', {
  id: json(asText),
  descricao: json(textOrEmpty, 'descricao_colecao'),
  semestre: json(textOrEmpty),
  atualizacaoInternet: json(textOrEmpty, 'atualizacao-internet'),
  atualizacaoImagem: json(textOrEmpty),
  dataInicioVendas: json(textOrEmpty, 'data_inicio_vendas'),
  dataFimVendas: json(textOrEmpty, 'data_final_vendas'),
}) {
  // Left empty: no download or screen fills it.
  static override readonly tableOnly = ['representante'] as const;
}
