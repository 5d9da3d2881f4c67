import type { TDocumentDefinitions, TFontContainer } from 'pdfmake/interfaces';

type PdfMake = typeof import('pdfmake/build/pdfmake');

let writer: Promise<PdfMake> | undefined;

/** The writer and its Helvetica metrics, loaded on first use: they stay out of the app's first download. */
async function load(): Promise<PdfMake> {
  const [mod, fonts] = await Promise.all([
    import('pdfmake/build/pdfmake'),
    import('pdfmake/build/standard-fonts/Helvetica.js'),
  ]);
  const pdfMake = (mod as PdfMake & { default?: PdfMake }).default ?? mod;
  const helvetica = fonts.default;
  pdfMake.addFontContainer(helvetica as unknown as TFontContainer);
  // Only the PDF standard Helvetica family: no font file is ever embedded.
  pdfMake.setFonts(helvetica.fonts);
  return pdfMake;
}

/** Lays the document out into pages and returns the PDF file's bytes. Texts are Helvetica unless they name a style of it. */
export async function renderPdf(doc: TDocumentDefinitions): Promise<Uint8Array> {
  writer ??= load();
  writer.catch(() => (writer = undefined));
  const pdfMake = await writer;
  const pdf = pdfMake.createPdf({ ...doc, defaultStyle: { ...doc.defaultStyle, font: 'Helvetica' } });
  const buffer = await pdf.getBuffer();
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}
