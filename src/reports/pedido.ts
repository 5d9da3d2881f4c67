import { Connection } from '../database/sqlite/connection';
import type { DbSource } from '../database/sqlite/dao/db_source';
import { PedidoItemDAOImpl } from '../database/sqlite/dao/pedido_item_dao_impl';
import { PedidoListaItemDAOImpl } from '../database/sqlite/dao/pedido_lista_item_dao_impl';
import { VwListaPedidoDAOImpl } from '../database/sqlite/dao_view/vw_lista_pedido_dao_impl';
import { PedidoItem } from '../domain/models/pedido_item';
import type { VwListaPedido } from '../domain/models_view/vw_lista_pedido';
import { renderPdf } from '../platform/pdf/pdf_writer';
import { debugLog } from '../utils/debug_log';
import { AvisoPdf } from './aviso_pdf';
import { entregaPdf, type Avisos, type EmailPdf, type Entrega } from './entrega_pdf';
import { caminhosFotos, carregaImagens } from './fotos';
import { documentoPedido } from './pedido_documento';

export const ASSUNTO_PEDIDO = 'TOLVARENGA | Pedido ';
export const CORPO_PEDIDO = 'Segue em anexo um PDF contendo uma cópia do seu pedido.';

/**
 * The order document of one request: made anew for each press of "PDF" or "EMAIL", loaded, built,
 * written to the temporary directory under the order's key and opened or mailed.
 */
export class pdfPedido {
  /** 1: an order typed on the device, known by its local id; 2: known by the company's order number. */
  modo = 0;
  codPedido = '';
  pedidoEmpresa = '';
  cabecalhos: VwListaPedido[] = [];
  itens: PedidoItem[] = [];
  email = '';
  emailNfe = '';
  imagens: string[] = [];
  caminhoArquivo = '';

  constructor(
    private readonly avisos: Avisos,
    private readonly entrega: Entrega = {},
    private readonly db: DbSource = Connection.get,
  ) {}

  /**
   * Loads and builds the order's document and opens it ("PDF") or mails it (any other action).
   * Completes once the document has been delivered, or the user told why not; never fails.
   */
  async gerarPDFPedido(
    modo: number,
    codPedido: string,
    pedidoEmpresa: string,
    acao: string,
    base: string,
  ): Promise<void> {
    this.modo = modo;
    this.codPedido = codPedido;
    this.pedidoEmpresa = pedidoEmpresa;
    const caminho = await entregaPdf(
      {
        chave: this.chave(),
        acao,
        gerar: async () => {
          await this.carregar(base);
          return this.createPdfFile();
        },
        email: () => this.emailPdf(),
      },
      this.avisos,
      this.entrega,
    );
    if (caminho !== null) this.caminhoArquivo = caminho;
  }

  /** The local id in mode 1, the company's order number otherwise: it names the file. */
  private chave(): string {
    return this.modo === 1 ? this.codPedido : this.pedidoEmpresa;
  }

  /** The order's header row, its items and each item's picture path, one query after the other. */
  async carregar(base: string): Promise<void> {
    const chave = this.chave();
    this.itens =
      base === 'IPAD'
        ? await new PedidoItemDAOImpl(this.db).findByPedidoId('idPedido = ?', [chave])
        : await new PedidoListaItemDAOImpl(this.db).findByPedidoId('idPedido = ?', [chave]);
    this.cabecalhos =
      this.modo === 1
        ? await new VwListaPedidoDAOImpl(this.db).findAll(" WHERE codPedido = ? AND baseDados = 'IPAD'", [
            this.codPedido,
          ])
        : await new VwListaPedidoDAOImpl(this.db).findAll(' WHERE pedidoEmpresa = ?', [this.pedidoEmpresa]);
    if (this.cabecalhos.length === 0) throw new AvisoPdf('Pedido não encontrado.');
    this.email = this.cabecalhos[0].email;
    this.emailNfe = this.cabecalhos[0].emailNfe;
    this.imagens = await caminhosFotos(this.itens);
    // The records are this request's own copies: their `imagem` takes the picture's path.
    this.itens = this.itens.map((item, i) => new PedidoItem({ ...item, imagem: this.imagens[i] }));
    debugLog(`email: ${this.email}`);
  }

  /** Reads the packaged logo and the items' pictures and lays the document out; the bytes of the file. */
  async createPdfFile(): Promise<Uint8Array> {
    const momento = new Date();
    const { logo, fotos } = await carregaImagens(this.imagens);
    return renderPdf(
      documentoPedido({ cabecalho: this.cabecalhos[0], itens: this.itens, fotos, logo, momento }),
    );
  }

  /** To the customer's e-mail, else to the NF-e e-mail. */
  private emailPdf(): EmailPdf {
    return {
      para: this.email !== '' ? this.email : this.emailNfe,
      assunto: ASSUNTO_PEDIDO,
      corpo: CORPO_PEDIDO,
    };
  }
}
