import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { settings } from '../platform/settings';

/** A4 portrait, in points. */
export const PAGE_WIDTH = 595.28;
export const MARGIN = 10;
/** The width between the margins. */
export const CONTENT_WIDTH = PAGE_WIDTH - 2 * MARGIN;
const HEADER_HEIGHT = 50;

export const RAZAO_SOCIAL = 'Calçados Vastrolini Ltda';

/** The images dictionary key of the packaged logo. */
export const LOGO_KEY = 'logo';

/** A picture as the document embeds it. */
interface ImagemDocumento {
  dataUrl: string;
}

/**
 * The document's images: the logo and each distinct picture once, so pictures shared by several
 * cards are embedded once. `chave` gives a picture's key by its path.
 */
export function imagensDocumento(
  logo: ImagemDocumento,
  fotos: ReadonlyMap<string, ImagemDocumento>,
): { images: Record<string, string>; chave: (caminho: string) => string } {
  const chaves = new Map([...fotos.keys()].map((caminho, i) => [caminho, `foto${i}`]));
  const images: Record<string, string> = { [LOGO_KEY]: logo.dataUrl };
  for (const [caminho, chave] of chaves) images[chave] = fotos.get(caminho)!.dataUrl;
  return { images, chave: (caminho) => chaves.get(caminho)! };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The build moment as the documents print it: "05/03/2026 9:5:07" (hour and minute without a leading zero). */
export function momentoGeracao(data: Date): string {
  return (
    `${two(data.getDate())}/${two(data.getMonth() + 1)}/${data.getFullYear()} ` +
    `${data.getHours()}:${data.getMinutes()}:${two(data.getSeconds())}`
  );
}

/** The header of every page: logo, the company block and the page number, 50 points high. */
function cabecalho(pagina: number): Content {
  const { pdfEndereco, pdfContato, pdfRedes } = settings();
  return {
    margin: [MARGIN, MARGIN, MARGIN, 0],
    columns: [
      // The logo covers a 100 × 35 box standing at the bottom of the header's left part.
      { width: 100, image: LOGO_KEY, cover: { width: 100, height: 35 }, margin: [0, 15, 0, 0] },
      {
        width: '*',
        alignment: 'center',
        margin: [0, 2.5, 0, 0],
        stack: [
          { text: RAZAO_SOCIAL, fontSize: 9, bold: true, italics: true, margin: [0, 0, 0, 3] },
          { text: pdfEndereco, fontSize: 7, margin: [0, 0, 0, 3] },
          { text: pdfContato, fontSize: 7, margin: [0, 0, 0, 3] },
          { text: pdfRedes, fontSize: 7 },
        ],
      },
      { width: 100, text: `Página ${pagina}`, fontSize: 7, alignment: 'right', margin: [0, 9, 0, 0] },
    ],
  };
}

/**
 * The page frame shared by every document: A4 portrait, 10-point margins, the header on every page.
 * The header stands in the top margin, so the body starts below it.
 */
export function molduraPagina(): Pick<
  TDocumentDefinitions,
  'pageSize' | 'pageOrientation' | 'pageMargins' | 'header'
> {
  return {
    pageSize: 'A4',
    pageOrientation: 'portrait',
    pageMargins: [MARGIN, MARGIN + HEADER_HEIGHT, MARGIN, MARGIN],
    header: (pagina: number) => cabecalho(pagina),
  };
}

/** The title line above the body: the title in italics at the left, the build moment at the right. */
export function linhaTitulo(titulo: string, momento: Date): Content {
  return {
    columns: [
      { width: '*', text: titulo, fontSize: 7, italics: true },
      { width: 'auto', text: momentoGeracao(momento), fontSize: 7 },
    ],
    margin: [0, 2, 0, 2],
  };
}

/** A caption above a block: 7-point italics, 10 points above and 3 below. */
export function legenda(texto: string): Content {
  return { text: texto, fontSize: 7, italics: true, margin: [0, 10, 0, 3] };
}

const BORDA = {
  hLineWidth: () => 1,
  vLineWidth: () => 1,
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
};

/** A block in a 1-point black frame that never splits across pages; `altura` fixes its inner height. */
export function bloco(conteudo: Content, altura?: number): Content {
  return {
    table: { widths: ['*'], heights: altura, dontBreakRows: true, body: [[conteudo]] },
    layout: BORDA,
    unbreakable: true,
  };
}
