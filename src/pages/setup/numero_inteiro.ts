/** A code the radio rows compare as a number: a whole decimal number, NaN for any other text. */
export function numeroInteiro(texto: string): number {
  const limpo = texto.trim();
  return /^-?\d+$/.test(limpo) ? Number(limpo) : Number.NaN;
}
