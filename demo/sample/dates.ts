const pad = (n: number) => String(n).padStart(2, '0');

export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * 86400000);
}

/** day/month/year, zero-padded, as the company system writes dates. */
export function dmy(date: Date): string {
  return `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${date.getUTCFullYear()}`;
}

/** year-month-day. */
export function iso(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** A date at midnight UTC of the given day, so the sample does not change within a day. */
export function dayOf(date: Date): Date {
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()));
}
