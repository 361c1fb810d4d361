// Runs the content build's jobs on worker threads, a fresh thread per job so that all a bundle's
// modules and pictures go with it, and at most `threads` at once.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { build as bundleScripts, stop as stopBundler, type Plugin } from 'esbuild';
import { jobLabel, runJob, type Job, type JobResult } from './jobs.ts';

/** What a build thread posts back: its result, or its error as text (errors do not cross threads whole). */
export type JobReply = { ok: true; result: JobResult } | { ok: false; message: string; stack?: string };

export class JobError extends Error {
  constructor(readonly job: string, message: string, readonly detail?: string) { super(message); }
}

/**
 * Build code as files a build thread loads as plain JavaScript: a thread given a TypeScript
 * loader starts a loader thread of its own and keeps its own copy of every module it compiled,
 * some tens of MB per build thread. Each source keeps its own address for `import.meta.url`
 * (the picture cache, fonts and resvg's thread are found from it), and packages are loaded from
 * where this module finds them, so the files can live in a temporary folder.
 */
const sourcesInPlace: Plugin = {
  name: 'sources-in-place',
  setup(b) {
    b.onResolve({ filter: /^[^./]/ }, a => (a.path.startsWith('node:') ? { path: a.path, external: true } : { path: import.meta.resolve(a.path), external: true }));
    b.onLoad({ filter: /\.ts$/ }, a => ({
      contents: readFileSync(a.path, 'utf8').replaceAll('import.meta.url', JSON.stringify(pathToFileURL(a.path).href)),
      loader: 'ts',
    }));
  },
};

async function compileWorker(dir: string): Promise<URL> {
  try {
    await bundleScripts({
      entryPoints: { worker: fileURLToPath(new URL('./worker.ts', import.meta.url)) },
      outdir: dir, bundle: true, splitting: true, format: 'esm', platform: 'node', target: 'node20',
      outExtension: { '.js': '.mjs' }, logLevel: 'silent', plugins: [sourcesInPlace],
    });
  } finally {
    // its helper process would stay for the whole build
    await stopBundler();
  }
  return pathToFileURL(join(dir, 'worker.mjs'));
}

function inWorker(script: URL, job: Job): Promise<JobResult> {
  return new Promise((resolve, reject) => {
    const w = new Worker(script, { workerData: { job } });
    let replied = false;
    w.on('message', (m: JobReply) => {
      replied = true;
      if (m.ok) resolve(m.result);
      else reject(new JobError(jobLabel(job), m.message, m.stack));
      void w.terminate();
    });
    w.on('error', e => { replied = true; reject(new JobError(jobLabel(job), e.message, e.stack)); });
    w.on('exit', code => {
      if (!replied) reject(new JobError(jobLabel(job), `its build thread stopped (exit code ${code}) before it was done`));
    });
  });
}

/** Runs `job` here, its error turned into the same form a build thread gives. */
async function here(job: Job): Promise<JobResult> {
  try { return await runJob(job); } catch (e) {
    throw new JobError(jobLabel(job), e instanceof Error ? e.message : String(e), e instanceof Error ? e.stack : undefined);
  }
}

/**
 * Runs every job, at most `threads` at once (one: each in this thread, one after another), and
 * calls `done` as each ends, with the time it took. Resolves to the results in the order of `jobs`, whatever order
 * they finished in; rejects once all have ended if any failed, with every failure.
 */
export async function runJobs(jobs: readonly Job[], threads: number, done: (job: Job, result: JobResult | JobError, ms: number) => void): Promise<JobResult[]> {
  const results: Array<JobResult | JobError> = new Array(jobs.length);
  const dir = threads > 1 ? mkdtempSync(join(tmpdir(), 'content-build-')) : null;
  try {
    const script = dir ? await compileWorker(dir) : null;
    let next = 0;
    const lane = async (): Promise<void> => {
      while (next < jobs.length) {
        const i = next++;
        const job = jobs[i]!;
        const t0 = performance.now();
        try { results[i] = await (script ? inWorker(script, job) : here(job)); } catch (e) {
          results[i] = e instanceof JobError ? e : new JobError(jobLabel(job), String(e));
        }
        done(job, results[i]!, performance.now() - t0);
      }
    };
    await Promise.all(Array.from({ length: Math.max(1, Math.min(threads, jobs.length)) }, lane));
  } finally {
    if (dir) rmSync(dir, { recursive: true, force: true });
  }
  const failed = results.filter((r): r is JobError => r instanceof JobError);
  if (failed.length) throw new AggregateError(failed, `${failed.length} of ${jobs.length} content jobs failed`);
  return results as JobResult[];
}
