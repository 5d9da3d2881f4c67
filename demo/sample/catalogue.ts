/*
 * Builds the demo's sample catalogue and turns parts of it into wire rows. `buildCatalogue` walks
 * collections, lines, models and combinations in nested loops, filling the lists of one
 * `Catalogue` and, in the same pass, the picture names that go with them. Combinations and market
 * grids are kept as typed records, because their rows depend on the user, and for combinations on
 * the price table too; the row functions add those later. Random choices come from one generator
 * in loop order, so adding, dropping or moving a draw shifts the values drawn after it.
 */
import { SIZE_KEYS, type WireObject } from '../wire';
import type { Prng } from './prng';
import type { SampleVolume } from './size';
import { COLOURS, LINE_NAMES, MATERIALS } from './words';

export type Agrupamento = 'SAPATOS' | 'BOLSAS' | 'ACESSORIOS';

/** One way of filling a box: pairs per size key. */
interface GridTemplate {
  /**
   * In `GRIDS` this is the number of pairs padded to two digits, so "06" must stay text.
   */
  codigo: string;
  descricao: string;
  /**
   * Sizes left out count as zero. A key outside `SIZE_KEYS` would be counted in the total but sent
   * in no column.
   */
  sizes: Readonly<Record<string, number>>;
}

/**
 * Position matters: the first template is the line's default, the first two are offered for the
 * whole line, and the last serves models with a grid of their own. Each group needs at least two.
 */
const GRIDS: Readonly<Record<Agrupamento, readonly GridTemplate[]>> = {
  SAPATOS: [
    {
      codigo: '12',
      descricao: 'Grade 12 pares 33-40',
      sizes: { t33: 1, t34: 1, t35: 2, t36: 2, t37: 2, t38: 2, t39: 1, t40: 1 },
    },
    {
      codigo: '10',
      descricao: 'Grade 10 pares 34-39',
      sizes: { t34: 1, t35: 2, t36: 2, t37: 2, t38: 2, t39: 1 },
    },
    { codigo: '06', descricao: 'Grade 6 pares 35-39', sizes: { t35: 1, t36: 1, t37: 2, t38: 1, t39: 1 } },
  ],
  BOLSAS: [
    { codigo: '01', descricao: 'Unidade', sizes: { t1: 1 } },
    { codigo: '03', descricao: 'Caixa com 3', sizes: { t1: 3 } },
  ],
  ACESSORIOS: [
    { codigo: '04', descricao: 'P M G GG', sizes: { t1: 1, t2: 1, t3: 1, t4: 1 } },
    { codigo: '08', descricao: 'Sortido 8 peças', sizes: { t1: 1, t2: 3, t3: 3, t4: 1 } },
  ],
};

const MARKETS = [
  { codigo: '1', descricao: 'Mercado Interno' },
  { codigo: '2', descricao: 'Mercado Externo' },
];

/** The price tables every demo user has in every collection. */
export const PRICE_TABLES = [
  { codigo: '10', descricao: 'Tabela Nacional', sigla: 'R$', tipoMercado: 1, indicador: 1, factor: 1 },
  { codigo: '20', descricao: 'Tabela Exportação', sigla: 'US$', tipoMercado: 2, indicador: 2, factor: 0.2 },
];

/**
 * Lowest and highest price in cents for table "10", before rounding.
 */
const PRICES: Readonly<Record<Agrupamento, readonly [number, number]>> = {
  SAPATOS: [12990, 34990],
  BOLSAS: [19990, 59990],
  ACESSORIOS: [3990, 12990],
};

/**
 * Stored once, whatever the number of users and price tables; `combinationRow` makes the row for
 * one pair of them.
 */
export interface Combination {
  id: number;
  colecao: string;
  linha: string;
  referencia: string;
  comb: string;
  sequencia: number;
  complemento: string;
  book: string;
  /** Price of table "10" in cents. */
  precoCentavos: number;
  markup: string;
  /**
   * Code of the template that `minTamanho` and `maxTamanho` are taken from.
   */
  grade: string;
  agrupamento: Agrupamento;
  minTamanho: string;
  maxTamanho: string;
}

/**
 * An empty `comb` makes the grid apply to the whole model, and an empty `referencia` as well to
 * the whole line.
 */
