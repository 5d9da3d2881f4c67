const DECIMAL = /^(-?)(\d+)(?:\.(\d*))?$/;

/**
 * A price text with exactly two decimals, no thousands separator: "129.9" gives "129.90", "130.0"
 * gives "130.00", "12.35" stays "12.35". The stored price is the shortest decimal text of a number,
 * so it may carry one decimal or more than two; more are rounded half up on the decimal digits
 * themselves, never through binary floating point ("1.005" gives "1.01").
 */
export function fomataMoeda(preco: string): string {
  const m = DECIMAL.exec(preco.trim());
  if (!m) {
    const n = Number(preco);
    return preco.trim() !== '' && Number.isFinite(n) ? n.toFixed(2) : preco;
  }
  const [, sinal, inteiros, decimais = ''] = m;
  let centavos = BigInt(inteiros + decimais.padEnd(2, '0').slice(0, 2));
  if (decimais.length > 2 && decimais[2] >= '5') centavos += 1n;
  const texto = centavos.toString().padStart(3, '0');
  const valor = `${texto.slice(0, -2)}.${texto.slice(-2)}`;
  return centavos === 0n ? valor : sinal + valor;
}
