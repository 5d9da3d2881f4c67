import type { Imagens } from '../../domain/models/imagens';
import type { ScreenFactory } from '../../ui/nav';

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

export type Tela<A> = (args: A) => ScreenFactory;
