/** The classification-dot colours, ARGB in hexadecimal after "0x"; a label's last digit picks one. */
export const PALETA_FILTRO = [
  '0xFFFF5733',
  '0xFF33FF57',
  '0xFF3366FF',
  '0xFFFF33E9',
  '0xFF33FFC6',
  '0xFFCC33FF',
  '0xFF33FFFF',
  '0xFFFF8B33',
  '0xFFFFF833',
  '0xFFFF3333',
  '0xFF000000',
] as const;

/** A palette text as a CSS colour: "0xFFFF33E9" gives "rgba(255, 51, 233, 1)". */
export function corCss(argb: string): string {
  const n = Number.parseInt(argb.slice(2), 16);
  const canal = (shift: number) => (n >>> shift) & 0xff;
  return `rgba(${canal(16)}, ${canal(8)}, ${canal(0)}, ${canal(24) / 255})`;
}

/** The dot's palette text: the one the label's last digit names; a label ending in no digit takes the last one, black. */
export function corFiltro(filtro: string): string {
  const ultimo = filtro.at(-1) ?? '';
  return /^[0-9]$/.test(ultimo) ? PALETA_FILTRO[Number(ultimo)] : PALETA_FILTRO[PALETA_FILTRO.length - 1];
}

/** The label as the cart shows it: upper-cased, each backslash-N a blank, the codes C0 to C9 removed in turn. */
export function rotuloFiltro(filtro: string): string {
  let texto = filtro.toUpperCase().replaceAll('\\N', ' ');
  for (let d = 0; d <= 9; d++) texto = texto.replaceAll(`C${d}`, '');
  return texto;
}
