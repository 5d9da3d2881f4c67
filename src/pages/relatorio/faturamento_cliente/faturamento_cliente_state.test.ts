/*
 * Checks the invoice screen's state without drawing it: date range, search, order, totals and
 * overlapping loads. Each test builds a new state object over the same seven invoices and two
 * customers, stored again beforehand, with the clock fixed so that the date limits stay the same
 * on any day. The downloads are stubs that report failure, since these tests exercise local reads.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Connection } from '../../../database/sqlite/connection';
import { captureDebugLog } from '../../../database/sqlite/testdata/fresh_files';
import { insertRows } from '../../../database/sqlite/testdata/insert_rows';
import { Globals } from '../../../globals';
import { RecordingHost } from '../../../ui/testing/recording_host';
import { _RLPFaturamentoCliente, dataEmissao, formataValor } from './faturamento_cliente_state';

captureDebugLog();

// 26 December 2026, 15:30 local time.
const AGORA = new Date(2026, 11, 26, 15, 30);
let host: RecordingHost;

const semDownload = { clientes: async () => false, faturamento: async () => false };
const tela = () => new _RLPFaturamentoCliente(host, semDownload, () => AGORA);

/**
 * The invoice number doubles as the row id, and pairs and value are text, so a row can hold
 * something that is no number.
 */
const nota = (
  nota: string,
  dataEmissao: string,
  pares: string | null,
  valorNota: string | null,
  cliente = 'C1',
) => ({
  id: nota,
  representante: '501',
  cliente,
  nota,
  dataEmissao,
  pares,
  valorNota,
});

beforeEach(async () => {
  const db = await Connection.get();
  for (const table of ['faturamento_cliente', 'cliente']) await db.execute(`DELETE FROM ${table}`);
  await insertRows(Connection.get, 'cliente', [
    { codigoCliente: 'C1', razaoSocial: 'Alfa Calçados', nomeFantasia: 'Alfa' },
    { codigoCliente: 'C2', razaoSocial: 'Beta Modas', nomeFantasia: '' },
  ]);
  // Invoice 4 falls one day before the opening range and 7 one day after it; 5 and 6 carry pairs
  // and values that must count as 0.
  await insertRows(Connection.get, 'faturamento_cliente', [
    nota('1', '2026-12-26', '120', '1500.25'),
    nota('2', '2025-06-30', '24', '300'),
    nota('3', '2023-12-26', '12', '99.9', 'C2'),
    nota('4', '1999-12-31', '6', '10', 'C2'),
    nota('5', '2026-01-02', 'doze', 'NaN'),
    nota('6', '2026-01-03', '', ''),
    nota('7', '2026-12-27', '1', '1'),
  ]);
  host = new RecordingHost();
  Globals.codigoRepresentante = '501';
});

const notas = (s: _RLPFaturamentoCliente) => s.notas.map((n) => n.nota);

describe('_RLPFaturamentoCliente', () => {
  it('opens on every invoice from 1 January 2000 to today, by value, counting what is no number as 0', async () => {
    const s = tela();
    expect([s.inicio, s.fim]).toEqual(['2000-01-01', '2026-12-26']);
    await s.checkStart();
    // Highest value first: 1500.25, 300, 99.9, then the two zeros. Pairs add up to 120 + 24 + 12 =
    // 156.
    expect(notas(s)).toEqual(['1', '2', '3', '5', '6']);
    expect([s.totalPares, s.totalValor]).toEqual([156, 1500.25 + 300 + 99.9]);
    expect(formataValor(s.totalValor)).toBe('R$\u00a01.900,15');
  });

  it('offers the days from 1,095 days back to today, and refuses any other', async () => {
    const s = tela();
    // The span crosses 29 February 2024, so 1,095 days back lands on 27 December 2023 and not on
    // the 26th.
    expect(s.limitesPeriodo()).toEqual({ min: '2023-12-27', max: '2026-12-26' });
    expect(s.recusaPeriodo('2023-12-27', '2026-12-26')).toBeNull();
    for (const [a, b] of [
      ['2023-12-26', '2024-01-10'],
      ['2024-01-10', '2026-12-27'],
      ['', '2024-01-10'],
      ['10/01/2024', '2024-01-10'],
    ]) {
      expect(s.recusaPeriodo(a, b)).toBe('Escolha dias entre 27/12/2023 e 26/12/2026.');
    }
  });

  it('lists a picked range, its days in either order, and every dated invoice after a cancel', async () => {
    const s = tela();
    // The later day is passed first, and the state must store the two in order.
    await s.aplicaPeriodo('2026-12-26', '2025-06-30');
    expect([s.inicio, s.fim, s.selecao, notas(s)]).toEqual([
      '2025-06-30',
      '2026-12-26',
      { inicio: '2025-06-30', fim: '2026-12-26' },
      ['1', '2', '5', '6'],
    ]);
    expect([s.totalPares, s.totalValor]).toEqual([144, 1800.25]);

    await s.cancelaPeriodo();
    // With no range, invoices 4 and 7 come back and take their places by value, 10 and 1, ahead of
    // the zeros.
    expect([s.selecao, notas(s)]).toEqual([null, ['1', '2', '3', '4', '7', '5', '6']]);
  });

  it('narrows by the search, lowering the totals, and orders by pairs or value in either direction', async () => {
    const s = tela();
    await s.filterSearchResults('beta');
    // Invoice 4 belongs to the same customer, but the opening range still applies to a search.
    expect([notas(s), s.totalPares]).toEqual([['3'], 12]);
    await s.filterSearchResults('');
    await s.onClickOrdenarPor('Pares');
    await s.onClickOrder('Crescente');
    expect([s.escolhaOrdem, s.escolhaDirecao, notas(s)]).toEqual([
      'Pares',
      'Crescente',
      ['5', '6', '3', '2', '1'],
    ]);
    // "Nota" is not among the sort choices, so the list keeps its order by pairs.
    await s.onClickOrdenarPor('Nota');
    expect(notas(s)).toEqual(['5', '6', '3', '2', '1']);
  });

  it('shows the last of two quick loads, whichever answers first', async () => {
    const s = tela();
    // Both searches start before either is awaited; the later one must win for the text and the
    // list alike.
    await Promise.all([s.filterSearchResults('alfa'), s.filterSearchResults('beta')]);
    expect([s.campoPesquisa, notas(s)]).toEqual(['beta', ['3']]);
  });

  // A time after the date is dropped, and text in another form is shown unchanged.
  it.each([
    ['2024-03-05', '05/03/2024'],
    ['2024-03-05T10:00:00', '05/03/2024'],
    ['', ''],
    ['5/3/2024', '5/3/2024'],
  ])('emission date %j shows as %j', (texto, esperado) => {
    expect(dataEmissao(texto)).toBe(esperado);
  });
});
