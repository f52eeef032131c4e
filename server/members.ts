import type { Db } from './db';
import { memberNumberOf } from './ids';
import { isProgramLevelId } from './objectives';
import { hashPassword, verifyPassword } from './passwords';
import type { ProfileRecord } from './profiles';
import { blankProfile, saveProfile } from './profiles';
import { IMPERIAL_UNITS_ID, METRIC_UNITS_ID } from './seed/profileChoices';
import { KOREA_COUNTRY_ID, MEXICO_COUNTRY_ID, UNITED_STATES_COUNTRY_ID } from './seed/texts';
import { isLanguageId, LANGUAGES } from './texts';

/** The countries the demo service has members in, with their two-letter codes. */
export const COUNTRY_ISO_CODES: Readonly<Record<number, string>> = {
  [UNITED_STATES_COUNTRY_ID]: 'US',
  [MEXICO_COUNTRY_ID]: 'MX',
  [KOREA_COUNTRY_ID]: 'KR',
};

export function isCountryId(countryId: number): boolean {
  return Object.hasOwn(COUNTRY_ISO_CODES, countryId);
}

export interface Member {
  distId: number;
  passwordHash: string;
  firstName: string;
  lastName: string;
  email: string;
  countryId: number;
  languageId: number;
}

/** What sign-in answers: the member record the app keeps for the whole session. */
export interface MemberRecord {
  DistId: number;
  FirstName: string;
  LastName: string;
  Email: string;
  CountryId: number;
  CountryISOCode: string;
  LanguageId: number;
  LanguageISOCode: string;
}

export function findMember(db: Db, distId: number): Member | undefined {
  return db
    .prepare(
      `SELECT dist_id AS distId, password_hash AS passwordHash, first_name AS firstName,
              last_name AS lastName, email, country_id AS countryId, language_id AS languageId
       FROM member WHERE dist_id = ?`,
    )
    .get(distId) as Member | undefined;
}

export function memberRecord(member: Member): MemberRecord {
  return {
    DistId: member.distId,
    FirstName: member.firstName,
    LastName: member.lastName,
    Email: member.email,
    CountryId: member.countryId,
    CountryISOCode: COUNTRY_ISO_CODES[member.countryId] ?? '',
    LanguageId: member.languageId,
    LanguageISOCode: isLanguageId(member.languageId) ? LANGUAGES[member.languageId] : '',
  };
}

/** Adds a member whose password is already hashed; the seed and `createMember` both write through it. */
export function insertMember(db: Db, member: Member): void {
  db.prepare(
    `INSERT INTO member (dist_id, password_hash, first_name, last_name, email, country_id, language_id)
     VALUES (@distId, @passwordHash, @firstName, @lastName, @email, @countryId, @languageId)`,
  ).run(member);
}

let unknownMemberHash: Promise<string> | undefined;

/** The member whose number and password these are, or nothing. */
export async function authenticate(
  db: Db,
  memberNumberText: string,
  password: string,
): Promise<Member | undefined> {
  const distId = memberNumberOf(memberNumberText);
  const member = distId === undefined ? undefined : findMember(db, distId);
  if (!member) {
    // Spend the same time as for a wrong password, so the reply time does not tell which numbers exist.
    unknownMemberHash ??= hashPassword('no member has this password');
    await verifyPassword(password, await unknownMemberHash);
    return undefined;
  }
  return (await verifyPassword(password, member.passwordHash)) ? member : undefined;
}

/** Member numbers that `createMember` hands out start here, well above the seed members. */
const FIRST_BUILT_MEMBER = 200001;

export interface NewMemberOptions {
  countryId: number;
  languageId: number;
  profile?: 'none' | 'complete';
  /** The program level of a complete profile (the first one unless given). */
  levelId?: number;
  password: string;
}

/** A complete profile in the unit system of the member's country, for members made by `createMember`. */
function sampleProfile(distId: number, countryId: number, levelId: number): ProfileRecord {
  return {
    ...blankProfile(distId),
    UnitsOfMeasureId: countryId === UNITED_STATES_COUNTRY_ID ? IMPERIAL_UNITS_ID : METRIC_UNITS_ID,
    GenderId: 8,
    Age: 35,
    Weight: '80.0',
    WeightInPounds: '176.5',
    GoalWeight: 75,
    GoalWeightInPounds: 165,
    Height: '178.0',
    Feet: 5,
    Inches: 10,
    ActivityLevelId: 3,
    NutritionId: 2,
    AmbitionId: 2,
    LevelId: levelId,
  };
}

/**
 * Makes a new member with a member number of its own, for tests and end-to-end journeys that must not
 * change the seed members. Gives the member number.
 */
export async function createMember(db: Db, options: NewMemberOptions): Promise<number> {
  const { countryId, languageId, profile = 'none', levelId = 1, password } = options;
  if (!isCountryId(countryId)) throw new Error(`No members can be made in country ${countryId}`);
  if (!isLanguageId(languageId)) throw new Error(`No members can be made in language ${languageId}`);
  if (!isProgramLevelId(levelId)) throw new Error(`No member can follow level ${levelId}`);
  const passwordHash = await hashPassword(password);
  // The number is taken and the rows written in one step, so members made at once get numbers of their own.
  return db.transaction(() => {
    const { last } = db.prepare('SELECT MAX(dist_id) AS last FROM member').get() as { last: number | null };
    const distId = Math.max(last ?? 0, FIRST_BUILT_MEMBER - 1) + 1;
    insertMember(db, {
      distId,
      passwordHash,
      firstName: 'Test',
      lastName: `Member ${distId}`,
      email: `member${distId}@demo.quorva.example`,
      countryId,
      languageId,
    });
    if (profile === 'complete') {
      const reply = saveProfile(db, { distId, languageId }, sampleProfile(distId, countryId, levelId));
      if (!reply.Success) throw new Error('The sample profile is not complete');
    }
    return distId;
  })();
}
