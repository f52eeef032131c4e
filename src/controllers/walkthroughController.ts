import { computed, reactive } from 'vue';
import type { Navigator } from './navigator';
import { fallbackText } from '@/core/fallbackTexts';
import { LANGUAGE_ID } from '@/core/ids';
import { markWalkthroughSeen } from '@/core/onboarding';
import type { FlagStore } from '@/platform/types';
import type { LoginService } from '@/services/loginService';
import type { ResourceService } from '@/services/resourceService';
import { emptyTexts, loadMemberTexts, memberLocale } from './texts';

export const walkthroughTexts = {
  Title1_Fitapp: 53296,
  Description1_Fitapp: 53297,
  Title2_Fitapp: 53298,
  Description2_Fitapp: 53299,
  Title3_Fitapp: 53300,
  Description3_Fitapp: 53301,
  Title4_Fitapp: 53357,
  Description4_Fitapp: 53358,
} as const;

type Binding = keyof typeof walkthroughTexts;

/** The four slides in order, each with its texts and the picture the app ships for it. */
const WALKTHROUGH_SLIDES = [
  { title: 'Title1_Fitapp', description: 'Description1_Fitapp', picture: 'welcome' },
  { title: 'Title2_Fitapp', description: 'Description2_Fitapp', picture: 'challenges' },
  { title: 'Title3_Fitapp', description: 'Description3_Fitapp', picture: 'addFriend' },
  { title: 'Title4_Fitapp', description: 'Description4_Fitapp', picture: 'start' },
] as const satisfies readonly { title: Binding; description: Binding; picture: string }[];

export type WalkthroughPicture = (typeof WALKTHROUGH_SLIDES)[number]['picture'];

interface WalkthroughControllerDeps {
  loginService: LoginService;
  resourceService: ResourceService;
  flags: FlagStore;
  navigator: Navigator;
}

export function createWalkthroughController(s: WalkthroughControllerDeps) {
  const texts = emptyTexts(walkthroughTexts);
  const state = reactive({ slide: 0, languageId: LANGUAGE_ID.english as number });
  const last = WALKTHROUGH_SLIDES.length - 1;

  const slides = computed(() =>
    WALKTHROUGH_SLIDES.map((slide) => ({
      title: texts[slide.title],
      description: texts[slide.description],
      picture: slide.picture,
    })),
  );
  /** The app's own captions of the controls, in the member's language. */
  const labels = computed(() => ({
    skip: fallbackText('walkthroughSkip', state.languageId),
    next: fallbackText('walkthroughNext', state.languageId),
    start: fallbackText('walkthroughStart', state.languageId),
  }));

  async function open(): Promise<void> {
    state.slide = 0;
    state.languageId = memberLocale(s.loginService).languageId;
    const lookups = loadMemberTexts(s.resourceService, s.loginService, walkthroughTexts, texts);
    // Written at once, so a member who leaves half-way is not shown the walkthrough again.
    markWalkthroughSeen(s.flags);
    await lookups;
  }

  /** The slide shown, whether reached by a swipe or a dot; out-of-range numbers stop at the ends. */
  function showSlide(index: number): void {
    state.slide = Math.min(Math.max(Math.round(index), 0), last);
  }

  function next(): void {
    showSlide(state.slide + 1);
  }

  async function leaveWalkthrough(): Promise<void> {
    await s.navigator.root('tab.home');
  }

  const isLast = computed(() => state.slide === last);

  return { state, texts, slides, labels, isLast, open, showSlide, next, leaveWalkthrough };
}
