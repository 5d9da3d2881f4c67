import { MarketingAPI } from '../../api/marketing';
import { MarketingDAOImpl } from '../../database/sqlite/dao/marketing_dao_impl';
import type { Marketing } from '../../domain/models/marketing';
import { urlLauncher } from '../../platform';
import { parseWebUrl, type UrlLauncher } from '../../platform/url/url_launcher';
import { debugLog } from '../../utils/debug_log';
import type { ScreenHost } from '../../ui/screen_host';
import { messageOf } from '../../utils/message_of';
import { tentaBaixar } from '../../utils/tenta_baixar';
import { JoinRunning } from '../../utils/join_running';

export type IconeMarketing = 'pdf' | 'texto' | 'imagem' | 'video' | 'copia';

export const TEXTOS_MARKETING = {
  titulo: 'MATERIAL DE MARKETING',
  tituloLinkRecusado: 'Link não aberto',
  linkRecusado: 'Este material não tem um endereço da internet (http ou https) e não foi aberto.',
  falha: 'Falha no banco de dados',
} as const;

/** The icon of an item by its kind, compared exactly ("PDF" is no "pdf"). */
export function iconeMarketing(colecao: string): IconeMarketing {
  switch (colecao) {
    case 'pdf':
      return 'pdf';
    case 'xls':
      return 'texto';
    case 'jpg':
    case 'png':
      return 'imagem';
    case 'vid':
      return 'video';
    default:
      return 'copia';
  }
}

/** The label: the description without the kind words, "jpg" aside, wherever they stand. */
export function rotuloMarketing(descricao: string): string {
  return ['png', 'xls', 'pdf', 'vid'].reduce((texto, palavra) => texto.replaceAll(palavra, ''), descricao);
}

/** State and handlers of the marketing links screen. */
export class _Marketing {
  itens: Marketing[] = [];
  private readonly atualizacao = new JoinRunning();

  constructor(
    private readonly host: ScreenHost,
    private readonly launcher: () => Promise<UrlLauncher> = urlLauncher,
  ) {}

  /** Reads every stored item. */
  async checkStart(): Promise<void> {
    try {
      this.itens = await new MarketingDAOImpl().findAll();
    } catch (e) {
      this.itens = [];
      this.host.setState();
      await this.host.showAlert(TEXTOS_MARKETING.falha, messageOf(e));
      return;
    }
    this.host.setState();
  }

  /** Downloads the items, then shows the table as it is, whatever the download gave. */
  _refresh(): Promise<void> {
    return this.atualizacao.run(async () => {
      this.host.setState();
      const ok = await tentaBaixar(() => new MarketingAPI().marketing(), 'Marketing não baixado:');
      debugLog(ok ? 'atualizou a lista' : 'não atualizou a lista');
      await this.checkStart();
      this.host.setState();
    });
  }

  /** True while a refresh runs. */
  get refreshing(): boolean {
    return this.atualizacao.busy;
  }

  /**
   * Opens the item's address outside the app. Only web addresses: the service sends them, and a
   * "javascript:" or file address must never run or open here.
   */
  async _launchURL(url: string): Promise<void> {
    const endereco = parseWebUrl(url);
    if (!endereco) {
      debugLog('Link de marketing recusado:', url);
      await this.host.showAlert(TEXTOS_MARKETING.tituloLinkRecusado, TEXTOS_MARKETING.linkRecusado);
      return;
    }
    try {
      await (await this.launcher()).open(endereco);
    } catch (e) {
      debugLog(`Could not launch ${endereco.href}`, messageOf(e));
    }
  }
}
