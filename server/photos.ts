import fs from 'node:fs';
import path from 'node:path';
import type { Db } from './db';
import { meetCriterion } from './challenges';
import type { PictureType } from './pictures';
import { gradientPng, pictureTypeOf } from './pictures';
import { SAMPLE_PHOTOS } from './seed/photos';

/** Where stored photos are served from; the proxy of the dev server forwards this prefix too. */
export const PHOTO_URL_PREFIX = '/demo-assets/photos/';

/** A phone picture at quality 50 is a few megabytes; anything far above that is not a photo upload. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

/** One entry of a member's photo list. */
export interface PhotoRecord {
  FitnessAppUserPhotoId: number;
  PhotoPath: string;
  UploadedDate: string;
}

/** The challenge criterion that a photo was sent for. */
export interface PhotoCriterion {
  challengeId: number;
  criterionId: number;
}

export interface NewPhoto {
  distId: number;
  bytes: Uint8Array;
  /** The file name the sender gave, kept for the test routes. */
  sentName: string;
  criterion?: PhotoCriterion;
}

interface PhotoRow {
  id: number;
  distId: number;
  pictureType: PictureType;
  sentName: string;
  uploadedAt: string;
  challengeId: number | null;
  criterionId: number | null;
}

export function photosDir(dataDir: string): string {
  return path.join(dataDir, 'photos');
}

const fileNameOf = (row: Pick<PhotoRow, 'id' | 'pictureType'>) => `${row.id}.${row.pictureType}`;

const photoPathOf = (row: Pick<PhotoRow, 'id' | 'pictureType'>) => `${PHOTO_URL_PREFIX}${fileNameOf(row)}`;

const SELECT_PHOTO = `SELECT id, dist_id AS distId, picture_type AS pictureType, sent_name AS sentName,
  uploaded_at AS uploadedAt, challenge_id AS challengeId, criterion_id AS criterionId FROM photo`;

export class NotAPictureError extends Error {
  constructor() {
    super('the file is not a PNG, JPEG, WebP or GIF picture');
  }
}

/**
 * Keeps a photo: its row and its file, both or neither. A challenge photo also marks its criterion
 * as met, with the photo's address.
 */
export function storePhoto(db: Db, dataDir: string, photo: NewPhoto, at = new Date()): PhotoRecord {
  const pictureType = pictureTypeOf(photo.bytes);
  if (!pictureType) throw new NotAPictureError();
  const dir = photosDir(dataDir);
  fs.mkdirSync(dir, { recursive: true });
  return db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO photo (dist_id, picture_type, sent_name, uploaded_at, challenge_id, criterion_id)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        photo.distId,
        pictureType,
        photo.sentName,
        at.toISOString(),
        photo.criterion?.challengeId ?? null,
        photo.criterion?.criterionId ?? null,
      );
    const row = { id: Number(lastInsertRowid), pictureType };
    // Written inside the transaction: a file that cannot be written leaves no row behind.
    fs.writeFileSync(path.join(dir, fileNameOf(row)), photo.bytes);
    if (photo.criterion) meetCriterion(db, photo.distId, photo.criterion.criterionId, photoPathOf(row));
    return { FitnessAppUserPhotoId: row.id, PhotoPath: photoPathOf(row), UploadedDate: at.toISOString() };
  })();
}

/** The member's progress photos, newest first; photos sent for a challenge are not among them. */
export function progressPhotos(db: Db, distId: number): PhotoRecord[] {
  const rows = db
    .prepare(`${SELECT_PHOTO} WHERE dist_id = ? AND criterion_id IS NULL ORDER BY uploaded_at DESC, id DESC`)
    .all(distId) as PhotoRow[];
  return rows.map((row) => ({
    FitnessAppUserPhotoId: row.id,
    PhotoPath: photoPathOf(row),
    UploadedDate: row.uploadedAt,
  }));
}

/**
 * Deletes one progress photo, row and file. False when no progress photo has that id: a challenge
 * photo stays, as its criterion still shows it.
 */
export function deleteProgressPhoto(db: Db, dataDir: string, photoId: number): boolean {
  const row = db.prepare(`${SELECT_PHOTO} WHERE id = ? AND criterion_id IS NULL`).get(photoId) as
    PhotoRow | undefined;
  if (!row) return false;
  db.prepare('DELETE FROM photo WHERE id = ?').run(photoId);
  fs.rmSync(path.join(photosDir(dataDir), fileNameOf(row)), { force: true });
  return true;
}

/** The file of a stored photo by its served name ("12.png"), if there is one. */
export function photoFile(
  db: Db,
  dataDir: string,
  fileName: string,
): { file: string; type: PictureType } | undefined {
  const match = /^(\d{1,15})\.(png|jpg|webp|gif)$/.exec(fileName);
  if (!match) return undefined;
  const row = db.prepare(`${SELECT_PHOTO} WHERE id = ?`).get(Number(match[1])) as PhotoRow | undefined;
  if (!row || row.pictureType !== match[2]) return undefined;
  const file = path.join(photosDir(dataDir), fileNameOf(row));
  return fs.existsSync(file) ? { file, type: row.pictureType } : undefined;
}

/** Every photo a member sent, oldest first, as sent: for end-to-end journeys to check an upload. */
export function uploadsOf(db: Db, distId: number) {
  const rows = db.prepare(`${SELECT_PHOTO} WHERE dist_id = ? ORDER BY id`).all(distId) as PhotoRow[];
  return rows.map((row) => ({
    FitnessAppUserPhotoId: row.id,
    FileName: row.sentName,
    PictureType: row.pictureType,
    PhotoPath: photoPathOf(row),
    UploadedDate: row.uploadedAt,
    FitnessAppChallengeId: row.challengeId,
    FitnessAppChallengeCriteriaId: row.criterionId,
  }));
}

/** Gives the member the sample progress photos, uploaded on days before `now`. */
export function addSamplePhotos(db: Db, dataDir: string, distId: number, now: Date): void {
  for (const { daysBefore, top, bottom } of SAMPLE_PHOTOS) {
    const at = new Date(now.getTime() - daysBefore * 24 * 60 * 60 * 1000);
    const bytes = gradientPng(96, 128, top, bottom);
    storePhoto(db, dataDir, { distId, bytes, sentName: `${distId}-${at.getTime()}.png` }, at);
  }
}
