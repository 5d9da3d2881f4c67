import { Globals } from '../globals';
import { Connection } from '../database/sqlite/connection';
import { LoginDAOImpl } from '../database/sqlite/dao/login_dao_impl';
import { Login } from '../domain/models/login';
import { InvalidReplyError, readJsonList, webServiceGet } from './web_service';

/** GET "login": the online sign-in. */
export class LoginApi {
  /**
   * True when the web service accepted the user, after the sign-in state and the stored login have
   * been set from its reply; false for a refusal. An unreachable service or a broken reply throws.
   */
  async login(usuario: string, senha: string): Promise<boolean> {
    return (await this.entrar(usuario, senha)) === 200;
  }

  /** As `login`, answering the reply's status: 200 when the user was accepted and stored. */
  async entrar(usuario: string, senha: string): Promise<number> {
    const reply = await webServiceGet('login', { usuario, senha });
    if (reply.status !== 200) return reply.status;
    const [login] = readJsonList(reply.body, Login.fromJson, 'login');
    if (!login) throw new InvalidReplyError('login', 'a lista veio vazia.');

    // An in-house user acting for a chosen representative keeps that representative's code.
    const keepsRepresentative = Globals.tipoUsuarioLogado === '1' && Globals.codigoUsuarioLogado !== login.id;
    if (!keepsRepresentative) Globals.codigoUsuarioLogado = login.id;
    Globals.siglaTabelaUsuarioLogado = login.tabelaSigla;
    Globals.usuarioLogado = login.usuario;
    Globals.codigoTabelaUsuarioLogado = login.tabelaCodigo;
    Globals.exibePreco = login.exibePreco;
    Globals.mercadoUsuarioLogado = login.mercado;
    Globals.indicadorFinanceiro = login.indicadorFinanceiro;
    Globals.senhaUsuarioLogado = login.senha;
    Globals.tipoUsuarioLogado = login.tipo;

    await Connection.createParametros(Globals.codigoUsuarioLogado);
    await new LoginDAOImpl().save(login);
    return 200;
  }
}
