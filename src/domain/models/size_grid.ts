/** The 30 sizes of a size grid, in their order: t18 to t43, then t1 to t4. */
export const SIZES = [
  ...Array.from({ length: 26 }, (_, i) => `t${18 + i}`),
  't1',
  't2',
  't3',
  't4',
] as SizeKey[];

export type SizeKey =
  | `t${18 | 19 | 20 | 21 | 22 | 23 | 24 | 25 | 26 | 27 | 28 | 29 | 30}`
  | `t${31 | 32 | 33 | 34 | 35 | 36 | 37 | 38 | 39 | 40 | 41 | 42 | 43}`
  | `t${1 | 2 | 3 | 4}`;

/** The pairs of each size in one box. */
export type SizeGrid = Record<SizeKey, string>;

/** A size grid with each size's value from `read`. */
export function sizeGrid(read: (size: SizeKey) => string): SizeGrid {
  return Object.fromEntries(SIZES.map((size) => [size, read(size)])) as SizeGrid;
}
