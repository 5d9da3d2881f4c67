/** Dot colours of the classification labels, ARGB, picked by the label's last digit. */
const PALETA = [
  0xffff5733, 0xff33ff57, 0xff3366ff, 0xffff33e9, 0xff33ffc6, 0xffcc33ff, 0xff33ffff, 0xffff8b33, 0xfffff833,
  0xffff3333,
];

/** The CSS colour of a label's dot; null when the label does not end in a digit (such a label shows no dot). */
export function corFiltro(filtro: string): string | null {
  const digito = filtro.at(-1) ?? '';
  if (!/^[0-9]$/.test(digito)) return null;
  const argb = PALETA[Number(digito)];
  const canal = (shift: number) => (argb >>> shift) & 0xff;
  return `rgba(${canal(16)}, ${canal(8)}, ${canal(0)}, ${canal(24) / 255})`;
}

/** The label as shown: a written "\n" becomes a line break and the colour codes C0 to C9 go. */
export function textoFiltro(filtro: string): string {
  return filtro.replaceAll('\\n', '\n').replace(/C[0-9]/g, '');
}
