import { isTrue } from '@/core/compare';
import type { SessionReader, SessionView } from '@/core/session';
import type { KeyValueStore } from '@/platform/types';

export const AUTH_DATA_KEY = 'authData';

export function signedOutSession(): SessionView {
  return { isLoggedIn: false, isProfileCompleted: false, distributor: {}, distributorProfile: {} };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The one in-memory session of the run, refreshed from the stored session record on every read.
 * Callers get the same object each time: a change they make to it is the service's own.
 */
export function createSessionStore(store: KeyValueStore): SessionReader & { session: SessionView } {
  const session = signedOutSession();

  function isAuthenticated(): SessionView {
    const stored = store.get<unknown>(AUTH_DATA_KEY);
    if (!isRecord(stored)) return session;
    session.isLoggedIn = stored.isLoggedIn === true;
    session.isProfileCompleted = stored.isProfileCompleted === true;
    session.distributor = isRecord(stored.distributor) ? stored.distributor : {};
    if (isTrue(stored.isProfileCompleted) && isRecord(stored.distributorProfile)) {
      session.distributorProfile = stored.distributorProfile;
    }
    return session;
  }

  return { isAuthenticated, session };
}
