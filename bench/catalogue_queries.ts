/*
 * Fills a temporary SQLite database from the demo server through the app's own download helper and
 * DAOs, then times five catalogue queries against it. The stored rows are first searched for the
 * collection, line and model with the most combinations, and those become the query arguments. The
 * same closures go through three passes: once for row counts, then timed with the indexes, then
 * timed after the indexes are dropped. That order is fixed, because nothing here recreates an
 * index once it is gone. The result is a printed table.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startDemoServer } from '../demo/server';
import { readJsonList, webServiceGet } from '../src/api/web_service';
import { Connection } from '../src/database/sqlite/connection';
import { ColecaoDAOImpl } from '../src/database/sqlite/dao/colecao_dao_impl';
import { CombinacaoDAOImpl } from '../src/database/sqlite/dao/combinacao_dao_impl';
import { FiltroDAOImpl } from '../src/database/sqlite/dao/filtro_dao_impl';
import { GradeMercadoDAOImpl } from '../src/database/sqlite/dao/grade_mercado_dao_impl';
import { LinhaDAOImpl } from '../src/database/sqlite/dao/linha_dao_impl';
import { ModelosDAOImpl } from '../src/database/sqlite/dao/modelos_dao_impl';
import { INDEXES } from '../src/database/sqlite/schema/indexes';
import { Colecao } from '../src/domain/models/colecao';
import { Combinacao } from '../src/domain/models/combinacao';
import { Filtro } from '../src/domain/models/filtro';
import { GradeMercado } from '../src/domain/models/grade_mercado';
import { Linha } from '../src/domain/models/linha';
import { Modelos } from '../src/domain/models/modelos';
import type { JsonMap } from '../src/domain/json_rules';
import { Globals } from '../src/globals';
import { files, setFiles } from '../src/platform';
import { NodeFiles } from '../src/platform/files/node_files';
import { applySettings } from '../src/platform/settings';
import { nodeDriverFactory } from '../src/platform/sqlite/node_driver';
import { setDriverFactory } from '../src/platform/sqlite/open';
import { diretorioImagem } from '../src/database/sqlite/image_list';
import demoUsers from '../demo/users.json' with { type: 'json' };
import { medianTime } from './median_time';

const RUNS = 15;
const BAR_MS = 50;
/**
 * Picks index statements by the table named after ON. The match is case-sensitive and needs a
 * space on both sides of the name, so 'ON modelos (' matches and 'ON modelos(' does not.
 */
const CATALOGUE_TABLES = /\bON (combinacao|modelos|filtro|linha|grade_mercado) /;

/** One download of the large sample through the app's own web-service helper. */
async function download<T>(
  endpoint: string,
  params: Record<string, string>,
  fromJson: (m: JsonMap) => T,
): Promise<T[]> {
  // A status other than 200 ends the run here, so the timings never come from tables left partly
  // filled by a refused download.
  const reply = await webServiceGet(endpoint, params);
  if (reply.status !== 200) throw new Error(`${endpoint}: status ${reply.status}`);
  return readJsonList(reply.body, fromJson, endpoint);
}

