import { bulkInsert } from './bulk_insert';
import { catalogueQueries } from './catalogue_queries';

/** Each step runs one bench and prints its own lines. */
const STEPS: (() => Promise<void>)[] = [bulkInsert, catalogueQueries];

for (const step of STEPS) await step();
