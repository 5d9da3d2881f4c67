/** The 30 sizes of a size grid, in their order: 18 to 43, then 1 to 4. Records and tables take them from here. */
export const SIZE_NUMBERS = [
  18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 43, 1,
  2, 3, 4,
] as const;

export type SizeNumber = (typeof SIZE_NUMBERS)[number];
export type SizeKey = `t${SizeNumber}`;

/** The size fields and columns, t18 to t43, then t1 to t4. */
export const SIZES: readonly SizeKey[] = SIZE_NUMBERS.map((n) => `t${n}` as const);

/** The pairs of each size in one box. */
export type SizeGrid = Record<SizeKey, string>;

/** One entry per size, in size order, named `prefix` and the size's number. */
export function perSize<P extends string, V>(
  prefix: P,
  value: (size: SizeKey) => V,
): Record<`${P}${SizeNumber}`, V> {
  return Object.fromEntries(SIZE_NUMBERS.map((n) => [`${prefix}${n}`, value(`t${n}`)])) as Record<
    `${P}${SizeNumber}`,
    V
  >;
}

/** A size grid with each size's value from `read`. */
export function sizeGrid(read: (size: SizeKey) => string): SizeGrid {
  return perSize('t', read);
}

const LETTER_LABELS: Partial<Record<SizeKey, string>> = { t2: 'M', t3: 'G', t4: 'GG' };

/** The label a size is shown under: "18" … "43", then "Und" ("P" for accessories), "M", "G", "GG". */
export function sizeLabel(size: SizeKey, agrupamento: string): string {
  if (size === 't1') return agrupamento === 'ACESSORIOS' ? 'P' : 'Und';
  return LETTER_LABELS[size] ?? size.slice(1);
}
