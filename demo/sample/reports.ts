/*
 * Generates the report rows of the sample: quotas, follow-up board, invoices, receivables, factory
 * production and sales ranking. The functions keep no state of their own; they draw from the
 * generator passed in and count days back or forward from today, so the same generator state and
 * arguments give the same rows. Most tie their rows to one representative, and the board, invoices
 * and receivables also copy codes or names from that representative's customer rows.
 */
import { decimal, type WireObject } from '../wire';
import type { Catalogue } from './catalogue';
import { addDays, dmy, iso } from './dates';
import type { Prng } from './prng';
import type { Representative } from './representatives';

/** ISO week number of a date. */
function isoWeek(date: Date): number {
  // An ISO week belongs to the year of its Thursday, and Sunday, day 0, must count as 7 to stay in
  // the week before. Saturday 26 December 2026 leads to Thursday the 24th, day 358 of the year,
  // and 358 / 7 rounded up is week 52.
  const thursday = addDays(date, 4 - (date.getUTCDay() || 7));
  const yearStart = Date.UTC(thursday.getUTCFullYear(), 0, 1);
  return Math.ceil(((thursday.getTime() - yearStart) / 86400000 + 1) / 7);
}

/** Weekly quotas from four weeks back to twelve (and `extraWeeks` more) ahead, each ending on a Saturday. */
export function quotas(
  rng: Prng,
  rep: Representative,
  today: Date,
  firstId: number,
  extraWeeks = 0,
): WireObject[] {
  // The Saturday that closes the current Sunday-to-Saturday week; when today is a Saturday it is
  // today.
  const saturday = addDays(today, 6 - today.getUTCDay());
  const rows: WireObject[] = [];
  // Both ends are included, so without extra weeks there are 4 + 1 + 12 = 17 rows, with ids from
  // firstId to firstId + 16.
  for (let w = -4; w <= 12 + extraWeeks; w++) {
    const end = addDays(saturday, w * 7);
    const cota = rng.int(30, 80) * 10;
    // Past weeks have sold from half the quota to 100 pairs above it, the current week at most
    // half, and coming weeks nothing yet.
    rows.push({
      id: String(firstId + w + 4),
      representante: rep.codigo,
      semana: String(isoWeek(end)),
      ano: String(end.getUTCFullYear()),
      cota: String(cota),
      pares: String(w < 0 ? rng.int(cota / 2, cota + 100) : w === 0 ? rng.int(0, cota / 2) : 0),
      data_final: dmy(end),
    });
  }
  return rows;
}

/**
 * One row per customer, in the order given, with ids counting up from firstId. Customers whose
 * situacao is not '1' are shown as INATIVO.
 */
export function followUpBoard(
  rng: Prng,
  rep: Representative,
  customers: readonly WireObject[],
  today: Date,
  firstId: number,
): WireObject[] {
  return customers.map((c, i) => {
    // The first purchase lies at least 400 days back and the last at most 380, so the two dates
    // cannot come out in the wrong order.
    const first = addDays(today, -rng.int(400, 2500));
    const last = addDays(today, -rng.int(5, 380));
    const weeks = [0, 1, 2, 3].map(() => String(rng.chance(0.4) ? rng.int(6, 240) : 0));
    const meta = rng.int(5, 60) * 12;
    // dif is pairs sold minus target, negative when short: weeks of 120, 0, 60 and 0 against a
    // target of 240 give -60.
    return {
      id: firstId + i,
      cod_representante: rep.codigo,
      representante: rep.nome,
      cod_cliente: String(c.codigo_cliente),
      razao_social: String(c.razao_social),
      status: c.situacao === '1' ? 'ATIVO' : 'INATIVO',
      municipio: String(c.municipio),
      uf: String(c.uf),
      ibge: i % 10 === 7 ? null : String(rng.int(1100015, 5300108)),
      grupo: c.codigo_grupo ? `GRUPO ${c.codigo_grupo}` : 'SEM GRUPO',
      descricao_marca: i % 6 === 1 ? '' : 'Marca Própria',
      dtpricomp: dmy(first),
      dtultcomp: dmy(last),
      dtcadastro: dmy(addDays(first, -rng.int(1, 90))),
      dtultfat: dmy(addDays(last, 25)),
      sem1: '0',
      sem2: '0',
      sem3: weeks[0],
      sem4: weeks[1],
      sem5: weeks[2],
      sem6: weeks[3],
      dif: String(weeks.reduce((a, b) => a + Number(b), 0) - meta),
      metaPares: String(meta),
      metaValor: (meta * 149.9).toFixed(2),
    };
  });
}

/**
 * Gives each customer up to three invoices, possibly none. Ids and invoice numbers follow the row
 * count, so they stay consecutive across customers.
 */
