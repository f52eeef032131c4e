/** Records of the values a member tracks over time (body weight, waist), with the service's names. */
import { decoderOf } from '@/core/http';
import {
  isNumberOrText,
  isRecord,
  isText,
  noneOr,
  recordsOf,
  recordWhen,
  textOf,
  type NumberOrText,
} from '@/core/jsonShapes';

/** The body of the post, its fields in the order the service reads them. */
export interface TrackedValueEntry {
  FitnessAppTrackingTypeId: NumberOrText;
  /** "yyyyMMddTHHmmss" on the phone's clock. */
  DateLogged: string;
  UserId: NumberOrText;
  Value: number;
  LanguageId: NumberOrText;
  CountryId: NumberOrText;
}

/** A kind of value. */
export interface TrackingType {
  FitnessAppTrackingTypeId: NumberOrText;
  Type: string;
  Description: string;
  /** The text of the text tables that names the kind; without it the kind's own description stays. */
  DescriptionResourceId?: NumberOrText | null;
  [field: string]: unknown;
}

/** One value the member logged. */
export interface TrackedValue {
  FitnessAppUserTrackingId?: NumberOrText | null;
  FitnessAppTrackingTypeId?: NumberOrText | null;
  /** ISO 8601 in UTC, ending in Z. */
  DateLogged: string;
  UserId?: NumberOrText | null;
  Value: NumberOrText;
  /** "3/5/2015 9:30:05 AM" */
  DateLoggedForDisplay?: string | null;
  [field: string]: unknown;
}

export interface TrackingGroup {
  TrackingType: TrackingType;
  UserTracking: TrackedValue[];
  [field: string]: unknown;
}

/** The answer of the read: one group per kind. */
export interface TrackingOverview {
  UserTrackingContainer: TrackingGroup[];
  [field: string]: unknown;
}

/** The short name of the kind that is body weight; its id comes with the read. */
export const WEIGHT_TRACKING_TYPE = 'Weight';

/** A kind keeps the id that a log sends back and the short name it is found by. */
function trackingTypeOf(value: unknown): TrackingType | undefined {
  if (!isRecord(value) || !isNumberOrText(value.FitnessAppTrackingTypeId) || !isText(value.Type))
    return undefined;
  if (!noneOr(value.Description, isText) || !noneOr(value.DescriptionResourceId, isNumberOrText))
    return undefined;
  return {
    ...value,
    FitnessAppTrackingTypeId: value.FitnessAppTrackingTypeId,
    Type: value.Type,
    Description: textOf(value.Description),
  };
}

/** A value can be drawn with its moment and amount; the rest may be left null. */
function isTrackedValue(value: unknown): value is TrackedValue {
  return (
    isRecord(value) &&
    isText(value.DateLogged) &&
    isNumberOrText(value.Value) &&
    ['FitnessAppUserTrackingId', 'FitnessAppTrackingTypeId', 'UserId'].every((field) =>
      noneOr(value[field], isNumberOrText),
    ) &&
    noneOr(value.DateLoggedForDisplay, isText)
  );
}

function trackingGroupOf(value: unknown): TrackingGroup | undefined {
  if (!isRecord(value)) return undefined;
  const TrackingType = trackingTypeOf(value.TrackingType);
  if (!TrackingType) return undefined;
  const UserTracking = recordsOf(
    value.UserTracking,
    recordWhen(isTrackedValue),
    `tracked ${TrackingType.Type}`,
  );
  return UserTracking && { ...value, TrackingType, UserTracking };
}

/** The kinds that can be shown, each with the values that can be drawn; null lists hold none. */
export const decodeTrackingOverview = decoderOf<TrackingOverview>((reply) => {
  if (!isRecord(reply) || reply.UserTrackingContainer === undefined) return undefined;
  const UserTrackingContainer = recordsOf(reply.UserTrackingContainer, trackingGroupOf, 'tracked values');
  return UserTrackingContainer && { ...reply, UserTrackingContainer };
}, 'tracked values');
