import { computed, reactive } from 'vue';
import { timeStamp } from '@/core/dates';
import { toastFailure, type Dialogs } from '@/core/dialogs';
import { fallbackText } from '@/core/fallbackTexts';
import { createLatestGuard, type Ticket } from '@/core/latest';
import { isWaiting } from '@/core/outboxEntries';
import type { SessionReader } from '@/core/session';
import type { Clock } from '@/platform/types';
import { isNumberOrText, isRecord, type NumberOrText } from '@/core/jsonShapes';
import type { ProfileService } from '@/services/profileService';
import type { ResourceService } from '@/services/resourceService';
import {
  WEIGHT_TRACKING_TYPE,
  type TrackedValue,
  type TrackedValueEntry,
  type TrackingType,
} from '@/services/trackingRecords';
import type { UserTrackingService } from '@/services/userTrackingService';
import type { OutboxAccess } from '@/core/outboxAccess';
import { waitingTracked } from './waitingWrites';
import { unitSystemOf } from './measurements';
import { emptyTexts, loadMemberTexts, memberLocale } from './texts';
import { weightChart, weightText } from './weightChart';

export const weightTrendTexts = {
  Profile_Weight_Label_Fitapp: 6795,
  Profile_Lbs_Label_Fitapp: 6796,
  Profile_Kg_Label_Fitapp: 6797,
  Profile_Goalweight_Label_Fitapp: 6798,
} as const;

/** The most a weight can be, in either unit system: above it is a slip of the thumb. */
const MAX_WEIGHT = 2000;

