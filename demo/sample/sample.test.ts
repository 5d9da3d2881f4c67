/*
 * Checks the generated sample as a whole: repeatability by seed and day, CNPJ validity, quota
 * dates, the volumes of the large size and the list lengths of the small and medium ones. Each
 * test builds its own samples through buildSample with a fixed seed and day, so results do not
 * depend on the clock or on sampleOf's cache.
 */
import { describe, expect, it } from 'vitest';
import { buildSample } from './sample';

/**
 * Months count from 0, so this is 21 December 2026, a Monday close enough to the year's end for
 * quotas to cross it.
 */
const DAY = new Date(Date.UTC(2026, 11, 21));

/** Check digits of a CNPJ by the registry's rule, written apart from the generator's. */
function validCnpj(text: string): boolean {
  const digits = text.replace(/\D/g, '');
  // Fourteen zeros would satisfy the check digit sums, so numbers of one repeated digit are
  // refused first.
  if (digits.length !== 14 || /^(\d)\1+$/.test(digits)) return false;
  const check = (length: number) => {
    // Weights start at 5 for twelve digits and 6 for thirteen, fall to 2 and start again at 9.
    let weight = length - 7;
    let sum = 0;
    for (let i = 0; i < length; i++) {
      sum += Number(digits[i]) * weight--;
      if (weight < 2) weight = 9;
    }
    const rest = sum % 11;
    return rest < 2 ? 0 : 11 - rest;
  };
  return check(12) === Number(digits[12]) && check(13) === Number(digits[13]);
}

describe('sample generator', () => {
  it('gives the same data for the same seed and day, other data for another seed', () => {
    expect(buildSample('small', 7, DAY)).toEqual(buildSample('small', 7, DAY));
    expect(buildSample('small', 8, DAY).clientes).not.toEqual(buildSample('small', 7, DAY).clientes);
  });

  it('writes customers with valid CNPJs', () => {
    // Tries the checker on a known good and a known bad number first, so that the empty list below
    // means something.
    expect(validCnpj('11.222.333/0001-81')).toBe(true);
    expect(validCnpj('11.222.333/0001-82')).toBe(false);
    const { clientes } = buildSample('small', 3, DAY);
    expect(clientes.length).toBeGreaterThan(40);
    expect(clientes.filter((c) => !validCnpj(String(c.cnpj)))).toEqual([]);
  });

  it('dates quotas around the given day, so billing dates lie ahead', () => {
    const { cotas } = buildSample('small', 3, DAY);
    const ends = cotas.filter((c) => c.representante === '501').map((c) => String(c.data_final));
    // The Saturday of the given day's week; the twelve weeks after it reach into 2027.
    expect(ends).toContain('26/12/2026');
    expect(ends.some((d) => d.endsWith('/2027'))).toBe(true);
  });

  it('reaches the volumes of the large sample', () => {
    const large = buildSample('large', 3, DAY);
    const main = large.catalogue.combinacoes.filter((c) => c.colecao === '271');
    expect(large.catalogue.modelos.filter((m) => m.colecao === '271').length).toBeGreaterThanOrEqual(2000);
    // Sent once per price table of the user: about 30,000 combination rows.
    expect(main.length * 2).toBeGreaterThanOrEqual(29000);
    expect(large.catalogue.grades.filter((g) => g.colecao === '271').length).toBeGreaterThanOrEqual(60000);
    expect(large.clientes.filter((c) => c.codigo_repres === '501').length).toBe(20000);
    expect(large.itensPedido.length).toBeGreaterThanOrEqual(100000);
    expect(large.prontaEntrega).toHaveLength(5000);
    expect(large.catalogue.pictures.get('271')!.length).toBeGreaterThanOrEqual(2000);
  });

  it("lengthens the company's short lists in the medium sample only", () => {
    const [small, medium] = (['small', 'medium'] as const).map((size) => buildSample(size, 3, DAY));
    const sizes = (s: typeof small) => [
      s.condicoesPagamento.length,
      s.origens.length,
      s.marketing.length,
      s.otherRepresentatives.length,
      s.catalogue.colecoes.length,
      s.cotas.filter((c) => c.representante === '501').length,
    ];
    // The 17 quotas are four past weeks, the current one and twelve ahead. The medium size adds 40
    // to the terms, origins and quotas, hence 46, 45 and 57.
    expect(sizes(small)).toEqual([6, 5, 12, 0, 3, 17]);
    expect(sizes(medium)).toEqual([46, 45, 196, 40, 39, 57]);
    // The added terms have a minimum like the others, never the text "undefined".
    expect(medium.condicoesPagamento.at(-1)).toMatchObject({ minimo_pares: '0', minimo_valor: '0' });
  });
});
