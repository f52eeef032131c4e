import type { UseIonRouterResult } from '@ionic/vue';
import { routeTo } from './screenMap';

/** How screen logic moves: by state name, or by full route as links do. */
export interface Navigator {
  go(name: string, params?: Record<string, string | number>): Promise<void>;
  goRoute(route: string): Promise<void>;
  /** A move that starts a new history, as after sign-in: back does not return. */
  root(name: string, params?: Record<string, string | number>): Promise<void>;
}

/** Moves through Ionic's router, so each stack keeps its history and pages slide. */
export function createNavigator(router: UseIonRouterResult): Navigator {
  return {
    async go(name, params) {
      router.push(routeTo(name, params));
    },
    async goRoute(route) {
      router.push(route);
    },
    async root(name, params) {
      router.navigate(routeTo(name, params), 'root', 'replace');
    },
  };
}

/** Records moves, for controller tests. */
export function createRecordingNavigator() {
  const moves: string[] = [];
  const navigator: Navigator = {
    async go(name, params) {
      moves.push(routeTo(name, params));
    },
    async goRoute(route) {
      moves.push(route);
    },
    async root(name, params) {
      moves.push(routeTo(name, params));
    },
  };
  return { navigator, moves };
}
