import type { ColourScheme, ColourSchemeChoice } from './types';

/** Ionic's dark palette (its class form) applies under this class of the root element. */
export const DARK_PALETTE_CLASS = 'ion-palette-dark';

type SchemeWindow = Pick<Window, 'matchMedia'> & { document: Pick<Document, 'documentElement'> };

interface WebColourSchemeOptions {
  /**
   * Brings the dark palette's styles. They load only once dark is first shown, so the first screen of a
   * light phone does not carry them.
   */
  loadDarkPalette: () => Promise<unknown>;
  win?: SchemeWindow;
  log?: Pick<Console, 'warn'>;
}

/** The page's colours: the class on the root element, kept in step with the phone while it is followed. */
export function createWebColourScheme(options: WebColourSchemeOptions): ColourScheme {
  const { loadDarkPalette, win = window, log = console } = options;
  const root = win.document.documentElement;
  const phoneDark = win.matchMedia('(prefers-color-scheme: dark)');
  let choice: ColourSchemeChoice = 'system';
  let palette: Promise<void> | undefined;
  const darkPalette = () =>
    (palette ??= loadDarkPalette().then(
      () => undefined,
      (error: unknown) => {
        // Off line before it was ever fetched: the page goes dark without Ionic's own dark colours.
        log.warn('no dark palette', error);
        palette = undefined;
      },
    ));
  const paint = (): Promise<void> => {
    const dark = choice === 'dark' || (choice === 'system' && phoneDark.matches);
    // At once: the page behind the app turns dark while the palette still loads.
    root.classList.toggle(DARK_PALETTE_CLASS, dark);
    return dark ? darkPalette() : Promise.resolve();
  };
  phoneDark.addEventListener('change', () => {
    if (choice === 'system') void paint();
  });
  return {
    apply(next) {
      choice = next;
      return paint();
    },
  };
}
