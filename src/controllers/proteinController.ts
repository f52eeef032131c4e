import { computed, reactive } from 'vue';
import { timeStamp } from '@/core/dates';
import { toastFailure, type Dialogs } from '@/core/dialogs';
import { offlineNote as offlineNoteFor } from '@/core/offlineNote';
import { fallbackText } from '@/core/fallbackTexts';
import { createLatestGuard } from '@/core/latest';
import { isWaiting } from '@/core/outboxEntries';
import type { SessionReader } from '@/core/session';
import type { Clock } from '@/platform/types';
import type { NumberOrText } from '@/core/jsonShapes';
import type {
  ProteinAmountValue,
  ProteinDay,
  ProteinEntry,
  ProteinLogLine,
  ProteinType,
} from '@/services/proteinRecords';
import type { ProteinService } from '@/services/proteinService';
import type { OutboxAccess } from '@/core/outboxAccess';
import { onProteinSent, waitingProtein } from './waitingWrites';
import type { ResourceService } from '@/services/resourceService';
import { emptyTexts, loadMemberTexts, memberLocale } from './texts';

export const proteinTexts = {
  Tracker_Fitapp: 26108,
  Log_Protein_Fitapp: 26116,
  Logged_Protein: 25450,
} as const;

/**
 * The amount a type holds, as a number; undefined while it is empty. The number field may hand over
 * a text: one that is no number counts as empty, so it is neither stepped nor sent.
 */
export function amountOf(value: ProteinAmountValue): number | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const amount = Number(value);
  return Number.isFinite(amount) ? amount : undefined;
}

function unitFormat(locale: string): Intl.NumberFormat {
  const options = { style: 'unit', unit: 'gram', maximumFractionDigits: 2 } as const;
  try {
    return new Intl.NumberFormat(locale || 'en-US', options);
  } catch {
    // A tag the platform cannot read still gives grams.
    return new Intl.NumberFormat('en-US', options);
  }
}

// Servings such as 17.9 g would otherwise add up to 53.699999999999996.
const tidy = (amount: number) => Math.round(amount * 1e6) / 1e6;

/** An amount as shown: the service's number or digits, without the float noise a sum may carry. */
function shownAmount(amount: unknown): string {
  if (amount === null || amount === undefined) return '';
  return typeof amount === 'number' ? String(tidy(amount)) : String(amount);
}

/**
 * How far the day's sum is past its target: 0 when it is met exactly; undefined below it, or when
 * either is no number or the target is 0.
 */
export function targetReach(current: unknown, target: unknown): { over: number } | undefined {
  const sum = amountOf(current as ProteinAmountValue);
  const goal = amountOf(target as ProteinAmountValue);
  if (sum === undefined || goal === undefined || goal <= 0 || sum < goal) return undefined;
  return { over: tidy(sum - goal) };
}

/** Up: an empty amount becomes one serving, any other gains one. */
export function stepUp(type: ProteinType): void {
  const amount = amountOf(type.ProteinAmount);
  const serving = Number(type.AmountPerServing);
  type.ProteinAmount = amount === undefined ? serving : tidy(amount + serving);
}

/** Down: one serving less, never below 0; an empty amount stays empty. */
export function stepDown(type: ProteinType): void {
  const amount = amountOf(type.ProteinAmount);
  if (amount === undefined) return;
  type.ProteinAmount = Math.max(0, tidy(amount - Number(type.AmountPerServing)));
}

interface ProteinControllerDeps {
  proteinService: ProteinService;
  outbox: Pick<OutboxAccess, 'waiting' | 'onChange' | 'onEvent'>;
  loginService: SessionReader;
  resourceService: ResourceService;
  dialogs: Dialogs;
  clock: Clock;
}

