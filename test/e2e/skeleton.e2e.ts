// The skeleton drawer on the GPU: the test figure half way through its animation, on screen and
// in a node capture, where its bones put each region, held against the software renderer.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decode, encode } from 'fast-png';
import type { Browser } from 'playwright-core';
import { launch, openGame, type GamePage } from './browser';

const SCALE = 6;
const CAP_SCALE = 4, CAP_W = 48 * CAP_SCALE, CAP_H = 24 * CAP_SCALE;
const AT: [number, number] = [380, 20];
const BACKGROUND = [0x1e, 0x3a, 0x5f];
const RED = [255, 0, 0], GREEN = [0, 255, 0], BLUE = [0, 0, 255], YELLOW = [255, 255, 0];

let browser: Browser;
let g: GamePage;

beforeAll(async () => {
  browser = await launch();
  g = await openGame(browser, { scene: 'smoke', bundles: ['fixtures'] });
  // Two figures on the canvas: one scaled for the screen, one at capture scale under a
  // holder of its own (capture leaves the captured node's own transform out).
  await g.page.evaluate(async ([at, scale, capScale]) => {
    const e = (window as any).__engine;
    const bundle = e.assetManager.getBundle('fixtures');
    const asset = await new Promise((resolve, reject) => bundle.load('spine/fig', 'skeleton', (err: Error | null, a: unknown) => (err ? reject(err) : resolve(a))));
    const canvas = e.find('Canvas');
    const NodeClass = canvas.constructor;
    const figure = (parent: any, name: string, s: number): void => {
      const n = new NodeClass(name);
      n.setScale(s, s);
      parent.addChild(n);
      const sk = n.addComponent('Skeleton');
      sk.skeletonData = asset;
      // stand still half way through "turn" whatever the frame rate
      sk.timeScale = 0;
      const entry = sk.setAnimation(0, 'turn', false);
      entry.trackTime = 0.5;
      sk.state.apply(sk.skeleton);
      sk.updateWorldTransform();
    };
    const screen = new NodeClass('skfig');
    screen.setPosition(at![0], at![1]);
    canvas.addChild(screen);
    figure(screen, 'fig', scale!);
    const holder = new NodeClass('skcap');
    holder.setPosition(-2000, 0);
    canvas.addChild(holder);
    figure(holder, 'fig', capScale!);
  }, [AT, SCALE, CAP_SCALE] as const);
  await g.frames(4);
}, 180000);

afterAll(async () => { await browser?.close(); });

function near(got: number[], want: number[], tol: number): boolean {
  return want.every((v, i) => Math.abs(got[i]! - v) <= tol);
}

