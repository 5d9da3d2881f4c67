import { bulkInsert } from './bulk_insert';
import { catalogueQueries } from './catalogue_queries';
import { collectionUpdate } from './collection_update';

/** Each step runs one bench and prints its own lines. */
const STEPS: (() => Promise<void>)[] = [bulkInsert, catalogueQueries, collectionUpdate];

for (const step of STEPS) await step();
