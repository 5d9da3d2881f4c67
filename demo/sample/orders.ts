/*
 * Generates company orders with their items, the payment terms and origins offered for them, and
 * reads back the two date notations in use. companyOrders draws each order's items first, adding
 * up pairs and value, and then writes the order row from those totals. Grid sizes pass through a
 * module-wide cache, so items of the same grid start from one converted object.
 */
import { SIZE_KEYS, type WireObject } from '../wire';
import { PRICE_TABLES, type Catalogue, type MarketGrid } from './catalogue';
import { PAYMENT_TERMS } from './customers';
import { addDays, dmy } from './dates';
import type { Prng } from './prng';
import type { Representative } from './representatives';

/**
 * companyOrders compares 'FATURADO' and 'Parc. Faturado' letter for letter to decide what is
 * invoiced, so a changed spelling here must be changed there too.
 */
const STATUSES = [
  'Em Carteira',
  'EM PRODUCAO',
  'FATURADO',
  'Parc. Faturado',
  'CANCELADO',
  'Em Análise Financeira',
  'EM EXPEDICAO',
  'Programado',
];

export const ORDER_ORIGINS: WireObject[] = [
  { id: '1', descricao: 'Visita ao cliente' },
  { id: '2', descricao: 'Telefone' },
  { id: '3', descricao: 'Feira' },
  { id: '4', descricao: 'WhatsApp' },
  { id: '10', descricao: 'E-mail' },
];

/** The company's order origins and `extra` more of its own. */
export function orderOrigins(extra: number): WireObject[] {
  return [
    ...ORDER_ORIGINS,
    ...Array.from({ length: extra }, (_, i) => ({
      id: String(101 + i),
      descricao: `Evento regional ${i + 1}`,
    })),
  ];
}

/**
 * Payment terms for every representative and customer ("0"), from the quickest to the longest, and
 * `extra` longer ones after them.
 */
export function paymentTerms(extra = 0): WireObject[] {
  // Added terms continue the codes and go up by 30 days: the first is code 7 with 150 days, the
  // second code 8 with 180.
  const longer = Array.from({ length: extra }, (_, i) => ({
    codigo: String(PAYMENT_TERMS.length + 1 + i),
    descricao: `${150 + 30 * i} dias`,
    prazoMedio: String(150 + 30 * i),
  }));
  // Minimums go by position, so the fourth term asks for 24 pairs and a value of 1000. Positions
  // past the sixth fall back to 0; without that they would be sent as the text "undefined".
  return [...PAYMENT_TERMS, ...longer].map((t, i) => ({
    codigo: t.codigo,
    descricao: t.descricao,
    prazo_medio: t.prazoMedio,
    cod_representante: '0',
    cod_cliente: '0',
    tab_preco: '10',
    desconto: i === 0 ? '3' : '0',
    minimo_pares: String([0, 0, 12, 24, 60, 120][i] ?? 0),
    minimo_valor: String([0, 0, 500, 1000, 3000, 6000][i] ?? 0),
    parcelas: String(Math.max(1, i)),
    parcelas_valor_minino: '200',
  }));
}

/**
 * One shared object for items without a grid, so that the cache below, which compares keys by
 * identity, finds it again.
 */
const UNIT = { t1: 1 };
/**
 * Keyed by the sizes object itself, not its contents. A sizes object changed after its first use
 * would still give the old numbers.
 */
const numbersBySizes = new Map<object, WireObject>();

/** Item sizes go as JSON numbers; one object per grid, reused by every item of that grid. */
function sizeNumbers(sizes: Readonly<Record<string, number>>): WireObject {
  let numbers = numbersBySizes.get(sizes);
  if (!numbers) {
    // Every size key is present in the result, with 0 for sizes the grid lacks.
    numbers = Object.fromEntries(SIZE_KEYS.map((key) => [key, sizes[key] ?? 0]));
    numbersBySizes.set(sizes, numbers);
  }
  return numbers;
}

/**
 * The two lists are joined by number: an item's ped equals the cod_ped of its order.
 */
export interface CompanyOrders {
  pedidos: WireObject[];
  itens: WireObject[];
}

