import { ColecaoDAOImpl } from '../../database/sqlite/dao/colecao_dao_impl';
import { ProntaEntregaDAOImpl } from '../../database/sqlite/dao/pronta_entrega_dao_impl';
import { Globals } from '../../globals';
import type { ScreenFactory } from '../../ui/nav';
import type { ScreenHost } from '../../ui/screen_host';
import { messageOf } from '../../utils/message_of';

export const TEXTOS_MENU_RELATORIOS = {
  titulo: 'Relatórios',
  aviso: 'Aviso',
  semColecao: 'Baixe pelo menos uma coleção para acessar esse relatório.',
  falha: 'Falha no banco de dados',
} as const;

export type LinhaRelatorio =
  'prontaEntrega' | 'cotas' | 'rank' | 'controleBordo' | 'producao' | 'pendencia' | 'faturamento';

/** The report screens the menu opens; the page gives them, so this state stays free of components. */
export interface TelasRelatorios {
  /** The ready-stock list in mode "lista", with no model or combination. */
  prontaEntrega: ScreenFactory;
  cotas: ScreenFactory;
  rank: (colecao: string) => ScreenFactory;
  controleBordo: ScreenFactory;
  producao: ScreenFactory;
  pendencia: ScreenFactory;
  faturamento: ScreenFactory;
}

const LINHAS: readonly { key: LinhaRelatorio; label: string }[] = [
  { key: 'prontaEntrega', label: 'Pronta Entrega' },
  { key: 'cotas', label: 'Cotas' },
  { key: 'rank', label: 'Rank de Vendas' },
  { key: 'controleBordo', label: 'Controle de Bordo' },
  { key: 'producao', label: 'Produção' },
  { key: 'pendencia', label: 'Financeiro' },
  { key: 'faturamento', label: 'Faturamento Cliente' },
];

/** State and handlers of the reports menu. */
export class _MenuRelatorios {
  /** A row's work is under way: another tap does nothing meanwhile. */
  private ocupado = false;

  constructor(
    private readonly host: ScreenHost,
    private readonly telas: TelasRelatorios,
  ) {}

  /** The rows shown, in order: "Produção" for in-house users only. */
  linhas(): { key: LinhaRelatorio; label: string }[] {
    return LINHAS.filter((l) => l.key !== 'producao' || Globals.tipoUsuarioLogado === '1');
  }

  onClick(linha: LinhaRelatorio): Promise<void> {
    const handlers: Record<LinhaRelatorio, () => Promise<void>> = {
      prontaEntrega: () => this.onClickProntaEntrega(),
      cotas: () => this.onClickCotas(),
      rank: () => this.onClickRank(),
      controleBordo: () => this.onClickControleBordo(),
      producao: () => this.onClickProducao(),
      pendencia: () => this.onPendenciaFinanceira(),
      faturamento: () => this.onFaturamentoCliente(),
    };
    return this.umPorVez(handlers[linha]);
  }

  /** Marks every ready-stock row for the PDF, then opens the list. */
  async onClickProntaEntrega(): Promise<void> {
    await new ProntaEntregaDAOImpl().updatePdfAll();
    await this.abre(this.telas.prontaEntrega);
  }

  async onClickCotas(): Promise<void> {
    await this.abre(this.telas.cotas);
  }

  /** Opens the ranking of the newest collection that has lines; without one, says to download one first. */
  async onClickRank(): Promise<void> {
    const [colecao] = await new ColecaoDAOImpl().findColecaoExistsLinhas();
    if (!colecao) {
      await this.host.showAlert(TEXTOS_MENU_RELATORIOS.aviso, TEXTOS_MENU_RELATORIOS.semColecao);
      return;
    }
    await this.abre(this.telas.rank(colecao.id));
  }

  async onClickControleBordo(): Promise<void> {
    await this.abre(this.telas.controleBordo);
  }

  async onClickProducao(): Promise<void> {
    await this.abre(this.telas.producao);
  }

  async onPendenciaFinanceira(): Promise<void> {
    await this.abre(this.telas.pendencia);
  }

  async onFaturamentoCliente(): Promise<void> {
    await this.abre(this.telas.faturamento);
  }

  /** Waits for the report to be in place, not for it to close: what it hands back is not used. */
  private abre(tela: ScreenFactory): Promise<void> {
    return this.host.open(tela);
  }

  private async umPorVez(acao: () => Promise<void>): Promise<void> {
    if (this.ocupado) return;
    this.ocupado = true;
    try {
      await acao();
    } catch (e) {
      await this.host.showAlert(TEXTOS_MENU_RELATORIOS.falha, messageOf(e));
    } finally {
      this.ocupado = false;
    }
  }
}
