import { isZeroOrEmpty } from '@/core/compare';
import { RemoteError, decoderOf, type Http, type PathSegment } from '@/core/http';
import { DEFAULT_COUNTRY_ID, DEFAULT_LANGUAGE_ID, UNITS_ID } from '@/core/ids';
import { createLatestGuard } from '@/core/latest';
import { DELAYED, PLAIN, withOverlay, type Overlay } from '@/core/overlay';
import type { KeyValueStore } from '@/platform/types';
import type { NumberOrText } from '@/core/jsonShapes';
import type { SessionAccess } from './loginService';
import {
  decodeProfileList,
  decodeProfileRecord,
  decodeProfileSaveResponse,
  decodeStoredProfile,
  type ActivityLevelEntry,
  type AmbitionEntry,
  type GenderEntry,
  type NutritionEntry,
  type ProfileList,
  type ProfileRecord,
  type ProfileSaveResponse,
  type ProgramLevelOption,
  type StoredProfile,
  type UnitsOfMeasureEntry,
} from './profileRecords';

const CUSTOMER_PROFILE_KEY = 'customerProfile';

interface ProfileServiceDeps {
  http: Http;
  store: KeyValueStore;
  overlay: Overlay;
  /** The login service; see `profileReader` there for how the two are built. */
  session: SessionAccess;
  log?: Pick<Console, 'debug'>;
}

/** The working copy a member without a profile starts from, in the order the server builds it. */
function blankProfile(userId: NumberOrText | undefined): ProfileRecord {
  return {
    UserId: userId,
    Age: 18,
    ActivityLevelId: '',
    ActivityLevel: '',
    AmbitionId: '',
    Ambition: '',
    NutritionId: '',
    Nutrition: '',
    GenderId: 8,
    Gender: '',
    UnitsOfMeasureId: String(UNITS_ID.imperial),
    UnitsOfMeasure: '',
    Weight: '0.0',
    GoalWeight: '',
    GoalWeightInPounds: '',
    WeightInPounds: '',
    Height: 160,
    Feet: 0,
    Inches: 0,
    LevelId: '',
    Level: '',
    DailyProteinAmount: '',
    ProfileCompleted: false,
  };
}

const asProfile = decoderOf(decodeProfileRecord, 'profile record');
const asList = decoderOf(decodeProfileList, 'profile list');
const asSaveResponse = decoderOf(decodeProfileSaveResponse, 'profile save response');

