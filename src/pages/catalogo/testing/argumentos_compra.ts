import type { ArgumentosCombinacao } from '../combinacao/item_combinacao';

/** The combination screen's arguments for buying a shoe of collection 10, with the fields a test needs changed. */
export const argumentosCompra = (campos: Partial<ArgumentosCombinacao> = {}): ArgumentosCombinacao => ({
  modo: 'compra',
  colecao: '10',
  linha: '1',
  modelo: 'A1',
  combinacao: '01',
  diretorioImagem: '',
  preco: '129.9',
  descricao: 'Couro preto',
  grade: 'G0',
  id: '0',
  codPedido: '',
  agrupamento: 'SAPATOS',
  ...campos,
});
