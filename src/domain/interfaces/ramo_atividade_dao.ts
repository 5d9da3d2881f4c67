import type { RamoAtividade } from '../models/ramo_atividade';

export interface RamoAtividadeDAO {
  /** Every line of business, codes in ascending text order. */
  findByAll(): Promise<RamoAtividade[]>;
  /** Replaces every line of business with `lista` in one transaction: on failure the old rows stay. */
  replace(lista: readonly RamoAtividade[]): Promise<void>;
}
