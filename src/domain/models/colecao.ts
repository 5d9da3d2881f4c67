import type { SqlRow } from '../../platform/sqlite/driver';
import { text } from '../column_text';
import { asText, type JsonMap, textOrEmpty } from '../json_rules';
import { assignFields, type Fields } from './fields';

const RECORD = 'Colecao';

/** A collection (table `colecao`). */
export class Colecao {
  id!: string;
  descricao!: string;
  semestre!: string;
  atualizacaoInternet!: string;
  atualizacaoImagem!: string;
  dataInicioVendas!: string;
  dataFimVendas!: string;

  constructor(fields: Fields<Colecao>) {
    assignFields(this, fields);
  }

  /** Converts one object of a web-service reply; fails on a key it cannot convert. */
  static fromJson(map: JsonMap): Colecao {
    return new Colecao({
      id: asText(map, 'id'),
      descricao: textOrEmpty(map, 'descricao_colecao', RECORD),
      semestre: textOrEmpty(map, 'semestre', RECORD),
      atualizacaoInternet: textOrEmpty(map, 'atualizacao-internet', RECORD),
      atualizacaoImagem: textOrEmpty(map, 'atualizacaoImagem', RECORD),
      dataInicioVendas: textOrEmpty(map, 'data_inicio_vendas', RECORD),
      dataFimVendas: textOrEmpty(map, 'data_final_vendas', RECORD),
    });
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): Colecao {
    return new Colecao({
      id: text(row.id),
      descricao: text(row.descricao),
      semestre: text(row.semestre),
      atualizacaoInternet: text(row.atualizacaoInternet),
      atualizacaoImagem: text(row.atualizacaoImagem),
      dataInicioVendas: text(row.dataInicioVendas),
      dataFimVendas: text(row.dataFimVendas),
    });
  }
}
