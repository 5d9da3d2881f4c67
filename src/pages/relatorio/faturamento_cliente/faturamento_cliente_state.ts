import { FaturamentoClienteDAOImpl } from '../../../database/sqlite/dao/faturamento_cliente_dao_impl';
import type {
  DirecaoFaturamento,
  OrdemFaturamento,
} from '../../../domain/interfaces/faturamento_cliente_dao';
import type { FaturamentoCliente } from '../../../domain/models/faturamento_cliente';
import { Globals } from '../../../globals';
import { debugLog } from '../../../utils/debug_log';
import { JoinRunning } from '../../../utils/join_running';
import type { ScreenHost } from '../../../ui/screen_host';
import { messageOf } from '../../../utils/message_of';

export const TEXTOS_FATURAMENTO = {
  titulo: 'Faturamento Cliente',
  pesquisar: 'Pesquisar',
  ordenarPor: 'Ordernar a listagem por',
  ordem: 'Ordem',
  falhaLista: 'Falha no banco de dados',
} as const;

export const ESCOLHAS_ORDEM = ['Pares', 'Nota'] as const;
export const ESCOLHAS_DIRECAO = ['Crescente', 'Decrescente'] as const;
export type EscolhaOrdem = (typeof ESCOLHAS_ORDEM)[number];
export type EscolhaDirecao = (typeof ESCOLHAS_DIRECAO)[number];

/** The earliest day the date-range picker offers: 1,095 days (94,608,000 seconds) before now. */
const DIAS_PICKER = 1095;

/** Downloads customers and invoices of a representative; the results are not looked at. */
export interface BaixarFaturamento {
  clientes(representante: string): Promise<boolean>;
  faturamento(representante: string): Promise<boolean>;
}

const DOIS = (n: number) => String(n).padStart(2, '0');

/** A local day as "yyyy-MM-dd", the form the emission dates are stored in. */
export function isoDia(date: Date): string {
  return `${date.getFullYear()}-${DOIS(date.getMonth() + 1)}-${DOIS(date.getDate())}`;
}

/** "2024-03-05" as "05/03/2024"; a text that is no such date shows as stored. */
export function dataEmissao(texto: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(texto);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : texto;
}

const MOEDA = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

/** A value in the Brazilian currency format: "R$ 1.234,56" (a no-break space after the symbol). */
export function formataValor(valor: number): string {
  return MOEDA.format(valor);
}

/** A whole number of pairs; anything else counts as 0, so one bad row does not stop the list. */
function paresDe(texto: string): number {
  return /^\s*-?\d+\s*$/.test(texto) ? Number(texto) : 0;
}

/** A decimal value; anything that is no finite number counts as 0. */
function valorDe(texto: string): number {
  const n = texto.trim() === '' ? NaN : Number(texto);
  return Number.isFinite(n) ? n : 0;
}

/** State and handlers of the invoices-by-customer report. */
export class _RLPFaturamentoCliente {
  notas: FaturamentoCliente[] = [];
  totalPares = 0;
  totalValor = 0;
  campoPesquisa = '';
  pesquisa = '';
  ordem: OrdemFaturamento = 'f.valorNota';
  direcao: DirecaoFaturamento = 'desc';
  escolhaOrdem: EscolhaOrdem = 'Nota';
  escolhaDirecao: EscolhaDirecao = 'Decrescente';
  inicio: string;
  fim: string;
  /** The range last applied, offered again by the picker; null before the first and after a cancel. */
  selecao: { inicio: string; fim: string } | null = null;
  folhaAberta = false;
  private readonly atualizacao = new JoinRunning();
  private carga = 0;

  constructor(
    private readonly host: ScreenHost,
    private readonly baixar: BaixarFaturamento,
    private readonly agora: () => Date = () => new Date(),
  ) {
    this.inicio = '2000-01-01';
    this.fim = isoDia(agora());
  }

  get atualizando(): boolean {
    return this.atualizacao.busy;
  }

