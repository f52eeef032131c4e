import type { UseIonRouterResult } from '@ionic/vue';
import type { Navigator } from '@/controllers/navigator';
import { START_ROUTE, routeTo } from './screenMap';

/** Moves through Ionic's router, so each stack keeps its history and pages slide. */
export function createNavigator(router: UseIonRouterResult): Navigator {
  return {
    async go(name, ...params) {
      router.push(routeTo(name, params[0]));
    },
    async goRoute(route) {
      router.push(route);
    },
    async root(name, ...params) {
      router.navigate(routeTo(name, params[0]), 'root', 'replace');
    },
    async goStart() {
      router.push(START_ROUTE);
    },
  };
}
