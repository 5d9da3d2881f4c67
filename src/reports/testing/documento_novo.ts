import type { DbSource } from '../../database/sqlite/dao/db_source';
import { freshMainFile } from '../../database/sqlite/testdata/fresh_files';
import { files } from '../../platform';
import { EntregaGravada } from './entrega_gravada';

/** A fresh main database, a recording delivery and an empty temporary folder, for one test. */
export async function documentoNovo(): Promise<{ db: DbSource; entrega: EntregaGravada }> {
  const db = (await freshMainFile()).source;
  const entrega = new EntregaGravada();
  await files().remove(await files().tempDir());
  return { db, entrega };
}
