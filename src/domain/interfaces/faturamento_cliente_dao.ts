import type { FaturamentoCliente } from '../models/faturamento_cliente';

export interface FaturamentoClienteDAO {
  /** Replaces the representative's rows with `lista` in one transaction: on failure the old rows stay. */
  replace(representante: string, lista: readonly FaturamentoCliente[]): Promise<void>;
}
