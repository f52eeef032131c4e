import { computed, reactive } from 'vue';
import type { Navigator } from './navigator';
import type { Common } from '@/core/common';
import { isFalse, isTrue } from '@/core/compare';
import { memberDates } from '@/core/displayServerDates';
import type { Dialogs } from '@/core/dialogs';
import { offlineNote as offlineNoteFor } from '@/core/offlineNote';
import { fallbackText } from '@/core/fallbackTexts';
import type { FitnessDataApi } from '@/core/fitnessDataApi';
import { createLatestGuard } from '@/core/latest';
import { serverMoment } from '@/core/serverDates';
import type { MemberIds, SessionReader } from '@/core/session';
import { appPictureAddress, webAddressFrom } from '@/core/webAddress';
import type { CameraFacility, Clock } from '@/platform/types';
import type { ChallengeRecord, CriterionResult, UserData } from '@/services/challengeRecords';
import type { ChallengeService } from '@/services/challengeService';
import type { ResourceService } from '@/services/resourceService';
import { goToCommunity } from './communityController';
import { createPictureUpload, pictureMenu } from './pictureUpload';
import { emptyTexts, loadMemberTexts, memberLocale } from './texts';

export const challengeTexts = {
  Challenges_Fitapp: 25357,
  No_Challenges_Fitapp: 26304,
  More_Fitapp: 26228,
  Join_Challenge_Fitapp: 25667,
  ActivitesComplete_Fitapp: 25668,
  TakePhoto_Fitapp: 23768,
  UploadPhoto_Fitapp: 23769,
  CancelCamera_Fitapp: 23770,
  Loading_Fitapp: 9289,
} as const;

/** A message longer than this many UTF-16 units is shortened in the list… */
const SHORT_MESSAGE_LIMIT = 300;
/** …to this many, followed by the read-more marker. */
const SHORT_MESSAGE_LENGTH = 150;
/** The picture menu closes by itself after this long. */
export const CHALLENGE_MENU_CLOSE_MS = 30_000;
const CHALLENGES_PICTURE = appPictureAddress('img/community/Challenges.svg');

/** A challenge as the list shows it: with the text shown in place of its message. */
type ShownChallenge = ChallengeRecord & { ShortMsg: string };

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** "More" in link colour and medium weight, then an information icon; the icon alone without a text. */
export function readMoreMarker(more: string): string {
  const label = more ? `${escapeText(more)} ` : '';
  return (
    `<span class="read-more" style="color: var(--ion-color-primary); font-weight: 500">` +
    `${label}<span class="read-more-icon" aria-hidden="true">\u24d8</span></span>`
  );
}

/**
 * The list's text of a challenge: the whole message up to the limit, else its first characters, "... "
 * and the read-more marker. The cut falls in the markup wherever it falls; a tag it cuts in two is left
 * out, or the rest of that tag would swallow the marker. The page sanitizes the result as a whole.
 */
function shortMessage(message: string | null | undefined, more: string): string {
  const text = message ?? '';
  if (text.length <= SHORT_MESSAGE_LIMIT) return text;
  let cut = text.slice(0, SHORT_MESSAGE_LENGTH);
  const open = cut.lastIndexOf('<');
  if (open > cut.lastIndexOf('>')) cut = cut.slice(0, open);
  return `${cut}... ${readMoreMarker(more)}`;
}

/** Whether the moment an end date denotes has passed; a date that cannot be read has not ended. */
export function hasEnded(endDate: string | null | undefined, now: number): boolean {
  const end = serverMoment(endDate);
  return end !== undefined && now > end;
}

export type CriterionMark = 'met' | 'open' | 'missed';

const MARK_WORDS = {
  met: 'criterionMet',
  open: 'criterionOpen',
  missed: 'criterionMissed',
} as const satisfies Record<CriterionMark, string>;

const criterionKey = (result: CriterionResult) =>
  `${String(result.FitnessAppChallengeId)}/${String(result.FitnessAppChallengeCriteriaId)}`;

interface ChallengeControllerDeps {
  loginService: SessionReader;
  challengeService: Pick<ChallengeService, 'getChallengeResults' | 'postJoinChallenge'>;
  fitnessDataApi: Pick<FitnessDataApi, 'uploadPhoto'>;
  resourceService: ResourceService;
  common: Pick<Common, 'isOnline' | 'gaTrackView'>;
  dialogs: Dialogs;
  navigator: Navigator;
  camera: CameraFacility;
  clock: Clock;
  /** The remote service's address, against which a criterion's picture path is read. */
  serviceAddress: string;
}