export interface MarketGrid {
  id: number;
  colecao: string;
  linha: string;
  referencia: string;
  comb: string;
  mercado: (typeof MARKETS)[number];
  template: GridTemplate;
  padrao: boolean;
}

export interface Catalogue {
  colecoes: WireObject[];
  linhas: WireObject[];
  modelos: WireObject[];
  combinacoes: Combination[];
  filtros: WireObject[];
  grades: MarketGrid[];
  gradesLimita: WireObject[];
  /** Entry names of each collection's picture archive, relative to its picture directory. */
  pictures: Map<string, string[]>;
}

/**
 * Sends a column for every size key, "0" where the template has no pairs, so rows have the same
 * columns whatever the grid.
 */
export function sizeColumns(sizes: Readonly<Record<string, number>>): WireObject {
  const row: WireObject = {};
  for (const key of SIZE_KEYS) row[key] = String(sizes[key] ?? 0);
  return row;
}

function pairs(template: GridTemplate): number {
  return Object.values(template.sizes).reduce((a, b) => a + b, 0);
}

/**
 * Takes the first and last filled size in `SIZE_KEYS` order and drops the leading "t"; a single
 * size gives the same value twice, as "1" and "1". A template without pairs would throw here.
 */
function sizeRange(template: GridTemplate): [string, string] {
  const keys = SIZE_KEYS.filter((k) => template.sizes[k]);
  return [keys[0].slice(1), keys[keys.length - 1].slice(1)];
}

function limitedGrid(
  id: number,
  colecao: string,
  linha: string,
  referencia: string,
  comb: string,
  t: GridTemplate,
): WireObject {
  return {
    id,
    colecao,
    linha,
    referencia,
    comb,
    prs: String(pairs(t)),
    tipo_grade: 'LIMITADA',
    cod_grade: `L${t.codigo}`,
    ...sizeColumns(t.sizes),
  };
}

/**
 * Runs in cycles of five lines: three of shoes, one of bags, one of accessories.
 */
const groupOf = (i: number): Agrupamento => (i % 5 === 3 ? 'BOLSAS' : i % 5 === 4 ? 'ACESSORIOS' : 'SAPATOS');

