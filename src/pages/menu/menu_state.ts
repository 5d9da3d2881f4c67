import { Globals } from '../../globals';
import { CarrinhoDAOImpl } from '../../database/sqlite/dao/carrinho_dao_impl';
import { ColecaoDAOImpl } from '../../database/sqlite/dao/colecao_dao_impl';
import { LoginDAOImpl } from '../../database/sqlite/dao/login_dao_impl';
import type { Colecao } from '../../domain/models/colecao';
import type { ScreenFactory } from '../../ui/nav';
import { diretorioImagem } from '../../database/sqlite/image_list';
import type { ScreenHost } from '../../ui/screen_host';
import { viewCarrinho } from '../carrinho/view_carrinho';
import { catalogoHomeScreen } from '../catalogo/catalogo_home';
import { pesquisarModelosScreen } from '../catalogo/views/pesquisar_modelos';
import { clienteListaScreen } from '../cliente/cliente_lista';
import { marketingScreen } from '../marketing/marketing';
import { pedidoListaScreen } from '../pedido/pedido_lista';
import { menuRelatoriosScreen } from '../relatorio/menu_relatorios';
import { menuAtualizarScreen } from '../setup/atualizar/menu_atualizar';
import { perfilUsuarioScreen } from '../setup/perfil/perfil_usuario';
import { menuPrecoScreen } from '../setup/preco/menu_preco';
import { messageOf } from '../../utils/message_of';

export type TileKey =
  'catalogo' | 'carrinho' | 'clientes' | 'relatorios' | 'pedidos' | 'marketing' | 'atualizar';
export type FabKey = 'setupPrecos' | 'configuracoes';

export interface Tile {
  key: TileKey;
  label: string;
  /** Columns of the twelve-column grid. */
  span: 6 | 12;
  disabled: boolean;
}

export interface FabEntry {
  key: FabKey;
  label: string;
}

const FAB_SCREENS: Record<FabKey, ScreenFactory> = {
  setupPrecos: menuPrecoScreen,
  configuracoes: perfilUsuarioScreen,
};

export const TITULO_MENU = 'Menu';
export const TITULO_COLECOES = 'Coleções';
export const FALHA_BANCO = 'Falha no banco de dados';

/** State and handlers of the main menu. */
export class _Menu {
  /** The number in the cart badge. */
  totalCarrinho = 0;
  colecoesAbertas = false;
  colecoes: Colecao[] = [];
  private started = false;
  /** A screen opened from the menu is on its way or open: another tap opens nothing meanwhile. */
  private opening = false;

  constructor(private readonly host: ScreenHost) {}

  /** The opening steps; a failed read is said in an alert and the menu stays. */
  async checkStart(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      const itens = await new CarrinhoDAOImpl().findAll();
      this.totalCarrinho = itens.length;
      this.host.setState();
      Globals.totalCarrinho = itens.length;
      const [login] = await new LoginDAOImpl().findbyId(String(Globals.codigoUsuarioLogado));
      if (login) Globals.codigoRepresentante = login.pessoa;
    } catch (e) {
      await this.host.showAlert(FALHA_BANCO, messageOf(e));
    }
  }

  /** A tap on a tile: a disabled one does nothing. */
  async onClickTile(tile: Tile): Promise<void> {
    if (tile.disabled) return;
    if (tile.key === 'catalogo') await this.openColecoes();
    if (tile.key === 'atualizar') await this.openCounting(menuAtualizarScreen);
    if (tile.key === 'carrinho') await this.openCounting(viewCarrinho());
    if (tile.key === 'clientes') await this.openCounting(clienteListaScreen);
    if (tile.key === 'marketing') await this.openIgnoring(marketingScreen);
    if (tile.key === 'relatorios') await this.openCounting(menuRelatoriosScreen);
    if (tile.key === 'pedidos') await this.openCounting(pedidoListaScreen);
  }

  /** The tiles shown, in order: hidden ones take no room, disabled ones are greyed and do nothing. */
  tiles(): Tile[] {
    const tipo4 = Globals.tipoUsuarioLogado === '4';
    const soCatalogo = Globals.exibePreco === 'S';
    const all: (Tile & { hidden: boolean })[] = [
      { key: 'catalogo', label: 'Catálogo', span: 12, hidden: false, disabled: false },
      { key: 'carrinho', label: 'Carrinho', span: 6, hidden: tipo4, disabled: soCatalogo },
      { key: 'clientes', label: 'Clientes', span: 6, hidden: false, disabled: soCatalogo },
      { key: 'relatorios', label: 'Relatórios', span: 6, hidden: tipo4, disabled: soCatalogo },
      { key: 'pedidos', label: 'Pedidos', span: 6, hidden: false, disabled: soCatalogo },
      { key: 'marketing', label: 'Marketing', span: 6, hidden: false, disabled: false },
      { key: 'atualizar', label: 'Atualizar', span: 6, hidden: false, disabled: false },
    ];
    return all.filter((t) => !t.hidden).map(({ hidden: _hidden, ...tile }) => tile);
  }

  /** The floating menu's entries. */
  fabEntries(): FabEntry[] {
    const configuracoes: FabEntry = { key: 'configuracoes', label: 'Configurações' };
    return Globals.exibePreco === 'S'
      ? [configuracoes]
      : [{ key: 'setupPrecos', label: 'Setup de Preços' }, configuracoes];
  }

  /** A floating-menu entry opens its screen. */
  onClickFab(entry: FabEntry): Promise<void> {
    return this.openIgnoring(FAB_SCREENS[entry.key]);
  }

  /** Opens a screen on top and waits for it to close; what it hands back is not used. */
  async openIgnoring(screen: ScreenFactory): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.host.push(screen);
    } finally {
      this.opening = false;
    }
  }

  /** Opens a screen on top, waits for it to close and takes the cart count it hands back, if any. */
  async openCounting(screen: ScreenFactory): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const value = await this.host.push(screen);
      if (typeof value === 'number' && Number.isInteger(value)) {
        this.totalCarrinho = value;
        Globals.totalCarrinho = value;
        this.host.setState();
      }
    } finally {
      this.opening = false;
    }
  }

  /** "Catálogo": the sheet of the collections that have lines, empty while they are read. */
  async openColecoes(): Promise<void> {
    this.colecoes = [];
    this.colecoesAbertas = true;
    this.host.setState();
    try {
      this.colecoes = await new ColecaoDAOImpl().findColecaoExistsLinhas();
    } catch (e) {
      await this.host.showAlert(FALHA_BANCO, messageOf(e));
    }
    this.host.setState();
  }

  closeColecoes(): void {
    this.colecoesAbertas = false;
    this.host.setState();
  }

  /** A collection picked in the sheet becomes the selected one and opens the catalogue home. */
  async onSelectColecao(colecao: Colecao): Promise<void> {
    this.closeColecoes();
    const dir = await diretorioImagem(colecao.id);
    Globals.colecaoSelecionada = colecao.id;
    await this.openCounting(
      catalogoHomeScreen({ id: colecao.id, descricao: colecao.descricao, diretorioImagem: dir ?? '' }),
    );
  }

  /** The sheet's search icon: the model search, whatever it hands back. */
  async onPesquisar(): Promise<void> {
    this.closeColecoes();
    if (this.opening) return;
    this.opening = true;
    try {
      await this.host.push(pesquisarModelosScreen);
    } finally {
      this.opening = false;
    }
  }
}
