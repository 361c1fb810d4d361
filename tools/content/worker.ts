// Runs the one job a build thread was started for and posts its result or its error.
import { parentPort, workerData } from 'node:worker_threads';
import { runJob, type Job } from './jobs.ts';
import type { JobReply } from './pool.ts';

const { job } = workerData as { job: Job };
let reply: JobReply;
try {
  reply = { ok: true, result: await runJob(job) };
} catch (e) {
  reply = { ok: false, message: e instanceof Error ? e.message : String(e), stack: e instanceof Error ? e.stack : undefined };
}
parentPort!.postMessage(reply);
