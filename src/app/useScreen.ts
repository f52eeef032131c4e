import { onIonViewWillEnter, onIonViewWillLeave, useIonRouter } from '@ionic/vue';
import { onBeforeUnmount } from 'vue';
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

/**
 * Opens the screen logic each time its state is entered, and ends it (late replies then write
 * nothing) when the state is left or the page goes.
 */
export function onScreenVisits(logic: { open: () => unknown; leave: () => void }): void {
  onIonViewWillEnter(() => void logic.open());
  onIonViewWillLeave(logic.leave);
  onBeforeUnmount(logic.leave);
}
