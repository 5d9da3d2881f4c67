import type { SqlRow } from '../../platform/sqlite/driver';
import { text } from '../column_text';
import { asText, type JsonMap, readingTime, required } from '../json_rules';
import { assignFields, type Fields } from './fields';

const RECORD = 'TabelaPreco';

/** A price table a user may choose (table `tabela_preco`). */
export class TabelaPreco {
  id!: string;
  codigoTabela!: string;
  descricaoTabela!: string;
  sigla!: string;
  tipoMercado!: string;
  codigoUsuario!: string;
  colecao!: string;
  indicadorFinanceiro!: string;
  dataAtualizacao!: string;

  constructor(fields: Fields<TabelaPreco>) {
    assignFields(this, fields);
  }

  /** Converts one object of a web-service reply; fails on a key it cannot convert. */
  static fromJson(map: JsonMap): TabelaPreco {
    return new TabelaPreco({
      id: asText(map, 'id'),
      codigoTabela: required(map, 'codigo_tabela', RECORD),
      descricaoTabela: required(map, 'descricao_tabela', RECORD),
      sigla: required(map, 'sigla', RECORD),
      tipoMercado: asText(map, 'tipo_mercado'),
      codigoUsuario: required(map, 'codigo_usuario', RECORD),
      colecao: asText(map, 'colecao'),
      indicadorFinanceiro: asText(map, 'indicador_financeiro'),
      dataAtualizacao: readingTime(),
    });
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): TabelaPreco {
    return new TabelaPreco({
      id: text(row.id),
      codigoTabela: text(row.codigoTabela),
      descricaoTabela: text(row.descricaoTabela),
      sigla: text(row.sigla),
      tipoMercado: text(row.tipoMercado),
      codigoUsuario: text(row.codigoUsuario),
      colecao: text(row.colecao),
      indicadorFinanceiro: text(row.indicadorFinanceiro),
      dataAtualizacao: text(row.dataAtualizacao),
    });
  }
}
