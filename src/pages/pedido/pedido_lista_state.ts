import { ClientesAPI } from '../../api/clientes';
import { dataEmissaoInicial, PedidoListaAPI } from '../../api/pedido_lista';
import { PedidoListaItemAPI } from '../../api/pedido_lista_item';
import { VwListaPedidoDAOImpl } from '../../database/sqlite/dao_view/vw_lista_pedido_dao_impl';
import type { FiltroListaPedido } from '../../domain/interfaces_view/vw_lista_pedido_dao';
import type { VwListaPedido } from '../../domain/models_view/vw_lista_pedido';
import { Globals } from '../../globals';
import { debugLog } from '../../utils/debug_log';
import { LatestQuery } from '../../utils/latest_query';
import { JANELA, LinhasPorJanela } from '../../utils/linhas_por_janela';
import { messageOf } from '../../utils/message_of';
import type { ScreenFactory } from '../../ui/nav';
import { retornaRepresentante } from '../../database/sqlite/dao/retorna_representante';
import type { ScreenHost } from '../../ui/screen_host';
import type { ArgsViewPedido } from './telas_pedido';
import { transmissaoEmCurso } from './transmissao_pedido';

/** The screens the order list opens, given by its page so the state runs in tests without rendering. */
export interface TelasPedidoLista {
  /** The order screen; hands back a text from its back button. */
  viewPedido: (args: ArgsViewPedido) => ScreenFactory;
}

export interface DepsPedidoLista {
  /** The app's clock: the refresh takes the company orders' first issue date from it. */
  agora(): Date;
}

const chaveDe = (r: VwListaPedido) => `${r.baseDados}:${r.codPedido}`;

export const PEDIDO_MUDOU = 'Este pedido foi transmitido ou apagado: a lista foi lida de novo.';

/** State and handlers of the order list: search, one filter by state, city or status, refresh, the order. */
export class _PedidoLista {
  /** The search field's text, which is also what the list is searched with. */
  pesquisa = '';
  uf = '';
  municipio = '';
  situacao = '';
  nomeRepresentante = '';
  /** The keys of the orders listed, in list order; each row is read as it comes into view. */
  chaves: string[] = [];
  atualizando = false;
  filtroAberto = false;
  ufs: VwListaPedido[] = [];
  cidades: VwListaPedido[] = [];
  situacoes: VwListaPedido[] = [];

  private readonly consulta: LatestQuery<FiltroListaPedido, string[]>;
  private readonly linhas = new LinhasPorJanela(async (chaves) =>
    (await new VwListaPedidoDAOImpl().findByChaves(chaves)).map((r) => [chaveDe(r), r] as const),
  );
  /**
   * The keys of the representative's whole list, in its order, read when the list opens and again
   * when the orders may have changed: a search only finds its orders and puts them in these places,
   * which spares sorting thousands of orders by their dates at every keystroke.
   */
  private todas: { chaves: string[]; ordem: Map<string, number> } | null = null;
  /**
   * The list as opened shows its first window alone, read straight from the index, and its whole
   * keys right after: the first rows are drawn while the rest is still being read.
   */
  private janelaMostrada = false;
  /** An order is on its way or open: another tap opens nothing meanwhile. */
  private abrindo = false;

  constructor(
    private readonly host: ScreenHost,
    private readonly telas: TelasPedidoLista,
    private readonly deps: DepsPedidoLista = { agora: () => new Date() },
  ) {
    this.consulta = new LatestQuery(
      async (f) => {
        const chaves = await this.leChaves(f);
        await this.linhas.primeiras(chaves);
        return chaves;
      },
      (chaves) => {
        this.chaves = chaves;
        this.host.setState();
        if (!this.todas && this.janelaMostrada) void this.carregaLista();
      },
      (e) => {
        this.chaves = [];
        this.host.setState();
        void this.host.showAlert('Falha no banco de dados', messageOf(e));
      },
    );
  }

