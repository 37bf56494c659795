// How a failed load ends for the user: one console line and a red note, the shared connection
// text (and the online flag false) for a transport failure or time-out, else the page's own
// message, else the shared default.
import { Singleton } from '../../data/Singleton';
import { TransportError } from '../../services/api/http';
import { showServiceMessage } from '../../services/signInRoute';
import { AppColors } from '../../ui/AppColors';

export const CONNECTION_FAILED_TEXT = 'Could not connect. Please check your connection and try again.';
export const LOAD_FAILED_TEXT = 'Something went wrong. Please try again.';

export type LoadFailure = 'offline' | 'failed';

/**
 * Ends a failed load for the user: a transport failure or time-out sets the online flag to
 * false and shows the connection text (unless the page shows its offline panel instead);
 * anything else shows `message`, or the shared default.
 */
export function reportLoadFailure(error: unknown, message?: string, { offlinePanel = false }: { offlinePanel?: boolean } = {}): LoadFailure {
  const offline = error instanceof TransportError;
  const name = error instanceof Error ? error.name : 'Error';
  const detail = error instanceof Error ? error.message : String(error);
  console.log(`load failed: ${name}: ${detail}`);
  if (offline) {
    Singleton().isOnline.set(false);
    if (!offlinePanel) showServiceMessage(CONNECTION_FAILED_TEXT, AppColors.colorRed);
    return 'offline';
  }
  showServiceMessage(message ?? LOAD_FAILED_TEXT, AppColors.colorRed);
  return 'failed';
}
