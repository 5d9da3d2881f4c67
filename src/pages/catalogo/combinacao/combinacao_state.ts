import { wholeNumber } from '../../../domain/column_text';
import type { GradeLimita } from '../../../domain/models/grade_limita';
import type { GradeMercado } from '../../../domain/models/grade_mercado';
import type { Imagens } from '../../../domain/models/imagens';
import { SIZES, sizeGrid, sizeLabel, type SizeGrid, type SizeKey } from '../../../domain/models/size_grid';
import { CarrinhoDAOImpl } from '../../../database/sqlite/dao/carrinho_dao_impl';
import { GradeLimitaDAOImpl } from '../../../database/sqlite/dao/grade_limita_dao_impl';
import { GradeMercadoDAOImpl } from '../../../database/sqlite/dao/grade_mercado_dao_impl';
import { ModelosDAOImpl } from '../../../database/sqlite/dao/modelos_dao_impl';
import { ParametrosUsuarioDAOImpl } from '../../../database/sqlite/dao/parametros_usuario_dao_impl';
import { PedidoItemDAOImpl } from '../../../database/sqlite/dao/pedido_item_dao_impl';
import { ProntaEntregaDAOImpl } from '../../../database/sqlite/dao/pronta_entrega_dao_impl';
import { Globals } from '../../../globals';
import { debugLog } from '../../../utils/debug_log';
import { ListImages, ordenarPorArquivo } from '../../../database/sqlite/image_list';
import type { ScreenFactory } from '../../../ui/nav';
import type { ScreenHost } from '../../../ui/screen_host';
import { contaLinhasCarrinho } from '../../carrinho/contagem_carrinho';
import { GradesSheetState, type GradesDaTela } from './grades_sheet_state';
import {
  adiconaItem,
  gravaItemEditado,
  PedidoEmTransmissao,
  type ArgumentosCombinacao,
  type ItemDaTela,
} from './item_combinacao';
import type { TelasCombinacao } from './telas_combinacao';
import { messageOf } from '../../../utils/message_of';

/** One size row: its quantity with the caption that guides it. */
export interface LinhaTamanho {
  tamanho: SizeKey;
  legenda: string;
  quantidade: number;
}

const zeros = (): Record<SizeKey, number> =>
  Object.fromEntries(SIZES.map((s) => [s, 0])) as Record<SizeKey, number>;

/** State and handlers of the combination screen, where one combination becomes an item. */
export class _viewCombinacao implements GradesDaTela {
  listaImagens: Imagens[] = [];
  listaGradeMercado: GradeMercado[] = [];
  listaGradeLimita: GradeLimita[] = [];
  codigoGrade: string;
  codigoGradeLimita = '';
  preco: string;
  totalPares = 0;
  maxTotalPares = 0;
  gradeValida = false;
  caixas = 1;
  /** Pairs per box of each size. */
  readonly quantidades = zeros();
  exibirPreco = false;
  totalProntaEntrega = 0;
  totalPaginas = 0;
  paginaAtual = 0;
  observacao = '';
  /** An add or a save is running; the action button ignores presses until it ends. */
  gravando = false;
  readonly grades: GradesSheetState;
  private abrindoTela = false;

  constructor(
    readonly args: ArgumentosCombinacao,
    private readonly host: ScreenHost,
    private readonly telas: TelasCombinacao,
  ) {
    this.codigoGrade = args.grade;
    this.preco = args.preco;
    this.grades = new GradesSheetState(this, host);
  }

  /** The loader, run on opening and after the cart or the ready-stock list closes. A failed step stops it there. */
  async checkStart(): Promise<void> {
    try {
      await this.carrega();
    } catch (e) {
      await this.falha(e);
    }
  }

  /** A failed read or write, said in an alert; the screen stays as it was. */
  falha(e: unknown): Promise<void> {
    return this.host.showAlert('Falha no banco de dados', messageOf(e));
  }

