import { Globals } from '../globals';
import { Dialogs } from './alert_dialog';
import { debugLog } from '../utils/debug_log';
import { messageOf } from '../utils/message_of';

export const TITULO_FALHA_INESPERADA = 'Falha inesperada';

let avisando = false;

/**
 * A failure no screen handled: written to the debug log and said in an alert. Failures that arrive
 * while the alert is open are only logged, so one broken read under a list does not stack alerts.
 */
export function avisaFalhaInesperada(e: unknown): void {
  debugLog('Falha inesperada:', e instanceof Error ? (e.stack ?? e.message) : String(e));
  if (avisando) return;
  avisando = true;
  Dialogs.showAlertDialog(TITULO_FALHA_INESPERADA, messageOf(e), Globals.isApple)
    .catch((falha: unknown) => debugLog('Alerta não mostrado:', String(falha)))
    .finally(() => (avisando = false));
}

/** Work started by a press or an effect that nobody waits for: its failure still reaches the user. */
export function avisaSeFalhar(work: Promise<unknown>): void {
  work.catch(avisaFalhaInesperada);
}