/** The challenge screen, in the community tab and from the dashboard alike. */
export function createChallengeController(s: ChallengeControllerDeps) {
  const texts = emptyTexts(challengeTexts);
  const guard = createLatestGuard();
  const pictures = createPictureUpload(s);
  const state = reactive({
    /** Undefined until the first answer: no row at all is shown before it. */
    challenges: undefined as ShownChallenge[] | undefined,
    /** One flag per shown challenge, by position. */
    expanded: [] as boolean[],
    /** Criteria whose message is shown, by challenge and criterion id. */
    openCriteria: [] as string[],
    modal: { open: false, title: '', message: '' },
    /** Why the last read brought no list. */
    failure: undefined as unknown,
  });
  let member: Readonly<MemberIds> = {};

  const noChallenges = computed(() => state.challenges?.length === 0);
  /** Off line, with no list to show, a short note says so. */
  const offlineNote = computed(() =>
    state.challenges ? '' : offlineNoteFor(state.failure, memberLocale(s.loginService).languageId),
  );

  function minifyMessage(): void {
    for (const challenge of state.challenges ?? [])
      challenge.ShortMsg = shortMessage(challenge.Message, texts.More_Fitapp);
  }

  /** A new list is drawn anew: every challenge expanded, every criterion message closed. */
  function show(challenges: ChallengeRecord[]): void {
    state.challenges = challenges.map((challenge) => ({ ...challenge, ShortMsg: '' }));
    state.expanded = challenges.map(() => true);
    state.openCriteria = [];
    minifyMessage();
  }

  async function loadResults(): Promise<void> {
    const ticket = guard.next();
    try {
      const answer = await s.challengeService.getChallengeResults(
        member.DistId ?? '',
        member.CountryId ?? '',
        member.LanguageId ?? '',
      );
      if (ticket.current) show(answer.Challenges);
    } catch (error) {
      // The list stays as it was; no message, but for the note off line.
      if (ticket.current) state.failure = error;
    }
  }

  async function open(): Promise<void> {
    state.challenges = undefined;
    state.failure = undefined;
    state.modal.open = false;
    void s.common.isOnline();
    s.common.gaTrackView('Challenge');
    member = s.loginService.isAuthenticated().distributor;
    await Promise.all([
      loadMemberTexts(s.resourceService, s.loginService, challengeTexts, texts),
      loadResults(),
    ]);
  }

  async function joinChallenge(challengeId: ChallengeRecord['ChallengeId']): Promise<void> {
    const ticket = guard.next();
    const { DistId, CountryId, LanguageId } = s.loginService.isAuthenticated().distributor;
    const request: UserData = {
      UserId: DistId ?? '',
      ChallengeId: challengeId,
      CountryId: CountryId ?? '',
      LanguageId: LanguageId ?? '',
    };
    try {
      const answer = await s.challengeService.postJoinChallenge(request);
      if (ticket.current) show(answer.Challenges);
    } catch {
      // Nothing changes; no message.
    }
  }

  async function sendPicture(source: 'camera' | 'photos', challengeId: unknown, criterionId: unknown) {
    const sent = await pictures.send({
      source,
      // Challenge pictures are kept in the album from either source.
      saveToGallery: true,
      overlayText: texts.Loading_Fitapp,
      challenge: { challengeId, criterionId },
    });
    if (sent) await loadResults();
  }

  const takePicture = (challengeId: unknown, criterionId: unknown) =>
    sendPicture('camera', challengeId, criterionId);
  const selectPicture = (challengeId: unknown, criterionId: unknown) =>
    sendPicture('photos', challengeId, criterionId);

  function challengePhotoMenu(challengeId: unknown, criterionId: unknown): Promise<void> {
    return pictureMenu(
      s.dialogs,
      { take: texts.TakePhoto_Fitapp, pick: texts.UploadPhoto_Fitapp, cancel: texts.CancelCamera_Fitapp },
      CHALLENGE_MENU_CLOSE_MS,
      () => takePicture(challengeId, criterionId),
      () => selectPicture(challengeId, criterionId),
    );
  }

  const disableChallengePhoto = (endDate: string | null | undefined) => hasEnded(endDate, s.clock.now());
  const makeEndDateRed = (result: CriterionResult) =>
    disableChallengePhoto(result.EndDateForDisplay) && !isTrue(result.Completed);

  /** Met, still open, or missed: only a criterion whose end has passed unmet reads as failed. */
  function criterionMark(result: CriterionResult): CriterionMark {
    if (isTrue(result.Completed)) return 'met';
    return makeEndDateRed(result) ? 'missed' : 'open';
  }

  /** The criterion's dates in the member's language, from first day to last. */
  function dateRange(result: CriterionResult): string {
    const { languageId, countryId } = memberLocale(s.loginService);
    return memberDates(languageId, countryId).range(result.StartDateForDisplay, result.EndDateForDisplay);
  }

  function toggleCriterion(result: CriterionResult): void {
    const key = criterionKey(result);
    state.openCriteria = state.openCriteria.includes(key)
      ? state.openCriteria.filter((open) => open !== key)
      : [...state.openCriteria, key];
  }

  return {
    state,
    texts,
    noChallenges,
    offlineNote,
    picture: CHALLENGES_PICTURE,
    open,
    leave: () => guard.end(),
    loadResults,
    minifyMessage,
    isExpanded: (index: number) => state.expanded[index] === true,
    toggle: (index: number) => {
      state.expanded[index] = !state.expanded[index];
    },
    /** The join button only when the member has not joined; the criteria only when joined. */
    showsJoin: (challenge: ChallengeRecord) => isFalse(challenge.Joined),
    showsCriteria: (challenge: ChallengeRecord) => isTrue(challenge.Joined),
    joinChallenge,
    openModal: (message: string | null | undefined, title: string) => {
      state.modal = { open: true, title, message: message ?? '' };
    },
    closeModal: () => {
      state.modal.open = false;
    },
    hasPhotoButton: (result: CriterionResult) => result.Type === 'Photo',
    disableChallengePhoto,
    makeEndDateRed,
    /** The picture sent for a met criterion, shown under a faint camera icon. */
    completedPhoto: (result: CriterionResult) =>
      isTrue(result.Completed) ? webAddressFrom(result.PhotoPath, s.serviceAddress) : undefined,
    criterionMark,
    dateRange,
    /** What a screen reader says for the check mark, the open mark or the cross. */
    markLabel: (result: CriterionResult) =>
      fallbackText(MARK_WORDS[criterionMark(result)], memberLocale(s.loginService).languageId),
    isCriterionOpen: (result: CriterionResult) => state.openCriteria.includes(criterionKey(result)),
    toggleCriterion,
    challengePhotoMenu,
    takePicture,
    selectPicture,
    goToCommunity: () => goToCommunity(s.navigator),
  };
}
