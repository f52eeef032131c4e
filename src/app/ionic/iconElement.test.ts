/*
 * Tests the icon element through the DOM, as a page would use it. `icon` builds an element and
 * puts it on the page, and `drawn` reads the markup from its shadow tree, mostly to compare it
 * with a fresh icon of the expected picture. Nothing is awaited in between, so the element has to
 * draw synchronously, both on joining the page and on a later change.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { chevronForward, heartOutline, trophyOutline } from 'ionicons/icons';
import { defineIconElement, ICON_TAG, iconTemplate, type IconElement } from './iconElement';

// Done once for the whole module, as a custom element name can be registered only once and not
// taken back.
defineIconElement();

/**
 * `attrs` lands right after the closing quote of `viewBox`, so it has to begin with a space.
 */
const svg = (inner: string, attrs = '') =>
  `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512'${attrs}>${inner}</svg>`;

function icon(props: Partial<IconElement> = {}, attrs: Record<string, string> = {}): IconElement {
  const element = document.createElement(ICON_TAG as string) as IconElement;
  // Properties and attributes are set before the element joins the page, so its first drawing
  // already has them.
  Object.assign(element, props);
  for (const [name, value] of Object.entries(attrs)) element.setAttribute(name, value);
  document.body.append(element);
  return element;
}

/** The markup drawn in the element's own tree, without the wrapper. */
const drawn = (element: Element) => element.shadowRoot!.querySelector('.icon-inner')!.innerHTML;

// A `mode` left on the root would change the look in later tests; the Android row below relies on
// there being none.
afterEach(() => {
  document.body.replaceChildren();
  document.documentElement.removeAttribute('mode');
});

describe('the icon element', () => {
  it('draws the SVG of its icon, read once for every element that shows it', () => {
    const first = icon({ icon: trophyOutline });
    const second = icon({ icon: trophyOutline });
    expect(drawn(first)).toContain('<path');
    expect(drawn(first)).toBe(drawn(second));
    // The markup is equal but the nodes differ: a node has one parent, so a shared one would leave
    // the first icon when the second drew it.
    expect(first.shadowRoot!.querySelector('svg')).not.toBe(second.shadowRoot!.querySelector('svg'));
    expect(iconTemplate(trophyOutline)).toBe(iconTemplate(trophyOutline));
    expect(first.getAttribute('role')).toBe('img');
  });

  it('draws again when its icon changes, and nothing when it has none', () => {
    const element = icon({ icon: trophyOutline });
    element.icon = heartOutline;
    expect(drawn(element)).toBe(drawn(icon({ icon: heartOutline })));
    element.icon = undefined;
    expect(drawn(element)).toBe('');
  });

  // An icon is refused whole: the harmless path next to a handler is not drawn either. In the
  // script address, `\t` is a real tab, which URL parsing drops, so it still reads as
  // `javascript:`.
  it.each([
    ['a handler on the picture', svg(`<path d='M0 0'/>`, ` onload='alert(1)'`)],
    ['a handler deeper in', svg(`<g><path d='M0 0' onclick='alert(1)'/></g>`)],
    ['a script', svg(`<script>alert(1)</script>`)],
    ['embedded HTML', svg(`<foreignObject><div>x</div></foreignObject>`)],
    ['a link to a script', svg(`<a href='javascript:alert(1)'><path d='M0 0'/></a>`)],
    ['a script address in an attribute', svg(`<path d='M0 0' fill='java\tscript:alert(1)'/>`)],
    ['no picture at all', `data:image/svg+xml;utf8,<div>x</div>`],
    [
      'two pictures',
      `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'></svg><svg xmlns='http://www.w3.org/2000/svg'></svg>`,
    ],
    ['an address to fetch', '/assets/heart.svg'],
  ])('draws nothing for an icon with %s', (_case, text) => {
    expect(drawn(icon({ icon: text }))).toBe('');
  });

  // Each row gives a title, the page's mode, the element's own mode and the look expected. With
  // neither mode set, the `md` icon is shown.
  it.each([
    ['Android look', undefined, undefined, 'md'],
    ['iPhone look', 'ios', undefined, 'ios'],
    ["the element's own mode over the page's", 'ios', 'md', 'md'],
  ])('takes the icon of its look: %s', (_case, pageMode, ownMode, expected) => {
    if (pageMode) document.documentElement.setAttribute('mode', pageMode);
    // `icon` is set as well, to a third picture, so the test also shows that `ios` and `md` go
    // before it.
    const element = icon({ icon: trophyOutline, ios: heartOutline, md: chevronForward, mode: ownMode });
    const shows = expected === 'ios' ? heartOutline : chevronForward;
    expect(drawn(element)).toBe(drawn(icon({ icon: shows })));
  });

  it('keeps what was set on it before it was defined', () => {
    // Made where no definition reaches it, the element is a plain one until it joins the page.
    const early = document.implementation
      .createHTMLDocument()
      .createElement(ICON_TAG as string) as IconElement;
    // On a plain element these become properties of the object itself, which would hide the
    // accessors of the class once it is upgraded. The change of icon at the end shows that they no
    // longer do.
    early.icon = heartOutline;
    early.color = 'danger';
    document.body.append(document.adoptNode(early));
    expect(drawn(early)).toBe(drawn(icon({ icon: heartOutline })));
    expect(early.classList.contains('ion-color-danger')).toBe(true);
    // and it answers later changes like any other
    early.icon = trophyOutline;
    expect(drawn(early)).toBe(drawn(icon({ icon: trophyOutline })));
  });

  it('sets the classes of its colour, size and right-to-left mirror, and keeps the others', () => {
    const element = icon({ icon: chevronForward, color: 'primary', size: 'small' }, { class: 'row-icon' });
    // Sorted, because the order in which classes are added does not matter.
    expect([...element.classList].sort()).toEqual([
      'icon-small',
      'ion-color',
      'ion-color-primary',
      'row-icon',
    ]);
    // A new colour has to take `ion-color-primary` away, not just add its own class; clearing the
    // colour further down removes `ion-color` too.
    element.color = 'danger';
    element.size = undefined;
    element.setAttribute('flip-rtl', '');
    expect([...element.classList].sort()).toEqual(['flip-rtl', 'ion-color', 'ion-color-danger', 'row-icon']);
    element.color = undefined;
    // Switched on by attribute and off by property, so both ways have to reach the same class.
    element.flipRtl = false;
    expect([...element.classList]).toEqual(['row-icon']);
  });

  it('leaves a role given to it and an icon hidden from assistive technology as it is', () => {
    // An icon given no role gets `img`, as the first test shows; one given beforehand has to win.
    const element = icon({ icon: heartOutline }, { 'aria-hidden': 'true', role: 'presentation' });
    expect(element.getAttribute('role')).toBe('presentation');
    expect(element.getAttribute('aria-hidden')).toBe('true');
  });
});
