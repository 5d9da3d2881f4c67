import { ControleBordoDAOImpl } from '../../../database/sqlite/dao/controle_bordo_dao_impl';
import type { ControleBordo } from '../../../domain/models/controle_bordo';
import { Globals } from '../../../globals';
import { debugLog } from '../../../utils/debug_log';
import { JoinRunning } from '../../../utils/join_running';
import type { ScreenHost } from '../../../ui/screen_host';
import { nomeRepresentanteAtual, tituloRelatorio } from '../titulo_relatorio';
import { messageOf } from '../../../utils/message_of';

export const TEXTOS_CONTROLE_BORDO = {
  titulo: 'Controle de Bordo',
  atualizando: 'Atualizando relatório, aguarde...',
  sucesso: 'Controle de bordo atualizado com sucesso!',
  erro: 'Erro ao atualizar controle de bordo.',
} as const;

/** Downloads the current representative's board; true when the local rows were replaced. */
export type BaixarControleBordo = () => Promise<boolean>;

const INTEIRO = /^\s*-?\d+\s*$/;

/**
 * The four half-year labels, oldest first, ending with the half-year of `hoje`: "2024/2" is July to
 * December 2024.
 */
export function rotulosSemestres(hoje: Date): string[] {
  const ano = hoje.getFullYear();
  return hoje.getMonth() < 6
    ? [`${ano - 2}/2`, `${ano - 1}/1`, `${ano - 1}/2`, `${ano}/1`]
    : [`${ano - 1}/1`, `${ano - 1}/2`, `${ano}/1`, `${ano}/2`];
}

/** The sum of a row's half-year figures; a figure that is no whole number is left out of it. */
export function totalSemestres(linha: ControleBordo): number {
  return [linha.semana1, linha.semana2, linha.semana3, linha.semana4]
    .filter((v) => INTEIRO.test(v))
    .reduce((soma, v) => soma + Number(v), 0);
}

/** State and handlers of the customer follow-up board. */
export class _RLControleBordo {
  nome = '';
  /** The day the half-year labels follow: taken when the screen opens and at every load. */
  hoje: Date;
  linhas: ControleBordo[] = [];
  private readonly atualizacao = new JoinRunning();

  constructor(
    private readonly host: ScreenHost,
    private readonly baixar: BaixarControleBordo,
    private readonly agora: () => Date = () => new Date(),
  ) {
    this.hoje = agora();
  }

  titulo(): string {
    return tituloRelatorio(TEXTOS_CONTROLE_BORDO.titulo, this.nome);
  }

  rotulos(): string[] {
    return rotulosSemestres(this.hoje);
  }

  get atualizando(): boolean {
    return this.atualizacao.busy;
  }

  /** The representative's name and the board; a failed read shows the header row alone. */
  async checkStart(): Promise<void> {
    try {
      this.nome = await nomeRepresentanteAtual();
      this.linhas = await new ControleBordoDAOImpl().findByRepresentante(Globals.codigoRepresentante);
    } catch (e) {
      debugLog('Controle de bordo não lido:', messageOf(e));
      this.linhas = [];
    }
    this.hoje = this.agora();
    this.host.setState();
  }

  /** Downloads the board, shows what is stored and tells the outcome; one at a time. */
  _refresh(): Promise<void> {
    return this.atualizacao.run(async () => {
      this.host.setState();
      void this.host.showMessageBar(TEXTOS_CONTROLE_BORDO.atualizando);
      let ok = false;
      try {
        ok = await this.baixar();
      } catch (e) {
        debugLog('Controle de bordo não baixado:', messageOf(e));
      }
      await this.checkStart();
      void this.host.showMessageBar(ok ? TEXTOS_CONTROLE_BORDO.sucesso : TEXTOS_CONTROLE_BORDO.erro);
    });
  }
}
