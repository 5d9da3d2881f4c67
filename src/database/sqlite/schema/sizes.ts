/** The 30 size columns of every size grid, in table order: t18 to t43, then t1 to t4. */
export const SIZE_COLUMNS: readonly string[] = [
  ...Array.from({ length: 26 }, (_, i) => `t${i + 18}`),
  ...Array.from({ length: 4 }, (_, i) => `t${i + 1}`),
];

/** The size columns declared alike, as one column-list fragment. */
export function sizeColumns(declaration: string): string {
  return SIZE_COLUMNS.map((c) => `${c} ${declaration}`).join(',\n  ');
}
