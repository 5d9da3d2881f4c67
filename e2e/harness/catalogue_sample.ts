/*
 * Fills the local catalogue from a demo service on localhost, through the app's own download,
 * table access and file code. Settings, driver and schema update come first, then the collection
 * list, then each collection in turn: lines, models, filters, combinations and finally the
 * pictures. A refused table download throws and leaves the collections already handled in place,
 * while a missing picture archive only skips that collection's pictures.
 */
import { unzipSync } from 'fflate';
import { readJsonList, webServiceGet } from '../../src/api/web_service';
import { Connection } from '../../src/database/sqlite/connection';
import { ColecaoDAOImpl } from '../../src/database/sqlite/dao/colecao_dao_impl';
import { CombinacaoDAOImpl } from '../../src/database/sqlite/dao/combinacao_dao_impl';
import { FiltroDAOImpl } from '../../src/database/sqlite/dao/filtro_dao_impl';
import { LinhaDAOImpl } from '../../src/database/sqlite/dao/linha_dao_impl';
import { ModelosDAOImpl } from '../../src/database/sqlite/dao/modelos_dao_impl';
import type { JsonMap } from '../../src/domain/json_rules';
import { Colecao } from '../../src/domain/models/colecao';
import { Combinacao } from '../../src/domain/models/combinacao';
import { Filtro } from '../../src/domain/models/filtro';
import { Linha } from '../../src/domain/models/linha';
import { Modelos } from '../../src/domain/models/modelos';
import { files } from '../../src/platform/files/files';
import { applySettings } from '../../src/platform/settings';
import { setDriverFactory } from '../../src/platform/sqlite/open';
import { workerDriverFactory } from '../../src/platform/sqlite/worker_driver';
import { diretorioImagem } from '../../src/utils/image_list';

/**
 * Checks the status before parsing, so an error page is reported with its endpoint and status and
 * not as bad JSON.
 */
async function download<T>(endpoint: string, params: Record<string, string>, fromJson: (m: JsonMap) => T) {
  const reply = await webServiceGet(endpoint, params);
  if (reply.status !== 200) throw new Error(`${endpoint}: status ${reply.status}`);
  return readJsonList(reply.body, fromJson, endpoint);
}

/**
 * Totals of one fill; fotos counts the files written from the archives, not their folders.
 */
export interface Filled {
  colecoes: number;
  combinacoes: number;
  fotos: number;
}

/**
 * Puts the demo service's catalogue on this device as a collection update leaves it: the catalogue
 * tables of every collection, or of those named (the combinations of each user given), and each
 * collection's pictures.
 * The archives of the small sample are small, so they are unpacked in one go.
 */
export async function fillCatalogue(
  port: number,
  usuarios: readonly number[],
  apenas?: readonly string[],
): Promise<Filled> {
  // Both the web service and the picture host point at the same local port, and this must happen
  // before the first download.
  applySettings({ webServiceHost: 'localhost', webServicePort: port, imageServerHost: `localhost:${port}` });
  setDriverFactory(workerDriverFactory);
  await Connection.get();
  await Connection.updateDB();
  // The collection list is asked for the first user only, so usuarios needs at least one entry.
  const todas = await download('atualizacao', { usuario: String(usuarios[0]) }, Colecao.fromJson);
  // Names in apenas that the service does not list are silently ignored.
  const colecoes = apenas ? todas.filter((c) => apenas.includes(c.id)) : todas;
  await new ColecaoDAOImpl().replaceAll(colecoes);
  let combinacoes = 0;
  let fotos = 0;
  for (const { id } of colecoes) {
    const scope = { colecao: id };
    await new LinhaDAOImpl().replaceAll(id, await download('linhas', scope, Linha.fromJson));
    await new ModelosDAOImpl().replace(id, await download('modelos', scope, Modelos.fromJson));
    await new FiltroDAOImpl().replaceAll(id, await download('filtros', scope, Filtro.fromJson));
    // The combinations of all users are gathered first, so the collection's rows are replaced once
    // and one user's set does not displace another's.
    const combs: Combinacao[] = [];
    for (const u of usuarios)
      combs.push(...(await download('combinacao', { ...scope, usuario: String(u) }, Combinacao.fromJson)));
    await new CombinacaoDAOImpl().replaceAll(id, combs);
    combinacoes += combs.length;

    const res = await fetch(`http://localhost:${port}/update/${id}/images/products_original.zip`);
    // The collection's tables are already written here and it still counts in the result; only its
    // pictures are left out.
    if (!res.ok) continue;
    const dir = (await diretorioImagem(id))!;
    for (const [name, data] of Object.entries(unzipSync(new Uint8Array(await res.arrayBuffer())))) {
      // Zip entries ending in a slash are folders and carry no data to write.
      if (name.endsWith('/')) await files().makeDir(dir + name);
      else {
        await files().writeFile(dir + name, data);
        fotos++;
      }
    }
  }
  return { colecoes: colecoes.length, combinacoes, fotos };
}
