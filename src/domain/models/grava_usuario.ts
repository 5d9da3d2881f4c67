import type { SqlRow } from '../../platform/sqlite/driver';
import { text } from '../column_text';
import { assignFields, type Fields } from './fields';

/** The remembered credentials of the sign-in screen (table `grava_usuario`). */
export class GravaUsuario {
  login!: string;
  senha!: string;

  constructor(fields: Fields<GravaUsuario>) {
    assignFields(this, fields);
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): GravaUsuario {
    return new GravaUsuario({
      login: text(row.login),
      senha: text(row.senha),
    });
  }
}
