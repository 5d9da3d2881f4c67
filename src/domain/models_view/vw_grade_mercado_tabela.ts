import { field, record } from '../models/fields';

/** A market of a user (view `vw_grade_mercado_tabela`). */
export class VwGradeMercadoTabela extends record('VwGradeMercadoTabela', {
  codigoMercado: field(),
  descricaoMercado: field(),
  colecao: field(),
  usuario: field(),
  tipo: field(),
}) {}
