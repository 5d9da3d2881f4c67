import type { SqlRow } from '../../platform/sqlite/driver';
import { field, record } from './fields';

/** The value of one user parameter (table `parametros_usuario`). */
export class ParametrosUsuario extends record('ParametrosUsuario', { parametro: field() }) {
  // The defaults write the key and the description; `dataAtualizacao` is left empty.
  static override readonly tableOnly = ['id', 'idusuario', 'descricao', 'dataAtualizacao'] as const;

  /** Reads one row, checking the column types: a row of other types is an error, not a default. */
  static override readonly fromRow = (row: SqlRow): ParametrosUsuario => {
    const { id, idusuario, descricao, parametro } = row;
    if (
      typeof id !== 'string' ||
      typeof idusuario !== 'number' ||
      !Number.isInteger(idusuario) ||
      typeof descricao !== 'string' ||
      typeof parametro !== 'string'
    ) {
      throw new TypeError(`Parâmetro do usuário com dados inválidos no banco de dados: "${String(id)}".`);
    }
    return new ParametrosUsuario({ parametro });
  };
}
