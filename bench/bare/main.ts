// The peer of the frame benchmark: Pixi alone drawing what the project's bench scene draws (500
// sprites of one picture, 50 of them turning and bobbing, under the same letterbox mask), with
// the motion written by hand. Only the frame work of this page is measured.
import { Assets, Container, Graphics, Sprite, WebGLRenderer } from 'pixi.js';

const DESIGN = { width: 1667, height: 750 };

interface Stats { frames: number; med: number; p95: number; gapMed: number; gapP95: number }
const q = (a: number[], p: number): number => { const s = a.slice().sort((x, y) => x - y); return s[Math.min(s.length - 1, Math.floor(s.length * p))] ?? 0; };

async function main(): Promise<void> {
  const renderer = new WebGLRenderer();
  await renderer.init({ width: innerWidth, height: innerHeight, resolution: devicePixelRatio || 1, autoDensity: true, antialias: false, background: 0, preserveDrawingBuffer: true });
  document.body.appendChild(renderer.canvas);
  const tex = await Assets.load({ src: '../bundles/fixtures/image/quad.png', loadParser: 'loadTextures' });
  const stage = new Container();
  const clip = new Graphics();
  const root = new Container();
  stage.addChild(clip, root);
  root.mask = clip;
  // letterbox: the design fits the window, centred, y up
  const s = Math.min(innerWidth / DESIGN.width, innerHeight / DESIGN.height);
  const vw = DESIGN.width * s, vh = DESIGN.height * s, vx = (innerWidth - vw) / 2, vy = (innerHeight - vh) / 2;
  clip.rect(vx, vy, vw, vh).fill(0xffffff);
  root.position.set(vx + vw / 2, vy + vh / 2);
  root.scale.set(s, -s);

  const moving: Array<{ sprite: Sprite; y0: number }> = [];
  let tweens = false;
  for (let i = 0; i < 500; i++) {
    const sp = new Sprite(tex);
    sp.anchor.set(0.5);
    sp.width = 48; sp.height = -48;
    sp.position.set((i % 25) * 52 - 620, Math.floor(i / 25) * 34 - 330);
    root.addChild(sp);
    if (i % 10 === 0) moving.push({ sprite: sp, y0: sp.y });
  }

  let t = 0, last = -1;
  const work: number[] = [], gaps: number[] = [];
  let recording = false;
  const frame = (now: number): void => {
    const t0 = performance.now();
    const dt = last < 0 ? 1 / 60 : Math.min(0.1, (now - last) / 1000);
    if (recording && last >= 0) gaps.push(now - last);
    last = now;
    if (tweens) {
      t += dt;
      // up by 20 and a quarter turn in half a second, then back, for ever (linear, as the project's tween)
      const k = (t % 1) < 0.5 ? (t % 1) / 0.5 : 1 - ((t % 1) - 0.5) / 0.5;
      for (const m of moving) { m.sprite.y = m.y0 + 20 * k; m.sprite.rotation = (Math.PI / 2) * k; }
    }
    renderer.render(stage);
    if (recording) work.push(performance.now() - t0);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  (window as unknown as { __bare: unknown }).__bare = {
    ready: true,
    async measure(ms: number, withTweens: boolean): Promise<Stats> {
      tweens = withTweens;
      work.length = 0; gaps.length = 0;
      recording = true;
      await new Promise(r => setTimeout(r, ms));
      recording = false;
      return { frames: work.length, med: q(work, 0.5), p95: q(work, 0.95), gapMed: q(gaps, 0.5), gapP95: q(gaps, 0.95) };
    },
  };
}

main().catch(e => { console.error(e); (window as unknown as { __bare: unknown }).__bare = { failed: String(e) }; });
