import type { OutboxEntry } from '@/core/outboxEntries';
import type { TrackingOverview } from './trackingRecords';

const QUARTER_HOUR_MS = 15 * 60 * 1000;
const FARTHEST_ZONE_MS = 14 * 60 * 60 * 1000;

/** The phone-clock moment of a "yyyyMMddTHHmmss" stamp, read on this phone's clock. */
function localMoment(stamp: unknown): number | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})$/.exec(String(stamp));
  if (!m) return undefined;
  const [, y, mo, d, h, mi, sec] = m.map(Number) as number[];
  return new Date(y!, mo! - 1, d!, h!, mi!, sec!).getTime();
}

/**
 * Whether the service's moment (UTC) is the phone's stamp: the service may read the stamp in another
 * zone than the phone's, so the two match when they differ by whole quarter hours, seconds alike.
 */
export function sameMoment(serviceMoment: string, stamp: unknown): boolean {
  const theirs = Date.parse(serviceMoment);
  const ours = localMoment(stamp);
  if (Number.isNaN(theirs) || ours === undefined) return false;
  const apart = theirs - ours;
  return Math.abs(apart) <= FARTHEST_ZONE_MS && apart % QUARTER_HOUR_MS === 0;
}

/** There when the member's values hold more of this kind, value and moment than known to have arrived. */
export async function heldAlready(
  entry: OutboxEntry,
  delivered: readonly OutboxEntry[],
  read: (path: string[]) => Promise<TrackingOverview>,
): Promise<boolean> {
  const { UserId, CountryId, LanguageId, FitnessAppTrackingTypeId, Value, DateLogged } = entry.body;
  const overview = await read([
    'FitnessAppUserTracking',
    String(UserId),
    String(CountryId),
    String(LanguageId),
  ]);
  const matches = (type: unknown, value: unknown, moment: string, stamp: unknown) =>
    String(type) === String(FitnessAppTrackingTypeId) &&
    Number(value) === Number(Value) &&
    sameMoment(moment, stamp);
  const held = overview.UserTrackingContainer.flatMap((group) => group.UserTracking).filter((tracked) =>
    matches(tracked.FitnessAppTrackingTypeId, tracked.Value, tracked.DateLogged, DateLogged),
  ).length;
  const known = delivered.filter(
    (other) =>
      other.body.DateLogged === DateLogged &&
      String(other.body.FitnessAppTrackingTypeId) === String(FitnessAppTrackingTypeId) &&
      Number(other.body.Value) === Number(Value),
  ).length;
  return held > known;
}
