/*
 * Loads the models behind one line tile and opens the combinations of the one that is tapped. How
 * the line was captioned travels in `args.imprimirPor` and decides both the query's scope and the
 * title. Results are published to the fields together at the end of `checkStart`, and the host is
 * then told to redraw.
 */
import { ModelosDAOImpl } from '../../../database/sqlite/dao/modelos_dao_impl';
import type { Modelos } from '../../../domain/models/modelos';
import { Globals } from '../../../globals';
import { files } from '../../../platform';
import type { ScreenHost } from '../../../ui/screen_host';
import { avisaFalha } from '../falha';
import { IgnoreWhileBusy } from '../ignore_while_busy';
import type { ArgsListaModelos } from '../telas';
import { aumentaZoom, diminuiZoom, ZOOM_MODELOS } from '../zoom';
import type { TelasModelos } from './modelos_state';

/** The model list of one line (or of every line of its name). */
export class _viewListaModelos {
  titulo = 'selecione um modelo';
  listaModelos: Modelos[] = [];
  colunas = 2;
  private readonly abrindo = new IgnoreWhileBusy();

  constructor(
    private readonly host: ScreenHost,
    private readonly args: ArgsListaModelos,
    private readonly telas: TelasModelos,
  ) {}

  /**
   * Handles its own failures: the user is alerted and the promise still resolves, so callers may
   * drop it.
   */
  async checkStart(): Promise<void> {
    const { colecao, linha, descricao, imprimirPor } = this.args;
    try {
      const modelos = await new ModelosDAOImpl().findByLinha(
        colecao,
        linha,
        descricao,
        imprimirPor,
        Globals.codigoTabelaUsuarioLogado,
        Globals.codigoUsuarioLogado,
      );
      await files().documentsDir();
      // With "Nome" the title is "Linha Botas", with any other caption mode "Linha 1". It is set
      // after both awaits, so a failure leaves the placeholder and the empty list.
      this.titulo = `Linha ${imprimirPor === 'Nome' ? descricao : linha}`;
      this.listaModelos = modelos;
    } catch (e) {
      await avisaFalha(this.host, e);
    }
    // Runs after success and failure alike.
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

  /** Opens the model's combinations under the model's own line code. */
  onClickModelo(colecao: string, linha: string, referencia: string): Promise<void> {
    return this.abrindo.run(() => this.host.push(this.telas.listaCombinacao({ colecao, linha, referencia })));
  }
}
