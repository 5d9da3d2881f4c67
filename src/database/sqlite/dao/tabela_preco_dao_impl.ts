import type { TabelaPrecoDAO } from '../../../domain/interfaces/tabela_preco_dao';
import { TabelaPreco } from '../../../domain/models/tabela_preco';
import { insertStatements } from '../../../platform/sqlite/insert';
import { Connection } from '../connection';
import { recordRows } from './record_rows';

const COLUMNS = [
  'id',
  'codigoTabela',
  'descricaoTabela',
  'sigla',
  'tipoMercado',
  'codigoUsuario',
  'colecao',
  'indicadorFinanceiro',
  'dataAtualizacao',
] as const;

/** Table `tabela_preco`: the price tables each user may work with, per collection. */
export class TabelaPrecoDAOImpl implements TabelaPrecoDAO {
  async findByPadraoUsuario(usuario: string): Promise<TabelaPreco[]> {
    const db = await Connection.get();
    const rows = await db.query(
      `SELECT * FROM tabela_preco
       WHERE codigoUsuario = ? AND codigoTabela = (SELECT max(tabelaCodigo) FROM login WHERE id = ?)
       ORDER BY codigoTabela ASC`,
      [usuario, usuario],
    );
    return rows.map(TabelaPreco.fromRow);
  }

  async findByUsuarioAndColecao(usuario: string, colecao: string): Promise<TabelaPreco[]> {
    const db = await Connection.get();
    const rows = await db.query(
      'SELECT * FROM tabela_preco WHERE colecao = ? AND codigoUsuario = ? ORDER BY codigoTabela ASC',
      [colecao, usuario],
    );
    return rows.map(TabelaPreco.fromRow);
  }

  async insertAll(lista: readonly TabelaPreco[]): Promise<void> {
    const db = await Connection.get();
    await db.batch(insertStatements('tabela_preco', COLUMNS, recordRows(lista, COLUMNS)));
  }

  async remove(colecao: string): Promise<void> {
    const db = await Connection.get();
    db.submit('DELETE FROM tabela_preco WHERE colecao = ?', [colecao]);
  }

  async replace(colecao: string, lista: readonly TabelaPreco[]): Promise<void> {
    const db = await Connection.get();
    await db.batch([
      { sql: 'DELETE FROM tabela_preco WHERE colecao = ?', params: [colecao] },
      ...insertStatements('tabela_preco', COLUMNS, recordRows(lista, COLUMNS)),
    ]);
  }
}
