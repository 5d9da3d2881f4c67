import type { VwColecaoImagem } from '../models_view/vw_colecao_imagem';

export interface VwColecaoImagemDAO {
  /** Collections named by order items but not on the device, each flagged by whether its pictures are. */
  findAll(): Promise<VwColecaoImagem[]>;
  /** Collections of the ready stock of price table `tabela` not on the device, flagged the same way. */
  findPE(tabela: string): Promise<VwColecaoImagem[]>;
}
