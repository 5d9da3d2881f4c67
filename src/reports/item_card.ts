import type { Column, Content } from 'pdfmake/interfaces';
import { SIZE_NUMBERS, type SizeGrid } from '../domain/models/size_grid';
import { CONTENT_WIDTH, bloco } from './page_frame';

/** A picture as a card shows it: its key in the document's images and its size in pixels. */
export interface FotoCartao {
  key: string;
  width: number;
  height: number;
}

const CARD_HEIGHT = 80;
const INNER_HEIGHT = CARD_HEIGHT - 2;
const PICTURE_BOX = 60;
const GRID_HEIGHT = 50;
const CELL_WIDTH = 30;
/** The height pdfmake gives one line of 7-point Helvetica. */
const LINE_7PT = 8.1;
const NUMBER_WIDTH = 26;
const PICTURE_BLOCK = PICTURE_BOX + 4;
const DESCRIPTION_BLOCK = 120;
/** What the middle block gets of the card: the rest of the content width. */
const MIDDLE_WIDTH = CONTENT_WIDTH - 2 - NUMBER_WIDTH - PICTURE_BLOCK - DESCRIPTION_BLOCK - 4;

/** The label of each size in the grid, in size order: "18" … "43", then "Und", "M", "G", "GG". */
const ROTULOS: Record<number, string> = { 1: 'Und', 2: 'M', 3: 'G', 4: 'GG' };
export const TAMANHOS = SIZE_NUMBERS.map((n) => ({
  size: `t${n}` as const,
  rotulo: ROTULOS[n] ?? String(n),
}));

/** A size without pairs shows no cell. */
export function semQuantidade(quantidade: string): boolean {
  return quantidade === '0' || quantidade === '' || quantidade === 'null';
}

/** One grid cell: the label over the quantity, centred, 8 points; null for a size without pairs. */
export function containerTamanhoGrade(
  quantidade: string,
  rotulo: string,
  largura = CELL_WIDTH,
): Column | null {
  if (semQuantidade(quantidade)) return null;
  return {
    width: largura,
    text: `${rotulo}\n ${quantidade} `,
    fontSize: 8,
    alignment: 'center',
    noWrap: true,
    margin: [0, 15, 0, 0],
  };
}

/**
 * The size grid: a cell per size with pairs, side by side and centred in a row 50 points high. Cells
 * narrow when more than the row holds at 30 points each, so every size stays on the card.
 */
export function linhaGrade(tamanhos: SizeGrid): Content {
  const mostrados = TAMANHOS.filter(({ size }) => !semQuantidade(tamanhos[size]));
  const largura = Math.min(CELL_WIDTH, (MIDDLE_WIDTH - 4) / Math.max(1, mostrados.length));
  const celulas = mostrados.map(({ size, rotulo }) =>
    containerTamanhoGrade(tamanhos[size], rotulo, largura)!,
  );
  return {
    table: {
      widths: ['*'],
      heights: GRID_HEIGHT,
      body: [[{ columns: [{ width: '*', text: '' }, ...celulas, { width: '*', text: '' }], columnGap: 0 }]],
    },
    layout: 'noBorders',
  };
}

/** Four texts spread across a line, each centred, 10 points in from each side. */
export function linhaEspalhada(textos: string[], italico = false): Content {
  return {
    columns: textos.map((text) => ({ width: '*', text, fontSize: 7, italics: italico, alignment: 'center' })),
    margin: [10, 0, 10, 0],
  };
}

export interface Cartao {
  numero: number;
  foto: FotoCartao;
  /** `modelo-combinacao`, under the picture. */
  legenda: string;
  /** The middle block's lines, stacked at its bottom: 7-point text lines and one size grid. */
  linhas: Content[];
  descricao: string;
}

/** The picture fitted into its 60 × 60 box, proportions kept, centred. */
function foto({ key, width, height }: FotoCartao): Content {
  const f = Math.min(PICTURE_BOX / width, PICTURE_BOX / height);
  const w = width * f;
  const h = height * f;
  const x = (PICTURE_BOX - w) / 2;
  const y = (PICTURE_BOX - h) / 2;
  return { image: key, width: w, height: h, margin: [x, y, x, y] };
}

/** One item's card: 80 points high in a frame, never split across pages. */
export function cartaoItem({ numero, foto: f, legenda, linhas, descricao }: Cartao): Content {
  const alturaLinhas = GRID_HEIGHT + LINE_7PT * (linhas.length - 1);
  return bloco(
    {
      columns: [
        { width: NUMBER_WIDTH, text: String(numero), fontSize: 9, margin: [5, INNER_HEIGHT / 2 - 5, 5, 0] },
        {
          width: PICTURE_BLOCK,
          margin: [2, 2, 2, 2],
          stack: [foto(f), { text: legenda, fontSize: 7, alignment: 'center' }],
        },
        { width: MIDDLE_WIDTH, margin: [2, INNER_HEIGHT - 2 - alturaLinhas, 2, 2], stack: linhas },
        {
          width: DESCRIPTION_BLOCK,
          text: descricao,
          fontSize: 6,
          alignment: 'center',
          margin: [5, INNER_HEIGHT / 2 - 8, 5, 0],
        },
      ],
      columnGap: 0,
    },
    INNER_HEIGHT,
  );
}
