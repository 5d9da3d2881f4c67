/** Rows read at a time beyond those in view, so that scrolling finds them ready. */
export const JANELA = 60;

/**
 * The rows of a long list, read as they come into view: the list holds its row keys in order, and
 * each row is read once, with a window beyond those in view.
 */
export class LinhasPorJanela<T> {
  private readonly lidas = new Map<string, T>();
  private readonly lendo = new Set<string>();

  /** `ler` reads the rows of some keys, each with its key. */
  constructor(private readonly ler: (chaves: readonly string[]) => Promise<(readonly [string, T])[]>) {}

  /** The row of a key, once read. */
  linha(chave: string): T | undefined {
    return this.lidas.get(chave);
  }

  /** Reads the first window of rows of `chaves`, those a list shows when it opens. */
  primeiras(chaves: readonly string[]): Promise<boolean> {
    return this.le(chaves.slice(0, JANELA));
  }

  /** Reads the rows from `start` to `end` of `chaves` and a window beyond; true when it read any. */
  visiveis(chaves: readonly string[], start: number, end: number): Promise<boolean> {
    return this.le(chaves.slice(Math.max(0, start), end + 1 + JANELA));
  }

  /** Forgets every row read: the table behind them may have changed. */
  esquece(): void {
    this.lidas.clear();
  }

  /** Reads the rows of these keys not read or being read; true when it read any. */
  private async le(chaves: readonly string[]): Promise<boolean> {
    const faltam = chaves.filter((c) => !this.lidas.has(c) && !this.lendo.has(c));
    if (faltam.length === 0) return false;
    for (const c of faltam) this.lendo.add(c);
    try {
      for (const [chave, linha] of await this.ler(faltam)) this.lidas.set(chave, linha);
    } finally {
      for (const c of faltam) this.lendo.delete(c);
    }
    return true;
  }
}
