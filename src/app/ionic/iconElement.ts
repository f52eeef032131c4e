/**
 * The `ion-icon` element, for the pages and for Ionic's own elements (an item's arrow, a toast's
 * icon): each icon's SVG, which comes as a `data:image/svg+xml;utf8,` text with the page's code, is
 * read once into a template and cloned into every element that shows it, under one shared style sheet.
 *
 * The icon library's element parses each new icon as an HTML document of its own and then parses the
 * markup again for every element, through a component runtime that comes on top of Ionic's: in traces
 * of a start on the dashboard that was a tenth of all script time, and a share of every first visit
 * to a screen. It takes the properties Ionic's elements give it: `icon` (or `ios` and `md` by mode),
 * `color`, `size` and `flipRtl`; `lazy` and `sanitize` have nothing left to do, and an icon that is not
 * an inline SVG draws nothing.
 */

export const ICON_TAG = 'ion-icon';

const SVG_NS = 'http://www.w3.org/2000/svg';
const INLINE_SVG = /^data:image\/svg\+xml;utf8,/;

/** Icons read so far, by their text; `null` for one that is not a safe inline SVG. */
const templates = new Map<string, HTMLTemplateElement | null>();

/** The SVG of an icon's text, ready to clone, or `null` when it is not an SVG fit to show. */
export function iconTemplate(icon: string): HTMLTemplateElement | null {
  let template = templates.get(icon);
  if (template === undefined) {
    template = readIcon(icon);
    templates.set(icon, template);
  }
  return template;
}

function readIcon(icon: string): HTMLTemplateElement | null {
  if (!INLINE_SVG.test(icon)) return null;
  const template = document.createElement('template');
  template.innerHTML = icon.slice(icon.indexOf(',') + 1);
  const svg = template.content.firstElementChild;
  // A template's content is inert; once cloned into the page, handlers and embedded content would
  // not be, so anything beyond plain SVG shapes is refused.
  if (!svg || svg.localName !== 'svg' || template.content.children.length !== 1 || !isPlainSvg(svg))
    return null;
  return template;
}

const REFUSED = new Set(['script', 'foreignobject', 'iframe', 'embed', 'object', 'use', 'image', 'a']);

function isPlainSvg(element: Element): boolean {
  if (element.namespaceURI !== SVG_NS || REFUSED.has(element.localName.toLowerCase())) return false;
  for (const { name, value } of Array.from(element.attributes)) {
    if (/^on/i.test(name) || /javascript:/i.test(value.replace(/[\u0000-\u0020]/g, ''))) return false;
  }
  return Array.from(element.children).every(isPlainSvg);
}

const STYLE = `
:host{display:inline-block;width:1em;height:1em;font-size:1em;contain:layout style;fill:currentColor;box-sizing:content-box!important}
.icon-inner{display:flex;align-items:center;justify-content:center;width:100%;height:100%}
svg{display:block;width:100%;height:100%}
.ionicon{stroke:currentColor}
.ionicon-fill-none{fill:none}
.ionicon-stroke-width{stroke-width:var(--ionicon-stroke-width,32px)}
:host(.icon-small){font-size:1.125rem!important}
:host(.icon-large){font-size:2rem!important}
:host(.ion-color){color:var(--ion-color-base)!important}
:host(.flip-rtl:dir(rtl)) .icon-inner{transform:scaleX(-1)}
`;

let sharedSheet: CSSStyleSheet | null | undefined;

/** One sheet for every icon where the browser can share it; `null` where it cannot. */
function iconSheet(): CSSStyleSheet | null {
  if (sharedSheet === undefined) {
    try {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync(STYLE);
      sharedSheet = sheet;
    } catch {
      sharedSheet = null;
    }
  }
  return sharedSheet;
}

/** Ionic's mode of the page: an element's own `mode`, else the one Ionic set on the document. */
function modeOf(element: IconElement): 'ios' | 'md' {
  const mode = element.mode ?? document.documentElement.getAttribute('mode');
  return mode === 'ios' ? 'ios' : 'md';
}

