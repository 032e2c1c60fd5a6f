import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ChunkingContext } from 'rolldown';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

const source = (path: string) => fileURLToPath(new URL(path, import.meta.url));
/** What every start loads first. */
const entry = source('./src/main.tsx');
/** The lazy root of the introduction, the first screen of a first start. */
const introduction = source('./src/views/onboarding/onboarding_app_view.tsx');
/** The lazy root of the search tab, a returning player's first screen. */
const searchTab = source('./src/views/activities/activities_view_content.tsx');
/** The web shims of the plugins the start itself reads: apart, each is one more round trip before it goes on. */
const startShims = ['@capacitor/preferences', '@capacitor/device'].map((name) =>
  source(`./node_modules/${name}/dist/esm/web.js`),
);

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
 * Two chunks named by hand, the rest left to the bundler:
 * - "app": what every start loads first, in one chunk, as it is without the second;
 * - "search_tab": everything the search tab imports beyond that. Dozens of small chunks, each
 *   compressed alone, cost a returning player about a third more than the same code in one. What
 *   the introduction also uses stays apart, so that a first start does not fetch the search tab;
 *   so do Capacitor's plugin modules, which the plugins' web shims import.
 */
function firstScreenChunks(): (id: string, ctx: ChunkingContext) => string | null {
  let plan: { app: Set<string>; searchTab: Set<string> } | undefined;
  return (id, ctx) => {
    if (!plan) {
      const app = staticClosure(ctx, [entry, ...startShims]);
      const introductionModules = staticClosure(ctx, [introduction]);
      const searchOnly = [...staticClosure(ctx, [searchTab])].filter(
        (module) =>
          !app.has(module) &&
          !introductionModules.has(module) &&
          !module.includes('/node_modules/@capacitor/'),
      );
      plan = { app, searchTab: new Set(searchOnly) };
    }
    if (plan.app.has(id)) return 'app';
    return plan.searchTab.has(id) ? 'search_tab' : null;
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
            // The search tab's modules import the app's, which stay where they are.
            { name: firstScreenChunks(), debugName: 'first screens', includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
});
