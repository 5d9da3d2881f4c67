import { LinhaDAOImpl } from '../../database/sqlite/dao/linha_dao_impl';
import type { Linha } from '../../domain/models/linha';
import { Globals } from '../../globals';
import { files } from '../../platform';
import type { ScreenHost } from '../../ui/screen_host';
import { avisaFalha } from './falha';
import { IgnoreWhileBusy } from './ignore_while_busy';
import type { ArgsCatalogoHome, ArgsLinha, ArgsModelos, Tela } from './telas';

export const TITULO_HOME = 'Escolha uma Visão';
export const LINHAS = 'LINHAS';
/** The product-group tiles: each label is the group (`agrupamento`) itself. */
export const AGRUPAMENTOS = ['SAPATOS', 'BOLSAS', 'ACESSORIOS'] as const;

export interface TelasCatalogoHome {
  linhas: Tela<ArgsLinha>;
  modelos: Tela<ArgsModelos>;
}

/** The catalogue home: the ways into the chosen collection. */
export class _CatalogoHome {
  id = '';
  descricao = '';
  diretorioImagem = '';
  /** The lines of the product group tapped last. */
  linhas: Linha[] = [];
  private readonly abrindo = new IgnoreWhileBusy();

  constructor(
    private readonly host: ScreenHost,
    private readonly args: ArgsCatalogoHome,
    private readonly telas: TelasCatalogoHome,
  ) {}

  async checkStart(): Promise<void> {
    await files().documentsDir();
    this.id = this.args.id;
    this.descricao = this.args.descricao;
    this.diretorioImagem = this.args.diretorioImagem;
    this.host.setState();
  }

  /** What the back arrow hands back to the menu: the cart count. */
  volta(): number {
    return Globals.totalCarrinho;
  }

  onLinhas(): Promise<void> {
    return this.abrindo.run(() =>
      this.host.push(this.telas.linhas({ colecao: this.id, descricao: this.descricao })),
    );
  }

  /** Opens the model grid of the group's lines, read again at every tap; no lines opens an empty grid. */
  onAgrupamento(agrupamento: string): Promise<void> {
    return this.abrindo.run(async () => {
      try {
        this.linhas = await new LinhaDAOImpl().findByColecaoAgrupamento(
          Globals.colecaoSelecionada,
          agrupamento,
          Globals.codigoTabelaUsuarioLogado,
          Globals.codigoUsuarioLogado,
        );
      } catch (e) {
        return avisaFalha(this.host, e);
      }
      await this.host.push(this.telas.modelos({ colecao: this.id, linhas: this.linhas.map((l) => l.linha) }));
    });
  }
}
