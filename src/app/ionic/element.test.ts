/*
 * Checks the two component factories against small custom elements registered in the test DOM, so
 * no real Ionic code runs. `FakeField` imitates what matters to `ionicElement`: accessors on the
 * prototype, a class added by the element itself, and a bubbling event fired after the value
 * changed. The tests mount a render function in the document, act on the element directly and then
 * look at the DOM or at the page's refs. Changes going from a ref to the element need a
 * `nextTick`, while changes from the element to the ref are synchronous.
 */
import { describe, expect, it } from 'vitest';
import { createApp, defineComponent, h, nextTick, ref } from 'vue';
import { ionicElement } from './element';
import { ionicOverlay } from './overlay';

/** A stand-in for an Ionic element: properties on its class, classes it sets on itself, events. */
class FakeField extends HTMLElement {
  // Accessors on the class, as Ionic's elements have them.
  #props: Record<string, unknown> = {};
  get value() {
    return this.#props.value;
  }
  set value(v) {
    this.#props.value = v;
  }
  /**
   * `elementProps` turns `label-placement` into `labelPlacement` only if it finds that name on the
   * registered prototype, so an accessor is needed here.
   */
  get labelPlacement() {
    return this.#props.labelPlacement;
  }
  set labelPlacement(v) {
    this.#props.labelPlacement = v;
  }
  get buttons() {
    return this.#props.buttons;
  }
  set buttons(v) {
    this.#props.buttons = v;
  }
  /**
   * Runs when the element enters the document, after Vue has applied the first render's classes,
   * so Vue's own data knows nothing of `hydrated`.
   */
  connectedCallback() {
    this.classList.add('hydrated');
  }
  /**
   * The value is set before the event goes out because the wrapper reads the element's property,
   * not `detail`, when it updates the model.
   */
  type(value: string) {
    this.value = value;
    this.dispatchEvent(new CustomEvent('ionInput', { bubbles: true, detail: { value } }));
  }
}
let defined = 0;
/**
 * The wrapper calls this in every setup, and registering a tag name twice throws, hence the lookup
 * first. The counter rises on each call, even when nothing is registered.
 */
function defineFakeField() {
  defined += 1;
  if (!customElements.get('fake-field')) customElements.define('fake-field', FakeField);
}
const FakeFieldComponent = ionicElement<{ ionInput: CustomEvent<{ value: string }> }>(
  'fake-field',
  defineFakeField,
  {
    events: ['ionInput'],
    model: { prop: 'value', event: 'ionInput' },
  },
);

function mount(render: () => ReturnType<typeof h>) {
  const host = document.createElement('div');
  // The host must be in the document, otherwise `connectedCallback` would not run.
  document.body.append(host);
  const app = createApp(defineComponent({ setup: () => render }));
  app.mount(host);
  return { host, unmount: () => app.unmount() };
}

describe('an Ionic element a page defines itself', () => {
  it('defines the element when first used, and hands non-text values over as properties', () => {
    const buttons = [{ text: 'OK' }];
    const { host } = mount(() =>
      h(FakeFieldComponent, {
        'label-placement': 'floating',
        buttons,
        'aria-label': 'Member',
        'data-testid': 'f',
      }),
    );
    const el = host.querySelector('fake-field') as FakeField;
    // The counter is shared by the whole module, so an exact number would depend on which tests
    // ran before.
    expect(defined).toBeGreaterThan(0);
    expect(el.labelPlacement).toBe('floating');
    // An attribute would have turned the list into a string; identity shows that the same array
    // arrived as a property.
    expect(el.buttons).toBe(buttons);
    // ARIA and data attributes stay attributes.
    expect(el.getAttribute('aria-label')).toBe('Member');
    expect(el.getAttribute('data-testid')).toBe('f');
  });

  it("keeps the classes the element set on itself when the page's classes change", async () => {
    const wide = ref(true);
    const { host } = mount(() => h(FakeFieldComponent, { class: { wide: wide.value, field: true } }));
    const el = host.querySelector('fake-field')!;
    expect([...el.classList].sort()).toEqual(['field', 'hydrated', 'wide']);
    wide.value = false;
    await nextTick();
    // `wide` goes although it was still on the element at render time: the wrapper remembers it as
    // a template class, so of `wide field hydrated` only `hydrated` counts as the element's own,
    // and `field` is given again.
    expect([...el.classList].sort()).toEqual(['field', 'hydrated']);
  });

  it('binds v-model both ways and passes the event on, after the bound value has changed', async () => {
    const text = ref('1000');
    const seen: string[] = [];
    const { host } = mount(() =>
      h(FakeFieldComponent, {
        modelValue: text.value,
        'onUpdate:modelValue': (v: unknown) => (text.value = String(v)),
        // Records the ref as the page's listener sees it. The model listener is attached in the
        // directive's `created` hook, before those added in `onMounted`, so this must already read
        // `100001`.
        onIonInput: () => seen.push(text.value),
      }),
    );
    const el = host.querySelector('fake-field') as FakeField;
    expect(el.value).toBe('1000');
    el.type('100001');
    expect(text.value).toBe('100001');
    expect(seen).toEqual(['100001']);
    // An empty string is still a bound value; only `undefined` leaves the element's property
    // alone.
    text.value = '';
    await nextTick();
    expect(el.value).toBe('');
  });

  it('ignores the same event bubbling up from an element inside it', () => {
    const text = ref('kept');
    const { host } = mount(() =>
      h(
        FakeFieldComponent,
        { modelValue: text.value, 'onUpdate:modelValue': (v: unknown) => (text.value = String(v)) },
        () => h('span', { class: 'inner' }),
      ),
    );
    // The event bubbles to the outer element, where the wrapper compares tag names, `SPAN` against
    // `FAKE-FIELD`, and emits no model update.
    host.querySelector('.inner')!.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    expect(text.value).toBe('kept');
  });
});

describe('an Ionic overlay a page defines itself', () => {
  if (!customElements.get('fake-overlay'))
    customElements.define('fake-overlay', class extends HTMLElement {});
  // Nothing to do on definition, since the tag was registered just above.
  const FakeOverlay = ionicOverlay('fake-overlay', () => {});

  it('draws its content only while presented and reports its dismissal', async () => {
    const dismissed: unknown[] = [];
    const { host } = mount(() =>
      h(FakeOverlay, { 'is-open': true, onDidDismiss: (e: unknown) => dismissed.push(e) }, () =>
        h('p', { class: 'content' }, 'Terms'),
      ),
    );
    const el = host.querySelector('fake-overlay')!;
    expect(host.querySelector('.content')).toBeNull();
    // `willPresent` flips the wrapper's `presented` flag, and the tick lets Vue draw the slot
    // inside the host `div`. `is-open` alone draws nothing here.
    el.dispatchEvent(new CustomEvent('willPresent'));
    await nextTick();
    expect(host.querySelector('.ion-delegate-host.ion-page .content')?.textContent).toBe('Terms');
    el.dispatchEvent(new CustomEvent('didDismiss'));
    await nextTick();
    expect(host.querySelector('.content')).toBeNull();
    // The page's handler is called once per event, in addition to the content being removed.
    expect(dismissed).toHaveLength(1);
  });
});
