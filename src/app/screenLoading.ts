import type { Router } from 'vue-router';

type Loader = () => Promise<unknown>;

/** A route's component that is still a loader: a function that is not itself a (functional) component. */
function isLoader(component: unknown): component is Loader {
  return (
    typeof component === 'function' &&
    !('displayName' in component) &&
    !('props' in component) &&
    !('__vccOpts' in component)
  );
}

/**
 * Loads the code of the screen a move leads to before the move goes on. When it cannot be loaded (the
 * phone went off line since the app started), the move is called off and `onFailure` tells the member,
 * instead of the router's rejection going uncaught with the page left as it was.
 */
export function loadScreensBeforeMoves(router: Router, onFailure: (error: unknown) => void): void {
  router.beforeEach(async (to) => {
    // Routes still holding a loader function are those whose code has not arrived yet.
    const loaders = to.matched.flatMap((record) => Object.values(record.components ?? {}).filter(isLoader));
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
