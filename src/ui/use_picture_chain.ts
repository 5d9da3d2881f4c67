import { useEffect, useRef, useState } from 'react';

/** How one picture is looked for: its files, how each is made ready to show, and what ends the chain. */
export interface Cadeia<T> {
  /** The files to try in turn, best first. */
  arquivos: readonly string[] | Promise<readonly string[]>;
  /** The file made ready to show; null (or a failure) when it is missing or cannot be drawn. */
  tentar(path: string): Promise<T | null>;
  /** What shows when none of the files can (the packaged picture); null when nothing does. */
  final(): Promise<T | null>;
  /** Lets go of what `tentar` or `final` made, once it is not shown or not wanted any more. */
  soltar(valor: T): void;
}

/** What a chain ended in: the index of the file shown, the final picture, or nothing ("nenhuma"). */
export type Achado<T> = { fonte: number | 'final'; valor: T } | { fonte: 'nenhuma'; valor: null };

/**
 * The first file of a picture's chain that can be shown, else its final picture; null while it is
 * looked for. `cadeia` is read when `chave` changes (and at mount): only a new `chave` starts the
 * chain again. A chain given up (new `chave`, unmount) stops trying and lets go of what it made.
 */
export function usePictureChain<T>(chave: string, cadeia: () => Cadeia<T>): Achado<T> | null {
  const [achado, setAchado] = useState<{ chave: string; achado: Achado<T> } | null>(null);
  const cadeiaRef = useRef(cadeia);
  cadeiaRef.current = cadeia;

  useEffect(() => {
    const { arquivos, tentar, final, soltar } = cadeiaRef.current();
    let ativo = true;
    let mostrado: T | null = null;
    // What comes in after the chain was given up is let go at once.
    const guarda = (valor: T | null): valor is T => {
      if (valor === null) return false;
      if (!ativo) soltar(valor);
      return ativo;
    };
    const mostra = (a: Achado<T>) => {
      mostrado = a.valor;
      setAchado({ chave, achado: a });
    };
    void (async () => {
      const lista = await Promise.resolve(arquivos).catch(() => []);
      for (const [i, path] of lista.entries()) {
        if (!ativo) return;
        const valor = await tentar(path).catch(() => null);
        if (guarda(valor)) return mostra({ fonte: i, valor });
      }
      if (!ativo) return;
      const valor = await final().catch(() => null);
      if (guarda(valor)) return mostra({ fonte: 'final', valor });
      if (ativo) mostra({ fonte: 'nenhuma', valor: null });
    })();
    return () => {
      ativo = false;
      if (mostrado !== null) soltar(mostrado);
      // What was let go is never shown again, should this `chave` come back.
      setAchado(null);
    };
  }, [chave]);

  return achado?.chave === chave ? achado.achado : null;
}
