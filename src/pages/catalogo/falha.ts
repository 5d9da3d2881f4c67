import type { ScreenHost } from '../../ui/screen_host';
import { messageOf } from '../../utils/message_of';

/** A failed read of a catalogue screen, said in an alert; the screen stays as it was. */
export function avisaFalha(host: ScreenHost, e: unknown, titulo = 'Falha no banco de dados'): Promise<void> {
  return host.showAlert(titulo, messageOf(e));
}
