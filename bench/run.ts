// `npm run bench`: runs every bench/*.bench.ts in name order, each in its own process, and
// prints their lines. Benchmarks measure; they never fail the build on a number.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const only = process.argv.slice(2);
const files = readdirSync('bench').filter(f => f.endsWith('.bench.ts')).sort()
  .filter(f => only.length === 0 || only.some(o => f.includes(o)));
let broken = 0;
for (const f of files) {
  console.log(`\n== ${f}`);
  const r = spawnSync('node_modules/.bin/tsx', [`bench/${f}`], { stdio: 'inherit' });
  if (r.status !== 0) { broken++; console.log(`== ${f}: exit ${r.status ?? r.signal}`); }
}
console.log(`\n${files.length - broken} benches ran, ${broken} broken`);
process.exit(broken > 0 ? 1 : 0);
