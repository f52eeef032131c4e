import type { Router } from 'vue-router';

type Loader = () => Promise<unknown>;

/**
 * Loads the code of the screen a move leads to before the move goes on. When it cannot be loaded (the
 * phone went off line since the app started), the move is called off and `onFailure` tells the member,
 * instead of the router's rejection going uncaught with the page left as it was.
 */
export function loadScreensBeforeMoves(router: Router, onFailure: (error: unknown) => void): void {
  router.beforeEach(async (to) => {
    // Routes still holding a loader function are those whose code has not arrived yet.
    const loaders = to.matched.flatMap((record) =>
      Object.values(record.components ?? {}).filter((c): c is Loader => typeof c === 'function'),
    );
    if (!loaders.length) return true;
    try {
      await Promise.all(loaders.map((load) => load()));
      return true;
    } catch (error) {
      onFailure(error);
      return false;
    }
  });
}
