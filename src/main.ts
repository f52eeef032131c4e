import { IonicVue, iosTransitionAnimation } from '@ionic/vue';
import { createApp } from 'vue';

import '@ionic/vue/css/core.css';
import '@ionic/vue/css/normalize.css';
import '@ionic/vue/css/structure.css';
import '@ionic/vue/css/typography.css';
import '@ionic/vue/css/padding.css';
import './theme/app.css';

import App from './app/App.vue';
import { ionicDialogs, ionicLoadingPresenter, preloadDialogs, preloadOverlays } from './app/ionicUi';
import { createAppRouter, opensOnDashboard, opensOnSignIn, preloadPages } from './app/router';
import { SERVICES, buildServices } from './app/services';
import { SCREEN_OPENED } from './app/useScreen';
import { defineIconElement } from './app/ionic/iconElement';
import { trackRequests, warmUp } from './app/warmUp';
import { runStartup, settingsOrStop } from './app/startup';
import { readSignInTextsAhead } from './controllers/signInTextsAhead';
import { readTodayAhead } from './controllers/todayAhead';
import { colourSchemeChoiceOf, COLOUR_SCHEME_FLAG, storedColourScheme } from './core/colourScheme';
import { fallbackLanguageId } from './core/fallbackTexts';
import { createDevicePlatform } from './platform';
import { createWebColourScheme } from './platform/colourScheme';
import { peekWebFlag } from './platform/preferencesBackend';
import { pageOrigin, whenIdle } from './platform/page';

async function main(): Promise<void> {
  // Coloured before anything is drawn: a member who chose dark never sees the page light first.
  const colourScheme = createWebColourScheme({
    loadDarkPalette: () =>
      Promise.all([import('@ionic/vue/css/palettes/dark.class.css'), import('./theme/dark.css')]),
  });
  void colourScheme.apply(colourSchemeChoiceOf(peekWebFlag(COLOUR_SCHEME_FLAG)));
  const settings = settingsOrStop(import.meta.env, pageOrigin());
  if (!settings) return;
  const requests = trackRequests(globalThis.fetch.bind(globalThis));
  // Reading the store, the router's first move and the first screen's code do not wait for each other.
  const starting = createDevicePlatform({
    trackerId: settings.analyticsTrackerId,
    useFakes: settings.deviceFakes,
    colourScheme,
  }).then((platform) => ({
    platform,
    services: buildServices(platform, settings, {
      loadingPresenter: ionicLoadingPresenter,
      dialogs: ionicDialogs,
      fetch: requests.fetch,
    }),
  }));
  const router = createAppRouter({ session: async () => (await starting).services.loginService });
  // The address the app was opened at, as the router reads it.
  void preloadPages(router, router.options.history.location);
  // Before any Ionic element that shows an icon defines the icon library's own element in its place.
  defineIconElement();
  const app = createApp(App)
    // Sideways slides on every platform.
    .use(IonicVue, { innerHTMLTemplatesEnabled: true, navAnimation: iosTransitionAnimation })
    .use(router);
  const { platform, services } = await starting;
  // The native store is read only now; the first screen is drawn once its colours are in place.
  await platform.colourScheme.apply(storedColourScheme(platform.flags));
  // The first screen's read goes while its code still loads: the dashboard's day (no other screen
  // reads it), or the sign-in screens' texts.
  const opening = router.options.history.location;
  if (opensOnDashboard(router, opening, services.loginService)) readTodayAhead({ ...services, ...platform });
  else if (opensOnSignIn(router, opening, services.loginService))
    readSignInTextsAhead({ ...services, ...platform });
  app.provide(SERVICES, services);
  let screenOpened = () => {};
  const firstScreenOpened = new Promise<void>((resolve) => (screenOpened = resolve));
  app.provide(SCREEN_OPENED, screenOpened);
  await router.isReady();
  app.mount('#app');
  void warmUp({
    firstScreenOpened,
    preloadPages: (route) => preloadPages(router, route),
    idle: whenIdle,
    requestsQuiet: (quietMs) => requests.quiet(quietMs),
    preloadDialogs,
    preloadOverlays,
  });
  // The service worker fetches every screen's code: it starts once the first screen has what it needs.
  void firstScreenOpened
    .then(() => whenIdle())
    .then(() => import('./app/appUpdates'))
    .then(({ startAppWorker }) =>
      startAppWorker(services.dialogs, () => fallbackLanguageId(services.loginService, platform.language)),
    )
    // Without the worker the app runs as before, only not off line.
    .catch((error: unknown) => console.debug('app worker: not started', error));
  // What the last run could not send goes once the first screen has what it needs.
  void firstScreenOpened
    .then(() => services.outbox.start())
    .catch((error: unknown) => console.debug('outbox: not started', error));
  await runStartup(platform, settings.analyticsTrackerId, services.connectivity);
}

void main();
