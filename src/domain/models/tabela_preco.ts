import { asText, readingTime, required } from '../json_rules';
import { fixed, json, record } from './fields';

/** A price table a user may choose (table `tabela_preco`). */
export class TabelaPreco extends record('TabelaPreco', {
  id: json(asText),
  codigoTabela: json(required, 'codigo_tabela'),
  descricaoTabela: json(required, 'descricao_tabela'),
  sigla: json(required),
  tipoMercado: json(asText, 'tipo_mercado'),
  codigoUsuario: json(required, 'codigo_usuario'),
  colecao: json(asText),
  indicadorFinanceiro: json(asText, 'indicador_financeiro'),
  dataAtualizacao: fixed(readingTime),
}) {}
