import type { SqlRow } from '../../platform/sqlite/driver';
import { text } from '../column_text';
import { asText, type JsonMap, required } from '../json_rules';
import { assignFields, type Fields } from './fields';

const RECORD = 'Representante';

/** A representative an in-house user may act for (table `representante`). */
export class Representante {
  id!: string;
  representante!: string;
  codigoUsuario!: string;
  usuario!: string;
  senha!: string;

  constructor(fields: Fields<Representante>) {
    assignFields(this, fields);
  }

  /** Converts one object of a web-service reply; fails on a key it cannot convert. */
  static fromJson(map: JsonMap): Representante {
    return new Representante({
      id: asText(map, 'cod'),
      representante: required(map, 'nome', RECORD),
      codigoUsuario: required(map, 'codigo_usuario', RECORD),
      usuario: required(map, 'login', RECORD),
      senha: required(map, 'senha', RECORD),
    });
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): Representante {
    return new Representante({
      id: text(row.id),
      representante: text(row.representante),
      codigoUsuario: text(row.codigoUsuario),
      usuario: text(row.usuario),
      senha: text(row.senha),
    });
  }
}
