import type { WindowSize } from './window_size';

/** Height of a tile and of its picture, in logical pixels. */
export interface TileHeight {
  tile: number;
  picture: number;
}

type Fractions = readonly (readonly [tile: number, picture: number])[];

// Fractions of the window's height by column count (1, 2, ...); a count past the end takes the last.
const GRUPO: Record<string, Fractions> = {
  landscapeTablet: [
    [0.9, 0.8],
    [0.75, 0.6],
    [0.45, 0.4],
    [0.3, 0.22],
    [0.4, 0.28],
  ],
  landscapeTabletSearch: [
    [0.9, 0.68],
    [0.75, 0.68],
    [0.5, 0.44],
    [0.4, 0.32],
    [0.4, 0.25],
  ],
  landscapePhone: [[0.8, 0.6]],
  portraitTablet: [
    [0.65, 0.6],
    [0.4, 0.33],
    [0.27, 0.22],
    [0.19, 0.15],
    [0.18, 0.13],
  ],
  portraitPhone: [
    [0.5, 0.4],
    [0.24, 0.18],
    [0.18, 0.1],
  ],
};

const LINHA_PORTRAIT = [0.5, 0.24, 0.18];
const LINHA_LANDSCAPE = 0.8;

export const isLandscape = (size: WindowSize) => size.width > size.height;

function pick(fractions: Fractions, colunas: number): readonly [number, number] {
  return fractions[Math.min(Math.max(colunas, 1), fractions.length) - 1];
}

/** The model grid of a product group: by orientation, device kind, search bar and columns. */
export function alturaModeloGrupo(
  size: WindowSize,
  tablet: boolean,
  pesquisa: boolean,
  colunas: number,
): TileHeight {
  const key = isLandscape(size)
    ? tablet
      ? pesquisa
        ? 'landscapeTabletSearch'
        : 'landscapeTablet'
      : 'landscapePhone'
    : tablet
      ? 'portraitTablet'
      : 'portraitPhone';
  const [tile, picture] = pick(GRUPO[key], colunas);
  return { tile: tile * size.height, picture: picture * size.height };
}

/** The model list of a line: by orientation and columns, the same on tablets and phones. */
export function alturaModeloLinha(size: WindowSize, colunas: number): number {
  const fraction = isLandscape(size)
    ? LINHA_LANDSCAPE
    : LINHA_PORTRAIT[Math.min(Math.max(colunas, 1), LINHA_PORTRAIT.length) - 1];
  return fraction * size.height;
}
