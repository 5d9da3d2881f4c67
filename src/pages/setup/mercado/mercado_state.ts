import { VwGradeMercadoTabelaDAOImpl } from '../../../database/sqlite/dao_view/vw_grade_mercado_tabela_dao_impl';
import type { VwGradeMercadoTabela } from '../../../domain/models_view/vw_grade_mercado_tabela';
import { Globals } from '../../../globals';
import type { ScreenHost } from '../../../ui/screen_host';
import { numeroInteiro } from '../numero_inteiro';
import type { EscolhaMercado } from '../preco/menu_preco_state';
import { messageOf } from '../../../utils/message_of';

export const TEXTOS_MERCADO = {
  titulo: 'Selecione o mercado',
  falha: 'Falha no banco de dados',
} as const;

/** State and handlers of the market choice. */
export class _Mercado {
  /** The market whose radio is marked. */
  readonly selecionado =
    Globals.mercadoUsuarioLogado === '' ? 0 : numeroInteiro(Globals.mercadoUsuarioLogado);
  mercados: VwGradeMercadoTabela[] = [];
  private escolhido = false;

  constructor(private readonly host: ScreenHost) {}

  /** Reads the user's markets once. */
  async checkStart(): Promise<void> {
    try {
      this.mercados = await new VwGradeMercadoTabelaDAOImpl().findAll(String(Globals.codigoUsuarioLogado));
    } catch (e) {
      await this.host.showAlert(TEXTOS_MERCADO.falha, messageOf(e));
    }
    this.host.setState();
  }

  marcado(mercado: VwGradeMercadoTabela): boolean {
    return numeroInteiro(mercado.codigoMercado) === this.selecionado;
  }

  /** Another market closes the screen handing it back; the marked one again changes nothing. */
  onSelect(mercado: VwGradeMercadoTabela): void {
    if (this.marcado(mercado) || this.escolhido) return;
    this.escolhido = true;
    const escolha: EscolhaMercado = { id: mercado.codigoMercado, nome: mercado.descricaoMercado };
    this.host.pop(escolha);
  }
}
