import { onIonViewWillEnter, onIonViewWillLeave, useIonRouter } from '@ionic/vue';
import { inject, onBeforeUnmount, type InjectionKey } from 'vue';
import { useRoute } from 'vue-router';
import { createNavigator } from './navigation';
import { backHrefOf, stateOfRoute } from './screenMap';
import { useServices } from './services';

/**
 * Everything a page's screen logic is built from: the services and the platform's facilities, a
 * navigator, the route's parameters as text, and the state shown with what its entry tells the page.
 */
export function useScreen() {
  const services = useServices();
  // Read once: Ionic keeps a page while the next one slides in, and the route has moved on by then.
  const route = useRoute();
  const state = stateOfRoute(route.meta.state);
  if (!state) throw new Error(`no screen state for ${route.path}`);
  const params: Record<string, string> = Object.fromEntries(
    Object.entries(route.params).map(([key, value]) => [
      key,
      String(Array.isArray(value) ? value[0] : value),
    ]),
  );
  return {
    ...services.platform,
    ...services,
    navigator: createNavigator(useIonRouter()),
    params,
    state,
    backHref: backHrefOf(state, route.path),
  };
}

export type Screen = ReturnType<typeof useScreen>;

/** Told once a page's screen logic has first opened: the start waits for it before it fetches ahead. */
export const SCREEN_OPENED: InjectionKey<() => void> = Symbol('screen opened');

/** What a page's screen logic does as its state is entered and left. */
export interface ScreenVisits {
  /** Shows the screen afresh: on every entry, or only on the first one when `resume` is given. */
  open: () => unknown;
  /** A later entry of a screen that keeps what it showed and brings only what has changed up to date. */
  resume?: () => unknown;
  /** Ends the screen logic, so that late replies write nothing. */
  leave?: () => void;
  /**
   * When `leave` runs: as the state is left (and when the page goes), or only when the page goes, for
   * a screen whose replies must still land while a screen opened from it is on top.
   */
  leaveWhen?: 'left' | 'gone';
  /**
   * When the first opening starts: as the page is made, for a first screen whose reads should not wait
   * for Ionic's first entry (which a slow phone makes once the transition's code has loaded).
   */
  firstOpen?: 'entered' | 'made';
}

/** Hooks a page's screen logic to the entries and leaves of its state; settles once it first opened. */
export function onScreenVisits(visits: ScreenVisits): Promise<void> {
  const { open, resume = open, leave, leaveWhen = 'left', firstOpen = 'entered' } = visits;
  let opened = false;
  let settleFirst = () => {};
  const screenOpened = inject(SCREEN_OPENED, () => {});
  const firstOpened = new Promise<void>((resolve) => (settleFirst = resolve)).then(screenOpened);
  const openFirst = () => {
    opened = true;
    void Promise.resolve(open()).finally(settleFirst);
  };
  if (firstOpen === 'made') openFirst();
  let entries = 0;
  onIonViewWillEnter(() => {
    entries += 1;
    if (!opened) openFirst();
    // Opened as the page was made, the first entry has nothing to add.
    else if (!(firstOpen === 'made' && entries === 1)) void resume();
  });
  if (leave) {
    if (leaveWhen === 'left') onIonViewWillLeave(leave);
    onBeforeUnmount(leave);
  }
  return firstOpened;
}
