import { describe, expect, it } from 'vitest';

/**
 * What the app may take from Ionic's Vue module, which loads with the first screen: the router's and
 * the tab frame's parts, hooks and plain helpers. Every other element comes from `app/ionic/`, and
 * overlays through `app/ionicUi.ts`, so that their code goes with the pages that use them.
 */
const FROM_IONIC_VUE = new Set([
  'IonApp',
  'IonPage',
  'IonRouterOutlet',
  'IonTabs',
  'IonTabBar',
  'IonTabButton',
  'IonicVue',
  'IonicSafeString',
  'iosTransitionAnimation',
  'useIonRouter',
  'onIonViewWillEnter',
  'onIonViewDidEnter',
  'onIonViewWillLeave',
  'onIonViewDidLeave',
]);

/** The names a source imports for use (not as types) from `@ionic/vue` that it should take elsewhere. */
function misplacedIonicImports(source: string): string[] {
  const names: string[] = [];
  for (const match of source.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s*from\s*['"]@ionic\/vue['"]/g)) {
    if (match[1]) continue;
    for (const entry of match[2]!.split(',') as string[]) {
      const name = entry.trim();
      if (name && !name.startsWith('type ') && !FROM_IONIC_VUE.has(name)) names.push(name);
    }
  }
  return names;
}

/** Every source of the app, tests aside, by path. */
const SOURCES = import.meta.glob<string>(['/src/**/*.ts', '/src/**/*.vue', '!/src/**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

describe("Ionic's Vue module", () => {
  it('is checked by name, types aside', () => {
    const fixture = [
      "import { IonPage, IonRadio, onIonViewWillEnter, type InputCustomEvent } from '@ionic/vue';",
      "import type { CheckboxCustomEvent } from '@ionic/vue';",
      'import {\n  alertController,\n  IonContent,\n} from "@ionic/vue";',
    ].join('\n');
    expect(misplacedIonicImports(fixture)).toEqual(['IonRadio', 'alertController', 'IonContent']);
  });

  it('gives the app only what the first screen needs anyway', () => {
    expect(Object.keys(SOURCES)).toContain('/src/templates/login/LoginPage.vue');
    const found = Object.entries(SOURCES).flatMap(([file, source]) =>
      misplacedIonicImports(source).map((name) => `${file}: ${name}`),
    );
    expect(found).toEqual([]);
  });
});
