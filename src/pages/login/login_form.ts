import { LoginApi } from '../../api/login';
import { Globals } from '../../globals';
import { Connection } from '../../database/sqlite/connection';
import { DataLog } from '../../database/sqlite/datalog';
import { GravaUsuarioDAOImpl } from '../../database/sqlite/dao/grava_usuario_dao_impl';
import { LoginDAOImpl } from '../../database/sqlite/dao/login_dao_impl';
import { transfereLogPedidoItem } from '../../database/sqlite/log_dao/transfere_log_pedido_item';
import type { GravaUsuario } from '../../domain/models/grava_usuario';
import { HttpError } from '../../platform/http/http_client';
import { enterImmersiveMode } from '../../platform/immersive';
import { persistentStorage, type PersistentStorage } from '../../platform/persistent_storage';
import { readPackageInfo, UNKNOWN_PACKAGE, type PackageInfo } from '../../platform/package_info';
import { isTabletSize, windowSize } from '../../platform/window_metrics';
import { debugLog, redact } from '../../utils/debug_log';
import type { ScreenHost } from '../../ui/screen_host';
import { menuScreen } from '../menu';
import { slideUp } from './slide_up';
import { messageOf } from '../../utils/message_of';

/** The screen host, and the platform facilities the sign-in screen reads (the real ones unless given). */
export interface LoginFormHost extends ScreenHost {
  windowSize?(): { width: number; height: number };
  enterImmersiveMode?(): Promise<void>;
  readPackageInfo?(): Promise<PackageInfo>;
  persistentStorage?: PersistentStorage;
}

export const TEXTOS = {
  usuario: 'Usuário',
  senha: 'Senha',
  hintUsuario: 'Digite seu login',
  placeholderUsuario: 'Digite seu usuário',
  hintSenha: 'Digite sua senha',
  gravarSenha: 'Gravar senha',
  entrar: 'Entrar',
  versao: 'Versão: ',
  usuarioVazio: 'O usuário deve ser informado',
  senhaVazia: 'A senha deve ser informada',
  senhaCurta: 'A senha deve ter mais de 3 letras',
  campoObrigatorio: 'Campo obrigatório',
  usuarioObrigatorio: 'O usuário precisa ser informado',
  senhaObrigatoria: 'A senha precisa ser informada',
  acessoNegado: 'Acesso Negado',
  confiraDados: 'Confira seu dados de acesso.',
  falhaBanco: 'Falha no banco de dados',
  falhaConexao: 'Falha na conexão',
  falhaEntrar: 'Falha ao entrar',
  armazenamentoTitulo: 'Atenção',
  armazenamentoMensagem:
    'Este navegador não garante guardar os dados do aplicativo: se faltar espaço no aparelho, ele pode ' +
    'apagá-los, inclusive pedidos ainda não transmitidos. Transmita seus pedidos assim que puder.',
} as const;

/** A failure's text with any address that could carry the login taken out. */
function redactedMessage(error: unknown): string {
  return redact(messageOf(error));
}

/** State and handlers of the sign-in screen. */
export class _LoginForm {
  usuario = '';
  senha = '';
  gravarSenha = false;
  packageInfo: PackageInfo = UNKNOWN_PACKAGE;
  /** Android-style field messages, shown under their fields. */
  erroUsuario = '';
  erroSenha = '';
  /** From a press of "Entrar" until its answer: the button shows it is working. */
  entrando = false;
  /**
   * Held until the attempt has wholly ended (its alert closed, or the menu in place), so a press
   * meanwhile, also during the menu's slide-up, starts nothing.
   */
  private attempting = false;
  private started = false;

  constructor(private readonly host: LoginFormHost) {}

  private setEntrando(value: boolean): void {
    this.entrando = value;
    this.host.setState();
  }

  /** An attempt's answer: the button stops working as the alert shows. */
  private alert(title: string, message: string): Promise<void> {
    this.setEntrando(false);
    return this.host.showAlert(title, message);
  }

  async checkStart(): Promise<void> {
    if (this.started) return;
    this.started = true;
    // The layout reads the tablet flag, so it is set before the first paint.
    const size = (this.host.windowSize ?? windowSize)();
    Globals.isTablet = isTabletSize(size.width, size.height);
    this.host.setState();
    await (this.host.enterImmersiveMode ?? enterImmersiveMode)().catch((e: unknown) =>
      debugLog('Modo imersivo indisponível:', String(e)),
    );
    let lembrados: GravaUsuario[] = [];
    let falha: unknown;
    try {
      lembrados = await new GravaUsuarioDAOImpl().findUsuario();
    } catch (e) {
      falha = e;
    }
    this.packageInfo = await (this.host.readPackageInfo ?? readPackageInfo)();
    this.host.setState();
    if (falha !== undefined) {
      await this.alert(TEXTOS.falhaBanco, redactedMessage(falha));
      return;
    }
    const [primeiro] = lembrados;
    if (primeiro) {
      this.usuario = primeiro.login;
      this.senha = primeiro.senha;
      this.gravarSenha = primeiro.login !== '';
      this.host.setState();
    }
  }

