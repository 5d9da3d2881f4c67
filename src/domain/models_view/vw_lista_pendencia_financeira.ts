import type { SqlRow } from '../../platform/sqlite/driver';
import { numericText, realText, text } from '../column_text';
import { assignFields, type Fields } from '../models/fields';

/** The open receivables of one customer, summed (view `vw_lista_pendencia_financeira`). */
export class VwListaPendenciaFinanceira {
  codigoCliente!: string;
  representante!: string;
  razaoSocial!: string;
  uf!: string;
  municipio!: string;
  totalValor!: string;
  totalSaldo!: string;
  totalTitulosAbertos!: string;
  maiorVencimento!: string;
  menorVencimento!: string;
  valorTotalGeral!: string;
  quantTitulosGeral!: string;

  constructor(fields: Fields<VwListaPendenciaFinanceira>) {
    assignFields(this, fields);
  }

  /** Reads one table or view row by column name. */
  static fromRow(row: SqlRow): VwListaPendenciaFinanceira {
    return new VwListaPendenciaFinanceira({
      codigoCliente: text(row.codigoCliente),
      representante: text(row.representante),
      razaoSocial: text(row.razaoSocial),
      uf: text(row.uf),
      municipio: text(row.municipio),
      totalValor: realText(row.totalValor),
      totalSaldo: realText(row.totalSaldo),
      totalTitulosAbertos: numericText(row.totalTitulosAbertos),
      maiorVencimento: text(row.maiorVencimento),
      menorVencimento: text(row.menorVencimento),
      valorTotalGeral: realText(row.valorTotalGeral),
      quantTitulosGeral: numericText(row.quantTitulosGeral),
    });
  }
}
