import { Connection } from '../database/sqlite/connection';
import type { DbSource } from '../database/sqlite/dao/db_source';
import { ProntaEntregaDAOImpl } from '../database/sqlite/dao/pronta_entrega_dao_impl';
import { ProntaEntrega } from '../domain/models/pronta_entrega';
import { Globals } from '../globals';
import { renderPdf } from '../platform/pdf/pdf_writer';
import { debugLog } from '../utils/debug_log';
import { entregaPdf, type Avisos, type Entrega } from './entrega_pdf';
import { caminhosFotos, carregaImagens } from './fotos';
import { documentoProntaEntrega } from './pronta_entrega_documento';

/** The file of the ready-stock document in the temporary directory, without ".pdf". */
export const ARQUIVO_PRONTA_ENTREGA = 'pronta_entrega';

/** The ready-stock document of one press of "Gerar PDF": the marked rows, written to "pronta_entrega.pdf" and opened. */
export class pdfProntaEntrega {
  itens: ProntaEntrega[] = [];
  caminhoArquivo = '';

  constructor(
    private readonly avisos: Avisos,
    private readonly entrega: Entrega = {},
    private readonly db: DbSource = Connection.get,
  ) {}

  /**
   * Builds and opens the document of the rows marked for it: mode "C" takes every marked row that
   * matches the search, "P" also applies the list's four filters. Completes once it is open, or the
   * user told why not; never fails.
   */
  async gerarPDFProntaEntrega(
    mode: string,
    colecao: string,
    linha: string,
    modelo: string,
    pares: string,
    search: string,
  ): Promise<void> {
    const caminho = await entregaPdf(
      {
        chave: ARQUIVO_PRONTA_ENTREGA,
        acao: 'PDF',
        gerar: async () => {
          const itens = await new ProntaEntregaDAOImpl(this.db).findByAllPdf(
            Globals.codigoTabelaUsuarioLogado,
            mode,
            colecao,
            linha,
            modelo,
            pares,
            search,
          );
          debugLog(`print: ${itens.length}`);
          const imagens = await caminhosFotos(itens.map((i) => ({ ...i, combinacao: i.comb })));
          this.itens = itens.map((item, i) => new ProntaEntrega({ ...item, imagem: imagens[i] }));
          return this.createPdfFile();
        },
      },
      this.avisos,
      this.entrega,
    );
    if (caminho !== null) this.caminhoArquivo = caminho;
  }

  /** Reads the packaged logo and the rows' pictures and lays the document out; the bytes of the file. */
  async createPdfFile(): Promise<Uint8Array> {
    const momento = new Date();
    const { logo, fotos } = await carregaImagens(this.itens.map((i) => i.imagem));
    return renderPdf(
      documentoProntaEntrega({
        itens: this.itens,
        fotos,
        logo,
        sigla: Globals.siglaTabelaUsuarioLogado,
        momento,
      }),
    );
  }
}
