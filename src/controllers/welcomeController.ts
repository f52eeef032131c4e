import { computed, reactive } from 'vue';
import type { Navigator } from './navigator';
import { replaceDailyProteinAmount } from '@/core/common';
import { stepAfterProfile } from '@/core/onboarding';
import type { SessionReader } from '@/core/session';
import type { FlagStore } from '@/platform/types';
import type { ResourceService } from '@/services/resourceService';
import { emptyTexts, loadMemberTexts } from './texts';

export const welcomeTexts = {
  Welcome_Title_Fitapp: 6803,
  Welcome_Continue_Btn_Fitapp: 6804,
} as const;

/** Stands for the protein amount while the saved profile is still being read back. */
export const AMOUNT_PENDING = '…';

interface WelcomeControllerDeps {
  resourceService: ResourceService;
  loginService: SessionReader;
  flags: FlagStore;
  navigator: Navigator;
}

/** The welcome messages after the profile's first save, and the way on from them. */
export function createWelcomeController(deps: WelcomeControllerDeps) {
  const texts = emptyTexts(welcomeTexts);
  const state = reactive({ messages: [] as string[], amount: undefined as unknown, amountKnown: false });

  function prepare(): Promise<void> {
    return loadMemberTexts(deps.resourceService, deps.loginService, welcomeTexts, texts);
  }

  /** The save's messages, shown at once; the amount follows the re-read. */
  function show(messages: readonly string[]): void {
    state.messages = [...messages];
    state.amount = undefined;
    state.amountKnown = false;
  }

  /** Called once the re-read record is stored. */
  function fillAmount(amount: unknown): void {
    state.amount = amount;
    state.amountKnown = true;
  }

  /** The cards' texts, amount filled in; the page's rich text sanitizes them after. */
  const cards = computed(() =>
    state.messages.map((message) =>
      replaceDailyProteinAmount(message, state.amountKnown ? state.amount : AMOUNT_PENDING),
    ),
  );

  async function leave(): Promise<void> {
    await deps.navigator.root(stepAfterProfile(deps.flags));
  }

  return { texts, state, cards, prepare, show, fillAmount, leave };
}

export type WelcomeController = ReturnType<typeof createWelcomeController>;
