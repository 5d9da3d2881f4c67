import type { SqlRow } from '../../platform/sqlite/driver';
import { text } from '../column_text';

/** A collection that orders or ready stock name but the catalogue lacks (views `vw_colecao_imagem`, `vw_pronta_entrega_imagem`). */
export class VwColecaoImagem {
  colecao: string;
  /** "true" when the collection's picture folder exists on the device, else "false". */
  existeImagem: string;

  constructor(fields: { colecao: string; existeImagem: string }) {
    this.colecao = fields.colecao;
    this.existeImagem = fields.existeImagem;
  }

  /** Reads one view row; whether the picture folder exists is the caller's to find out. */
  static fromRow(row: SqlRow, existeImagem: boolean): VwColecaoImagem {
    return new VwColecaoImagem({ colecao: text(row.colecao), existeImagem: String(existeImagem) });
  }
}
