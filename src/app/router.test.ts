/*
 * Checks where moves end up once redirects and the session guard have both acted, what a start
 * will show before any move is made, and which page code is fetched ahead. The guard cases push
 * addresses through an app router on in-memory history and read the settled address. The start
 * cases only ask about an address, with no move made. The fetching cases use small routers with
 * stand-alone loaders, apart from the app's own pages.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryHistory, createRouter, type RouteComponent } from 'vue-router';
import { createAppRouter, opensOnDashboard, opensOnSignIn, preloadPages } from './router';

/** A session that says signed in with a complete profile, or signed out; or signed in, not complete. */
function sessionOf(signedIn: boolean, complete = signedIn) {
  // The distributor follows signedIn alone, so sessionOf(true, false) differs from a complete
  // member in just the profile flag.
  const session = {
    isLoggedIn: signedIn,
    isProfileCompleted: complete,
    distributor: signedIn ? { DistId: 5, CountryId: 227, LanguageId: 1 } : {},
    distributorProfile: {},
  };
  return { isAuthenticated: () => session };
}

describe('the first move of the app', () => {
  // The empty and unknown addresses redirect to /login first, and the guard then sends a ready
  // member on to /tab/home. /profile carries no sign-in mark, so it stands.
  it.each([
    ['/', true, '/tab/home'],
    ['/login', true, '/tab/home'],
    ['/no/such/screen', true, '/tab/home'],
    ['/', false, '/login'],
    ['/profile', true, '/profile'],
  ])('opening %s, signed in and complete: %s, shows %s', async (address, signedIn, shown) => {
    const router = createAppRouter({
      history: createMemoryHistory(),
      session: async () => sessionOf(signedIn),
    });
    await router.push(address);
    expect(router.currentRoute.value.fullPath).toBe(shown);
  });

  it.each([
    [true, '/tab/home'],
    [false, '/login'],
  ])('a later move to the sign-in screen, signed in and complete: %s, shows %s', async (signedIn, shown) => {
    const router = createAppRouter({ history: createMemoryHistory(), session: () => sessionOf(signedIn) });
    // Starting from settings, not home, means /tab/home can only come from the second move; a
    // blocked move would leave /tab/settings showing.
    await router.push('/tab/settings');
    await router.push('/login');
    expect(router.currentRoute.value.fullPath).toBe(shown);
  });

  // Tab addresses turn into /profile, /tab after its redirect to /tab/home. The sign-in screen
  // stays reachable, because the guard moves on from it only when the profile is complete.
  it.each([
    ['/tab/home', '/profile'],
    ['/tab/community/challenges', '/profile'],
    ['/tab/settings', '/profile'],
    ['/tab', '/profile'],
    ['/login', '/login'],
    ['/', '/login'],
    ['/profile/units', '/profile/units'],
    ['/walkthrough', '/walkthrough'],
  ])('signed in without a complete profile, opening %s shows %s', async (address, shown) => {
    const router = createAppRouter({
      history: createMemoryHistory(),
      session: async () => sessionOf(true, false),
    });
    await router.push(address);
    expect(router.currentRoute.value.fullPath).toBe(shown);
  });

  it.each([
    [true, '/tab/home/objectives'],
    [false, '/tab/home/objectives'],
  ])('a tab address, signed in and complete: %s, shows itself (%s)', async (signedIn, shown) => {
    const router = createAppRouter({ history: createMemoryHistory(), session: () => sessionOf(signedIn) });
    await router.push('/tab/home/objectives');
    expect(router.currentRoute.value.fullPath).toBe(shown);
  });

  it('a move later in the run to a tab, once the profile is complete, goes there', async () => {
    let complete = false;
    const router = createAppRouter({
      history: createMemoryHistory(),
      // Reads the variable at call time, so a router that held on to the first session would
      // answer /profile again.
      session: () => sessionOf(true, complete),
    });
    await router.push('/tab/home');
    expect(router.currentRoute.value.fullPath).toBe('/profile');
    complete = true;
    await router.push('/tab/home');
    expect(router.currentRoute.value.fullPath).toBe('/tab/home');
  });

  it('moves to the set-up screens do not wait for the session', async () => {
    const session = vi.fn(async () => sessionOf(true, false));
    const router = createAppRouter({ history: createMemoryHistory(), session });
    await router.push('/profile/units');
    expect(router.currentRoute.value.fullPath).toBe('/profile/units');
    // The guard asks for the session only for sign-in and tab states, so a slow store read cannot
    // hold up a set-up move.
    expect(session).not.toHaveBeenCalled();
  });
});

describe('what a start opens, before its first move: the dashboard, a sign-in screen, or neither', () => {
  const DASHBOARD = 'dashboard';
  const SIGN_IN = 'sign-in';
  // /tab/community is neither, since it redirects to the challenges, while /tab redirects to the
  // dashboard itself. A visitor at /tab/home is neither too: that state has no sign-in mark, and
  // the dashboard answer needs a ready session.
  it.each([
    ['/', true, DASHBOARD],
    ['/login', true, DASHBOARD],
    ['/no/such/screen', true, DASHBOARD],
    ['/tab', true, DASHBOARD],
    ['/tab/home', true, DASHBOARD],
    ['/tab/home/objectives', true, 'neither'],
    ['/tab/community/challenges', true, 'neither'],
    ['/tab/community', true, 'neither'],
    ['/tab/settings', true, 'neither'],
    ['/', false, SIGN_IN],
    ['/login', false, SIGN_IN],
    ['/login/password', false, SIGN_IN],
    ['/no/such/screen', false, SIGN_IN],
    ['/landing', false, 'neither'],
    ['/tab/home', false, 'neither'],
  ])('opening %s, signed in and complete: %s, it opens on %s', async (address, signedIn, opens) => {
    const router = createAppRouter({ history: createMemoryHistory(), session: () => sessionOf(signedIn) });
    expect(opensOnDashboard(router, address, sessionOf(signedIn))).toBe(opens === DASHBOARD);
    expect(opensOnSignIn(router, address, sessionOf(signedIn))).toBe(opens === SIGN_IN);
  });
});

describe('fetching the pages of an address ahead', () => {
  it('follows redirects and fetches every page the address shows, frame and page, once each', async () => {
    const loader = () => vi.fn(async () => ({ default: {} }));
    const [frame, page, other] = [loader(), loader(), loader()];
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', redirect: '/frame/page' },
        { path: '/frame', component: frame, children: [{ path: 'page', component: page }] },
        { path: '/other', component: other },
      ],
    });
    // The redirect resolves to /frame/page, which matches two nested records, so two loaders run.
    // Without a push, the router's own loading adds no calls.
    await preloadPages(router, '/');
    expect(frame).toHaveBeenCalledOnce();
    expect(page).toHaveBeenCalledOnce();
    expect(other).not.toHaveBeenCalled();
  });

  it('leaves components that are already loaded, functional ones too, alone', async () => {
    // The props key is what marks this function as a component; a bare function would be taken for
    // a loader and called.
    const functional = Object.assign(vi.fn(), { props: [] }) as unknown as RouteComponent;
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/', component: functional }],
    });
    await preloadPages(router, '/');
    expect(functional).not.toHaveBeenCalled();
  });

  it('a page that cannot be fetched does not fail the start', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/', component: () => Promise.reject(new Error('offline')) }],
    });
    await expect(preloadPages(router, '/')).resolves.toBeUndefined();
  });
});
