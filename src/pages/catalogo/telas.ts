import type { Imagens } from '../../domain/models/imagens';
import type { ScreenFactory } from '../../utils/nav';

// What each catalogue screen is opened with. The state classes get the screens they open as
// factories from their pages, so their logic runs in tests without rendering.

export interface ArgsCatalogoHome {
  id: string;
  descricao: string;
  diretorioImagem: string;
}

export interface ArgsLinha {
  colecao: string;
  descricao: string;
}

export interface ArgsModelos {
  colecao: string;
  linhas: string[];
}

export interface ArgsListaModelos {
  colecao: string;
  linha: string;
  descricao: string;
  imprimirPor: string;
}

export interface ArgsListaCombinacao {
  colecao: string;
  linha: string;
  referencia: string;
}

export interface ArgsFullImage {
  diretorioImagem: string;
  referencia: string;
  combinacao: string;
  listaImagens: readonly Imagens[];
  itemsCarrossel: number;
}

/** The combination screen's arguments, as the combination list fills them in mode "compra". */
export interface ArgsCombinacao {
  modo: string;
  colecao: string;
  linha: string;
  modelo: string;
  combinacao: string;
  diretorioImagem: string;
  preco: string;
  descricao: string;
  grade: string;
  id: string;
  codPedido: string;
  agrupamento: string;
}

export type Tela<A> = (args: A) => ScreenFactory;
