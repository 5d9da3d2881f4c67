/** One prepared e-mail; the user sends it (or not) from the composer. */
export interface MailMessage {
  to: string[];
  cc: string[];
  bcc: string[];
  subject: string;
  body: string;
  isHtml: boolean;
  /** Paths of the files facility. */
  attachments: string[];
}

/**
 * How the attachments went: with the message, or saved apart (the browser's downloads) for the user
 * to attach by hand, since a mail link cannot carry a file.
 */
export type MailDelivery = 'attached' | 'saved';

/** Opens the device's mail application with a message filled in. */
export interface MailComposer {
  /** Completes once the composer has taken the message; fails when it cannot be handed over. */
  open(message: MailMessage): Promise<MailDelivery>;
}
