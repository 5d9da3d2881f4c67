import type { Clientes } from '../models/clientes';

export interface ClientesDAO {
  /**
   * Keeps exactly the downloaded customers and those of local orders, one row per customer code:
   * a downloaded customer replaces the row of its code (or of its `id`). One transaction: on
   * failure nothing changes.
   */
  insertOrUpdate(lista: readonly Clientes[]): Promise<void>;
  /** The representative's customers with this code (every one for an empty code), by company name. */
  findByCodigo(codigoRepresentante: string, codigoCliente: string): Promise<Clientes[]>;
  /**
   * The row keys (`id`) of the representative's customers, narrowed by state, city and a search text
   * found in any of eleven text columns (each empty for none); newest customer code first.
   */
  findByRepresentante(
    codigoRepresentante: string,
    uf: string,
    municipio: string,
    pesquisa: string,
  ): Promise<string[]>;
  /** The customers of these row keys, in the order given; keys without a row are left out. */
  findByIds(ids: readonly string[]): Promise<Clientes[]>;
  /** The representative's states, each once, in order; only `uf` filled. */
  findByGroupByUF(codigoRepresentante: string): Promise<Clientes[]>;
  /** The representative's cities, each once with its state, in order; only `uf` and `municipio` filled. */
  findByGroupByCidades(codigoRepresentante: string): Promise<Clientes[]>;
}
