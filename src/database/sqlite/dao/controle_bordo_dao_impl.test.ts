/*
 * Checks that the follow-up board lists one representative's customers in its three-level order,
 * using a database file made for the test and rows inserted without the DAO.
 */
import { describe, expect, it } from 'vitest';
import { freshMainFile } from '../testdata/fresh_files';
import { insertRows } from '../testdata/insert_rows';
import { ControleBordoDAOImpl } from './controle_bordo_dao_impl';

describe('ControleBordoDAOImpl.findByRepresentante', () => {
  it("lists the representative's customers by state, city and company name", async () => {
    const { source } = await freshMainFile();
    const linha = (codRepresentante: string, uf: string, municipio: string, razaoSocial: string) => ({
      codRepresentante,
      uf,
      municipio,
      razaoSocial,
      semana1: '3',
    });
    // The rows are stored out of order, and two share state and city so that the company name has
    // to decide. The row of 502 has state AC, which would come first if the filter let it through.
    await insertRows(source, 'controle_bordo', [
      linha('501', 'SP', 'Franca', 'Beta'),
      linha('501', 'RS', 'Parobé', 'Zeta'),
      linha('502', 'AC', 'Rio Branco', 'Outro'),
      linha('501', 'RS', 'Novo Hamburgo', 'Gama'),
      linha('501', 'RS', 'Novo Hamburgo', 'Alfa'),
    ]);
    const rows = await new ControleBordoDAOImpl(source).findByRepresentante('501');
    expect(rows.map((r) => `${r.uf}/${r.municipio}/${r.razaoSocial}`)).toEqual([
      'RS/Novo Hamburgo/Alfa',
      'RS/Novo Hamburgo/Gama',
      'RS/Parobé/Zeta',
      'SP/Franca/Beta',
    ]);
    // `grupo` was not given on insert and reads back as an empty text.
    expect(rows[0]).toMatchObject({ semana1: '3', grupo: '', codRepresentante: '501' });
  });
});
