import { Globals } from '../../globals';
import { retornaRepresentante } from '../../database/sqlite/dao/retorna_representante';

/** The name of the current representative, or the empty text when the device has no record of it. */
export async function nomeRepresentanteAtual(): Promise<string> {
  const [representante] = await new retornaRepresentante().nomeRepresentante(Globals.codigoRepresentante);
  return representante?.representante ?? '';
}

/** A report's title: its label, and for an in-house user " - " and the representative's name; upper-cased. */
export function tituloRelatorio(label: string, nome: string): string {
  return (Globals.tipoUsuarioLogado === '1' ? `${label} - ${nome}` : label).toUpperCase();
}
