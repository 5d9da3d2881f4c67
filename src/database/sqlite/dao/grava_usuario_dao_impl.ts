/*
 * Keeps one remembered pair of credentials split over two stores: the login name in a table row,
 * the password under a fixed entry of secure storage. Reading joins the halves again, while insert
 * and delete touch both so that they stay in step.
 */
import type { GravaUsuarioDAO } from '../../../domain/interfaces/grava_usuario_dao';
import { GravaUsuario } from '../../../domain/models/grava_usuario';
import { secureStorage } from '../../../platform';
import { passwordEntry } from '../../../platform/secure_storage/secure_storage';
import { Connection } from '../connection';
import type { DbSource } from './db_source';

const ENTRY = passwordEntry('grava_usuario');

/** Table `grava_usuario`: the remembered credentials, one row at most; the password in protected storage. */
export class GravaUsuarioDAOImpl implements GravaUsuarioDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async findUsuario(): Promise<GravaUsuario[]> {
    const db = await this.db();
    const rows = await db.query('SELECT * FROM grava_usuario');
    if (rows.length === 0) return [];
    // A row whose entry is missing still comes back, with an empty password.
    const senha = (await (await secureStorage()).get(ENTRY)) ?? '';
    return rows.map((row) => new GravaUsuario({ ...GravaUsuario.fromRow(row), senha }));
  }

  async insert(login: string, senha: string): Promise<void> {
    const db = await this.db();
    // Deleting first keeps the table at one row; the senha column is always written empty.
    await db.batch([
      { sql: 'DELETE FROM grava_usuario' },
      { sql: 'INSERT INTO grava_usuario (login, senha) VALUES (?, ?)', params: [login, ''] },
    ]);
    await (await secureStorage()).set(ENTRY, senha);
  }

  async delete(): Promise<void> {
    const db = await this.db();
    await db.execute('DELETE FROM grava_usuario');
    await (await secureStorage()).remove(ENTRY);
  }
}
