// Helpers for the browser tests: Debian's Chromium through playwright-core (never a download),
// pages opened with a setting and a scene, taps and drags in design units with real pointer
// events, and screenshots into artifacts/screens.
import { mkdirSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try { return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(); } catch {
    throw new Error('Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
  }
}

/** The served page: from the global setup (tests) or the environment (benches). */
export function baseUrl(): string { return process.env.E2E_BASE_URL ?? inject('baseUrl'); }

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic', '--autoplay-policy=no-user-gesture-required'],
  });
}

/** How long one skipUntil lets loads in flight and awaited voices hold its steps at least, in real time. */
const IO_WAIT_MS = 20000;

export interface OpenOptions {
  setting?: string; scene?: string; bundles?: string[]; width?: number; height?: number;
  /** A touch screen: taps through `page.touchscreen`. */
  touch?: boolean;
  /** A script the page runs before its own (a stand-in for how some browser behaves). */
  init?: string;
  /** Stand-in host flags, as `&host=` takes them. */
  host?: string;
}

export interface GamePage {
  page: Page;
  errors: string[];
  /** Design point (bottom-left origin of the visible area) to page pixels. */
  toPage(x: number, y: number): Promise<{ x: number; y: number }>;
  /** Screen position (design units) of a node's anchor point. */
  nodeScreen(path: string): Promise<{ x: number; y: number }>;
  tap(x: number, y: number): Promise<void>;
  drag(from: { x: number; y: number }, to: { x: number; y: number }, steps?: number): Promise<void>;
  screenshot(name: string): Promise<string>;
  /** Waits for some frames to be drawn. */
  frames(n: number): Promise<void>;
  /** Moves game time on by seconds without drawing every frame between (software GL is slow). */
  skip(seconds: number): Promise<void>;
  /** Skips game time in small steps until the condition holds in the page. */
  skipUntil(condition: string, maxSeconds?: number, step?: number): Promise<void>;
}

export async function openGame(browser: Browser, opts: OpenOptions = {}): Promise<GamePage> {
  const page = await browser.newPage({ viewport: { width: opts.width ?? 1280, height: opts.height ?? 720 }, hasTouch: opts.touch === true });
  const errors: string[] = [];
  // Functions sent to the page may carry esbuild's name helper when run through tsx.
  await page.addInitScript('window.__name = (f) => f;');
  if (opts.init) await page.addInitScript(opts.init);
  page.on('console', m => { if (m.type() === 'error') errors.push(m.text()); });
  page.on('pageerror', e => errors.push(String(e)));
  const q = new URLSearchParams();
  if (opts.setting) q.set('setting', opts.setting);
  if (opts.scene) q.set('scene', opts.scene);
  if (opts.bundles?.length) q.set('bundles', opts.bundles.join(','));
  if (opts.host) q.set('host', opts.host);
  await page.goto(`${baseUrl()}?${q.toString()}`);
  await page.waitForFunction(() => {
    const h = (window as unknown as { __engine?: { ready: boolean; failed: string | null } }).__engine;
    return !!h && (h.ready || h.failed !== null);
  }, undefined, { timeout: 30000 });
  const failed = await page.evaluate(() => (window as unknown as { __engine: { failed: string | null } }).__engine.failed);
  if (failed) throw new Error(`page failed to start: ${failed}`);
  // The frames of a gesture run but are not drawn (software GL is slow); the frames after it are.
  const hold = (on: boolean) => page.evaluate(h => { (window as any).__engine.engine.drawHeld = h; }, on);
  const undrawn = async (run: () => Promise<unknown>): Promise<void> => {
    await hold(true);
    try { await run(); } finally { await hold(false); }
  };
  const g: GamePage = {
    page, errors,
    toPage: (x, y) => page.evaluate(([dx, dy]) => {
      const v = (window as any).__engine.view;
      const vp = v.getViewportRect(), s = v.scale;
      return { x: vp.x + dx! * s.x, y: vp.y + vp.height - dy! * s.y };
    }, [x, y]),
    nodeScreen: path => page.evaluate(p => {
      const e = (window as any).__engine;
      const n = e.find(p);
      if (!n) throw new Error(`no node ${p}`);
      const w = n.convertToWorldSpaceAR({ x: 0, y: 0 }), o = e.engine.cameraOffset();
      return { x: w.x - o.x, y: w.y - o.y };
    }, path),
    async tap(x, y) {
      const p = await g.toPage(x, y);
      await page.mouse.move(p.x, p.y);
      await page.mouse.down();
      await undrawn(() => g.frames(2));
      await page.mouse.up();
      await g.frames(2);
    },
    async drag(from, to, steps = 12) {
      const a = await g.toPage(from.x, from.y), b = await g.toPage(to.x, to.y);
      await page.mouse.move(a.x, a.y);
      await page.mouse.down();
      await undrawn(async () => {
        await g.frames(1);
        for (let i = 1; i <= steps; i++) {
          await page.mouse.move(a.x + ((b.x - a.x) * i) / steps, a.y + ((b.y - a.y) * i) / steps);
          await g.frames(1);
        }
      });
      await page.mouse.up();
      await g.frames(2);
    },
    async screenshot(name) {
      mkdirSync('artifacts/screens', { recursive: true });
      const path = `artifacts/screens/${name}.png`;
      await page.screenshot({ path });
      return path;
    },
    frames: n => page.evaluate(k => new Promise<void>(resolve => {
      let left = k;
      const step = (): void => { if (--left <= 0) resolve(); else requestAnimationFrame(step); };
      requestAnimationFrame(step);
    }), n),
    async skip(seconds) {
      await page.evaluate(s => (window as any).__engine.engine.fastForward(s), seconds);
      await g.frames(2);
    },
    async skipUntil(condition, maxSeconds = 30, step = 0.25) {
      // The page steps itself (one round trip per wait, nothing drawn meanwhile). Between steps
      // it lets loads in flight land and voices the game waits on play out, in real time as a
      // child would hear them, looking at the condition meanwhile; a load or voice that never
      // ends (a fault under test) stops holding the steps after the longer of IO_WAIT_MS and
      // the wait's own game time.
      const held = await page.evaluate(async ([c, max, st, ioWaitMs]) => {
        const w = (window as any).__engine;
        const e = w.engine, audio = w.audioEngine;
        const holds = new Function(`return (${c});`) as () => unknown;
        const rest = (): Promise<void> => new Promise(r => setTimeout(r, 5));
        const holdUntil = performance.now() + Math.max(ioWaitMs, max * 1000);
        const busy = (): boolean => (e.settling || audio.awaitedCount > 0) && performance.now() < holdUntil;
        e.drawHeld = true;
        try {
          for (let t = 0; t <= max; t += st) {
            if (await holds()) return true;
            e.fastForward(st);
            await rest();
            while (busy()) {
              await rest();
              if (await holds()) return true;
            }
          }
          return false;
        } finally { e.drawHeld = false; }
      }, [condition, maxSeconds, step, IO_WAIT_MS] as const);
      await g.frames(1);
      if (!held) throw new Error(`still not true after ${maxSeconds} s of game time: ${condition}`);
    },
  };
  await g.frames(3);
  return g;
}

// The launcher steps, under the names the first play-throughs used.
export { waitScene, screenOfNamed, openTile, tileStarred as tileStarShown } from './launcher';
