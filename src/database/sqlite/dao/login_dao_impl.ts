import { Globals } from '../../../globals';
import type { LoginDAO } from '../../../domain/interfaces/login_dao';
import { readingTime } from '../../../domain/json_rules';
import { Login } from '../../../domain/models/login';
import { passwordEntry, secureStorage } from '../../../platform/secure_storage/secure_storage';
import { Connection } from '../connection';

/** Table `login`: the stored login of each user who signed in online; passwords in protected storage. */
export class LoginDAOImpl implements LoginDAO {
  async findByUsuario(usuario: string, senha: string): Promise<boolean> {
    const db = await Connection.get();
    const rows = await db.query("SELECT * FROM login WHERE usuario = ? AND situacao = 'A'", [usuario]);
    const storage = await secureStorage();
    for (const row of rows) {
      const login = Login.fromRow(row);
      if ((await storage.get(passwordEntry('login', login.id))) !== senha) continue;
      Globals.codigoUsuarioLogado = login.id;
      Globals.siglaTabelaUsuarioLogado = login.tabelaSigla;
      Globals.codigoTabelaUsuarioLogado = login.tabelaCodigo;
      Globals.mercadoUsuarioLogado = login.mercado;
      Globals.exibePreco = login.exibePreco;
      Globals.indicadorFinanceiro = login.indicadorFinanceiro;
      Globals.tipoUsuarioLogado = login.tipo;
      return true;
    }
    return false;
  }

  async save(login: Login): Promise<void> {
    // The password first: a row is never stored without the entry that goes with it.
    await (await secureStorage()).set(passwordEntry('login', login.id), login.senha);
    const db = await Connection.get();
    const values = [
      login.usuario,
      '',
      login.tipo,
      login.pessoa,
      login.tabelaSigla,
      login.situacao,
      login.valorFrete,
      login.tabelaCodigo,
      login.exibePreco,
      login.mercado,
      login.indicadorFinanceiro,
      // The local date and time as the readers stamp their rows: "2026-12-21 18:05:09.042".
      readingTime(),
    ];
    if ((await this.findByIfExists(login.id)) === 1) {
      await db.execute(
        'UPDATE login SET usuario = ?, senha = ?, tipo = ?, pessoa = ?, tabelaSigla = ?, situacao = ?, valorFrete = ?, ' +
          'tabelaCodigo = ?, exibePreco = ?, mercado = ?, indicadorFinanceiro = ?, dataAtualizacao = ? WHERE id = ?',
        [...values, login.id],
      );
    } else {
      await db.execute(
        'INSERT INTO login (id, usuario, senha, tipo, pessoa, tabelaSigla, situacao, valorFrete, tabelaCodigo, ' +
          'exibePreco, mercado, indicadorFinanceiro, dataAtualizacao) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
        [login.id, ...values],
      );
    }
  }

  async findByIfExists(id: number): Promise<number> {
    const db = await Connection.get();
    const [row] = await db.query('SELECT count(*) total FROM login WHERE id = ?', [id]);
    return row?.total === 0 ? 0 : 1;
  }

  async findbyId(id: string): Promise<Login[]> {
    const db = await Connection.get();
    return (await db.query('SELECT * FROM login WHERE id = ?', [id])).map(Login.fromRow);
  }

  async boqueiaLogin(usuario: string): Promise<void> {
    const db = await Connection.get();
    await db.execute("UPDATE login SET situacao = 'I' WHERE usuario = ?", [usuario]);
  }

  async updateMercado(id: string, mercado: string): Promise<void> {
    const db = await Connection.get();
    await db.execute('UPDATE login SET mercado = ? where id = ?', [mercado, id]);
  }

  async updateTabelaPadrao(
    id: string,
    tabelaSigla: string,
    tabelaCodigo: string,
    indicadorFinanceiro: string,
  ): Promise<void> {
    const db = await Connection.get();
    await db.execute(
      'UPDATE login SET tabelaCodigo = ?, tabelaSigla = ?, indicadorFinanceiro = ? where id = ?',
      [tabelaCodigo, tabelaSigla, indicadorFinanceiro, id],
    );
  }
}
