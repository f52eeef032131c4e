// @vitest-environment node
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The lint rules hold the flow of imports between the folders of src/, as each folder's README
 * states it: a file planted in a folder with one import fails the lint when the import goes against
 * the flow, and passes when it follows it.
 */
type Form = 'import' | 'type' | 'export' | 'dynamic' | 'typeof';
type Edge = [file: string, source: string, form?: Form];

/**
 * Builds the smallest module that takes `source` in the given form. What is imported is also
 * exported, so the import does not stand unused. For a `.vue` path the same code goes inside a
 * TypeScript script block, as in a real component.
 */
function plantedCode(file: string, source: string, form: Form = 'import'): string {
  const code = {
    import: `import { x } from '${source}';\nexport const y = x;\n`,
    type: `import type { X } from '${source}';\nexport type Y = X;\n`,
    export: `export { x } from '${source}';\n`,
    dynamic: `export const y = () => import('${source}');\n`,
    typeof: `export type Y = import('${source}').X;\n`,
  }[form];
  return file.endsWith('.vue')
    ? `<template><p>planted</p></template>\n<script lang="ts">\n${code}</script>\n`
    : code;
}

/**
 * Nothing is written under these paths: they reach ESLint only as the name of the linted text, and
 * the folder in the name decides which side of the flow the import is judged from.
 */
const CORE = 'src/core/planted.ts';
const PLATFORM = 'src/platform/planted.ts';
const SERVICE = 'src/services/planted.ts';
const CONTROLLER = 'src/controllers/planted.ts';
const PAGE = 'src/templates/home/Planted.vue';
const APP = 'src/app/planted.ts';

/**
 * The first rows reach one service module from core by alias, by relative path, through
 * "@/core/../" and from "/src/", so a rule that compared only the start of the text would miss
 * some. The next rows repeat the alias in the other forms, because a type-only or dynamic import
 * counts as a dependency too.
 */
const FORBIDDEN: Edge[] = [
  [CORE, '@/services/loginService'],
  [CORE, '../services/loginService'],
  [CORE, '@/core/../services/loginService'],
  [CORE, '/src/services/loginService'],
  [CORE, '@/services/loginService', 'type'],
  [CORE, '@/services/loginService', 'export'],
  [CORE, '@/services/loginService', 'dynamic'],
  [CORE, '@/services/loginService', 'typeof'],
  [CORE, '@/controllers/homeController'],
  [CORE, '@/templates/shared/useIconNames'],
  [CORE, '@/app/services'],
  [CORE, '@/platform/web'],
  [CORE, './../platform/store'],
  [CORE, '@capacitor/core'],
  [CORE, '@ionic/vue'],
  [CORE, 'vue'],
  [PLATFORM, '@/core/http'],
  [PLATFORM, '../core/http', 'type'],
  [PLATFORM, '@/services/loginService'],
  [PLATFORM, '@/controllers/homeController'],
  [PLATFORM, '@/templates/shared/useIconNames'],
  [PLATFORM, '@/app/services'],
  [PLATFORM, 'vue'],
  [PLATFORM, 'dompurify'],
  [SERVICE, '@/controllers/homeController'],
  [SERVICE, '@/templates/shared/useIconNames'],
  [SERVICE, '@/app/services'],
  [SERVICE, '@/platform/store'],
  [SERVICE, '@capacitor/preferences'],
  [SERVICE, '@ionic/vue'],
  [SERVICE, 'vue'],
  [CONTROLLER, '@/app/navigation'],
  [CONTROLLER, '../app/screenMap'],
  [CONTROLLER, '@/templates/shared/BarPage.vue'],
  [CONTROLLER, '@/platform/web'],
  [CONTROLLER, '@capacitor/camera'],
  [CONTROLLER, '@ionic/vue'],
  [PAGE, '@/services/loginService'],
  [PAGE, '../../services/loginService'],
  [PAGE, '@/platform/types', 'type'],
  [PAGE, '@/core/http'],
  [PAGE, '@/app/services'],
  [PAGE, '@/app/screenMap'],
  ['src/templates/shared/planted.ts', '@/app/services'],
  [PAGE, '@capacitor/core'],
  [APP, '@capacitor/core'],
  ['src/core/testing/planted.ts', '@capacitor/core'],
  [APP, '../../server/db'],
  [APP, '@/../server/db'],
];

