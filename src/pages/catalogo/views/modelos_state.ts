import { ModelosDAOImpl } from '../../../database/sqlite/dao/modelos_dao_impl';
import type { Modelos } from '../../../domain/models/modelos';
import { Globals } from '../../../globals';
import { files } from '../../../platform';
import type { ScreenHost } from '../../../ui/screen_host';
import { avisaFalha } from '../falha';
import { IgnoreWhileBusy } from '../ignore_while_busy';
import type { ArgsListaCombinacao, ArgsModelos, Tela } from '../telas';
import { aumentaZoom, diminuiZoom, ZOOM_GRUPO } from '../zoom';

export const DICA_PESQUISA = 'Digite um modelo...';

export interface TelasModelos {
  listaCombinacao: Tela<ArgsListaCombinacao>;
}

/** Keeps, in order, the models whose reference, line or label contains `texto`, ignoring case. */
export function filtraModelos(modelos: readonly Modelos[], texto: string): Modelos[] {
  const procura = texto.toLowerCase();
  return modelos.filter((m) =>
    [m.referencia, m.linha, m.filtro].some((campo) => campo.toLowerCase().includes(procura)),
  );
}

/** The model grid of a product group, with its search bar. */
export class _ViewModeloss {
  titulo = 'selecione um modelo';
  listaModelos: Modelos[] = [];
  listaFiltrada: Modelos[] = [];
  colunas = 2;
  exibirPesquisa = false;
  /** The search field's text. */
  pesquisa = '';
  /** Changes of the search field are followed once the models are loaded. */
  private carregado = false;
  private readonly abrindo = new IgnoreWhileBusy();

  constructor(
    private readonly host: ScreenHost,
    private readonly args: ArgsModelos,
    private readonly telas: TelasModelos,
  ) {}

  async checkStart(): Promise<void> {
    try {
      const modelos = await new ModelosDAOImpl().findByColecaoLinha(
        this.args.colecao,
        this.args.linhas,
        Globals.codigoTabelaUsuarioLogado,
        Globals.codigoUsuarioLogado,
      );
      await files().documentsDir();
      this.titulo = `COLEÇÃO ${Globals.colecaoSelecionada}`;
      this.listaModelos = modelos;
      this.listaFiltrada = modelos;
      this.carregado = true;
    } catch (e) {
      await avisaFalha(this.host, e);
    }
    this.host.setState();
  }

  /** Each change of the search field, at once: only the loaded list is searched. */
  _onSearchChanged(texto: string): void {
    this.pesquisa = texto;
    if (this.carregado) this.listaFiltrada = filtraModelos(this.listaModelos, texto);
    this.host.setState();
  }

  /** Pulling the grid down past its top, or the Apple-style search button. */
  mostraPesquisa(): void {
    if (this.exibirPesquisa) return;
    this.exibirPesquisa = true;
    this.host.setState();
  }

  /** The close icon: hides the bar and empties the field, so every model shows again. */
  fechaPesquisa(): void {
    this.exibirPesquisa = false;
    this._onSearchChanged('');
  }

  aumentaZoom(): void {
    this.colunas = aumentaZoom(this.colunas, ZOOM_GRUPO);
    this.host.setState();
  }

  diminuiZoom(): void {
    this.colunas = diminuiZoom(this.colunas, ZOOM_GRUPO);
    this.host.setState();
  }

  onClickModelo(colecao: string, linha: string, referencia: string): Promise<void> {
    return this.abrindo.run(() => this.host.push(this.telas.listaCombinacao({ colecao, linha, referencia })));
  }
}
