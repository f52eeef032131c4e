/** The member record that sign-in returns and the session record built around it. */
import type { MemberIds, SessionView } from '@/core/session';
import { isNumberOrText, isRecord, isText, noneOr, type NumberOrText } from '@/core/jsonShapes';
import type { ProfileRecord } from './profileRecords';

/** The signed-in member (`distributor`), held as the remote service sent it. */
export interface MemberRecord extends MemberIds {
  /** The member number, the remote service's key for the member. */
  DistId: NumberOrText;
  CountryId?: NumberOrText;
  LanguageId?: NumberOrText;
  /** Two letters; the language setting is offered only for "US". */
  CountryISOCode?: string;
  LanguageISOCode?: string;
}

/**
 * The session (`authData`), stored and in memory alike. It never holds a credential. While nobody is
 * signed in both records are empty objects, never missing, so screens can read their fields anyway.
 */
export interface Session {
  isLoggedIn: boolean;
  isProfileCompleted: boolean;
  distributor: MemberIds;
  /** Empty until a profile is loaded (in memory: until a completed one is). */
  distributorProfile: ProfileRecord;
}

/** The session as handed out: a copy that cannot be changed. */
export type ReadonlySession = DeepReadonly<Session> & SessionView;

type DeepReadonly<T> = T extends object ? { readonly [K in keyof T]: DeepReadonly<T[K]> } : T;

const isId = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && /^\d+$/.test(value));

/**
 * A member record a session can stand on: member number, country and language, each a number or a
 * text of digits, since every screen after sign-in reads its texts and records by them.
 */
export function hasMemberIds(member: MemberIds): boolean {
  return isId(member.DistId) && isId(member.CountryId) && isId(member.LanguageId);
}

const NAMED_FIELDS = ['CountryId', 'LanguageId', 'CountryISOCode', 'LanguageISOCode'] as const;

/**
 * The record when it names a member and its ids have the kinds the app reads. A named field the service
 * left null is dropped, so it reads as absent (no country code: no language setting); the rest is kept.
 */
export function decodeMemberRecord(value: unknown): MemberRecord | undefined {
  if (!isRecord(value)) return undefined;
  const { DistId, CountryId, LanguageId, CountryISOCode, LanguageISOCode } = value;
  const named = typeof DistId === 'number' || (typeof DistId === 'string' && DistId !== '');
  const fits =
    noneOr(CountryId, isNumberOrText) &&
    noneOr(LanguageId, isNumberOrText) &&
    noneOr(CountryISOCode, isText) &&
    noneOr(LanguageISOCode, isText);
  if (!named || !fits) return undefined;
  const record = { ...value };
  for (const field of NAMED_FIELDS) if (record[field] === null) delete record[field];
  return record as MemberRecord;
}
