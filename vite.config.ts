import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ChunkingContext } from 'rolldown';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const source = (path: string) => fileURLToPath(new URL(path, import.meta.url));
/** The lazy root of the search tab, a returning player's first screen. */
const searchTab = source('./src/views/activities/activities_view_content.tsx');
/** What every start loads first, and the introduction, the first screen of a first start. */
const elsewhere = [source('./src/main.tsx'), source('./src/views/onboarding/onboarding_app_view.tsx')];

/** The modules `from` imports statically, themselves included. */
function staticClosure(ctx: ChunkingContext, from: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...from];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...(ctx.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * Everything the search tab imports beyond the entry goes into one chunk: dozens of small chunks,
 * each compressed alone, cost a returning player about a third more than the same code in one.
 * What the entry or the introduction also uses stays apart, so that a first start does not fetch
 * the search tab; so do Capacitor's plugin modules, which the plugins' web shims import.
 */
function searchTabChunk(): (id: string, ctx: ChunkingContext) => string | null {
  let searchOnly: Set<string> | undefined;
  return (id, ctx) => {
    if (!searchOnly) {
      const shared = staticClosure(ctx, elsewhere);
      searchOnly = new Set(
        [...staticClosure(ctx, [searchTab])].filter(
          (module) => !shared.has(module) && !module.includes('/node_modules/@capacitor/'),
        ),
      );
    }
    return searchOnly.has(id) ? 'search_tab' : null;
  };
}

/** What every start loads first stays one chunk, as it is without the search tab's group. */
function firstLoadChunk(): (id: string, ctx: ChunkingContext) => string | null {
  let firstLoad: Set<string> | undefined;
  return (id, ctx) => {
    firstLoad ??= staticClosure(ctx, [elsewhere[0]!]);
    return firstLoad.has(id) ? 'app' : null;
  };
}

// The web has no package information at run time, so version and build number are fixed at build time.
export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(process.env.BUILD_NUMBER ?? '1'),
  },
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  build: {
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: firstLoadChunk(), debugName: 'app', priority: 1 },
            { name: searchTabChunk(), debugName: 'search_tab', includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
});
