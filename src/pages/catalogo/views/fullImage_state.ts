import { Globals } from '../../../globals';
import { imagensPrincipalEm, NO_IMAGE } from '../../../database/sqlite/image_list';
import type { ScreenHost } from '../../../ui/screen_host';
import type { ArgsFullImage } from '../telas';

/** One page of the full-screen pictures: the files to try in turn and what shows when none draws. */
export interface Pagina {
  chave: string;
  arquivos: string[];
  final: string | null;
}

/** The full-screen pictures of one combination: its main picture, then its extra pictures as pages. */
export class _fullImage {
  /** Where the pages stand: 1.5 is half-way from the second page to the third. */
  paginaAtual = 0;
  /** While a picture is enlarged the pages do not move. */
  ampliado = false;
  readonly paginas: readonly Pagina[];

  constructor(
    private readonly host: ScreenHost,
    private readonly args: ArgsFullImage,
  ) {
    const { diretorioImagem, referencia, combinacao, listaImagens } = args;
    const principal: Pagina = {
      chave: `${diretorioImagem}${referencia}-${combinacao}`,
      arquivos: imagensPrincipalEm(diretorioImagem, referencia, combinacao),
      final: NO_IMAGE,
    };
    // Extra pictures show their own file only.
    this.paginas = [
      principal,
      ...listaImagens.map((i) => ({ chave: i.path, arquivos: [i.path], final: null })),
    ];
  }

  /** Pages with dots, or the main picture alone. */
  get paginado(): boolean {
    return this.args.listaImagens.length > 0;
  }

  /** The page whose dot is black: the whole part of the position. */
  get pagina(): number {
    return Math.floor(this.paginaAtual + 1e-6);
  }

  onPosicao(posicao: number): void {
    if (posicao === this.paginaAtual) return;
    this.paginaAtual = posicao;
    this.host.setState();
  }

  onAmpliado(ampliado: boolean): void {
    if (ampliado === this.ampliado) return;
    this.ampliado = ampliado;
    this.host.setState();
  }

  /** What the back arrow hands back: the cart count. */
  volta(): number {
    return Globals.totalCarrinho;
  }

  /** The page view's height: the window's height over a factor by device, platform and orientation. */
  alturaPaginas(largura: number, altura: number): number {
    const deitado = largura > altura;
    const fator = Globals.isApple || Globals.isTablet ? (deitado ? 1.1 : 1.05) : deitado ? 1.38 : 1.18;
    return altura / fator;
  }

  /** The main picture alone: its height, and its width when the window is wider than high. */
  tamanhoUnico(largura: number, altura: number): { altura: number; largura: number | null } {
    const deitado = largura > altura;
    return { altura: altura / (deitado ? 1.25 : 1.1), largura: deitado ? largura : null };
  }

  /** A top bar on Apple devices and tablets; an arrow in the page itself on Android phones. */
  get barraTransparente(): boolean {
    return Globals.isApple || Globals.isTablet;
  }
}
