/** What the order screen is opened with: the tapped row's order id, its mode and its company number. */
export interface ArgsViewPedido {
  /** `codPedido` of the row: the `pedido` id of a local order, the `pedido_lista` id of a company one. */
  id: string;
  /** 1 for a local order not yet sent (no company number), else 2. */
  modo: 1 | 2;
  pedidoEmpresa: string;
}