  setUsuario(value: string): void {
    this.usuario = value;
  }

  setSenha(value: string): void {
    this.senha = value;
  }

  setGravarSenha(value: boolean): void {
    this.gravarSenha = value;
    this.host.setState();
  }

  /** Runs the field checks of the current control style; false stops the attempt. */
  async checkFields(): Promise<boolean> {
    if (Globals.isApple) {
      if (this.usuario === '') {
        await this.alert(TEXTOS.campoObrigatorio, TEXTOS.usuarioObrigatorio);
        return false;
      }
      if (this.senha === '') {
        await this.alert(TEXTOS.campoObrigatorio, TEXTOS.senhaObrigatoria);
        return false;
      }
      return true;
    }
    this.erroUsuario = this.usuario === '' ? TEXTOS.usuarioVazio : '';
    this.erroSenha = this.senha === '' ? TEXTOS.senhaVazia : this.senha.length < 4 ? TEXTOS.senhaCurta : '';
    this.host.setState();
    return this.erroUsuario === '' && this.erroSenha === '';
  }

  /** "Entrar": upkeep, field checks, the stored login, else the web service; then the main menu. */
  async onClickLogin(): Promise<void> {
    if (this.attempting) return;
    this.attempting = true;
    this.setEntrando(true);
    try {
      await this.signIn();
    } finally {
      this.attempting = false;
      this.setEntrando(false);
    }
  }

  /** The main menu on top of the sign-in screen, sliding up; completes once it is in place. */
  private openMenu(): Promise<void> {
    return this.host.open(menuScreen, { animation: slideUp });
  }

  private async signIn(): Promise<void> {
    // Each attempt starts from no identity, so nothing of a previous user carries over.
    Globals.codigoUsuarioLogado = 0;
    Globals.tipoUsuarioLogado = '';
    Globals.codigoRepresentante = '';
    Globals.loginRepresentante = '';
    Globals.senhaRepresentante = '';
    try {
      await Connection.updateDB();
      await DataLog.updateDB();
    } catch (e) {
      await this.alert(TEXTOS.falhaBanco, redactedMessage(e));
      return;
    }
    // Log rows a stop left in the main file's queue; a failure leaves them there for the next move.
    await transfereLogPedidoItem().catch((e: unknown) => debugLog('Log não transferido:', String(e)));
    if (!(await this.checkFields())) return;

    const { usuario, senha } = this;
    let stored: boolean;
    try {
      const login = await new LoginDAOImpl().findByUsuario(usuario, senha);
      stored = login !== undefined;
      if (login) {
        Globals.codigoUsuarioLogado = login.id;
        Globals.siglaTabelaUsuarioLogado = login.tabelaSigla;
        Globals.codigoTabelaUsuarioLogado = login.tabelaCodigo;
        Globals.mercadoUsuarioLogado = login.mercado;
        Globals.exibePreco = login.exibePreco;
        Globals.indicadorFinanceiro = login.indicadorFinanceiro;
        Globals.tipoUsuarioLogado = login.tipo;
        await Connection.createParametros(login.id);
        const lembrados = new GravaUsuarioDAOImpl();
        if (this.gravarSenha) await lembrados.insert(usuario, senha);
        else await lembrados.delete();
      }
    } catch (e) {
      await this.alert(TEXTOS.falhaBanco, redactedMessage(e));
      return;
    }
    Globals.usuarioLogado = usuario;
    Globals.senhaUsuarioLogado = senha;
    if (!stored && !(await this.signInOnline(usuario, senha))) return;
    await this.pedeArmazenamento();
    try {
      await this.openMenu();
    } catch (e) {
      await this.alert(TEXTOS.falhaEntrar, redactedMessage(e));
    }
  }

  /**
   * Asks the browser to keep the data at each sign-in until it does (it weighs how much the app is
   * used); a refusal is told once per device, as the user can do nothing more about it.
   */
  private async pedeArmazenamento(): Promise<void> {
    const armazenamento = this.host.persistentStorage ?? persistentStorage;
    try {
      if ((await armazenamento.request()) || armazenamento.told()) return;
      armazenamento.rememberTold();
    } catch (e) {
      debugLog('Armazenamento persistente não pedido:', String(e));
      return;
    }
    await this.host.showAlert(TEXTOS.armazenamentoTitulo, TEXTOS.armazenamentoMensagem);
  }

  /** The web service's sign-in, then the user's parameters; false when it ended with an alert. */
  private async signInOnline(usuario: string, senha: string): Promise<boolean> {
    let aceito: boolean;
    try {
      aceito = await new LoginApi().login(usuario, senha);
    } catch (e) {
      await this.alert(e instanceof HttpError ? TEXTOS.falhaConexao : TEXTOS.falhaEntrar, redactedMessage(e));
      return false;
    }
    if (!aceito) {
      await this.alert(TEXTOS.acessoNegado, TEXTOS.confiraDados);
      return false;
    }
    try {
      await Connection.createParametros(Globals.codigoUsuarioLogado);
    } catch (e) {
      await this.alert(TEXTOS.falhaBanco, redactedMessage(e));
      return false;
    }
    return true;
  }
}
