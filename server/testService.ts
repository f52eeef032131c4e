import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import type { Db } from './db';
import { DATABASE_FILE } from './db';
import type { SeedText } from './seed/texts';

export function makeTempDir(): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'demo-service-'));
}

export interface TestService {
  app: FastifyInstance;
  dataDir: string;
  distDir: string;
  /** A second connection to the service's database, to set up data and look at what was stored. */
  db: Db;
  /** Closes the service and removes its folders. */
  close(): Promise<void>;
}

/**
 * A demo service on fresh temporary folders, for `inject`. `distFiles` (path → content) make a
 * built app; without them the dist folder does not exist.
 */
export function startTestService(
  options: {
    distFiles?: Record<string, string>;
    texts?: readonly SeedText[];
    dataDir?: string;
    testRoutes?: boolean;
    clock?: () => Date;
  } = {},
): TestService {
  const root = makeTempDir();
  const dataDir = options.dataDir ?? path.join(root, 'data');
  const distDir = path.join(root, 'dist');
  for (const [file, content] of Object.entries(options.distFiles ?? {})) {
    fs.mkdirSync(path.dirname(path.join(distDir, file)), { recursive: true });
    fs.writeFileSync(path.join(distDir, file), content);
  }
  const app = buildApp({
    dataDir,
    distDir,
    texts: options.texts,
    testRoutes: options.testRoutes,
    clock: options.clock,
  });
  // buildApp has made and seeded the database by now.
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  return {
    app,
    dataDir,
    distDir,
    db,
    async close() {
      db.close();
      await app.close();
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}
