// The long sweep: 10,000 monkey events per scene in Node for five seeds each, every game for
// 1,000 events in each host setting, bad storage and bad replies, then two minutes of game time
// per game in Chromium; prints the table of scenes, events, seeds, errors, stuck states and time.
// `npm run sweep -- --events 2000 --seconds 30` sizes it down.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

const arg = (name: string, fallback: string): string => {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 && process.argv[i + 1] ? process.argv[i + 1]! : fallback;
};
const events = arg('events', '10000');
const seconds = arg('seconds', '120');

function run(label: string, args: string[], env: Record<string, string>): number {
  console.log(`\n== ${label}`);
  const r = spawnSync('node_modules/.bin/vitest', args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

interface Row { scene: string; events: number; seeds: number; errors: number; stuck: number; seconds: number }

function table(title: string, file: string): void {
  if (!existsSync(file)) return;
  const rows = readFileSync(file, 'utf8').trim().split('\n').filter(Boolean).map(l => JSON.parse(l) as Row);
  console.log(`\n${title}\n| scene | events sent | seeds | errors | stuck states | time (s) |\n|---|---|---|---|---|---|`);
  for (const r of rows) console.log(`| ${r.scene} | ${r.events} | ${r.seeds} | ${r.errors} | ${r.stuck} | ${r.seconds.toFixed(1)} |`);
}

const node = run(`Node sweep: ${events} events per scene, five seeds; host settings, bad storage and bad replies`,
  ['run', 'test/node/sweep.test.ts', 'test/node/sweep-hosts.test.ts', 'test/node/sweep-storage.test.ts', 'test/node/sweep-replies.test.ts'],
  { SWEEP_EVENTS: events, SWEEP_HOST_EVENTS: '1000', SWEEP_STORAGE_EVENTS: '500', SWEEP_REPLY_EVENTS: '500' });
const browser = process.env.SKIP_E2E === '1' ? 0
  : run(`Chromium sweep: ${seconds} s of game time per game`, ['run', '-c', 'vitest.e2e.config.ts', 'test/e2e/sweep.e2e.ts'], { SWEEP_SECONDS: seconds });
table('Node', 'artifacts/sweep/node.jsonl');
table('Chromium', 'artifacts/sweep/browser.jsonl');
process.exit(node || browser ? 1 : 0);
