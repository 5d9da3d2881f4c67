import type { Rank } from '../models/rank';

export interface RankDAO {
  /** Replaces the collection's rows with `lista` in one transaction: on failure the old rows stay. */
  replace(colecao: string, lista: readonly Rank[]): Promise<void>;
}
