import { Globals } from '../../globals';
import { enterImmersiveMode } from '../../platform/immersive';
import { readPackageInfo, UNKNOWN_PACKAGE, type PackageInfo } from '../../platform/package_info';
import { isTabletSize, windowSize } from '../../platform/window_metrics';
import { Dialogs } from '../../utils/dialogs';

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
} as const;

/** State and handlers of the sign-in screen. */
export class _LoginForm {
  usuario = '';
  senha = '';
  gravarSenha = false;
  packageInfo: PackageInfo = UNKNOWN_PACKAGE;
  /** Android-style field messages, shown under their fields. */
  erroUsuario = '';
  erroSenha = '';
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
    await (this.host.enterImmersiveMode ?? enterImmersiveMode)().catch(() => undefined);
    const size = (this.host.windowSize ?? windowSize)();
    Globals.isTablet = isTabletSize(size.width, size.height);
    this.packageInfo = await (this.host.readPackageInfo ?? readPackageInfo)();
    this.host.setState();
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

  async onClickLogin(): Promise<void> {
    await this.checkFields();
  }
}
