import type { ScreenFactory } from '../../../ui/nav';
import type { RecordingHost } from '../../../ui/testing/recording_host';

type Marcada = ScreenFactory & { tela?: string; args?: unknown };

/** Stands in for a page's screen factory in state-class tests: remembers which screen, with what. */
export function tela<A>(nome: string): (args: A) => ScreenFactory {
  return (args) =>
    Object.assign(
      (() => {
        throw new Error('Tela de teste não é desenhada');
      }) as ScreenFactory,
      { tela: nome, args },
    );
}

/** The screens opened on a recording host, as [name, arguments], in order. */
export function abertas(host: RecordingHost): [string, unknown][] {
  return host.pushed.map((f) => [(f as Marcada).tela ?? '?', (f as Marcada).args]);
}
