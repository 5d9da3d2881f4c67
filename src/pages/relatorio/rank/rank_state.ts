import { ColecaoDAOImpl } from '../../../database/sqlite/dao/colecao_dao_impl';
import { RankDAOImpl } from '../../../database/sqlite/dao/rank_dao_impl';
import type { MercadoRank, TabRank } from '../../../domain/interfaces/rank_dao';
import type { Colecao } from '../../../domain/models/colecao';
import type { RankAgrupado } from '../../../domain/models/rank_agrupado';
import { Globals } from '../../../globals';
import { debugLog } from '../../../utils/debug_log';
import { ListImages } from '../../../database/sqlite/image_list';
import { JoinRunning } from '../../../utils/join_running';
import type { ScreenHost } from '../../../ui/screen_host';
import { messageOf } from '../../../utils/message_of';

export const TEXTOS_RANK = {
  titulo: 'Rank de Vendas',
  carregando: 'Carregando dados, aguarde..',
  atualizando: 'Atualizando relatório, aguarde...',
  sucesso: 'Rank de vendas atualizado com sucesso!',
  erro: 'Erro ao atualizar rank de vendas.',
  visualizar: 'visualizar a lista',
  limpar: 'Limpar Filtros',
  falha: 'Falha no banco de dados',
} as const;

export const MERCADOS: readonly MercadoRank[] = ['Interno', 'Externo', 'Ambos'];

/** The three tabs, in order, with their labels. */
export const TABS_RANK = [
  ['linha', 'Linhas'],
  ['modelo', 'Modelos'],
  ['comb', 'Combinações'],
] as const satisfies readonly (readonly [TabRank, string])[];
export type TabLista = (typeof TABS_RANK)[number][0];

/** How long the drill-down's notice shows before the next tab opens. */
const ESPERA_MS = 500;

/** One row of a tab: the grouped ranking and the picture file found for it (null: the packaged one). */
export interface LinhaRank {
  grupo: RankAgrupado;
  imagem: string | null;
}

/** Downloads a collection's ranking; true when its local rows were replaced. */
export type BaixarRank = (colecao: string) => Promise<boolean>;

const vazias = (): Record<TabLista, LinhaRank[]> => ({ linha: [], modelo: [], comb: [] });

/** A share of `base` as "25.00"; "0.00" when the base is no positive whole number. */
export function percentual(pares: string, base: string): string {
  const total = Number.parseInt(base, 10);
  const parte = Number.parseInt(pares, 10);
  if (!(total > 0) || !Number.isFinite(parte)) return '0.00';
  return ((parte * 100) / total).toFixed(2);
}

/** State and handlers of the sales ranking. */
export class _RLRank {
  colecao: string;
  book = '';
  mercado: MercadoRank = 'Interno';
  linhaEscolhida = '';
  modeloEscolhido = '';
  totalBase = '';
  headerLinha = '';
  headerModelo = '';
  titulo = '';
  tab: TabLista = 'linha';
  listas = vazias();
  folhaAberta = false;
  colecoes: Colecao[] = [];
  books: RankAgrupado[] = [];
  private readonly atualizacao = new JoinRunning();
  /** Raised by every change of what the screen shows, so an answer overtaken by a later change is dropped. */
  private versao = 0;
  private descendo = false;

  constructor(
    private readonly host: ScreenHost,
    readonly colecaoInicial: string,
    private readonly baixar: BaixarRank,
    private readonly esperar: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    this.colecao = colecaoInicial;
  }

  /** Only in-house users see pairs, totals and the market. */
  get mostraPares(): boolean {
    return Globals.tipoUsuarioLogado === '1';
  }

  /** The base total, the title, then the three tabs; a failed read is said in an alert. */
  async checkStart(): Promise<void> {
    const versao = ++this.versao;
    try {
      const total = await new RankDAOImpl().findTotalPares(
        this.mercado,
        Globals.mercadosInternos,
        this.colecao,
        this.book,
      );
      this.titulo = (
        this.mostraPares
          ? `${TEXTOS_RANK.titulo} | ${this.colecao}-${this.mercado}`
          : `${TEXTOS_RANK.titulo} | Coleção ${this.colecao}`
      ).toUpperCase();
      this.host.setState();
      // A drill-down meanwhile set its own base total and reads the tabs itself.
      if (versao !== this.versao) return;
      this.totalBase = total;
      await this.listaTabs(versao);
    } catch (e) {
      await this.falha(e);
    }
  }

  /** The header line of a tab. */
  cabecalho(tab: TabLista): string[] {
    if (!this.mostraPares) {
      return [
        tab === 'linha'
          ? `Coleção ${this.colecao}`.toUpperCase()
          : tab === 'modelo'
            ? this.headerLinha
            : this.headerModelo,
      ];
    }
    if (tab === 'linha') return [`Total Coleção: ${this.totalBase}`];
    if (tab === 'modelo') return [this.headerLinha, `Total Linha: ${this.totalBase}`];
    return [this.headerModelo, `Total Modelo: ${this.totalBase}`];
  }

  /** A row's share: of every pair in the table on the Linhas tab, of the base total on the others. */
  percent(tab: TabLista, grupo: RankAgrupado): string {
    return tab === 'linha' ? grupo.percent : percentual(grupo.pares, this.totalBase);
  }

  onTab(tab: TabLista): void {
    this.tab = tab;
    this.host.setState();
  }

  /** A line: its models open on the Modelos tab, their shares taken of the line's pairs. */
  onClickLinha(grupo: RankAgrupado): Promise<void> {
    return this.desce(
      () => (this.linhaEscolhida = grupo.linha),
      () => this.linhaEscolhida === grupo.linha,
      () => {
        this.tab = 'modelo';
        this.headerLinha = `Linha ${grupo.linhaDescricao}`;
      },
      grupo.pares,
    );
  }

