/*
 * Pins how an order's stored status becomes a text, a status symbol and an origin symbol. The
 * tables compare symbols by name, while the last test looks at icon and colour. Matching is exact,
 * so case and spaces count.
 */
import { describe, expect, it } from 'vitest';
import { simboloSituacao, situacaoPedido } from './situacao_pedido';

describe('situacaoPedido', () => {
  it.each([
    ['D', 'DIGITAÇAO NO IPAD'],
    ['T', 'TRANSMITIDO'],
    ['C', 'CONCLUÍDO'],
    ['EM CARTEIRA', 'EM CARTEIRA'],
    ['', ''],
    ['constructor', 'constructor'],
  ])('shows %j as %j', (situacao, texto) => {
    // 'constructor' must come back unchanged: a lookup that also saw inherited keys would return
    // Object's function instead of a text.
    expect(situacaoPedido.validaSituacao(situacao)).toBe(texto);
  });

  // [stored status, status symbol, origin symbol]
  it.each([
    ['D', 'em digitação', 'pedido do aparelho'],
    ['T', 'transmitido', 'pedido do aparelho'],
    ['C', 'situação desconhecida', 'pedido da empresa'],
    ['d', 'situação desconhecida', 'pedido da empresa'],
    ['', 'situação desconhecida', 'pedido da empresa'],
    ['em carteira', 'situação desconhecida', 'pedido da empresa'],
    ['Em Carteira', 'em carteira', 'pedido da empresa'],
    ['PEDIDO A PROGRAMAR', 'em carteira', 'pedido da empresa'],
    ['EM ANALISE VENDAS', 'em análise', 'pedido da empresa'],
    ['Programado', 'em produção', 'pedido da empresa'],
    ['PEDIDO CANCELADO', 'cancelado', 'pedido da empresa'],
    ['Faturado', 'faturado', 'pedido da empresa'],
    ['Parc. Faturado', 'parcialmente faturado', 'pedido da empresa'],
    ['PRODUCAO COMPLETA, AGUARDANDO FATURAMENTO', 'em expedição', 'pedido da empresa'],
    [' Faturado', 'situação desconhecida', 'pedido da empresa'],
  ])('draws %j with the %s and %s symbols', (situacao, status, origem) => {
    // 'C' has a text but no symbol of its own, and the leading space in ' Faturado' defeats the
    // match; both end in the unknown symbol.
    expect(simboloSituacao(situacao, 1).nome).toBe(status);
    // Only a capital 'D' or 'T' counts as the device's own order, so 'd' and '' fall to the
    // company.
    expect(simboloSituacao(situacao, 2).nome).toBe(origem);
  });

  it('draws both billed states with the same bus, in green and in grey', () => {
    const [faturado, parcial] = [simboloSituacao('FATURADO', 1), simboloSituacao('PARC. FATURADO', 1)];
    expect(faturado.icon).toBe(parcial.icon);
    expect([faturado.cor, parcial.cor]).toEqual(['#4caf50', '#9e9e9e']);
  });
});
