import type { PedidoOrigemDAO } from '../../../domain/interfaces/pedido_origem_dao';
import { PedidoOrigem } from '../../../domain/models/pedido_origem';
import { Connection } from '../connection';
import type { DbSource } from './db_source';
import { replaceStatements } from './replace_statements';

/** Table `pedido_origem`: the order origins offered when an order is closed. */
export class PedidoOrigemDAOImpl implements PedidoOrigemDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  /** Every origin, by id compared as text (10 before 2). */
  async findByAll(): Promise<PedidoOrigem[]> {
    const db = await this.db();
    return (await db.query('SELECT * FROM pedido_origem ORDER BY id')).map(PedidoOrigem.fromRow);
  }

  /** The origins of exactly this description, letter case included. */
  async findByDescricao(descricao: string): Promise<PedidoOrigem[]> {
    const db = await this.db();
    const rows = await db.query('SELECT * FROM pedido_origem WHERE descricao = ?', [descricao]);
    return rows.map(PedidoOrigem.fromRow);
  }

  async replace(lista: readonly PedidoOrigem[]): Promise<void> {
    const db = await this.db();
    await db.batch(
      replaceStatements({ sql: 'DELETE FROM pedido_origem' }, 'pedido_origem', PedidoOrigem.columns, lista),
    );
  }
}
