/*
 * Stores logins so that a user can sign in again offline, with the row in the table and the
 * password in secure storage under an entry made from the id. Saving writes both halves, and
 * findByUsuario joins them by comparing the entry with what was typed. The remaining methods
 * change single columns; mercado and tabelaCodigo matter beyond this class, because the market
 * grid queries read them from this row.
 */
import type { LoginDAO } from '../../../domain/interfaces/login_dao';
import { readingTime } from '../../../domain/json_rules';
import { Login } from '../../../domain/models/login';
import { insertStatements } from '../../../platform/sqlite/insert';
import { secureStorage } from '../../../platform';
import { passwordEntry } from '../../../platform/secure_storage/secure_storage';
import { Connection } from '../connection';
import type { DbSource } from './db_source';

/** Table `login`: the stored login of each user who signed in online; passwords in protected storage. */
export class LoginDAOImpl implements LoginDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  /**
   * Only rows with status 'A' are candidates. Several may share a name, so each one's entry is
   * compared until one is equal; a missing entry never equals the typed text.
   */
  async findByUsuario(usuario: string, senha: string): Promise<Login | undefined> {
    const db = await this.db();
    const rows = await db.query("SELECT * FROM login WHERE usuario = ? AND situacao = 'A'", [usuario]);
    const storage = await secureStorage();
    for (const row of rows) {
      const login = Login.fromRow(row);
      if ((await storage.get(passwordEntry('login', login.id))) === senha) return login;
    }
    return undefined;
  }

  async save(login: Login): Promise<void> {
    // The password first: a row is never stored without the entry that goes with it.
    await (await secureStorage()).set(passwordEntry('login', login.id), login.senha);
    const db = await this.db();
    // The local date and time as the readers stamp their rows: "2026-12-21 18:05:09.042".
    const row = { ...login, senha: '', dataAtualizacao: readingTime() };
    // The id is left out because it is the key of the update; the insert puts it back in front.
    // The values are built from this same list, so names and values stay aligned.
    const columns = [...Login.columns.filter((c) => c !== 'id'), ...Login.tableOnly] as const;
    const values = columns.map((c) => row[c]);
    if ((await this.findByIfExists(login.id)) === 1) {
      const set = columns.map((c) => `${c} = ?`).join(', ');
      await db.execute(`UPDATE login SET ${set} WHERE id = ?`, [...values, login.id]);
    } else {
      await db.batch(insertStatements('login', ['id', ...columns], [[login.id, ...values]]));
    }
  }

  /**
   * Answers 1 or 0 rather than the count; save relies on it to choose between update and insert.
   */
  async findByIfExists(id: number): Promise<number> {
    const db = await this.db();
    const [row] = await db.query('SELECT count(*) total FROM login WHERE id = ?', [id]);
    return row?.total === 0 ? 0 : 1;
  }

  async findbyId(id: string): Promise<Login[]> {
    const db = await this.db();
    return (await db.query('SELECT * FROM login WHERE id = ?', [id])).map(Login.fromRow);
  }

  /**
   * The row and its password entry remain, but findByUsuario skips it until a save writes 'A'
   * again.
   */
  async boqueiaLogin(usuario: string): Promise<void> {
    const db = await this.db();
    await db.execute("UPDATE login SET situacao = 'I' WHERE usuario = ?", [usuario]);
  }

  async updateMercado(id: string, mercado: string): Promise<void> {
    const db = await this.db();
    await db.execute('UPDATE login SET mercado = ? where id = ?', [mercado, id]);
  }

  async updateTabelaPadrao(
    id: string,
    tabelaSigla: string,
    tabelaCodigo: string,
    indicadorFinanceiro: string,
  ): Promise<void> {
    const db = await this.db();
    // The values follow the SQL, where the code precedes the symbol, the reverse of the parameter
    // order.
    await db.execute(
      'UPDATE login SET tabelaCodigo = ?, tabelaSigla = ?, indicadorFinanceiro = ? where id = ?',
      [tabelaCodigo, tabelaSigla, indicadorFinanceiro, id],
    );
  }
}