/**
 * These rows keep the rule from being too strict, and many mark the edge of a ban above: core may
 * take `@/platform/types` but not `@/platform/web`, and a page may take `@/app/useScreen` but not
 * `@/app/services`. A change to the flow belongs in both tables.
 */
const ALLOWED: Edge[] = [
  [CORE, './http'],
  [CORE, '@/core/http'],
  ['src/core/testing/planted.ts', '../http'],
  [CORE, '@/platform/types'],
  [CORE, '../platform/types', 'type'],
  [CORE, '@/platform/types', 'typeof'],
  [CORE, 'dompurify'],
  [PLATFORM, './types'],
  [PLATFORM, '@/platform/store'],
  [PLATFORM, '@capacitor/core'],
  [PLATFORM, '@capacitor/camera', 'dynamic'],
  [SERVICE, '@/core/http'],
  [SERVICE, '@/platform/types'],
  [SERVICE, './loginService'],
  [CONTROLLER, '@/services/loginService'],
  [CONTROLLER, '@/core/common'],
  [CONTROLLER, '@/platform/types'],
  [CONTROLLER, './navigator'],
  [CONTROLLER, 'vue'],
  [PAGE, '@/controllers/homeController'],
  [PAGE, '@/app/useScreen'],
  [PAGE, '@/app/ionic/IonItem'],
  [PAGE, '@/templates/shared/useIconNames'],
  [PAGE, '../shared/BarPage.vue'],
  [PAGE, '@/core/richText'],
  [PAGE, '@/assets/logo.svg'],
  [PAGE, 'ionicons/icons'],
  ['src/templates/tabs/Planted.vue', '@/app/screenMap'],
  [APP, '@/platform/web'],
  [APP, '@/services/loginService'],
  [APP, '@/templates/shared/BarPage.vue', 'dynamic'],
  ['src/planted.ts', './platform'],
  // Tests build a whole app of fakes, whatever their folder.
  ['src/core/planted.test.ts', '@/app/testing/testApp'],
  ['src/services/planted.test.ts', '@/platform/store'],
  ['src/controllers/testing/planted.ts', '@/app/testing/testApp'],
];

/**
 * One instance serves every row, so the lint configuration need not be loaded afresh for each
 * edge.
 */
let eslint: ESLint;
beforeAll(() => {
  eslint = new ESLint();
});

/**
 * Fills in the form where a row leaves it out, so the third placeholder of the test titles has a
 * value: `[CORE, 'vue']` becomes `[CORE, 'vue', 'import']`.
 */
const withForm = (edges: Edge[]) =>
  edges.map(([file, source, form = 'import']) => [file, source, form] as const);

/**
 * Lints one planted text and gives its errors as "rule: message". Severity 2 is an error in
 * ESLint, so warnings do not count. One text yields one result, hence the single element taken
 * from the list.
 */
async function errorsOf(file: string, source: string, form: Form): Promise<string[]> {
  const [result] = await eslint.lintText(plantedCode(file, source, form), { filePath: file });
  return result!.messages.filter((m) => m.severity === 2).map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the flow of imports between folders', () => {
  // Exactly one error is expected, and it must come from `layers/imports`. A planted text that
  // failed to parse would carry no rule name and so fail here, instead of passing for a caught
  // import.
  it.each(withForm(FORBIDDEN))('%s may not take %s (%s)', async (file, source, form) => {
    expect(await errorsOf(file, source, form)).toEqual([expect.stringMatching(/^layers\/imports: /)]);
  });

  // The list must be empty for every rule, not only for `layers/imports`, so the planted code
  // itself has to satisfy the rest of the lint configuration.
  it.each(withForm(ALLOWED))('%s may take %s (%s)', async (file, source, form) => {
    expect(await errorsOf(file, source, form)).toEqual([]);
  });
});
