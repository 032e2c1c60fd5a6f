// @vitest-environment node
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ImportGraph, importsOf, sourceFilesIn } from './import_graph';

const root = fileURLToPath(new URL('../..', import.meta.url));
const src = (path: string) => join(root, 'src', path);
const graph = new ImportGraph(root);

const isTest = (file: string) => /\.test\.tsx?$/.test(file);
const client = sourceFilesIn(src('core/services/pelmarix_services')).filter((file) => !isTest(file));
const screenLayers = ['viewmodels', 'views', 'navigation'].map((folder) => `src/${folder}/`);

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
    expect(client.every((file) => reached.has(file))).toBe(true);
    expect(reached.has(src('models/json/index.ts'))).toBe(true);
    expect(reached.get(src('core/services/pelmarix_services/query_string.ts'))).toMatch(
      /^src\/core\/services\/pelmarix_services\/pelmarix_services\.ts → .*query_string\.ts$/,
    );
  });
});

describe('the layers of the import graph', () => {
  it('keeps the REST client clear of view models, views and navigation, even by type', () => {
    const reached = [...graph.reachable(client).entries()];
    const intoScreens = reached.filter(([file]) =>
      screenLayers.some((layer) => graph.name(file).startsWith(layer)),
    );
    expect(intoScreens.map(([, chain]) => chain)).toEqual([]);
  });

  it.each(['core/services', 'models'])('holds no import circle in src/%s', (folder) => {
    expect(graph.circles(sourceFilesIn(src(folder)))).toEqual([]);
  });

  it('keeps the link service from loading the redirect view model at run time', () => {
    const redirect = src('viewmodels/redirect_view_model.ts');
    const fromLinks = graph.reachable([src('core/services/deep_link_service.tsx')], { runtimeOnly: true });
    expect(fromLinks.get(redirect) ?? null).toBeNull();
    // The other way is the intended one: the start sequence starts the link service.
    const fromRedirect = graph.reachable([redirect], { runtimeOnly: true });
    expect(fromRedirect.has(src('core/services/deep_link_service.tsx'))).toBe(true);
  });
});
