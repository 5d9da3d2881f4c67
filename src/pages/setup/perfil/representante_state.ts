import { RepresentanteAPI } from '../../../api/representante';
import { RepresentanteDAOImpl } from '../../../database/sqlite/dao/representante_dao_impl';
import type { Representante } from '../../../domain/models/representante';
import { Globals } from '../../../globals';
import { debugLog } from '../../../utils/debug_log';
import type { ScreenFactory } from '../../../ui/nav';
import type { ScreenHost } from '../../../ui/screen_host';
import { messageOf } from '../../../utils/message_of';
import { tentaBaixar } from '../../../utils/tenta_baixar';
import { JoinRunning } from '../../../utils/join_running';

export const TEXTOS_REPRESENTANTE = {
  titulo: 'REPRESENTANTES',
  login: 'LOGIN',
  representacao: 'REPRESENTAÇÃO',
  selecionado: 'Representante selecionado: ',
  tituloConfirmacao: 'Confirmação',
  confirmacao: 'Deseja realmente deletar esse item?',
  deletar: 'Deletar',
  cancelar: 'Cancelar',
  tituloInvalido: 'Representante inválido',
  falhaLeitura: 'Falha no banco de dados',
} as const;

/** A user code as the sign-in state holds it: a whole decimal number, or nothing. */
export function codigoUsuarioDe(texto: string): number | null {
  const limpo = texto.trim();
  if (!/^\d+$/.test(limpo)) return null;
  const codigo = Number(limpo);
  return Number.isSafeInteger(codigo) ? codigo : null;
}

/** State and handlers of the representative choice. */
export class _RepresentanteMenu {
  representantes: Representante[] = [];
  private readonly atualizacao = new JoinRunning();
  /** Rows swiped away: off the list on screen only, back at the next reading. */
  private readonly ocultos = new Set<string>();
  private escolhendo = false;

  constructor(
    private readonly host: ScreenHost,
    /** Builds the update menu; the page gives it, so this state stays free of components. */
    private readonly menuAtualizar: ScreenFactory,
  ) {}

  /** The rows shown: the stored representatives, less those swiped away. */
  lista(): Representante[] {
    return this.representantes.filter((r) => !this.ocultos.has(r.id));
  }

  /** Reads the stored representatives; a failed read leaves the list empty and says why. */
  async checkStart(): Promise<void> {
    try {
      this.representantes = await new RepresentanteDAOImpl().findAll();
    } catch (e) {
      this.representantes = [];
      this.host.setState();
      await this.host.showAlert(TEXTOS_REPRESENTANTE.falhaLeitura, messageOf(e));
      return;
    }
    this.ocultos.clear();
    this.host.setState();
  }

  /** Downloads the representatives, then shows the table as it is, whatever the download gave. */
  _refresh(): Promise<void> {
    return this.atualizacao.run(async () => {
      this.host.setState();
      const ok = await tentaBaixar(
        () => new RepresentanteAPI().representante(),
        'Representantes não baixados:',
      );
      debugLog(ok ? 'atualizou a repres' : 'não atualizou a repres');
      await this.checkStart();
      this.host.setState();
    });
  }

  /** True while a refresh runs. */
  get refreshing(): boolean {
    return this.atualizacao.busy;
  }

  /** A swipe asks first, then takes the row off the screen; nothing is deleted. */
  async onSwipe(representante: Representante): Promise<void> {
    const deletar = await this.host.confirm(
      TEXTOS_REPRESENTANTE.tituloConfirmacao,
      TEXTOS_REPRESENTANTE.confirmacao,
      { yes: TEXTOS_REPRESENTANTE.deletar, no: TEXTOS_REPRESENTANTE.cancelar },
    );
    if (!deletar) return;
    this.ocultos.add(representante.id);
    this.host.setState();
  }

  /** Makes the representative the current one and opens the update menu for its data. */
  async onClickRepresentante(representante: Representante): Promise<void> {
    if (this.escolhendo) return;
    const codigoUsuario = codigoUsuarioDe(representante.codigoUsuario);
    if (codigoUsuario === null) {
      await this.host.showAlert(
        TEXTOS_REPRESENTANTE.tituloInvalido,
        `O código de usuário de ${representante.representante} ("${representante.codigoUsuario}") ` +
          'não é um número inteiro. Nada foi alterado; atualize a lista ou avise a empresa.',
      );
      return;
    }
    this.escolhendo = true;
    try {
      void this.host.showMessageBar(TEXTOS_REPRESENTANTE.selecionado + representante.representante);
      Globals.codigoRepresentante = representante.id;
      Globals.senhaRepresentante = representante.senha;
      Globals.loginRepresentante = representante.usuario;
      Globals.codigoUsuarioLogado = codigoUsuario;
      debugLog(`Globals.codigoUsuarioLogado: ${codigoUsuario}`);
      await this.host.push(this.menuAtualizar);
    } finally {
      this.escolhendo = false;
    }
  }
}
