import type { Representante } from '../models/representante';

export interface RepresentanteDAO {
  /** The representatives with this code, by name; passwords from protected storage. */
  findById(codigo: string): Promise<Representante[]>;
  /** Every representative, by name; passwords from protected storage. */
  findAll(): Promise<Representante[]>;
  /** Inserts the list; each password goes to protected storage, the column keeps the empty text. */
  insertAll(lista: readonly Representante[]): Promise<void>;
  /** Empties and refills the table in one transaction; passwords of those no longer listed are removed. */
  replace(lista: readonly Representante[]): Promise<void>;
  /** Empties the table and removes every representative's password. */
  removeAll(): Promise<void>;
}
