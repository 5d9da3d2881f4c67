import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

/** One page as read back: its lines top to bottom, each the texts on one baseline left to right. */
export interface PaginaLida {
  linhas: string[];
  /** Every line, one after the other. */
  texto: string;
}

interface Trecho {
  str: string;
  x: number;
  y: number;
}

/** Texts whose baselines lie this close (in points) share a line. */
const MESMA_LINHA = 2.5;

function linhas(trechos: Trecho[]): string[] {
  const ordenados = trechos.filter((t) => t.str.trim() !== '').sort((a, b) => b.y - a.y || a.x - b.x);
  const grupos: Trecho[][] = [];
  for (const t of ordenados) {
    const grupo = grupos.at(-1);
    if (grupo && Math.abs(grupo[0].y - t.y) <= MESMA_LINHA) grupo.push(t);
    else grupos.push([t]);
  }
  return grupos.map((g) =>
    g
      .sort((a, b) => a.x - b.x)
      .map((t) => t.str)
      .join(' '),
  );
}

/** Reads a PDF file's text back with pdf.js, page by page. */
export async function lerPdf(bytes: Uint8Array): Promise<PaginaLida[]> {
  const doc = await getDocument({ data: bytes.slice(), verbosity: 0 }).promise;
  try {
    const paginas: PaginaLida[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const { items } = await page.getTextContent();
      const trechos = items.flatMap((i) =>
        'str' in i ? [{ str: i.str, x: i.transform[4] as number, y: i.transform[5] as number }] : [],
      );
      const l = linhas(trechos);
      paginas.push({ linhas: l, texto: l.join('\n') });
    }
    return paginas;
  } finally {
    await doc.destroy();
  }
}

/** The names of the fonts a PDF file uses, and whether any of them is embedded. */
export async function fontesPdf(bytes: Uint8Array): Promise<{ nomes: string[]; embutidas: boolean }> {
  const texto = new TextDecoder('latin1').decode(bytes);
  const nomes = [...new Set([...texto.matchAll(/\/BaseFont\s*\/([A-Za-z0-9+-]+)/g)].map((m) => m[1]))].sort();
  return { nomes, embutidas: /\/FontFile[23]?\b/.test(texto) };
}
