// The content build from a clean cache, on one thread and on the pool, in one run: wall time, CPU
// time and peak memory of each (the build process's, its build threads included). Each build is
// `npm run content`, as developers run it, writing to a temporary folder with a cache of its own,
// so neither the developers' .cache nor public/bundles is touched.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

interface Run { wall: number; cpu: number; peakGb: number; threads: number }

function cleanBuild(dir: string, threads: string[]): Run | null {
  const r = spawnSync('npm', ['run', '--silent', 'content', '--', '--out', join(dir, 'bundles'), ...threads], {
    env: { ...process.env, CONTENT_CACHE_DIR: join(dir, 'cache'), CONTENT_THREADS: '' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const m = /assets in ([\d.]+) s \(CPU ([\d.]+) s, peak memory ([\d.]+) GB, (\d+) threads?\)/.exec(r.stdout);
  if (r.status !== 0 || !m) {
    console.log(`content build ${threads.join(' ') || '(pool)'} failed (exit ${r.status ?? r.signal}):\n${r.stdout}\n${r.stderr}`);
    return null;
  }
  return { wall: Number(m[1]), cpu: Number(m[2]), peakGb: Number(m[3]), threads: Number(m[4]) };
}

const root = mkdtempSync(join(tmpdir(), 'content-bench-'));
try {
  const one = cleanBuild(join(root, 'one'), ['--threads', '1']);
  const pool = cleanBuild(join(root, 'pool'), []);
  const line = (name: string, r: Run) =>
    `content build, clean cache, ${name} (${r.threads} ${r.threads === 1 ? 'thread' : 'threads'} on ${availableParallelism()} cores): ` +
    `${r.wall.toFixed(1)} s wall, ${r.cpu.toFixed(1)} s CPU, peak ${r.peakGb.toFixed(2)} GB`;
  if (one) console.log(line('one thread', one));
  if (pool) console.log(line('pool', pool));
  if (one && pool) console.log(`content build: the pool is ${(one.wall / pool.wall).toFixed(2)} times as fast as one thread`);
  if (!one || !pool) process.exitCode = 1;
} finally {
  rmSync(root, { recursive: true, force: true });
}