  /** The list and its totals for the current search, order and range; a later load overtakes an earlier one. */
  async checkStart(): Promise<void> {
    const carga = ++this.carga;
    let notas: FaturamentoCliente[];
    try {
      notas = await new FaturamentoClienteDAOImpl().findByRepresentante(
        Globals.codigoRepresentante,
        this.ordem,
        this.pesquisa,
        this.direcao,
        this.inicio,
        this.fim,
      );
    } catch (e) {
      if (carga === this.carga) {
        await this.host.showAlert(TEXTOS_FATURAMENTO.falhaLista, messageOf(e));
      }
      return;
    }
    if (carga !== this.carga) return;
    this.notas = notas;
    this.totalPares = notas.reduce((soma, n) => soma + paresDe(n.pares), 0);
    this.totalValor = notas.reduce((soma, n) => soma + valorDe(n.valorNota), 0);
    this.host.setState();
  }

  filterSearchResults(texto: string): Promise<void> {
    debugLog(`query: ${texto}`);
    this.campoPesquisa = texto;
    this.pesquisa = texto;
    return this.checkStart();
  }

  showModalBottom(): void {
    this.folhaAberta = true;
    this.host.setState();
  }

  fechaFolha(): void {
    this.folhaAberta = false;
    this.host.setState();
  }

  onClickOrdenarPor(label: EscolhaOrdem): Promise<void> {
    this.escolhaOrdem = label;
    this.ordem = label === 'Pares' ? 'f.pares' : 'f.valorNota';
    this.host.setState();
    return this.checkStart();
  }

  onClickOrder(label: EscolhaDirecao): Promise<void> {
    this.escolhaDirecao = label;
    this.direcao = label === 'Crescente' ? 'asc' : 'desc';
    this.host.setState();
    return this.checkStart();
  }

  /** The days the picker offers, "yyyy-MM-dd": from 1,095 days before now to today. */
  limitesPeriodo(): { min: string; max: string } {
    const hoje = this.agora();
    const min = new Date(hoje.getFullYear(), hoje.getMonth(), hoje.getDate() - DIAS_PICKER);
    return { min: isoDia(min), max: isoDia(hoje) };
  }

  /** Why a picked range (two "yyyy-MM-dd" days) cannot be applied: a day outside the picker's limits, or none. */
  recusaPeriodo(primeiro: string, ultimo: string): string | null {
    const { min, max } = this.limitesPeriodo();
    const valido = (d: string) => /^\d{4}-\d{2}-\d{2}$/.test(d) && d >= min && d <= max;
    return valido(primeiro) && valido(ultimo)
      ? null
      : `Escolha dias entre ${dataEmissao(min)} e ${dataEmissao(max)}.`;
  }

  /** Applies a picked range, its days in either order, and lists it; a range `recusaPeriodo` refuses changes nothing. */
  async aplicaPeriodo(primeiro: string, ultimo: string): Promise<void> {
    if (this.recusaPeriodo(primeiro, ultimo) !== null) return;
    const [inicio, fim] = primeiro <= ultimo ? [primeiro, ultimo] : [ultimo, primeiro];
    this.selecao = { inicio, fim };
    this.inicio = inicio;
    this.fim = fim;
    debugLog(`${fim}////${inicio}`);
    this.host.setState();
    await this.checkStart();
  }

  /** The picker's cancel: no range, so every dated invoice of the representative is listed. */
  cancelaPeriodo(): Promise<void> {
    this.selecao = null;
    this.inicio = '';
    this.fim = '';
    this.host.setState();
    return this.checkStart();
  }

  /** Downloads customers, then invoices, and lists every dated invoice by value, highest first; one at a time. */
  _refresh(): Promise<void> {
    return this.atualizacao.run(async () => {
      this.host.setState();
      const representante = Globals.codigoRepresentante;
      for (const baixa of [this.baixar.clientes, this.baixar.faturamento]) {
        try {
          await baixa.call(this.baixar, representante);
        } catch (e) {
          debugLog('Faturamento não baixado:', messageOf(e));
        }
      }
      this.selecao = null;
      this.inicio = '';
      this.fim = '';
      this.campoPesquisa = '';
      this.pesquisa = '';
      this.ordem = 'f.valorNota';
      this.direcao = 'desc';
      this.escolhaOrdem = 'Nota';
      this.escolhaDirecao = 'Decrescente';
      await this.checkStart();
    });
  }
}