export function invoices(
  rng: Prng,
  rep: Representative,
  customers: readonly WireObject[],
  today: Date,
  firstId: number,
): WireObject[] {
  const rows: WireObject[] = [];
  customers.forEach((c, i) => {
    const count = rng.int(0, 3);
    for (let k = 0; k < count; k++) {
      const pares = rng.int(1, 30) * 12;
      // The unit price is drawn in cents: 24 pairs at 12550 make 3012.00, and valor_nota adds five
      // percent for 3162.60.
      const produtos = Math.round(pares * rng.int(8000, 25000)) / 100;
      rows.push({
        id: String(firstId + rows.length),
        representante: rep.codigo,
        cliente: String(c.codigo_cliente),
        nota: String(100000 + firstId + rows.length),
        situacao: rng.pick(['EMITIDA', 'EMITIDA', 'CANCELADA']),
        transportadora: rng.pick(['Transportes Rápido Sul', 'Expresso Nordeste', 'Correios']),
        dataEmissao: iso(addDays(today, -rng.int(1, 360))),
        pares: i % 13 === 6 ? null : pares,
        valor_produtos: decimal(produtos.toFixed(2)),
        valor_nota: decimal((produtos * 1.05).toFixed(2)),
        parcelamento: rng.pick(['30/60/90', '30/60', '28', '']),
      });
    }
  });
  return rows;
}

/**
 * Open instalments for the customers at positions 0, 3, 6 and so on; the others owe nothing.
 */
export function receivables(
  rng: Prng,
  rep: Representative,
  customers: readonly WireObject[],
  today: Date,
  firstId: number,
): WireObject[] {
  const rows: WireObject[] = [];
  customers.forEach((c, i) => {
    if (i % 3 !== 0) return;
    const count = rng.int(1, 4);
    for (let k = 0; k < count; k++) {
      const emissao = addDays(today, -rng.int(10, 200));
      const valor = rng.int(30000, 900000) / 100;
      // Instalment k falls due 30 * (k + 1) days after issue, so the second is due after 60. Only
      // the first can be half paid, which halves its saldo.
      rows.push({
        id: firstId + rows.length,
        documento: `${rng.digits(6)}/${k + 1}`,
        data_emissao: dmy(emissao),
        data_vencimento: dmy(addDays(emissao, 30 * (k + 1))),
        representante: rep.codigo,
        preposto: i % 4 === 0 ? '' : null,
        valor: valor.toFixed(2),
        saldo: (k === 0 && rng.chance(0.3) ? valor / 2 : valor).toFixed(2),
        cod_cliente: String(c.codigo_cliente),
        razao_social: String(c.razao_social),
        municipio: String(c.municipio),
        uf: String(c.uf),
        telefone: String(c.telefone),
        email: String(c.email),
      });
    }
  });
  return rows;
}

/** The factory's production sectors, in the order the production reply lists them. */
export const SECTORS = [
  'corte',
  'costura',
  'saida_costura',
  'entrada_costura',
  'revisao',
  'distribuicao',
  'montagem',
  'expedicao',
];

/** Daily production of the factory on the working days of the last four months. */
export function production(rng: Prng, today: Date): WireObject[] {
  const rows: WireObject[] = [];
  // Runs from the oldest day to yesterday; today has no row.
  for (let d = 120; d >= 1; d--) {
    const day = addDays(today, -d);
    if (day.getUTCDay() === 0 || day.getUTCDay() === 6) continue;
    // The id comes from the row count, not from d, so skipped weekends leave no gaps.
    const row: WireObject = { data_producao_id: rows.length + 1, data_producao: iso(day) };
    for (const sector of SECTORS) {
      row[sector] = rng.int(800, 4000);
      row[`${sector}_amostra`] = rng.int(0, 60);
    }
    rows.push(row);
  }
  return rows;
}

/** Pairs sold per combination and representative in one collection. */
export function ranking(
  rng: Prng,
  catalogue: Catalogue,
  colecao: string,
  reps: readonly Representative[],
  limit: number,
): WireObject[] {
  const lines = new Map(catalogue.linhas.map((l) => [`${l.colecao}/${l.linha}`, String(l.descricao)]));
  const rows: WireObject[] = [];
  // The limit caps combinations, not rows: each one kept can yield a row for every representative.
  const combinations = catalogue.combinacoes.filter((c) => c.colecao === colecao).slice(0, limit);
  for (const c of combinations) {
    for (const rep of reps) {
      if (!rng.chance(0.5)) continue;
      rows.push({
        id: String(rows.length + 1),
        colecao: Number(colecao),
        linha: c.linha,
        descricao_linha: lines.get(`${c.colecao}/${c.linha}`) ?? '',
        referencia: c.referencia,
        comb: c.comb,
        descricao: c.complemento,
        pares: rng.int(1, 80) * 6,
        cod_repres: rep.codigo,
        representante: rep.nome,
        mercado: rng.chance(0.8) ? '1' : '2',
        book: c.book,
      });
    }
  }
  return rows;
}
