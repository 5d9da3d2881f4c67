import { ProntaEntregaAPI } from '../../../api/pronta_entrega';
import { ProntaEntregaDAOImpl } from '../../../database/sqlite/dao/pronta_entrega_dao_impl';
import type { ColunaFiltro } from '../../../domain/interfaces/pronta_entrega_dao';
import type { ProntaEntrega } from '../../../domain/models/pronta_entrega';
import { Globals } from '../../../globals';
import { pdfProntaEntrega } from '../../../reports/pronta_entrega';
import { debugLog } from '../../../utils/debug_log';
import { ListImages } from '../../../database/sqlite/image_list';
import type { ScreenFactory } from '../../../ui/nav';
import type { ScreenHost } from '../../../ui/screen_host';
import { atualizarProntaEntregaScreen } from '../../setup/atualizar/atualizar_pronta_entrega';
import { nomeRepresentante, tituloProntaEntrega } from './titulo';
import { messageOf } from '../../../utils/message_of';
import { tentaBaixar } from '../../../utils/tenta_baixar';
import { JoinRunning } from '../../../utils/join_running';

export const TEXTOS_PRONTA_ENTREGA = {
  pesquisar: 'Pesquisar',
  imagens: 'Imagens',
  filtrar: 'Filtrar',
  pdf: 'PDF',
  filtros: 'Filtros',
  abas: { colecao: 'Coleção', linha: 'Linhas', modelo: 'Modelos', pares: 'Pares' } as Record<
    ColunaFiltro,
    string
  >,
  comoPdf: 'como deseja criar seu pdf',
  gerarPdf: 'Gerar PDF',
  impressao: ['Completo', 'Somente pesquisa'],
  falhaBanco: 'Falha no banco de dados',
} as const;

export type ModoProntaEntrega = 'lista' | 'modelo';

/** State and handlers of the ready-stock list, for the whole stock or for one model and combination. */
export class _RLProntaEntrega {
  nomeRepresentante = '';
  search = '';
  searchField = '';
  filtros: Record<ColunaFiltro, string> = { colecao: '', linha: '', modelo: '', pares: '' };
  comb = '';
  printMode = 'C';
  printChoice = 'Completo';
  rows: ProntaEntrega[] = [];
  /** First existing file of each row's picture chain by `modelo-comb`, null for the packaged picture. */
  fotos = new Map<string, string | null>();
  filtrosAberto = false;
  abaFiltro: ColunaFiltro = 'colecao';
  valoresFiltro: string[] = [];
  pdfAberto = false;
  gerandoPdf = false;
  private consulta = 0;
  private readonly atualizacao = new JoinRunning();
  private abrindo = false;

  constructor(
    private readonly host: ScreenHost,
    readonly modo: ModoProntaEntrega,
    private readonly modeloArg: string,
    private readonly combArg: string,
    /** Builds the buy screen; the page gives it, so this state stays free of components. */
    private readonly comprarPage: (id: string, caixas: string) => ScreenFactory,
  ) {}

  titulo(): string {
    return tituloProntaEntrega(this.nomeRepresentante);
  }

  async checkStart(): Promise<void> {
    try {
      this.nomeRepresentante = await nomeRepresentante();
    } catch (e) {
      debugLog('Representante não lido:', messageOf(e));
    }
    if (this.modo === 'modelo') {
      this.filtros.modelo = this.modeloArg;
      this.comb = this.combArg;
    }
    await this.recarrega();
  }

  /** Reads the rows for the current state; only the newest query's answer is shown. */
  async recarrega(): Promise<void> {
    const minha = ++this.consulta;
    const { colecao, linha, modelo, pares } = this.filtros;
    let rows: ProntaEntrega[];
    const fotos = new Map<string, string | null>();
    try {
      rows = await new ProntaEntregaDAOImpl().findByAll(
        Globals.codigoTabelaUsuarioLogado,
        colecao,
        linha,
        modelo,
        pares,
        this.search,
        this.comb,
      );
      const images = new ListImages();
      for (const r of rows) {
        const chave = `${r.colecao}/${r.modelo}-${r.comb}`;
        if (!fotos.has(chave)) fotos.set(chave, await images.imagemExistente(r.colecao, r.modelo, r.comb));
      }
    } catch (e) {
      debugLog('Pronta entrega não lida:', messageOf(e));
      rows = [];
    }
    if (minha !== this.consulta) return;
    this.rows = rows;
    this.fotos = fotos;
    this.host.setState();
  }

  foto(r: ProntaEntrega): string | null {
    return this.fotos.get(`${r.colecao}/${r.modelo}-${r.comb}`) ?? null;
  }

