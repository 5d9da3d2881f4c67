import { debugLog } from './debug_log';
import { messageOf } from './message_of';

/**
 * Runs a list's download for a refresh that shows the table whatever came of it: a failure in transport
 * goes to the debug log with `falha` in front and counts as not downloaded.
 */
export async function tentaBaixar(baixar: () => Promise<boolean>, falha: string): Promise<boolean> {
  try {
    return await baixar();
  } catch (e) {
    debugLog(falha, messageOf(e));
    return false;
  }
}
