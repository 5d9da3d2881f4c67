import { VwCotasDAOImpl } from '../../../database/sqlite/dao_view/vw_cotas_dao_impl';
import type { VwCotas } from '../../../domain/models_view/vw_cotas';
import { Globals } from '../../../globals';
import { debugLog } from '../../../utils/debug_log';
import { JoinRunning } from '../../../utils/join_running';
import type { ScreenHost } from '../../../ui/screen_host';
import { nomeRepresentanteAtual, tituloRelatorio } from '../titulo_relatorio';
import { messageOf } from '../../../utils/message_of';
import { tentaBaixar } from '../../../utils/tenta_baixar';

export const TEXTOS_COTAS = { titulo: 'Cotas', periodo: 'Período' } as const;

/** Downloads the current representative's quotas; true when the local rows were replaced. */
export type BaixarCotas = () => Promise<boolean>;

/** State and handlers of the quotas report. */
export class _RLCotas {
  nome = '';
  periodos: VwCotas[] = [];
  private readonly atualizacao = new JoinRunning();

  constructor(
    private readonly host: ScreenHost,
    private readonly baixar: BaixarCotas,
  ) {}

  titulo(): string {
    return tituloRelatorio(TEXTOS_COTAS.titulo, this.nome);
  }

  get atualizando(): boolean {
    return this.atualizacao.busy;
  }

  /** The representative's name for the title, then the periods; a failed read leaves the list empty. */
  async checkStart(): Promise<void> {
    try {
      this.nome = await nomeRepresentanteAtual();
      this.periodos = await new VwCotasDAOImpl().findByRepresentante(Globals.codigoRepresentante);
    } catch (e) {
      debugLog('Cotas não lidas:', messageOf(e));
      this.periodos = [];
    }
    this.host.setState();
  }

  /** Downloads the quotas and shows the periods stored, whatever the download gave; one at a time. */
  _refresh(): Promise<void> {
    return this.atualizacao.run(async () => {
      this.host.setState();
      const ok = await tentaBaixar(this.baixar, 'Cotas não baixadas:');
      await this.checkStart();
      debugLog(ok ? 'atualizou a colecao' : 'não atualizou a colecao');
    });
  }
}
