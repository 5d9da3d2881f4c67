import { CotaAPI } from '../../api/cota';
import type { CondicaoPagamento } from '../../domain/models/condicao_pagamento';
import type { PedidoOrigem } from '../../domain/models/pedido_origem';
import type { VwCotas } from '../../domain/models_view/vw_cotas';
import { Globals } from '../../globals';
import { CondicaoPagamentoDAOImpl } from '../../database/sqlite/dao/condicao_pagamento_dao_impl';
import { PedidoDAOImpl } from '../../database/sqlite/dao/pedido_dao_impl';
import { PedidoOrigemDAOImpl } from '../../database/sqlite/dao/pedido_origem_dao_impl';
import { VwCotasDAOImpl } from '../../database/sqlite/dao_view/vw_cotas_dao_impl';
import { VwListaPedidoDAOImpl } from '../../database/sqlite/dao_view/vw_lista_pedido_dao_impl';
import { debugLog } from '../../utils/debug_log';
import type { ScreenFactory } from '../../ui/nav';
import { retornaRepresentante } from '../../database/sqlite/dao/retorna_representante';
import type { ScreenHost } from '../../ui/screen_host';
import { TotalCarrinhoQuantidade } from '../../database/sqlite/dao/total_carrinho_quantidade';
import { criaPedidos } from './cria_pedidos';
import { recontaCarrinho } from './contagem_carrinho';
import { frescorCotas } from './frescor_cotas';
import { messageOf } from '../../utils/message_of';

export type ModoFechamento = 'incluir' | 'editar';

export interface ArgumentosFechamento {
  codigoCliente: string;
  codigoRepresentante: string;
  modo: ModoFechamento;
  /** The local order's id in mode "editar"; "0" in mode "incluir". */
  idPedido: string;
}

/** The screens the closing screen opens, given by its page so the state runs in tests without rendering. */
export interface TelasFechamento {
  /** The cart screen; hands back the cart row count from its back arrow. */
  carrinho: () => ScreenFactory;
}

export type Seletor = 'periodo' | 'origem' | 'condicao';

/** What the closing screen hands back after a save in mode "incluir": its opener then closes too. */
export const PEDIDOS_GRAVADOS = 'pedidosGravados';

export const TEXTOS = {
  titulo: 'Fechar Pedido',
  ultimaAtualizacao: 'Ultíma atualização em ',
  proximaAtualizacao: 'Próxima atualização obrigatória em ',
  desatualizado:
    'Período desatualizado\nAtualize no canto superior direito para obter as datas de entrega mais recentes!',
  dataFaturamento: 'Data de Faturamento',
  origem: 'Origem do Pedido',
  condicao: 'Condição Pagamento',
  condicoes: 'Condições de Pagamento',
  resumo: 'Resumo do pedido',
  totalItens: 'Total Itens Carrinho:',
  selecionados: 'Itens Selecionados:',
  quantidade: 'Quantidade:',
  valor: 'Valor total do pedido:',
  carrinho: 'Carrinho',
  gravar: 'Gravar Pedido',
  confira: 'Acesse a aba pedidos e confira o(s) pedido(s)',
  alterado: 'Pedido alterado com sucesso',
} as const;

const CINZA = 'grey';
const BRANCO = 'white';

/** A count of pairs held as text: 0 for an empty text (a term without a minimum), null when it is no whole number. */
function pares(texto: string): number | null {
  if (texto === '') return 0;
  return /^[+-]?\d+$/.test(texto) ? Number(texto) : null;
}

