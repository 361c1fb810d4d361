// The monkey on every scene the built bundles hold: seeded runs of random touches, keys and
// window changes, then the way home. SWEEP_EVENTS, SWEEP_SEED (a list), SWEEP_SCENE and
// SWEEP_REPLAY size, narrow or replay the sweep; `npm run sweep` runs the long one. Each scene's
// line of the table goes to artifacts/sweep/node.jsonl.
import { appendFileSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { failureReport, sweep, sweepTargets } from '../../src/game/testing/sweepKit';
import type { MonkeyEvent } from '../../src/game/testing/monkey';

const EVENTS = Number(process.env.SWEEP_EVENTS ?? 600);
const SEEDS = (process.env.SWEEP_SEED ?? '1,2,3,4,5').split(',').map(Number);
const only = process.env.SWEEP_SCENE;
const replay = process.env.SWEEP_REPLAY ? (JSON.parse(readFileSync(process.env.SWEEP_REPLAY, 'utf8')) as MonkeyEvent[]) : undefined;
const targets = sweepTargets().filter(t => !only || t.scene === only);
const TABLE = 'artifacts/sweep/node.jsonl';

beforeAll(() => { mkdirSync('artifacts/sweep', { recursive: true }); rmSync(TABLE, { force: true }); });

describe('the monkey on every scene', () => {
  it.each(targets)('$scene', async target => {
    const row = { scene: target.scene, events: 0, seeds: 0, errors: 0, stuck: 0, seconds: 0, gameSeconds: 0 };
    const failed: string[] = [];
    for (const seed of replay ? [0] : SEEDS) {
      const r = await sweep({ target, seed, events: EVENTS, replay });
      row.events += r.sent; row.seeds++; row.errors += r.errors.length; row.stuck += r.stuck;
      row.seconds += r.seconds; row.gameSeconds += r.gameSeconds;
      if (r.failures.length) failed.push(failureReport(r, EVENTS));
    }
    appendFileSync(TABLE, `${JSON.stringify(row)}\n`);
    if (failed.length) expect.fail(failed.join('\n\n'));
  }, 3_600_000);
});
