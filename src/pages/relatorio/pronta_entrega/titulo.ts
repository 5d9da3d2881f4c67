import { Globals } from '../../../globals';
import { retornaRepresentante } from '../../../database/sqlite/dao/retorna_representante';

/** The ready-stock screens' title: with the representative's name for an in-house user. */
export function tituloProntaEntrega(nomeRepresentante: string): string {
  return (
    Globals.tipoUsuarioLogado === '1' ? `Pronta Entrega - ${nomeRepresentante}` : 'Pronta Entrega'
  ).toUpperCase();
}

/** The current representative's name, or the empty text when the code has no row. */
export async function nomeRepresentante(): Promise<string> {
  const [representante] = await new retornaRepresentante().nomeRepresentante(Globals.codigoRepresentante);
  return representante?.representante ?? '';
}
