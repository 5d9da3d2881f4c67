import { LoginApi } from '../../api/login';
import { Globals } from '../../globals';
import { Connection } from '../../database/sqlite/connection';
import { DataLog } from '../../database/sqlite/datalog';
import { GravaUsuarioDAOImpl } from '../../database/sqlite/dao/grava_usuario_dao_impl';
import { LoginDAOImpl } from '../../database/sqlite/dao/login_dao_impl';
import type { GravaUsuario } from '../../domain/models/grava_usuario';
import { HttpError } from '../../platform/http/http_client';
import { enterImmersiveMode } from '../../platform/immersive';
import { readPackageInfo, UNKNOWN_PACKAGE, type PackageInfo } from '../../platform/package_info';
import { isTabletSize, windowSize } from '../../platform/window_metrics';
import { debugLog, redact } from '../../utils/debug_log';
import { Dialogs } from '../../utils/alert_dialog';

/** What the sign-in screen's state needs from the screen and the platform. */
export interface LoginFormHost {
  setState(): void;
  /** Opens the main menu on top of the sign-in screen (without waiting for it to close). */
  openMenu(): void;
  showAlert?(title: string, message: string): Promise<void>;
  windowSize?(): { width: number; height: number };
  enterImmersiveMode?(): Promise<void>;
  readPackageInfo?(): Promise<PackageInfo>;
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
} as const;

function messageOf(error: unknown): string {
  return redact(error instanceof Error ? error.message : String(error));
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
  /** True while an attempt runs: further presses of "Entrar" are ignored meanwhile. */
  entrando = false;
  private started = false;

  constructor(private readonly host: LoginFormHost) {}

  private alert(title: string, message: string): Promise<void> {
    return this.host.showAlert
      ? this.host.showAlert(title, message)
      : Dialogs.showAlertDialog(title, message, Globals.isApple);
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
      await this.alert(TEXTOS.falhaBanco, messageOf(falha));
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
    if (this.entrando) return;
    this.entrando = true;
    try {
      await this.signIn();
    } finally {
      this.entrando = false;
    }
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
      await this.alert(TEXTOS.falhaBanco, messageOf(e));
      return;
    }
    if (!(await this.checkFields())) return;

    const { usuario, senha } = this;
    try {
      if (await new LoginDAOImpl().findByUsuario(usuario, senha)) {
        await Connection.createParametros();
        const lembrados = new GravaUsuarioDAOImpl();
        if (this.gravarSenha) await lembrados.insert(usuario, senha);
        else await lembrados.delete();
        Globals.usuarioLogado = usuario;
        Globals.senhaUsuarioLogado = senha;
        this.host.openMenu();
        return;
      }
    } catch (e) {
      await this.alert(TEXTOS.falhaBanco, messageOf(e));
      return;
    }

    Globals.usuarioLogado = usuario;
    Globals.senhaUsuarioLogado = senha;
    let aceito: boolean;
    try {
      aceito = await new LoginApi().login(usuario, senha);
    } catch (e) {
      await this.alert(e instanceof HttpError ? TEXTOS.falhaConexao : TEXTOS.falhaEntrar, messageOf(e));
      return;
    }
    if (!aceito) {
      await this.alert(TEXTOS.acessoNegado, TEXTOS.confiraDados);
      return;
    }
    try {
      await Connection.createParametros();
    } catch (e) {
      await this.alert(TEXTOS.falhaBanco, messageOf(e));
      return;
    }
    this.host.openMenu();
  }
}
