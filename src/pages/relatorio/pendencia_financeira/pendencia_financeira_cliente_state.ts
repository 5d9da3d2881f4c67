import { PendenciaFinanceiraDAOImpl } from '../../../database/sqlite/dao/pendencia_financeira_dao_impl';
import type { PendenciaFinanceira } from '../../../domain/models/pendencia_financeira';
import { pdfPendenciaFinanceira } from '../../../reports/pendencia_financeira';
import { debugLog } from '../../../utils/debug_log';
import type { ScreenHost } from '../../../ui/screen_host';
import { messageOf } from '../../../utils/message_of';

export const TEXTOS_PENDENCIA_CLIENTE = {
  titulo: 'Pendência Financeira',
  lista: 'Lista de Títulos em Aberto',
} as const;

export type ModoDocumento = 'PDF' | 'EMAIL';

/** Builds the customer's receivables document, then opens it ("PDF") or hands it to the e-mail composer. */
export type DocumentoPendencia = (
  codigoCliente: string,
  razaoSocial: string,
  uf: string,
  municipio: string,
  email: string,
  telefone: string,
  totalValor: string,
  modo: ModoDocumento,
) => Promise<void>;

/** State and handlers of one customer's open titles. */
export class _RLPendenciaFinanceiraCliente {
  codigo = '';
  nome = '';
  uf = '';
  municipio = '';
  email = '';
  telefone = '';
  titulos: PendenciaFinanceira[] = [];

  constructor(
    private readonly host: ScreenHost,
    readonly codigoCliente: string,
    readonly totalValor: string,
    private readonly documento: DocumentoPendencia = (...dados) =>
      new pdfPendenciaFinanceira(host).gerarPDFPendencia(...dados),
  ) {}

  /** The customer's titles, and the customer's data from the first of them. */
  async checkStart(): Promise<void> {
    try {
      this.titulos = await new PendenciaFinanceiraDAOImpl().findByCliente(this.codigoCliente);
    } catch (e) {
      debugLog('Títulos não lidos:', messageOf(e));
      this.titulos = [];
    }
    const [primeiro] = this.titulos;
    if (primeiro) {
      this.codigo = primeiro.codigoCliente;
      this.nome = primeiro.razaoSocial;
      this.uf = primeiro.uf;
      this.municipio = primeiro.municipio;
      this.email = primeiro.email;
      this.telefone = primeiro.telefone;
    }
    this.host.setState();
  }

  gerarPDF(): void {
    this.pedeDocumento('PDF');
  }

  enviaEmail(): void {
    this.pedeDocumento('EMAIL');
  }

  /** The screen does not wait for the document; a failure the document does not tell is said in an alert. */
  private pedeDocumento(modo: ModoDocumento): void {
    this.documento(
      this.codigoCliente,
      this.nome,
      this.uf,
      this.municipio,
      this.email,
      this.telefone,
      this.totalValor,
      modo,
    ).catch((e: unknown) => this.host.showAlert('Falha no documento', messageOf(e)));
  }
}
