import type { Db } from './db';
import { openSeededDatabase } from './seeding';

export function readDataVersion(db: Db): number {
  const row = db.prepare('SELECT version FROM data_version WHERE id = 1').get() as
    { version: number } | undefined;
  if (!row) throw new Error('The data_version row is missing');
  return row.version;
}

/**
 * Raises the data version of the data folder by one and gives the new version. Safe while the
 * service runs: it reads the version from the database on every request.
 */
export function bumpDataVersion(dataDir: string): number {
  const db = openSeededDatabase(dataDir);
  try {
    db.prepare('UPDATE data_version SET version = version + 1 WHERE id = 1').run();
    return readDataVersion(db);
  } finally {
    db.close();
  }
}
