import { VwColecaoImagemDAOImpl } from '../../../database/sqlite/dao_view/vw_colecao_imagem_dao_impl';
import type { VwColecaoImagem } from '../../../domain/models_view/vw_colecao_imagem';
import { Globals } from '../../../globals';
import { pictureArchive } from '../../../platform';
import type { PictureArchive } from '../../../platform/zip/picture_update';
import { debugLog } from '../../../utils/debug_log';
import { retornaRepresentante } from '../../../database/sqlite/dao/retorna_representante';
import type { ScreenHost } from '../../../ui/screen_host';
import { baixarImagens, enderecoImagens } from './baixar_imagens';
import { messageOf } from '../../../utils/message_of';

export type EstadoImagens = 'pendente' | 'feito' | 'falhou';

export const TEXTOS_PRONTA_ENTREGA = {
  titulo: 'Atualizar Imagens',
  aviso: 'Não saia dessa tela e não minimize o app\n até o donwload completar',
  liberada: 'Tela de atualização liberada',
} as const;

export interface ProntaEntregaDeps {
  pictures: PictureArchive;
  /** A picture download fails when no byte arrives for this long. */
  idleTimeoutMs: number;
}

/** State and handlers of the ready-stock picture screen. */
export class _AtualizarProntaEntrega {
  podeSair = true;
  status = '-';
  sufixo = '';
  endereco = '';
  colecoes: VwColecaoImagem[] = [];
  /** True from the press of the refresh action until the last collection has its outcome. */
  trabalhando = false;
  private readonly estados = new Map<string, EstadoImagens>();
  private readonly deps: ProntaEntregaDeps;

  constructor(
    private readonly host: ScreenHost,
    deps: Partial<ProntaEntregaDeps> = {},
  ) {
    this.deps = { pictures: deps.pictures ?? pictureArchive(), idleTimeoutMs: deps.idleTimeoutMs ?? 60_000 };
  }

  /** The ready stock's collections the catalogue lacks, and the representative's name, applied together. */
  async checkStart(): Promise<void> {
    let colecoes: VwColecaoImagem[] = [];
    try {
      colecoes = await new VwColecaoImagemDAOImpl().findPE(Globals.codigoTabelaUsuarioLogado);
    } catch (e) {
      debugLog('Coleções da pronta entrega não lidas:', messageOf(e));
    }
    const [representante] = await new retornaRepresentante()
      .nomeRepresentante(Globals.codigoRepresentante)
      .catch(() => []);
    this.colecoes = colecoes;
    this.sufixo = representante ? ` - ${representante.representante}` : '';
    this.host.setState();
  }

  titulo(): string {
    return (
      Globals.tipoUsuarioLogado === '1'
        ? `${TEXTOS_PRONTA_ENTREGA.titulo} ${this.sufixo}`
        : TEXTOS_PRONTA_ENTREGA.titulo
    ).toUpperCase();
  }

  estado(colecao: string): EstadoImagens {
    return this.estados.get(colecao) ?? 'pendente';
  }

  /** The back request: granted only while no run holds the screen. */
  showAlert(): boolean {
    debugLog('clicou em sair', String(this.podeSair));
    return this.podeSair;
  }

  /** The title bar's back arrow. */
  voltar(): void {
    if (this.showAlert()) this.host.pop();
  }

  /**
   * Downloads and unpacks each collection's archive in turn, each to a file of its own run; a press
   * while a run is under way is ignored. A failed download or unpacking marks its row failed.
   */
  async _baixarImagens(): Promise<void> {
    if (this.trabalhando || this.colecoes.length === 0) return;
    this.trabalhando = true;
    this.setPodeSair(false);
    const colecoes = this.colecoes;
    let ultimo: Promise<boolean> = Promise.resolve(false);
    for (const { colecao } of colecoes) {
      this.endereco = enderecoImagens(colecao);
      const run = baixarImagens(
        this.deps.pictures,
        colecao,
        this.endereco,
        {
          status: (texto) => this.setStatus(texto),
          messageBar: (texto) => void this.host.showMessageBar(texto),
        },
        this.deps.idleTimeoutMs,
      );
      const baixou = await run.baixou;
      if (!baixou) this.marca(colecao, 'falhou');
      ultimo = run.extraiu.then((extraiu) => {
        if (baixou) this.marca(colecao, extraiu ? 'feito' : 'falhou');
        return extraiu;
      });
    }
    if (await ultimo) this.setStatus(TEXTOS_PRONTA_ENTREGA.liberada);
    this.trabalhando = false;
    this.setPodeSair(true);
  }

  private marca(colecao: string, estado: EstadoImagens): void {
    this.estados.set(colecao, estado);
    this.host.setState();
  }

  private setStatus(texto: string): void {
    this.status = texto;
    this.host.setState();
  }

  private setPodeSair(pode: boolean): void {
    this.podeSair = pode;
    this.host.refuseSystemBack(!pode);
    this.host.setState();
  }
}
