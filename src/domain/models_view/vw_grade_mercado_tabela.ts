import type { SqlRow } from '../../platform/sqlite/driver';
import { text } from '../column_text';
import { assignFields, type Fields } from '../models/fields';

/** A market of a user (view `vw_grade_mercado_tabela`). */
export class VwGradeMercadoTabela {
  codigoMercado!: string;
  descricaoMercado!: string;
  colecao!: string;
  usuario!: string;
  tipo!: string;

  constructor(fields: Fields<VwGradeMercadoTabela>) {
    assignFields(this, fields);
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): VwGradeMercadoTabela {
    return new VwGradeMercadoTabela({
      codigoMercado: text(row.codigoMercado),
      descricaoMercado: text(row.descricaoMercado),
      colecao: text(row.colecao),
      usuario: text(row.usuario),
      tipo: text(row.tipo),
    });
  }
}
