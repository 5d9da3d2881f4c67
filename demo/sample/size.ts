/** How much sample data one size of the demo holds. */
export interface SampleVolume {
  collections: ReadonlyArray<{
    id: number;
    descricao: string;
    semestre: string;
    inicioVendas: string;
    fimVendas: string;
    lines: number;
    modelsPerLine: number;
  }>;
  combinationsPerModel: readonly [number, number];
  /** Share of combinations with market grids of their own (the rest use their model's or line's). */
  ownGridShare: number;
  /** Models per collection whose combinations get pictures (the rest only some common pictures). */
  picturedModels: number;
  /** Customers and company orders of the plain demo representative; the others get a tenth, at most 200. */
  customers: number;
  orders: number;
  itemsPerOrder: readonly [number, number];
  readyStock: number;
  /** Width and height of the JPEG pictures in the archives (800 gives a product photo's size). */
  pictureSide: number;
  /**
   * Rows added to each short list the company keeps (payment terms, order origins, marketing links,
   * representatives, collections), so that every list of the app can be filled past a screen.
   */
  extraRows: number;
}

const COLLECTION_NAMES = [
  {
    id: 271,
    descricao: 'Verão 2027',
    semestre: '1/2027',
    inicioVendas: '01/10/2026',
    fimVendas: '31/03/2027',
  },
  {
    id: 272,
    descricao: 'Inverno 2027',
    semestre: '2/2027',
    inicioVendas: '01/03/2027',
    fimVendas: '31/08/2027',
  },
  {
    id: 263,
    descricao: 'Alto Verão 2026',
    semestre: '2/2026',
    inicioVendas: '01/07/2026',
    fimVendas: '31/12/2026',
  },
];

export const SIZES: Readonly<Record<'small' | 'medium' | 'large', SampleVolume>> = {
  small: {
    collections: COLLECTION_NAMES.map((c, i) => ({ ...c, lines: [4, 3, 2][i], modelsPerLine: [3, 3, 3][i] })),
    combinationsPerModel: [2, 5],
    ownGridShare: 0.4,
    picturedModels: 1000,
    customers: 50,
    orders: 12,
    itemsPerOrder: [1, 6],
    readyStock: 40,
    pictureSide: 64,
    extraRows: 0,
  },
  // Every list and grid of the app filled past two phone screens, quick enough to download in a test.
  medium: {
    collections: [
      ...COLLECTION_NAMES.map((c, i) => ({ ...c, lines: [60, 3, 2][i], modelsPerLine: [24, 3, 3][i] })),
      ...Array.from({ length: 36 }, (_, i) => ({
        id: 201 + i,
        descricao: `Cápsula ${i + 1}`,
        semestre: '1/2027',
        inicioVendas: '01/10/2026',
        fimVendas: '31/03/2027',
        lines: 1,
        modelsPerLine: 1,
      })),
    ],
    combinationsPerModel: [20, 22],
    ownGridShare: 0.4,
    picturedModels: 2,
    customers: 60,
    orders: 40,
    itemsPerOrder: [1, 6],
    readyStock: 60,
    pictureSide: 64,
    extraRows: 40,
  },
  large: {
    collections: COLLECTION_NAMES.map((c, i) => ({
      ...c,
      lines: [40, 4, 3][i],
      modelsPerLine: [50, 5, 4][i],
    })),
    combinationsPerModel: [7, 8],
    ownGridShare: 1,
    picturedModels: 200,
    customers: 20000,
    orders: 20000,
    itemsPerOrder: [4, 6],
    readyStock: 5000,
    pictureSide: 800,
    extraRows: 0,
  },
};

/** Collection that only the ready stock still names (its pictures are on the image server too). */
export const PAST_COLLECTION = '262';
