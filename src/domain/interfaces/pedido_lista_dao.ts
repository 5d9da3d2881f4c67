import type { PedidoLista } from '../models/pedido_lista';

/** What the company answered when it recorded a sent order. */
export interface RespostaGravado {
  pedidoEmpresa: string;
  situacao: string;
  dataEntregaEmpresa: string;
}

export interface PedidoListaDAO {
  /**
   * Replaces the company orders with `lista` in one transaction (rows whose status is "D", "C" or
   * "T" stay): on failure the old rows stay.
   */
  replace(lista: readonly PedidoLista[]): Promise<void>;
  /** Deletes every order typed on the device with its items, in one transaction: both go or neither. */
  deleteAllAntigos(): Promise<void>;
  /**
   * Stores the company's answer on local order `idLocal` and moves it with its items, under the
   * company's number, into the company-order tables, all in one transaction: on failure the order
   * stays local as it was. The moved items are then written to the audit log; a failure there is
   * only logged.
   */
  movePedidoEnviadoParaLista(
    idLocal: string,
    resposta: RespostaGravado,
    codigoCliente: string,
  ): Promise<void>;
}