export function createProfileService(deps: ProfileServiceDeps) {
  const { http, store, overlay, session } = deps;
  const log = deps.log ?? console;
  // The record last read, built or changed in this run; it stands in only while nothing is stored.
  let lastRecord: ProfileRecord | undefined;
  // Another member may sign in next on this phone: nothing of this one may stay, nor arrive later.
  const signedIn = createLatestGuard();
  session.onLogout(() => {
    signedIn.end();
    lastRecord = undefined;
  });

  /** Writes the working copy, wrapped as the store holds it. */
  function storeProfile(record: ProfileRecord): void {
    const wrapper: StoredProfile = { customerProfile: record };
    store.set(CUSTOMER_PROFILE_KEY, wrapper);
    lastRecord = record;
  }

  function customerProfile(): ProfileRecord | undefined {
    const stored = decodeStoredProfile(store.get<unknown>(CUSTOMER_PROFILE_KEY));
    if (stored) lastRecord = stored;
    return stored ?? lastRecord;
  }

  function readProfile(distId: PathSegment, countryId: PathSegment, languageId: PathSegment) {
    return http.get(['profile', distId, countryId, languageId], asProfile);
  }

  /** Stores the blank record for a member the server knows nothing about; gives the server's record. */
  async function newProfile(
    distId: PathSegment,
    countryId: PathSegment,
    languageId: PathSegment,
  ): Promise<ProfileRecord> {
    const record = await readProfile(distId, countryId, languageId);
    const unknownMember = isZeroOrEmpty(record.Age) && isZeroOrEmpty(record.AmbitionId);
    storeProfile(unknownMember ? blankProfile(record.UserId) : record);
    return record;
  }

  /** Absent ids (not 0) take the defaults. When reads overlap, the one answered last is kept. */
  async function getProfile(
    distId: PathSegment,
    countryId?: PathSegment | null,
    languageId?: PathSegment | null,
  ): Promise<ProfileRecord> {
    const ticket = signedIn.ticket();
    const record = await withOverlay(overlay, DELAYED, () =>
      readProfile(distId, countryId ?? DEFAULT_COUNTRY_ID, languageId ?? DEFAULT_LANGUAGE_ID),
    );
    if (ticket.current) lastRecord = record;
    return record;
  }

  function getAllListProfile(countryId: PathSegment, languageId: PathSegment): Promise<ProfileList> {
    return withOverlay(overlay, DELAYED, () => http.get(['profile', countryId, languageId], asList));
  }

  async function postProfile(record: ProfileRecord): Promise<ProfileSaveResponse> {
    const userId = record.UserId;
    if (userId === undefined) throw new RemoteError(0, null, 'the profile has no UserId to save it under');
    return http.post(['profile', userId], record, asSaveResponse);
  }

  function saveProfile(record: ProfileRecord): Promise<ProfileSaveResponse> {
    return withOverlay(overlay, PLAIN, () => postProfile(record));
  }

  /**
   * Reads the member's record back after a save (member, country and language of the session as it is
   * now) and puts it in the session record, then in the working copy. Nothing is written after a
   * sign-out, nor when `keep` answers false by the time the record arrives. Fails when the read fails.
   */
  async function rereadSaved(keep: () => boolean = () => true): Promise<ProfileRecord> {
    const ticket = signedIn.ticket();
    const distributor = { ...session.isAuthenticated().distributor };
    const { DistId, CountryId, LanguageId } = distributor;
    if (DistId === undefined) throw new RemoteError(0, null, 'nobody is signed in to read the profile of');
    const reread = await getProfile(DistId, CountryId, LanguageId);
    if (!ticket.current || !keep()) return reread;
    session.keepProfileRead(distributor, reread);
    storeProfile(reread);
    return reread;
  }

  /**
   * Posts the record, then puts the server's re-read record in the session record and the store (unless
   * `keep` says otherwise by then). When the re-read fails it still succeeds, since the server holds the
   * change; both copies stay as they were.
   */
  async function updateProfile(
    record: ProfileRecord,
    keep: () => boolean = () => true,
  ): Promise<ProfileSaveResponse> {
    const response = await postProfile(record);
    try {
      await rereadSaved(keep);
    } catch (error) {
      log.debug('profile: saved, but the re-read failed', error);
    }
    return response;
  }

  // The update asked for last; the chain they run on, one after another.
  const updates = createLatestGuard();
  let updateChain: Promise<unknown> = Promise.resolve();

  /**
   * An update from a settings screen. Updates run one after another in the order they were asked for,
   * each with the record as it was when asked, so replies that come back out of order cannot leave an
   * older value on the server. Only the last one asked keeps its re-read: an earlier one arriving later
   * must not roll the working copy back over a newer change.
   */
  function queueUpdate(record: ProfileRecord): Promise<ProfileSaveResponse> {
    const ticket = updates.next();
    // A copy: later picks change the working copy this record may have come from.
    const asked = JSON.parse(JSON.stringify(record)) as ProfileRecord;
    const run = updateChain.then(() => updateProfile(asked, () => ticket.current));
    updateChain = run.catch(() => undefined);
    return run;
  }

  /** Changes the stored working copy only; without one there is nothing to change. */
  function changeStored(fields: Partial<ProfileRecord>): void {
    const record = decodeStoredProfile(store.get<unknown>(CUSTOMER_PROFILE_KEY));
    if (!record) return;
    storeProfile(Object.assign(record, fields));
  }

  return {
    customerProfile,
    newProfile,
    getProfile,
    getAllListProfile,
    saveProfile,
    rereadSaved,
    updateProfile,
    queueUpdate,
    storeProfile,
    setProfileGenderId: (entry: GenderEntry) =>
      changeStored({ GenderId: entry.GenderId, Gender: entry.Description }),
    setProfileAge: (value: NumberOrText) => changeStored({ Age: value }),
    setProfileWeight: (value: NumberOrText) => changeStored({ Weight: value }),
    setProfileWeightInPounds: (value: NumberOrText) => changeStored({ WeightInPounds: value }),
    setProfileActivityLevelId: (entry: ActivityLevelEntry) =>
      changeStored({ ActivityLevelId: entry.FitnessAppActivityLevelId, ActivityLevel: entry.Description }),
    setProfileNutritionId: (entry: NutritionEntry) =>
      changeStored({ NutritionId: entry.FitnessAppNutritionId, Nutrition: entry.Description }),
    setProfileAmbitionId: (entry: AmbitionEntry) =>
      changeStored({ AmbitionId: entry.FitnessAppAmbitionId, Ambition: entry.Description }),
    setProfileFeet: (value: NumberOrText) => changeStored({ Feet: value }),
    setProfileInches: (value: NumberOrText) => changeStored({ Inches: value }),
    setProfileHeight: (value: NumberOrText) => changeStored({ Height: value }),
    setProfileGoalWeight: (value: NumberOrText) => changeStored({ GoalWeight: value }),
    setProfileGoalWeightInPounds: (value: NumberOrText) => changeStored({ GoalWeightInPounds: value }),
    setProfileUnitsOfMeasure: (entry: UnitsOfMeasureEntry) =>
      changeStored({ UnitsOfMeasureId: entry.UnitsOfMeasureId, UnitsOfMeasure: entry.Description }),
    setFitnessAppLevelId: (entry: ProgramLevelOption) =>
      changeStored({ LevelId: entry.FitnessAppLevelId, Level: entry.Description }),
  };
}

export type ProfileService = ReturnType<typeof createProfileService>;
