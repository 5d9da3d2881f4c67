/*
 * Checks what the record classes promise their callers: which fields an instance keeps and in what
 * order, which columns an insert writes, which records can read a reply, and that the readers work
 * when detached from their class. The real records serve as samples, and a small class declared in
 * the last test shows that a subclass with methods is built as itself.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { asText, type JsonMap, required } from '../json_rules';
import { VwListaPedido } from '../models_view/vw_lista_pedido';
import { Carrinho } from './carrinho';
import { Clientes } from './clientes';
import { FaturamentoCliente } from './faturamento_cliente';
import { json, record } from './fields';
import { Login } from './login';
import { Modelos } from './modelos';
import { Pedido } from './pedido';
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
    // The cart is spread first so that the later `id: 0` replaces its '3'; the other way round the
    // item would take over the cart's id.
    const item = new PedidoItem({
      ...cart,
      ...{ id: 0, idItem: '1', idPedido: '4', notaFiscal: '', notaFiscalItem: '' },
      ...{ notaFiscalDataFaturamento: '', transportadora: '' },
    });
    // In the input `colecao` comes before `idItem`, so this order can't come from the spread.
    expect(Object.keys(item).slice(0, 5)).toEqual(['id', 'idItem', 'idPedido', 'colecao', 'linha']);
    // The cart brings 54 fields and the item adds 6 new ones; without `filtro` and `peId`, 58
    // remain.
    expect(Object.keys(item)).toHaveLength(58);
    expect(item).not.toHaveProperty('filtro');
    expect(item).not.toHaveProperty('peId');
    expect(item).toMatchObject({ combinacao: '01', t4: '1', agrupamento: 'SAPATOS' });
  });
});

describe('field tables', () => {
  it.each([
    ['cart', Carrinho.columns, 'filtro', 53],
    ['customer', Clientes.columns, 'status', 34],
    ['model', Modelos.columns, 'filtro', 11],
    ['invoice', FaturamentoCliente.columns, 'razaoSocial', 11],
  ])('leave the %s fields a find fills out of the insert columns', (_, columns, computed, count) => {
    expect(columns).not.toContain(computed);
    // The count also catches computed fields the row doesn't name: an invoice has 13 fields, and
    // leaving out both `razaoSocial` and `fantasia` gives 11.
    expect(columns).toHaveLength(count);
  });

  it('give a JSON reader only to records the web service sends', () => {
    // `in` also finds inherited statics, which matters because `record` defines `fromJson` on the
    // base class.
    expect('fromJson' in Login).toBe(true);
    expect('fromJson' in Pedido).toBe(false);
    expect('fromJson' in VwListaPedido).toBe(false);
  });

  it('build instances of the class they are read from, also when handed over unbound', () => {
    class Marcado extends record('Marcado', { codigo: json(asText, 'cod'), nome: json(required) }) {
      rotulo(): string {
        return `${this.codigo} ${this.nome}`;
      }
    }
    // Rows are read by field name, so the column is `codigo`; `cod` is only the reply's key. The
    // number 7 becomes '7' and the unknown column `outra` is dropped.
    const [lido] = [{ codigo: 7, nome: 'Ana', outra: 'x' }].map(Marcado.fromRow);
    expect(lido).toBeInstanceOf(Marcado);
    expect((lido as Marcado).rotulo()).toBe('7 Ana');
    expect(Object.keys(lido)).toEqual(['codigo', 'nome']);
    // `cod` converts to '3', so the error can only come from the missing `nome`.
    expect(() => Marcado.fromJson(parse('{"cod": 3}') as JsonMap)).toThrow(/"nome" deveria ser texto/);
  });
});
