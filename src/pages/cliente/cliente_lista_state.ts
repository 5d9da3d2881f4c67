import { ClientesAPI } from '../../api/clientes';
import { RamoAtividadeAPI } from '../../api/ramo_atividade';
import { ClientesDAOImpl } from '../../database/sqlite/dao/clientes_dao_impl';
import type { Clientes } from '../../domain/models/clientes';
import { Globals } from '../../globals';
import { debugLog } from '../../utils/debug_log';
import { LatestQuery } from '../../utils/latest_query';
import { LinhasPorJanela } from '../../utils/linhas_por_janela';
import type { ScreenFactory } from '../../ui/nav';
import { retornaRepresentante } from '../../database/sqlite/dao/retorna_representante';
import type { ScreenHost } from '../../ui/screen_host';
import type { ModoCliente } from './view_cliente_state';
import { messageOf } from '../../utils/message_of';

/** Builds the customer form for a code ("novo" for a new customer), a representative and a mode. */
export type AbreCliente = (
  codigoCliente: string,
  codigoRepresentante: string,
  modo: ModoCliente,
) => ScreenFactory;

interface Filtro {
  uf: string;
  municipio: string;
  pesquisa: string;
}

/** State and handlers of the customer list: search, state and city filters, refresh and the form. */
export class _ClienteLista {
  /** The search field's text. */
  pesquisa = '';
  /** What the list is searched with; choosing a filter or refreshing empties it, not the field. */
  pesquisaEmVigor = '';
  uf = '';
  municipio = '';
  nomeRepresentante = '';
  /** The row keys of the customers listed, in list order; each row is read as it comes into view. */
  ids: string[] = [];
  atualizando = false;
  filtroAberto = false;
  ufs: Clientes[] = [];
  cidades: Clientes[] = [];

  private readonly consulta: LatestQuery<Filtro, string[]>;
  private readonly linhas = new LinhasPorJanela(async (ids) =>
    (await new ClientesDAOImpl().findByIds(ids)).map((c) => [c.id, c] as const),
  );

  constructor(
    private readonly host: ScreenHost,
    private readonly abreCliente: AbreCliente,
  ) {
    this.consulta = new LatestQuery(
      async (f) => {
        const dao = new ClientesDAOImpl();
        const ids = await dao.findByRepresentante(Globals.codigoRepresentante, f.uf, f.municipio, f.pesquisa);
        await this.linhas.primeiras(ids);
        return ids;
      },
      (ids) => {
        this.ids = ids;
        this.host.setState();
      },
      (e) => {
        this.ids = [];
        this.host.setState();
        void this.host.showAlert('Falha no banco de dados', messageOf(e));
      },
    );
  }

  /** The customer of a row key, once read. */
  cliente(id: string): Clientes | undefined {
    return this.linhas.linha(id);
  }

  /** The rows from `start` to `end` came into view: reads them, and a window beyond, when not read yet. */
  async visiveis(start: number, end: number): Promise<void> {
    try {
      if (await this.linhas.visiveis(this.ids, start, end)) this.host.setState();
    } catch (e) {
      await this.host.showAlert('Falha no banco de dados', messageOf(e));
    }
  }

  titulo(): string {
    return Globals.tipoUsuarioLogado === '1' ? `Clientes - ${this.nomeRepresentante}` : 'Clientes';
  }

  /** The loader: the representative's name for the title. */
  async checkStart(): Promise<void> {
    try {
      const [rep] = await new retornaRepresentante().nomeRepresentante(Globals.codigoRepresentante);
      if (rep) this.nomeRepresentante = rep.representante;
      this.host.setState();
    } catch (e) {
      await this.host.showAlert('Falha no banco de dados', messageOf(e));
    }
  }

  /** Reads the list for the filters and search in force; the previous rows stay until it answers. */
  carregaLista(): Promise<void> {
    return this.consulta.request({ uf: this.uf, municipio: this.municipio, pesquisa: this.pesquisaEmVigor });
  }

  async onPesquisa(text: string): Promise<void> {
    debugLog('query:', text);
    this.pesquisa = text;
    this.pesquisaEmVigor = text;
    this.host.setState();
    await this.carregaLista();
  }

  /** Opens a customer in the form; a send the company accepted refreshes the list. */
  async onClickCliente(codigoCliente: string, modo: ModoCliente = 'editar'): Promise<void> {
    debugLog('codigoCliente:', codigoCliente);
    const enviado = await this.host.push<boolean>(
      this.abreCliente(codigoCliente, Globals.codigoRepresentante, modo),
    );
    if (enviado === true) void this.refresh();
  }

  novoCliente(): Promise<void> {
    return this.onClickCliente('novo', 'incluir');
  }

  /** Pull-down and the refresh icon: customers, then lines of business, one refresh at a time. */
  async refresh(): Promise<void> {
    if (this.atualizando) return;
    this.atualizando = true;
    this.host.setState();
    try {
      const clientes = await new ClientesAPI().clientes(Globals.codigoRepresentante);
      // The table may have been replaced: rows read before may have changed.
      this.linhas.esquece();
      const ramos = await new RamoAtividadeAPI().api();
      debugLog('ramo_atividade:', ramos);
      if (!clientes || !ramos) {
        void this.host.showMessageBar(
          'O servidor não enviou os dados: a lista mostra os clientes já gravados.',
        );
      }
      this.pesquisaEmVigor = '';
      await this.carregaLista();
      await this.checkStart();
    } catch (e) {
      await this.host.showAlert('Falha na atualização', messageOf(e));
    } finally {
      this.atualizando = false;
      this.host.setState();
    }
  }

  /** The filter sheet with its two tabs, each read when the sheet opens. */
  async showFlitroUF(): Promise<void> {
    this.filtroAberto = true;
    this.host.setState();
    const dao = new ClientesDAOImpl();
    const [ufs, cidades] = await Promise.allSettled([
      dao.findByGroupByUF(Globals.codigoRepresentante),
      dao.findByGroupByCidades(Globals.codigoRepresentante),
    ]);
    this.ufs = ufs.status === 'fulfilled' ? ufs.value : [];
    this.cidades = cidades.status === 'fulfilled' ? cidades.value : [];
    this.host.setState();
    const falha = [ufs, cidades].find((r) => r.status === 'rejected');
    if (falha) await this.host.showAlert('Falha no banco de dados', messageOf(falha.reason));
  }

  fechaFiltro(): void {
    this.filtroAberto = false;
    this.host.setState();
  }

  filtrarPorUF(uf: string): Promise<void> {
    return this.filtra(uf, '');
  }

  filtrarPorCidade(uf: string, municipio: string): Promise<void> {
    return this.filtra(uf, municipio);
  }

  limpaFiltros(): Promise<void> {
    return this.filtra('', '');
  }

  private async filtra(uf: string, municipio: string): Promise<void> {
    this.uf = uf;
    this.municipio = municipio;
    this.pesquisaEmVigor = '';
    this.host.setState();
    await this.carregaLista();
    await this.checkStart();
  }

  /** The back arrow hands the cart count back to the screen below. */
  voltar(): unknown {
    return Globals.totalCarrinho;
  }
}
