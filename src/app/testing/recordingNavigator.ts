import type { Navigator } from '@/controllers/navigator';
import { START_ROUTE, routeTo } from '../screenMap';

/** Records each move as the full route it would open, for controller tests. */
export function createRecordingNavigator() {
  const moves: string[] = [];
  const navigator: Navigator = {
    async go(name, ...params) {
      moves.push(routeTo(name, params[0]));
    },
    async goRoute(route) {
      moves.push(route);
    },
    async root(name, ...params) {
      moves.push(routeTo(name, params[0]));
    },
    async goStart() {
      moves.push(START_ROUTE);
    },
  };
  return { navigator, moves };
}
