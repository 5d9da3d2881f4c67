const MESES = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'];
const DIAS_DA_SEMANA = ['Domingo', 'Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado'];

function anoCurto(ano: number): string {
  return String(ano).slice(2, 4);
}

/** The short Portuguese date texts the app stores and shows; local calendar values. */
export class formatDate {
  /** "5/3/2024 9:7": no leading zeros, the year in full. */
  getDate(date: Date): string {
    return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()} ${date.getHours()}:${date.getMinutes()}`;
  }

  /** The shipping fortnight of a day/month/year text ("-" also separates): "2° Quinz-Abr/24". */
  getQuinzena(data: string): string {
    const match = /^(\d+)\/(\d+)\/(\d+)/.exec(data.replaceAll('-', '/'));
    const [dia, mes, ano] = match ? [Number(match[1]), Number(match[2]), Number(match[3])] : [0, 0, 0];
    if (dia < 1 || dia > 31 || mes < 1 || mes > 12) {
      throw new RangeError(`Data inválida: "${data}" deveria estar no formato dia/mês/ano.`);
    }
    const quinzena = dia <= 15 ? '1° Quinz-' : '2° Quinz-';
    return `${quinzena}${MESES[mes - 1]}/${String(ano % 100).padStart(2, '0')}`;
  }

  /** "Sem 3" for the 11th: day ÷ 7 + 1, rounded. */
  getWeekOfMonth(date: Date): string {
    return `Sem ${Math.round(date.getDate() / 7 + 1)}`;
  }

  /** "5/3/24". */
  getFormatDay(date: Date): string {
    return `${date.getDate()}/${date.getMonth() + 1}/${anoCurto(date.getFullYear())}`;
  }

  /** "Ago/24". */
  getMonthOfYear(date: Date): string {
    return `${MESES[date.getMonth()]}/${anoCurto(date.getFullYear())}`;
  }

  /** "Quarta" for a Wednesday. */
  getDayOfWeek(date: Date): string {
    return DIAS_DA_SEMANA[date.getDay()];
  }
}
