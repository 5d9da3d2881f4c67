import { Connection } from '../database/sqlite/connection';
import type { DbSource } from '../database/sqlite/dao/db_source';
import { PendenciaFinanceiraDAOImpl } from '../database/sqlite/dao/pendencia_financeira_dao_impl';
import type { PendenciaFinanceira } from '../domain/models/pendencia_financeira';
import { renderPdf } from '../platform/pdf/pdf_writer';
import { entregaPdf, type Avisos, type EmailPdf, type Entrega } from './entrega_pdf';
import { carregaImagens } from './fotos';
import { documentoPendencia, type ClientePendencia } from './pendencia_financeira_documento';

export const ASSUNTO_PENDENCIA = 'TOLVARENGA | Títulos em aberto';
export const CORPO_PENDENCIA = 'Segue em anexo um PDF contendo a lista dos seus títulos em aberto.';

/**
 * The open-receivables document of one customer for one press of "PDF" or "E-mail": written to the
 * temporary directory under the customer's code and opened, or mailed to the customer.
 */
export class pdfPendenciaFinanceira {
  titulos: PendenciaFinanceira[] = [];
  cliente: ClientePendencia = {
    codigoCliente: '',
    razaoSocial: '',
    uf: '',
    municipio: '',
    email: '',
    telefone: '',
    totalValor: '',
  };
  caminhoArquivo = '';

  constructor(
    private readonly avisos: Avisos,
    private readonly entrega: Entrega = {},
    private readonly db: DbSource = Connection.get,
  ) {}

  /** Builds the customer's document and opens it ("PDF") or mails it (any other mode); never fails. */
  async gerarPDFPendencia(
    codigoCliente: string,
    razaoSocial: string,
    uf: string,
    municipio: string,
    email: string,
    telefone: string,
    totalValor: string,
    modo: string,
  ): Promise<void> {
    this.cliente = { codigoCliente, razaoSocial, uf, municipio, email, telefone, totalValor };
    const caminho = await entregaPdf(
      {
        // A code from the web service names the file: one that would leave the directory is refused.
        chave: codigoCliente,
        acao: modo,
        gerar: async () => {
          this.titulos = await new PendenciaFinanceiraDAOImpl(this.db).findByCliente(codigoCliente);
          return this.createPdfFile();
        },
        email: () => this.emailPdf(),
      },
      this.avisos,
      this.entrega,
    );
    if (caminho !== null) this.caminhoArquivo = caminho;
  }

  /** Reads the packaged logo and lays the document out; the bytes of the file. */
  async createPdfFile(): Promise<Uint8Array> {
    const momento = new Date();
    const { logo } = await carregaImagens([]);
    return renderPdf(documentoPendencia({ cliente: this.cliente, titulos: this.titulos, logo, momento }));
  }

  /** To the customer's e-mail as the receivables screen holds it. */
  private emailPdf(): EmailPdf {
    return { para: this.cliente.email, assunto: ASSUNTO_PENDENCIA, corpo: CORPO_PENDENCIA };
  }
}
