import { decimal, type WireObject } from '../wire';
import { PRICE_TABLES, type Catalogue, type Combination } from './catalogue';
import type { Prng } from './prng';
import { COLOURS, MATERIALS } from './words';

const SHOE_SIZES = { t34: 1, t35: 2, t36: 2, t37: 2, t38: 2, t39: 1 };

/** The grid of a stock row as the company system sends it: JSON text with escaped quotes. */
function gridJson(sizes: Readonly<Record<string, number>>): string {
  return JSON.stringify(sizes).replace(/"/g, '\\"');
}

/**
 * Ready stock: boxes of catalogue combinations and of an older collection that only the stock
 * still names; prices in the company system's decimal comma, a few as plain numbers.
 */
export function readyStock(
  rng: Prng,
  catalogue: Catalogue,
  past: Combination[],
  count: number,
): WireObject[] {
  const pool = [...past, ...catalogue.combinacoes];
  const rows: WireObject[] = [];
  for (let i = 0; i < count; i++) {
    const c = i < past.length ? past[i] : pool[rng.int(0, pool.length - 1)];
    const shoes = c.agrupamento === 'SAPATOS';
    const sizes = shoes ? SHOE_SIZES : { t1: 1 };
    const table = PRICE_TABLES[i % 4 === 3 ? 1 : 0];
    const price = ((c.precoCentavos * table.factor * 0.8) / 100).toFixed(2);
    rows.push({
      id: String(i + 1),
      colecao: c.colecao,
      linha: c.linha,
      modelo: c.referencia,
      comb: c.comb,
      material: rng.chance(0.8) ? rng.pick(MATERIALS) : null,
      descricao: `${c.complemento} - ${rng.pick(COLOURS)}`,
      cod_grade: shoes ? 'PE10' : 'PE01',
      descricao_grade: shoes ? 'Grade 10 pares 34-39' : 'Unidade',
      pares: shoes ? '10' : '1',
      caixas: String(rng.int(1, 25)),
      tamanhos: shoes ? '34/35/36/37/38/39' : 'Und',
      grade_json: gridJson(sizes),
      deposito: rng.pick(['01', '02']),
      carimbo: rng.pick(['0', '1']),
      tabela: table.codigo,
      codigo_marca: '1',
      preco: i % 10 === 9 ? decimal(price) : price.replace('.', ','),
      cod_mercado: table.codigo === '10' ? '1' : '2',
      agrupamento: c.agrupamento,
      pdf: 'S',
      corrugado: shoes ? 'CX10' : 'CX01',
      imagem: `${c.referencia}-${c.comb}.jpg`,
    });
  }
  return rows;
}

/** Combinations of the older collection named only by the ready stock. */
export function pastCombinations(colecao: string, count: number): Combination[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 900000 + i,
    colecao,
    linha: '100',
    referencia: `S${colecao}${String(i + 1).padStart(4, '0')}`,
    comb: '01',
    sequencia: 1,
    complemento: `${COLOURS[i % COLOURS.length]} / Couro`,
    book: '',
    precoCentavos: 19990,
    markup: '2.0',
    grade: '10',
    agrupamento: 'SAPATOS',
    minTamanho: '34',
    maxTamanho: '39',
  }));
}

export function marketing(colecoes: readonly string[], extra = 0): WireObject[] {
  // The kind travels in "colecao"; descriptions carry the kind word, as the company writes them.
  const items = [
    ['Catálogo digital', 'https://example.com/catalogo', 'pdf'],
    ['Vídeo da coleção', 'https://example.com/video', 'vid'],
    ['Campanha de lançamento', 'https://example.com/campanha', 'jpg'],
    ['Guia de tamanhos', 'https://example.com/guia-de-tamanhos', 'xls'],
  ];
  const extras = Array.from({ length: extra }, (_, i) => [
    `Vitrine ${i + 1}`,
    `https://example.com/vitrine-${i + 1}`,
    'jpg',
  ]);
  return colecoes.flatMap((colecao, c) =>
    (c === 0 ? [...items, ...extras] : items).map(([descricao, url, tipo], i) => ({
      id: c * (items.length + extra) + i + 1,
      descricao: `${descricao} ${colecao} ${tipo}`,
      url: `${url}/${colecao}`,
      colecao: tipo,
    })),
  );
}
