import type { SqlDatabase } from '../../../platform/sqlite/sql_database';

/**
 * Where a table-access object takes its database handle: the shared file by default
 * (`Connection.get`, `DataLog.get`), a fresh file of its own in tests.
 */
export type DbSource = () => Promise<SqlDatabase>;
