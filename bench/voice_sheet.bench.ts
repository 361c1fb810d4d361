// In headless Chromium: the food_introduce scene's clips decoded from their two voice sheets (one
// decode per sheet, side by side, then each clip copied out at its frames) beside the same clips
// as single Ogg files (one decode each, all side by side), and the bytes each way. The single files are cut from the sheets with
// sox at the same quality, once, into .cache/bench-clips (skipped where sox is missing).
// Run: npx tsx bench/voice_sheet.bench.ts   (E2E_SKIP_BUILD=1 to reuse .cache/bench-dist)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import setup from '../test/e2e/setup';
import { launch, openGame } from '../test/e2e/browser';
import { readSheetIndex } from '../tools/voices/sheets';
import { speechQuality } from '../tools/voices/settings';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const BUNDLE = 'food';
const FOLDERS = ['food_introduce/audio', 'food_introduce/audio_en'];
const CLIPS_DIR = '.cache/bench-clips';
const kb = (n: number): string => `${(n / 1024).toFixed(0)} kB`;

function haveSox(): boolean {
  try { execFileSync('sh', ['-c', 'command -v sox'], { stdio: 'ignore' }); return true; } catch { return false; }
}

async function main(): Promise<void> {
  const index = readSheetIndex()[BUNDLE] ?? {};
  const sheets = FOLDERS.map(folder => {
    const entry = index[folder];
    if (!entry) throw new Error(`no voice sheet for ${BUNDLE}/${folder} (run npm run voices)`);
    return { entry, bytes: readFileSync(join('public/bundles', BUNDLE, entry.file)) };
  });
  const singles: Buffer[] = [];
  if (haveSox()) {
    mkdirSync(CLIPS_DIR, { recursive: true });
    for (const { entry } of sheets) {
      for (const [path, [start, length]] of Object.entries(entry.clips)) {
        const out = join(CLIPS_DIR, `${path.replace(/\//g, '_')}.ogg`);
        if (!existsSync(out)) {
          execFileSync('sox', [join('content/audio', BUNDLE, entry.file), '-C', String(speechQuality(BUNDLE)), out,
            'trim', (start / entry.rate).toFixed(6), (length / entry.rate).toFixed(6)]);
        }
        singles.push(readFileSync(out));
      }
    }
  }

  process.env.E2E_DIST = '.cache/bench-dist';
  const stop = await setup({ provide: () => {} } as never);
  const browser = await launch();
  try {
    const g = await openGame(browser, { scene: 'smoke', bundles: ['fixtures'] });
    const result = await g.page.evaluate(async ([sheetData, singleData, rounds]) => {
      const bytesOf = (b64: string): ArrayBuffer => Uint8Array.from(atob(b64), c => c.charCodeAt(0)).buffer;
      const ctx = new AudioContext();
      const median = (a: number[]): number => a.slice().sort((x, y) => x - y)[Math.floor(a.length / 2)] ?? 0;
      const sheetTimes: number[] = [], singleTimes: number[] = [];
      let clips = 0;
      for (let r = 0; r < rounds; r++) {
        let t0 = performance.now();
        clips = 0;
        // the sheets decode side by side, as a scene's clips load
        const wholes = await Promise.all(sheetData.map(s => ctx.decodeAudioData(bytesOf(s.b64))));
        for (const [k, s] of sheetData.entries()) {
          const whole = wholes[k]!;
          for (const [start, length] of s.places) {
            const from = Math.round((start * whole.sampleRate) / s.rate);
            const count = Math.max(1, Math.round(((start + length) * whole.sampleRate) / s.rate) - from);
            const buf = ctx.createBuffer(1, count, whole.sampleRate);
            buf.copyToChannel(whole.getChannelData(0).subarray(from, from + count), 0);
            clips++;
          }
        }
        sheetTimes.push(performance.now() - t0);
        if (singleData.length === 0) continue;
        t0 = performance.now();
        await Promise.all(singleData.map(b64 => ctx.decodeAudioData(bytesOf(b64))));
        singleTimes.push(performance.now() - t0);
      }
      return { clips, sheet: median(sheetTimes), single: singleData.length ? median(singleTimes) : null };
    }, [
      sheets.map(s => ({ b64: s.bytes.toString('base64'), rate: s.entry.rate, places: Object.values(s.entry.clips) })),
      singles.map(b => b.toString('base64')),
      ROUNDS,
    ] as const);
    const sheetBytes = sheets.reduce((n, s) => n + s.bytes.length, 0);
    console.log(`food_introduce clips (${result.clips}) from ${sheets.length} voice sheets: ${kb(sheetBytes)}, decoded and cut in ${result.sheet.toFixed(1)} ms (median of ${ROUNDS})`);
    if (result.single === null) console.log('single clips: sox not found, not compared');
    else console.log(`the same as ${singles.length} single files: ${kb(singles.reduce((n, b) => n + b.length, 0))}, decoded in ${result.single.toFixed(1)} ms (median of ${ROUNDS})`);
    await g.page.close();
  } finally {
    await browser.close();
    await stop();
  }
}

main().catch(e => { console.error(e); process.exit(1); });
