import type { RepresentanteDAO } from '../../../domain/interfaces/representante_dao';
import { Representante } from '../../../domain/models/representante';
import type { SqlRow } from '../../../platform/sqlite/driver';
import { insertStatements } from '../../../platform/sqlite/insert';
import { secureStorage } from '../../../platform';
import { passwordEntry } from '../../../platform/secure_storage/secure_storage';
import { Connection } from '../connection';
import type { DbSource } from './db_source';
import { recordRows } from './record_rows';

/** The rows of the list with the password column left empty. */
function inserts(lista: readonly Representante[]) {
  const rows = recordRows(
    lista.map((r) => ({ ...r, senha: '' })),
    Representante.columns,
  );
  return insertStatements('representante', Representante.columns, rows);
}

/** Table `representante`: whom an in-house user may act for; passwords in protected storage. */
export class RepresentanteDAOImpl implements RepresentanteDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async findById(codigo: string): Promise<Representante[]> {
    const db = await this.db();
    return this.withPasswords(
      await db.query('SELECT * FROM representante WHERE id = ? ORDER BY representante ASC', [codigo]),
    );
  }

  async findAll(): Promise<Representante[]> {
    const db = await this.db();
    return this.withPasswords(await db.query('select * from representante order by representante asc'));
  }

  async insertAll(lista: readonly Representante[]): Promise<void> {
    if (lista.length === 0) return;
    await this.storePasswords(lista);
    const db = await this.db();
    await db.batch(inserts(lista));
  }

  /**
   * A download: the table emptied and refilled in one transaction. The passwords go to protected
   * storage first, so every listed representative has one whichever way the table ends; those of
   * representatives no longer listed are removed once the new table stands.
   */
  async replace(lista: readonly Representante[]): Promise<void> {
    const db = await this.db();
    const antes = await db.query('SELECT id FROM representante');
    await this.storePasswords(lista);
    await db.batch([{ sql: 'DELETE FROM representante' }, ...inserts(lista)]);
    const ficam = new Set(lista.map((r) => r.id));
    const storage = await secureStorage();
    for (const { id } of antes) {
      if (!ficam.has(String(id))) await storage.remove(passwordEntry('representante', String(id)));
    }
  }

  async removeAll(): Promise<void> {
    const db = await this.db();
    const rows = await db.query('SELECT id FROM representante');
    await db.execute('DELETE FROM representante');
    const storage = await secureStorage();
    for (const row of rows) await storage.remove(passwordEntry('representante', String(row.id)));
  }

  private async storePasswords(lista: readonly Representante[]): Promise<void> {
    const storage = await secureStorage();
    for (const r of lista) await storage.set(passwordEntry('representante', r.id), r.senha);
  }

  private async withPasswords(rows: SqlRow[]): Promise<Representante[]> {
    const storage = await secureStorage();
    const lista: Representante[] = [];
    for (const row of rows) {
      const r = Representante.fromRow(row);
      lista.push(
        new Representante({ ...r, senha: (await storage.get(passwordEntry('representante', r.id))) ?? '' }),
      );
    }
    return lista;
  }
}