/** Company orders of one representative over the last two years, with their items. */
export function companyOrders(
  rng: Prng,
  rep: Representative,
  customers: readonly WireObject[],
  catalogue: Catalogue,
  count: number,
  itemsPerOrder: readonly [number, number],
  firstNumber: number,
  today: Date,
): CompanyOrders {
  const out: CompanyOrders = { pedidos: [], itens: [] };
  const gridsByLine = new Map<string, MarketGrid>();
  // Only grids without a referencia count as the line's general grid; if two share a collection
  // and line, the later one wins.
  for (const g of catalogue.grades) if (!g.referencia) gridsByLine.set(`${g.colecao}/${g.linha}`, g);
  for (let i = 0; i < count; i++) {
    const codPed = String(firstNumber + i);
    // Customers take turns, so with 40 of them order 40 goes to the first again. The list must not
    // be empty when count is above zero.
    const customer = customers[i % customers.length];
    const issued = addDays(today, -rng.int(1, 700));
    const sit = rng.pick(STATUSES);
    // Decides whether invoice number, invoice date, carrier and delivery date are filled in or
    // left blank.
    const invoiced = sit === 'FATURADO' || sit === 'Parc. Faturado';
    const table = rng.chance(0.9) ? PRICE_TABLES[0] : PRICE_TABLES[1];
    let pairs = 0;
    let value = 0;
    const n = rng.int(itemsPerOrder[0], itemsPerOrder[1]);
    for (let k = 0; k < n; k++) {
      const c = catalogue.combinacoes[rng.int(0, catalogue.combinacoes.length - 1)];
      const grid = gridsByLine.get(`${c.colecao}/${c.linha}`);
      const sizes = grid?.template.sizes ?? UNIT;
      const boxes = rng.int(1, 6);
      const boxPairs = Object.values(sizes).reduce((a, b) => a + b, 0);
      // Rounds to whole cents before dividing, so the total is built from the same price the item
      // shows: 12990 cents at factor 1 gives 129.90.
      const price = Math.round(c.precoCentavos * table.factor) / 100;
      pairs += boxPairs * boxes;
      value += boxPairs * boxes * price;
      out.itens.push({
        item: k + 1,
        ped: codPed,
        cole: c.colecao,
        lin: c.linha,
        ref: c.referencia,
        valor: price.toFixed(2),
        tabela_preco: table.codigo,
        codigo_grade: grid?.template.codigo ?? '01',
        marca: '1',
        cx: String(boxes),
        moeda: table.sigla,
        cv: c.comb,
        desc_cv: c.complemento,
        imagem: `${c.referencia}-${c.comb}.jpg`,
        ...sizeNumbers(sizes),
        situacao: 'A',
        peDeposito: '',
        peGradeId: '',
        peDescricaoGrade: '',
        peCodigoMercado: '',
        peListaTamanhos: '',
        tipo: '',
        agrupamento: c.agrupamento,
        nf: invoiced ? String(400000 + firstNumber + i) : '',
        it_nf: invoiced ? String(k + 1) : '',
        dtemnf: invoiced ? dmy(addDays(issued, 30)) : '',
        tran: invoiced ? 'Transportes Rápido Sul' : '',
      });
    }
    const term = rng.pick(PAYMENT_TERMS);
    out.pedidos.push({
      cod_cli: String(customer.codigo_cliente),
      cod_rep: rep.codigo,
      tabela: table.codigo,
      prz: term.descricao,
      dtprev: dmy(addDays(issued, 45)),
      dtentr: invoiced ? dmy(addDays(issued, 50)) : '',
      prs: String(pairs),
      valor: value.toFixed(2),
      sit,
      tipo: '1',
      deposito: '',
      origem: String(rng.pick(ORDER_ORIGINS).descricao),
      desconto: '0',
      dtemis: dmy(issued),
      observacao: rng.chance(0.2) ? "Entregar no depósito d'esquina, fundos" : '',
      nome_rep: rep.nome,
      chave_ipad: rng.chance(0.4)
        ? `${String(i + 1)}${table.codigo.padStart(7, '0')}${issued.getTime()}`
        : '',
      cod_ped: codPed,
      emp: '1',
      mercado: table.codigo === '10' ? '1' : '2',
      indicador_financeiro: String(table.indicador),
      ordemCompra: rng.chance(0.3) ? `OC-${rng.digits(5)}` : '',
    });
  }
  return out;
}

/** Reads a data_emissao filter such as "01-12-2024" (day-month-year, no zero padding needed). */
export function parseFilterDate(text: string | null): Date | null {
  // Null becomes an empty string, which fails the pattern and gives null like other malformed
  // text. "1-12-2024" gives midnight UTC on 1 December 2024.
  const match = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(text ?? '');
  return match ? new Date(Date.UTC(Number(match[3]), Number(match[2]) - 1, Number(match[1]))) : null;
}

/** Reads a dd/mm/yyyy date of the company system. */
export function parseDmy(text: string): Date {
  // Unlike parseFilterDate this does not check the shape: text lacking a part gives an Invalid
  // Date, not null.
  const [d, m, y] = text.split('/').map(Number);
  return new Date(Date.UTC(y, m - 1, d));
}
