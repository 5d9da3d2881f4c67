import type { Cota } from '../models/cota';

export interface CotaDAO {
  /** Replaces the representative's quotas in one transaction, every row stamped with the time of the call. */
  replace(representante: string, lista: readonly Cota[]): Promise<void>;
}
