import { ParametrosUsuarioDAOImpl } from '../../database/sqlite/dao/parametros_usuario_dao_impl';
import { PedidoDAOImpl } from '../../database/sqlite/dao/pedido_dao_impl';
import { VwListaPedidoDAOImpl } from '../../database/sqlite/dao_view/vw_lista_pedido_dao_impl';
import type { VwListaPedido } from '../../domain/models_view/vw_lista_pedido';
import { Globals } from '../../globals';
import { debugLog } from '../../utils/debug_log';
import { fomataMoeda } from '../../utils/formata_moeda';
import { LatestQuery } from '../../utils/latest_query';
import { messageOf } from '../../utils/message_of';
import type { ScreenHost } from '../../ui/screen_host';

export const TEXTOS = {
  titulo: 'Escolha o Destino do Item',
  carrinho: 'Adicionar no Carrinho ',
  pedidos: 'Adicionar nos Pedidos em Digitação ',
  lista: 'Lista dos Pedidos em Digitação',
  falhaBanco: 'Falha no banco de dados',
  destinoNaoAlterado: 'Destino não alterado',
  pedidoNaoAlterado: 'Pedido não alterado',
} as const;

export const DESTINO_CARRINHO = 'destino_item_carrinho';
export const DESTINO_PEDIDO = 'destino_item_pedido';

/** Orders read at a time: the list reads the next ones when its end comes into view. */
export const JANELA = 60;

// Only the device's own orders: a company order shares row numbers with them, so its flag would
// flip a local order's.
const DIGITACAO = ' where situacao = ? and baseDados = ? LIMIT ?';

/** The value line of an order row; a total that is not a number is shown as stored. */
export function valorPedido(r: VwListaPedido): string {
  return `Valor: ${r.moeda} ${fomataMoeda(r.valorTotal)}`;
}

/** State and handlers of the insertion-mode screen: the two destinations and the orders that receive items. */
export class _PedidoModoInserir {
  /** Mirrors "destino_item_carrinho" = "S". */
  adicionarCarrinho = false;
  /** Mirrors "destino_item_pedido" = "S". */
  adicionarPedidos = false;
  /** The switches wait for the stored values, then for each write. */
  carregando = true;
  gravando = false;
  /** Bumped when a switch must show the state again after the user moved it (a refused or failed write). */
  versao = 0;
  /** The orders being typed, as far as the list has read them. */
  pedidos: VwListaPedido[] = [];
  /** Every order being typed has been read. */
  fimDaLista = false;
  /** The order whose flag is being written. */
  alterando: string | null = null;

  private readonly consulta: LatestQuery<number, { linhas: VwListaPedido[]; quantos: number }>;

  constructor(private readonly host: ScreenHost) {
    this.consulta = new LatestQuery(
      async (quantos) => ({ linhas: await this.listaPedidosDigitacao(quantos), quantos }),
      ({ linhas, quantos }) => {
        this.pedidos = linhas;
        this.fimDaLista = linhas.length < quantos;
        this.host.setState();
      },
      (e) => {
        this.pedidos = [];
        this.fimDaLista = true;
        this.host.setState();
        void this.host.showAlert(TEXTOS.falhaBanco, messageOf(e));
      },
    );
  }

  private get usuario(): string {
    return String(Globals.codigoUsuarioLogado);
  }

  /** The loader: each switch on when its parameter exists and is "S"; the cart switch is drawn first. */
  async checkStart(): Promise<void> {
    try {
      if (await this.ligado(DESTINO_CARRINHO)) {
        this.adicionarCarrinho = true;
        this.host.setState();
      }
      if (await this.ligado(DESTINO_PEDIDO)) this.adicionarPedidos = true;
    } catch (e) {
      await this.host.showAlert(TEXTOS.falhaBanco, messageOf(e));
    }
    this.carregando = false;
    this.host.setState();
  }

  private async ligado(parametro: string): Promise<boolean> {
    const [row] = await new ParametrosUsuarioDAOImpl().findByUsuarioAndParametro(this.usuario, parametro);
    return row?.parametro === 'S';
  }

  get ocupado(): boolean {
    return this.carregando || this.gravando;
  }

  /** The cart switch to `valor`; switching it off while the orders are off turns the orders on. */
  onChangeCarrinho(valor: boolean): Promise<void> {
    const pedidos = this.adicionarCarrinho && !this.adicionarPedidos ? true : this.adicionarPedidos;
    return this.updateSwitchedAdd(valor, pedidos, this.adicionarCarrinho === valor);
  }

  /** The orders switch to `valor`; switching it off while the cart is off turns the cart on. */
  onChangePedidos(valor: boolean): Promise<void> {
    const carrinho = !this.adicionarCarrinho && this.adicionarPedidos ? true : this.adicionarCarrinho;
    return this.updateSwitchedAdd(carrinho, valor, this.adicionarPedidos === valor);
  }

  /** Writes both parameters at once; the switches take the new values only once both are stored. */
  private async updateSwitchedAdd(carrinho: boolean, pedidos: boolean, semMudanca: boolean): Promise<void> {
    if (this.ocupado || semMudanca) {
      this.versao++;
      this.host.setState();
      return;
    }
    this.gravando = true;
    this.host.setState();
    try {
      await new ParametrosUsuarioDAOImpl().updateAll(this.usuario, [
        [DESTINO_CARRINHO, carrinho ? 'S' : 'N'],
        [DESTINO_PEDIDO, pedidos ? 'S' : 'N'],
      ]);
      this.adicionarCarrinho = carrinho;
      this.adicionarPedidos = pedidos;
    } catch (e) {
      this.versao++;
      await this.host.showAlert(TEXTOS.destinoNaoAlterado, messageOf(e));
    } finally {
      this.gravando = false;
      this.host.setState();
    }
  }

  /** The first `quantos` orders being typed on the device, of every representative, in the view's order. */
  listaPedidosDigitacao(quantos: number): Promise<VwListaPedido[]> {
    return new VwListaPedidoDAOImpl().findAll(DIGITACAO, ['D', 'IPAD', String(quantos)]);
  }

  /** Reads again the orders read so far (the first window at least); the newest request's rows are shown. */
  carregaLista(): Promise<void> {
    return this.consulta.request(Math.max(JANELA, this.pedidos.length));
  }

  /** The end of the list came into view: the next window of orders. */
  onFimDaLista(): Promise<void> {
    if (this.fimDaLista) return Promise.resolve();
    return this.consulta.request(this.pedidos.length + JANELA);
  }

  /** The icon of an order: flips its flag, then the list is read again and shows what is stored. */
  async updateModoInserir(codPedido: string, modoInserir: string): Promise<void> {
    if (this.alterando !== null) return;
    this.alterando = codPedido;
    this.host.setState();
    try {
      await new PedidoDAOImpl().updateModoInserir(codPedido, modoInserir);
    } catch (e) {
      await this.host.showAlert(TEXTOS.pedidoNaoAlterado, messageOf(e));
    }
    await this.carregaLista();
    this.alterando = null;
    this.host.setState();
  }

  /** A tap elsewhere on an order's row. */
  onClickPedido(codPedido: string): Promise<void> {
    debugLog(codPedido);
    return this.carregaLista();
  }
}