export function buildCatalogue(rng: Prng, volume: SampleVolume, today: Date): Catalogue {
  const cat: Catalogue = {
    colecoes: [],
    linhas: [],
    modelos: [],
    combinacoes: [],
    filtros: [],
    grades: [],
    gradesLimita: [],
    pictures: new Map(),
  };
  // UTC parts keep the date independent of the machine's time zone. Day and month are not padded:
  // 5 March 2026 gives "5/3/2026 08:30".
  const stamp = `${today.getUTCDate()}/${today.getUTCMonth() + 1}/${today.getUTCFullYear()} 08:30`;
  let gridId = 1;
  // Adds one grid per market and template, so two templates give four rows. The default is found
  // by object identity, so `padrao` must be the very object in `list`, not a copy; null leaves the
  // rows without a default.
  const addGrids = (
    base: Omit<MarketGrid, 'id' | 'mercado' | 'template' | 'padrao'>,
    list: GridTemplate[],
    padrao: GridTemplate | null,
  ) => {
    for (const mercado of MARKETS) {
      for (const template of list)
        cat.grades.push({ id: gridId++, ...base, mercado, template, padrao: template === padrao });
    }
  };
  // These counters sit outside the collection loop, so ids do not repeat between collections.
  let combinationId = 1;
  let filterId = 1;
  let limitId = 1;

  for (const c of volume.collections) {
    const colecao = String(c.id);
    const pictures: string[] = [];
    // The map holds this same array, so the names pushed further down reach it without another
    // `set`.
    cat.pictures.set(colecao, pictures);
    cat.colecoes.push({
      id: c.id,
      descricao_colecao: c.descricao,
      semestre: c.semestre,
      'atualizacao-internet': stamp,
      atualizacaoImagem: stamp,
      data_inicio_vendas: c.inicioVendas,
      data_final_vendas: c.fimVendas,
    });
    // Counts through the whole collection and does not restart per line; references and the
    // picture rules below depend on it.
    let modelIndex = 0;
    for (let l = 0; l < c.lines; l++) {
      const agrupamento = groupOf(l);
      const linha = String(100 + l);
      const names = LINE_NAMES[agrupamento];
      const descricao = `${names[l % names.length]}${l >= names.length ? ` ${Math.floor(l / names.length) + 1}` : ''}`;
      // Two lines in three have a picture of their own; the others show their first combination's.
      const ownPicture = l % 3 !== 2;
      cat.linhas.push({
        id: `${colecao}${linha}`,
        colecao,
        marca: '1',
        linha,
        descricao,
        agrupamento,
        empresa: '1',
        foto: ownPicture ? `linha-${linha}` : '',
      });
      // `foto` carries no extension; the archive entry adds ".jpg".
      if (ownPicture) pictures.push(`linha-${linha}.jpg`);
      const templates = GRIDS[agrupamento];
      addGrids({ colecao, linha, referencia: '', comb: '' }, templates.slice(0, 2), templates[0]);

      for (let m = 0; m < c.modelsPerLine; m++, modelIndex++) {
        // Group letter, collection and a four-digit number, as in "S2710001"; the collection keeps
        // references apart between collections.
        const referencia = `${agrupamento[0]}${colecao}${String(modelIndex + 1).padStart(4, '0')}`;
        const pictured = modelIndex < volume.picturedModels;
        const material = rng.pick(MATERIALS);
        cat.modelos.push({
          id: `${colecao}-${referencia}`,
          sequencia: String(modelIndex + 1),
          marca: '1',
          colecao,
          linha,
          referencia,
          cor: rng.pick(COLOURS),
          'min-pares': String(rng.pick([0, 6, 12])),
          foto: referencia,
          observacao: rng.chance(0.3)
            ? `${descricao} em ${material.toLowerCase()}, solado antiderrapante`
            : '',
        });
        // Half the models have their own picture; most of the rest fall back to the common one.
        if (pictured && modelIndex % 2 === 0) pictures.push(`${referencia}.jpg`);
        // The second condition also reaches models past `picturedModels`. Model 4 gets a common
        // picture through it, while model 9 meets neither condition and, being odd, has no picture
        // of its own either.
        if ((pictured && modelIndex % 5 !== 4) || modelIndex % 4 === 0) pictures.push(`${referencia}-c.jpg`);

        // Kept for the combinations below, which must use the model's grid when there is one.
        const modelGrids = rng.chance(0.3);
        if (modelGrids)
          addGrids({ colecao, linha, referencia, comb: '' }, [templates[templates.length - 1]], null);
        // Models 5, 11, 17 and so on; the empty `comb` limits the whole model.
        if (modelIndex % 6 === 5) {
          cat.gradesLimita.push(limitedGrid(limitId++, colecao, linha, referencia, '', templates[0]));
        }
        for (const [f, label] of [
          ['01', 'Lançamento C1'],
          ['02', 'Mais vendido C4'],
        ] as const) {
          // Drawn separately per label, so a model can carry both, one or none.
          if (rng.chance(0.35)) {
            cat.filtros.push({
              id: String(filterId++),
              colecao,
              linha,
              referencia,
              comb: '',
              codigo_classificacao: f,
              descricao_classificacao: label,
              descricao_tipo_classificacao: 'Classificação',
            });
          }
        }

        const count = rng.int(volume.combinationsPerModel[0], volume.combinationsPerModel[1]);
        const [low, high] = PRICES[agrupamento];
        // Rounds to whole units and takes off 10 cents, so prices end in ,90: a draw of 15037
        // becomes 15000 - 10 = 14990.
        const precoCentavos = Math.round(rng.int(low, high) / 100) * 100 - 10;
        for (let k = 0; k < count; k++) {
          const comb = String(k + 1).padStart(2, '0');
          const ownGrids = rng.chance(volume.ownGridShare);
          // The most specific grid wins: the combination's own, then the model's, then the line's
          // default. Each choice matches a grid added at that level, so `grade` always names one
          // the market grids contain.
          const template = ownGrids
            ? templates[k % templates.length]
            : modelGrids
              ? templates[templates.length - 1]
              : templates[0];
          const [minTamanho, maxTamanho] = sizeRange(template);
          // The price rises by 10.00 per combination and starts over after three: 0, 1000 and 2000
          // cents on top, then 0 again.
          cat.combinacoes.push({
            id: combinationId++,
            colecao,
            linha,
            referencia,
            comb,
            sequencia: k + 1,
            complemento: `${rng.pick(COLOURS)} / ${rng.pick(MATERIALS)}`,
            book: rng.chance(0.5) ? 'BOOK 1' : 'BOOK 2',
            precoCentavos: precoCentavos + (k % 3) * 1000,
            markup: rng.pick(['1.8', '2.0', '2.2']),
            grade: template.codigo,
            agrupamento,
            minTamanho,
            maxTamanho,
          });
          // Offers the chosen template as default and the next one beside it, wrapping round at
          // the end of the list.
          if (ownGrids)
            addGrids(
              { colecao, linha, referencia, comb },
              [template, templates[(k + 1) % templates.length]],
              template,
            );
          // The last combination of every third model lacks its own picture: the list then shows
          // the second picture of its folder, the combination screen the model's common one.
          const ownPicture = pictured && !(modelIndex % 3 === 0 && k === count - 1);
          if (ownPicture) pictures.push(`${referencia}-${comb}.jpg`);
          // A folder goes to combinations without their own picture, which need its "-b" file as
          // fallback, and to the first combination of models 1, 4, 7 and so on, which get "-d" and
          // "-e" as extras.
          if (pictured && (!ownPicture || (k === 0 && modelIndex % 3 === 1))) {
            const folder = `${referencia}/${comb}/`;
            pictures.push(folder, `${folder}${referencia}-${comb}-b.jpg`);
            if (ownPicture)
              pictures.push(`${folder}${referencia}-${comb}-d.jpg`, `${folder}${referencia}-${comb}-e.JPG`);
          }
          // Only the second combination of models 3, 10, 17 and so on, and none where the model
          // has just one. Model 17 also has a limit for the whole model.
          if (modelIndex % 7 === 3 && k === 1) {
            const t = templates[templates.length - 1];
            cat.gradesLimita.push(limitedGrid(limitId++, colecao, linha, referencia, comb, t));
          }
        }
      }
    }
  }
  return cat;
}

