import type { VwGradeMercadoTabelaDAO } from '../../../domain/interfaces_view/vw_grade_mercado_tabela_dao';
import { VwGradeMercadoTabela } from '../../../domain/models_view/vw_grade_mercado_tabela';
import { Connection } from '../connection';

/** View `vw_grade_mercado_tabela`: the markets a user has market grids for. */
export class VwGradeMercadoTabelaDAOImpl implements VwGradeMercadoTabelaDAO {
  async findAll(usuario: string): Promise<VwGradeMercadoTabela[]> {
    const db = await Connection.get();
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
