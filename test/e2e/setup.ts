// Browser tests' global setup: writes the fixtures bundle, builds the page and serves dist/
// with `vite preview` on a free port; the address reaches the tests through provide/inject.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { existsSync, rmSync } from 'node:fs';
import type { TestProject } from 'vitest/node';
import { writeFixtures } from './fixtures';

declare module 'vitest' {
  export interface ProvidedContext { baseUrl: string }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const a = s.address();
      const port = typeof a === 'object' && a ? a.port : 0;
      s.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, ms: number): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    try { const r = await fetch(url); if (r.ok) return; } catch { /* not up yet */ }
    if (Date.now() > until) throw new Error(`preview server did not answer at ${url}`);
    await new Promise(r => setTimeout(r, 200));
  }
}

let server: ChildProcess | null = null;

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  writeFixtures('public');
  // A build of its own, so runs side by side (and dist/) do not swap files under each other.
  const outDir = process.env.E2E_DIST ?? `.cache/e2e-dist-${process.pid}`;
  if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(outDir)) {
    const b = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], { stdio: 'inherit' });
    if (b.status !== 0) throw new Error(`vite build failed (exit ${b.status})`);
  }
  const port = await freePort();
  server = spawn('node_modules/.bin/vite', ['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', outDir], { stdio: ['ignore', 'pipe', 'inherit'] });
  server.stdout?.resume();
  const baseUrl = `http://127.0.0.1:${port}/`;
  await waitFor(`${baseUrl}bundles/fixtures/manifest.json`, 30000);
  project.provide('baseUrl', baseUrl);
  process.env.E2E_BASE_URL = baseUrl;
  return async () => {
    const s = server;
    server = null;
    if (s && s.exitCode === null) {
      s.kill('SIGTERM');
      await new Promise<void>(r => { const t = setTimeout(() => { s.kill('SIGKILL'); r(); }, 3000); s.once('exit', () => { clearTimeout(t); r(); }); });
    }
    if (!process.env.E2E_DIST) rmSync(outDir, { recursive: true, force: true });
  };
}
