import type { Carrinho } from '../../src/domain/models/carrinho';
import { sizeGrid } from '../../src/domain/models/size_grid';
import { Globals } from '../../src/globals';
import { Connection } from '../../src/database/sqlite/connection';
import { linhaCarrinho } from '../../src/database/sqlite/dao/carrinho_test_data';
import { DataLog } from '../../src/database/sqlite/datalog';
import { applySettings } from '../../src/platform/settings';
import type { SqlRow, SqlValue } from '../../src/platform/sqlite/driver';

// What every harness page of the whole app opens to the tests, beside the doors of its own.

export const appDoors = {
  /** Points the app at the demo services of the test. */
  configura(port: number): void {
    applySettings({
      webServiceHost: 'localhost',
      webServicePort: port,
      imageServerHost: `localhost:${port}`,
    });
  },
  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return (await Connection.get()).query(sql, params);
  },
  /** A read of the audit-log file. */
  async queryLog(sql: string): Promise<SqlRow[]> {
    return (await DataLog.get()).query(sql);
  },
};

/** A cart row of a combination of the user's catalogue with a market grid of it, as the combination screen adds it. */
export function linhaDaCombinacao(id: number, c: SqlRow, grade: SqlRow, caixas: number): Carrinho {
  return linhaCarrinho(
    id,
    {
      colecao: String(c.colecao),
      linha: String(c.linha),
      modelo: String(c.referencia),
      preco: String(c.preco),
      tabelaPreco: Globals.codigoTabelaUsuarioLogado,
      codigoGrade: String(grade.codigoGrade),
      caixas: String(caixas),
      moeda: Globals.siglaTabelaUsuarioLogado,
      combinacao: String(c.combinacao),
      descricaoCombinacao: String(c.descricao),
      imagem: `${String(c.referencia)}-${String(c.combinacao)}.jpg`,
      agrupamento: String(c.agrupamento),
    },
    sizeGrid((s) => String(grade[s] ?? '0')),
  );
}