/** A combination as one user sees it in one price table. */
export function combinationRow(
  c: Combination,
  usuario: string,
  table: (typeof PRICE_TABLES)[number],
): WireObject {
  // The id joins combination, table and user, because the same combination is sent once for each
  // pairing. The price is rounded in cents after the factor: 12990 x 0.2 = 2598 gives "25.98".
  return {
    id: `${c.id}-${table.codigo}-${usuario}`,
    sequencia: String(c.sequencia),
    cod_usuario: usuario,
    colecao: c.colecao,
    linha: c.linha,
    cod_tabela: table.codigo,
    complemento: c.complemento,
    referencia: c.referencia,
    markup: c.markup,
    comb: c.comb,
    book: c.book,
    preco: (Math.round(c.precoCentavos * table.factor) / 100).toFixed(2),
    grade: c.grade,
    grade_padrao: c.grade,
    min_tamanho: c.minTamanho,
    max_tamanho: c.maxTamanho,
    agrupamento: c.agrupamento,
  };
}

/** A market grid as one user receives it. */
export function marketGridRow(g: MarketGrid, usuario: string): WireObject {
  // Total, size range and size columns all come from the same template, so they agree with one
  // another.
  return {
    id: g.id,
    codigo_mercado: g.mercado.codigo,
    descricao_mercado: g.mercado.descricao,
    colecao: g.colecao,
    usuario,
    tipo: g.mercado.codigo === '1' ? 'INTERNO' : 'EXTERNO',
    codigo_grade: g.template.codigo,
    total_pares: String(pairs(g.template)),
    linha: g.linha,
    referencia: g.referencia,
    comb: g.comb,
    tamanho: sizeRange(g.template).join('-'),
    marcar: 'N',
    grade_padrao: g.padrao ? 'S' : 'N',
    descricao_grade: g.template.descricao,
    ...sizeColumns(g.template.sizes),
  };
}

/**
 * The collection must be numeric text: "271" gives the ids 27101 and 27102, which stay apart
 * between collections while there are fewer than 100 tables.
 */
export function priceTableRows(colecao: string, usuario: string): WireObject[] {
  return PRICE_TABLES.map((t, i) => ({
    id: Number(colecao) * 100 + i + 1,
    codigo_tabela: t.codigo,
    descricao_tabela: t.descricao,
    sigla: t.sigla,
    tipo_mercado: t.tipoMercado,
    codigo_usuario: usuario,
    colecao: Number(colecao),
    indicador_financeiro: String(t.indicador),
  }));
}
