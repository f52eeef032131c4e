import type { Navigator } from './navigator';
import type { Common } from '@/core/common';
import type { Settings } from '@/core/settings';
import type { InAppBrowser, InAppBrowserOptions } from '@/platform/types';
import type { ResourceService } from '@/services/resourceService';
import { emptyTexts, loadTexts } from './texts';

export const signUpTexts = { Country_Fitapp: 53293 } as const;

interface SignUpCountry {
  /** As shown, in the country's own language. */
  name: string;
  /** Two-letter code of the flag shown. */
  flag: string;
  /** Code of the country's sign-up site, put in place of "{site}" in the sign-up address. */
  site: string;
}

/** The countries with a sign-up page, in the order shown. */
const SIGN_UP_COUNTRIES: readonly SignUpCountry[] = [
  { name: 'United States', flag: 'us', site: 'us' },
  // The Spanish-language site for the United States.
  { name: 'Estados Unidos', flag: 'us', site: 'us-es' },
  { name: 'Brasil', flag: 'br', site: 'br' },
  { name: 'Colombia', flag: 'co', site: 'co' },
  { name: 'Perú', flag: 'pe', site: 'pe' },
  { name: 'México', flag: 'mx', site: 'mx' },
  { name: 'Spain', flag: 'es', site: 'es' },
  { name: 'Казахстан', flag: 'kz', site: 'kz' },
  { name: 'Кыргызстан', flag: 'kg', site: 'kg' },
  { name: 'Россия', flag: 'ru', site: 'ru' },
  { name: 'Ecuador', flag: 'ec', site: 'ec' },
  { name: 'Panamá', flag: 'pa', site: 'pa' },
  { name: '대한민국', flag: 'kr', site: 'kr' },
  { name: 'República Dominicana', flag: 'do', site: 'do' },
  { name: 'Puerto Rico', flag: 'pr', site: 'pr' },
];

/** The sign-up pages open with the app's dark toolbar and no address bar, where the platform allows. */
const SIGN_UP_BROWSER: InAppBrowserOptions = { location: false, toolbarColor: '#333333' };
/** The enrolment page is an ordinary page of the company's site. */
const ENROLMENT_BROWSER: InAppBrowserOptions = { location: true };

function signUpAddress(template: string, site: string): string {
  return template.replace('{site}', site);
}

interface SignUpControllerDeps {
  resourceService: ResourceService;
  common: Common;
  browser: InAppBrowser;
  navigator: Navigator;
  settings: Pick<Settings, 'signupSiteUrl' | 'enrolmentUrl'>;
  log?: Pick<Console, 'debug'>;
}

/** The sign-up form and the country list. Nothing typed on the form is kept or sent. */
export function createSignUpController(s: SignUpControllerDeps) {
  const log = s.log ?? console;
  const texts = emptyTexts(signUpTexts);
  const countries = SIGN_UP_COUNTRIES.map((country) => ({
    ...country,
    link: signUpAddress(s.settings.signupSiteUrl, country.site),
  }));

  async function open(): Promise<void> {
    void s.common.isOnline();
    s.common.gaTrackView('Signup/Countries');
    await loadTexts(
      s.resourceService,
      signUpTexts,
      texts,
      Number(s.common.getCountryId()),
      Number(s.common.getLanguageId()),
    );
  }

  async function openIn(link: string, options: InAppBrowserOptions): Promise<void> {
    try {
      await s.browser.open(link, options);
    } catch (error) {
      log.debug(`sign-up: could not open ${link}`, error);
    }
  }

  return {
    texts,
    countries,
    open,
    openLink: (link: string) => openIn(link, SIGN_UP_BROWSER),
    openEnrolment: () => openIn(s.settings.enrolmentUrl, ENROLMENT_BROWSER),
    chooseCountry: () => s.navigator.go('countries'),
    // The empty route, which the fallback turns into the sign-in screen.
    enterReferral: () => s.navigator.goStart(),
  };
}
