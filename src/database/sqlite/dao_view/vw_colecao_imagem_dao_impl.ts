/*
 * Lists collection codes from database views and marks each with whether its picture folder
 * exists. Both public lookups differ only in their query and pass their rows to one private
 * method, which does the folder checks and builds the models.
 */
import type { VwColecaoImagemDAO } from '../../../domain/interfaces_view/vw_colecao_imagem_dao';
import { VwColecaoImagem } from '../../../domain/models_view/vw_colecao_imagem';
import { files } from '../../../platform';
import type { SqlRow } from '../../../platform/sqlite/driver';
import { diretorioColecao } from '../image_list';
import { Connection } from '../connection';
import type { DbSource } from '../dao/db_source';

/** Views `vw_colecao_imagem` and `vw_pronta_entrega_imagem`: collections still needed for pictures. */
export class VwColecaoImagemDAOImpl implements VwColecaoImagemDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async findAll(): Promise<VwColecaoImagem[]> {
    const db = await this.db();
    return this.comPastas(await db.query('SELECT colecao FROM vw_colecao_imagem ORDER BY colecao'));
  }

  async findPE(tabela: string): Promise<VwColecaoImagem[]> {
    const db = await this.db();
    // `EXISTS` keeps a collection when at least one ready-stock row has it under this price table,
    // however many such rows there are.
    const rows = await db.query(
      `SELECT DISTINCT v.colecao AS colecao FROM vw_pronta_entrega_imagem v
       WHERE EXISTS (SELECT 1 FROM pronta_entrega p WHERE p.colecao = v.colecao AND p.tabela = ?)
       ORDER BY v.colecao`,
      [tabela],
    );
    return this.comPastas(rows);
  }

  /** Tests each collection's picture folder, one after the other, before handing the list back. */
  private async comPastas(rows: SqlRow[]): Promise<VwColecaoImagem[]> {
    const lista: VwColecaoImagem[] = [];
    for (const row of rows) {
      const pasta = await diretorioColecao(String(row.colecao));
      // A null folder counts as missing without asking the storage. An error from `exists` rejects
      // the whole call, so the caller gets no partly flagged list.
      lista.push(VwColecaoImagem.fromRow(row, pasta !== null && (await files().exists(pasta))));
    }
    return lista;
  }
}
