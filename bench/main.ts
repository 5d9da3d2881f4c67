/*
 * Runs the benches one after another in a single process, so their printed lines follow the order
 * of the list.
 */
import { bulkInsert } from './bulk_insert';
import { carrinho } from './carrinho';
import { catalogueQueries } from './catalogue_queries';
import { catalogueScreens } from './catalogue_screens';
import { collectionUpdate } from './collection_update';
import { customerSearch } from './customer_search';
import { pdfPedido } from './pdf_pedido';
import { pedidoLista } from './pedido_lista';
import { reportQueries } from './report_queries';

/** Each step runs one bench and prints its own lines. */
const STEPS: (() => Promise<void>)[] = [
  bulkInsert,
  catalogueQueries,
  collectionUpdate,
  pdfPedido,
  customerSearch,
  pedidoLista,
  reportQueries,
  carrinho,
  catalogueScreens,
];

// Awaiting each step keeps benches from overlapping; one that throws ends the run.
for (const step of STEPS) await step();
