import { CombinacaoDAOImpl } from '../../../database/sqlite/dao/combinacao_dao_impl';
import { ParametrosUsuarioDAOImpl } from '../../../database/sqlite/dao/parametros_usuario_dao_impl';
import type { Combinacao } from '../../../domain/models/combinacao';
import { Globals } from '../../../globals';
import { fomataMoeda } from '../../../utils/formata_moeda';
import { diretorioImagem, ListImages, ordenarPorArquivo } from '../../../database/sqlite/image_list';
import type { ScreenHost } from '../../../ui/screen_host';
import { avisaFalha } from '../falha';
import { IgnoreWhileBusy } from '../ignore_while_busy';
import type { ArgumentosCombinacao } from '../combinacao/item_combinacao';
import type { ArgsFullImage, ArgsListaCombinacao, Tela } from '../telas';
import { aumentaZoom, diminuiZoom, ZOOM_MODELOS } from '../zoom';

export interface TelasListaCombinacao {
  /** The combination screen, opened here in mode "compra". */
  combinacao: Tela<ArgumentosCombinacao>;
  fullImage: Tela<ArgsFullImage>;
}

/** The combinations of one model, with their pictures and, where the user may see them, their prices. */
export class _viewListaCombinacao {
  titulo = 'selecione um modelo';
  listaCombinacao: Combinacao[] = [];
  colunas = 2;
  exibirPreco = true;
  diretorioImagem = '';
  private readonly abrindo = new IgnoreWhileBusy();

  constructor(
    private readonly host: ScreenHost,
    private readonly args: ArgsListaCombinacao,
    private readonly telas: TelasListaCombinacao,
  ) {}

  async checkStart(): Promise<void> {
    const { colecao, linha, referencia } = this.args;
    const usuario = String(Globals.codigoUsuarioLogado);
    try {
      const combinacoes = await new CombinacaoDAOImpl().findByLinhaAndModelo(
        colecao,
        linha,
        referencia,
        usuario,
        Globals.codigoTabelaUsuarioLogado,
      );
      const [parametro] = await new ParametrosUsuarioDAOImpl().findByUsuarioAndParametro(
        usuario,
        'exibe_preco_catalogo',
      );
      this.exibirPreco = parametro?.parametro === 'N' ? false : Globals.exibePreco !== 'S';
      this.host.setState();
      const dir = await diretorioImagem(colecao);
      this.titulo = referencia;
      this.colunas = Globals.isTablet ? 3 : 2;
      this.listaCombinacao = combinacoes;
      this.diretorioImagem = dir ?? '';
    } catch (e) {
      await avisaFalha(this.host, e);
    }
    this.host.setState();
  }

  /** The title: the word "Modelo " as it is, the model in upper case. */
  tituloBarra(): string {
    return `Modelo ${this.titulo.toUpperCase()}`;
  }

  /** The tile's price line, or null: the table's abbreviation and the price with two decimals. */
  linhaPreco(c: Combinacao): string | null {
    if (!this.exibirPreco || Number(c.preco) === 0) return null;
    return `${Globals.siglaTabelaUsuarioLogado} ${fomataMoeda(c.preco)}`;
  }

  /** The retail line, shown with prices in price table "1": the markup as stored. */
  linhaPdv(c: Combinacao): string | null {
    if (!this.exibirPreco || Globals.codigoTabelaUsuarioLogado !== '1') return null;
    return `PDV ${Globals.siglaTabelaUsuarioLogado} ${c.markup}`;
  }

  aumentaZoom(): void {
    this.colunas = aumentaZoom(this.colunas, ZOOM_MODELOS);
    this.host.setState();
  }

  diminuiZoom(): void {
    this.colunas = diminuiZoom(this.colunas, ZOOM_MODELOS);
    this.host.setState();
  }

  /** A tap on a tile: the combination screen for a buyer, the pictures for user type "4", nothing for a show-price user. */
  onTile(c: Combinacao): Promise<void> {
    if (Globals.exibePreco !== 'S' && Globals.tipoUsuarioLogado !== '4')
      return this.onClickComb(
        c.colecao,
        c.linha,
        c.referencia,
        c.combinacao,
        c.preco,
        c.descricao,
        c.grade,
        c.agrupamento,
      );
    if (Globals.tipoUsuarioLogado === '4') return this.onClickImage(c.referencia, c.combinacao);
    return Promise.resolve();
  }

  onClickComb(
    colecao: string,
    linha: string,
    referencia: string,
    combinacao: string,
    preco: string,
    descricao: string,
    grade: string,
    agrupamento: string,
  ): Promise<void> {
    const args: ArgumentosCombinacao = {
      modo: 'compra',
      colecao,
      linha,
      modelo: referencia,
      combinacao,
      diretorioImagem: this.diretorioImagem,
      preco,
      descricao,
      grade,
      id: '0',
      codPedido: '',
      agrupamento,
    };
    return this.abrindo.run(() => this.host.push(this.telas.combinacao(args)));
  }

  /** The full-screen pictures of the tapped combination, its extra pictures sorted by file name. */
  onClickImage(referencia: string, combinacao: string): Promise<void> {
    return this.abrindo.run(async () => {
      let lista;
      try {
        lista = ordenarPorArquivo(
          await new ListImages().listaImagensLinhas(this.args.colecao, referencia, combinacao),
        );
      } catch (e) {
        return avisaFalha(this.host, e, 'Falha ao ler as fotos');
      }
      await this.host.push(
        this.telas.fullImage({
          diretorioImagem: this.diretorioImagem,
          referencia,
          combinacao,
          listaImagens: lista,
          itemsCarrossel: lista.length === 0 ? 0 : lista.length + 1,
        }),
      );
    });
  }
}
