import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.dirname(fileURLToPath(import.meta.url));
const SRC = path.join(ROOT, 'src');

const CAPACITOR = '@capacitor/';
const IONIC = '@ionic/';

/** What a page may take: its screen logic, other pages, its pictures, its screen and Ionic's elements. */
const PAGE = ['controllers/', 'templates/', 'assets/', 'app/useScreen', 'app/ionic/', 'core/richText'];

/**
 * Who may import what, folder by folder, as each folder's README states it. `ours` lists what a
 * folder may take from src/: a name ending in "/" is a whole folder, any other one module. Packages
 * are allowed unless listed in `packagesNot`; `packagesOnly`, where given, is all a folder may take.
 * The most specific folder of a file holds.
 */
const LAYERS = [
  {
    folder: 'core/',
    ours: ['core/', 'platform/types'],
    packagesOnly: ['dompurify'],
    why: 'core/ takes only from itself, platform/types.ts and the sanitizer; it reaches Ionic through its own interfaces',
  },
  {
    folder: 'platform/',
    ours: ['platform/'],
    packagesOnly: [CAPACITOR, 'node:'],
    why: 'platform/ takes only from itself, Capacitor plugins and the standard library',
  },
  {
    folder: 'services/',
    ours: ['core/', 'platform/types', 'services/'],
    packagesOnly: [],
    why: 'a service takes only from core/, platform/types.ts and services/: it knows no screen and no device',
  },
  {
    folder: 'controllers/',
    ours: ['core/', 'platform/types', 'services/', 'controllers/'],
    packagesNot: [CAPACITOR, IONIC],
    why: 'screen logic knows neither the app shell nor the pages nor a device; moves go through its Navigator',
  },
  {
    folder: 'templates/',
    ours: PAGE,
    packagesNot: [CAPACITOR],
    why: 'a page calls its screen logic, gets its screen through useScreen() of app/ and takes from core/ only the rich-text loader',
  },
  {
    // The tab frame is drawn from the screen map's tabs and lets go of the pages its tabs left.
    folder: 'templates/tabs/',
    ours: [...PAGE, 'app/screenMap', 'app/tabStacks'],
    packagesNot: [CAPACITOR],
    why: 'the tab frame takes what a page takes, the tabs of the screen map and the release of left pages',
  },
  {
    // The composition root, and main.ts beside it, know every implementation.
    folder: '',
    ours: [''],
    packagesNot: [CAPACITOR],
    why: 'only platform/ speaks to Capacitor',
  },
];

const OUTSIDE = 'the app is src/ alone and never takes from the demo service, the journeys or the scripts';

/** Tests and their fakes build a whole app of fakes, whatever their folder. */
const isTest = (file) => /\.test\.ts$/.test(file) || file.split('/').includes('testing');

const startsWithAny = (text, prefixes) => prefixes.some((prefix) => text.startsWith(prefix));

function inOurs(target, ours) {
  const module = target.replace(/\.(ts|js)$/, '');
  return ours.some((entry) =>
    entry.endsWith('/') || entry === '' ? `${module}/`.startsWith(entry) : module === entry,
  );
}

/** Where an import leads: a module of src/ by its path there, a package, or somewhere else. */
function targetOf(specifier, file) {
  const bare = specifier.replace(/[?#].*$/, '');
  const isPath = bare.startsWith('@/') || bare.startsWith('.') || bare.startsWith('/');
  if (!isPath) return { package: bare };
  // "@/" is src/, and a leading "/" the project's root, as the build resolves them.
  const resolved = bare.startsWith('@/')
    ? path.join(SRC, bare.slice(2))
    : bare.startsWith('/')
      ? path.join(ROOT, bare)
      : path.resolve(path.dirname(file), bare);
  const inSrc = path.relative(SRC, resolved);
  if (inSrc.startsWith('..') || path.isAbsolute(inSrc)) return { outside: path.relative(ROOT, resolved) };
  return { ours: inSrc.split(path.sep).join('/') };
}

function problemOf(layer, target, test) {
  if (target.outside !== undefined) return OUTSIDE;
  // Tests are held only to the device rule: their fakes stand in for whole layers.
  const rules = test ? { packagesNot: layer.folder === 'platform/' ? [] : [CAPACITOR], ours: [''] } : layer;
  if (target.package !== undefined) {
    if (rules.packagesOnly && !startsWithAny(target.package, rules.packagesOnly)) return layer.why;
    if (rules.packagesNot && startsWithAny(target.package, rules.packagesNot)) return layer.why;
    return undefined;
  }
  return inOurs(target.ours, rules.ours) ? undefined : layer.why;
}

const importsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Holds the flow of imports between the folders of src/.' },
    schema: [],
    messages: { crossed: '{{from}} may not import "{{source}}": {{why}}.' },
  },
  create(context) {
    const file = context.filename;
    const inSrc = path.relative(SRC, file).split(path.sep).join('/');
    if (inSrc.startsWith('..') || path.isAbsolute(inSrc)) return {};
    const layer = LAYERS.filter((l) => inSrc.startsWith(l.folder)).sort(
      (a, b) => b.folder.length - a.folder.length,
    )[0];
    const test = isTest(inSrc);
    function check(node) {
      // A type written as import("…") names its module in a literal type.
      const source = node.type === 'TSImportType' ? node.argument?.literal : node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const why = problemOf(layer, targetOf(source.value, file), test);
      if (why)
        context.report({
          node: source,
          messageId: 'crossed',
          data: { from: `src/${inSrc}`, source: source.value, why },
        });
    }
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
      TSImportType: check,
    };
  },
};

export default { rules: { imports: importsRule } };
