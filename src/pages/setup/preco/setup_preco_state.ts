import { CarrinhoDAOImpl } from '../../../database/sqlite/dao/carrinho_dao_impl';
import { ColecaoDAOImpl } from '../../../database/sqlite/dao/colecao_dao_impl';
import { ParametrosUsuarioDAOImpl } from '../../../database/sqlite/dao/parametros_usuario_dao_impl';
import { PedidoDAOImpl } from '../../../database/sqlite/dao/pedido_dao_impl';
import { TabelaPrecoDAOImpl } from '../../../database/sqlite/dao/tabela_preco_dao_impl';
import type { TabelaPreco } from '../../../domain/models/tabela_preco';
import { Globals } from '../../../globals';
import { debugLog } from '../../../utils/debug_log';
import type { ScreenHost } from '../../../ui/screen_host';
import { numeroInteiro } from '../numero_inteiro';
import type { EscolhaTabela } from './menu_preco_state';
import { messageOf } from '../../../utils/message_of';

export const EXIBE_PRECO = 'exibe_preco_catalogo';

export const TEXTOS_SETUP_PRECO = {
  titulo: 'Setup de Preços',
  exibePreco: 'Exibe preço no catalogo ',
  selecione: 'Selecione a tabela de preços desejada',
  carrinhoEPedidos:
    'Existem itens no carrinho e pedidos em digitação com outra tabela, limpe o carrinho e envie ou exclua os pedidos para trocar de tabela',
  carrinho: 'Existem itens no carrinho com outra tabela, limpe o carrinho para trocar de tabela.',
  pedidos:
    'Existem pedidos em digitação com outra tabela, envie ou exclua os pedidos em digitação para trocar de tabela.',
  falha: 'Falha no banco de dados',
  falhaExibePreco: 'A exibição de preços não foi gravada',
} as const;

/** The refusal for a table change, or null when neither the cart nor the typed orders use another table. */
export function recusaTrocaTabela(carrinho: number, pedidos: number): string | null {
  if (carrinho > 0 && pedidos > 0) return TEXTOS_SETUP_PRECO.carrinhoEPedidos;
  if (carrinho > 0) return TEXTOS_SETUP_PRECO.carrinho;
  if (pedidos > 0) return TEXTOS_SETUP_PRECO.pedidos;
  return null;
}

/** State and handlers of the price-table setup. */
export class _SetupPreco {
  exibePreco = false;
  colecao = '';
  /** The table whose radio is marked; a refused choice leaves it as it was. */
  readonly selecionada = numeroInteiro(Globals.codigoTabelaUsuarioLogado);
  tabelas: TabelaPreco[] = [];
  /** Counts the refused choices: the page draws its radios anew, back on the table in use. */
  recusas = 0;
  /** A choice is being checked or has been handed back: another tap does nothing. */
  private validando = false;

  constructor(private readonly host: ScreenHost) {}

  private get usuario(): string {
    return String(Globals.codigoUsuarioLogado);
  }

  /** The switch from the stored parameter (on when missing), and the tables of the collection. */
  async checkStart(): Promise<void> {
    try {
      this.colecao = Globals.colecaoSelecionada || ((await new ColecaoDAOImpl().findAll())[0]?.id ?? '');
      const [parametro] = await new ParametrosUsuarioDAOImpl().findByUsuarioAndParametro(
        this.usuario,
        EXIBE_PRECO,
      );
      this.exibePreco = !parametro || parametro.parametro === 'S';
      this.tabelas = await new TabelaPrecoDAOImpl().findByUsuarioAndColecao(this.usuario, this.colecao);
    } catch (e) {
      await this.host.showAlert(TEXTOS_SETUP_PRECO.falha, messageOf(e));
    }
    this.host.setState();
  }

  marcada(tabela: TabelaPreco): boolean {
    return numeroInteiro(tabela.codigoTabela) === this.selecionada;
  }

  /** A change of the switch is stored at once; if it cannot be, the switch goes back and says so. */
  async setParametroExibePreco(valor: boolean): Promise<void> {
    if (valor === this.exibePreco) return;
    this.exibePreco = valor;
    this.host.setState();
    try {
      await new ParametrosUsuarioDAOImpl().store(EXIBE_PRECO, this.usuario, valor ? 'S' : 'N');
    } catch (e) {
      this.exibePreco = !valor;
      this.host.setState();
      await this.host.showAlert(TEXTOS_SETUP_PRECO.falhaExibePreco, messageOf(e));
    }
  }

  /** Accepts a table only while the cart and the typed orders use no other; then hands it back. */
  async validaTrocaTabela(
    codigoTabela: string,
    descricaoTabela: string,
    sigla: string,
    indicadorFinanceiro: string,
  ): Promise<void> {
    if (this.validando || numeroInteiro(codigoTabela) === this.selecionada) return;
    this.validando = true;
    let carrinho: number;
    let pedidos: number;
    try {
      carrinho = (await new CarrinhoDAOImpl().findValidaTabela(codigoTabela)).length;
      pedidos = (await new PedidoDAOImpl().findByTabela(codigoTabela)).length;
    } catch (e) {
      this.validando = false;
      this.host.setState();
      await this.host.showAlert(TEXTOS_SETUP_PRECO.falha, messageOf(e));
      return;
    }
    debugLog(`getTotalCarrinho ${carrinho}`);
    debugLog(`getTotalPedido ${pedidos}`);
    const recusa = recusaTrocaTabela(carrinho, pedidos);
    if (recusa) {
      this.validando = false;
      this.recusas++;
      this.host.setState();
      await this.host.showMessageBar(recusa);
      return;
    }
    const escolha: EscolhaTabela = {
      id: codigoTabela,
      nome: descricaoTabela,
      sigla,
      indicador_financeiro: indicadorFinanceiro,
    };
    this.host.pop(escolha);
  }
}
