import { toBase64 } from '../platform/base64';
import { files } from '../platform/files/files';
import { readAsset } from '../platform/pdf/assets';
import { pictureScaler } from '../platform/pdf/picture_scaler';
import { ListImages, NO_IMAGE } from '../utils/image_list';
import { AvisoPdf } from './aviso_pdf';

export const LOGO = 'assets/images/logo-quadrado.jpg';

// About twice the 60 × 60 points a card gives a picture, and the 100 points of the logo's box.
const FOTO_PX = 120;
const LOGO_PX = 200;
// Pictures read and scaled at once: enough to keep the decoder busy, few enough to bound memory.
const EM_PARALELO = 6;

/** A picture ready for the document: a JPEG data URL and its size in pixels. */
export interface Imagem {
  dataUrl: string;
  width: number;
  height: number;
}

/** The picture file of an item: its own, else its model's common one, else the packaged no-image picture. */
export async function caminhoFoto(colecao: string, modelo: string, combinacao: string): Promise<string> {
  return (await new ListImages().imagemExistente(colecao, modelo, combinacao)) ?? NO_IMAGE;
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
    throw new AvisoPdf(`A imagem ${caminho.slice(caminho.lastIndexOf('/') + 1)} não pôde ser lida.`, e);
  }
}

/** The packaged logo of the page header. */
export function carregaLogo(): Promise<Imagem> {
  return ler(LOGO, LOGO_PX);
}

/** Each distinct picture of `caminhos` read and scaled once; a file that cannot be read or decoded fails the whole. */
export async function carregaFotos(caminhos: readonly string[]): Promise<Map<string, Imagem>> {
  const fila = [...new Set(caminhos)];
  const lidas = new Map<string, Imagem>();
  const trabalhador = async () => {
    for (let caminho = fila.shift(); caminho !== undefined; caminho = fila.shift()) {
      try {
        lidas.set(caminho, await ler(caminho, FOTO_PX));
      } catch (e) {
        fila.length = 0; // the document is lost: the other workers stop too
        throw e;
      }
    }
  };
  await Promise.all(Array.from({ length: EM_PARALELO }, trabalhador));
  return lidas;
}
