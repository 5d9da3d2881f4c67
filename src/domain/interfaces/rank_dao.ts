import type { Rank } from '../models/rank';
import type { RankAgrupado } from '../models/rank_agrupado';

/** The ranking's market choice: the internal markets, every other market, or all of them. */
export type MercadoRank = 'Interno' | 'Externo' | 'Ambos';

/** What a grouped ranking lists: lines, a line's models, a model's combinations, or the books. */
export type TabRank = 'linha' | 'modelo' | 'comb' | 'book';

export interface RankDAO {
  /** Replaces the collection's rows with `lista` in one transaction: on failure the old rows stay. */
  replace(colecao: string, lista: readonly Rank[]): Promise<void>;

  /**
   * The pairs of the collection under the market and book (empty: any book), as text; "null" when no row
   * matches. `internos` are the installation's internal-market codes the market choice is measured against.
   */
  findTotalPares(
    mercado: MercadoRank,
    internos: readonly string[],
    colecao: string,
    book: string,
  ): Promise<string>;
  /**
   * At most 50 groups of the tab under the market and book: pairs, share of every pair in the table
   * and the names of two candidate pictures; `pai` is the chosen line (tab "modelo") or model (tab "comb").
   */
  findAgrupadoByColecao(
    mercado: MercadoRank,
    internos: readonly string[],
    colecao: string,
    book: string,
    pai: string,
    tab: TabRank,
  ): Promise<RankAgrupado[]>;
}
