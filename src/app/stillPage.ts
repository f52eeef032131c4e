import { defineComponent, h, ref, type Component } from 'vue';

/** The names under which Ionic looks for a page's enter and leave hooks on the page it holds. */
const VISIT_HOOKS = ['onIonViewWillEnter', 'onIonViewDidEnter', 'onIonViewWillLeave', 'onIonViewDidLeave'];

type Registration = (element: unknown) => void;

/**
 * A page as a tab's outlet holds it. The outlet draws every page of its stack again on each move, each
 * time with a new `registerIonPage` function; to the page that is a changed attribute, so the shown page
 * and every hidden one would draw themselves and all their rows anew on every tab switch. Here the page
 * gets one function for good (it calls the outlet's latest) and its other attributes as they are, so a
 * move that changes nothing of a page leaves it alone. The enter and leave hooks Ionic looks for on the
 * component it holds are the page's.
 */
export function stillPage(page: Component): Component {
  return defineComponent({
    name: 'StillPage',
    inheritAttrs: false,
    setup(_, { attrs, expose }) {
      const inner = ref<Record<string, unknown>>();
      const register: Registration = (element) =>
        (attrs.registerIonPage as Registration | undefined)?.(element);
      const hooks: Record<string, unknown> = {};
      for (const name of VISIT_HOOKS)
        Object.defineProperty(hooks, name, { enumerable: true, get: () => inner.value?.[name] });
      expose(hooks);
      return () => {
        const { registerIonPage: _latest, ...rest } = attrs;
        return h(page, { ...rest, registerIonPage: register, ref: inner });
      };
    },
  });
}

/** A page loader whose page comes held still; loaded once, however often it is asked for. */
export function stillPageLoader(load: () => Promise<unknown>): () => Promise<Component> {
  let held: Promise<Component> | undefined;
  return () => {
    held ??= load().then((module) => stillPage((module as { default: Component }).default));
    held.catch(() => (held = undefined));
    return held;
  };
}
