import type { Marketing } from '../models/marketing';

export interface MarketingDAO {
  /** Every link in stored order; a row holding a value that is not text is left out (and logged). */
  findAll(): Promise<Marketing[]>;
  /** Empties the table: the company has no links to show. */
  removeAll(): Promise<void>;
  /** Replaces every link with `lista` in one transaction: on failure the old rows stay. */
  replace(lista: readonly Marketing[]): Promise<void>;
}
