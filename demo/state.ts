import type { WireObject } from './wire';

/** What the demo service was sent since it started; each server has its own. */
export class DemoState {
  /** Customers registered through POST "cliente", as the "clientes" download sends them. */
  readonly clientes: WireObject[] = [];
  /** Orders recorded through POST "pedido", as the "lista_pedido" download sends them. */
  readonly pedidos: WireObject[] = [];
  /** Their items, as the "lista_itens_pedido" download sends them. */
  readonly itensPedido: WireObject[] = [];
}
