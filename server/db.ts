import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

export const DATABASE_FILE = 'demo.sqlite';

/** Writes the first data of a new data folder into the tables that one step has just made. */
type SeedStep = (db: Db) => void;

/** The data a new data folder starts with, by the steps below that make its tables. */
export interface Seed {
  members?: SeedStep;
  history?: SeedStep;
  photos?: SeedStep;
  proteinAndTracking?: SeedStep;
  community?: SeedStep;
}

type Migration = (db: Db, seed: Seed) => void;

// Each step runs once per data folder, in order, and is counted in `user_version`. Later changes
// append steps instead of editing old ones, so a data folder made by an older build still opens.
// Member data is seeded by the step that makes its tables, once, from what the opener hands in.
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
    seed.members?.(db);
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
    seed.history?.(db);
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
    seed.photos?.(db);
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
    seed.proteinAndTracking?.(db);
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
    seed.community?.(db);
  },
];

function migrate(db: Db, seed: Seed): void {
  const done = db.pragma('user_version', { simple: true }) as number;
  for (let step = done; step < migrations.length; step++) {
    db.transaction(() => {
      migrations[step]?.(db, seed);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}

/**
 * Opens the database in `dataDir`, creating folder and schema as needed; a new data folder gets the
 * data `seed` writes (none without it).
 */
export function openDatabase(dataDir: string, seed: Seed = {}): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  try {
    // WAL lets the command line change the data version while the service is reading.
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    migrate(db, seed);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
