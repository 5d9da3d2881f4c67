/**
 * Generates repeatable bulk rows of text, plus the matching column names c1 to c30.
 */
const WORDS = [
  'SAPATO',
  'BOLSA',
  'SANDÁLIA',
  'COURO',
  'CAMURÇA',
  'VERNIZ',
  'PRETO',
  'CONHAQUE',
  'NUDE',
  'AÇAÍ',
];

export const BULK_COLUMNS = Array.from({ length: 30 }, (_, i) => `c${i + 1}`);

/** Catalogue-like rows of 30 text columns: codes, descriptions with accents, prices and size quantities. */
export function bulkRows(count: number): string[][] {
  const rows: string[][] = [];
  for (let r = 0; r < count; r++) {
    // All values derive from r, so equal counts give equal rows; r = 8 gives NUDE BOLSA SAPATO at
    // 63.9.
    const row = [
      String(r + 1),
      `REF${String(r % 9973).padStart(5, '0')}`,
      `${WORDS[r % 10]} ${WORDS[(r >> 3) % 10]} ${WORDS[(r >> 6) % 10]}`,
      String((r % 400) * 0.5 + 59.9),
      r % 3 === 0 ? 'S' : 'N',
    ];
    for (let c = row.length; c < 30; c++) row.push(String((r + c) % 13));
    rows.push(row);
  }
  return rows;
}
