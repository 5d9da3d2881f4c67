/** How fresh the quota periods are, as the closing screen shows it. */
export interface FrescorCotas {
  /** Downloaded on the calendar day the screen was opened. */
  atualizadas: boolean;
  /** The day of the download at local midnight; null when the stamp is no day/month/year. */
  dia: Date | null;
  /** The download day and the day after it, "dd/MM/yyyy"; empty when the stamp is no date. */
  textoAtualizacao: string;
  textoProximaAtualizacao: string;
}

const DIA_MS = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');
const ddMMyyyy = (d: Date) => `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;

/** Day, month and year at the start of a stamp ("5/3/2026 9:7"); what follows the year is ignored. */
export function lerDiaMesAno(texto: string): Date | null {
  const m = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{1,4})(?!\d)/.exec(texto);
  if (!m) return null;
  const [dia, mes, ano] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const data = new Date(ano, mes - 1, dia);
  data.setFullYear(ano);
  // A day the calendar does not have (31/2) is no date, not the day it would roll over to.
  return data.getDate() === dia && data.getMonth() === mes - 1 ? data : null;
}

/**
 * Fresh exactly when the whole days from the download day's midnight to the moment the screen
 * opened, truncated, are 0. No period (`atualizacaoInternet` undefined) or a stamp of another form
 * is not fresh.
 */
export function frescorCotas(atualizacaoInternet: string | undefined, aberturaTela: Date): FrescorCotas {
  const dia = atualizacaoInternet === undefined ? null : lerDiaMesAno(atualizacaoInternet);
  if (!dia) return { atualizadas: false, dia: null, textoAtualizacao: '', textoProximaAtualizacao: '' };
  const diferenca = Math.trunc((aberturaTela.getTime() - dia.getTime()) / DIA_MS);
  const seguinte = new Date(dia);
  seguinte.setDate(dia.getDate() + 1);
  return {
    atualizadas: diferenca === 0,
    dia,
    textoAtualizacao: ddMMyyyy(dia),
    textoProximaAtualizacao: ddMMyyyy(seguinte),
  };
}
