import { ColecaoAPI } from '../../../api/colecao';
import { ColecaoDAOImpl } from '../../../database/sqlite/dao/colecao_dao_impl';
import { VwColecaoImagemDAOImpl } from '../../../database/sqlite/dao_view/vw_colecao_imagem_dao_impl';
import type { Colecao } from '../../../domain/models/colecao';
import type { VwColecaoImagem } from '../../../domain/models_view/vw_colecao_imagem';
import { Globals } from '../../../globals';
import { debugLog } from '../../../utils/debug_log';
import type { ScreenFactory } from '../../../ui/nav';
import { retornaRepresentante } from '../../../database/sqlite/dao/retorna_representante';
import type { ScreenHost } from '../../../ui/screen_host';
import type { AtualizarArgs } from './atualizar_state';
import { enderecoImagens } from './baixar_imagens';
import { messageOf } from '../../../utils/message_of';
import { tentaBaixar } from '../../../utils/tenta_baixar';

export const TEXTOS_MENU_ATUALIZAR = {
  titulo: 'Atualizar',
  colecao: 'COLEÇÃO ',
  ultimaAtualizacao: 'ULTIMA ATUALIZAÇÃO',
  imagensPedidos: 'Imagens p/ Pedidos',
  tituloImagens: 'Coleções presentes na lista de pedidos',
  falhaBanco: 'Falha no banco de dados',
} as const;

/** State and handlers of the update menu. */
export class _MenuAtualizar {
  sufixo = '';
  colecoes: Colecao[] = [];
  imagensAberta = false;
  colecoesImagem: VwColecaoImagem[] = [];
  private atualizando: Promise<void> | undefined;

  constructor(
    private readonly host: ScreenHost,
    /** Builds the collection update screen; the page gives it, so this state stays free of components. */
    private readonly atualizarPage: (args: AtualizarArgs) => ScreenFactory,
  ) {}

  titulo(): string {
    return (
      TEXTOS_MENU_ATUALIZAR.titulo + (Globals.tipoUsuarioLogado === '1' ? this.sufixo : '')
    ).toUpperCase();
  }

  /** Reads the representative's name for the title and the collections of the device; a failed read is said. */
  async checkStart(): Promise<void> {
    try {
      const [representante] = await new retornaRepresentante().nomeRepresentante(Globals.codigoRepresentante);
      this.sufixo = representante ? ` - ${representante.representante}` : '';
      this.colecoes = await new ColecaoDAOImpl().findAll();
    } catch (e) {
      this.colecoes = [];
      await this.host.showAlert(TEXTOS_MENU_ATUALIZAR.falhaBanco, messageOf(e));
    }
    this.host.setState();
  }

  /** Downloads the collection list, then shows the table as it is; a refresh under way is joined, not repeated. */
  _refresh(): Promise<void> {
    this.atualizando ??= this.baixaColecoes().finally(() => (this.atualizando = undefined));
    return this.atualizando;
  }

  private async baixaColecoes(): Promise<void> {
    const ok = await tentaBaixar(() => new ColecaoAPI().colecao(), 'Lista de coleções não baixada:');
    debugLog(ok ? 'atualizou a colecao' : 'não atualizou a colecao');
    await this.checkStart();
  }

  /** Starts an update: mode 1 from the list (this menu closes first), mode 2 from the sheet (only the sheet closes). */
  onClickColecao(colecao: string, modo: number): void {
    if (modo === 1) this.host.pop();
    else this.fechaImagens();
    void this.host.open(this.atualizarPage({ colecao, modo, endereco: enderecoImagens(colecao) }));
  }

  /** Opens the sheet of the collections that local orders still name; it shows none when they cannot be read. */
  async showColecaoImagens(): Promise<void> {
    this.colecoesImagem = [];
    this.imagensAberta = true;
    this.host.setState();
    try {
      this.colecoesImagem = await this.listaColecaoImagem();
    } catch (e) {
      debugLog('Coleções dos pedidos não lidas:', messageOf(e));
    }
    this.host.setState();
  }

  /** A row swiped away leaves the open sheet; nothing else changes. */
  ocultaColecaoImagem(colecao: string): void {
    this.colecoesImagem = this.colecoesImagem.filter((c) => c.colecao !== colecao);
    this.host.setState();
  }

  listaColecaoImagem(): Promise<VwColecaoImagem[]> {
    return new VwColecaoImagemDAOImpl().findAll();
  }

  fechaImagens(): void {
    this.imagensAberta = false;
    this.host.setState();
  }
}
