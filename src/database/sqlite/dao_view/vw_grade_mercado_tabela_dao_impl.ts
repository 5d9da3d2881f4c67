import type { VwGradeMercadoTabelaDAO } from '../../../domain/interfaces_view/vw_grade_mercado_tabela_dao';
import { VwGradeMercadoTabela } from '../../../domain/models_view/vw_grade_mercado_tabela';
import { Connection } from '../connection';
import type { DbSource } from '../dao/db_source';

/** View `vw_grade_mercado_tabela`: the markets a user has market grids for. */
export class VwGradeMercadoTabelaDAOImpl implements VwGradeMercadoTabelaDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async findAll(usuario: string): Promise<VwGradeMercadoTabela[]> {
    const db = await this.db();
    // The collection is not selected: one market listed for several collections comes once.
    const rows = await db.query(
      `SELECT codigoMercado, descricaoMercado, tipo, usuario, '' AS colecao FROM vw_grade_mercado_tabela
       WHERE usuario = ?
       GROUP BY codigoMercado, descricaoMercado, tipo, usuario
       ORDER BY codigoMercado, descricaoMercado, tipo`,
      [usuario],
    );
    return rows.map(VwGradeMercadoTabela.fromRow);
  }
}
