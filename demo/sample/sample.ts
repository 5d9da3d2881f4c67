/*
 * Assembles the whole demo data set for a size, seed and day. buildSample makes the catalogue
 * first, then each representative's customers, then the orders and reports that refer to those
 * customers, and last the ranking and ready stock. A single generator runs through these steps, so
 * their order is part of the result. sampleOf puts a cache in front, holding one sample per size
 * and day for the default seed.
 */
import type { WireObject } from '../wire';
import { buildCatalogue, type Catalogue } from './catalogue';
import { customersOf, ramosAtividade } from './customers';
import { dayOf, iso } from './dates';
import { companyOrders, orderOrigins, paymentTerms } from './orders';
import { Prng } from './prng';
import { followUpBoard, invoices, production, quotas, ranking, receivables } from './reports';
import { otherRepresentatives, representatives, type Representative } from './representatives';
import { PAST_COLLECTION, SIZES } from './size';
import { marketing, pastCombinations, readyStock } from './stock';

export type SampleSize = 'small' | 'medium' | 'large';

/** Everything the demo company system holds, as the wire objects its endpoints send. */
export interface Sample {
  today: Date;
  pictureSide: number;
  /**
   * Kept apart from representatives, over which buildSample loops to make customers and orders.
   */
  representatives: Representative[];
  /** Representatives an in-house user may pick beyond the demo users' own, with no data of theirs. */
  otherRepresentatives: WireObject[];
  catalogue: Catalogue;
  clientes: WireObject[];
  ramosAtividade: WireObject[];
  pedidos: WireObject[];
  itensPedido: WireObject[];
  condicoesPagamento: WireObject[];
  origens: WireObject[];
  cotas: WireObject[];
  controleBordo: WireObject[];
  faturamento: WireObject[];
  pendencias: WireObject[];
  producao: WireObject[];
  rank: WireObject[];
  prontaEntrega: WireObject[];
  marketing: WireObject[];
}

export const DEFAULT_SEED = 20261221;

export function buildSample(size: SampleSize, seed = DEFAULT_SEED, today = dayOf(new Date())): Sample {
  const volume = SIZES[size];
  // Each draw shifts the ones after it: adding, removing or moving a step that uses rng changes
  // the data that follows, even for the same seed.
  const rng = new Prng(seed);
  const catalogue = buildCatalogue(rng, volume, today);
  const reps = representatives();
  const sample: Sample = {
    today,
    pictureSide: volume.pictureSide,
    representatives: reps,
    otherRepresentatives: otherRepresentatives(volume.extraRows),
    catalogue,
    clientes: [],
    ramosAtividade: ramosAtividade(),
    pedidos: [],
    itensPedido: [],
    condicoesPagamento: paymentTerms(volume.extraRows),
    origens: orderOrigins(volume.extraRows),
    cotas: [],
    controleBordo: [],
    faturamento: [],
    pendencias: [],
    producao: production(rng, today),
    rank: [],
    prontaEntrega: [],
    marketing: marketing(
      volume.collections.map((c) => String(c.id)),
      volume.extraRows,
    ),
  };

  reps.forEach((rep, r) => {
    // Representatives other than the main one get a tenth, held between 5 and 200: 800 becomes 80,
    // 30 becomes 5 and 20000 becomes 200.
    const share = (n: number) => (rep.main ? n : Math.min(200, Math.max(5, Math.round(n / 10))));
    // Each representative has a block of 100000 codes, the first from 100000 and the second from
    // 200000, so a share must stay below that to keep codes unique.
    const customers = customersOf(rng, rep, share(volume.customers), 100000 * (r + 1));
    sample.clientes = sample.clientes.concat(customers);
    const orders = companyOrders(
      rng,
      rep,
      customers,
      catalogue,
      share(volume.orders),
      volume.itemsPerOrder,
      500000 + 100000 * r,
      today,
    );
    // concat copes with very long lists, where spreading them into push could exceed the engine's
    // limit on arguments.
    sample.pedidos = sample.pedidos.concat(orders.pedidos);
    sample.itensPedido = sample.itensPedido.concat(orders.itens);
    sample.cotas = sample.cotas.concat(quotas(rng, rep, today, 1000 * (r + 1), volume.extraRows));
    // The board, invoices and receivables cover only the first customers, at most 2000 for the
    // main representative and 40 for the others.
    const board = customers.slice(0, Math.min(customers.length, rep.main ? 2000 : 40));
    sample.controleBordo = sample.controleBordo.concat(
      followUpBoard(rng, rep, board, today, 100000 * (r + 1)),
    );
    sample.faturamento = sample.faturamento.concat(invoices(rng, rep, board, today, 100000 * (r + 1)));
    sample.pendencias = sample.pendencias.concat(receivables(rng, rep, board, today, 100000 * (r + 1)));
  });

  for (const c of volume.collections)
    sample.rank = sample.rank.concat(ranking(rng, catalogue, String(c.id), reps, 3000));

  const past = pastCombinations(PAST_COLLECTION, 6);
  // File names follow the same referencia-comb pattern as the imagem of order items.
  catalogue.pictures.set(
    PAST_COLLECTION,
    past.map((c) => `${c.referencia}-${c.comb}.jpg`),
  );
  sample.prontaEntrega = readyStock(rng, catalogue, past, volume.readyStock);
  return sample;
}

/**
 * Entries are not dropped, and callers get the same object, so a change made to a sample shows up
 * for later callers of that size and day.
 */
const built = new Map<string, Sample>();

/**
 * The sample of one size and day (midnight UTC, as `dayOf` gives), built on first use and kept; the
 * large one only when asked for.
 */
export function sampleOf(size: SampleSize, today: Date): Sample {
  // The key holds only the day, as in "small 2026-12-21", so the time of day does not cause a
  // second build.
  const key = `${size} ${iso(today)}`;
  let sample = built.get(key);
  if (!sample) {
    sample = buildSample(size, DEFAULT_SEED, today);
    built.set(key, sample);
  }
  return sample;
}
