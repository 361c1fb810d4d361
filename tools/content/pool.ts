// Runs the content build's jobs on worker threads, a fresh thread per job so that all a bundle's
// modules and pictures go with it, and at most `threads` at once.
import { Worker } from 'node:worker_threads';
import { jobLabel, runJob, type Job, type JobResult } from './jobs.ts';

/** What a build thread posts back: its result, or its error as text (errors do not cross threads whole). */
export type JobReply = { ok: true; result: JobResult } | { ok: false; message: string; stack?: string };

export class JobError extends Error {
  constructor(readonly job: string, message: string, readonly detail?: string) { super(message); }
}

const WORKER = new URL('./worker.mjs', import.meta.url);

function inWorker(job: Job): Promise<JobResult> {
  return new Promise((resolve, reject) => {
    const w = new Worker(WORKER, { workerData: { job } });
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
  let next = 0;
  const lane = async (): Promise<void> => {
    while (next < jobs.length) {
      const i = next++;
      const job = jobs[i]!;
      const t0 = performance.now();
      try { results[i] = await (threads > 1 ? inWorker(job) : here(job)); } catch (e) {
        results[i] = e instanceof JobError ? e : new JobError(jobLabel(job), String(e));
      }
      done(job, results[i]!, performance.now() - t0);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(threads, jobs.length)) }, lane));
  const failed = results.filter((r): r is JobError => r instanceof JobError);
  if (failed.length) throw new AggregateError(failed, `${failed.length} of ${jobs.length} content jobs failed`);
  return results as JobResult[];
}
