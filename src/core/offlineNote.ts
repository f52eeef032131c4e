import { fallbackText } from './fallbackTexts';
import { RemoteError } from './http';

/**
 * What a screen says in place of data it could not read because nothing answered (off line): the
 * "no connection" words; nothing for any other outcome, where the screen goes on as it does. Apart
 * from the dialogs, so that only the screens that say it carry it.
 */
export function offlineNote(error: unknown, languageId: unknown): string {
  return error instanceof RemoteError && error.status === 0 ? fallbackText('noConnection', languageId) : '';
}
