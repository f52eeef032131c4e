import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';
import { defineComponent, h, inject } from 'vue';

interface BackNavigator {
  handleNavigateBack(defaultHref?: string, routerAnimation?: unknown): void;
}

/**
 * The bar's back arrow: back through the stack of the page's own tab, or to its default address when
 * the stack is empty (a screen opened by its address), through the navigation of Ionic's router.
 */
export const IonBackButton = defineComponent({
  name: 'IonBackButton',
  setup(_props, { attrs, slots }) {
    defineCustomElement();
    const navigator = inject<BackNavigator | undefined>('navManager', undefined);
    const onClick = () =>
      navigator?.handleNavigateBack(
        (attrs['default-href'] ?? attrs.defaultHref) as string | undefined,
        attrs['router-animation'] ?? attrs.routerAnimation,
      );
    return () => h('ion-back-button', { onClick, ...attrs }, slots.default?.());
  },
});
