import { numericText, realText } from '../column_text';
import { field, record } from '../models/fields';

/** The open receivables of one customer, summed (view `vw_lista_pendencia_financeira`). */
export class VwListaPendenciaFinanceira extends record('VwListaPendenciaFinanceira', {
  codigoCliente: field(),
  representante: field(),
  razaoSocial: field(),
  uf: field(),
  municipio: field(),
  totalValor: field(realText),
  totalSaldo: field(realText),
  totalTitulosAbertos: field(numericText),
  maiorVencimento: field(),
  menorVencimento: field(),
  valorTotalGeral: field(realText),
  quantTitulosGeral: field(numericText),
}) {}