/** The properties that change what is drawn, and those that change the element's classes. */
const DRAWN = ['icon', 'ios', 'md', 'mode'] as const;
const CLASSED = ['color', 'size', 'flipRtl'] as const;
type Shown = {
  [K in (typeof DRAWN)[number] | (typeof CLASSED)[number]]?: K extends 'flipRtl' ? boolean : string;
};

export class IconElement extends HTMLElement {
  declare icon?: string;
  declare ios?: string;
  declare md?: string;
  declare mode?: string;
  declare color?: string;
  declare size?: string;
  declare flipRtl?: boolean;
  /** Taken and left alone: every icon is drawn at once, and only plain SVG ever is. */
  lazy?: boolean;
  sanitize?: boolean;
  private shown: Shown = {};
  private drawn: string | null | undefined;
  private readonly inner: HTMLDivElement;

  static get observedAttributes() {
    return ['icon', 'ios', 'md', 'mode', 'color', 'size', 'flip-rtl'];
  }

  constructor() {
    super();
    const root = this.attachShadow({ mode: 'open' });
    const sheet = iconSheet();
    if (sheet && 'adoptedStyleSheets' in root) root.adoptedStyleSheets = [sheet];
    else root.append(Object.assign(document.createElement('style'), { textContent: STYLE }));
    this.inner = document.createElement('div');
    this.inner.className = 'icon-inner';
    root.append(this.inner);
  }

  connectedCallback() {
    // Values set on the element before it was defined sit on the element itself, over the accessors.
    for (const name of [...DRAWN, ...CLASSED]) {
      if (Object.prototype.hasOwnProperty.call(this, name)) {
        const value = (this as Shown)[name];
        delete (this as Shown)[name];
        (this as Record<string, unknown>)[name] = value;
      }
    }
    if (!this.hasAttribute('role')) this.setAttribute('role', 'img');
    this.draw();
    this.reclass();
  }

  attributeChangedCallback(name: string, _old: string | null, value: string | null) {
    if (name === 'flip-rtl') this.flipRtl = value !== null && value !== 'false';
    else (this as Record<string, unknown>)[name] = value ?? undefined;
  }

  property(name: keyof Shown): unknown {
    return this.shown[name];
  }

  setProperty(name: keyof Shown, value: unknown): void {
    (this.shown as Record<string, unknown>)[name] = value;
    if (!this.isConnected) return;
    if ((CLASSED as readonly string[]).includes(name)) this.reclass();
    else this.draw();
  }

  private draw() {
    const icon = (modeOf(this) === 'ios' ? this.ios : this.md) ?? this.icon;
    if (icon === this.drawn) return;
    this.drawn = icon;
    const template = icon ? iconTemplate(icon) : null;
    this.inner.replaceChildren(...(template ? [template.content.cloneNode(true)] : []));
  }

  private reclass() {
    const list = this.classList;
    for (const c of Array.from(list)) if (c === 'ion-color' || c.startsWith('ion-color-')) list.remove(c);
    if (this.color) list.add('ion-color', `ion-color-${this.color}`);
    list.toggle('icon-small', this.size === 'small');
    list.toggle('icon-large', this.size === 'large');
    list.toggle('flip-rtl', this.flipRtl === true);
  }
}

// Accessors on the class, as the library's element has them: Vue and Ionic's elements then hand the
// values over as properties, and each one set redraws or reclasses the element.
for (const name of [...DRAWN, ...CLASSED]) {
  Object.defineProperty(IconElement.prototype, name, {
    get(this: IconElement) {
      return this.property(name);
    },
    set(this: IconElement, value: unknown) {
      this.setProperty(name, value);
    },
    configurable: true,
  });
}

/** Defines `ion-icon` once; the library's element, defined later by an Ionic element, then steps aside. */
export function defineIconElement(): void {
  if (!customElements.get(ICON_TAG)) customElements.define(ICON_TAG, IconElement);
}