  private async leChaves(f: FiltroListaPedido): Promise<string[]> {
    const dao = new VwListaPedidoDAOImpl();
    const semFiltro = f.pesquisa === '' && f.municipio === '' && f.situacao === '' && f.uf === '';
    const todasDoRepresentante = { ...f, pesquisa: '', municipio: '', situacao: '', uf: '' };
    if (!this.todas && semFiltro && !this.janelaMostrada) {
      this.janelaMostrada = true;
      return dao.findChaves(todasDoRepresentante, JANELA);
    }
    if (!this.todas) {
      const chaves = await dao.findChaves(todasDoRepresentante);
      this.todas = { chaves, ordem: new Map(chaves.map((c, i) => [c, i])) };
    }
    const { chaves, ordem } = this.todas;
    if (semFiltro) return chaves;
    const achadas = await dao.findChavesSemOrdem(f);
    const marcadas = new Uint8Array(chaves.length);
    for (const c of achadas) {
      const i = ordem.get(c);
      if (i !== undefined) marcadas[i] = 1;
    }
    return [...chaves.filter((_, i) => marcadas[i] === 1), ...achadas.filter((c) => !ordem.has(c))];
  }

  /** Forgets the orders read and their places: the tables behind them may have changed. */
  private esquece(): void {
    this.linhas.esquece();
    this.todas = null;
    this.janelaMostrada = false;
  }

  /** The order of a row key, once read. */
  pedido(chave: string): VwListaPedido | undefined {
    return this.linhas.linha(chave);
  }

  /** The rows from `start` to `end` came into view: reads them, and a window beyond, when not read yet. */
  async visiveis(start: number, end: number): Promise<void> {
    try {
      if (await this.linhas.visiveis(this.chaves, start, end)) this.host.setState();
    } catch (e) {
      await this.host.showAlert('Falha no banco de dados', messageOf(e));
    }
  }

  titulo(): string {
    return Globals.tipoUsuarioLogado === '1'
      ? `Lista de Pedidos - ${this.nomeRepresentante}`
      : 'Lista de Pedidos';
  }

  /** The loader: the representative's name for the title. */
  async checkStart(): Promise<void> {
    try {
      const [rep] = await new retornaRepresentante().nomeRepresentante(Globals.codigoRepresentante);
      this.nomeRepresentante = rep?.representante ?? '';
      this.host.setState();
    } catch (e) {
      await this.host.showAlert('Falha no banco de dados', messageOf(e));
    }
  }

  /** Reads the list for the search text and the filter in force; the previous rows stay until it answers. */
  carregaLista(): Promise<void> {
    return this.consulta.request({
      representante: Globals.codigoRepresentante,
      pesquisa: this.pesquisa,
      municipio: this.municipio,
      situacao: this.situacao,
      uf: this.uf,
    });
  }

  filterSearchResults(text: string): Promise<void> {
    debugLog('query:', text);
    this.pesquisa = text;
    this.host.setState();
    return this.carregaLista();
  }

  /**
   * Opens an order in the order screen; the list is read again when it closes, and once more when a
   * transmission of the order started there ends after it closed. A row whose order is gone (sent or
   * deleted meanwhile) opens nothing: the list is read again.
   */
  async onClickPedido(pedidoEmpresa: string, codPedido: string): Promise<void> {
    if (this.abrindo) return;
    this.abrindo = true;
    try {
      const modo = pedidoEmpresa === '' ? 1 : 2;
      let existe: boolean;
      try {
        existe = await this.existe(modo, codPedido, pedidoEmpresa);
      } catch (e) {
        await this.host.showAlert('Falha no banco de dados', messageOf(e));
        return;
      }
      if (!existe) {
        void this.host.showMessageBar(PEDIDO_MUDOU);
        await this.releLista();
        return;
      }
      const result = await this.host.push(this.telas.viewPedido({ id: codPedido, modo, pedidoEmpresa }));
      const texto = typeof result === 'string' ? result : '';
      debugLog('result', texto);
      // The order may have been changed or deleted there.
      this.pesquisa = texto;
      await this.releLista();
      const emCurso = modo === 1 ? transmissaoEmCurso(codPedido) : undefined;
      if (emCurso) void emCurso.finally(() => this.releLista()).catch(() => undefined);
    } finally {
      this.abrindo = false;
    }
  }

