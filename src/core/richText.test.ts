/*
 * Checks the path of remote HTML to the screen: the marker is filled, the text is sanitized, and a
 * view shows it if it is still the newest. The filter cases parse the sanitized text again and
 * query the elements, so they do not depend on how the markup is written out. The view cases hold
 * back the sanitizer's load by hand, which lets a newer text, an empty one or the end of the page
 * overtake a waiting one.
 */
import DOMPurify from 'dompurify';
import { describe, expect, it } from 'vitest';
import { createRichTextView, createSanitizer, loadSanitizer, proteinAmount } from './richText';
import type { SessionView } from './session';

/**
 * Shared by the cases because createSanitizer adds its hooks to the DOMPurify instance itself;
 * making one per case would pile up hooks on that instance.
 */
const sanitizer = createSanitizer(DOMPurify);

function fragment(html: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = html;
  return div;
}

describe('unsafe filter', () => {
  it('keeps formatting, lists, links, pictures and https frames', () => {
    const html =
      '<p>Hi<br><strong>there</strong> <em>you</em></p><ul><li>one</li></ul>' +
      '<a href="https://quorva.example/x">link</a><img src="https://quorva.example/p.png">' +
      '<iframe src="https://video.example/embed/abc" allowfullscreen></iframe>';
    const out = fragment(sanitizer.unsafe(html));
    expect(out.querySelector('strong')?.textContent).toBe('there');
    expect(out.querySelectorAll('li')).toHaveLength(1);
    expect(out.querySelector('a')?.getAttribute('href')).toBe('https://quorva.example/x');
    expect(out.querySelector('img')?.getAttribute('src')).toBe('https://quorva.example/p.png');
    expect(out.querySelector('iframe')?.getAttribute('src')).toBe('https://video.example/embed/abc');
  });

  // The selector names just what must go. The picture and the link stay without their handler or
  // address, and the srcdoc frame keeps its https src, so those rows look for the attribute. The
  // plain-http and javascript: frames fail the https test of the element hook and are removed
  // whole.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', 'script'],
    ['an event handler', '<img src="x.png" onerror="alert(1)">', '[onerror]'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', 'a[href]'],
    [
      'a srcdoc frame',
      '<iframe srcdoc="<script>alert(1)</script>" src="https://v.example/e"></iframe>',
      '[srcdoc]',
    ],
    ['a plain-http frame', '<iframe src="http://v.example/e"></iframe>', 'iframe'],
    ['a javascript: frame', '<iframe src="javascript:alert(1)"></iframe>', 'iframe'],
  ])('drops %s', (_name, html, selector) => {
    expect(fragment(sanitizer.unsafe(html)).querySelector(selector)).toBeNull();
  });

  it('keeps inline styles other than positioning', () => {
    // The hook removes the one property position, not the style attribute, so colour and weight
    // survive. The inset that remains has no effect on an element without positioning.
    const out = fragment(
      sanitizer.unsafe('<p style="color: red; position: fixed; inset: 0; font-weight: bold">x</p>'),
    );
    const p = out.querySelector('p')!;
    expect(p.style.color).toBe('red');
    expect(p.style.fontWeight).toBe('bold');
    expect(p.style.position).toBe('');
  });

  it('links that open elsewhere cannot reach back into the app', () => {
    // The hook sets rel on links that carry a target. The target itself survives because the
    // unsafe filter lists it among its added attributes.
    const out = fragment(sanitizer.unsafe('<a href="https://quorva.example" target="_blank">x</a>'));
    expect(out.querySelector('a')?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('empty input gives empty output', () => {
    expect(sanitizer.unsafe(undefined)).toBe('');
  });
});

// Both filters forbid the same list of tags and share the hooks, so each row must hold for either;
// a tag taken off that list would fail here under both names.
describe.each(['unsafe', 'terms'] as const)('the %s filter drops what could act outside the text', (kind) => {
  it.each([
    ['a style sheet', '<p>a</p><style>ion-button { display: none }</style>', 'style'],
    [
      'a form with a password field',
      '<form action="https://elsewhere.example/steal" method="post"><input type="password" name="p"><button>Go</button></form>',
      'form, input, button',
    ],
    [
      'loose form controls',
      '<select><option>a</option></select><textarea>t</textarea><input value="x">',
      'select, option, textarea, input',
    ],
    [
      'a full-screen overlay',
      '<div style="position:absolute;top:0;left:0;width:100vw;height:100vh">x</div>',
      '[style*="position"]',
    ],
  ])('%s', (_, html, selector) => {
    const out = fragment(sanitizer[kind](html));
    expect(out.querySelector(selector)).toBeNull();
  });

  it('keeps the formatting around them', () => {
    const out = fragment(sanitizer[kind]('<p><b>Hi</b></p><style>p{}</style><ul><li>one</li></ul>'));
    expect(out.querySelector('b')?.textContent).toBe('Hi');
    expect(out.querySelectorAll('li')).toHaveLength(1);
  });
});

describe('terms filter', () => {
  it('keeps formatting but drops frames and objects too', () => {
    // The frame has an https address, which the unsafe filter would keep, so its absence shows
    // that the terms filter forbids the tag itself.
    const out = fragment(
      sanitizer.terms(
        '<h3>Terms</h3><p><b>Read</b></p><iframe src="https://v.example/e"></iframe>' +
          '<object data="x.swf"></object><embed src="x"><script>1</script><p onclick="x()">c</p>',
      ),
    );
    expect(out.querySelector('h3')?.textContent).toBe('Terms');
    expect(out.querySelector('b')).not.toBeNull();
    expect(out.querySelector('iframe, object, embed, script, [onclick]')).toBeNull();
  });
});

describe('proteinAmount filter', () => {
  const session = (profile: SessionView['distributorProfile']) => ({
    isAuthenticated: (): SessionView => ({
      isLoggedIn: true,
      isProfileCompleted: true,
      distributor: { DistId: 1 },
      distributorProfile: profile,
    }),
  });

  // A profile without an amount fills the marker with nothing, which leaves the two spaces that
  // stood around it: 'Eat  g'.
  it.each([
    [{ DailyProteinAmount: 110 }, 'Eat 110 g'],
    [{}, 'Eat  g'],
  ])('with profile %j gives %j', (profile, expected) => {
    expect(proteinAmount('Eat {{proteinAmount}} g', session(profile))).toBe(expected);
  });

  it('shows nothing while the text has not arrived', () => {
    expect(proteinAmount(undefined, session({ DailyProteinAmount: 1 }))).toBe('');
  });

  it('the marker is filled before sanitizing, so an amount cannot smuggle markup in', async () => {
    // The amount goes into the text as it is, markup included. Sanitizing first and filling the
    // marker afterwards would let the onerror handler through.
    const text = proteinAmount(
      '<p>{{proteinAmount}}</p>',
      session({ DailyProteinAmount: '<img src=x onerror=alert(1)>' }),
    );
    const out = fragment((await loadSanitizer()).unsafe(text));
    expect(out.querySelector('[onerror]')).toBeNull();
  });
});

describe('a rich-text place', () => {
  // Builds a view whose sanitizer is ready only after finish is called; until then a render of a
  // non-empty text stays pending.
  function place() {
    const shown: string[] = [];
    // The promise's executor runs at once, so finish is assigned before anything can call it.
    let finish!: () => void;
    const loaded = new Promise<void>((resolve) => (finish = resolve));
    const view = createRichTextView(
      async () => {
        await loaded;
        return sanitizer;
      },
      (text) => shown.push(text),
    );
    // Resolves the load and then gives waiting code a turn. The cases still await their render
    // promises, since a render needs further turns to reach show.
    return { view, shown, finish: async () => (finish(), await loaded, await Promise.resolve()) };
  }

  it('shows the sanitized text once the sanitizer has loaded', async () => {
    const p = place();
    const done = p.view.render('<b>hi</b><script>x()</script>', 'unsafe');
    await p.finish();
    await done;
    expect(p.shown).toEqual(['<b>hi</b>']);
  });

  // An empty text needs no sanitizer: it shows '' at once and takes a newer ticket, so
  // '<b>old</b>' finds its own out of date. Ending the view shows nothing, hence the empty list.
  it.each([
    ['an empty text', (v: ReturnType<typeof place>['view']) => v.render('', 'unsafe'), ['']],
    ['the page being left', (v: ReturnType<typeof place>['view']) => v.end(), []],
  ])('a text still waiting for the sanitizer is not shown after %s', async (_, after, expected) => {
    const p = place();
    const late = p.view.render('<b>old</b>', 'unsafe');
    void after(p.view);
    await p.finish();
    await late;
    expect(p.shown).toEqual(expected);
  });

  // One load releases both texts, and the older asked first; the ticket decides what is shown, not
  // the order in which they resume.
  it('of two texts waiting, only the newer is shown', async () => {
    const p = place();
    const older = p.view.render('<p>old</p>', 'unsafe');
    const newer = p.view.render('<p>new</p>', 'terms');
    await p.finish();
    await Promise.all([older, newer]);
    expect(p.shown).toEqual(['<p>new</p>']);
  });
});
