// @vitest-environment node
import { readFileSync } from 'node:fs';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { ImportGraph, importsOf, sourceFilesIn } from './import_graph';

/**
 * Two folders up from src/test, the folder that holds src.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const src = (path: string) => join(root, 'src', path);
/**
 * Shared by the checks of the real project: it keeps the imports of each file it has read, so
 * later checks do not parse the file again.
 */
const graph = new ImportGraph(root);

/**
 * Matches only names ending in .test.ts or .test.tsx; helpers in src/test without that ending
 * count as product code below.
 */
const isTest = (file: string) => /\.test\.tsx?$/.test(file);
const client = sourceFilesIn(src('core/services/pelmarix_services')).filter((file) => !isTest(file));
/**
 * The closing slash keeps a folder whose name merely begins the same from matching.
 */
const screenLayers = ['viewmodels', 'views', 'navigation'].map((folder) => `src/${folder}/`);
const product = sourceFilesIn(src('.')).filter((file) => !isTest(file));

/** The imports of screens by files below the given folders, as "importer → screen file". */
function screenImports(files: readonly string[]): string[] {
  // Takes edges of every kind, so imports of types and `import()` calls count as well as static
  // ones.
  return files.flatMap((file) =>
    graph
      .edgesOf(file)
      .filter((edge) => graph.name(edge.to).startsWith('src/views/'))
      .map((edge) => `${graph.name(file)} → ${graph.name(edge.to)}`),
  );
}

describe('importsOf', () => {
  it('reads every kind of import, telling those of types alone', () => {
    const text = [
      "import a, { b } from './a';",
      "import { type C, type D } from './c';",
      "import type { E } from './e';",
      "import { f, type G } from './f';",
      "import './side_effect';",
      "export { h } from './h';",
      "export type { I } from './i';",
      "export * from './j';",
      "const k = await import('./k');",
      "let l: typeof import('./l');",
      "import React from 'react';",
    ].join('\n');
    // The results follow the order of the text. './c' is type-only because each of its names is
    // marked, while the unmarked `f` makes './f' a run-time import. 'react' is listed too:
    // packages drop out only when the graph resolves specifiers to files.
    expect(importsOf('x.ts', text)).toEqual([
      { specifier: './a', typeOnly: false },
      { specifier: './c', typeOnly: true },
      { specifier: './e', typeOnly: true },
      { specifier: './f', typeOnly: false },
      { specifier: './side_effect', typeOnly: false },
      { specifier: './h', typeOnly: false },
      { specifier: './i', typeOnly: true },
      { specifier: './j', typeOnly: false },
      { specifier: './k', typeOnly: false },
      { specifier: './l', typeOnly: true },
      { specifier: 'react', typeOnly: false },
    ]);
  });

  it('resolves relative imports to the files the bundler loads', () => {
    const reached = graph.reachable([src('core/services/pelmarix_services/pelmarix_services.ts')]);
    // Ties the folder to its entry file: a client file that nothing imports from there fails here.
    expect(client.every((file) => reached.has(file))).toBe(true);
    expect(reached.has(src('models/json/index.ts'))).toBe(true);
    expect(reached.get(src('core/services/pelmarix_services/query_string.ts'))).toMatch(
      /^src\/core\/services\/pelmarix_services\/pelmarix_services\.ts → .*query_string\.ts$/,
    );
  });
});

