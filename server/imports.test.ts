/*
 * Guards the service's modules against importing one another in a circle. The source tree is
 * listed, each file's relative imports become edges of a graph, and a depth-first walk looks for a
 * path that returns to itself. The walk and the import reader are first tried on small made-up
 * inputs, so that an empty result on the real tree means something.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SERVER_DIR = path.dirname(fileURLToPath(import.meta.url));

function serverModules(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return serverModules(file);
    return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [file] : [];
  });
}

/** The server modules a file imports statically, type-only imports included: they tie modules as much. */
function importsOf(file: string, modules: ReadonlySet<string>): string[] {
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, false);
  // Packages and `node:` modules drop out by lacking the leading dot. The rest become absolute
  // paths, so `./db` in `server/friends.ts` gives `server/db.ts`, and targets outside `modules`
  // are dropped.
  return importedFiles
    .map(({ fileName }) => fileName)
    .filter((name) => name.startsWith('.'))
    .map((name) => path.resolve(path.dirname(file), name).replace(/\.(ts|js)$/, '') + '.ts')
    .filter((target) => modules.has(target));
}

/** The first circle found by a depth-first walk, as the files on it from where it closes; none for none. */
function findCycle(graph: ReadonlyMap<string, readonly string[]>): string[] | undefined {
  // `trail` is the path being walked now; `done` holds files whose imports were all followed
  // without meeting a circle, so a shared import is walked once.
  const done = new Set<string>();
  const trail: string[] = [];
  const visit = (file: string): string[] | undefined => {
    const open = trail.indexOf(file);
    // With x, a, b, c on the trail and c importing a, `open` is 1, so x is left out and the result
    // is a, b, c, a.
    if (open !== -1) return [...trail.slice(open), file];
    if (done.has(file)) return undefined;
    trail.push(file);
    for (const target of graph.get(file) ?? []) {
      const cycle = visit(target);
      if (cycle) return cycle;
    }
    // If finished files stayed on the trail, d in the diamond would pass for a circle when c
    // reaches it after b.
    trail.pop();
    done.add(file);
    return undefined;
  };
  // Each file serves as a starting point, since a circle may be unreachable from the first one.
  for (const file of graph.keys()) {
    const cycle = visit(file);
    if (cycle) return cycle;
  }
  return undefined;
}

const graphOf = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

describe('the import graph of the demo service', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, undefined],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, undefined],
    ['a file that imports itself', { a: ['a'] }, ['a', 'a']],
    ['a circle reached from outside it', { x: ['a'], a: ['b'], b: ['c'], c: ['a'] }, ['a', 'b', 'c', 'a']],
  ])('the walk finds the circle in %s', (_label, edges, cycle) => {
    expect(findCycle(graphOf(edges))).toEqual(cycle);
  });

  it('reads type-only imports and re-exports as imports', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'imports-'));
    try {
      const [a, b, c] = ['a.ts', 'b.ts', 'c.ts'].map((name) => path.join(dir, name)) as [
        string,
        string,
        string,
      ];
      fs.writeFileSync(a, "import type { B } from './b';\nexport { c } from './c';\n");
      fs.writeFileSync(b, 'export type B = number;\n');
      fs.writeFileSync(c, "import fs from 'node:fs';\nexport const c = fs;\n");
      expect(importsOf(a, new Set([a, b, c])).sort()).toEqual([b, c]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('has no circle among the server modules', () => {
    const modules = serverModules(SERVER_DIR);
    const known = new Set(modules);
    const graph = new Map(modules.map((file) => [file, importsOf(file, known)]));
    // The walk sees the real graph, not an empty one.
    expect(graph.get(path.join(SERVER_DIR, 'app.ts'))).toContain(path.join(SERVER_DIR, 'routes', 'photo.ts'));
    const cycle = findCycle(graph)?.map((file) => path.relative(SERVER_DIR, file));
    expect(cycle).toBeUndefined();
  });
});
