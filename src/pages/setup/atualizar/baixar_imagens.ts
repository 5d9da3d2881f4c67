import type { ExtractReport } from '../../../platform/zip/extract_zip';
import type { PictureArchive } from '../../../platform/zip/picture_update';
import { settings } from '../../../platform/settings';
import { debugLog } from '../../../utils/debug_log';
import { messageOf } from '../../../utils/message_of';

/** What a picture run tells the screen that started it. */
export interface TelaImagens {
  status(texto: string): void;
  messageBar(texto: string): void;
}

/** A picture run: `baixou` settles when the download has ended, `extraiu` when the pictures are in place. */
export interface RunImagens {
  /** True when the archive arrived, false when its download failed. */
  baixou: Promise<boolean>;
  /** True when the pictures replaced the old ones; false when the download or the unpacking failed. */
  extraiu: Promise<boolean>;
}

export const TEXTOS_IMAGENS = {
  iniciando: 'Iniciando download',
  extraindo: 'Extraindo imagens...',
  erroDownload: 'Erro ao baixar imagens : ',
  erroExtracao: 'Erro ao extrair imagens : ',
  concluida: 'Atualização concluída com sucesso',
  ignoradas: 'Entradas ignoradas no arquivo de imagens: ',
} as const;

const NOMES_MOSTRADOS = 5;

/** The address of a collection's picture archive on the image server; the code travels encoded. */
export function enderecoImagens(colecao: string): string {
  return `http://${settings().imageServerHost}/update/${encodeURIComponent(colecao)}/images/products_original.zip`;
}

function textoErro(e: unknown): string {
  return messageOf(e);
}

function ignoradas(report: ExtractReport): string {
  const nomes = report.skipped.slice(0, NOMES_MOSTRADOS).map((s) => `${s.name} (${s.reason})`);
  const mais = report.skipped.length - nomes.length;
  return TEXTOS_IMAGENS.ignoradas + nomes.join(', ') + (mais > 0 ? ` e mais ${mais}` : '');
}

// One picture run at a time in the whole app: a run waits until the one before has unpacked.
let anterior: Promise<unknown> = Promise.resolve();

/**
 * Downloads a collection's picture archive with the percentage in the status line, then unpacks
 * it; the old pictures stay until the new ones are all in place.
 */
export function baixarImagens(
  archive: PictureArchive,
  colecao: string,
  url: string,
  tela: TelaImagens,
  idleTimeoutMs: number,
): RunImagens {
  let baixou!: (ok: boolean) => void;
  const run: RunImagens = {
    baixou: new Promise<boolean>((resolve) => (baixou = resolve)),
    extraiu: Promise.resolve(false),
  };
  run.extraiu = anterior.then(async () => {
    tela.status(TEXTOS_IMAGENS.iniciando);
    let percentual = '';
    let baixado;
    try {
      debugLog('Baixando imagens de', url);
      baixado = await archive.download({ colecao, url, idleTimeoutMs }, (recebido, total) => {
        if (total === -1) return;
        const texto = `${Math.round((recebido * 100) / total)}%`;
        if (texto !== percentual) tela.status((percentual = texto));
      });
    } catch (e) {
      debugLog('Download das imagens falhou:', textoErro(e));
      const texto = TEXTOS_IMAGENS.erroDownload + textoErro(e);
      tela.messageBar(texto);
      tela.status(texto);
      baixou(false);
      return false;
    }
    tela.status(TEXTOS_IMAGENS.extraindo);
    baixou(true);
    try {
      const report = await archive.install(baixado);
      debugLog(`Imagens extraídas: ${report.files} arquivos, ${report.skipped.length} ignorados`);
      if (report.skipped.length > 0) tela.messageBar(ignoradas(report));
      tela.messageBar(TEXTOS_IMAGENS.concluida);
      return true;
    } catch (e) {
      debugLog('Extração das imagens falhou:', textoErro(e));
      tela.status(TEXTOS_IMAGENS.erroExtracao + textoErro(e));
      return false;
    }
  });
  anterior = run.extraiu;
  return run;
}
