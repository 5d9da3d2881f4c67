import type { Files } from '../files/files';
import { fileName, offerDownload } from '../opener/download';
import type { MailComposer, MailDelivery, MailMessage } from './mail_composer';
import { mailtoUrl } from './mailto';

function contentType(name: string): string {
  return name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'application/octet-stream';
}

function isAbort(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
}

/**
 * Shares the files with the browser's share sheet where it takes files (the user picks the mail
 * application there). Elsewhere the files are downloaded and a mail link opens with recipients,
 * subject and body: there the user attaches the downloaded file by hand.
 */
export class BrowserMailComposer implements MailComposer {
  constructor(private readonly source: () => Files) {}

  async open(message: MailMessage): Promise<MailDelivery> {
    const attached = await Promise.all(
      message.attachments.map(async (path) => {
        const name = fileName(path);
        return new File([(await this.source().readFile(path)) as BlobPart], name, {
          type: contentType(name),
        });
      }),
    );
    if (attached.length > 0 && navigator.canShare?.({ files: attached })) {
      try {
        await navigator.share({ files: attached, title: message.subject, text: message.body });
        return 'attached';
      } catch (e) {
        // The user closed the sheet: that is an answer. Any other refusal (no recent press) falls back below.
        if (isAbort(e)) return 'attached';
      }
    }
    for (const file of attached) offerDownload(file, file.name);
    const link = document.createElement('a');
    link.href = mailtoUrl(message);
    link.click();
    return attached.length > 0 ? 'saved' : 'attached';
  }
}
