import type { VwCotas } from '../models_view/vw_cotas';

export interface VwCotasDAO {
  /** The representative's quota periods, earliest last day first. */
  findByRepresentante(representante: string): Promise<VwCotas[]>;
}
