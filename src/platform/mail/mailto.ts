import type { MailMessage } from './mail_composer';

/** A mail link with the message's recipients, subject and body; a mail link cannot carry attachments. */
export function mailtoUrl(message: MailMessage): string {
  const fields: [string, string][] = [
    ['cc', message.cc.join(',')],
    ['bcc', message.bcc.join(',')],
    ['subject', message.subject],
    ['body', message.body],
  ];
  const query = fields
    .filter(([, value]) => value !== '')
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `mailto:${message.to.map(encodeURIComponent).join(',')}${query === '' ? '' : `?${query}`}`;
}
