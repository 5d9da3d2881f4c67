import { CombinacaoDAOImpl } from './dao/combinacao_dao_impl';
import { Imagens } from '../../domain/models/imagens';
import { files } from '../../platform';
import { currentPicturesDir } from '../../platform/zip/picture_folder';

/** The packaged picture shown at the end of every chain when no file of the chain can be drawn. */
export const NO_IMAGE = 'assets/images/no-image.jpg';

/** The chain of a single picture file found beforehand; empty when none was found. */
export function soArquivo(path: string | null): string[] {
  return path === null ? [] : [path];
}

/** False for a code that could lead outside the picture directory; such a code finds no picture. */
function codigoSeguro(codigo: string): boolean {
  return !codigo.includes('/') && !codigo.includes('\\') && !codigo.includes('..');
}

/** The collection's folder, `<documents>/images/<colecao>/`; null for a code that would leave it. */
export async function diretorioColecao(colecao: string): Promise<string | null> {
  if (!codigoSeguro(colecao)) return null;
  return `${await files().documentsDir()}/images/${colecao}/`;
}

/**
 * The collection's current picture directory, ending with "/": `<documents>/images/<colecao>/produtos/`,
 * or the `produtos/` folder of the picture run its pointer names.
 */
export async function diretorioImagem(colecao: string): Promise<string | null> {
  if (!codigoSeguro(colecao)) return null;
  return `${await currentPicturesDir(files(), await files().documentsDir(), colecao)}/`;
}

/**
 * The one builder of picture paths: the picture directory of `colecao` + `nome(...codigos)`.
 * Null when the collection or any code holds "/", "\" or "..", so no code reaches outside it.
 */
async function caminho(
  colecao: string,
  codigos: readonly string[],
  nome: (...codigos: string[]) => string,
): Promise<string | null> {
  if (!codigos.every(codigoSeguro)) return null;
  const dir = await diretorioImagem(colecao);
  return dir === null ? null : noDiretorio(dir, codigos, nome);
}

/** `dir` (a picture directory, ending with "/") + `nome(...codigos)`; null for a code that would leave it. */
function noDiretorio(dir: string, codigos: readonly string[], nome: (...codigos: string[]) => string) {
  return codigos.every(codigoSeguro) ? dir + nome(...codigos) : null;
}

const semNulos = (paths: (string | null)[]): string[] => paths.filter((p): p is string => p !== null);

/** Sorts pictures by file name, comparing code units (never by locale): "B.JPG" before "a.jpg". */
export function ordenarPorArquivo(lista: readonly Imagens[]): Imagens[] {
  return [...lista].sort((a, b) => (a.arquivo < b.arquivo ? -1 : a.arquivo > b.arquivo ? 1 : 0));
}

/** Looks into a collection's picture directory; holds no state, create one per use. */
export class ListImages {
  /** True when the line's own picture `<imagem>.jpg` exists. */
  async validaImagemLinha(colecao: string, imagem: string): Promise<boolean> {
    const path = await caminho(colecao, [imagem], (i) => `${i}.jpg`);
    return path !== null && files().exists(path);
  }

  /** `referencia-combinacao` of the line's first combination whose picture exists, "" when none has. */
  async retornaImagemValidaLinha(colecao: string, linha: string): Promise<string> {
    const combinacoes = await new CombinacaoDAOImpl().findByColecaoAndLinha(colecao, linha);
    // A combination comes once per user and price table; its file is tested once.
    const testados = new Set<string>();
    for (const c of combinacoes) {
      const nome = `${c.referencia}-${c.combinacao}`;
      if (testados.has(nome)) continue;
      testados.add(nome);
      const path = await caminho(colecao, [c.referencia, c.combinacao], (r, k) => `${r}-${k}.jpg`);
      if (path !== null && (await files().exists(path))) return nome;
    }
    return '';
  }

  /** The extra pictures of a combination: the ".jpg" and ".JPG" files of `<referencia>/<combinacao>/`, as listed. */
  async listaImagensLinhas(colecao: string, referencia: string, combinacao: string): Promise<Imagens[]> {
    const dir = await caminho(colecao, [referencia, combinacao], (r, k) => `${r}/${k}/`);
    if (dir === null) return [];
    const entries = await files().list(dir);
    return entries
      .filter((e) => !e.isDirectory && ['jpg', 'JPG'].includes(e.name.slice(e.name.lastIndexOf('.') + 1)))
      .map((e) => new Imagens({ arquivo: e.name, path: e.path }));
  }

  /** Files to try in turn for a model tile: its `imagem`, then the model's common picture. */
  async imagensModelo(colecao: string, imagem: string, referencia: string): Promise<string[]> {
    return semNulos([
      await caminho(colecao, [imagem], (i) => `${i}.jpg`),
      await caminho(colecao, [referencia], (r) => `${r}-c.jpg`),
    ]);
  }

  /** Files to try in turn for a combination tile: its own picture, then the second one in its folder. */
  async imagensCombinacao(colecao: string, referencia: string, combinacao: string): Promise<string[]> {
    return semNulos([
      await caminho(colecao, [referencia, combinacao], (r, k) => `${r}-${k}.jpg`),
      await caminho(colecao, [referencia, combinacao], (r, k) => `${r}/${k}/${r}-${k}-b.jpg`),
    ]);
  }

  /** Files to try in turn for a combination's main picture: its own, then the model's common picture. */
  async imagensPrincipal(colecao: string, referencia: string, combinacao: string): Promise<string[]> {
    const dir = await diretorioImagem(colecao);
    return dir === null ? [] : imagensPrincipalEm(dir, referencia, combinacao);
  }

  /** The file of a line tile: the line's `imagem`, without fallback. */
  async imagensLinha(colecao: string, imagem: string): Promise<string[]> {
    return semNulos([await caminho(colecao, [imagem], (i) => `${i}.jpg`)]);
  }

  /**
   * The first existing file for a ranking row: the picture named `combMenor`, then `combMaior` (both
   * "referencia-combinacao", possibly empty), then the model's common picture; null when none is there.
   */
  async imagemRank(
    colecao: string,
    combMenor: string,
    combMaior: string,
    referencia: string,
  ): Promise<string | null> {
    const nomes = [combMenor, combMaior].filter((n) => n !== '');
    const paths = semNulos([
      ...(await Promise.all(nomes.map((n) => caminho(colecao, [n], (c) => `${c}.jpg`)))),
      await caminho(colecao, [referencia], (r) => `${r}-c.jpg`),
    ]);
    for (const path of paths) {
      if (await files().exists(path)) return path;
    }
    return null;
  }

  /** The first existing file of the main-picture chain, for lists that decide by existence; null when none is there. */
  async imagemExistente(colecao: string, referencia: string, combinacao: string): Promise<string | null> {
    for (const path of await this.imagensPrincipal(colecao, referencia, combinacao)) {
      if (await files().exists(path)) return path;
    }
    return null;
  }
}

/** The main-picture chain of a combination inside a picture directory a screen was given. */
export function imagensPrincipalEm(dir: string, referencia: string, combinacao: string): string[] {
  return semNulos([
    noDiretorio(dir, [referencia, combinacao], (r, k) => `${r}-${k}.jpg`),
    noDiretorio(dir, [referencia], (r) => `${r}-c.jpg`),
  ]);
}
