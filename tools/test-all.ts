// The one test command: type check, content, unit and scene tests, browser tests.
// Prints a closing line "N passed, N failed" from the runners' JSON reports.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

interface VitestJson { numPassedTests: number; numFailedTests: number; numTotalTests: number; success: boolean }

const bin = (name: string): string => `node_modules/.bin/${name}`;
let passed = 0;
let failed = 0;
let broken = false;

function run(label: string, cmd: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) console.log(`== ${label}: exit ${r.status ?? r.signal}`);
  return r.status === 0;
}

function vitest(label: string, config: string, report: string): void {
  rmSync(report, { force: true });
  const ok = run(label, bin('vitest'), ['run', '-c', config, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`]);
  if (!existsSync(report)) {
    broken = true;
    failed += 1;
    console.log(`== ${label}: no report written`);
    return;
  }
  const j = JSON.parse(readFileSync(report, 'utf8')) as VitestJson;
  passed += j.numPassedTests;
  failed += j.numFailedTests;
  if (!ok && j.numFailedTests === 0) broken = true;
}

mkdirSync('artifacts', { recursive: true });

// Browser tests use Debian's Chromium; a fresh machine gets it here when we may install.
function ensureChromium(): void {
  if (process.env.CHROMIUM_PATH || spawnSync('sh', ['-c', 'command -v chromium']).status === 0) return;
  if (process.getuid?.() !== 0) { console.log('chromium is not installed: apt-get install chromium (browser tests will fail)'); return; }
  run('install chromium', 'sh', ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends chromium fonts-noto-core']);
}
if (process.env.SKIP_E2E !== '1') ensureChromium();
if (!run('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json'])) { failed += 1; broken = true; }
// one allocator arena, as `npm run content` has it: freed thread memory serves the next build thread
if (!run('content', bin('tsx'), ['tools/content/build.ts', '--if-stale'], { MALLOC_ARENA_MAX: '1' })) { failed += 1; broken = true; }
vitest('unit and scene tests', 'vitest.config.ts', 'artifacts/unit-report.json');
// Three browser files side by side keep eight cores busy without starving software GL.
if (process.env.SKIP_E2E !== '1') {
  process.env.E2E_WORKERS ??= '3';
  vitest('browser tests', 'vitest.e2e.config.ts', 'artifacts/e2e-report.json');
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed > 0 || broken ? 1 : 0);