  filterSearchResults(texto: string): Promise<void> {
    debugLog(`query: ${texto}`);
    this.searchField = texto;
    this.search = texto;
    this.host.setState();
    return this.recarrega();
  }

  async showFiltros(): Promise<void> {
    this.filtrosAberto = true;
    await this.listaCamposFiltros(this.abaFiltro);
  }

  fechaFiltros(): void {
    this.filtrosAberto = false;
    this.host.setState();
  }

  /** The values of one tab; an unreadable tab is empty. */
  async listaCamposFiltros(coluna: ColunaFiltro): Promise<void> {
    this.abaFiltro = coluna;
    this.valoresFiltro = [];
    this.host.setState();
    try {
      const valores = (
        await new ProntaEntregaDAOImpl().findGroupBy(Globals.codigoTabelaUsuarioLogado, coluna)
      ).map((r) => r[coluna]);
      if (this.abaFiltro === coluna) this.valoresFiltro = valores;
    } catch (e) {
      debugLog('Filtros não lidos:', messageOf(e));
    }
    this.host.setState();
  }

  /** One filter at a time; the search stays in force. */
  onClickFiltro(coluna: ColunaFiltro, valor: string): Promise<void> {
    this.filtrosAberto = false;
    this.filtros = { colecao: '', linha: '', modelo: '', pares: '', [coluna]: valor };
    this.host.setState();
    return this.recarrega();
  }

  /** Clears the four filters and the search, the field's text included. */
  limpaFiltros(): Promise<void> {
    this.filtrosAberto = false;
    this.filtros = { colecao: '', linha: '', modelo: '', pares: '' };
    this.search = '';
    this.searchField = '';
    this.host.setState();
    return this.recarrega();
  }

  async onClickSetPdf(id: string, pdf: string): Promise<void> {
    try {
      await new ProntaEntregaDAOImpl().updatePdfById(id, pdf);
    } catch (e) {
      await this.host.showAlert(TEXTOS_PRONTA_ENTREGA.falhaBanco, messageOf(e));
    }
    await this.recarrega();
  }

  showModalBottomFilter(): void {
    this.pdfAberto = true;
    this.host.setState();
  }

  fechaPdf(): void {
    this.pdfAberto = false;
    this.host.setState();
  }

  onClickImprimirPor(texto: string): void {
    debugLog(texto);
    this.printChoice = texto;
    this.printMode = texto === 'Somente pesquisa' ? 'P' : 'C';
    this.host.setState();
  }

  /** Makes and opens the document of the marked rows; one at a time, the button working meanwhile. */
  async onClickGeraPdf(mode: string): Promise<void> {
    if (this.gerandoPdf) return;
    debugLog(`chamou o pdf: ${mode}`);
    this.gerandoPdf = true;
    this.host.setState();
    try {
      const { colecao, linha, modelo, pares } = this.filtros;
      await new pdfProntaEntrega(this.host).gerarPDFProntaEntrega(
        mode,
        colecao,
        linha,
        modelo,
        pares,
        this.search,
      );
    } finally {
      this.gerandoPdf = false;
      this.host.setState();
    }
  }

  /** Opens the picture update of the ready stock's collections, one at a time; nothing follows its close. */
  async onClickAtualizar(): Promise<void> {
    if (this.abrindo) return;
    this.abrindo = true;
    try {
      await this.host.push(atualizarProntaEntregaScreen);
    } finally {
      this.abrindo = false;
    }
  }

  /** Opens the purchase of a row, one at a time, and reads the stock again once it closes. */
  async onProntaEntrega(id: string, caixas: string): Promise<void> {
    if (this.abrindo) return;
    this.abrindo = true;
    try {
      await this.host.push(this.comprarPage(id, caixas));
    } finally {
      this.abrindo = false;
    }
    await this.recarrega();
  }

  /** Downloads the whole stock, then shows the table as it is; a refresh under way is joined. */
  _refresh(): Promise<void> {
    return this.atualizacao.run(() => this.baixa());
  }

  /** True while a refresh runs. */
  get atualizando(): boolean {
    return this.atualizacao.busy;
  }

  private async baixa(): Promise<void> {
    this.host.setState();
    const ok = await tentaBaixar(() => new ProntaEntregaAPI().api(), 'Pronta entrega não baixada:');
    this.search = '';
    this.searchField = '';
    this.host.setState();
    await this.recarrega();
    debugLog(ok ? 'atualizou a colecao' : 'não atualizou a colecao');
  }

  voltar(): void {
    this.host.pop(Globals.totalCarrinho);
  }
}
