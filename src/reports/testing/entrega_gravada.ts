import { files } from '../../platform';
import type { MailDelivery, MailMessage } from '../../platform/mail/mail_composer';
import type { Avisos, Entrega } from '../entrega_pdf';
import { lerPdf, type PaginaLida } from './pdf_text';

/** A viewer and a mail composer that record what they are handed, and the screen's messages. */
export class EntregaGravada implements Required<Entrega> {
  readonly abertos: { caminho: string; tipo: string }[] = [];
  readonly emails: MailMessage[] = [];
  readonly mensagens: string[] = [];
  /** When set, the viewer or the composer fails with it. */
  falhaAbrir: Error | undefined;
  falhaEmail: Error | undefined;
  /** How the composer says the file went: saved apart, as a browser without file sharing does. */
  entregaEmail: MailDelivery = 'attached';

  readonly avisos: Avisos = { showMessageBar: async (m) => void this.mensagens.push(m) };

  readonly opener = {
    open: async (caminho: string, tipo: string) => {
      if (this.falhaAbrir) throw this.falhaAbrir;
      this.abertos.push({ caminho, tipo });
    },
  };

  readonly mail = {
    open: async (message: MailMessage) => {
      if (this.falhaEmail) throw this.falhaEmail;
      this.emails.push(message);
      return this.entregaEmail;
    },
  };

  /** The pages of the file last opened or mailed. */
  async ultimoDocumento(): Promise<PaginaLida[]> {
    const caminho = this.abertos.at(-1)?.caminho ?? this.emails.at(-1)?.attachments[0];
    if (!caminho) throw new Error('Nenhum documento entregue');
    return lerPdf(await files().readFile(caminho));
  }
}

/** The names of the files in the temporary directory. */
export async function arquivosTemporarios(): Promise<string[]> {
  return (await files().list(await files().tempDir())).map((e) => e.name).sort();
}
