import { VwProducaoDAOImpl } from '../../../database/sqlite/dao_view/vw_producao_dao_impl';
import type { TipoProducao } from '../../../domain/interfaces_view/vw_producao_dao';
import type { VwProducao } from '../../../domain/models_view/vw_producao';
import { debugLog } from '../../../utils/debug_log';
import { formatDate } from '../../../utils/formate_dates';
import { JoinRunning } from '../../../utils/join_running';
import type { ScreenHost } from '../../../ui/screen_host';
import { messageOf } from '../../../utils/message_of';

export const TEXTOS_PRODUCAO = {
  titulo: 'Produção',
  visualizar: 'visualizar a lista',
  atualizando: 'Atualizando relatório, aguarde...',
  sucesso: 'Relatório atualizado com sucesso!',
  erro: 'Erro ao atualizar relatório.',
} as const;

export const ESCOLHAS_PRODUCAO = ['Completa', 'Mês', 'Semana', 'Dia'] as const;
export type EscolhaProducao = (typeof ESCOLHAS_PRODUCAO)[number];

const FILTROS: Readonly<Record<EscolhaProducao, TipoProducao | null>> = {
  Completa: null,
  Mês: '03mes',
  Semana: '02semana',
  Dia: '01dia',
};

/** The sectors shown, each with the samples added in by the view, and their headers. */
export const SETORES_PRODUCAO = [
  ['setor01', 'Corte'],
  ['setor03', 'Costura'],
  ['setor05', 'S.Costura'],
  ['setor07', 'E.Costura'],
  ['setor09', 'Revisão'],
  ['setor11', 'Distribuição'],
  ['setor13', 'Montagem'],
  ['setor15', 'Expedição'],
] as const satisfies readonly (readonly [keyof VwProducao, string])[];

/** Downloads the production; true when the local table was replaced. */
export type BaixarProducao = () => Promise<boolean>;

/** A "yyyy-MM-dd" text as that local day; null when it is no such day. */
function diaDe(data: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(data);
  if (!match) return null;
  const [ano, mes, dia] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = new Date(ano, mes, dia);
  return date.getFullYear() === ano && date.getMonth() === mes && date.getDate() === dia ? date : null;
}

/**
 * The first two cells of a row: weekday and short date of a day, month and week of the month of a
 * week, the month of a month. A date that cannot be read shows as stored, so the row still shows.
 */
export function celulasData(linha: VwProducao): [string, string] {
  const dia = diaDe(linha.data);
  if (!dia) return [linha.data, ''];
  const f = new formatDate();
  if (linha.id === '01dia') return [f.getDayOfWeek(dia), f.getFormatDay(dia)];
  if (linha.id === '02semana') return [f.getMonthOfYear(dia), f.getWeekOfMonth(dia)];
  return [f.getMonthOfYear(dia), ''];
}

/** State and handlers of the production report. */
export class _RLProducao {
  escolha: EscolhaProducao = 'Completa';
  linhas: VwProducao[] = [];
  folhaAberta = false;
  private readonly atualizacao = new JoinRunning();
  /** Counts the loads, so an answer overtaken by a later one is dropped. */
  private carga = 0;

  constructor(
    private readonly host: ScreenHost,
    private readonly baixar: BaixarProducao,
  ) {}

  get atualizando(): boolean {
    return this.atualizacao.busy;
  }

  /** Reads the view under the current choice; a failed read shows the header row alone. */
  async checkStart(): Promise<void> {
    const carga = ++this.carga;
    let linhas: VwProducao[] = [];
    try {
      linhas = await new VwProducaoDAOImpl().findAll(FILTROS[this.escolha]);
    } catch (e) {
      debugLog('Produção não lida:', messageOf(e));
    }
    if (carga !== this.carga) return;
    this.linhas = linhas;
    this.host.setState();
  }

  showModalBottom(): void {
    this.folhaAberta = true;
    this.host.setState();
  }

  fechaFolha(): void {
    this.folhaAberta = false;
    this.host.setState();
  }

  /** Marks the choice and shows its rows; the sheet stays open. */
  onClickImprimirPor(label: EscolhaProducao): Promise<void> {
    this.escolha = label;
    this.host.setState();
    return this.checkStart();
  }

  /** Downloads the production, shows what is stored and tells the outcome; one at a time. */
  _refresh(): Promise<void> {
    return this.atualizacao.run(async () => {
      this.host.setState();
      void this.host.showMessageBar(TEXTOS_PRODUCAO.atualizando);
      let ok = false;
      try {
        ok = await this.baixar();
      } catch (e) {
        debugLog('Produção não baixada:', messageOf(e));
      }
      await this.checkStart();
      void this.host.showMessageBar(ok ? TEXTOS_PRODUCAO.sucesso : TEXTOS_PRODUCAO.erro);
    });
  }
}
