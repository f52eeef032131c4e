import { addAchievement, commentOnAchievement, likeAchievement } from './achievements';
import { addDays, localDay, seededMoment, timeStampOf } from './calendar';
import { joinChallenge, meetCriterion } from './challenges';
import { continueCommunityWeek } from './communityWeek';
import type { Db, Seed } from './db';
import { openDatabase } from './db';
import { addFriend } from './friends';
import { insertMember } from './members';
import { logObjective, memberLevelId, objectivesOfLevel } from './objectives';
import { addSamplePhotos } from './photos';
import { logProtein } from './protein';
import { blankProfile, saveProfile } from './profiles';
import { SEED_CHALLENGE_RESULTS } from './seed/challenges';
import { FRIEND_PROFILE, SEED_ACHIEVEMENTS, SEED_FRIENDS, SEED_FRIENDSHIPS } from './seed/community';
import { SEED_LOG_PATTERN } from './seed/dailyObjectives';
import { SEED_MEMBERS } from './seed/members';
import { SEED_PHOTO_MEMBERS } from './seed/photos';
import { SEED_PROTEIN_LOGS } from './seed/protein';
import { SEED_TRACKING_MEMBERS } from './seed/tracking';
import type { SeedText } from './seed/texts';
import { seedTexts } from './seed/texts';
import { loadTexts } from './texts';
import { addSampleTrackedValues } from './tracking';

/** What the seed steps need to know: the moment they run at, so seeded days lie around it, and the folder. */
interface SeedContext {
  now: Date;
  dataDir: string;
}

// Member data goes in once per data folder, by the step that makes its tables (see db.ts); texts are
// reloaded at every start instead (see loadTexts).
function seedSteps(seed: SeedContext): Seed {
  return {
    members(db) {
      // Through the same writes as members made later, so the seed cannot drift from what routes store.
      for (const { profile, ...member } of SEED_MEMBERS) {
        insertMember(db, member);
        if (!profile) continue;
        const saved = saveProfile(db, member, { ...blankProfile(member.distId), ...profile }, seed.now);
        if (!saved.Success) throw new Error(`The seed profile of member ${member.distId} is not complete`);
      }
    },

    history(db) {
      const today = localDay(seed.now);
      for (const { distId, profile } of SEED_MEMBERS) {
        if (!profile) continue;
        seedHistory(db, distId, today, seed.now);
      }
    },

    photos(db) {
      for (const distId of SEED_PHOTO_MEMBERS) addSamplePhotos(db, seed.dataDir, distId, seed.now);
    },

    proteinAndTracking(db) {
      for (const { distId, typeId, amount, time } of SEED_PROTEIN_LOGS) {
        const stamp = timeStampOf(seededMoment(seed.now, 0, time));
        logProtein(db, { distId, typeId, amount, stamp }, seed.now);
      }
      for (const distId of SEED_TRACKING_MEMBERS) addSampleTrackedValues(db, distId, seed.now);
    },

    community(db) {
      const today = localDay(seed.now);
      for (const { doneByDay, ...friend } of SEED_FRIENDS) {
        // Not a hash: nobody can sign in as a community friend.
        insertMember(db, {
          ...friend,
          passwordHash: 'community friend',
          email: `${friend.distId}@demo.quorva.example`,
        });
        const saved = saveProfile(
          db,
          friend,
          { ...blankProfile(friend.distId), ...FRIEND_PROFILE },
          seed.now,
        );
        if (!saved.Success) throw new Error(`The seed profile of friend ${friend.distId} is not complete`);
        const objectives = objectivesOfLevel(FRIEND_PROFILE.LevelId);
        doneByDay.forEach((done, daysBefore) => {
          if (done === null) return;
          const day = addDays(today, -daysBefore);
          objectives.forEach((objectiveId, index) => {
            const log = { distId: friend.distId, day, objectiveId, levelId: FRIEND_PROFILE.LevelId };
            logObjective(db, { ...log, completed: index < done }, seed.now);
          });
        });
      }
      for (const { distId, friends } of SEED_FRIENDSHIPS) {
        for (const friendId of friends) addFriend(db, distId, friendId, seed.now);
      }
      for (const { distId, kind, n, daysBefore, likedBy, comments } of SEED_ACHIEVEMENTS) {
        const day = addDays(today, -daysBefore);
        const achievementId = addAchievement(db, distId, kind, day, n);
        for (const liker of likedBy) likeAchievement(db, achievementId, liker, seed.now);
        for (const comment of comments) {
          commentOnAchievement(
            db,
            { achievementId, distId: comment.distId, text: comment.text, day },
            seed.now,
          );
        }
      }
    },
  };
}

/** The logs and challenge results that a seed member opens on (see SEED_LOG_PATTERN). */
export function seedHistory(db: Db, distId: number, today: string, now: Date): void {
  const levelId = memberLevelId(db, distId);
  const objectives = objectivesOfLevel(levelId);
  for (const { daysBefore, marks } of SEED_LOG_PATTERN) {
    const day = addDays(today, -daysBefore);
    objectives.forEach((objectiveId, index) => {
      const mark = marks[index];
      if (mark !== 'T' && mark !== 'F') return;
      logObjective(db, { distId, day, objectiveId, levelId, completed: mark === 'T' }, now);
    });
  }
  for (const { challengeId, met } of SEED_CHALLENGE_RESULTS) {
    joinChallenge(db, distId, challengeId, now);
    for (const { criterionId, photoPath } of met) meetCriterion(db, distId, criterionId, photoPath);
  }
}

export interface OpenOptions {
  /** Texts to load instead of the seed, for tests. */
  texts?: readonly SeedText[];
  /** The moment a new data folder is seeded at (now, unless a test says otherwise). */
  now?: Date;
}

/**
 * Opens the database in `dataDir`, seeding a new data folder, brings the community's week up to the
 * day it opens on, and loads the texts.
 */
export function openSeededDatabase(dataDir: string, options: OpenOptions = {}): Db {
  const now = options.now ?? new Date();
  const db = openDatabase(dataDir, seedSteps({ now, dataDir }));
  try {
    continueCommunityWeek(db, now);
    loadTexts(db, options.texts ?? seedTexts);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
