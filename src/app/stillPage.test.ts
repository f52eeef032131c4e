/*
 * Mounts a counting page, wrapped by `stillPage`, in a small imitation of a tab's outlet. The
 * tests change the outlet's state or fire its hooks, then read back how often the page drew, which
 * registration function was called and which visits it heard. The loader is tested apart, with a
 * load that can be made to fail.
 */
import { onIonViewDidEnter, onIonViewWillEnter, onIonViewWillLeave } from '@ionic/vue';
import { describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, onMounted, reactive, ref, type Component } from 'vue';
import { stillPage, stillPageLoader } from './stillPage';

/** A page that counts its drawings and what its visit hooks were told, and registers its element. */
function countingPage() {
  // Plain, not reactive, so counting inside the render function does not itself cause a draw.
  const seen = { drawn: 0, hooks: [] as string[] };
  const page = defineComponent({
    props: { id: { type: String, default: '' } },
    setup(props, { attrs }) {
      onIonViewWillEnter(() => seen.hooks.push('willEnter'));
      onIonViewDidEnter(() => seen.hooks.push('didEnter'));
      onIonViewWillLeave(() => seen.hooks.push('willLeave'));
      // As an Ionic page does: the outlet's function is given the page's element once it is there.
      onMounted(() => (attrs.registerIonPage as () => void)());
      return () => {
        seen.drawn += 1;
        return h('div', `page ${props.id}`);
      };
    },
  });
  return { page, seen };
}

/**
 * Draws the page as a tab's outlet does: again on every move, with a new registration function each time,
 * and Ionic's hooks fired on the component it holds.
 */
function outletOf(page: Component) {
  const state = reactive({ moves: 0, id: '7' });
  const registered: number[] = [];
  const held = ref<Record<string, unknown>>();
  const outlet = defineComponent(() => () => {
    // Reading `moves` here makes every move redraw the outlet. Each new function keeps its own
    // move's number, so `registered` shows from which draw the called one came.
    const move = state.moves;
    return h(page, { ref: held, id: state.id, registerIonPage: () => registered.push(move) });
  });
  const app = createApp(outlet);
  app.mount(document.createElement('div'));
  // Goes through the component the outlet holds, not to the page directly. A hook nobody
  // registered is undefined and fires nothing.
  const fire = (hook: string) => (held.value?.[hook] as (() => void)[] | undefined)?.forEach((f) => f());
  return { state, registered, fire, unmount: () => app.unmount() };
}

describe('a page held still in its outlet', () => {
  it('is not drawn again when the outlet draws its stack anew for a move elsewhere', async () => {
    const { page, seen } = countingPage();
    const outlet = outletOf(stillPage(page));
    expect(seen.drawn).toBe(1);
    for (let move = 1; move <= 3; move += 1) {
      outlet.state.moves = move;
      // Vue gathers changes until the next tick; without waiting each time, three moves would make
      // one redraw of the outlet.
      await nextTick();
    }
    expect(seen.drawn).toBe(1);
    outlet.unmount();
  });

  it('is drawn again when what it is given changes', async () => {
    const { page, seen } = countingPage();
    const outlet = outletOf(stillPage(page));
    outlet.state.id = '8';
    await nextTick();
    // One draw at mounting and one for the id going from 7 to 8.
    expect(seen.drawn).toBe(2);
    outlet.unmount();
  });

  it("registers its element with the outlet's function", () => {
    const { page } = countingPage();
    const outlet = outletOf(stillPage(page));
    // Move 0 is the outlet's first draw, the only one so far.
    expect(outlet.registered).toEqual([0]);
    outlet.unmount();
  });

  it('hears the enter and leave hooks Ionic fires on the component it holds', () => {
    const { page, seen } = countingPage();
    const outlet = outletOf(stillPage(page));
    for (const hook of ['onIonViewWillEnter', 'onIonViewDidEnter', 'onIonViewWillLeave', 'onIonViewDidLeave'])
      outlet.fire(hook);
    // Four hooks are fired, but the page registers no `onIonViewDidLeave`, so three are heard.
    expect(seen.hooks).toEqual(['willEnter', 'didEnter', 'willLeave']);
    outlet.unmount();
  });
});

describe('a held page loader', () => {
  it('loads once for every caller, and again after a failed load', async () => {
    const { page } = countingPage();
    let loads = 0;
    let fail = true;
    const load = stillPageLoader(async () => {
      loads += 1;
      if (fail) throw new Error('off line');
      return { default: page };
    });
    await expect(load()).rejects.toThrow('off line');
    fail = false;
    const [first, second] = await Promise.all([load(), load()]);
    expect(first).toBe(second);
    // The failed load counts once and the two calls made together share the second; without
    // sharing it would be 3.
    expect(loads).toBe(2);
  });
});
