import { fallbackText } from '@/core/fallbackTexts';
import { computed, reactive } from 'vue';
import type { Navigator } from './navigator';
import type { Common } from '@/core/common';
import { isTrue } from '@/core/compare';
import { dayCount } from '@/core/displayDates';
import { createLatestGuard } from '@/core/latest';
import type { SessionReader } from '@/core/session';
import type { Clock, InAppBrowser } from '@/platform/types';
import type { ChallengeRecord } from '@/services/challengeRecords';
import type { ChallengeService } from '@/services/challengeService';
import type { ObjectivesService } from '@/services/objectivesService';
import type { OutboxAccess } from '@/core/outboxAccess';
import type { ResourceService } from '@/services/resourceService';
import { createObjectiveSummary } from './objectivesController';
import { emptyTexts, loadMemberTexts, memberLocale } from './texts';

export const homeTexts = {
  Dashboard_Title_Fitapp: 6805,
  Objectives_Days_Logged_Fitapp: 6814,
  Objectives_Whattodo_Btn_Fitapp: 6815,
  Dashboard_Link_FitPlan: 7245,
  Upload_Photo_Btn_Fitapp: 8359,
  HomeAd_Title_Fitapp: 8402,
  HomeAd_Body_Fitapp: 8403,
  Tracker_Fitapp: 26108,
} as const;

/** The library tag of the fitness plan. */
export const FITNESS_PLAN_TAG_ID = 6;

/** The campaign keys of the product site's address, in this order. */
const PRODUCT_SITE_QUERY = [
  ['utm_source', 'QuorvaZentrimApp'],
  ['utm_medium', 'USENLibrary'],
  ['utm_content', 'LearnMoreQuorvaZentrimComButton'],
  ['utm_campaign', 'QuorvaZentrimAppLinks'],
] as const;

function productSiteAddress(siteUrl: string): string {
  const url = new URL(siteUrl);
  for (const [key, value] of PRODUCT_SITE_QUERY) url.searchParams.append(key, value);
  return url.href;
}

interface HomeControllerDeps {
  loginService: SessionReader;
  challengeService: ChallengeService;
  objectivesService: ObjectivesService;
  outbox: Pick<OutboxAccess, 'waiting' | 'onChange' | 'cancel'>;
  resourceService: ResourceService;
  common: Pick<Common, 'isOnline' | 'gaTrackView' | 'getAppVersion'>;
  navigator: Navigator;
  browser: InAppBrowser;
  clock: Clock;
  settings: { productSiteUrl: string };
}

/** The dashboard: texts, challenges, links and the sign-in guard, with today's objective summary. */
export function createHomeController(s: HomeControllerDeps) {
  const texts = emptyTexts(homeTexts);
  const summary = createObjectiveSummary(s);
  const guard = createLatestGuard();
  const state = reactive({ challenges: [] as ChallengeRecord[], challengesLoaded: false });

  const showChallenges = computed(() => state.challenges.length > 0);
  /** "4 days logged" ("4일 연속 기록"); nothing until the day has been read or without a run. */
  const daysLogged = computed(() => {
    const gauge = summary.gauge.value;
    if (!gauge) return '';
    return dayCount(
      gauge.daysLogged,
      texts.Objectives_Days_Logged_Fitapp,
      memberLocale(s.loginService).languageId,
    );
  });

  async function loadChallenges(): Promise<void> {
    const ticket = guard.next();
    const { DistId, CountryId, LanguageId } = s.loginService.isAuthenticated().distributor;
    try {
      const answer = await s.challengeService.getChallengeResults(
        DistId ?? '',
        CountryId ?? '',
        LanguageId ?? '',
      );
      if (!ticket.current) return;
      state.challenges = answer.Challenges;
      state.challengesLoaded = true;
    } catch {
      // No rows and no message.
    }
  }

  /** Runs each time the dashboard is shown, so the summary counts the logs just made. */
  async function open(): Promise<void> {
    const session = s.loginService.isAuthenticated();
    const loading = [loadMemberTexts(s.resourceService, s.loginService, homeTexts, texts), loadChallenges()];
    void s.common.isOnline();
    s.common.gaTrackView('Dashboard');
    // Nobody waits for the data-version check; a failed one changes nothing.
    s.common.getAppVersion().catch(() => undefined);
    if (!isTrue(session.isLoggedIn)) {
      await s.navigator.root('login');
      return;
    }
    await Promise.all([...loading, summary.open()]);
  }

  function leave(): void {
    guard.end();
    summary.leave();
  }

  /** Spoken even while the level's name is not known, so the row is never a button without a name. */
  const levelRowName = computed(() => {
    const words = fallbackText('programLevel', memberLocale(s.loginService).languageId);
    const name = summary.state.levelName;
    return name ? `${words}: ${name}` : words;
  });

  return {
    state,
    texts,
    summary,
    levelRowName,
    showChallenges,
    daysLogged,
    open,
    leave,
    openLevel: () => s.navigator.go('tab.home-settings-level'),
    openObjectives: () => s.navigator.go('tab.objectives'),
    openChallenges: () => s.navigator.go('tab.home-community-challenges'),
    openFitnessPlan: () => s.navigator.go('tab.home-fitness-plan', { tagId: FITNESS_PLAN_TAG_ID }),
    openProgressPhotos: () => s.navigator.go('tab.home-progress-photo'),
    /** The row beside the progress photos: the tracker has no other way in. */
    openProtein: () => s.navigator.go('tab.home-daily-objective-protein'),
    openProductSite: () => s.browser.open(productSiteAddress(s.settings.productSiteUrl), { location: false }),
  };
}
