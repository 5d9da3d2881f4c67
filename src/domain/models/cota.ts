import { required } from '../json_rules';
import { json, record } from './fields';

/** One week of a representative's sales quota (table `cota`). */
export class Cota extends record('Cota', {
  id: json(required),
  representante: json(required),
  semana: json(required),
  ano: json(required),
  cota: json(required),
  pares: json(required),
  dataFinal: json(required, 'data_final'),
}) {
  // Stamped by the download with the time it was stored.
  static override readonly tableOnly = ['atualizacaoInternet'] as const;
}
