/*
 * Downloads collections and one representative's reports from a web service on localhost and
 * stores them in the app's SQLite database. A first request yields the collection ids, which
 * expand into a list of table jobs; a loop then fetches, parses and inserts them one after
 * another. Quotas go last and apart, because their rows carry an extra column. The caller gets the
 * number of records read per table.
 */
import { readJsonList, webServiceGet } from '../../src/api/web_service';
import { Connection } from '../../src/database/sqlite/connection';
import { recordRows } from '../../src/database/sqlite/dao/record_rows';
import type { JsonMap } from '../../src/domain/json_rules';
import { Clientes } from '../../src/domain/models/clientes';
import { Colecao } from '../../src/domain/models/colecao';
import { ControleBordo } from '../../src/domain/models/controle_bordo';
import { Cota } from '../../src/domain/models/cota';
import { FaturamentoCliente } from '../../src/domain/models/faturamento_cliente';
import { Linha } from '../../src/domain/models/linha';
import { PendenciaFinanceira } from '../../src/domain/models/pendencia_financeira';
import { Producao } from '../../src/domain/models/producao';
import { Rank } from '../../src/domain/models/rank';
import { applySettings } from '../../src/platform/settings';
import { insertStatements } from '../../src/platform/sqlite/insert';
import { setDriverFactory } from '../../src/platform/sqlite/open';
import { workerDriverFactory } from '../../src/platform/sqlite/worker_driver';
import { formatDate } from '../../src/utils/formate_dates';

// Runs as the module loads, so the worker driver is in place before a call to `seed` reaches
// `Connection.get`.
setDriverFactory(workerDriverFactory);

/**
 * One download job. `T` ties the columns to the record that `fromJson` builds, so a column name
 * that is not one of its keys fails to compile.
 */
interface Tabela<T extends object> {
  table: string;
  endpoint: string;
  params: Record<string, string>;
  fromJson: (map: JsonMap) => T;
  columns: readonly (keyof T & string)[];
}

/**
 * Returns its argument unchanged. The call lets the compiler infer `T` for each entry separately,
 * checking its columns against its own reader before the entries mix in one array.
 */
const tabela = <T extends object>(t: Tabela<T>) => t;

/**
 * Fills the app's database with the demo service's replies, read by the app's own record readers and
 * written with the inserts its table access builds: the collections with their lines and the reports
 * of one representative, as a collection update leaves them.
 */
async function seed(
  webServicePort: number,
  usuario: string,
  representante: string,
): Promise<Record<string, number>> {
  applySettings({ webServiceHost: 'localhost', webServicePort });
  const db = await Connection.get();
  // This reading serves only to get the ids; the `colecao` rows are written by the loop below,
  // which requests the same endpoint again.
  const colecoes = readJsonList(
    (await webServiceGet('atualizacao', { usuario })).body,
    Colecao.fromJson,
    'colecao',
  );
  // Two collections give ten jobs: one for `colecao`, a `linha` and a `rank` for each collection,
  // and the five that follow.
  const tabelas = [
    tabela({
      table: 'colecao',
      endpoint: 'atualizacao',
      params: { usuario },
      fromJson: Colecao.fromJson,
      columns: Colecao.columns,
    }),
    ...colecoes.flatMap(({ id: colecao }) => [
      tabela({
        table: 'linha',
        endpoint: 'linhas',
        params: { colecao },
        fromJson: Linha.fromJson,
        columns: Linha.columns,
      }),
      tabela({
        table: 'rank',
        endpoint: 'rank_vendas_geral',
        params: { colecao },
        fromJson: Rank.fromJson,
        columns: Rank.columns,
      }),
    ]),
    tabela({
      table: 'cliente',
      endpoint: 'clientes',
      params: { representante },
      fromJson: Clientes.fromJson,
      columns: Clientes.columns,
    }),
    tabela({
      table: 'faturamento_cliente',
      endpoint: 'faturamentocliente',
      params: { representante },
      fromJson: FaturamentoCliente.fromJson,
      columns: FaturamentoCliente.columns,
    }),
    tabela({
      table: 'controle_bordo',
      endpoint: 'controle_bordo',
      params: { representante },
      fromJson: ControleBordo.fromJson,
      columns: ControleBordo.columns,
    }),
    tabela({
      table: 'pendencia_financeira',
      endpoint: 'pendencia_financeira',
      params: { representante },
      fromJson: PendenciaFinanceira.fromJson,
      columns: PendenciaFinanceira.columns,
    }),
    tabela({
      table: 'producao',
      endpoint: 'producao_diaria',
      params: {},
      fromJson: Producao.fromJson,
      columns: Producao.columns,
    }),
  ];
  const counts: Record<string, number> = {};
  // The cast drops each entry's own record type, which a single loop cannot keep; reader and
  // columns still match because `tabela` checked them together. An error stops the loop with the
  // earlier tables already written.
  for (const t of tabelas as Tabela<object>[]) {
    const lista = readJsonList((await webServiceGet(t.endpoint, t.params)).body, t.fromJson, t.table);
    // Both calls take the same column list, so the values line up with the column names.
    await db.batch(insertStatements(t.table, t.columns, recordRows(lista, t.columns)));
    // `linha` and `rank` come up once per collection, so counts add up: replies of 3 and 4 lines
    // leave 7. An empty reply still records 0.
    counts[t.table] = (counts[t.table] ?? 0) + lista.length;
  }
  const cotas = readJsonList((await webServiceGet('cotas', { representante })).body, Cota.fromJson, 'cota');
  const agora = new formatDate().getDate(new Date());
  // The time goes at the end of each row, matching the column name appended last in the insert;
  // all the rows share one value.
  const rows = recordRows(cotas, Cota.columns).map((row) => [...row, agora]);
  await db.batch(insertStatements('cota', [...Cota.columns, 'atualizacaoInternet'], rows));
  counts.cota = cotas.length;
  return counts;
}

declare global {
  interface Window {
    reportsSeed: { seed: typeof seed };
  }
}
window.reportsSeed = { seed };
