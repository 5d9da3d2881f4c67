/*
 * Compares `mailtoUrl` with whole links, fixing field order and escaping: in the last row, `?bcc=`
 * inside an address stays part of the recipient instead of adding one.
 */
import { describe, expect, it } from 'vitest';
import type { MailMessage } from './mail_composer';
import { mailtoUrl } from './mailto';

/**
 * Empty fields by default, so a row names only what should appear in the link.
 */
const message = (f: Partial<MailMessage>): MailMessage => ({
  to: [],
  cc: [],
  bcc: [],
  subject: '',
  body: '',
  isHtml: true,
  attachments: [],
  ...f,
});

describe('the mail link', () => {
  it.each<[Partial<MailMessage>, string]>([
    [
      { to: ['a@b.com'], subject: 'TOLVARENGA | Pedido ' },
      'mailto:a%40b.com?subject=TOLVARENGA%20%7C%20Pedido%20',
    ],
    [{ subject: 'A & B', body: 'x=1?' }, 'mailto:?subject=A%20%26%20B&body=x%3D1%3F'],
    [{ to: ['a@b.com', 'c@d.com'], cc: ['e@f.com'] }, 'mailto:a%40b.com,c%40d.com?cc=e%40f.com'],
    [{ to: ['a@b.com?bcc=x@y.z'] }, 'mailto:a%40b.com%3Fbcc%3Dx%40y.z'],
  ])('%o gives %s', (f, url) => {
    expect(mailtoUrl(message(f))).toBe(url);
  });
});
