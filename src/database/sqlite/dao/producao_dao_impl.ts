import type { ProducaoDAO } from '../../../domain/interfaces/producao_dao';
import type { Producao } from '../../../domain/models/producao';
import { debugLog } from '../../../utils/debug_log';
import { Connection } from '../connection';
import type { DbSource } from './db_source';
import { replaceStatements } from './replace_statements';

const REMOVE = 'DELETE FROM producao';

const COLUMNS = [
  'id',
  'data',
  'setor01',
  'setor02',
  'setor03',
  'setor04',
  'setor05',
  'setor06',
  'setor07',
  'setor08',
  'setor09',
  'setor10',
  'setor11',
  'setor12',
  'setor13',
  'setor14',
  'setor15',
  'setor16',
] as const;

/** Table `producao`: the factory's production per day and sector. */
export class ProducaoDAOImpl implements ProducaoDAO {
  constructor(private readonly db: DbSource = Connection.get) {}

  async replace(lista: readonly Producao[]): Promise<void> {
    debugLog(REMOVE);
    const db = await this.db();
    await db.batch(replaceStatements({ sql: REMOVE }, 'producao', COLUMNS, lista));
  }
}
