import { numericText } from '../column_text';
import { field, record } from '../models/fields';

/** A quota period with the pairs being typed and the balance (view `vw_cotas`). */
export class VwCotas extends record('VwCotas', {
  cota: field(),
  dataFinal: field(),
  representante: field(),
  atualizacaoInternet: field(),
  pares: field(),
  digitacao: field(numericText),
  saldo: field(numericText),
}) {}
