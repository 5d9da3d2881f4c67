import { bulkInsert } from './bulk_insert';
import { catalogueQueries } from './catalogue_queries';
import { catalogueScreens } from './catalogue_screens';
import { collectionUpdate } from './collection_update';
import { customerSearch } from './customer_search';
import { pdfPedido } from './pdf_pedido';

/** Each step runs one bench and prints its own lines. */
const STEPS: (() => Promise<void>)[] = [
  bulkInsert,
  catalogueQueries,
  collectionUpdate,
  pdfPedido,
  customerSearch,
  catalogueScreens,
];

for (const step of STEPS) await step();
