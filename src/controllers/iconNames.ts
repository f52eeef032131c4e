import { fallbackLanguageId, fallbackText } from '@/core/fallbackTexts';
import type { SessionReader } from '@/core/session';
import type { DeviceLanguage } from '@/platform/types';

/** The spoken names of the icon-only buttons, which the service's table has no texts for. */
export function iconNames(session: SessionReader, language: DeviceLanguage) {
  const languageId = fallbackLanguageId(session, language);
  const name = (key: Parameters<typeof fallbackText>[0]) => fallbackText(key, languageId);
  return {
    languageId,
    showPassword: name('showPassword'),
    hidePassword: name('hidePassword'),
    back: name('back'),
    close: name('close'),
    addFriend: name('addFriend'),
    tabs: {
      home: name('tabHome'),
      community: name('tabCommunity'),
      library: name('tabLibrary'),
      settings: name('tabSettings'),
    },
    // The objective list's day arrows, done marks and progress bar.
    previousDay: name('previousDay'),
    nextDay: name('nextDay'),
    done: name('done'),
    notDone: name('notDone'),
    progress: name('dayProgress'),
  };
}
