/*
 * Binds the report downloads to their API classes, so a screen can hand its state object a plain
 * function. Every call builds a new API object and keeps nothing between calls.
 */
import { ClientesAPI } from '../../api/clientes';
import { ControleBordoAPI } from '../../api/controle_bordo';
import { CotaAPI } from '../../api/cota';
import { FaturamentoClienteAPI } from '../../api/faturamento_cliente';
import { PendenciaFinanceiraAPI } from '../../api/pendencia_financeira';
import { ProducaoAPI } from '../../api/producao';
import { RankAPI } from '../../api/rank';
import { Globals } from '../../globals';

/** The downloads the report screens refresh from, each true when its local rows were replaced. */
export const baixarRelatorios = {
  cotas: () => new CotaAPI().cotas(),
  // The representative's code is read at the call, so a refresh uses the one current then; the
  // faturamento entries take it from their caller.
  controleBordo: () => new ControleBordoAPI().controleBordo(Globals.codigoRepresentante),
  producao: () => new ProducaoAPI().getData(),
  pendencias: () => new PendenciaFinanceiraAPI().pendenciaFinanceira(Globals.codigoRepresentante),
  rank: (colecao: string) => new RankAPI().rank(colecao),
  faturamento: {
    clientes: (representante: string) => new ClientesAPI().clientes(representante),
    faturamento: (representante: string) => new FaturamentoClienteAPI().faturamentoCliente(representante),
  },
};
