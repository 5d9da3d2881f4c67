import { describe, expect, it } from 'vitest';
import { Carrinho } from './carrinho';
import { PedidoItem } from './pedido_item';
import { sizeGrid } from './size_grid';

describe('record construction', () => {
  it('keeps only its own fields, in declared order, when built from a spread of another record', () => {
    const cart = new Carrinho({
      ...{
        id: '3',
        colecao: '10',
        linha: '5',
        modelo: 'R1',
        preco: '59.9',
        tabelaPreco: 'T1',
        codigoGrade: 'G1',
      },
      ...{
        marca: '1',
        caixas: '2',
        moeda: 'R$',
        combinacao: '01',
        descricaoCombinacao: 'Preto',
        imagem: 'R1-01.jpg',
      },
      ...{ filtro: 'Novo C3', ...sizeGrid(() => '1'), situacao: 'A', peDeposito: '', peGradeId: '' },
      ...{ peDescricaoGrade: '', peCodigoMercado: '', peListaTamanhos: '', tipo: '', agrupamento: 'SAPATOS' },
      ...{ corrugado: '', peId: '7' },
    });
    const item = new PedidoItem({
      ...cart,
      ...{ id: 0, idItem: '1', idPedido: '4', notaFiscal: '', notaFiscalItem: '' },
      ...{ notaFiscalDataFaturamento: '', transportadora: '' },
    });
    expect(Object.keys(item).slice(0, 5)).toEqual(['id', 'idItem', 'idPedido', 'colecao', 'linha']);
    expect(Object.keys(item)).toHaveLength(58);
    expect(item).not.toHaveProperty('filtro');
    expect(item).not.toHaveProperty('peId');
    expect(item).toMatchObject({ combinacao: '01', t4: '1', agrupamento: 'SAPATOS' });
  });
});
