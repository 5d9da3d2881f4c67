import { CarrinhoDAOImpl } from '../../../database/sqlite/dao/carrinho_dao_impl';
import { ProntaEntregaDAOImpl } from '../../../database/sqlite/dao/pronta_entrega_dao_impl';
import { Carrinho } from '../../../domain/models/carrinho';
import type { ProntaEntrega } from '../../../domain/models/pronta_entrega';
import { perSize } from '../../../domain/models/size_grid';
import { Globals } from '../../../globals';
import { debugLog } from '../../../utils/debug_log';
import { diretorioImagem, ListImages } from '../../../database/sqlite/image_list';
import type { ArgsFullImage, Tela } from '../../catalogo/telas';
import { recontaCarrinho } from '../../carrinho/contagem_carrinho';
import type { ScreenHost } from '../../../ui/screen_host';
import { nomeRepresentante, tituloProntaEntrega } from './titulo';
import { messageOf } from '../../../utils/message_of';

export const TEXTOS_COMPRAR = {
  caixas: 'Caixas',
  adicionar: 'Adicionar ao Carrinho',
  falhaTitulo: 'Não foi adicionado ao carrinho',
  falhaBanco: 'Falha no banco de dados',
} as const;

/** The cart row of a ready-stock purchase of `caixas` boxes; its id is set by the insert. */
export function carrinhoDeProntaEntrega(item: ProntaEntrega, caixas: number): Carrinho {
  return new Carrinho({
    id: '',
    colecao: item.colecao,
    linha: item.linha,
    modelo: item.modelo,
    preco: item.preco,
    tabelaPreco: item.tabela,
    codigoGrade: item.codGrade,
    marca: '1',
    caixas: String(caixas),
    moeda: Globals.siglaTabelaUsuarioLogado,
    combinacao: item.comb,
    descricaoCombinacao: item.descricao,
    imagem: `${item.modelo}-${item.comb}.jpg`,
    filtro: '',
    ...perSize('t', (t) => item[t]),
    situacao: 'A',
    peDeposito: item.deposito,
    peGradeId: item.codGrade,
    peDescricaoGrade: item.descricaoGrade,
    peCodigoMercado: item.codMercado,
    peListaTamanhos: item.tamanhos,
    tipo: '',
    agrupamento: 'PE',
    corrugado: item.corrugado,
    peId: item.id,
  });
}

/** State and handlers of the buy screen of one ready-stock item. */
export class _ComprarProntaEntrega {
  nomeRepresentante = '';
  /** Undefined while the item is being read; empty when it is gone. */
  itens: ProntaEntrega[] | undefined;
  /** The first existing file of the item's picture chain; null for the packaged picture. */
  foto: string | null = null;
  caixas = 1;
  readonly maximo: number;
  comprando = false;

  constructor(
    private readonly host: ScreenHost,
    readonly id: string,
    caixas: string,
    /** The full-screen picture viewer; the page gives it, so this state stays free of components. */
    private readonly fullImage: Tela<ArgsFullImage>,
  ) {
    this.maximo = Number.parseInt(caixas, 10) || 0;
  }

  titulo(): string {
    return tituloProntaEntrega(this.nomeRepresentante);
  }

  async checkStart(): Promise<void> {
    try {
      this.nomeRepresentante = await nomeRepresentante();
      this.itens = await new ProntaEntregaDAOImpl().findById(Globals.codigoTabelaUsuarioLogado, this.id);
      const [item] = this.itens;
      if (item) this.foto = await new ListImages().imagemExistente(item.colecao, item.modelo, item.comb);
    } catch (e) {
      this.itens = [];
      await this.host.showAlert(TEXTOS_COMPRAR.falhaBanco, messageOf(e));
    }
    this.host.setState();
  }

  /** The item's picture full screen, zoomable; this screen stays as it was. */
  async onClickImage(item: ProntaEntrega): Promise<void> {
    const dir = await diretorioImagem(item.colecao);
    if (dir === null) return;
    await this.host.push(
      this.fullImage({
        diretorioImagem: dir,
        referencia: item.modelo,
        combinacao: item.comb,
        listaImagens: [],
        itemsCarrossel: 0,
      }),
    );
  }

  /** Steps the boxes within 1 and the boxes in stock. */
  somaCaixas(op: '+' | '-'): void {
    if (op === '+' && this.caixas < this.maximo) this.caixas++;
    else if (op === '-' && this.caixas > 1) this.caixas--;
    else return;
    this.host.setState();
  }

  /**
   * One purchase at a time: the boxes come off the stock and the cart row is stored together; on
   * failure, also when another purchase or a download left fewer boxes, neither is, the screen
   * stays and says so.
   */
  async adicionarCarrinho(item: ProntaEntrega): Promise<void> {
    if (this.comprando || this.caixas < 1 || this.caixas > this.maximo) return;
    this.comprando = true;
    this.host.setState();
    try {
      await new CarrinhoDAOImpl().insertProntaEntrega(carrinhoDeProntaEntrega(item, this.caixas));
      await recontaCarrinho();
    } catch (e) {
      debugLog('Compra da pronta entrega falhou:', messageOf(e));
      this.comprando = false;
      this.host.setState();
      await this.host.showAlert(TEXTOS_COMPRAR.falhaTitulo, messageOf(e));
      return;
    }
    // Still "comprando": the screen closes, and no press may buy again meanwhile.
    this.host.pop();
  }
}
