import { VwListaPendenciaFinanceiraDAOImpl } from '../../../database/sqlite/dao_view/vw_lista_pendencia_financeira_dao_impl';
import type { VwListaPendenciaFinanceira } from '../../../domain/models_view/vw_lista_pendencia_financeira';
import { Globals } from '../../../globals';
import { debugLog } from '../../../utils/debug_log';
import type { ScreenFactory } from '../../../ui/nav';
import { JoinRunning } from '../../../utils/join_running';
import type { ScreenHost } from '../../../ui/screen_host';
import { nomeRepresentanteAtual, tituloRelatorio } from '../titulo_relatorio';
import { messageOf } from '../../../utils/message_of';

export const TEXTOS_PENDENCIA = {
  titulo: 'Pendências Financeiras',
  clientes: 'Clientes: ',
  titulos: 'Quant.Tít.: ',
  aberto: 'Vlr.Aberto: ',
} as const;

/** Downloads the current representative's open receivables; true when the local rows were replaced. */
export type BaixarPendencias = () => Promise<boolean>;

/** State and handlers of the open-receivables list. */
export class _RLPendenciaFinanceira {
  nome = '';
  quantidadeClientes = 0;
  valorTotalGeral = '';
  quantTitulosGeral = '';
  clientes: VwListaPendenciaFinanceira[] = [];
  private readonly atualizacao = new JoinRunning();
  private abrindo = false;

  constructor(
    private readonly host: ScreenHost,
    private readonly baixar: BaixarPendencias,
    /** The customer screen; the page gives it, so this state stays free of components. */
    private readonly telaCliente: (codigoCliente: string, totalValor: string) => ScreenFactory,
  ) {}

  titulo(): string {
    return tituloRelatorio(TEXTOS_PENDENCIA.titulo, this.nome);
  }

  get atualizando(): boolean {
    return this.atualizacao.busy;
  }

  /** The name, the customers and the representative's totals; a failed read leaves the list empty. */
  async checkStart(): Promise<void> {
    let clientes: VwListaPendenciaFinanceira[] = [];
    try {
      this.nome = await nomeRepresentanteAtual();
      clientes = await new VwListaPendenciaFinanceiraDAOImpl().findAll(Globals.codigoRepresentante);
    } catch (e) {
      debugLog('Pendências não lidas:', messageOf(e));
    }
    this.clientes = clientes;
    this.quantidadeClientes = clientes.length;
    this.valorTotalGeral = clientes[0]?.valorTotalGeral ?? '0';
    this.quantTitulosGeral = clientes[0]?.quantTitulosGeral ?? '0';
    this.host.setState();
  }

  /** Downloads the titles and shows what is stored, whatever the download gave; one at a time. */
  _refresh(): Promise<void> {
    return this.atualizacao.run(async () => {
      this.host.setState();
      try {
        await this.baixar();
      } catch (e) {
        debugLog('Pendências não baixadas:', messageOf(e));
      }
      await this.checkStart();
    });
  }

  /** Opens the customer's titles; a second tap while the screen comes opens nothing more. */
  async onClickCliente(codigoCliente: string, totalValor: string): Promise<void> {
    if (this.abrindo) return;
    this.abrindo = true;
    try {
      await this.host.open(this.telaCliente(codigoCliente, totalValor));
    } finally {
      this.abrindo = false;
    }
  }
}
