/*
 * Runs `loadScreensBeforeMoves` against real routers with in-memory history, using component
 * loaders that fail or succeed on demand. `app` builds the router and collects what the failure
 * callback and the router's own error hook receive, so a test can tell a move called off from one
 * that broke.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { createMemoryHistory, createRouter } from 'vue-router';
import { loadScreensBeforeMoves } from './screenLoading';

const Page = defineComponent({ render: () => null });

/**
 * The feedback route gets its loader from the test, while `/settings` holds a ready component, so
 * the guard lets that first move through without loading anything.
 */
function app(loadFeedback: () => Promise<unknown>) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/settings', component: Page },
      { path: '/settings/feedback', component: loadFeedback as () => Promise<typeof Page> },
    ],
  });
  const failures: unknown[] = [];
  const uncaught: unknown[] = [];
  // A guard that returns false does not reach `onError`; a rejected loader left to the router
  // would.
  router.onError((error) => uncaught.push(error));
  loadScreensBeforeMoves(router, (error) => failures.push(error));
  return { router, failures, uncaught };
}

describe('opening a screen whose code is not loaded yet', () => {
  it('off line: the move is called off without an error, the member is told once', async () => {
    const error = new Error('Unable to preload CSS for /assets/FeedbackPage.css');
    const t = app(() => Promise.reject(error));
    await t.router.push('/settings');
    // Resolves: nothing is left for an uncaught rejection.
    const failure = await t.router.push('/settings/feedback');
    // vue-router resolves `push` with a failure object when a guard cancels the move, and with
    // undefined when it succeeds.
    expect(failure).toBeDefined();
    expect(t.router.currentRoute.value.path).toBe('/settings');
    expect(t.failures).toEqual([error]);
    expect(t.uncaught).toEqual([]);
  });

  it('on line: the screen opens and nobody is told anything', async () => {
    const t = app(() => Promise.resolve({ default: Page }));
    await t.router.push('/settings');
    expect(await t.router.push('/settings/feedback')).toBeUndefined();
    expect(t.router.currentRoute.value.path).toBe('/settings/feedback');
    expect(t.failures).toEqual([]);
  });

  it('a route whose component is a plain function component opens as any other', async () => {
    // Called with no props, as a loader would be, it throws.
    const Functional = Object.assign((props: { text: string }) => props.text, { props: ['text'] });
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/note', component: Functional }],
    });
    const failures: unknown[] = [];
    // Taking `Functional` for a loader would call it without props, and the thrown error would end
    // up in `failures`.
    loadScreensBeforeMoves(router, (error) => failures.push(error));
    await router.push('/note');
    expect(router.currentRoute.value.path).toBe('/note');
    expect(failures).toEqual([]);
  });

  it('once back on line, the same screen opens', async () => {
    let online = false;
    const t = app(() => (online ? Promise.resolve({ default: Page }) : Promise.reject(new Error('offline'))));
    await t.router.push('/settings');
    await t.router.push('/settings/feedback');
    // A cancelled move leaves the loader on the route, so the second push calls it again and now
    // succeeds.
    online = true;
    await t.router.push('/settings/feedback');
    expect(t.router.currentRoute.value.path).toBe('/settings/feedback');
    expect(t.failures).toHaveLength(1);
  });
});
