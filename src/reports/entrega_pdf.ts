import { fileOpener, files, mailComposer } from '../platform';
import type { MailComposer } from '../platform/mail/mail_composer';
import type { FileOpener } from '../platform/opener/file_opener';
import { debugLog } from '../utils/debug_log';
import { AvisoPdf } from './aviso_pdf';

/** Where a document tells the user what went wrong: the screen that asked for it. */
export interface Avisos {
  showMessageBar(message: string): Promise<void>;
}

/** The viewer and the mail composer a document is delivered through; the device's own unless given. */
export interface Entrega {
  opener?: FileOpener;
  mail?: MailComposer;
}

/** The e-mail that carries a document: one recipient at most ("" for none), subject and HTML body. */
export interface EmailPdf {
  para: string;
  assunto: string;
  corpo: string;
}

/** One request for a document. */
export interface PedidoPdf {
  /** Names the file in the temporary directory: `chave` + ".pdf". */
  chave: string;
  /** "PDF" opens the file; any other action mails it. */
  acao: string;
  /** Loads the data and builds the document's bytes. */
  gerar(): Promise<Uint8Array>;
  /** The e-mail, read once the document is built; absent for a document that is only opened. */
  email?: () => EmailPdf;
}

export const SEM_EMAIL = 'O cliente não tem e-mail cadastrado.';
export const ANEXAR_PDF = 'O PDF foi salvo nos downloads. Anexe-o ao e-mail antes de enviar.';

/** Letters, digits, ".", "_" and "-", not starting with a dot: a name that stays in its directory. */
const NOME_SEGURO = /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

// The requests running per file name: a request for the same file waits for the one before it.
const emAndamento = new Map<string, Promise<unknown>>();

async function umPorArquivo<T>(nome: string, trabalho: () => Promise<T>): Promise<T> {
  const anterior = emAndamento.get(nome) ?? Promise.resolve();
  const atual = anterior.catch(() => undefined).then(trabalho);
  emAndamento.set(nome, atual);
  try {
    return await atual;
  } finally {
    if (emAndamento.get(nome) === atual) emAndamento.delete(nome);
  }
}

/**
 * Builds the document, writes it to the temporary directory (replacing an older one) and opens or
 * mails it. Never fails: every failure is logged and told to the user in a short message. Completes
 * with the file's path once delivered, or null when the request ended early.
 */
export async function entregaPdf(
  pedido: PedidoPdf,
  avisos: Avisos,
  entrega: Entrega = {},
): Promise<string | null> {
  const avisa = async (mensagem: string, e?: unknown) => {
    if (e !== undefined) debugLog(mensagem, String(e));
    await avisos
      .showMessageBar(mensagem)
      .catch((erro: unknown) => debugLog('Aviso não mostrado:', String(erro)));
  };
  if (!NOME_SEGURO.test(pedido.chave)) {
    await avisa(`Não foi possível gerar o PDF: o código "${pedido.chave}" não serve como nome de arquivo.`);
    return null;
  }
  const nome = `${pedido.chave}.pdf`;
  return umPorArquivo(nome, async () => {
    let bytes: Uint8Array;
    try {
      bytes = await pedido.gerar();
    } catch (e) {
      await avisa(e instanceof AvisoPdf ? e.message : 'Não foi possível gerar o PDF.', e);
      return null;
    }
    let caminho: string;
    try {
      caminho = `${await files().tempDir()}/${nome}`;
      await files().remove(caminho);
      await files().writeFile(caminho, bytes);
      debugLog(`PDF gravado em ${caminho}`);
    } catch (e) {
      await avisa('Não foi possível gravar o PDF.', e);
      return null;
    }
    if (pedido.acao === 'PDF' || pedido.email === undefined) {
      try {
        await (entrega.opener ?? fileOpener()).open(caminho, 'application/pdf');
      } catch (e) {
        await avisa('Não foi possível abrir o PDF.', e);
        return null;
      }
    } else if (!(await enviaEmail(caminho, pedido.email(), entrega.mail ?? mailComposer(), avisa))) {
      return null;
    }
    return caminho;
  });
}

async function enviaEmail(
  caminho: string,
  email: EmailPdf,
  composer: MailComposer,
  avisa: (mensagem: string, e?: unknown) => Promise<void>,
): Promise<boolean> {
  // Without an address the composer still opens, for the user to type one.
  if (email.para === '') await avisa(SEM_EMAIL);
  try {
    const entregue = await composer.open({
      to: email.para === '' ? [] : [email.para],
      cc: [],
      bcc: [],
      subject: email.assunto,
      body: email.corpo,
      isHtml: true,
      attachments: [caminho],
    });
    debugLog('intent was successful');
    if (entregue === 'saved') await avisa(ANEXAR_PDF);
    return true;
  } catch (e) {
    await avisa('Não foi possível abrir o e-mail com o PDF.', e);
    return false;
  }
}
