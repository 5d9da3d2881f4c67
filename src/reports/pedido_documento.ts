/*
 * Turns one order into a pdfmake document definition, with no reading of its own: the header row,
 * items, pictures, logo and moment all arrive loaded. The block functions each frame one part of
 * the header row as label and value lines, and each item becomes a card with its picture, size
 * grid and totals. Most values print as the record stores them; the item total and the order's
 * value and shipping text are worked out here. A price that is no number throws, which stops the
 * whole document and not just that card.
 */
import type { Column, Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import type { PedidoItem } from '../domain/models/pedido_item';
import type { SizeGrid } from '../domain/models/size_grid';
import type { VwListaPedido } from '../domain/models_view/vw_lista_pedido';
import { formatDate } from '../utils/formate_dates';
import { paresPorCaixa, TotalItemPedidoQuantidade } from '../domain/total_item_pedido_quantidade';
import { wholeNumber } from '../domain/column_text';
import { espacos, linhaDados } from './dados_cliente';
import type { Imagem } from './fotos';
import { cartaoItem, linhaEspalhada, linhaGrade } from './item_card';
import { bloco, imagensDocumento, legenda, linhaTitulo, molduraPagina } from './page_frame';

/**
 * Accepts "12", "12.", ".5", "-3" and "1e3", with blanks around them, but not "12,50", "null" or
 * empty text. The test is needed because Number() alone would read empty text as 0 and "0x10" as
 * 16.
 */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A price read as a decimal number with a point; "null" counts as 0, any other text fails. */
function lerPreco(preco: string): number {
  // The text "null" stands for a missing price, so such an item totals "0.00" and does not stop
  // the document.
  if (preco === 'null') return 0;
  // Empty text fails here too, as does a decimal comma: "12,50" throws and is not cut to 12.
  if (!DECIMAL.test(preco)) throw new TypeError(`Preço inválido: "${preco}" deveria ser um número decimal.`);
  return Number(preco);
}

/** An item's value: price × boxes × the pairs of one box over all 30 sizes, with two decimals ("12.50"). */
export function somaTotalItemValor(tamanhos: SizeGrid, caixas: string, preco: string): string {
  // With 12 pairs in a box, 2 boxes and the price "10.5" this gives 10.5 × 2 × 12 = "252.00".
  // Rounding happens once, on the product, so the price keeps all its decimals until then.
  const pares = paresPorCaixa(tamanhos);
  return (lerPreco(preco) * wholeNumber(caixas) * pares).toFixed(2);
}

/** The order's value: currency, a blank, the value with two decimals (as stored when no number), then the discount. */
export function textoValorPedido(moeda: string, valorTotal: string, desconto: string): string {
  // "1200.0" becomes "1200.00", while text that is no number goes through unchanged; unlike
  // lerPreco, this never throws over the stored value.
  const valor = DECIMAL.test(valorTotal) ? Number(valorTotal).toFixed(2) : valorTotal;
  // The three texts that mean no discount are compared exactly, and any other is appended as
  // stored: "R$", "1200.0" and "5%" give "R$ 1200.00 - Desc.:5%".
  const comDesconto = ['', '0%', '0'].includes(desconto) ? '' : ` - Desc.:${desconto}`;
  return `${moeda} ${valor}${comDesconto}`;
}

/** A line of the customer and conditions blocks: label and value in 9 points. */
export function containerDadosCliente(
  rotulo: string,
  valor: string,
  larguraRotulo: number,
  acima: number,
  abaixo: number,
): Content {
  return linhaDados(rotulo, valor, larguraRotulo, '*', acima, abaixo, 9);
}

/**
 * Printed in this order. blocoCondicoes takes its spacing from the list's length, so a condition
 * can be added or removed here alone.
 */
const CONDICOES = [
  'Devolução somente com autorizaçãoo da fábrica.',
  'Cancelamentos de pedidos serão aceitos somente por escrito e se o pedido não estiver programado ou sendo produzido.',
  'O prazo previsto para o vencimento dos títulos começa a contar na data de emissão da NFe.',
  'Pedido sujeito a aprovação de crédito.',
];

/** One column of the order block: two label-value rows. */
function colunaPedido(largura: number | '*', larguraRotulo: number, linhas: [string, string][]): Column {
  // The spacing is made for exactly two rows: 5 above and 1 below the first, 1 above and 5 below
  // the second. A third row would leave the wide gap in the middle of the column.
  return {
    width: largura,
    stack: linhas.map(([rotulo, valor], i) =>
      linhaDados(rotulo, valor, larguraRotulo, '*', i === 0 ? 5 : 1, i === 0 ? 1 : 5, 9),
    ),
  };
}

function blocoPedido(c: VwListaPedido): Content {
  // An empty delivery date never reaches getQuinzena; the "Embarque:" label then prints with no
  // value.
  const embarque = c.dataEntregaEmpresa === '' ? '' : new formatDate().getQuinzena(c.dataEntregaEmpresa);
  return bloco({
    columns: [
      colunaPedido('*', 80, [
        ['Pedido:', c.pedidoEmpresa],
        ['Representante:', c.vendedor],
      ]),
      colunaPedido(160, 50, [
        ['Pares:', c.itens],
        ['Valor:', textoValorPedido(c.moeda, c.valorTotal, c.desconto)],
      ]),
      colunaPedido(160, 50, [
        ['Embarque:', embarque],
        ['Prazo:', c.prazo],
      ]),
    ],
  });
}

/**
 * The pair from espacos is spread into the last two parameters, acima and abaixo. It depends on
 * the row's index and the number of rows, so a column may have any length.
 */
function colunaDados(linhas: [string, string][]): Column {
  return {
    width: '*',
    stack: linhas.map(([rotulo, valor], i) =>
      containerDadosCliente(rotulo, valor, 80, ...espacos(i, linhas.length)),
    ),
  };
}

/**
 * Both columns hold eight rows, which keeps the left and right lines level; a row added to one
 * side needs a partner on the other.
 */
function blocoCliente(c: VwListaPedido): Content {
  return bloco({
    columns: [
      colunaDados([
        ['Cod.Cliente:', c.codigoCliente],
        ['Razão Social:', c.razaoSocial],
        ['Fantasia:', c.nomeFantasia],
        ['UF / Cidade:', `${c.uf} / ${c.municipio}`],
        ['CEP:', c.cep],
        ['Bairro:', c.bairro],
        ['Endereço:', `${c.endereco}, ${c.numero}`],
        ['Ramo Atividade:', c.ramoAtividade],
      ]),
      colunaDados([
        ['CNPJ:', c.cnpj],
        ['Insc.Estadual:', c.inscricaoEstadual],
        ['Suframa:', c.suframa],
        ['Contato:', c.contato],
        ['Telefone:', c.telefone],
        ['Celular:', c.celular],
        ['E-mail NFe:', c.emailNfe],
        ['E-mail:', c.email],
      ]),
    ],
  });
}

function blocoCondicoes(): Content {
  return bloco({
    stack: CONDICOES.map((texto, i) =>
      containerDadosCliente('- ', texto, 5, ...espacos(i, CONDICOES.length)),
    ),
  });
}

/**
 * Drops the label together with an empty value: ("NF: ", "") gives "" and ("NF: ", "123") gives
 * "NF: 123". An item not yet invoiced therefore shows no bare labels.
 */
const rotulado = (rotulo: string, valor: string) => (valor === '' ? '' : `${rotulo}${valor}`);

/**
 * `foto` is the picture's key among the document's images, not its path; `imagem` supplies only
 * the size it is drawn from.
 */
function cartaoPedido(item: PedidoItem, numero: number, foto: string, imagem: Imagem): Content {
  return cartaoItem({
    numero,
    foto: { key: foto, width: imagem.width, height: imagem.height },
    legenda: `${item.modelo}-${item.combinacao}`,
    linhas: [
      linhaEspalhada(
        [
          rotulado('NF: ', item.notaFiscal),
          rotulado('Item: ', item.notaFiscalItem),
          rotulado('Data: ', item.notaFiscalDataFaturamento),
          rotulado('Transp.: ', item.transportadora),
        ],
        true,
      ),
      linhaGrade(item),
      linhaEspalhada([
        `Caixas: ${item.caixas}`,
        `Quant.: ${TotalItemPedidoQuantidade.somaTotalItem(item, item.caixas)}`,
        `Valor: ${item.moeda === 'null' ? '' : item.moeda} ${item.preco}`,
        `Valor Total: ${somaTotalItemValor(item, item.caixas, item.preco)}`,
      ]),
    ],
    descricao: item.descricaoCombinacao,
  });
}

/** What the order document is made of, all loaded: each item's `imagem` holds its picture's path in `fotos`. */
export interface DadosPedido {
  cabecalho: VwListaPedido;
  /**
   * The order of this list is the order of the cards, numbered from 1.
   */
  itens: readonly PedidoItem[];
  /**
   * Needs an entry for the `imagem` of every item, as the lookup for each card assumes one is
   * found.
   */
  fotos: ReadonlyMap<string, Imagem>;
  logo: Imagem;
  momento: Date;
}

/** The order document: title line, order, customer and conditions blocks, then one card per item. */
export function documentoPedido({
  cabecalho,
  itens,
  fotos,
  logo,
  momento,
}: DadosPedido): TDocumentDefinitions {
  // `images` and `chave` must come from the same call: the cards refer to pictures by the keys
  // that `chave` returns, and pdfmake finds those keys in `images`.
  const { images, chave } = imagensDocumento(logo, fotos);
  return {
    ...molduraPagina(),
    images,
    content: [
      linhaTitulo('Dados do Pedido', momento),
      blocoPedido(cabecalho),
      blocoCliente(cabecalho),
      legenda('Condições de Venda'),
      blocoCondicoes(),
      legenda('Itens do pedido'),
      ...itens.map((item, i) => cartaoPedido(item, i + 1, chave(item.imagem), fotos.get(item.imagem)!)),
    ],
  };
}
