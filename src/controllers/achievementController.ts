import { isWaiting } from '@/core/outboxEntries';
import { computed, reactive } from 'vue';
import type { Navigator } from './navigator';
import { isTrue, sameDigits } from '@/core/compare';
import { calendarDayOf, shortDate } from '@/core/dates';
import { memberDates, type MemberDates } from '@/core/displayServerDates';
import { failureWords } from '@/core/dialogs';
import { fallbackText } from '@/core/fallbackTexts';
import { createLatestGuard } from '@/core/latest';
import type { SessionReader } from '@/core/session';
import type { Clock } from '@/platform/types';
import { feedItemsOf, type Achievement, type FeedAnswer, type FeedItem } from '@/services/achievementRecords';
import type { AchievementService } from '@/services/achievementService';
import type { NumberOrText } from '@/core/jsonShapes';
import { memberLocale } from './texts';

/** The detail screen's words, the same whatever the member's language. */
const ACHIEVEMENT_DETAIL_WORDS = {
  likesAfter: 'people like this.',
  like: 'Like',
  whoLikes: 'People who like this.',
  comment: 'Comment',
  save: 'Save',
} as const;

interface AchievementControllerDeps {
  achievementService: AchievementService;
  loginService: SessionReader;
  navigator: Navigator;
  clock: Clock;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Date, first name, last name and description, separated by single blanks. */
function achievementLine(achievement: Partial<Achievement> | undefined, dates: MemberDates): string {
  if (!achievement) return '';
  return [shownDate(achievement, dates), achievement.FirstName, achievement.LastName, achievement.Description]
    .map(text)
    .join(' ');
}

/** A person's name from its parts; a part left out leaves no blank. */
function personName(record: Record<string, unknown>): string {
  return [record.FirstName, record.LastName].map(text).filter(Boolean).join(' ');
}

/** The service's count; without one, the likes it lists (none when it writes them as null). */
function likesCount(achievement: Achievement): number {
  const count = Number(achievement.NumberOfLikes ?? Number.NaN);
  return Number.isFinite(count) ? count : achievement.Likes.length;
}

/** The achievement's date in the member's language, or as the service wrote it when it cannot be read surely. */
function shownDate(achievement: Partial<Achievement> | undefined, dates: MemberDates): string {
  return dates.serverDate(text(achievement?.DateForDisplay));
}

function datesOf(session: SessionReader): MemberDates {
  const { languageId, countryId } = memberLocale(session);
  return memberDates(languageId, countryId);
}

/** The member's values, read once when a screen opens, and today on the phone's calendar. */
function memberValues(s: Pick<AchievementControllerDeps, 'loginService' | 'clock'>) {
  const { DistId, CountryId, LanguageId } = s.loginService.isAuthenticated().distributor;
  return {
    distId: DistId ?? '',
    countryId: CountryId ?? '',
    languageId: LanguageId ?? '',
    today: shortDate(calendarDayOf(s.clock.now())),
  };
}

/** The achievements feed, always read from the server. */
export function createAchievementController(s: AchievementControllerDeps) {
  const guard = createLatestGuard();
  const state = reactive({
    items: [] as FeedItem[],
    title: '',
    /** Set once the feed has been read, or has failed: only then may the screen say it has nothing. */
    settled: false,
    failure: undefined as unknown,
  });

  const rows = computed(() => {
    const likesWord = fallbackText('likesLabel', memberLocale(s.loginService).languageId);
    const dates = datesOf(s.loginService);
    return state.items.map((item) => {
      const achievement = item.Achievement;
      const likes = likesCount(achievement);
      return {
        item,
        name: personName(achievement),
        date: shownDate(achievement, dates),
        description: text(achievement.Description),
        likes,
        likesLabel: `${likesWord}: ${likes}`,
      };
    });
  });

  /** What the screen says in place of rows: nothing while it reads, why there are none once it has. */
  const emptyText = computed(() => {
    if (!state.settled || state.items.length > 0) return '';
    const languageId = memberLocale(s.loginService).languageId;
    if (state.failure === undefined) return fallbackText('noAchievements', languageId);
    return failureWords({ error: state.failure, words: fallbackText('readFailed', languageId), languageId });
  });

  async function open(): Promise<void> {
    const ticket = guard.next();
    state.title = fallbackText('achievementsTitle', memberLocale(s.loginService).languageId);
    const member = memberValues(s);
    try {
      const feed = await s.achievementService.getAchievements(
        member.countryId,
        member.languageId,
        member.today,
        member.distId,
        true,
        // Off line, the feed read last time.
        true,
      );
      if (!ticket.current) return;
      state.items = feedItemsOf(feed);
      state.failure = undefined;
    } catch (error) {
      // The feed stays empty; only its empty block says why.
      if (!ticket.current) return;
      state.failure = error;
    }
    state.settled = true;
  }

  const openDetail = (item: FeedItem) =>
    s.navigator.go('tab.community-friends-achievementDetail', {
      achievementId: item.Achievement.FitnessAppAchievementId,
    });

  return { state, rows, emptyText, open, leave: () => guard.end(), openDetail };
}

interface AchievementDetailControllerDeps extends AchievementControllerDeps {
  /** The route's id, as text. */
  achievementId: string;
}

/** The achievement with that id in a feed; a number equals its decimal text. */
function findIn(feed: FeedAnswer, id: unknown): Achievement | undefined {
  return feedItemsOf(feed).find((item) => sameDigits(item.Achievement.FitnessAppAchievementId, id))
    ?.Achievement;
}

/** One achievement from the stored feed, with its likes and comments, its like and its comment. */
export function createAchievementDetailController(s: AchievementDetailControllerDeps) {
  const guard = createLatestGuard();
  const state = reactive({
    achievement: undefined as Achievement | undefined,
    comment: '',
    title: '',
  });
  let member = memberValues(s);

  const heading = computed(() => achievementLine(state.achievement, datesOf(s.loginService)));
  const date = computed(() => shownDate(state.achievement, datesOf(s.loginService)));
  const likes = computed(() => (state.achievement?.Likes ?? []).map((like) => text(like.FirstName)));
  const comments = computed(() =>
    (state.achievement?.Comments ?? []).map((comment) => ({
      author: personName(comment),
      text: text(comment.Comment),
    })),
  );
  /** Said when a like of the shown achievement is the member's; likes that do not say whose say nothing. */
  const likedByMember = computed(() =>
    (state.achievement?.Likes ?? []).some((like) => sameDigits(like.UserId, member.distId))
      ? fallbackText('likedByMember', member.languageId)
      : '',
  );
  // A count left null reads from the likes listed, so the fixed words never stand without a number.
  const numberOfLikes = computed(() => (state.achievement ? String(likesCount(state.achievement)) : ''));

  async function open(): Promise<void> {
    const ticket = guard.next();
    state.title = fallbackText('achievementTitle', memberLocale(s.loginService).languageId);
    member = memberValues(s);
    try {
      const feed = await s.achievementService.getAchievements(
        member.countryId,
        member.languageId,
        member.today,
        member.distId,
        false,
      );
      if (ticket.current) state.achievement = findIn(feed, s.achievementId);
    } catch {
      // The achievement's fields stay empty; no message.
    }
  }

  /** The shown record follows the answer when the answer holds it. */
  function follow(feed: FeedAnswer, id: NumberOrText): void {
    const found = findIn(feed, id);
    if (found) state.achievement = found;
  }

  /** Nothing is shown (an id not in the feed): there is nothing to like or comment on. */
  async function likeAchievement(): Promise<void> {
    const shown = state.achievement;
    if (!shown) return;
    const ticket = guard.ticket();
    const id = shown.FitnessAppAchievementId;
    try {
      const answer = await s.achievementService.postLike({
        FitnessAppAchievementId: id,
        UserId: member.distId,
        CountryId: member.countryId,
        LanguageId: member.languageId,
      });
      if (ticket.current && !isWaiting(answer)) follow(answer, id);
    } catch {
      // Nothing changes on screen.
    }
  }

  /** Sends what the field holds without outer blanks (an empty field sends empty text); the field stays. */
  async function achievementComment(): Promise<void> {
    const shown = state.achievement;
    if (!shown) return;
    const ticket = guard.ticket();
    const id = shown.FitnessAppAchievementId;
    try {
      const answer = await s.achievementService.postComment({
        Comment: state.comment.trim(),
        FitnessAppAchievementId: id,
        UserId: member.distId,
        CountryId: member.countryId,
        LanguageId: member.languageId,
        EntryDate: member.today,
      });
      if (isWaiting(answer)) {
        // It goes once the network is back; the field empties so it is not sent twice.
        if (ticket.current) state.comment = '';
        return;
      }
      if (ticket.current && isTrue(answer.Success)) follow(answer, id);
    } catch {
      // Nothing changes on screen.
    }
  }

  return {
    state,
    words: ACHIEVEMENT_DETAIL_WORDS,
    heading,
    date,
    numberOfLikes,
    likes,
    likedByMember,
    comments,
    open,
    leave: () => guard.end(),
    likeAchievement,
    achievementComment,
  };
}
