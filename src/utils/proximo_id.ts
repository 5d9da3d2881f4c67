/** The key of a new row: the highest of `chaves` compared as whole numbers, plus one; 1 when there is none. */
export function proximoId(chaves: readonly string[]): number {
  return (
    chaves.reduce((maior, chave) => {
      const n = Number(chave);
      return Number.isInteger(n) && n > maior ? n : maior;
    }, 0) + 1
  );
}
