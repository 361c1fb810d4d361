import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { budgetLines, builtBundles, failingLines, formatLine, measure } from './tools/content/budget.ts';

const ROOT = fileURLToPath(new URL('.', import.meta.url));

/** After a build, checks the download budgets with the code just built (the content build checks them too): an overrun fails it. */
function budgets(): Plugin {
  let outDir = 'dist';
  let printed = false;
  return {
    name: 'budgets',
    apply: 'build',
    configResolved(c) { outDir = resolve(c.root, c.build.outDir); },
    closeBundle() {
      if (printed) return;
      printed = true;
      const bundlesDir = join(ROOT, 'public', 'bundles');
      const lines = budgetLines(measure(bundlesDir, builtBundles(bundlesDir), join(ROOT, 'public', 'fonts'), outDir));
      for (const l of lines) if (l.over) console.error(`budget: ${formatLine(l)}`);
      console.log(`budget: ${formatLine(lines[0]!)}`);
      const over = failingLines(lines);
      if (over.length) throw new Error(`over the download budget: ${over.map(l => l.what).join(', ')}`);
    },
  };
}

// Bundles are built into public/bundles by `npm run content` and served as static data.
export default defineConfig({
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    outDir: 'dist', assetsInlineLimit: 0, chunkSizeWarningLimit: 2000,
    // the chunk graph, for the budget to tell the start path's code from code loaded with a scene
    manifest: true,
    rollupOptions: {
      output: {
        // The drawing library in a chunk of its own beside the start chunk: it changes less often
        // than the game, so a new release leaves it cached.
        manualChunks(id: string) { if (/node_modules\/(pixi\.js|@pixi|earcut|eventemitter3|colord|tiny-lru|parse-svg-path|ismobilejs)\//.test(id)) return 'pixi'; return undefined; },
      },
    },
  },
  plugins: [budgets()],
});