describe('the layers of the import graph', () => {
  // Every file of src is read and parsed once, here, for all the checks below.
  beforeAll(() => void graph.circles(sourceFilesIn(src('.'))), 60_000);

  it('keeps the REST client clear of view models, views and navigation, even by type', () => {
    const reached = [...graph.reachable(client).entries()];
    const intoScreens = reached.filter(([file]) =>
      screenLayers.some((layer) => graph.name(file).startsWith(layer)),
    );
    // Compares the chains, not the files, so a failure prints the whole way from the client to the
    // screen.
    expect(intoScreens.map(([, chain]) => chain)).toEqual([]);
  });

  it.each(['core/services', 'models'])('holds no import circle in src/%s', (folder) => {
    // Only edges between the given files are followed; a circle that passes through another folder
    // is left to the check of all of src.
    expect(graph.circles(sourceFilesIn(src(folder)))).toEqual([]);
  });

  it('holds no import circle anywhere in src, imports of types included', () => {
    expect(graph.circles(sourceFilesIn(src('.')))).toEqual([]);
  });

  it('keeps src/core, src/viewmodels and src/navigation from importing screens, even on demand', () => {
    const below = product.filter((file) =>
      ['src/core/', 'src/viewmodels/', 'src/navigation/'].some((folder) =>
        graph.name(file).startsWith(folder),
      ),
    );
    // Guards against an empty pass: if the folders were renamed, the filter would find nothing and
    // the next check would hold for no files.
    expect(below.length).toBeGreaterThan(100);
    expect(screenImports(below)).toEqual([]);
  });

  it('names the pushable screens in the screen table only, outside src/views, and loads each on demand', () => {
    const table = src('screen_table.ts');
    // The list of screens is read from the table's own imports, so a screen added there is covered
    // without a change here.
    const screens = new Set(
      graph
        .edgesOf(table)
        .map((edge) => edge.to)
        .filter((file) => graph.name(file).startsWith('src/views/')),
    );
    expect(screens.size).toBeGreaterThan(15);
    // Files in src/views are left out, so screens may import one another.
    const outside = product.filter((file) => !graph.name(file).startsWith('src/views/') && file !== table);
    const naming = outside.flatMap((file) =>
      graph
        .edgesOf(file)
        .filter((edge) => screens.has(edge.to))
        .map((edge) => `${graph.name(file)} → ${graph.name(edge.to)}`),
    );
    expect(naming).toEqual([]);
    // A static import would load its screen with the first screen.
    expect(readFileSync(table, 'utf8')).not.toMatch(/\bfrom '\.\/views\//);
  });

  it('keeps the link service from loading the redirect view model at run time', () => {
    const redirect = src('viewmodels/redirect_view_model.ts');
    const fromLinks = graph.reachable([src('core/services/deep_link_service.tsx')], { runtimeOnly: true });
    // The map gives undefined for a file not reached, turned into null here; on failure the
    // message shows the chain that leads there.
    expect(fromLinks.get(redirect) ?? null).toBeNull();
    // The other way is the intended one: the start sequence starts the link service.
    const fromRedirect = graph.reachable([redirect], { runtimeOnly: true });
    expect(fromRedirect.has(src('core/services/deep_link_service.tsx'))).toBe(true);
  });
});

describe('the checks of the layers', () => {
  // A small project: a view model that opens a screen on demand, and a type-only circle.
  const fixture = mkdtempSync(join(tmpdir(), 'import-graph-'));
  const write = (path: string, text: string) => {
    // `join` resolves the trailing '..', so views/row.ts creates the folder src/views.
    mkdirSync(join(fixture, 'src', path, '..'), { recursive: true });
    writeFileSync(join(fixture, 'src', path), text);
  };
  write('views/match_view.tsx', "import type { Row } from './row';\nexport const MatchView = 1;");
  // Closes the circle: this file imports match_view.tsx, which imports only a type back.
  write('views/row.ts', "import { MatchView } from './match_view';\nexport type Row = typeof MatchView;");
  write('viewmodels/chat.ts', "export const open = () => import('../views/match_view');");
  const fixtureGraph = new ImportGraph(fixture);
  const files = sourceFilesIn(join(fixture, 'src'));

  it('finds a circle held by an import of types only', () => {
    // chat.ts is missing from the result because nothing imports it: a file alone is a circle only
    // when it imports itself.
    expect(fixtureGraph.circles(files)).toEqual([['src/views/match_view.tsx', 'src/views/row.ts']]);
  });

  it('finds a screen imported on demand', () => {
    const edges = fixtureGraph.edgesOf(join(fixture, 'src/viewmodels/chat.ts'));
    expect(edges.map((edge) => fixtureGraph.name(edge.to))).toEqual(['src/views/match_view.tsx']);
  });
});
