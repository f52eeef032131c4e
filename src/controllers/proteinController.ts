import { computed, reactive } from 'vue';
import { timeStamp } from '@/core/dates';
import { toastFailure, type Dialogs } from '@/core/dialogs';
import { fallbackText } from '@/core/fallbackTexts';
import { createLatestGuard } from '@/core/latest';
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

// Servings such as 17.9 g would otherwise add up to 53.699999999999996.
const tidy = (amount: number) => Math.round(amount * 1e6) / 1e6;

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
  });

  /** "55 / 120" once a day has been read. */
  const amounts = computed(() =>
    state.current === undefined || state.target === undefined ? '' : `${state.current} / ${state.target}`,
  );

  /** The spoken names of a type's up and down buttons, which show only a sign. */
  const buttonNames = computed(() => {
    const { languageId } = memberLocale(s.loginService);
    return { up: fallbackText('servingUp', languageId), down: fallbackText('servingDown', languageId) };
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

  async function open(): Promise<void> {
    const ticket = guard.next();
    const { DistId, CountryId, LanguageId } = member();
    const stamp = timeStamp(s.clock.now());
    const loadingTexts = loadMemberTexts(s.resourceService, s.loginService, proteinTexts, texts);
    try {
      const day = await s.proteinService.getProteinTypes(CountryId, LanguageId, stamp, DistId);
      if (ticket.current) showDay(day);
    } catch {
      // The screen stays as it was; no message.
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
        last = await s.proteinService.postProteinAmount(entry);
        logged.push(type);
      }
    } catch (error) {
      failed = true;
      failure = error;
    } finally {
      state.logging = false;
    }
    if (ticket.current && !failed && last) showDay(last);
    if (!failed) return;
    if (ticket.current && last) {
      state.logLines = last.AuditValues;
      state.target = last.DailyProteinAmount;
      state.current = last.CurrentProteinAmount;
      for (const type of logged) type.ProteinAmount = null;
    }
    const { languageId } = memberLocale(s.loginService);
    toastFailure(s.dialogs, { error: failure, words: fallbackText('sendFailed', languageId), languageId });
  }

  return {
    state,
    texts,
    amounts,
    buttonNames,
    open,
    leave: () => guard.end(),
    up: stepUp,
    down: stepDown,
    log,
  };
}