interface WeightTrendControllerDeps {
  userTrackingService: UserTrackingService;
  outbox: Pick<OutboxAccess, 'waiting' | 'onChange'>;
  profileService: ProfileService;
  loginService: SessionReader;
  resourceService: ResourceService;
  dialogs: Dialogs;
  clock: Clock;
  /** Told once the profile holds a newly logged weight, so the screen can show it. */
  profileSaved?: () => void;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "3/5/2015 2:25:09 PM", the service's own display form, for a value logged on this phone. */
function displayOf(moment: number): string {
  const date = new Date(moment);
  const hour = date.getHours();
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return (
    `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()} ` +
    `${hour12}:${two(date.getMinutes())}:${two(date.getSeconds())} ${hour < 12 ? 'AM' : 'PM'}`
  );
}

/** The new value's id when the answer carries one. */
function idOf(answer: unknown): NumberOrText {
  const id = isRecord(answer) ? answer.FitnessAppUserTrackingId : undefined;
  return isNumberOrText(id) ? id : '';
}

/** A weight as typed: a number above 0 and within reach of a person, or nothing. */
export function weightOf(typed: unknown): number | undefined {
  if (typed === null || typed === undefined) return undefined;
  if (typeof typed === 'string' && typed.trim() === '') return undefined;
  const value = Number(typeof typed === 'string' ? typed.trim().replace(',', '.') : typed);
  return Number.isFinite(value) && value > 0 && value <= MAX_WEIGHT ? value : undefined;
}

/**
 * The weight trend of the profile settings screen: the member's logged weights as a line chart, and
 * a new weight logged from there, drawn on the chart as soon as the service has kept it.
 */
export function createWeightTrendController(s: WeightTrendControllerDeps) {
  const texts = emptyTexts(weightTrendTexts);
  const guard = createLatestGuard();
  const state = reactive({
    kind: undefined as TrackingType | undefined,
    /** The kind's name from the text tables; its own description until that has arrived. */
    kindName: '',
    values: [] as TrackedValue[],
    loaded: false,
    /** What the member types into the weight field. */
    entry: '' as string | number | null,
    logging: false,
    /** Values logged that the service does not have yet. */
    waiting: [] as TrackedValueEntry[],
  });
  let stopWatching: (() => void) | undefined;

  /** Waiting values below the chart: the weight and that it waits. */
  const waitingLines = computed(() => {
    const words = fallbackText('waitingToSend', memberLocale(s.loginService).languageId);
    return state.waiting
      .filter(
        (entry) => String(entry.FitnessAppTrackingTypeId) === String(state.kind?.FitnessAppTrackingTypeId),
      )
      .map((entry) => ({
        value: `${weightText(Number(entry.Value))}${unit.value ? ` ${unit.value}` : ''}`,
        note: words,
      }));
  });

  /** Once a waiting value has gone, the chart is read again, so the point the service keeps shows. */
  function watchWaiting(): void {
    stopWatching?.();
    state.waiting = waitingTracked(s.outbox);
    stopWatching = s.outbox.onChange(() => {
      const before = state.waiting.length;
      state.waiting = waitingTracked(s.outbox);
      // A log under way has its own answer to draw.
      if (state.waiting.length < before && !state.logging) void readValues();
    });
  }

  const system = () => unitSystemOf(s.loginService.isAuthenticated().distributorProfile.UnitsOfMeasureId);

  const unit = computed(() => {
    if (system() === 'imperial') return texts.Profile_Lbs_Label_Fitapp;
    if (system() === 'metric') return texts.Profile_Kg_Label_Fitapp;
    return '';
  });

  /** The goal weight of the profile as last saved, in the unit of the weights; none unless above 0. */
  function goalWeight(): number | undefined {
    const profile = s.loginService.isAuthenticated().distributorProfile;
    const goal =
      system() === 'imperial'
        ? profile.GoalWeightInPounds
        : system() === 'metric'
          ? profile.GoalWeight
          : undefined;
    const value = Number(goal ?? NaN);
    return typeof goal !== 'boolean' && Number.isFinite(value) && value > 0 ? value : undefined;
  }

  const chart = computed(() => {
    const { LanguageISOCode, CountryISOCode } = s.loginService.isAuthenticated().distributor;
    const locale = [LanguageISOCode, CountryISOCode].filter(Boolean).join('-') || 'en-US';
    const goal = goalWeight();
    return weightChart(state.values, {
      unit: unit.value,
      locale,
      ...(goal === undefined ? {} : { goal: { value: goal, name: texts.Profile_Goalweight_Label_Fitapp } }),
    });
  });

  const noneYet = computed(() => fallbackText('noWeighIns', memberLocale(s.loginService).languageId));

  const canLog = computed(
    () => !state.logging && state.kind !== undefined && weightOf(state.entry) !== undefined,
  );
  const logText = computed(() => fallbackText('logWeight', memberLocale(s.loginService).languageId));

  function member() {
    const { DistId, CountryId, LanguageId } = s.loginService.isAuthenticated().distributor;
    return { DistId: DistId ?? '', CountryId: CountryId ?? '', LanguageId: LanguageId ?? '' };
  }

  async function nameKind(kind: TrackingType, ticket: Ticket): Promise<void> {
    if (!isNumberOrText(kind.DescriptionResourceId)) return;
    const { countryId, languageId } = memberLocale(s.loginService);
    try {
      const found = await s.resourceService.getResourceById(
        Number(kind.DescriptionResourceId),
        countryId,
        languageId,
      );
      if (ticket.current) state.kindName = found.Value;
    } catch {
      // The kind's own description stays.
    }
  }

  async function open(): Promise<void> {
    watchWaiting();
    const loadingTexts = loadMemberTexts(s.resourceService, s.loginService, weightTrendTexts, texts);
    await readValues();
    await loadingTexts;
  }

  async function readValues(): Promise<void> {
    const ticket = guard.next();
    const { DistId, CountryId, LanguageId } = member();
    try {
      const overview = await s.userTrackingService.getUserTracking(DistId, CountryId, LanguageId);
      if (!ticket.current) return;
      const group = overview.UserTrackingContainer.find(
        (candidate) => candidate.TrackingType.Type === WEIGHT_TRACKING_TYPE,
      );
      state.kind = group?.TrackingType;
      state.kindName = group?.TrackingType.Description ?? '';
      state.values = group?.UserTracking ?? [];
      state.loaded = true;
      if (group) void nameKind(group.TrackingType, ticket);
    } catch {
      // No chart; the screen's other rows stand.
    }
  }

  function leave(): void {
    guard.end();
    stopWatching?.();
    stopWatching = undefined;
  }

  /**
   * Posts the typed weight with the moment's stamp; once the service has kept it, the point joins the
   * chart at once and the field empties. A failure keeps the typed value and says so.
   */
  async function log(): Promise<void> {
    const value = weightOf(state.entry);
    const kind = state.kind;
    if (state.logging || value === undefined || kind === undefined) return;
    const ticket = guard.ticket();
    const { DistId, CountryId, LanguageId } = member();
    const moment = s.clock.now();
    state.logging = true;
    let answer: unknown;
    try {
      answer = await s.userTrackingService.postUserTracking({
        FitnessAppTrackingTypeId: kind.FitnessAppTrackingTypeId,
        DateLogged: timeStamp(moment),
        UserId: DistId,
        Value: value,
        LanguageId,
        CountryId,
      });
    } catch (error) {
      const { languageId } = memberLocale(s.loginService);
      toastFailure(s.dialogs, { error, words: fallbackText('sendFailed', languageId), languageId });
      return;
    } finally {
      state.logging = false;
    }
    if (!ticket.current) return;
    state.entry = '';
    // A weight that waits shows as waiting; the profile follows it only once the service has it.
    if (isWaiting(answer)) return;
    const logged: TrackedValue = {
      FitnessAppUserTrackingId: idOf(answer),
      FitnessAppTrackingTypeId: kind.FitnessAppTrackingTypeId,
      DateLogged: new Date(moment).toISOString(),
      UserId: DistId as NumberOrText,
      Value: value,
      DateLoggedForDisplay: displayOf(moment),
    };
    state.values = [...state.values, logged];
    await keepInProfile(value);
  }

  /**
   * The profile's weight follows the weight logged, so the member has one weight: written into the
   * working copy in the unit system shown, in the weight screen's form ("151.4"), and sent with the
   * profile update the field screens use. A failure is told; the working copy keeps the weight for
   * the next update, as after a field screen's failed update.
   */
  async function keepInProfile(value: number): Promise<void> {
    const shownSystem = system();
    if (shownSystem === 'none' || !s.profileService.customerProfile()) return;
    const text = weightText(value);
    if (shownSystem === 'imperial') s.profileService.setProfileWeightInPounds(text);
    else s.profileService.setProfileWeight(text);
    const record = s.profileService.customerProfile();
    if (!record) return;
    try {
      await s.profileService.queueUpdate(record);
    } catch (error) {
      const { languageId } = memberLocale(s.loginService);
      toastFailure(s.dialogs, { error, words: fallbackText('saveFailed', languageId), languageId });
      return;
    }
    s.profileSaved?.();
  }

  return {
    state,
    texts,
    unit,
    chart,
    canLog,
    logText,
    noneYet,
    waitingLines,
    open,
    leave,
    log,
  };
}

export type WeightTrendController = ReturnType<typeof createWeightTrendController>;
