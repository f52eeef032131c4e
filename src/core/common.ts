import type { AnalyticsTracker, DeviceLanguage } from '@/platform/types';
import { isZeroNumberOrText } from './compare';
import type { Connectivity } from './connectivity';
import { DEFAULT_LANGUAGE_ID, sharedCountryIdFor, sharedLanguageIdFor } from './ids';
import type { VersionReply } from './records';
import type { SessionReader } from './session';

const PROTEIN_MARKER = '{{proteinAmount}}';

interface ProgressRecord {
  progressPercent: number;
  value: number;
  type: string;
}

/** A day's counts as the service sends them: numbers or texts of digits. */
interface LevelCounts {
  NumberOfDailyObjectives: number | string | null | undefined;
  NumberOfDailyObjectivesLoggedTrue: number | string | null | undefined;
}

interface CommonDeps {
  session: SessionReader;
  language: DeviceLanguage;
  connectivity: Pick<Connectivity, 'check'>;
  analytics: AnalyticsTracker;
  loadDataVersion: () => Promise<VersionReply>;
  logout: () => void;
  log?: Pick<Console, 'log'>;
}

/** The device language up to its first "-": "es-MX" gives "es". */
export function deviceLanguageCode(language: DeviceLanguage): string {
  // A tag without "-" comes back whole, so "ko" and "ko-KR" both give "ko".
  return language.tag().split('-')[0] ?? '';
}

/**
 * Tells a member from nobody: a signed-out session has an empty distributor object, not a missing
 * one.
 */
function hasFields(record: object): boolean {
  return Object.keys(record).length > 0;
}

/**
 * A missing amount leaves an empty gap, while 0 is written as "0". The amount comes from a
 * function because a replacement string would have patterns such as "$&" expanded.
 */
export function replaceDailyProteinAmount(text: string, amount: unknown): string {
  // Only the first marker is filled, as the service's texts expect.
  return text.replace(PROTEIN_MARKER, () => (amount === undefined || amount === null ? '' : String(amount)));
}

/** The day's progress in percent, unrounded, for the dashboard's gauge and the list's bar. */
export function animateProgressBar(level: LevelCounts): ProgressRecord {
  // 0 of 0 gives NaN on purpose: screens draw a bar without fill for it.
  const percent =
    (Number(level.NumberOfDailyObjectivesLoggedTrue) / Number(level.NumberOfDailyObjectives)) * 100;
  return { progressPercent: percent, value: 0, type: '' };
}

export function createCommon(deps: CommonDeps) {
  const { session, language, connectivity, analytics } = deps;
  const log = deps.log ?? console;

  function getCountryId(): number | string | undefined {
    const member = session.isAuthenticated().distributor;
    if (hasFields(member)) return member.CountryId;
    return sharedCountryIdFor(deviceLanguageCode(language));
  }

  function getLanguageId(): number | string {
    const member = session.isAuthenticated().distributor;
    let id: number | string | undefined;
    if (hasFields(member)) id = member.LanguageId;
    else id = sharedLanguageIdFor(deviceLanguageCode(language));
    return id === undefined || id === null || isZeroNumberOrText(id) || id === '' ? DEFAULT_LANGUAGE_ID : id;
  }

  /** Off line, the no-network alert, once for each loss of the network; the screen never waits for the member. */
  function isOnline(): Promise<void> {
    return connectivity.check();
  }

  function gaTrackView(viewName: string): void {
    if (!analytics.available) return;
    log.log(`Tracking view ${viewName}`);
    analytics.trackView(viewName);
  }

  return {
    getCountryId,
    getLanguageId,
    isOnline,
    gaTrackView,
    animateProgressBar,
    getAppVersion: () => deps.loadDataVersion(),
    replaceDailyProteinAmount,
    /** Sign-out for the settings menu. */
    logOffApp: () => deps.logout(),
  };
}

export type Common = ReturnType<typeof createCommon>;
