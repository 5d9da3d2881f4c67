import type { PedidoItem } from '../../domain/models/pedido_item';
import type { VwListaPedido } from '../../domain/models_view/vw_lista_pedido';
import { Globals } from '../../globals';
import { CarrinhoDAOImpl } from '../../database/sqlite/dao/carrinho_dao_impl';
import { PedidoDAOImpl } from '../../database/sqlite/dao/pedido_dao_impl';
import { PedidoItemDAOImpl } from '../../database/sqlite/dao/pedido_item_dao_impl';
import { SIZES, sizeLabel } from '../../domain/models/size_grid';
import { PedidoListaItemDAOImpl } from '../../database/sqlite/dao/pedido_lista_item_dao_impl';
import { VwListaPedidoDAOImpl } from '../../database/sqlite/dao_view/vw_lista_pedido_dao_impl';
import { files } from '../../platform';
import type { Avisos } from '../../reports/entrega_pdf';
import { debugLog } from '../../utils/debug_log';
import { diretorioImagem } from '../../database/sqlite/image_list';
import type { ScreenFactory } from '../../ui/nav';
import { retornaRepresentante } from '../../database/sqlite/dao/retorna_representante';
import type { ScreenHost } from '../../ui/screen_host';
import { TotalItemPedidoQuantidade } from '../../domain/total_item_pedido_quantidade';
import type { ArgumentosCombinacao } from '../catalogo/combinacao/item_combinacao';
import { contaLinhasCarrinho } from '../carrinho/contagem_carrinho';
import type { ArgumentosFechamento } from '../carrinho/fechar_pedido_state';
import type { ArgsViewPedido } from './telas_pedido';
import { EM_TRANSMISSAO, type ResultadoTransmissao } from './transmissao_pedido';
import { messageOf } from '../../utils/message_of';

/** The screens and work the order screen hands over, given by its page so the state runs in tests. */
export interface TelasPedido {
  /** The combination screen in mode "pedido", to change one item's sizes and boxes. */
  combinacao: (args: ArgumentosCombinacao) => ScreenFactory;
  /** The closing screen in mode "editar", to change the order's billing date, origin and payment term. */
  fecharPedido: (args: ArgumentosFechamento) => ScreenFactory;
  /** Sends a local order to the company; 'movido' once it moved to the company's orders. */
  transmitir: (host: ScreenHost, codPedido: string) => Promise<ResultadoTransmissao>;
  /** The order's transmission running now, from this screen or one before it; none when idle. */
  emTransmissao: (codPedido: string) => Promise<ResultadoTransmissao> | undefined;
}

/** One request for the order's document: "PDF" opens it, "EMAIL" mails it. */
export interface DocumentoPedido {
  gerarPDFPedido(
    modo: number,
    codPedido: string,
    pedidoEmpresa: string,
    acao: string,
    base: string,
  ): Promise<void>;
}

export type AcaoPdf = 'PDF' | 'EMAIL';

export const TEXTOS = {
  titulo: 'Resumo do Pedido',
  itensDoPedido: 'Itens do pedido',
  semItens: 'no data found',
  confirmacao: 'Confirmação',
  deletarItem: 'Deseja realmente deletar esse item?',
  excluirPedido: 'Excluir Pedido',
  apagarPedido: 'Tem certeza que deseja apagar esse pedido?',
  pedidoDeletado: 'Pedido deletado com sucesso',
  copiar: 'Copiar',
  cancelar: 'Cancelar',
  confirmaCopia: 'Confirma copiar os itens para o carrinho?',
  itensCopiados: 'Itens copiados para o carrinho com sucesso!',
  nadaCopiado: 'Nenhum item copiado',
  nadaCopiadoMensagem: 'Nenhum item deste pedido está no catálogo da tabela de preço atual.',
  jaEnviado: 'Pedido já Enviado',
  jaEnviadoMensagem: 'Volte na lista de pedidos e atualize a situação do pedido.',
  emTransmissao: EM_TRANSMISSAO,
} as const;

/** What one item row shows. */
export interface TextosItem {
  modelo: string;
  preco: string;
  /** Pairs per box times boxes; "-" when a size or the boxes are not whole numbers. */
  quant: string;
  descricao: string;
  /** The 30 sizes in grid order, each with its label. */
  grade: { tamanho: string; rotulo: string; quantidade: string }[];
}

