import { EmailComposer } from 'capacitor-email-composer';
import type { MailComposer, MailDelivery, MailMessage } from './mail_composer';

/** The plugin wants a path of the file system; the files facility gives file:// URIs in the native shells. */
function localPath(path: string): string {
  return path.startsWith('file://') ? decodeURIComponent(new URL(path).pathname) : path;
}

/** The device's mail application, through the e-mail composer plugin. */
export class CapacitorMailComposer implements MailComposer {
  async open(message: MailMessage): Promise<MailDelivery> {
    await EmailComposer.open({
      to: message.to,
      cc: message.cc,
      bcc: message.bcc,
      subject: message.subject,
      body: message.body,
      isHtml: message.isHtml,
      attachments: message.attachments.map((path) => ({ type: 'absolute', path: localPath(path) })),
    });
    return 'attached';
  }
}
