/*
 * Answers which price tables a user may work with, either the one tied to the user's login or
 * those of one collection. The two lookups query the table directly and turn each row into a
 * model, while the writes are handed to a shared helper that works by collection.
 */
import type { TabelaPrecoDAO } from '../../../domain/interfaces/tabela_preco_dao';
import { TabelaPreco } from '../../../domain/models/tabela_preco';
import { Connection } from '../connection';
import { ColecaoScope } from './colecao_scope';
import type { DbSource } from './db_source';

/** Table `tabela_preco`: the price tables each user may work with, per collection. */
export class TabelaPrecoDAOImpl implements TabelaPrecoDAO {
  /**
   * The arrow function puts off reading `this.db` until a write needs it, so this field does not
   * depend on being initialised after the constructor parameter.
   */
  private readonly escopo = new ColecaoScope<TabelaPreco>('tabela_preco', TabelaPreco.columns, () =>
    this.db(),
  );

  constructor(private readonly db: DbSource = Connection.get) {}

  async findByPadraoUsuario(usuario: string): Promise<TabelaPreco[]> {
    const db = await this.db();
    // When no login row has this id, `max` gives NULL, the comparison matches nothing and the list
    // comes back empty.
    const rows = await db.query(
      `SELECT * FROM tabela_preco
       WHERE codigoUsuario = ? AND codigoTabela = (SELECT max(tabelaCodigo) FROM login WHERE id = ?)
       ORDER BY codigoTabela ASC`,
      [usuario, usuario],
    );
    return rows.map(TabelaPreco.fromRow);
  }

  async findByUsuarioAndColecao(usuario: string, colecao: string): Promise<TabelaPreco[]> {
    const db = await this.db();
    const rows = await db.query(
      'SELECT * FROM tabela_preco WHERE colecao = ? AND codigoUsuario = ? ORDER BY codigoTabela ASC',
      [colecao, usuario],
    );
    return rows.map(TabelaPreco.fromRow);
  }

  insertAll(lista: readonly TabelaPreco[]): Promise<void> {
    return this.escopo.insertAll(lista);
  }

  remove(colecao: string): Promise<void> {
    return this.escopo.remove(colecao);
  }

  replace(colecao: string, lista: readonly TabelaPreco[]): Promise<void> {
    return this.escopo.replace(colecao, lista);
  }
}
