/** Records of the values a member tracks over time (body weight, waist), with the service's names. */
import { decoderOf } from '@/core/http';
import { isNumberOrText, isRecord, type NumberOrText } from './jsonShapes';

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
  /** The text of the text tables that names the kind. */
  DescriptionResourceId: NumberOrText;
  [field: string]: unknown;
}

/** One value the member logged. */
export interface TrackedValue {
  FitnessAppUserTrackingId: NumberOrText;
  FitnessAppTrackingTypeId: NumberOrText;
  /** ISO 8601 in UTC, ending in Z. */
  DateLogged: string;
  UserId: NumberOrText;
  Value: NumberOrText;
  /** "3/5/2015 9:30:05 AM" */
  DateLoggedForDisplay: string;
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

const isText = (value: unknown): value is string => typeof value === 'string';

function isTrackingType(value: unknown): value is TrackingType {
  return (
    isRecord(value) &&
    isNumberOrText(value.FitnessAppTrackingTypeId) &&
    isText(value.Type) &&
    isText(value.Description) &&
    isNumberOrText(value.DescriptionResourceId)
  );
}

function isTrackedValue(value: unknown): value is TrackedValue {
  return (
    isRecord(value) &&
    isNumberOrText(value.FitnessAppUserTrackingId) &&
    isNumberOrText(value.FitnessAppTrackingTypeId) &&
    isText(value.DateLogged) &&
    isNumberOrText(value.UserId) &&
    isNumberOrText(value.Value) &&
    isText(value.DateLoggedForDisplay)
  );
}

function isTrackingGroup(value: unknown): value is TrackingGroup {
  return (
    isRecord(value) &&
    isTrackingType(value.TrackingType) &&
    Array.isArray(value.UserTracking) &&
    value.UserTracking.every(isTrackedValue)
  );
}

export const decodeTrackingOverview = decoderOf<TrackingOverview>(
  (reply) =>
    isRecord(reply) &&
    Array.isArray(reply.UserTrackingContainer) &&
    reply.UserTrackingContainer.every(isTrackingGroup)
      ? (reply as TrackingOverview)
      : undefined,
  'tracked values',
);
