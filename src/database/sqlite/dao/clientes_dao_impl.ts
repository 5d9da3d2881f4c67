import type { ClientesDAO } from '../../../domain/interfaces/clientes_dao';
import { Clientes } from '../../../domain/models/clientes';
import type { SqlValue } from '../../../platform/sqlite/driver';
import { insertStatements } from '../../../platform/sqlite/insert';
import { Connection } from '../connection';
import { DESCARTA_PESQUISA, PREPARA_PESQUISA, pesquisaSql } from './clientes_pesquisa';
import type { DbSource } from './db_source';
import { recordRows } from './record_rows';

// Keeps only the customers of local orders that the download lacks: a downloaded customer replaces
// the row of its code whatever its id, so one code never lists twice. The codes travel as one JSON
// list, whatever their number.
const REMOVE_REPLACED = `DELETE FROM cliente
  WHERE codigoCliente IN (SELECT value FROM json_each(?))
     OR codigoCliente NOT IN (SELECT cliente FROM pedido WHERE cliente IS NOT NULL)`;

/** A grouping row: only the grouped columns, every other field empty. */
const agrupado = (uf: unknown, municipio: unknown = '') =>
  Clientes.fromRow({ uf: String(uf), municipio: String(municipio) });

/** Table `cliente`: the representative's customers as the company last sent them. */
export class ClientesDAOImpl implements ClientesDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async insertOrUpdate(lista: readonly Clientes[]): Promise<void> {
    const codigos = JSON.stringify(lista.map((c) => c.codigoCliente));
    const db = await this.db();
    await db.batch([
      DESCARTA_PESQUISA,
      { sql: REMOVE_REPLACED, params: [codigos] },
      ...insertStatements(
        'cliente',
        Clientes.columns,
        recordRows(lista, Clientes.columns),
        'INSERT OR REPLACE',
      ),
    ]);
  }

  async findByCodigo(codigoRepresentante: string, codigoCliente: string): Promise<Clientes[]> {
    const db = await this.db();
    const params: SqlValue[] = [codigoRepresentante];
    let sql = 'SELECT * FROM cliente WHERE codigoRepresentante = ?';
    if (codigoCliente !== '') {
      sql += ' AND codigoCliente = ?';
      params.push(codigoCliente);
    }
    return (await db.query(`${sql} ORDER BY razaoSocial ASC`, params)).map(Clientes.fromRow);
  }

  async findByRepresentante(
    codigoRepresentante: string,
    uf: string,
    municipio: string,
    pesquisa: string,
  ): Promise<string[]> {
    const db = await this.db();
    for (const prepara of PREPARA_PESQUISA) await db.execute(prepara.sql);
    const { sql, params } = pesquisaSql(codigoRepresentante, uf, municipio, pesquisa);
    // One JSON text instead of a row per customer: reading tens of thousands of rows costs far more
    // than finding them.
    const [row] = await db.query(sql, params);
    return (JSON.parse(String(row.ids)) as number[]).map(String);
  }

  async findByIds(ids: readonly string[]): Promise<Clientes[]> {
    if (ids.length === 0) return [];
    const db = await this.db();
    const rows = await db.query('SELECT * FROM cliente WHERE id IN (SELECT value FROM json_each(?))', [
      JSON.stringify(ids.map(Number)),
    ]);
    const byId = new Map(rows.map((r) => [String(r.id), Clientes.fromRow(r)]));
    return ids.flatMap((id) => byId.get(id) ?? []);
  }

  async findByGroupByUF(codigoRepresentante: string): Promise<Clientes[]> {
    const db = await this.db();
    const rows = await db.query(
      'SELECT uf FROM cliente WHERE codigoRepresentante = ? GROUP BY uf ORDER BY uf ASC',
      [codigoRepresentante],
    );
    return rows.map((r) => agrupado(r.uf));
  }

  async findByGroupByCidades(codigoRepresentante: string): Promise<Clientes[]> {
    const db = await this.db();
    const rows = await db.query(
      `SELECT uf, municipio FROM cliente WHERE codigoRepresentante = ?
       GROUP BY uf, municipio ORDER BY uf ASC, municipio ASC`,
      [codigoRepresentante],
    );
    return rows.map((r) => agrupado(r.uf, r.municipio));
  }
}
