import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { ProntaEntrega } from '../domain/models/pronta_entrega';
import type { Imagem } from './fotos';
import { cartaoItem, linhaEspalhada, linhaGrade } from './item_card';
import { imagensDocumento, linhaTitulo, molduraPagina } from './page_frame';
import { somaTotalItemValor } from './pedido_documento';

/** What the ready-stock document is made of, all loaded: each row's `imagem` holds its picture's path in `fotos`. */
export interface DadosProntaEntrega {
  itens: readonly ProntaEntrega[];
  fotos: ReadonlyMap<string, Imagem>;
  logo: Imagem;
  /** The price table's abbreviation, printed before prices. */
  sigla: string;
  momento: Date;
}

function cartao(item: ProntaEntrega, numero: number, chave: string, imagem: Imagem, sigla: string): Content {
  return cartaoItem({
    numero,
    foto: { key: chave, width: imagem.width, height: imagem.height },
    legenda: `${item.modelo}-${item.comb}`,
    linhas: [
      linhaGrade(item),
      linhaEspalhada([
        `Caixas: ${item.caixas}`,
        `Quant.: ${item.pares}`,
        `Valor: ${sigla} ${item.preco}`,
        `Valor Total: ${sigla} ${somaTotalItemValor(item, item.caixas, item.preco)}`,
      ]),
    ],
    descricao: item.descricao,
  });
}

/** The ready-stock document: the title line on the first page, then one card per row; every size printed and counted. */
export function documentoProntaEntrega({
  itens,
  fotos,
  logo,
  sigla,
  momento,
}: DadosProntaEntrega): TDocumentDefinitions {
  const { images, chave } = imagensDocumento(logo, fotos);
  return {
    ...molduraPagina(),
    images,
    content: [
      linhaTitulo('Lista de Itens da Pronta Entrega', momento),
      ...itens.map((item, i) => cartao(item, i + 1, chave(item.imagem), fotos.get(item.imagem)!, sigla)),
    ],
  };
}
