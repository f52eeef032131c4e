import type { TimeStamp } from './calendar';
import { seededMoment, timeStampOf } from './calendar';
import type { Db } from './db';
import { SAMPLE_TRACKED_VALUES, TRACKING_TYPES } from './seed/tracking';
import { languageCodeOf } from './texts';

export interface TrackedValue {
  FitnessAppUserTrackingId: number;
  FitnessAppTrackingTypeId: number;
  DateLogged: string;
  UserId: number;
  Value: number;
  DateLoggedForDisplay: string;
}

export interface TrackingGroup {
  TrackingType: {
    FitnessAppTrackingTypeId: number;
    Type: string;
    Description: string;
    DescriptionResourceId: number;
  };
  UserTracking: TrackedValue[];
}

export function isTrackingTypeId(typeId: number): boolean {
  return TRACKING_TYPES.some((type) => type.id === typeId);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "3/5/2015 9:30:05 AM": the stamp as the phone's clock showed it. */
function displayOf(stamp: TimeStamp): string {
  const hour12 = stamp.hour % 12 === 0 ? 12 : stamp.hour % 12;
  const half = stamp.hour < 12 ? 'AM' : 'PM';
  return `${stamp.month}/${stamp.date}/${stamp.year} ${hour12}:${pad(stamp.minute)}:${pad(stamp.second)} ${half}`;
}

/**
 * Keeps one tracked value. The stamp carries no time zone; the demo service reads it on its own clock,
 * which is the phone's in every demo set-up, to give the moment in UTC.
 */
export function trackValue(
  db: Db,
  entry: { distId: number; typeId: number; value: number; stamp: TimeStamp },
): number {
  const { distId, typeId, value, stamp } = entry;
  const moment = new Date(stamp.year, stamp.month - 1, stamp.date, stamp.hour, stamp.minute, stamp.second);
  const { lastInsertRowid } = db
    .prepare(`INSERT INTO tracked_value (dist_id, type_id, value, logged_at, display) VALUES (?, ?, ?, ?, ?)`)
    .run(distId, typeId, value, moment.toISOString().replace(/\.\d{3}Z$/, 'Z'), displayOf(stamp));
  return Number(lastInsertRowid);
}

/** Every kind of value, each with the member's values of it, oldest first. */
export function trackingOverview(
  db: Db,
  distId: number,
  languageId: number,
): { UserTrackingContainer: TrackingGroup[] } {
  const language = languageCodeOf(languageId);
  const rows = db
    .prepare(
      `SELECT id, type_id AS typeId, value, logged_at AS loggedAt, display FROM tracked_value
       WHERE dist_id = ? ORDER BY logged_at, id`,
    )
    .all(distId) as { id: number; typeId: number; value: number; loggedAt: string; display: string }[];
  return {
    UserTrackingContainer: TRACKING_TYPES.map((type) => ({
      TrackingType: {
        FitnessAppTrackingTypeId: type.id,
        Type: type.type,
        Description: type.description[language],
        DescriptionResourceId: type.descriptionResourceId,
      },
      UserTracking: rows
        .filter((row) => row.typeId === type.id)
        .map((row) => ({
          FitnessAppUserTrackingId: row.id,
          FitnessAppTrackingTypeId: row.typeId,
          DateLogged: row.loggedAt,
          UserId: distId,
          Value: row.value,
          DateLoggedForDisplay: row.display,
        })),
    })),
  };
}

/** Gives the member the sample tracked values, logged at 7:30 on days before `now` (today: not after `now`). */
export function addSampleTrackedValues(db: Db, distId: number, now: Date): void {
  for (const { typeId, daysBefore, value } of SAMPLE_TRACKED_VALUES) {
    const at = seededMoment(now, daysBefore, '073000');
    trackValue(db, { distId, typeId, value, stamp: timeStampOf(at) });
  }
}