  private async carrega(): Promise<void> {
    const { colecao, linha, modelo, combinacao, modo, id } = this.args;
    await contaLinhasCarrinho();
    const observacao = await new ModelosDAOImpl().findObsbyModelo(modelo);
    const imagens = await new ListImages().listaImagensLinhas(colecao, modelo, combinacao);

    this.listaGradeLimita = await new GradeLimitaDAOImpl().findByColecaoAndLinhaAndModeloAndComb(
      colecao,
      linha,
      modelo,
      combinacao,
    );
    this.observacao = observacao;
    this.host.setState();

    this.totalProntaEntrega = (
      await new ProntaEntregaDAOImpl().findByModeloComb(Globals.codigoTabelaUsuarioLogado, modelo, combinacao)
    ).length;
    this.host.setState();

    const grades = await new GradeMercadoDAOImpl().findByColecaoAndLinhaAndModeloAndComb(
      colecao,
      linha,
      modelo,
      combinacao,
      Globals.codigoTabelaUsuarioLogado,
      Globals.codigoUsuarioLogado,
    );
    for (const grade of grades) {
      const pares = wholeNumber(grade.totalPares);
      if (pares > this.maxTotalPares) {
        this.maxTotalPares = pares;
        this.host.setState();
      }
    }

    const [preco] = await new ParametrosUsuarioDAOImpl().findByUsuarioAndParametro(
      String(Globals.codigoUsuarioLogado),
      'exibe_preco_catalogo',
    );
    this.exibirPreco = preco?.parametro !== 'N';
    if (imagens.length > 0) {
      this.listaImagens = ordenarPorArquivo(imagens);
      this.totalPaginas = imagens.length + 1;
    }
    this.listaGradeMercado = grades;
    this.host.setState();

    const item =
      modo === 'pedido'
        ? (await new PedidoItemDAOImpl().findById(id))[0]
        : modo === 'carrinho'
          ? (await new CarrinhoDAOImpl().findById(id))[0]
          : undefined;
    if (!item) return;
    const quantidades = SIZES.map((s) => wholeNumber(item[s]));
    const caixas = wholeNumber(item.caixas);
    SIZES.forEach((s, i) => (this.quantidades[s] = quantidades[i]));
    this.totalPares = quantidades.reduce((a, b) => a + b, 0);
    this.caixas = caixas;
    this.host.setState();
  }

  // ---- what the screen shows

  titulo(): string {
    const base = `${this.args.modelo}-${this.args.combinacao}`;
    return this.observacao === '' ? base : `${base}\n${this.observacao}`;
  }

  /** Height of the expanded title bar for a window of that size. */
  alturaTitulo(largura: number, altura: number): number {
    const comObservacao = this.observacao !== '';
    const fator =
      !Globals.isTablet && largura > altura ? (comObservacao ? 1.4 : 1.5) : comObservacao ? 1.7 : 2;
    return altura / fator;
  }

  /** The page whose dot is black. */
  paginaDestacada(): number {
    return Math.floor(this.paginaAtual);
  }

  onPagina(posicao: number): void {
    this.paginaAtual = posicao;
    this.host.setState();
  }

  get compra(): boolean {
    return this.args.modo === 'compra';
  }

  get exibeCaixas(): boolean {
    return this.args.agrupamento === 'SAPATOS';
  }

  get quantidade(): number {
    return this.totalPares * this.caixas;
  }

  rotulo(tamanho: SizeKey): string {
    return sizeLabel(tamanho, this.args.agrupamento);
  }

  /**
   * The 30 size rows, in order; null where the first market grid has no value for the size. No rows at
   * all while there is no market grid.
   */
  linhasTamanho(): (LinhaTamanho | null)[] {
    const [primeira] = this.listaGradeMercado;
    if (!primeira) return [];
    const guia = Globals.mercadoUsuarioLogado !== '1';
    return SIZES.map((tamanho) => {
      const valor = primeira[tamanho];
      if (valor === '') return null;
      const rotulo = this.rotulo(tamanho);
      return {
        tamanho,
        legenda: guia ? `${rotulo}/${valor}` : rotulo,
        quantidade: this.quantidades[tamanho],
      };
    });
  }

  // ---- size steps, boxes and the validity check

  /** One step of a size row; refused under limited grids, above the largest market grid and below zero. */
  somaQuantidade(operador: '+' | '-', tamanho: SizeKey): void {
    if (this.listaGradeLimita.length > 0) return;
    if (operador === '+' && this.totalPares >= this.maxTotalPares) return;
    if (operador === '-' && (this.quantidades[tamanho] === 0 || this.totalPares < 1)) return;
    const passo = operador === '+' ? 1 : -1;
    this.quantidades[tamanho] += passo;
    this.totalPares += passo;
    this.calculaTotalTamanhosColecao();
    this.host.setState();
  }

  somaCaixas(operador: '+' | '-'): void {
    if (operador === '+') this.caixas++;
    else if (this.caixas >= 2) this.caixas--;
    this.host.setState();
  }