describe('skeleton drawer in the browser', () => {
  it('draws each region where its bone puts it half way through the animation', async () => {
    const path = await g.screenshot('skeleton');
    const shot = decode(readFileSync(path));
    const ch = shot.channels ?? 4;
    const pixel = (x: number, y: number): number[] => {
      const o = (Math.round(y) * shot.width + Math.round(x)) * ch;
      return [shot.data[o]!, shot.data[o + 1]!, shot.data[o + 2]!];
    };
    const origin = await g.nodeScreen('Canvas/skfig');
    const bg = BACKGROUND;
    const under = (c: number[], a: number): number[] => c.map((v, i) => v * a + bg[i]! * (1 - a));
    // skeleton-space probes: the arm has turned to 180 degrees, so the bar's red half is on the
    // right; "tall" has faded to three quarters over the background
    const probes: [string, number, number, number[]][] = [
      ['bar, red half', 15, 0, RED],
      ['bar, green half', 5, 0, GREEN],
      ['tall, blue top', -10, 5, under(BLUE, 0.75)],
      ['tall, yellow bottom', -10, -5, under(YELLOW, 0.75)],
      ['where the bar stood at setup', 10, 6, bg],
    ];
    const bad: string[] = [];
    for (const [what, x, y, want] of probes) {
      const p = await g.toPage(origin.x + x * SCALE, origin.y + y * SCALE);
      const got = pixel(p.x, p.y);
      if (!near(got, want, 12)) bad.push(`${what}: got ${got}, want ${want.map(Math.round)}`);
    }
    expect(bad).toEqual([]);
    // (the page has no icon; the browser's request for one is not ours to judge here)
    expect(g.errors.filter(m => !m.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('draws the same figure into a render texture as the software renderer does', async () => {
    const { gpu, soft } = await g.page.evaluate(([w, h]) => {
      const e = (window as any).__engine;
      const n = e.find('Canvas/skcap');
      return { gpu: Array.from(e.captureNode(n, w, h) as Uint8Array), soft: Array.from(e.captureHeadless(n, w, h) as Uint8Array) };
    }, [CAP_W, CAP_H] as const);
    mkdirSync('artifacts/screens', { recursive: true });
    writeFileSync('artifacts/screens/skeleton-capture.png', encode({ width: CAP_W, height: CAP_H, data: new Uint8Array(gpu), channels: 4, depth: 8 }));
    const at = (px: number[], x: number, y: number): number[] => {
      const o = (Math.floor(CAP_H / 2 - y * CAP_SCALE) * CAP_W + Math.floor(CAP_W / 2 + x * CAP_SCALE)) * 4;
      return px.slice(o, o + 4);
    };
    const probes: [number, number, number[]][] = [
      [15, 0, [...RED, 255]], [5, 0, [...GREEN, 255]], [-10, 5, [...BLUE, 191]], [-10, -5, [...YELLOW, 191]], [10, 6, [0, 0, 0, 0]], [0, 0, [0, 0, 0, 0]],
    ];
    for (const [x, y, want] of probes) {
      expect(near(at(gpu, x, y), want, 3), `GPU (${x}, ${y}): ${at(gpu, x, y)} vs ${want}`).toBe(true);
      expect(near(at(soft, x, y), want, 3), `software (${x}, ${y}): ${at(soft, x, y)} vs ${want}`).toBe(true);
    }
    // Away from the edges (where filtering differs) the two agree pixel for pixel.
    let differ = 0;
    for (let i = 0; i < gpu.length; i += 4) if (!near(gpu.slice(i, i + 4), soft.slice(i, i + 4), 8)) differ++;
    expect(differ / (CAP_W * CAP_H)).toBeLessThan(0.05);
  });

  it('multiplies the node colour and the cascaded opacity in, on the GPU as in software', async () => {
    const { gpu, soft } = await g.page.evaluate(([w, h]) => {
      const e = (window as any).__engine;
      const holder = e.find('Canvas/skcap');
      const fig = e.find('Canvas/skcap/fig');
      holder.opacity = 128;
      const magenta = fig.color;
      magenta.g = 0;
      fig.color = magenta;
      try {
        return { gpu: Array.from(e.captureNode(holder, w, h) as Uint8Array), soft: Array.from(e.captureHeadless(holder, w, h) as Uint8Array) };
      } finally {
        holder.opacity = 255;
        magenta.g = 255;
        fig.color = magenta;
      }
    }, [CAP_W, CAP_H] as const);
    const at = (px: number[], x: number, y: number): number[] => {
      const o = (Math.floor(CAP_H / 2 - y * CAP_SCALE) * CAP_W + Math.floor(CAP_W / 2 + x * CAP_SCALE)) * 4;
      return px.slice(o, o + 4);
    };
    // under magenta: yellow turns red, blue stays, green goes black; alpha halves
    const probes: [number, number, number[]][] = [[-10, -5, [255, 0, 0, 96]], [-10, 5, [0, 0, 255, 96]], [5, 0, [0, 0, 0, 128]], [15, 0, [255, 0, 0, 128]]];
    for (const [x, y, want] of probes) {
      expect(near(at(gpu, x, y), want, 3), `GPU (${x}, ${y}): ${at(gpu, x, y)} vs ${want}`).toBe(true);
      expect(near(at(soft, x, y), want, 3), `software (${x}, ${y}): ${at(soft, x, y)} vs ${want}`).toBe(true);
    }
  });
});
