import { defineComponent, h, onMounted, ref } from 'vue';
import { componentName, elementProps } from './element';

const OVERLAY_EVENTS = ['willPresent', 'didPresent', 'willDismiss', 'didDismiss'] as const;

/**
 * An Ionic overlay written in the page (`<ion-modal :is-open="...">`), defined by the page that uses it.
 * Its content is drawn only while it is presented, in a page-sized host as Ionic's own modal expects.
 */
export function ionicOverlay(tag: string, defineCustomElement: () => void) {
  return defineComponent({
    name: componentName(tag),
    inheritAttrs: false,
    emits: {
      willPresent: (_event: Event) => true,
      didPresent: (_event: Event) => true,
      willDismiss: (_event: Event) => true,
      didDismiss: (_event: Event) => true,
    },
    setup(_props, { attrs, slots, emit }) {
      defineCustomElement();
      const element = ref<HTMLElement>();
      const presented = ref(false);
      onMounted(() => {
        const el = element.value!;
        el.addEventListener('ionMount', () => (presented.value = true));
        for (const name of OVERLAY_EVENTS) {
          el.addEventListener(name, (event) => {
            if (name === 'willPresent') presented.value = true;
            if (name === 'didDismiss') presented.value = false;
            (emit as (name: string, event: Event) => void)(name, event);
          });
        }
      });
      return () =>
        h(
          tag,
          { ...elementProps(tag, attrs), ref: element },
          presented.value ? h('div', { class: 'ion-delegate-host ion-page' }, slots.default?.()) : undefined,
        );
    },
  });
}