  /** The order of a row is still where its screen reads it: a local one among the local orders. */
  private async existe(modo: 1 | 2, codPedido: string, pedidoEmpresa: string): Promise<boolean> {
    const dao = new VwListaPedidoDAOImpl();
    const achados =
      modo === 1
        ? await dao.findAll(" where codPedido = ? and baseDados = 'IPAD'", [codPedido])
        : await dao.findAll(' where pedidoEmpresa = ?', [pedidoEmpresa]);
    return achados.length > 0;
  }

  private releLista(): Promise<void> {
    this.esquece();
    this.host.setState();
    return this.carregaLista();
  }

  /** Pull-down and the refresh icon: customers, company orders, their items; one refresh at a time. */
  async _refresh(): Promise<void> {
    if (this.atualizando) return;
    this.atualizando = true;
    this.host.setState();
    try {
      const representante = Globals.codigoRepresentante;
      const desde = dataEmissaoInicial(this.deps.agora());
      debugLog('data_emissao:', desde);
      const clientes = await new ClientesAPI().clientes(representante);
      const pedidos = await new PedidoListaAPI().pedidoLista(representante, desde);
      const itens = await new PedidoListaItemAPI().pedidoListaItem(representante, desde);
      this.esquece();
      this.pesquisa = '';
      this.uf = '';
      this.municipio = '';
      this.situacao = '';
      this.host.setState();
      await this.carregaLista();
      await this.checkStart();
      debugLog(pedidos ? 'atualizou a pedido' : 'não atualizou a pedido');
      debugLog(itens ? 'atualizou a item pedido' : 'não atualizou a item pedido');
      const recusados = [
        clientes ? '' : 'os clientes',
        pedidos ? '' : 'os pedidos',
        itens ? '' : 'os itens dos pedidos',
      ].filter(Boolean);
      if (recusados.length > 0) {
        void this.host.showMessageBar(
          `O servidor não enviou ${recusados.join(' e ')}: a lista mostra os dados já gravados.`,
        );
      }
    } catch (e) {
      await this.host.showAlert('Falha na atualização', messageOf(e));
    } finally {
      this.atualizando = false;
      this.host.setState();
    }
  }

  /** The filter sheet with its three tabs, each read when the sheet opens. */
  async showFlitro(): Promise<void> {
    this.ufs = [];
    this.cidades = [];
    this.situacoes = [];
    this.filtroAberto = true;
    this.host.setState();
    const dao = new VwListaPedidoDAOImpl();
    const representante = Globals.codigoRepresentante;
    const lidas = await Promise.allSettled([
      dao.findByGroupByUF(representante),
      dao.findByGroupByCidades(representante),
      dao.findByGroupBySituacao(representante),
    ]);
    const [ufs, cidades, situacoes] = lidas.map((r) => (r.status === 'fulfilled' ? r.value : []));
    Object.assign(this, { ufs, cidades, situacoes });
    this.host.setState();
    const falha = lidas.find((r) => r.status === 'rejected');
    if (falha) await this.host.showAlert('Falha no banco de dados', messageOf(falha.reason));
  }

  fechaFiltro(): void {
    this.filtroAberto = false;
    this.host.setState();
  }

  filtrarPorUF(uf: string): Promise<void> {
    return this.filtra(uf, '', '');
  }

  filtrarPorCidade(uf: string, municipio: string): Promise<void> {
    return this.filtra(uf, municipio, '');
  }

  filtrarPorSituacao(situacao: string): Promise<void> {
    debugLog(`${situacao} no filtroxs`);
    return this.filtra('', '', situacao);
  }

  limpaFiltros(): Promise<void> {
    return this.filtra('', '', '');
  }

  /** One filter at a time, each replacing the one before; the search text stays in force with it. */
  private filtra(uf: string, municipio: string, situacao: string): Promise<void> {
    this.uf = uf;
    this.municipio = municipio;
    this.situacao = situacao;
    this.host.setState();
    return this.carregaLista();
  }

  /** The back arrow, and the system back, hand the cart count back to the screen below. */
  voltar(): unknown {
    return Globals.totalCarrinho;
  }
}