/** The catalogue screens' queries on the large sample, with the catalogue indexes and without them. */
export async function catalogueQueries(): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'zarvo4-bench-'));
  setDriverFactory(nodeDriverFactory());
  setFiles(new NodeFiles(root));
  const demo = await startDemoServer({ port: 0, size: 'large' });
  applySettings({ webServiceHost: 'localhost', webServicePort: demo.port });
  try {
    const user = demoUsers.users[0];
    Globals.codigoUsuarioLogado = user.id;
    Globals.codigoTabelaUsuarioLogado = user.tabela_codigo;
    const usuario = String(user.id);
    // Table code first, then user id, the order in which it is spread into the DAO calls below.
    // findByLinhaAndModelo takes the two the other way round, with the id as a string.
    const vendedor = [user.tabela_codigo, user.id] as const;

    await Connection.get();
    await Connection.updateDB();
    const db = await Connection.get();
    await db.execute(
      `INSERT INTO login (id, usuario, senha, tipo, pessoa, tabelaSigla, situacao, valorFrete, tabelaCodigo,
         exibePreco, mercado, indicadorFinanceiro) VALUES (?, ?, '', ?, ?, ?, 'A', 0, ?, 'N', ?, '1')`,
      [user.id, user.usuario, user.tipo, user.pessoa, user.tabela_sigla, user.tabela_codigo, user.mercado],
    );

    const colecoes = await download('atualizacao', { usuario }, Colecao.fromJson);
    await new ColecaoDAOImpl().replaceAll(colecoes);
    let combinations = 0;
    for (const { id } of colecoes) {
      const scope = { colecao: id };
      const linhas = await download('linhas', scope, Linha.fromJson);
      await new LinhaDAOImpl().replaceAll(id, linhas);
      await new ModelosDAOImpl().replace(id, await download('modelos', scope, Modelos.fromJson));
      await new FiltroDAOImpl().replaceAll(id, await download('filtros', scope, Filtro.fromJson));
      const combs = await download('combinacao', { ...scope, usuario }, Combinacao.fromJson);
      combinations += combs.length;
      await new CombinacaoDAOImpl().replaceAll(id, combs);
      const grids = await download('grademercado', { ...scope, usuario }, GradeMercado.fromJson);
      await new GradeMercadoDAOImpl().replaceAll(id, grids);
      // Every line keeps its own picture, so the line grid makes one existence test per line.
      for (const l of linhas)
        await files().writeFile(`${await diretorioImagem(id)}${l.imagem}.jpg`, new Uint8Array(1));
    }

    // The collection, line and model with the most combinations for the user, as a representative opens them.
    const busiest = async (group: string, where = '', params: string[] = []) =>
      (
        await db.query(
          `SELECT ${group}, count(*) AS n FROM combinacao WHERE codUsuario = ? AND codTabela = ? ${where}
           GROUP BY ${group} ORDER BY n DESC LIMIT 1`,
          [String(user.id), user.tabela_codigo, ...params],
        )
      )[0];
    // Each pick narrows the next: the collection, then a line within it, then a model within both.
    // The extra parameters are bound after user and table, matching the place of `where` in the
    // SQL. With no combinations for the user, the first pick is undefined and the destructuring
    // throws.
    const { colecao: c } = await busiest('colecao');
    const { linha: l, agrupamento } = await busiest('linha, agrupamento', 'AND colecao = ?', [String(c)]);
    const { referencia: r } = await busiest('referencia', 'AND colecao = ? AND linha = ?', [
      String(c),
      String(l),
    ]);
    const [colecao, linha, referencia] = [String(c), String(l), String(r)];
    const grupo = await new LinhaDAOImpl().findByColecaoAgrupamento(
      colecao,
      String(agrupamento),
      ...vendedor,
    );
    // The last three characters of a model that has combinations, in lower case: 'AB12X' would
    // give '12x'.
    const pesquisa = referencia.slice(-3).toLowerCase();
    const queries: [string, () => Promise<unknown[]>][] = [
      [
        'line grid (by name)',
        () => new LinhaDAOImpl().findByColecaoDescricao(colecao, 'descricao', ...vendedor),
      ],
      ['line grid (by code)', () => new LinhaDAOImpl().findByColecao(colecao, 'linha', ...vendedor)],
      [
        'model grid of a group',
        () =>
          new ModelosDAOImpl().findByColecaoLinha(
            colecao,
            grupo.map((l) => l.linha),
            ...vendedor,
          ),
      ],
      [`model search "${pesquisa}"`, () => new ModelosDAOImpl().findByPesquisa(pesquisa, ...vendedor)],
      [
        'combination list',
        () =>
          new CombinacaoDAOImpl().findByLinhaAndModelo(
            colecao,
            linha,
            referencia,
            String(user.id),
            user.tabela_codigo,
          ),
      ],
    ];

    // One untimed run of each query gives its row count and has touched the tables before the
    // timing starts. Promise.all keeps the order of `queries`, so counts[i], indexed[i] and
    // bare[i] belong to the same query.
    const counts = await Promise.all(queries.map(async ([, run]) => (await run()).length));
    const indexed: number[] = [];
    for (const [, run] of queries) indexed.push(await medianTime(RUNS, run));
    for (const sql of INDEXES.filter((s) => CATALOGUE_TABLES.test(s))) {
      // The name is taken as the sixth word, as in 'CREATE INDEX IF NOT EXISTS name ON table
      // (...)'. A statement of another form, such as one with UNIQUE, would have a different word
      // there.
      await db.execute(`DROP INDEX ${sql.split(' ')[5]}`);
    }
    const bare: number[] = [];
    for (const [, run] of queries) bare.push(await medianTime(RUNS, run));

    // Models are counted in the table after storage, while the combination figure is the number of
    // rows downloaded.
    const [models] = await db.query('SELECT count(*) AS n FROM modelos');
    console.log(
      `catalogue queries: ${colecoes.length} collections, ${models.n} models, ${combinations} combinations (median of ${RUNS})`,
    );
    console.log(
      `  ${'query'.padEnd(34)}${'rows'.padStart(6)}${'indexed'.padStart(12)}${'no index'.padStart(12)}`,
    );
    queries.forEach(([name], i) => {
      // Only the indexed median is held to the bar, and exactly 50 ms is already flagged. The time
      // without indexes is there for comparison.
      const flag = indexed[i] < BAR_MS ? '' : `  over ${BAR_MS} ms`;
      console.log(
        `  ${name.padEnd(34)}${String(counts[i]).padStart(6)}${`${indexed[i].toFixed(2)} ms`.padStart(12)}${`${bare[i].toFixed(2)} ms`.padStart(12)}${flag}`,
      );
    });
  } finally {
    await demo.close();
    rmSync(root, { recursive: true, force: true });
  }
}

// Runs the benchmark when this module is the script given to Node; an import only gets the
// function. pathToFileURL brings the script path into the file URL form that import.meta.url has.
if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  await catalogueQueries();
}
