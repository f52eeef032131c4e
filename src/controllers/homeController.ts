import { fallbackText } from '@/core/fallbackTexts';
import { computed, reactive } from 'vue';
import type { Navigator } from './navigator';
import type { Common } from '@/core/common';
import type { Connectivity } from '@/core/connectivity';
import { isTrue } from '@/core/compare';
import { dayCount } from '@/core/displayDates';
import { createLatestGuard } from '@/core/latest';
import { loadSanitizer } from '@/core/richText';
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
  connectivity: Pick<Connectivity, 'isOffline'>;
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
  // `challengesSettled`: the first challenge read has answered or failed. The rows below the challenges
  // wait for it, so the challenges never push down rows a member already sees.
  const state = reactive({
    challenges: [] as ChallengeRecord[],
    challengesLoaded: false,
    challengesSettled: false,
    /** The day could not be read for being off line. */
    gaugeOffline: false,
  });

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
    // The descriptions' sanitizer loads beside the read, so the rows come in with their text drawn.
    const sanitizer = loadSanitizer().catch(() => undefined);
    try {
      const answer = await s.challengeService.getChallengeResults(
        DistId ?? '',
        CountryId ?? '',
        LanguageId ?? '',
      );
      if (answer.Challenges.length > 0) await sanitizer;
      if (!ticket.current) return;
      state.challenges = answer.Challenges;
      state.challengesLoaded = true;
    } catch {
      // No rows and no message.
    } finally {
      if (ticket.current) state.challengesSettled = true;
    }
  }

  // Whom and in which language the dashboard was last opened for: its challenges are theirs.
  let openedFor: string | undefined;
  const memberKey = () => {
    const { DistId, CountryId, LanguageId } = s.loginService.isAuthenticated().distributor;
    return JSON.stringify([DistId, CountryId, LanguageId]);
  };

  /** Off line, with no day to show, a short note stands where the gauge would be. */
  const gaugeNote = computed(() =>
    state.gaugeOffline && !summary.gauge.value
      ? fallbackText('noConnection', memberLocale(s.loginService).languageId)
      : '',
  );

  async function open(): Promise<void> {
    // Signed out, the dashboard asks for nothing: with no member its texts and challenges would be
    // asked for with no language or member at all.
    if (!isTrue(s.loginService.isAuthenticated().isLoggedIn)) {
      await s.navigator.root('login');
      return;
    }
    openedFor = memberKey();
    const loading = [loadMemberTexts(s.resourceService, s.loginService, homeTexts, texts), loadChallenges()];
    void s.common.isOnline();
    s.common.gaTrackView('Dashboard');
    // Nobody waits for the data-version check; a failed one changes nothing.
    s.common.getAppVersion().catch(() => undefined);
    await Promise.all([...loading, summary.open()]);
    state.gaugeOffline = !summary.gauge.value && s.connectivity.isOffline();
  }

  /**
   * Back on the dashboard it was left as it was: only the day is read again, so the gauge counts the
   * logs just made. The challenges stay unless they were never had; another member or language opens
   * it afresh.
   */
  async function resume(): Promise<void> {
    if (memberKey() !== openedFor || !isTrue(s.loginService.isAuthenticated().isLoggedIn)) return open();
    void s.common.isOnline();
    s.common.gaTrackView('Dashboard');
    await Promise.all([
      loadMemberTexts(s.resourceService, s.loginService, homeTexts, texts),
      state.challengesLoaded ? undefined : loadChallenges(),
      summary.open(),
    ]);
    state.gaugeOffline = !summary.gauge.value && s.connectivity.isOffline();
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
    gaugeNote,
    open,
    resume,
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