  /** Valid when the pairs equal those of a market grid; the first such grid gives the grid code. */
  calculaTotalTamanhosColecao(): void {
    for (const grade of this.listaGradeMercado) {
      if (wholeNumber(grade.totalPares) === this.totalPares) {
        this.codigoGrade = grade.codigoGrade;
        this.gradeValida = true;
        this.host.setState();
        return;
      }
      this.gradeValida = false;
    }
  }

  /** The grid code an item carries: the chosen limited grid's while limited grids apply. */
  codigoGradeItem(): string {
    return this.listaGradeLimita.length > 0 ? this.codigoGradeLimita : this.codigoGrade;
  }

  // ---- the grids sheet's picks

  /** Puts a stored grid into the sizes, all or nothing, and checks it against the market grids. */
  aplicaGrade(grade: SizeGrid, codigoGradeLimita?: string): void {
    const valores = SIZES.map((s) => wholeNumber(grade[s]));
    if (codigoGradeLimita !== undefined) this.codigoGradeLimita = codigoGradeLimita;
    SIZES.forEach((s, i) => (this.quantidades[s] = valores[i]));
    this.totalPares = valores.reduce((a, b) => a + b, 0);
    this.calculaTotalTamanhosColecao();
    this.host.setState();
  }

  // ---- adding and saving

  /** The action button: adds the item in mode "compra", saves the edited one otherwise. One at a time. */
  async onClickAcao(): Promise<void> {
    if (this.gravando) return;
    if (!this.gradeValida) {
      debugLog('não adiciona item');
      return;
    }
    this.gravando = true;
    this.host.setState();
    try {
      if (this.compra) {
        if (await adiconaItem(this.args, this.itemDaTela())) this.resetaItem();
      } else {
        await gravaItemEditado(this.args, this.itemDaTela());
        // Still busy: the screen is leaving.
        this.host.pop(this.args.modo);
        return;
      }
    } catch (e) {
      if (e instanceof PedidoEmTransmissao) await this.host.showAlert('Item não adicionado', e.message);
      else await this.falha(e);
    }
    this.gravando = false;
    this.host.setState();
  }

  tamanhosTexto(): SizeGrid {
    return sizeGrid((s) => String(this.quantidades[s]));
  }

  private itemDaTela(): ItemDaTela {
    return {
      tamanhos: this.tamanhosTexto(),
      caixas: String(this.caixas),
      codigoGrade: this.codigoGradeItem(),
      preco: this.preco,
    };
  }

  /** After an add: the sizes are cleared; boxes, price, grid codes and grid lists stay for the next item. */
  private resetaItem(): void {
    for (const s of SIZES) this.quantidades[s] = 0;
    this.totalPares = 0;
    this.gradeValida = false;
  }

  // ---- navigation

  /** "Carrinho". */
  onClickCarrinho(): Promise<void> {
    return this.abreEContaCarrinho(this.telas.carrinho());
  }

  /** "PE": the ready stock of this model and combination. */
  onClickProntaEntrega(): Promise<void> {
    return this.abreEContaCarrinho(this.telas.prontaEntrega(this.args.modelo, this.args.combinacao));
  }

  /** "Destino": its choices take effect at the next add, which reads them afresh. */
  async exibirPedidoModoInserir(): Promise<void> {
    await this.abre(this.telas.pedidoModoInserir());
  }

  /** A tap on a picture. */
  async onClickImagem(): Promise<void> {
    const a = this.args;
    await this.abre(
      this.telas.fullImage(a.diretorioImagem, a.modelo, a.combinacao, this.listaImagens, this.totalPaginas),
    );
  }

  /** Opens a screen on top and waits for it; a second press meanwhile opens nothing. */
  private async abre(tela: ScreenFactory): Promise<unknown> {
    if (this.abrindoTela) return undefined;
    this.abrindoTela = true;
    try {
      return await this.host.push(tela);
    } finally {
      this.abrindoTela = false;
    }
  }

  /** The cart or the ready-stock list: the cart row count it hands back is kept, then the loader runs again. */
  private async abreEContaCarrinho(tela: ScreenFactory): Promise<void> {
    if (this.abrindoTela) return;
    const total = await this.abre(tela);
    if (typeof total === 'number' && Number.isInteger(total)) Globals.totalCarrinho = total;
    this.host.setState();
    await this.checkStart();
  }
}
