import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { SeedText } from './seed/texts';
import { seedTexts } from './seed/texts';
import { loadTexts } from './texts';

export type Db = Database.Database;

export const DATABASE_FILE = 'demo.sqlite';

type Migration = (db: Db) => void;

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
];

function migrate(db: Db): void {
  const done = db.pragma('user_version', { simple: true }) as number;
  for (let step = done; step < migrations.length; step++) {
    db.transaction(() => {
      migrations[step]?.(db);
      db.pragma(`user_version = ${step + 1}`);
    })();
  }
}

export interface OpenOptions {
  /** Texts to load instead of the seed, for tests. */
  texts?: readonly SeedText[];
}

/** Opens the database in `dataDir`, creating folder, schema and first-start data as needed. */
export function openDatabase(dataDir: string, options: OpenOptions = {}): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  try {
    // WAL lets the command line change the data version while the service is reading.
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    migrate(db);
    loadTexts(db, options.texts ?? seedTexts);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
