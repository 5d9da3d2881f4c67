import { toBase64 } from '../platform/base64';
import { files, pictureScaler } from '../platform';
import { readAsset } from '../platform/pdf/assets';
import { ListImages, NO_IMAGE } from '../database/sqlite/image_list';
import { AvisoPdf } from './aviso_pdf';

export const LOGO = 'assets/images/logo-quadrado.jpg';

// About twice the 60 × 60 points a card gives a picture, and the 100 points of the logo's box.
const FOTO_PX = 120;
const LOGO_PX = 200;
// Pictures read and scaled at once: enough to keep the scalers busy while files are read, few enough to bound memory.
const EM_PARALELO = 12;

/** A picture ready for the document: a JPEG data URL and its size in pixels. */
export interface Imagem {
  dataUrl: string;
  width: number;
  height: number;
}

/** `fazer` on every entry, `EM_PARALELO` at a time, results in the entries' order; the first failure fails the whole. */
async function emParalelo<T, R>(lista: readonly T[], fazer: (t: T) => Promise<R>): Promise<R[]> {
  const resultados: R[] = new Array<R>(lista.length);
  let proximo = 0;
  let falhou = false;
  const trabalhador = async () => {
    while (!falhou && proximo < lista.length) {
      const i = proximo++;
      try {
        resultados[i] = await fazer(lista[i]);
      } catch (e) {
        falhou = true; // the document is lost: the other workers stop too
        throw e;
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(EM_PARALELO, lista.length) }, trabalhador));
  return resultados;
}

/** What the picture lookup needs of an item. */
export interface ItemComFoto {
  colecao: string;
  modelo: string;
  combinacao: string;
}

/** Each item's picture file: its own, else its model's common one, else the packaged no-image picture; in the items' order. */
export function caminhosFotos(itens: readonly ItemComFoto[]): Promise<string[]> {
  const imagens = new ListImages();
  return emParalelo(
    itens,
    async ({ colecao, modelo, combinacao }) =>
      (await imagens.imagemExistente(colecao, modelo, combinacao)) ?? NO_IMAGE,
  );
}

async function imagem(bytes: Uint8Array, maxSide: number): Promise<Imagem> {
  const { jpeg, width, height } = await pictureScaler().scale(bytes, maxSide);
  return { dataUrl: `data:image/jpeg;base64,${toBase64(jpeg)}`, width, height };
}

async function ler(caminho: string, maxSide: number): Promise<Imagem> {
  try {
    const bytes =
      caminho === NO_IMAGE || caminho === LOGO ? await readAsset(caminho) : await files().readFile(caminho);
    return await imagem(bytes, maxSide);
  } catch (e) {
    throw new AvisoPdf(
      `Não foi possível gerar o PDF: a imagem ${caminho.slice(caminho.lastIndexOf('/') + 1)} não pôde ser lida.`,
      e,
    );
  }
}

/**
 * The packaged logo of the page header and each distinct picture of `caminhos`, read and scaled once;
 * a file that cannot be read or decoded fails the whole.
 */
export async function carregaImagens(
  caminhos: readonly string[],
): Promise<{ logo: Imagem; fotos: Map<string, Imagem> }> {
  const distintos = [...new Set(caminhos)];
  try {
    const [logo, lidas] = await Promise.all([
      ler(LOGO, LOGO_PX),
      emParalelo(distintos, (caminho) => ler(caminho, FOTO_PX)),
    ]);
    return { logo, fotos: new Map(distintos.map((caminho, i) => [caminho, lidas[i]])) };
  } finally {
    pictureScaler().release();
  }
}
