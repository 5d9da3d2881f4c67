import { Carrinho } from '../../../domain/models/carrinho';
import { PedidoItem } from '../../../domain/models/pedido_item';
import type { SizeGrid } from '../../../domain/models/size_grid';
import { Connection } from '../../../database/sqlite/connection';
import { CarrinhoDAOImpl } from '../../../database/sqlite/dao/carrinho_dao_impl';
import { ParametrosUsuarioDAOImpl } from '../../../database/sqlite/dao/parametros_usuario_dao_impl';
import { PedidoDAOImpl } from '../../../database/sqlite/dao/pedido_dao_impl';
import { PedidoItemDAOImpl } from '../../../database/sqlite/dao/pedido_item_dao_impl';
import { recordRows } from '../../../database/sqlite/dao/record_rows';
import { VwListaPedidoDAOImpl } from '../../../database/sqlite/dao_view/vw_lista_pedido_dao_impl';
import { Globals } from '../../../globals';
import { insertStatements } from '../../../platform/sqlite/insert';
import { proximoId } from '../../../utils/proximo_id';
import { EM_TRANSMISSAO, transmissaoEmCurso } from '../../pedido/transmissao_pedido';
import { contaLinhasCarrinho } from '../../carrinho/contagem_carrinho';

/** What the opener gives the combination screen, all text, fixed for the screen's life. */
export interface ArgumentosCombinacao {
  /** "compra" from the combination list, "carrinho" or "pedido" to edit a cart row or an order item. */
  modo: string;
  colecao: string;
  linha: string;
  /** The model's `referencia`. */
  modelo: string;
  combinacao: string;
  /** `<documents>/images/<colecao>/produtos/`, ending with "/". */
  diretorioImagem: string;
  preco: string;
  descricao: string;
  /** The grid code the item starts with. */
  grade: string;
  /** The cart row or order item being edited; "0" in mode "compra". */
  id: string;
  /** The order of the item being edited in mode "pedido"; "" otherwise. */
  codPedido: string;
  agrupamento: string;
}

/** An add refused, nothing written, because an order in insertion mode is being sent to the company. */
export class PedidoEmTransmissao extends Error {
  constructor() {
    super(EM_TRANSMISSAO);
  }
}

/** The values an add or a save writes, taken from the screen once. */
export interface ItemDaTela {
  tamanhos: SizeGrid;
  caixas: string;
  codigoGrade: string;
  preco: string;
}

/** A destination counts as on only when the user has the parameter and it is exactly "S". */
async function ligado(parametro: string): Promise<boolean> {
  const [valor] = await new ParametrosUsuarioDAOImpl().findByUsuarioAndParametro(
    String(Globals.codigoUsuarioLogado),
    parametro,
  );
  return valor?.parametro === 'S';
}

/**
 * Writes a new item where the user's destinations send it: into every order being typed in insertion
 * mode (when "destino_item_pedido" is on and there is one), each with its totals, and one cart row
 * (when "destino_item_carrinho" is on), all in one transaction. False when nothing was written;
 * `PedidoEmTransmissao` when one of those orders is being sent.
 */
