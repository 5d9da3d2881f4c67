/*
 * Checks how an order item becomes the object that is transmitted. A stock item with zero pairs in
 * each size is varied per case, converted, and read back through `toJson`. One test pins key order
 * and totals; the others expect the conversion to throw on text that is not a whole number.
 */
import { describe, expect, it } from 'vitest';
import { PedidoItem } from './pedido_item';
import { PedidoItemJsonPost } from './pedido_item_json_post';
import { sizeGrid } from './size_grid';

/**
 * `fields` is spread last, so a case's values win; sizes left out stay '0' and add nothing to the
 * total.
 */
function item(fields: Partial<PedidoItem> = {}): PedidoItem {
  return new PedidoItem({
    ...{ id: 4, idItem: '2', idPedido: '7', colecao: '10', linha: '5', modelo: 'R100', preco: '59.90' },
    ...{ tabelaPreco: 'T1', codigoGrade: 'G1', marca: '1', caixas: '3', moeda: 'R$', combinacao: '002' },
    ...{ descricaoCombinacao: 'Preto', imagem: 'R100-002.jpg', ...sizeGrid(() => '0') },
    ...{ situacao: 'A', peDeposito: '', peGradeId: '', peDescricaoGrade: '', peCodigoMercado: '' },
    ...{ peListaTamanhos: '', tipo: '', agrupamento: 'SAPATOS', notaFiscal: '', notaFiscalItem: '' },
    ...{ notaFiscalDataFaturamento: '', transportadora: '', corrugado: '' },
    ...fields,
  });
}

describe('order item for transmission', () => {
  it('writes the 45 keys in order, with the pairs of every box', () => {
    const json = PedidoItemJsonPost.fromPedidoItem(
      item({ t35: '2', t36: '4', t37: '2', corrugado: 'CX9' }),
    ).toJson();
    const sizes = [
      ...Array.from({ length: 26 }, (_, i) => `tam_${18 + i}`),
      'tam_1',
      'tam_2',
      'tam_3',
      'tam_4',
    ];
    // Comparing arrays makes the order count: 15 named keys, then sizes 18 to 43, then 1 to 4, 45
    // in all.
    expect(Object.keys(json)).toEqual([
      ...[
        'codigo_item_pedido',
        'tabela_vendida',
        'linha',
        'referencia',
        'combinacao',
        'combinacao_descricao',
      ],
      ...['codigo_grade', 'codigo_grade_pe', 'codigo_largura', 'situacao', 'valor_vendido', 'caixa'],
      ...['quantidade_pares_caixa', 'observacao', 'quantidade_pares'],
      ...sizes,
    ]);
    // The total is boxes times the sum of the sizes: 3 × (2 + 4 + 2) = 24.
    expect(json).toMatchObject({
      ...{ codigo_item_pedido: '2', tabela_vendida: 'T1', referencia: 'R100', combinacao: '002' },
      ...{ codigo_grade_pe: 'CX9', codigo_largura: 'NAC', valor_vendido: '59.90', caixa: '3' },
      ...{ quantidade_pares_caixa: '3', observacao: '', quantidade_pares: '24' },
      ...{ tam_35: '2', tam_36: '4', tam_37: '2', tam_18: '0', tam_4: '0' },
    });
    expect(JSON.stringify(json)).toMatch(
      /^\{"codigo_item_pedido":"2","tabela_vendida":"T1",.*"tam_4":"0"\}$/,
    );
  });

  it.each([
    ['an empty size', { t35: '' }],
    ['a "null" size', { t1: 'null' }],
    ['a decimal size', { t40: '1.5' }],
    ['empty boxes', { caixas: '' }],
  ])('refuses an item with %s, so the order is not sent', (_name, fields) => {
    // The digits-only pattern rejects '' too, which `Number` alone would turn into 0.
    expect(() => PedidoItemJsonPost.fromPedidoItem(item(fields))).toThrow(/não pode ser enviado/);
  });
});
