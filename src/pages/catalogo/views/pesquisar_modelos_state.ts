import { ModelosDAOImpl } from '../../../database/sqlite/dao/modelos_dao_impl';
import type { ModelosDAO } from '../../../domain/interfaces/modelos_dao';
import type { Modelos } from '../../../domain/models/modelos';
import { Globals } from '../../../globals';
import { files } from '../../../platform';
import type { ScreenHost } from '../../../ui/screen_host';
import { IgnoreWhileBusy } from '../ignore_while_busy';
import { Latest, STALE } from '../latest';
import { aumentaZoom, diminuiZoom, ZOOM_MODELOS } from '../zoom';
import type { TelasModelos } from './modelos_state';
import { messageOf } from '../../../utils/message_of';

export const ROTULO_PESQUISA = 'Pesquisar';

/** The model search across every collection on the device. */
export class _viewPesquisarModelos {
  titulo = 'selecione um modelo';
  /** The search text as last typed, unchanged. */
  pesquisa = '';
  colunas = 2;
  /** The models of the newest search that has answered; empty before any and after a failure. */
  resultado: Modelos[] = [];
  private readonly busca = new Latest();
  private readonly abrindo = new IgnoreWhileBusy();

  constructor(
    private readonly host: ScreenHost,
    private readonly telas: TelasModelos,
    private readonly modelos: Pick<ModelosDAO, 'findByPesquisa'> = new ModelosDAOImpl(),
  ) {}

  async checkStart(): Promise<void> {
    await files().documentsDir();
    this.titulo = 'Pesquisar Modelos';
    this.host.setState();
  }

  /**
   * Each change of the field searches at once. The grid keeps the last result until the newer
   * search answers; a slower earlier search that answers later is dropped.
   */
  async filterSearchResults(texto: string): Promise<void> {
    this.pesquisa = texto;
    this.host.setState();
    let resultado: Modelos[] | typeof STALE;
    try {
      resultado = await this.busca.run(() =>
        this.modelos.findByPesquisa(texto, Globals.codigoTabelaUsuarioLogado, Globals.codigoUsuarioLogado),
      );
    } catch (e) {
      resultado = [];
      void this.host.showMessageBar(`Falha na pesquisa: ${messageOf(e)}`);
    }
    if (resultado === STALE) return;
    this.resultado = resultado;
    this.host.setState();
  }

  aumentaZoom(): void {
    this.colunas = aumentaZoom(this.colunas, ZOOM_MODELOS);
    this.host.setState();
  }

  diminuiZoom(): void {
    this.colunas = diminuiZoom(this.colunas, ZOOM_MODELOS);
    this.host.setState();
  }

  /** Opens the model's combinations in the model's own collection. */
  onClickModelo(colecao: string, linha: string, referencia: string): Promise<void> {
    return this.abrindo.run(() => this.host.push(this.telas.listaCombinacao({ colecao, linha, referencia })));
  }
}
