// Run by the upkeep after the tables, views and column migrations; each one is additive and leaves
// column order alone. These serve the joins and lookups of the views.
export const INDEXES: string[] = [
  'CREATE INDEX IF NOT EXISTS idx_cliente_codigo_cliente ON cliente (codigoCliente)',
  'CREATE INDEX IF NOT EXISTS idx_pedido_item_id_pedido ON pedido_item (idPedido)',
  'CREATE INDEX IF NOT EXISTS idx_pedido_lista_item_id_pedido ON pedido_lista_item (idPedido)',
  'CREATE INDEX IF NOT EXISTS idx_pedido_data_entrega ON pedido (dataEntrega, situacao)',
  'CREATE INDEX IF NOT EXISTS idx_pendencia_financeira_representante ON pendencia_financeira (representante)',
  'CREATE INDEX IF NOT EXISTS idx_colecao_id ON colecao (id)',
];
