import { LoginApi } from '../../src/api/login';
import { Globals } from '../../src/globals';
import { _AtualizarPage, TEXTOS_ATUALIZAR } from '../../src/pages/setup/atualizar/atualizar_state';
import { enderecoImagens, TEXTOS_IMAGENS } from '../../src/pages/setup/atualizar/baixar_imagens';
import type { PictureArchive } from '../../src/platform/zip/picture_update';
import { applySettings } from '../../src/platform/settings';
import type { ScreenHost } from '../../src/ui/screen_host';

export interface UpdateTimes {
  /** From the press of the refresh action to the last table stored. */
  dataMs: number;
  /** From the start of the picture download to the pictures in place. */
  picturesMs: number;
  /** From the end of the picture download to the pictures in place. */
  unpackMs: number;
  status: string;
  done: number;
}

/**
 * One run of the collection update screen's state, as the refresh action starts it, against the
 * demo services on `port`; the same code in the browser bench and in the native baseline.
 */
export async function timedUpdate(
  port: number,
  colecao: string,
  modo: number,
  pictures?: PictureArchive,
): Promise<UpdateTimes> {
  applySettings({ webServiceHost: 'localhost', webServicePort: port, imageServerHost: `localhost:${port}` });
  Globals.tipoUsuarioLogado = '';
  if (!(await new LoginApi().login('representante', 'rep2026'))) throw new Error('login recusado');
  Globals.codigoRepresentante = '501';
  let dataEnd = 0;
  let picturesStart = 0;
  let unpackStart = 0;
  const host: ScreenHost = {
    setState: () => {
      if (!dataEnd && page.status === TEXTOS_ATUALIZAR.diretorios) dataEnd = performance.now();
      if (!picturesStart && page.status === TEXTOS_IMAGENS.iniciando) picturesStart = performance.now();
      if (!unpackStart && page.status === TEXTOS_IMAGENS.extraindo) unpackStart = performance.now();
    },
    showAlert: async () => undefined,
    confirm: async () => true,
    choose: async (_title, _message, actions) => actions[0],
    showMessageBar: async () => undefined,
    push: async () => undefined,
    open: async () => undefined,
    pop: () => undefined,
    popToRoot: () => undefined,
    refuseSystemBack: () => undefined,
  };
  const page = new _AtualizarPage(
    host,
    { colecao, modo, endereco: enderecoImagens(colecao) },
    pictures ? { pictures } : {},
  );
  const start = performance.now();
  await page.iniciarDownload();
  const end = performance.now();
  return {
    dataMs: modo === 1 ? dataEnd - start : 0,
    picturesMs: end - picturesStart,
    unpackMs: end - unpackStart,
    status: page.status,
    done: Object.values(page.feito).filter(Boolean).length,
  };
}
