/** A failure of a document whose message is told to the user as it stands. */
export class AvisoPdf extends Error {
  constructor(message: string, cause?: unknown) {
    super(message, { cause });
    this.name = 'AvisoPdf';
  }
}
