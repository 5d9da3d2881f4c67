import { PedidoDAOImpl } from '../../../database/sqlite/dao/pedido_dao_impl';
import { PedidoListaDAOImpl } from '../../../database/sqlite/dao/pedido_lista_dao_impl';
import { Globals } from '../../../globals';
import { debugLog } from '../../../utils/debug_log';
import type { ScreenFactory } from '../../../ui/nav';
import type { ScreenHost } from '../../../ui/screen_host';
import { messageOf } from '../../../utils/message_of';

export type BotaoPerfil = 'enviarBackup' | 'limparBase' | 'escolherRepresentante';

export const TEXTOS_PERFIL = {
  titulo: 'CONFIGURAÇÕES',
  enviarBackup: 'ENVIAR BACKUP',
  limparBase: 'LIMPAR BASE DE DADOS',
  escolherRepresentante: 'ESCOLHER REPRESENTANTE',
  tituloLimpar: 'Excluir Logs',
  mensagemLimpar: 'Transmita todos pedidos antes de limpar a base logs, confirma limpar?',
  limpar: 'Limpar',
  acaoBackup: 'Enviar Backup',
  cancelar: 'Cancelar',
  limpa: 'Base de dados limpa com sucesso',
  tituloFalha: 'Falha ao limpar a base de dados',
  tituloBackup: 'Enviar Backup',
  backupIndisponivel:
    'O envio de backup ainda não está disponível neste aplicativo. Nenhum dado foi enviado.',
  falhaLeitura: 'Falha no banco de dados',
} as const;

/** What the wipe would lose, said under the dialog's own question. */
export function avisoNaoTransmitidos(total: number): string {
  if (total === 0) return 'Nenhum pedido deixará de ser transmitido.';
  if (total === 1) return 'Atenção: 1 pedido ainda não foi transmitido e será excluído.';
  return `Atenção: ${total} pedidos ainda não foram transmitidos e serão excluídos.`;
}

/** State and handlers of the profile screen. */
export class _PerfilUsuario {
  /** The dialog or its wipe is under way: another press opens nothing more. */
  private working = false;

  constructor(
    private readonly host: ScreenHost,
    /** Builds the representative choice; the page gives it, so this state stays free of components. */
    private readonly representanteMenu: ScreenFactory,
  ) {}

  /** The buttons, in order; the representative choice only for an in-house user. */
  botoes(): BotaoPerfil[] {
    const botoes: BotaoPerfil[] = ['enviarBackup', 'limparBase'];
    if (Globals.tipoUsuarioLogado === '1') botoes.push('escolherRepresentante');
    return botoes;
  }

  /** No backup is made anywhere: the user is told so, never shown a success. */
  onClickEnviarBackup(): Promise<void> {
    return this.host.showAlert(TEXTOS_PERFIL.tituloBackup, TEXTOS_PERFIL.backupIndisponivel);
  }

  /** The three-action dialog; its message counts the orders that were never transmitted. */
  async showDialogLimparBase(): Promise<void> {
    if (this.working) return;
    this.working = true;
    try {
      let total: number;
      try {
        total = await new PedidoDAOImpl().countNaoTransmitidos();
      } catch (e) {
        await this.host.showAlert(TEXTOS_PERFIL.falhaLeitura, messageOf(e));
        return;
      }
      const acao = await this.host.choose(
        TEXTOS_PERFIL.tituloLimpar,
        `${TEXTOS_PERFIL.mensagemLimpar}\n\n${avisoNaoTransmitidos(total)}`,
        [TEXTOS_PERFIL.limpar, TEXTOS_PERFIL.acaoBackup, TEXTOS_PERFIL.cancelar],
      );
      if (acao === TEXTOS_PERFIL.acaoBackup) await this.onClickEnviarBackup();
      if (acao === TEXTOS_PERFIL.limpar) await this.limpar();
    } finally {
      this.working = false;
    }
  }

  private async limpar(): Promise<void> {
    try {
      await new PedidoListaDAOImpl().deleteAllAntigos();
    } catch (e) {
      debugLog('Limpeza da base falhou:', messageOf(e));
      await this.host.showAlert(TEXTOS_PERFIL.tituloFalha, `Nenhum pedido foi excluído. ${messageOf(e)}`);
      return;
    }
    await this.host.showMessageBar(TEXTOS_PERFIL.limpa);
  }

  /** This screen gives its place to the representative choice, so leaving that returns below both. */
  onClickRepresentante(): void {
    if (this.working) return;
    this.working = true;
    this.host.pop();
    void this.host.push(this.representanteMenu);
  }
}