/** The protein tracker: today's types to log by serving, and today's log against the target. */
export function createProteinController(s: ProteinControllerDeps) {
  const texts = emptyTexts(proteinTexts);
  const guard = createLatestGuard();
  const state = reactive({
    types: [] as ProteinType[],
    logLines: [] as ProteinLogLine[],
    target: undefined as NumberOrText | undefined,
    current: undefined as NumberOrText | undefined,
    /** While the entries of one tap are being sent; a second tap would send them twice. */
    logging: false,
    /** Why the day could not be read, while none is shown. */
    readFailure: undefined as unknown,
    /** Entries made that the service does not have yet, in the order made. */
    waiting: [] as ProteinEntry[],
  });
  let stopWatching: (() => void)[] = [];

  const languageId = () => memberLocale(s.loginService).languageId;

  /** Grams as the member's language and country write them: "24 g", "24g" in Korean. */
  const gramsFormat = computed(() => {
    const { LanguageISOCode, CountryISOCode } = s.loginService.isAuthenticated().distributor;
    return unitFormat([LanguageISOCode, CountryISOCode].filter(Boolean).join('-'));
  });
  const grams = (amount: unknown) => {
    const value = amountOf(amount as ProteinAmountValue);
    return value === undefined ? shownAmount(amount) : gramsFormat.value.format(value);
  };

  /** "55 / 120 g" once a day has been read. */
  const amounts = computed(() =>
    state.current === undefined || state.target === undefined
      ? ''
      : `${shownAmount(state.current)} / ${grams(state.target)}`,
  );

  /** Whether the day's target is reached or passed, in words; nothing below it or without a target. */
  const targetStatus = computed(() => {
    const reach = targetReach(state.current, state.target);
    if (reach === undefined) return undefined;
    if (reach.over === 0) return { passed: false, text: fallbackText('targetReached', languageId()) };
    const text = fallbackText('targetPassed', languageId()).replace('{amount}', grams(reach.over));
    return { passed: true, text };
  });

  /** The spoken names of a type's up and down buttons, which show only a sign. */
  const buttonNames = computed(() => ({
    up: fallbackText('servingUp', languageId()),
    down: fallbackText('servingDown', languageId()),
  }));

  /** A type's step, shown beside its field: "24 g per serving". */
  const servingOf = (type: ProteinType) =>
    fallbackText('perServing', languageId()).replace('{amount}', grams(type.AmountPerServing));

  /** The unit beside the amount fields. */
  const unit = computed(
    () => gramsFormat.value.formatToParts(0).find((part) => part.type === 'unit')?.value ?? 'g',
  );

  const noneLogged = computed(() => fallbackText('proteinNone', languageId()));
  /** Off line, with no day to show, a short note says so. */
  const offlineNote = computed(() =>
    state.target === undefined ? offlineNoteFor(state.readFailure, languageId()) : '',
  );

  /** Waiting entries as lines below the day's log: the type's name, the amount, and that it waits. */
  const waitingLines = computed(() => {
    const words = fallbackText('waitingToSend', languageId());
    return state.waiting.map((entry) => ({
      Description:
        state.types.find(
          (type) => String(type.FitnessAppProteinTypeId) === String(entry.FitnessAppProtienTypeId),
        )?.Description ?? '',
      Amount: entry.Amount,
      note: words,
    }));
  });

  function member() {
    const { DistId, CountryId, LanguageId } = s.loginService.isAuthenticated().distributor;
    return { DistId: DistId ?? '', CountryId: CountryId ?? '', LanguageId: LanguageId ?? '' };
  }

  function showDay(day: ProteinDay): void {
    state.types = day.Types;
    state.logLines = day.AuditValues;
    state.target = day.DailyProteinAmount;
    state.current = day.CurrentProteinAmount;
  }

  function watchWaiting(): void {
    for (const stop of stopWatching) stop();
    const refresh = () => (state.waiting = waitingProtein(s.outbox));
    refresh();
    stopWatching = [
      s.outbox.onChange(refresh),
      // An entry that went later brings the day after it; a leave stops listening.
      onProteinSent(s.outbox, (day) => {
        if (!state.logging) showDay(day);
      }),
    ];
  }

  function leave(): void {
    guard.end();
    for (const stop of stopWatching) stop();
    stopWatching = [];
  }

  async function open(): Promise<void> {
    const ticket = guard.next();
    watchWaiting();
    const { DistId, CountryId, LanguageId } = member();
    const stamp = timeStamp(s.clock.now());
    const loadingTexts = loadMemberTexts(s.resourceService, s.loginService, proteinTexts, texts);
    try {
      const day = await s.proteinService.getProteinTypes(CountryId, LanguageId, stamp, DistId);
      if (ticket.current) showDay(day);
      if (ticket.current) state.readFailure = undefined;
    } catch (error) {
      // The screen stays as it was; no message, but for the note off line.
      if (ticket.current) state.readFailure = error;
    }
    await loadingTexts;
  }

  /**
   * Sends one entry per type set to an amount other than 0, in list order, each once the one before
   * has been answered, so the last answer is the newest state of the day. A failure stops the rest:
   * the log shown is that of the last answer, the types logged so far are emptied and the others keep
   * their amounts for another try.
   */
  async function log(): Promise<void> {
    if (state.logging) return;
    const toSend = state.types.flatMap((type) => {
      const amount = amountOf(type.ProteinAmount);
      return amount === undefined || amount === 0 ? [] : [{ type, amount }];
    });
    if (toSend.length === 0) return;
    const ticket = guard.next();
    const { DistId, CountryId, LanguageId } = member();
    const logged: ProteinType[] = [];
    let last: ProteinDay | undefined;
    let failed = false;
    let failure: unknown;
    state.logging = true;
    try {
      for (const { type, amount } of toSend) {
        const entry: ProteinEntry = {
          FitnessAppProtienTypeId: type.FitnessAppProteinTypeId,
          EntryDate: timeStamp(s.clock.now()),
          UserId: DistId,
          Amount: amount,
          LanguageId,
          CountryId,
        };
        const answer = await s.proteinService.postProteinAmount(entry);
        // A waiting entry is kept: the amount is logged as far as the member is concerned.
        if (!isWaiting(answer)) last = answer;
        logged.push(type);
      }
    } catch (error) {
      failed = true;
      failure = error;
    } finally {
      state.logging = false;
    }
    if (ticket.current && !failed && last) showDay(last);
    if (ticket.current && !failed) for (const type of logged) type.ProteinAmount = null;
    if (!failed) return;
    if (ticket.current && last) {
      state.logLines = last.AuditValues;
      state.target = last.DailyProteinAmount;
      state.current = last.CurrentProteinAmount;
    }
    if (ticket.current) for (const type of logged) type.ProteinAmount = null;
    toastFailure(s.dialogs, {
      error: failure,
      words: fallbackText('sendFailed', languageId()),
      languageId: languageId(),
    });
  }

  return {
    state,
    texts,
    amounts,
    offlineNote,
    targetStatus,
    grams,
    servingOf,
    unit,
    noneLogged,
    waitingLines,
    buttonNames,
    open,
    leave,
    up: stepUp,
    down: stepDown,
    log,
  };
}
