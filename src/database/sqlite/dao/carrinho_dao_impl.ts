import type { CarrinhoDAO } from '../../../domain/interfaces/carrinho_dao';
import { Carrinho } from '../../../domain/models/carrinho';
import { Connection } from '../connection';
import type { DbSource } from './db_source';

/** Table `carrinho`: the items chosen but not yet put into an order. */
export class CarrinhoDAOImpl implements CarrinhoDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  /** Every row with its model's filter label: the first `filtro` row with the smallest `descricaoBook`. */
  async findAll(): Promise<Carrinho[]> {
    const db = await this.db();
    const rows = await db.query(
      'SELECT c.*, (SELECT f.descricaoClassificacao FROM filtro f ' +
        'WHERE f.referencia = c.modelo AND f.colecao = c.colecao AND f.linha = c.linha ' +
        'ORDER BY f.descricaoBook, f.rowid LIMIT 1) AS filtro FROM carrinho c',
    );
    return rows.map(Carrinho.fromRow);
  }
}