export function textosItem(item: PedidoItem): TextosItem {
  let quant = '-';
  try {
    quant = TotalItemPedidoQuantidade.somaTotalItem(item, item.caixas);
  } catch {
    // shown as "-": the row still lists the item
  }
  return {
    modelo: `${item.modelo}-${item.combinacao}`.toUpperCase(),
    preco: `${item.moeda === 'null' ? '' : item.moeda} ${item.preco}`,
    quant,
    descricao: item.descricaoCombinacao.toUpperCase(),
    grade: SIZES.map((s) => ({ tamanho: s, rotulo: sizeLabel(s, item.agrupamento), quantidade: item[s] })),
  };
}

/** State and handlers of the order screen. */
export class _ViewPedido {
  diretorio = '';
  pedidoEmpresa = '';
  situacao = '';
  nomeFantasia = '';
  razaoSocial = '';
  uf = '';
  municipio = '';
  bairro = '';
  dataEmissao = '';
  dataEntrega = '';
  itens = '';
  codigoCliente = '';
  codigoRepresentante = '';
  prazo = '';
  tipoPedido = '';
  baseDados = '';
  modo: 1 | 2 = 1;
  nomeRepresentante = '';
  /** The items of the latest completed read; null while the first one runs. */
  itensPedido: PedidoItem[] | null = null;
  /** Items taken off the screen at a confirmed delete, until the table has let them go. */
  private readonly removidos = new Set<number>();
  /** The document requests running, each button's own. */
  readonly gerando = new Set<AcaoPdf>();
  /** From the press of "Transmitir" until the company's answer has been dealt with. */
  transmitindo = false;
  /** False once the page has left the screen: a transmission that ends later closes nothing. */
  emTela = true;
  /** A change (item edit or delete, order edit, delete, copy or transmission) is running: another waits for the next tap. */
  private alterando = false;
  private leitura = 0;

  constructor(
    private readonly host: ScreenHost,
    private readonly args: ArgsViewPedido,
    private readonly telas: TelasPedido,
    private readonly documento: (avisos: Avisos) => DocumentoPedido,
  ) {}

  titulo(): string {
    const titulo =
      Globals.tipoUsuarioLogado === '1' ? `${TEXTOS.titulo} - ${this.nomeRepresentante}` : TEXTOS.titulo;
    return titulo.toUpperCase();
  }

  /** Only a normal order's items go into the cart; a ready-stock order offers no copy. */
  podeCopiar(): boolean {
    return this.tipoPedido === '1';
  }

  /** Items are changed here only for a local order whose header was found. */
  alteraItens(): boolean {
    return this.modo === 1 && this.baseDados === 'IPAD';
  }

  /** The items shown: the latest read, less those whose delete was confirmed; null while reading. */
  itensVisiveis(): PedidoItem[] | null {
    if (this.itensPedido === null || this.removidos.size === 0) return this.itensPedido;
    return this.itensPedido.filter((i) => !this.removidos.has(i.id));
  }

  /**
   * The loader: the representative's name, the header row, the documents directory, then the items.
   * A transmission of the order still running (started before the screen was left) keeps it busy.
   */
  async checkStart(): Promise<void> {
    const emCurso =
      this.args.modo === 1 && !this.transmitindo ? this.telas.emTransmissao(this.args.id) : undefined;
    // Its failure is told by the screen that started it.
    if (emCurso) void this.aguardaTransmissao(() => emCurso.catch(() => 'local' as const));
    try {
      const [rep] = await new retornaRepresentante().nomeRepresentante(Globals.codigoRepresentante);
      const cabecalhos = await this.leCabecalho();
      const diretorio = await files().documentsDir();
      this.nomeRepresentante = rep?.representante ?? '';
      this.modo = this.args.modo;
      this.diretorio = diretorio;
      if (cabecalhos.length > 0) this.copiaCabecalho(cabecalhos[0]);
      this.host.setState();
    } catch (e) {
      await this.host.showAlert('Falha no banco de dados', messageOf(e));
    }
    await this.leItens();
  }

  private leCabecalho(): Promise<VwListaPedido[]> {
    // A local order and a company order may share an id: the local one is looked up with its base.
    return this.args.modo === 1
      ? new VwListaPedidoDAOImpl().findAll(" where codPedido = ? and baseDados = 'IPAD'", [this.args.id])
      : new VwListaPedidoDAOImpl().findAll(' where pedidoEmpresa = ?', [this.args.pedidoEmpresa]);
  }

