import {
  camelize,
  defineComponent,
  h,
  normalizeClass,
  onMounted,
  ref,
  withDirectives,
  type ObjectDirective,
} from 'vue';

/** The Ionic events a component passes on to its page, by name, with the event each carries. */
type EventMap = Record<string, Event>;

interface ElementOptions<E extends EventMap> {
  /** Events of the element that the page may listen to (`@ion-change`). */
  events?: readonly (keyof E & string)[];
  /** The element's property that `v-model` binds and the event that reports a new value. */
  model?: { prop: string; event: keyof E & string };
}

type Emits<E extends EventMap> = { [K in keyof E]: (event: E[K]) => true } & {
  'update:modelValue': (value: unknown) => true;
};

/**
 * A Vue component for one Ionic element. Each element has a module of its own that defines it, so its
 * code goes with the chunks of the pages that use it instead of with the first screen, as it would
 * through the one module of Ionic's Vue wrappers. Attributes pass through to the element; classes
 * the element sets on itself survive a new render; listed events reach the page.
 */
export function ionicElement<E extends EventMap = EventMap>(
  tag: string,
  defineCustomElement: () => void,
  options: ElementOptions<E> = {},
) {
  const events = [...(options.events ?? [])];
  const model = options.model;
  if (model && !events.includes(model.event)) events.push(model.event);
  const emits = Object.fromEntries(
    [...events, 'update:modelValue'].map((name) => [name, () => true]),
  ) as unknown as Emits<E>;

  return defineComponent({
    name: componentName(tag),
    inheritAttrs: false,
    props: { modelValue: { type: null, default: undefined } },
    emits,
    setup(props, { attrs, slots, emit }) {
      defineCustomElement();
      const element = ref<HTMLElement>();
      const templateClasses = new Set<string>();
      const forward = emit as (name: string, ...args: unknown[]) => void;
      onMounted(() => {
        for (const name of events) element.value?.addEventListener(name, (event) => forward(name, event));
      });
      // Registered at creation, so the bound value is updated before any listener of the page runs.
      const vModel: ObjectDirective<HTMLElement> = {
        created(el) {
          el.addEventListener(model!.event, (event) => {
            // Only the element's own event: a nested element's bubbles up under the same name.
            if ((event.target as HTMLElement | null)?.tagName === el.tagName) {
              forward('update:modelValue', (el as unknown as Record<string, unknown>)[model!.prop]);
            }
          });
        },
      };
      return () => {
        const given = normalizeClass(attrs.class).split(' ').filter(Boolean);
        for (const c of given) templateClasses.add(c);
        // Ionic's elements set classes on themselves (`hydrated`, `in-list`, ...); keep those.
        const own = [...(element.value?.classList ?? [])].filter((c) => !templateClasses.has(c));
        const bound: Record<string, unknown> = { ...elementProps(tag, attrs), ref: element };
        bound.class = [...new Set([...own, ...given])];
        if (model && props.modelValue !== undefined) bound[model.prop] = props.modelValue;
        const node = h(tag, bound, slots.default?.());
        return model ? withDirectives(node, [[vModel]]) : node;
      };
    },
  });
}

/**
 * The attributes of a template as the element takes them: `label-placement` becomes the property
 * `labelPlacement`, so values that are not text (lists, functions, `false`) reach the element whole.
 */
export function elementProps(tag: string, attrs: Record<string, unknown>): Record<string, unknown> {
  const proto = customElements.get(tag)?.prototype as object | undefined;
  const props: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(attrs)) {
    const name = camelize(key);
    const own = proto !== undefined && name !== key && name in proto && !(name in HTMLElement.prototype);
    props[own ? name : key] = value;
  }
  return props;
}

/** `ion-radio-group` → `IonRadioGroup`, as Vue's tools name components. */
export function componentName(tag: string): string {
  return tag.replace(/(^|-)([a-z])/g, (_m, _dash, letter: string) => letter.toUpperCase());
}
