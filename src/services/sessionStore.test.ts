/*
 * Checks how the in-memory session follows the stored `authData` record. Tests put a record in the
 * store, before or after creating the session store, and read it through `isAuthenticated`. Flags
 * and member are replaced whenever a record is stored, but the profile is taken over only when the
 * record marks it complete.
 */
import { describe, expect, it } from 'vitest';
import { dataLayer } from '@/core/testing/harness';
import { createSessionStore } from './sessionStore';

describe('session refresh', () => {
  it('without a stored record gives the signed-out session with empty records', async () => {
    const { store } = await dataLayer();
    expect(createSessionStore(store).isAuthenticated()).toEqual({
      isLoggedIn: false,
      isProfileCompleted: false,
      distributor: {},
      distributorProfile: {},
    });
  });

  it('always gives the same object, refreshed from the store', async () => {
    const { store } = await dataLayer();
    const sessions = createSessionStore(store);
    const first = sessions.isAuthenticated();
    store.set('authData', {
      isLoggedIn: true,
      isProfileCompleted: true,
      distributor: { DistId: 5, CountryId: 227, LanguageId: 1 },
      distributorProfile: { DailyProteinAmount: 120 },
    });
    const second = sessions.isAuthenticated();
    // Identity matters: a holder of `first` sees the new sign-in without asking again.
    expect(second).toBe(first);
    expect(second).toMatchObject({
      isLoggedIn: true,
      distributor: { DistId: 5 },
      distributorProfile: { DailyProteinAmount: 120 },
    });
  });

  // The text 'true' does not count as complete; only the boolean does.
  it.each([false, 'true', undefined])(
    'a stored record whose isProfileCompleted is %j leaves the in-memory profile as it was',
    async (flag) => {
      const { store } = await dataLayer();
      const sessions = createSessionStore(store);
      // `session` is the object that `isAuthenticated` returns, so 80 set here must survive the
      // stored 999.
      sessions.session.distributorProfile = { DailyProteinAmount: 80 };
      store.set('authData', {
        isLoggedIn: true,
        isProfileCompleted: flag,
        distributor: { DistId: 5 },
        distributorProfile: { DailyProteinAmount: 999 },
      });
      expect(sessions.isAuthenticated().distributorProfile).toEqual({ DailyProteinAmount: 80 });
    },
  );

  it('a stored record without a member keeps the member record empty, never missing', async () => {
    // The null member is not a record, so an empty one takes its place and callers can read its
    // fields without a null check.
    const { store } = await dataLayer({ authData: { isLoggedIn: true, distributor: null } });
    expect(createSessionStore(store).isAuthenticated().distributor).toEqual({});
  });
});
