import { isTrue, isZeroNumberOrText, isZeroOrEmpty } from '@/core/compare';
import { anySuccess, decoderOf, type Http, type PathSegment } from '@/core/http';
import { UNITS_ID } from '@/core/ids';
import { createLatestGuard, type Ticket } from '@/core/latest';
import { DELAYED, withOverlay, type Overlay } from '@/core/overlay';
import type { MemberIds } from '@/core/session';
import type { KeyValueStore } from '@/platform/types';
import { isRecord } from '@/core/jsonShapes';
import {
  decodeMemberRecord,
  hasMemberIds,
  type MemberRecord,
  type ReadonlySession,
  type Session,
} from './memberRecords';
import { decodeProfileRecord, type ProfileRecord } from './profileRecords';

const AUTH_DATA_KEY = 'authData';

/** The sign-in form as typed. */
interface SignInForm {
  distid: string;
  pwd: string;
}

/** What sign-in needs of the profile service. */
interface ProfileReader {
  getProfile(
    distId: PathSegment,
    countryId?: PathSegment | null,
    languageId?: PathSegment | null,
  ): Promise<ProfileRecord>;
}

/** What the profile service needs of the session: who is signed in, and a way to keep a profile read. */
export interface SessionAccess {
  isAuthenticated(): ReadonlySession;
  keepProfileRead(member: Readonly<MemberIds>, profile: ProfileRecord): void;
  onLogout(listener: () => void): () => void;
}

interface LoginServiceDeps {
  http: Http;
  store: KeyValueStore;
  overlay: Overlay;
  /**
   * The profile service and this one need each other, so this one is built first and reaches the
   * profile service through a getter, called only once a sign-in runs:
   * `createLoginService({ ..., profileReader: () => profileService })`, then
   * `createProfileService({ ..., session: loginService })`.
   */
  profileReader: () => ProfileReader;
  log?: Pick<Console, 'debug'>;
}

const asMemberRecord = decoderOf(decodeMemberRecord, 'member record');

/** A deep copy that nothing can change. */
function frozenCopy<T>(value: T): T {
  const copy = structuredClone(value);
  const freeze = (v: unknown): void => {
    if (typeof v !== 'object' || v === null || Object.isFrozen(v)) return;
    Object.freeze(v);
    for (const inner of Object.values(v)) freeze(inner);
  };
  freeze(copy);
  return copy;
}

/** The remote service answered the sign-in, but with no member the app can work for. */
export class SignInRefused extends Error {
  override name = 'SignInRefused';
}

function namesMember(stored: Record<string, unknown>): boolean {
  return hasMemberIds(decodeMemberRecord(stored.distributor) ?? {});
}

function signedOutSession(): Session {
  return { isLoggedIn: false, isProfileCompleted: false, distributor: {}, distributorProfile: {} };
}

/** The HTTP Basic credential: Base64 of the UTF-8 bytes of member number, colon, password. */
function basicCredential(memberNumber: string, password: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(`${memberNumber}:${password}`)) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}

