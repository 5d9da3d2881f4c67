import type { VwGradeMercadoTabela } from '../models_view/vw_grade_mercado_tabela';

export interface VwGradeMercadoTabelaDAO {
  /** The markets the user has market grids for, once per market name and type. */
  findAll(usuario: string): Promise<VwGradeMercadoTabela[]>;
}
