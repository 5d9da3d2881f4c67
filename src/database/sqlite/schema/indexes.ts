import { ordemPedido } from './views';

// Run by the upkeep after the tables, views and column migrations; each one is additive and leaves
// column order alone. These serve the joins and lookups of the views.
export const INDEXES: string[] = [
  'CREATE INDEX IF NOT EXISTS idx_cliente_codigo_cliente ON cliente (codigoCliente)',
  'CREATE INDEX IF NOT EXISTS idx_pedido_item_id_pedido ON pedido_item (idPedido)',
  'CREATE INDEX IF NOT EXISTS idx_pedido_lista_item_id_pedido ON pedido_lista_item (idPedido)',
  // The order list's order, read from the index instead of sorted. Not led by the representative:
  // a search would then visit the whole table through the index, row by row, instead of scanning it.
  ...['pedido', 'pedido_lista'].map(
    (t) => `CREATE INDEX IF NOT EXISTS idx_${t}_ordem_lista ON ${t} (${ordemPedido().join(', ')})`,
  ),
  'CREATE INDEX IF NOT EXISTS idx_pedido_data_entrega ON pedido (dataEntrega, situacao)',
  'CREATE INDEX IF NOT EXISTS idx_pendencia_financeira_representante ON pendencia_financeira (representante)',
  'CREATE INDEX IF NOT EXISTS idx_colecao_id ON colecao (id)',
  // The catalogue screens: which lines and models the user can sell, a model's combinations and labels,
  // the model search, and a combination's market grids.
  'CREATE INDEX IF NOT EXISTS idx_combinacao_modelo ON combinacao (colecao, linha, referencia, codUsuario, codTabela, sequencia)',
  'CREATE INDEX IF NOT EXISTS idx_combinacao_linha_usuario ON combinacao (linha, codUsuario, codTabela, referencia, colecao)',
  'CREATE INDEX IF NOT EXISTS idx_combinacao_usuario ON combinacao (codUsuario, codTabela, referencia)',
  'CREATE INDEX IF NOT EXISTS idx_modelos_linha ON modelos (linha, colecao, referencia)',
  'CREATE INDEX IF NOT EXISTS idx_modelos_colecao ON modelos (colecao, referencia)',
  'CREATE INDEX IF NOT EXISTS idx_modelos_referencia ON modelos (referencia)',
  'CREATE INDEX IF NOT EXISTS idx_filtro_modelo ON filtro (referencia, colecao, linha, descricaoBook)',
  'CREATE INDEX IF NOT EXISTS idx_linha_colecao ON linha (colecao, agrupamento)',
  'CREATE INDEX IF NOT EXISTS idx_grade_mercado_escopo ON grade_mercado (colecao, codigoMercado, linha, referencia, comb)',
  // The sales ranking: a collection's rows, grouped by line and model, and their pictures' lookups.
  'CREATE INDEX IF NOT EXISTS idx_rank_escopo ON rank (colecao, linha, referencia, comb)',
];