  private copiaCabecalho(c: VwListaPedido): void {
    this.pedidoEmpresa = c.pedidoEmpresa;
    this.situacao = c.situacao;
    this.nomeFantasia = c.nomeFantasia;
    this.razaoSocial = c.razaoSocial;
    this.uf = c.uf;
    this.municipio = c.municipio;
    this.bairro = c.bairro;
    this.dataEmissao = c.dataEmissao;
    this.dataEntrega = c.dataEntrega;
    this.itens = c.itens;
    this.codigoCliente = c.codigoCliente;
    this.codigoRepresentante = c.codigoRepresentante;
    this.prazo = c.prazo;
    this.tipoPedido = c.tipoPedido;
    this.baseDados = c.baseDados;
  }

  /** Reads the items afresh: a local order's from its own table, any other from the company's. */
  async leItens(): Promise<void> {
    const minha = ++this.leitura;
    const chave = this.modo === 1 ? this.args.id : this.args.pedidoEmpresa;
    let itens: PedidoItem[];
    try {
      itens =
        this.baseDados === 'IPAD'
          ? await new PedidoItemDAOImpl().findByPedidoId('idPedido = ?', [chave])
          : await new PedidoListaItemDAOImpl().findByPedidoId('idPedido = ?', [chave]);
    } catch (e) {
      // The list keeps what it showed (its spinner, at first): a failed read is not an empty order.
      debugLog('itens do pedido:', messageOf(e));
      if (minha === this.leitura) await this.host.showAlert('Itens não lidos', messageOf(e));
      return;
    }
    if (minha !== this.leitura) return;
    this.itensPedido = itens;
    this.removidos.clear();
    this.host.setState();
  }

  /** A change refused while the order is being sent; says why. */
  private recusaEmTransmissao(): boolean {
    if (this.transmitindo) void this.host.showMessageBar(TEXTOS.emTransmissao);
    return this.transmitindo;
  }

  /** Runs one change at a time; a failure is said in an alert. False when it did not run or failed. */
  private async altera(titulo: string, trabalho: () => Promise<void>): Promise<boolean> {
    if (this.recusaEmTransmissao() || this.alterando) return false;
    this.alterando = true;
    try {
      await trabalho();
      return true;
    } catch (e) {
      await this.host.showAlert(titulo, messageOf(e));
      return false;
    } finally {
      this.alterando = false;
    }
  }

  /** A tap on a row: the item's sizes and boxes in the combination screen, then everything read again. */
  async editarItem(item: PedidoItem): Promise<void> {
    if (!this.alteraItens()) return;
    await this.altera('Falha ao editar o item', async () => {
      const diretorio = await diretorioImagem(item.colecao);
      if (diretorio === null) return;
      await this.host.push(
        this.telas.combinacao({
          modo: 'pedido',
          colecao: item.colecao,
          linha: item.linha,
          modelo: item.modelo,
          combinacao: item.combinacao,
          diretorioImagem: diretorio,
          preco: item.preco,
          descricao: item.descricaoCombinacao,
          grade: item.codigoGrade,
          id: String(item.id),
          codPedido: this.args.id,
          agrupamento: item.agrupamento,
        }),
      );
      await this.checkStart();
    });
  }

  /**
   * A completed swipe: asks first, then takes the row off the screen and deletes the item. False when
   * the delete was refused or failed, and the row comes back.
   */
  async confirmaDelecaoItem(item: PedidoItem, numero: number): Promise<boolean> {
    if (!this.alteraItens() || this.recusaEmTransmissao() || this.alterando) return false;
    const sim = await this.host.confirm(TEXTOS.confirmacao, TEXTOS.deletarItem, {
      yes: 'Deletar',
      no: TEXTOS.cancelar,
    });
    if (!sim) return false;
    this.removidos.add(item.id);
    this.host.setState();
    const feito = await this.altera('Item não deletado', () =>
      new PedidoItemDAOImpl().deleteById(String(item.id), this.codigoCliente),
    );
    if (feito) {
      void this.host.showMessageBar(
        `Item ${numero} - ${item.modelo}-${item.combinacao} deletado com sucesso`,
      );
    } else {
      this.removidos.delete(item.id);
      this.host.setState();
    }
    // The header's pairs follow the items.
    await this.checkStart();
    return feito;
  }