/** State and handlers of the order-closing screen. */
export class _ViewFecharPedido {
  dataEntrega = '';
  origem = '';
  prazo = '';
  desconto = '0';
  permiteSalvar = false;
  corSalvar: typeof CINZA | typeof BRANCO = CINZA;
  cotasAtualizadas = false;
  /** The moment the screen opened: the reference of the freshness rule, never renewed. */
  readonly hoje: Date;
  dataAtualizacao: Date;
  textoAtualizacao = '';
  textoProximaAtualizacao = '';
  /** Pairs of the active cart rows (in mode "editar", of the order being changed): the payment-term minimum. */
  paresAtivos = 0;
  nomeRepresentante = '';
  ultimoIdPedido = 0;
  /** Formats the cart value of the summary: "," between thousands, "." and at most three decimals. */
  readonly formatoValor = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 });

  /** The open picker, with its rows (none while they are read, or when the read failed). */
  seletor: Seletor | null = null;
  periodos: VwCotas[] = [];
  origens: PedidoOrigem[] = [];
  condicoes: CondicaoPagamento[] = [];

  /** A save is running: "Gravar Pedido" shows it and ignores presses. */
  gravando = false;
  atualizando = false;
  private abrindoCarrinho = false;

  constructor(
    readonly args: ArgumentosFechamento,
    private readonly host: ScreenHost,
    private readonly telas: TelasFechamento,
    private readonly relogio: () => Date = () => new Date(),
  ) {
    this.hoje = relogio();
    this.dataAtualizacao = this.hoje;
  }

  get editar(): boolean {
    return this.args.modo === 'editar';
  }

  titulo(): string {
    return Globals.tipoUsuarioLogado === '1' ? `${TEXTOS.titulo} - ${this.nomeRepresentante}` : TEXTOS.titulo;
  }

  /** The summary's value: the price table's abbreviation and the active rows' value. */
  valorResumo(): string {
    return `${Globals.siglaTabelaUsuarioLogado} ${this.formatoValor.format(Globals.totalValorCarrinho)}`;
  }

  /** The loader, run on opening and after a refresh; a failed step is said in an alert and stops it. */
  async checkStart(): Promise<void> {
    try {
      await this.carrega();
    } catch (e) {
      await this.host.showAlert('Falha no banco de dados', messageOf(e));
    }
  }

  private async carrega(): Promise<void> {
    const [rep] = await new retornaRepresentante().nomeRepresentante(Globals.codigoRepresentante);
    let paresPedido: number | null = null;
    if (this.editar) {
      const [pedido] = await new VwListaPedidoDAOImpl().findAll(' WHERE codPedido = ? AND baseDados = ?', [
        this.args.idPedido,
        'IPAD',
      ]);
      if (pedido) {
        this.dataEntrega = pedido.dataEntrega;
        this.origem = pedido.origem;
        this.prazo = pedido.prazo;
        this.desconto = pedido.desconto;
        paresPedido = pares(pedido.itens);
        this.host.setState();
      }
    }
    const cotas = await new VwCotasDAOImpl().findByRepresentante(this.args.codigoRepresentante);
    const ativos = await new TotalCarrinhoQuantidade().getTotalAtivos('');
    await recontaCarrinho();

    const frescor = frescorCotas(cotas[0]?.atualizacaoInternet, this.hoje);
    this.nomeRepresentante = rep?.representante ?? '';
    this.paresAtivos = paresPedido ?? ativos;
    this.cotasAtualizadas = frescor.atualizadas;
    this.dataAtualizacao = frescor.dia ?? this.dataAtualizacao;
    this.textoAtualizacao = frescor.textoAtualizacao;
    this.textoProximaAtualizacao = frescor.textoProximaAtualizacao;
    if (frescor.dia)
      debugLog('dif datas: ' + Math.trunc((this.hoje.getTime() - frescor.dia.getTime()) / 86_400_000));
    // Loading never allows saving, only a pick does; stale quotas take it back.
    if (!frescor.atualizadas) {
      this.permiteSalvar = false;
      this.corSalvar = CINZA;
    }
    this.host.setState();
  }

  /** The refresh button: the quota download, then the whole loading again; one at a time. */
  async _refresh(): Promise<void> {
    if (this.atualizando) return;
    this.atualizando = true;
    this.host.setState();
    try {
      let atualizou = false;
      try {
        atualizou = await new CotaAPI().cotas();
      } catch (e) {
        debugLog('cotas:', messageOf(e));
      }
      debugLog(atualizou ? 'atualizou a colecao' : 'não atualizou a colecao');
      if (!atualizou)
        void this.host.showMessageBar(
          'Não foi possível atualizar as cotas. Verifique a conexão e tente de novo.',
        );
      await this.checkStart();
    } finally {
      this.atualizando = false;
      this.host.setState();
    }
  }

  /** Opens a picker; its rows are read as it opens. */
  async abrirSeletor(seletor: Seletor): Promise<void> {
    this.seletor = seletor;
    this.periodos = [];
    this.origens = [];
    this.condicoes = [];
    this.host.setState();
    try {
      if (seletor === 'periodo') this.periodos = await this.listaPeriodoCota();
      else if (seletor === 'origem') this.origens = await this.listaOrigemPedido();
      else this.condicoes = await this.listaCondicaoPagamento();
    } catch (e) {
      debugLog('seletor:', messageOf(e));
    }
    if (this.seletor === seletor) this.host.setState();
  }

  fecharSeletor(): void {
    this.seletor = null;
    this.host.setState();
  }

  listaPeriodoCota(): Promise<VwCotas[]> {
    return new VwCotasDAOImpl().findByRepresentante(this.args.codigoRepresentante);
  }

  listaOrigemPedido(): Promise<PedidoOrigem[]> {
    return new PedidoOrigemDAOImpl().findByAll();
  }

  listaCondicaoPagamento(): Promise<CondicaoPagamento[]> {
    return new CondicaoPagamentoDAOImpl().findAll(this.args.codigoCliente);
  }

  /**
   * A term can be picked when the pairs reach its minimum; a minimum that is no whole number cannot,
   * nor can a term without a description.
   */
  podeEscolher(condicao: CondicaoPagamento): boolean {
    const minimo = pares(condicao.minimoPares);
    return condicao.descricao.trim() !== '' && minimo !== null && this.paresAtivos >= minimo;
  }

  escolherPeriodo(periodo: VwCotas): void {
    this.dataEntrega = periodo.dataFinal;
    this.validaFecharPedido();
    this.fecharSeletor();
  }

  escolherOrigem(origem: PedidoOrigem): void {
    this.origem = origem.descricao;
    this.validaFecharPedido();
    this.fecharSeletor();
  }

  escolherCondicao(condicao: CondicaoPagamento): void {
    if (!this.podeEscolher(condicao)) return;
    this.prazo = condicao.descricao;
    this.desconto = '0';
    this.fecharSeletor();
    this.validaFecharPedido();
  }

  /**
   * Saving is allowed once a billing date, an origin and a term are chosen and the quotas are fresh;
   * a blank term takes it back, so no order is stored without one.
   */
  validaFecharPedido(): void {
    if (this.dataEntrega === '' || !this.cotasAtualizadas || !this.temPrazo) {
      this.permiteSalvar = false;
      this.corSalvar = CINZA;
    } else if (this.origem !== '') {
      debugLog('permite salvar');
      this.permiteSalvar = true;
      this.corSalvar = BRANCO;
    }
    this.host.setState();
  }

  private get temPrazo(): boolean {
    return this.prazo.trim() !== '';
  }

  /** The cart button: the cart screen, then its row count and the active pairs again. */
  async exibirCarrinho(): Promise<void> {
    if (this.abrindoCarrinho) return;
    this.abrindoCarrinho = true;
    try {
      const total = await this.host.push(this.telas.carrinho());
      if (typeof total === 'number') Globals.totalCarrinho = total;
      this.paresAtivos = await new TotalCarrinhoQuantidade().getTotalAtivos('');
      this.host.setState();
    } catch (e) {
      await this.host.showAlert('Falha no banco de dados', messageOf(e));
    } finally {
      this.abrindoCarrinho = false;
    }
  }

  /** "Gravar Pedido": the save of the screen's mode, one at a time; ignored while saving is not allowed. */
  async gravarPedido(): Promise<void> {
    if (!this.permiteSalvar || !this.cotasAtualizadas || !this.temPrazo || this.gravando) return;
    debugLog('tentar salvar');
    this.gravando = true;
    this.host.refuseSystemBack(true);
    this.host.setState();
    try {
      if (this.editar) await this.updatePedido();
      else await this.incluir();
    } finally {
      this.gravando = false;
      this.host.refuseSystemBack(false);
      this.host.setState();
    }
  }

  private async incluir(): Promise<void> {
    let pedidos;
    try {
      pedidos = await criaPedidos(
        {
          codigoCliente: this.args.codigoCliente,
          codigoRepresentante: this.args.codigoRepresentante,
          dataEntrega: this.dataEntrega,
          origem: this.origem,
          prazo: this.prazo,
          desconto: this.desconto,
        },
        this.relogio,
      );
    } catch (e) {
      await this.host.showAlert(
        'Pedido não gravado',
        `Nenhum pedido foi gravado e o carrinho continua como estava. ${messageOf(e)}`,
      );
      return;
    }
    if (pedidos.length === 0) {
      await this.host.showAlert(
        'Nenhum pedido gerado',
        'O carrinho não tem itens ativos para gerar pedidos.',
      );
      return;
    }
    this.ultimoIdPedido = Number(pedidos[pedidos.length - 1].id);
    await this.apagarCarrinho();
    const titulo =
      pedidos.length === 1
        ? 'Pedido gerado com sucesso'
        : `Total de ${pedidos.length} pedidos gerados com sucesso`;
    await this.host.showAlert(titulo, TEXTOS.confira);
    this.host.pop(PEDIDOS_GRAVADOS);
  }

  /** The cart figures after the active rows became orders; the rows themselves went in the save's transaction. */
  async apagarCarrinho(): Promise<void> {
    try {
      await recontaCarrinho();
    } catch (e) {
      debugLog('Recontagem do carrinho falhou:', messageOf(e));
    }
  }

  /** Mode "editar": the chosen billing date, origin and term written to the order. */
  async updatePedido(): Promise<void> {
    try {
      await new PedidoDAOImpl().updateFecharPedido(
        this.args.idPedido,
        this.dataEntrega,
        this.origem,
        this.prazo,
        '1',
      );
    } catch (e) {
      await this.host.showAlert('Pedido não alterado', messageOf(e));
      return;
    }
    void this.host.showMessageBar(TEXTOS.alterado);
    this.host.pop();
  }

  /** The back arrow: the cart row count for the screen below. */
  voltar(): void {
    this.host.pop(Globals.totalCarrinho);
  }
}