export async function adiconaItem(args: ArgumentosCombinacao, item: ItemDaTela): Promise<boolean> {
  let pedidos: string[] = [];
  if (await ligado('destino_item_pedido')) {
    // Only the device's own orders: a company order's row number can equal a local order's id.
    const lista = await new VwListaPedidoDAOImpl().findAll(
      ' where situacao = ? and modoInserir = ? and baseDados = ?',
      ['D', 'S', 'IPAD'],
    );
    pedidos = lista.map((p) => p.codPedido);
  }
  const itemDAO = new PedidoItemDAOImpl();
  const pedidoDAO = new PedidoDAOImpl();
  const statements = pedidos.flatMap((codPedido) => [
    itemDAO.insertProximoStatement(pedidoItem(args, item, codPedido, ''), codPedido),
    pedidoDAO.updateTotalStatement(codPedido),
  ]);
  // One cart row per add, however many orders took the item.
  const noCarrinho = await ligado('destino_item_carrinho');
  let linhas = 0;
  if (noCarrinho) {
    const atuais = (await new CarrinhoDAOImpl().findAll()).map((l) => l.id);
    linhas = atuais.length + 1;
    const linha = carrinho(args, item, String(proximoId(atuais)));
    // A row added meanwhile under the same id fails the whole add on the table's key.
    statements.push(...insertStatements('carrinho', Carrinho.columns, recordRows([linha], Carrinho.columns)));
  }
  const db = await Connection.get();
  // Checked with nothing awaited before the write: a send that starts later reads the order after it.
  if (pedidos.some((codPedido) => transmissaoEmCurso(codPedido) !== undefined)) {
    throw new PedidoEmTransmissao();
  }
  await db.batch(statements);
  if (noCarrinho) Globals.totalCarrinho = linhas;
  return statements.length > 0;
}

/** Saves the edited cart row (then the cart's row count) or order item: sizes, boxes and the matching grid. */
export async function gravaItemEditado(args: ArgumentosCombinacao, item: ItemDaTela): Promise<void> {
  const { tamanhos, caixas, codigoGrade } = item;
  if (args.modo === 'carrinho') {
    await new CarrinhoDAOImpl().updateByCopyPedidoId(tamanhos, caixas, codigoGrade, args.id);
    await contaLinhasCarrinho();
  } else {
    await new PedidoItemDAOImpl().updateByItemPedidoId(
      args.codPedido,
      tamanhos,
      caixas,
      codigoGrade,
      args.id,
    );
  }
}

const imagem = (args: ArgumentosCombinacao) => `${args.modelo}-${args.combinacao}.jpg`;

function carrinho(args: ArgumentosCombinacao, item: ItemDaTela, id: string): Carrinho {
  return new Carrinho({
    id,
    colecao: args.colecao,
    linha: args.linha,
    modelo: args.modelo,
    preco: item.preco,
    tabelaPreco: Globals.codigoTabelaUsuarioLogado,
    codigoGrade: item.codigoGrade,
    marca: '1',
    caixas: item.caixas,
    moeda: Globals.siglaTabelaUsuarioLogado,
    combinacao: args.combinacao,
    descricaoCombinacao: args.descricao,
    imagem: imagem(args),
    filtro: '',
    ...item.tamanhos,
    situacao: 'A',
    peDeposito: '',
    peGradeId: '',
    peDescricaoGrade: '',
    peCodigoMercado: '',
    peListaTamanhos: '',
    tipo: '',
    agrupamento: args.agrupamento,
    corrugado: '',
    peId: '',
  });
}

function pedidoItem(
  args: ArgumentosCombinacao,
  item: ItemDaTela,
  idPedido: string,
  idItem: string,
): PedidoItem {
  return new PedidoItem({
    id: 0,
    idItem,
    idPedido,
    colecao: args.colecao,
    linha: args.linha,
    modelo: args.modelo,
    preco: item.preco,
    tabelaPreco: Globals.codigoTabelaUsuarioLogado,
    codigoGrade: item.codigoGrade,
    marca: '1',
    caixas: item.caixas,
    moeda: Globals.siglaTabelaUsuarioLogado,
    combinacao: args.combinacao,
    descricaoCombinacao: args.descricao,
    imagem: imagem(args),
    ...item.tamanhos,
    situacao: 'A',
    peDeposito: '',
    peGradeId: '',
    peDescricaoGrade: '',
    peCodigoMercado: '',
    peListaTamanhos: '',
    tipo: '',
    // Items typed into an order carry no product group; the cart row of the same add does.
    agrupamento: '',
    notaFiscal: '',
    notaFiscalItem: '',
    notaFiscalDataFaturamento: '',
    transportadora: '',
    corrugado: '',
  });
}
