import { LoginDAOImpl } from '../../../database/sqlite/dao/login_dao_impl';
import { TabelaPrecoDAOImpl } from '../../../database/sqlite/dao/tabela_preco_dao_impl';
import { VwGradeMercadoTabelaDAOImpl } from '../../../database/sqlite/dao_view/vw_grade_mercado_tabela_dao_impl';
import { Globals } from '../../../globals';
import type { ScreenFactory } from '../../../ui/nav';
import type { ScreenHost } from '../../../ui/screen_host';
import { messageOf } from '../../../utils/message_of';

export const TEXTOS_MENU_PRECO = {
  titulo: 'Configuração de Preços',
  tabela: 'TABELA: ',
  subtituloTabela: 'Clique para selecionar uma tabela',
  mercado: 'MERCADO: ',
  subtituloMercado: 'Clique para selecionar um mercado',
  falha: 'Falha no banco de dados',
} as const;

/** What the market choice hands back. */
export interface EscolhaMercado {
  id: string;
  nome: string;
}

/** What the price-table setup hands back. */
export interface EscolhaTabela {
  id: string;
  nome: string;
  sigla: string;
  indicador_financeiro: string;
}

export interface TelasMenuPreco {
  setupPreco: ScreenFactory;
  mercado: ScreenFactory;
}

/** State and handlers of the price settings menu. */
export class _MenuPreco {
  tabela = 'lista preço'.toUpperCase();
  mercado = 'mercado'.toUpperCase();
  /** A chooser is on its way or open: another tap opens nothing meanwhile. */
  private abrindo = false;

  constructor(
    private readonly host: ScreenHost,
    /** The two choosers; the page gives them, so this state stays free of components. */
    private readonly telas: TelasMenuPreco,
  ) {}

  private get usuario(): string {
    return String(Globals.codigoUsuarioLogado);
  }

  /** The descriptions of the user's table of the stored login and of the first market. */
  async checkStart(): Promise<void> {
    try {
      const [tabela] = await new TabelaPrecoDAOImpl().findByPadraoUsuario(this.usuario);
      const [mercado] = await new VwGradeMercadoTabelaDAOImpl().findAll(this.usuario);
      this.tabela = tabela?.descricaoTabela ?? '';
      this.mercado = mercado?.descricaoMercado ?? '';
    } catch (e) {
      await this.host.showAlert(TEXTOS_MENU_PRECO.falha, messageOf(e));
    }
    this.host.setState();
  }

  /** Opens the price-table setup; a table it hands back becomes the user's. */
  async onclickSetupPrecos(): Promise<void> {
    const escolha = await this.escolhe<EscolhaTabela>(this.telas.setupPreco);
    if (!escolha) return;
    this.tabela = escolha.nome;
    this.host.setState();
    await this.salva(() =>
      this.onClickTabela(this.usuario, escolha.id, escolha.sigla, escolha.indicador_financeiro),
    );
  }

  async onClickTabela(usuario: string, id: string, sigla: string, indicador: string): Promise<void> {
    Globals.siglaTabelaUsuarioLogado = sigla;
    Globals.codigoTabelaUsuarioLogado = id;
    Globals.indicadorFinanceiro = indicador;
    await new LoginDAOImpl().updateTabelaPadrao(usuario, sigla, id, indicador);
  }

  /** Opens the market choice; a market it hands back becomes the user's. */
  async onclickMercados(): Promise<void> {
    const escolha = await this.escolhe<EscolhaMercado>(this.telas.mercado);
    if (!escolha) return;
    this.mercado = escolha.nome;
    this.host.setState();
    await this.salva(() => this.onClickMercado(escolha.id));
  }

  async onClickMercado(id: string): Promise<void> {
    Globals.mercadoUsuarioLogado = id;
    await new LoginDAOImpl().updateMercado(this.usuario, id);
  }

  /** Opens a chooser and waits for it; the back gesture hands back nothing. */
  private async escolhe<T>(tela: ScreenFactory): Promise<T | undefined> {
    if (this.abrindo) return undefined;
    this.abrindo = true;
    try {
      return (await this.host.push<T>(tela)) ?? undefined;
    } finally {
      this.abrindo = false;
    }
  }

  /** The choice holds for this session at once; a failed store says the next offline sign-in will not keep it. */
  private async salva(grava: () => Promise<void>): Promise<void> {
    try {
      await grava();
    } catch (e) {
      await this.host.showAlert(
        TEXTOS_MENU_PRECO.falha,
        `A escolha vale até sair do aplicativo, mas não foi gravada: ${messageOf(e)}`,
      );
    }
  }
}
