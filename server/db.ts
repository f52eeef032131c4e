import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { addDays, localDay, seededMoment, timeStampOf } from './calendar';
import { addAchievement, commentOnAchievement, likeAchievement } from './achievements';
import { joinChallenge, meetCriterion } from './challenges';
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

export type Db = Database.Database;

export const DATABASE_FILE = 'demo.sqlite';

/** What the seed steps need to know: the moment they run at, so seeded days lie around it, and the folder. */
interface SeedContext {
  now: Date;
  dataDir: string;
}

type Migration = (db: Db, seed: SeedContext) => void;

// Each step runs once per data folder, in order, and is counted in `user_version`. Later changes
// append steps instead of editing old ones, so a data folder made by an older build still opens.
// Member data is seeded here, once; texts are not (they are reloaded at every start, see loadTexts).
const migrations: Migration[] = [
  (db) =>
    db.exec(`
      CREATE TABLE data_version (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        version INTEGER NOT NULL
      );
      INSERT INTO data_version (id, version) VALUES (1, 1);

      CREATE TABLE resource (
        language_id INTEGER NOT NULL,
        resource_id INTEGER NOT NULL,
        value TEXT NOT NULL,
        has_variant_list INTEGER NOT NULL,
        position INTEGER NOT NULL,
        PRIMARY KEY (language_id, resource_id)
      );

      CREATE TABLE resource_variant (
        language_id INTEGER NOT NULL,
        resource_id INTEGER NOT NULL,
        position INTEGER NOT NULL,
        country_id INTEGER NOT NULL,
        value TEXT NOT NULL,
        PRIMARY KEY (language_id, resource_id, position),
        FOREIGN KEY (language_id, resource_id) REFERENCES resource (language_id, resource_id) ON DELETE CASCADE
      );
    `),

  (db, seed) => {
    db.exec(`
      CREATE TABLE member (
        dist_id INTEGER PRIMARY KEY,
        password_hash TEXT NOT NULL,
        first_name TEXT NOT NULL,
        last_name TEXT NOT NULL,
        email TEXT NOT NULL,
        country_id INTEGER NOT NULL,
        language_id INTEGER NOT NULL
      );

      -- Only complete profiles are kept: a member without a row has not finished the set-up.
      -- The record is the JSON the app sent, whole; the columns are what other resources look up.
      CREATE TABLE profile (
        dist_id INTEGER PRIMARY KEY REFERENCES member (dist_id) ON DELETE CASCADE,
        record TEXT NOT NULL,
        daily_protein_amount INTEGER NOT NULL,
        level_id INTEGER NOT NULL,
        updated_at TEXT NOT NULL
      );

      -- Mail the service would send; none leaves the machine.
      CREATE TABLE outbox (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        dist_id INTEGER NOT NULL REFERENCES member (dist_id) ON DELETE CASCADE,
        recipient TEXT NOT NULL,
        subject TEXT NOT NULL,
        body TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
    `);
    // Through the same writes as members made later, so the seed cannot drift from what routes store.
    for (const { profile, ...member } of SEED_MEMBERS) {
      insertMember(db, member);
      if (!profile) continue;
      const saved = saveProfile(db, member, { ...blankProfile(member.distId), ...profile }, seed.now);
      if (!saved.Success) throw new Error(`The seed profile of member ${member.distId} is not complete`);
    }
  },

  // Feedback that members send, kept as it arrived.
  (db) =>
    db.exec(`
      CREATE TABLE feedback (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        dist_id INTEGER NOT NULL REFERENCES member (dist_id) ON DELETE CASCADE,
        message TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
    `),

  // The daily program and the challenges, with the seed members' history around the day of seeding.
  (db, seed) => {
    db.exec(`
      -- One log per member, objective and day ("yyyy-MM-dd"); a later log of the same day replaces it.
      CREATE TABLE objective_log (
        dist_id INTEGER NOT NULL REFERENCES member (dist_id) ON DELETE CASCADE,
        day TEXT NOT NULL,
        objective_id INTEGER NOT NULL,
        level_id INTEGER NOT NULL,
        completed INTEGER NOT NULL,
        logged_at TEXT NOT NULL,
        PRIMARY KEY (dist_id, objective_id, day)
      );

      CREATE TABLE challenge_member (
        dist_id INTEGER NOT NULL REFERENCES member (dist_id) ON DELETE CASCADE,
        challenge_id INTEGER NOT NULL,
        joined_at TEXT NOT NULL,
        PRIMARY KEY (dist_id, challenge_id)
      );

      -- A row for each criterion a member has met; the photo that met it, if one did.
      CREATE TABLE criterion_result (
        dist_id INTEGER NOT NULL REFERENCES member (dist_id) ON DELETE CASCADE,
        criterion_id INTEGER NOT NULL,
        photo_path TEXT NOT NULL,
        PRIMARY KEY (dist_id, criterion_id)
      );
    `);
    const today = localDay(seed.now);
    for (const { distId, profile } of SEED_MEMBERS) {
      if (!profile) continue;
      seedHistory(db, distId, today, seed.now);
    }
  },

  // Photos: progress photos, and the photos sent for challenge criteria (with their criterion).
  // The pictures are files in the data folder, named by id and picture type.
  (db, seed) => {
    db.exec(`
      CREATE TABLE photo (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        dist_id INTEGER NOT NULL REFERENCES member (dist_id) ON DELETE CASCADE,
        picture_type TEXT NOT NULL,
        sent_name TEXT NOT NULL,
        uploaded_at TEXT NOT NULL,
        challenge_id INTEGER,
        criterion_id INTEGER
      );
    `);
    for (const distId of SEED_PHOTO_MEMBERS) addSamplePhotos(db, seed.dataDir, distId, seed.now);
  },

  // Protein eaten, by the day and time of the phone that logged it; values that members track.
  (db, seed) => {
    db.exec(`
      CREATE TABLE protein_log (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        dist_id INTEGER NOT NULL REFERENCES member (dist_id) ON DELETE CASCADE,
        day TEXT NOT NULL,
        hour INTEGER NOT NULL,
        minute INTEGER NOT NULL,
        type_id INTEGER NOT NULL,
        amount REAL NOT NULL,
        logged_at TEXT NOT NULL
      );

      CREATE TABLE tracked_value (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        dist_id INTEGER NOT NULL REFERENCES member (dist_id) ON DELETE CASCADE,
        type_id INTEGER NOT NULL,
        value REAL NOT NULL,
        logged_at TEXT NOT NULL,
        display TEXT NOT NULL
      );
    `);
    for (const { distId, typeId, amount, time } of SEED_PROTEIN_LOGS) {
      const stamp = timeStampOf(seededMoment(seed.now, 0, time));
      logProtein(db, { distId, typeId, amount, stamp }, seed.now);
    }
    for (const distId of SEED_TRACKING_MEMBERS) addSampleTrackedValues(db, distId, seed.now);
  },

  // The community: friends, invitations sent, achievements with their likes and comments.
  (db, seed) => {
    db.exec(`
      -- The member's list of friends; a friend's own list is its own.
      CREATE TABLE friendship (
        dist_id INTEGER NOT NULL REFERENCES member (dist_id) ON DELETE CASCADE,
        friend_id INTEGER NOT NULL REFERENCES member (dist_id) ON DELETE CASCADE,
        since TEXT NOT NULL,
        PRIMARY KEY (dist_id, friend_id)
      );

      -- Invitations the service would mail; none leaves the machine.
      CREATE TABLE friend_invitation (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        dist_id INTEGER NOT NULL REFERENCES member (dist_id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        email TEXT NOT NULL,
        language_id INTEGER NOT NULL,
        created_at TEXT NOT NULL
      );

      CREATE TABLE achievement (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        dist_id INTEGER NOT NULL REFERENCES member (dist_id) ON DELETE CASCADE,
        kind TEXT NOT NULL,
        n INTEGER,
        day TEXT NOT NULL
      );

      CREATE TABLE achievement_like (
        achievement_id INTEGER NOT NULL REFERENCES achievement (id) ON DELETE CASCADE,
        dist_id INTEGER NOT NULL REFERENCES member (dist_id) ON DELETE CASCADE,
        liked_at TEXT NOT NULL,
        PRIMARY KEY (achievement_id, dist_id)
      );

      CREATE TABLE achievement_comment (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        achievement_id INTEGER NOT NULL REFERENCES achievement (id) ON DELETE CASCADE,
        dist_id INTEGER NOT NULL REFERENCES member (dist_id) ON DELETE CASCADE,
        comment TEXT NOT NULL,
        day TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
    `);
    const today = localDay(seed.now);
    for (const { doneByDay, ...friend } of SEED_FRIENDS) {
      // Not a hash: nobody can sign in as a community friend.
      insertMember(db, {
        ...friend,
        passwordHash: 'community friend',
        email: `${friend.distId}@demo.quorva.example`,
      });
      const saved = saveProfile(db, friend, { ...blankProfile(friend.distId), ...FRIEND_PROFILE }, seed.now);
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
];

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

function migrate(db: Db, seed: SeedContext): void {
  const done = db.pragma('user_version', { simple: true }) as number;
  for (let step = done; step < migrations.length; step++) {
    db.transaction(() => {
      migrations[step]?.(db, seed);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}

export interface OpenOptions {
  /** Texts to load instead of the seed, for tests. */
  texts?: readonly SeedText[];
  /** The moment a new data folder is seeded at (now, unless a test says otherwise). */
  now?: Date;
}

/** Opens the database in `dataDir`, creating folder, schema and first-start data as needed. */
export function openDatabase(dataDir: string, options: OpenOptions = {}): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  try {
    // WAL lets the command line change the data version while the service is reading.
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    migrate(db, { now: options.now ?? new Date(), dataDir });
    loadTexts(db, options.texts ?? seedTexts);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
