import { reactive } from 'vue';
import { sameDigits } from '@/core/compare';
import type { Common } from '@/core/common';
import type { Dialogs } from '@/core/dialogs';
import type { FitnessDataApi } from '@/core/fitnessDataApi';
import { LANGUAGE_ID } from '@/core/ids';
import type { MemberIds } from '@/core/session';
import type { LoginService } from '@/services/loginService';
import type { ResourceService } from '@/services/resourceService';
import { emptyTexts, loadMemberTexts } from './texts';

export const settingsLanguageTexts = { Language_Fitapp: 53294 } as const;

/** The languages offered, in order; their words are the same in every language. */
const LANGUAGE_CHOICES = [
  { label: 'English', id: LANGUAGE_ID.english, code: 'en' },
  { label: 'Español', id: LANGUAGE_ID.spanish, code: 'es' },
] as const;

export type LanguageCode = (typeof LANGUAGE_CHOICES)[number]['code'];

/** English only for an English member; anyone else sees Español chosen. */
function chosenCode(member: Readonly<MemberIds>): LanguageCode {
  return member.LanguageISOCode === 'en' ? 'en' : 'es';
}

interface SettingsLanguageControllerDeps {
  loginService: LoginService;
  resourceService: ResourceService;
  fitnessDataApi: Pick<FitnessDataApi, 'loadResourcesForLanguage'>;
  common: Common;
  dialogs: Dialogs;
}

export function createSettingsLanguageController(s: SettingsLanguageControllerDeps) {
  const texts = emptyTexts(settingsLanguageTexts);
  const state = reactive({ chosen: 'es' as LanguageCode });
  // The member record as read on opening, or as the last change left it.
  let member: Readonly<MemberIds> = {};

  async function open(): Promise<void> {
    const title = loadMemberTexts(s.resourceService, s.loginService, settingsLanguageTexts, texts);
    void s.common.isOnline();
    member = s.loginService.isAuthenticated().distributor;
    state.chosen = chosenCode(member);
    await title;
  }

  /** Switches the member's language when both the id and the code differ from the member's. */
  function changeLanguage(languageIdText: string, languageCode: string): void {
    const differs = !sameDigits(languageIdText, member.LanguageId) && languageCode !== member.LanguageISOCode;
    if (differs) {
      const languageId = Number.parseInt(languageIdText, 10);
      // Fetched ahead of use; a failure shows the loader's own alert and the change stands.
      s.fitnessDataApi.loadResourcesForLanguage(languageId).catch(() => undefined);
      member = s.loginService.changeLanguage(languageId, languageCode);
      void s.dialogs.toast({
        message: '',
        mark: 'check',
        position: 'middle',
        durationMs: 1500,
        tone: 'success',
      });
    }
    state.chosen = chosenCode(member);
  }

  function choose(code: string): void {
    const choice = LANGUAGE_CHOICES.find((c) => c.code === code);
    if (choice) changeLanguage(String(choice.id), choice.code);
  }

  return { state, texts, choices: LANGUAGE_CHOICES, open, changeLanguage, choose };
}