export function createLoginService(deps: LoginServiceDeps) {
  const { http, store, overlay, profileReader } = deps;
  const log = deps.log ?? console;
  const session = signedOutSession();
  const logoutListeners = new Set<() => void>();
  // Moves on with each sign-in and sign-out, so a late profile read of an older sign-in writes nothing.
  const signIns = createLatestGuard();

  function writeSession(record: Session): void {
    store.set(AUTH_DATA_KEY, record);
  }

  // The read-only copy handed out, made once per stored record and change of the session in memory:
  // screens ask for it many times a second (computed rows among them).
  let memoryChanges = 0;
  let handedOut: { storeVersion: number; memoryChanges: number; copy: ReadonlySession } | undefined;

  function changeSession(changes: Partial<Session>): void {
    Object.assign(session, changes);
    memoryChanges += 1;
  }

  /** A stored record that says signed in but names no member is left from an older run: cleared. */
  function repairStoredSession(): void {
    const stored = store.get<unknown>(AUTH_DATA_KEY);
    if (isRecord(stored) && isTrue(stored.isLoggedIn) && !namesMember(stored)) {
      // Signed in without the member's ids, every screen would ask for texts and records of no one.
      log.debug('session: the stored record names no member; signed out');
      store.remove(AUTH_DATA_KEY);
    }
  }
  repairStoredSession();

  /** The stored session record's fields, or none. */
  function storedRecord(): Record<string, unknown> {
    const stored = store.get<unknown>(AUTH_DATA_KEY);
    return isRecord(stored) ? stored : {};
  }

  /**
   * The session of the run, refreshed from the stored record, as a read-only copy: nobody changes the
   * session but through the operations below.
   */
  function isAuthenticated(): ReadonlySession {
    const storeVersion = store.version(AUTH_DATA_KEY);
    if (handedOut?.storeVersion === storeVersion && handedOut.memoryChanges === memoryChanges)
      return handedOut.copy;
    const stored = store.get<unknown>(AUTH_DATA_KEY);
    if (isRecord(stored) && isTrue(stored.isLoggedIn) && !namesMember(stored)) {
      changeSession(signedOutSession());
    } else if (isRecord(stored)) {
      const profile = decodeProfileRecord(stored.distributorProfile);
      changeSession({
        isLoggedIn: isTrue(stored.isLoggedIn),
        isProfileCompleted: isTrue(stored.isProfileCompleted),
        distributor: decodeMemberRecord(stored.distributor) ?? {},
        ...(isTrue(stored.isProfileCompleted) && profile ? { distributorProfile: profile } : {}),
      });
    }
    handedOut = { storeVersion, memoryChanges, copy: frozenCopy(session) };
    return handedOut.copy;
  }

  /**
   * The sign-in screen's write once it has the member's working profile: the last write of a sign-in,
   * with the member signed in and the profile's own completion flag.
   */
  function completeSignIn(profile: ProfileRecord): void {
    writeSession({
      isLoggedIn: true,
      isProfileCompleted: isTrue(profile.ProfileCompleted),
      distributor: isAuthenticated().distributor,
      distributorProfile: profile,
    });
  }

  /**
   * Puts a profile just read back from the server in the session record, with the member record it
   * was read for; its `ProfileCompleted` marks the profile complete or not.
   */
  function keepProfileRead(member: Readonly<MemberIds>, profile: ProfileRecord): void {
    writeSession({
      isLoggedIn: true,
      isProfileCompleted: isTrue(profile.ProfileCompleted),
      distributor: member,
      distributorProfile: profile,
    });
  }

  /**
   * Switches the member's language; the other fields of the session record are carried over as they
   * are stored. Gives the changed member record.
   */
  function changeLanguage(languageId: number, languageCode: string): Readonly<MemberIds> {
    const record = storedRecord();
    const member = {
      ...isAuthenticated().distributor,
      LanguageId: languageId,
      LanguageISOCode: languageCode,
    };
    writeSession({
      isLoggedIn: true,
      isProfileCompleted: isTrue(record.isProfileCompleted),
      distributor: member,
      distributorProfile: decodeProfileRecord(record.distributorProfile) ?? {},
    });
    return isAuthenticated().distributor;
  }

  function isLogin(): boolean {
    return session.isLoggedIn;
  }

  /**
   * Succeeds with the member record once the sign-in's own profile read has ended, so the sign-in
   * screen's write of the session record, which follows, is always the last one.
   */
  function login(form: SignInForm): Promise<MemberRecord> {
    const memberNumber = form.distid;
    const ticket = signIns.next();
    const credential = basicCredential(form.distid, form.pwd);
    // Nothing from here on holds the form: the password goes with the one request and no further.
    return withOverlay(overlay, DELAYED, () => signIn(sendCredential(credential), memberNumber, ticket), {
      log,
      says: 'sign-in: failed',
    });
  }

  function sendCredential(credential: string): Promise<MemberRecord> {
    return http.get(['distributor', 'authfitnessapp'], asMemberRecord, {
      headers: { Authorization: `Basic ${credential}` },
    });
  }

  async function signIn(
    reply: Promise<MemberRecord>,
    memberNumber: string,
    ticket: Ticket,
  ): Promise<MemberRecord> {
    const member = await reply;
    // Both ids zero is how the remote service says it accepted no one.
    if (isZeroNumberOrText(member.DistId) && isZeroNumberOrText(member.CountryId))
      throw new SignInRefused('the reply names no member');
    // A session without the member's country and language would read every text for no one.
    if (!hasMemberIds(member)) throw new SignInRefused("the reply lacks the member's country or language");
    changeSession({ isLoggedIn: true, distributor: member });
    writeSession({
      isLoggedIn: true,
      isProfileCompleted: false,
      distributor: member,
      distributorProfile: session.distributorProfile,
    });
    try {
      // The member number as typed, and the profile service's own country and language.
      const profile = await profileReader().getProfile(memberNumber);
      if (ticket.current) keepProfile(member, profile);
    } catch (error) {
      // The sign-in stands; the screen reads the profile again itself.
      log.debug('sign-in: the profile read failed', error);
    }
    return member;
  }

  function keepProfile(member: MemberRecord, read: ProfileRecord): void {
    const completed = isTrue(read.ProfileCompleted);
    // A copy, so the profile service's record is left as the server sent it; a unit system the member
    // has chosen is kept.
    const profile: ProfileRecord = { ...read };
    if (isZeroOrEmpty(profile.UnitsOfMeasureId)) profile.UnitsOfMeasureId = UNITS_ID.imperial;
    changeSession({ isProfileCompleted: completed });
    writeSession({
      isLoggedIn: true,
      isProfileCompleted: completed,
      distributor: member,
      distributorProfile: profile,
    });
    changeSession({ distributorProfile: completed ? profile : {} });
  }

  /** Asks the remote service to send the member the password; any success reply counts. */
  async function forgotPassword(form: Pick<SignInForm, 'distid'>): Promise<void> {
    await http.get(['distributor', 'SendPasswordEmailDaulMode', form.distid, 22], anySuccess);
  }

  function logout(): void {
    signIns.end();
    store.clear();
    changeSession(signedOutSession());
    for (const listener of [...logoutListeners]) {
      try {
        listener();
      } catch (error) {
        log.debug('sign-out: a listener failed', error);
      }
    }
  }

  /** Lets services drop what they hold in memory for the member; gives the way to stop listening. */
  function onLogout(listener: () => void): () => void {
    logoutListeners.add(listener);
    return () => {
      logoutListeners.delete(listener);
    };
  }

  return {
    login,
    forgotPassword,
    isAuthenticated,
    isLogin,
    logout,
    onLogout,
    completeSignIn,
    keepProfileRead,
    changeLanguage,
  };
}

export type LoginService = ReturnType<typeof createLoginService>;
