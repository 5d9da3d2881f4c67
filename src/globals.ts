import { isApplePlatform } from './platform/device';
import { settings } from './platform/settings';

/** The sign-in state: process-wide values read and written by name, kept in memory only. */
export class Globals {
  private constructor() {}

  /** Decided by the platform at start; selects the Apple-style or Android-style variant. */
  static isApple: boolean = isApplePlatform();
  static isTablet = false;
  static codigoUsuarioLogado = 0;
  static usuarioLogado = '';
  static senhaUsuarioLogado = '';
  static tipoUsuarioLogado = '';
  static codigoTabelaUsuarioLogado = '';
  static siglaTabelaUsuarioLogado = '';
  static indicadorFinanceiro = '';
  static mercadoUsuarioLogado = '';
  static exibePreco = '';
  static codigoRepresentante = '';
  static loginRepresentante = '';
  static senhaRepresentante = '';
  static colecaoSelecionada = '';
  static totalCarrinho = 0;
  static totalItensAtivosCarrinho = 0;
  static totalValorCarrinho = 0;
  /** The internal-market codes of the installation, compared with the ranking's markets as values. */
  static get mercadosInternos(): readonly string[] {
    return settings().mercadosInternos;
  }

  /** Access token of the company-registration lookup service, from the installation settings. */
  static get tokenSintegra(): string {
    return settings().tokenSintegra;
  }
}