  /** A model: its combinations open on the Combinações tab, their shares taken of the model's pairs. */
  onClickModelo(grupo: RankAgrupado): Promise<void> {
    return this.desce(
      () => (this.modeloEscolhido = grupo.referencia),
      () => this.modeloEscolhido === grupo.referencia,
      () => {
        this.tab = 'comb';
        this.headerModelo = `Linha ${grupo.linhaDescricao} - Modelo ${grupo.referencia}`;
      },
      grupo.pares,
    );
  }

  /** The refresh icon: no chosen line or model, the collection's total again. */
  resetarRank(): Promise<void> {
    this.limpaEscolhas();
    this.host.setState();
    return this.checkStart();
  }

  /** Downloads the collection's ranking and shows it from the top, telling the outcome; one at a time. */
  _refresh(): Promise<void> {
    return this.atualizacao.run(async () => {
      this.host.setState();
      void this.host.showMessageBar(TEXTOS_RANK.atualizando);
      let ok = false;
      try {
        ok = await this.baixar(this.colecao);
      } catch (e) {
        debugLog('Rank não baixado:', messageOf(e));
      }
      // The rows chosen from may be gone: the drill-down starts again from the collection.
      this.limpaEscolhas();
      await this.checkStart();
      void this.host.showMessageBar(ok ? TEXTOS_RANK.sucesso : TEXTOS_RANK.erro);
    });
  }

  /** The filter sheet, with the collections that have lines and the books under the current market. */
  async showModalBottom(): Promise<void> {
    this.folhaAberta = true;
    this.host.setState();
    try {
      this.colecoes = await new ColecaoDAOImpl().findColecaoExistsLinhas();
      await this.listaEscolherFiltros();
    } catch (e) {
      await this.falha(e);
    }
  }

  fechaFolha(): void {
    this.folhaAberta = false;
    this.host.setState();
  }

  /** A market: the sheet stays open and its books follow the market. */
  async onClickImprimirPor(mercado: MercadoRank): Promise<void> {
    this.mercado = mercado;
    await Promise.all([
      this.filtrosMudaram(),
      this.listaEscolherFiltros().catch((e: unknown) => this.falha(e)),
    ]);
  }

  onClickColecao(colecao: string): Promise<void> {
    this.colecao = colecao;
    this.folhaAberta = false;
    return this.filtrosMudaram();
  }

  onClickBook(book: string): Promise<void> {
    this.book = book;
    this.folhaAberta = false;
    return this.filtrosMudaram();
  }

  limparFiltros(): Promise<void> {
    this.colecao = this.colecaoInicial;
    this.book = '';
    this.mercado = 'Interno';
    this.folhaAberta = false;
    return this.filtrosMudaram();
  }

  private async listaEscolherFiltros(): Promise<void> {
    const [mercado, colecao] = [this.mercado, this.colecao];
    const books = await new RankDAOImpl().findAgrupadoByColecao(
      mercado,
      Globals.mercadosInternos,
      colecao,
      '',
      '',
      'book',
    );
    if (mercado !== this.mercado || colecao !== this.colecao) return;
    this.books = books;
    this.host.setState();
  }

  /** Another market, collection or book: the chosen line and model belong to the old rows. */
  private filtrosMudaram(): Promise<void> {
    this.limpaEscolhas();
    this.host.setState();
    return this.checkStart();
  }

  private limpaEscolhas(): void {
    this.linhaEscolhida = '';
    this.modeloEscolhido = '';
    this.headerLinha = '';
    this.headerModelo = '';
  }

  /**
   * A tap on a row: the notice, the new parent and base total, the tabs read again, then after the
   * notice the next tab. One at a time; a filter change meanwhile cancels the switch.
   */
  private async desce(
    escolhe: () => void,
    aindaEscolhido: () => boolean,
    abre: () => void,
    pares: string,
  ): Promise<void> {
    if (this.descendo) return;
    this.descendo = true;
    try {
      void this.host.showMessageBar(TEXTOS_RANK.carregando, ESPERA_MS);
      escolhe();
      this.totalBase = pares;
      const versao = ++this.versao;
      this.host.setState();
      const listas = this.listaTabs(versao).catch((e: unknown) => this.falha(e));
      await this.esperar(ESPERA_MS);
      if (aindaEscolhido()) {
        abre();
        this.host.setState();
      }
      await listas;
    } finally {
      this.descendo = false;
    }
  }

  /** The three tab queries with their pictures, shown together unless a later change overtook them. */
  private async listaTabs(versao: number): Promise<void> {
    const dao = new RankDAOImpl();
    const imagens = new ListImages();
    const [mercado, colecao, book] = [this.mercado, this.colecao, this.book];
    const internos = Globals.mercadosInternos;
    const pais: Record<TabLista, string> = {
      linha: '',
      modelo: this.linhaEscolhida,
      comb: this.modeloEscolhido,
    };
    const listas = vazias();
    for (const [tab] of TABS_RANK) {
      const grupos = await dao.findAgrupadoByColecao(mercado, internos, colecao, book, pais[tab], tab);
      listas[tab] = await Promise.all(
        grupos.map(async (grupo) => ({
          grupo,
          imagem: await imagens.imagemRank(grupo.colecao, grupo.combMenor, grupo.combMaior, grupo.referencia),
        })),
      );
    }
    if (versao !== this.versao) return;
    this.listas = listas;
    this.host.setState();
  }

  private async falha(e: unknown): Promise<void> {
    await this.host.showAlert(TEXTOS_RANK.falha, messageOf(e));
  }
}