  /** A tap on the header of a local order: its closing data in the closing screen, then read again. */
  async editarPedido(): Promise<void> {
    if (this.modo !== 1) return;
    await this.altera('Falha ao editar o pedido', async () => {
      await this.host.push(
        this.telas.fecharPedido({
          codigoCliente: this.codigoCliente,
          codigoRepresentante: this.codigoRepresentante,
          modo: 'editar',
          idPedido: this.args.id,
        }),
      );
      await this.checkStart();
    });
  }

  /** The bin of a local order: asks, then deletes the order. */
  async showDialogExcluirPedido(): Promise<void> {
    if (this.modo !== 1 || this.recusaEmTransmissao() || this.alterando) return;
    if (await this.host.confirm(TEXTOS.excluirPedido, TEXTOS.apagarPedido)) await this.apagarPedido();
  }

  /** Deletes the order with its items and closes the screen; on a failure the screen stays with the order. */
  async apagarPedido(): Promise<void> {
    const feito = await this.altera('Pedido não deletado', () =>
      new PedidoDAOImpl().deleteById(this.args.id, this.codigoCliente),
    );
    if (!feito) return;
    void this.host.showMessageBar(TEXTOS.pedidoDeletado);
    this.host.pop('');
  }

  /** "Copiar": asks, then copies the items into the cart. */
  async copiarPedidoAlert(): Promise<void> {
    if (this.alterando) return;
    const escolha = await this.host.choose(TEXTOS.confirmacao, TEXTOS.confirmaCopia, [
      TEXTOS.cancelar,
      TEXTOS.copiar,
    ]);
    if (escolha === TEXTOS.copiar) await this.copiarPedido();
  }

  async copiarPedido(): Promise<void> {
    let copiados = 0;
    const feito = await this.altera('Itens não copiados', async () => {
      copiados = await new CarrinhoDAOImpl().insertByCopyPedidoId(
        this.modo,
        this.args.id,
        this.args.pedidoEmpresa,
        this.baseDados,
        Globals.codigoTabelaUsuarioLogado,
        Globals.siglaTabelaUsuarioLogado,
        Globals.codigoUsuarioLogado,
      );
      await contaLinhasCarrinho();
    });
    if (!feito) return;
    // Items whose combination is not in the user's catalogue are not copied: none copied is no success.
    if (copiados === 0) await this.host.showAlert(TEXTOS.nadaCopiado, TEXTOS.nadaCopiadoMensagem);
    else void this.host.showMessageBar(TEXTOS.itensCopiados);
  }

  /** "PDF" and "E-mail": the order's document, opened or mailed; each button waits for its own request. */
  async gerarPDF(acao: AcaoPdf = 'PDF'): Promise<void> {
    if (this.gerando.has(acao)) return;
    this.gerando.add(acao);
    this.host.setState();
    try {
      await this.documento(this.host).gerarPDFPedido(
        this.modo,
        this.args.id,
        this.args.pedidoEmpresa,
        acao,
        this.baseDados,
      );
    } finally {
      this.gerando.delete(acao);
      this.host.setState();
    }
  }

  enviaEmail(): Promise<void> {
    return this.gerarPDF('EMAIL');
  }

  /**
   * "Transmitir": a sent order is not sent again; a local one goes to the company, and once it moved
   * to the company's orders the screen closes.
   */
  async transmitirPedido(): Promise<void> {
    if (this.modo === 2) return this.showMensagemPedido(TEXTOS.jaEnviado, TEXTOS.jaEnviadoMensagem);
    if (this.alterando) return;
    await this.aguardaTransmissao(() => this.telas.transmitir(this.host, this.args.id));
  }

  /** Busy, refusing every change, until the transmission ends; closes the screen once the order moved. */
  private async aguardaTransmissao(transmissao: () => Promise<ResultadoTransmissao>): Promise<void> {
    this.alterando = true;
    this.transmitindo = true;
    this.host.setState();
    let resultado: ResultadoTransmissao = 'local';
    try {
      resultado = await transmissao();
    } catch (e) {
      await this.host.showAlert('Falha na transmissão', messageOf(e));
    } finally {
      this.alterando = false;
      this.transmitindo = false;
      this.host.setState();
    }
    if (resultado === 'movido' && this.emTela) this.host.pop('');
  }

  /** The transmission's one-button Apple-style message. */
  async showMensagemPedido(titulo: string, mensagem: string): Promise<void> {
    await this.host.choose(titulo, mensagem, ['Ok']);
  }
}
