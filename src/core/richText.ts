import type { DOMPurify as Purifier } from 'dompurify';
import { replaceDailyProteinAmount } from './common';
import { createLatestGuard } from './latest';
import type { SessionReader } from './session';

/** Sanitizers for the remote service's HTML; nothing a member types is ever shown as HTML. */
interface Sanitizer {
  /** Formatting, lists, links, pictures and https frames stay; scripts, handlers and bad addresses go. */
  unsafe(html: string | null | undefined): string;
  /** Terms: the same, and no frames or objects at all. */
  terms(html: string | null | undefined): string;
}

const FRAME_ATTRIBUTES = ['allow', 'allowfullscreen', 'frameborder', 'scrolling'];

/**
 * What could act outside the text in every filter: style sheets reach the whole app, and forms could
 * post what a member types to another address.
 */
const OUTSIDE_THE_TEXT = [
  'style',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'fieldset',
];

export function createSanitizer(purify: Purifier): Sanitizer {
  purify.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'iframe') return;
    const src = (node as Element).getAttribute?.('src') ?? '';
    if (!/^https:\/\//i.test(src.trim())) node.parentNode?.removeChild(node);
  });
  purify.addHook('afterSanitizeAttributes', (node) => {
    // Links the service sends open away from the app and must not reach back into it.
    if (node.tagName === 'A' && node.getAttribute('target')) node.setAttribute('rel', 'noopener noreferrer');
    // Fixed or absolute positioning would lay the text over the app's own screen; other styles stay.
    const style = (node as HTMLElement).style;
    if (style?.getPropertyValue('position')) {
      style.removeProperty('position');
      if (!style.length) node.removeAttribute('style');
    }
  });

  return {
    unsafe: (html) =>
      purify.sanitize(html ?? '', {
        ADD_TAGS: ['iframe'],
        ADD_ATTR: [...FRAME_ATTRIBUTES, 'target'],
        FORBID_TAGS: OUTSIDE_THE_TEXT,
        FORBID_ATTR: ['srcdoc'],
      }),
    terms: (html) =>
      purify.sanitize(html ?? '', {
        FORBID_TAGS: ['iframe', 'frame', 'frameset', 'object', 'embed', ...OUTSIDE_THE_TEXT],
        FORBID_ATTR: ['srcdoc'],
      }),
  };
}

let sanitizer: Promise<Sanitizer> | undefined;

/** The sanitizer library loads with the first rich text, not with the first screen. */
export function loadSanitizer(): Promise<Sanitizer> {
  sanitizer ??= import('dompurify').then((module) => createSanitizer(module.default));
  return sanitizer;
}

type RichTextKind = keyof Sanitizer;

/**
 * What one rich-text place shows. The sanitizer loads with the first text, so a newer text (or an empty
 * one, or the page going away) may come while an older one waits for it: only the newest is shown.
 */
export function createRichTextView(load: () => Promise<Sanitizer>, show: (safe: string) => void) {
  const latest = createLatestGuard();
  return {
    async render(html: string | null | undefined, kind: RichTextKind): Promise<void> {
      const ticket = latest.next();
      if (!html) {
        show('');
        return;
      }
      const sanitizer = await load();
      if (ticket.current) show(sanitizer[kind](html));
    },
    /** The page is left: a text still waiting shows nothing. */
    end: () => latest.end(),
  };
}

/** The `proteinAmount` filter: the member's daily protein amount in place of the marker. */
export function proteinAmount(text: string | null | undefined, session: SessionReader): string {
  if (text === null || text === undefined) return '';
  const amount = session.isAuthenticated().distributorProfile?.DailyProteinAmount;
  return replaceDailyProteinAmount(text, amount);
}
