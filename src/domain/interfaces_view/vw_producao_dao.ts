import type { VwProducao } from '../models_view/vw_producao';

/** A production row kind: a day, the days of one week of one month, or a month. */
export type TipoProducao = '01dia' | '02semana' | '03mes';

export interface VwProducaoDAO {
  /** Every row of the view, or those of one kind, newest date first. */
  findAll(tipo: TipoProducao | null): Promise<VwProducao[]>;
}
