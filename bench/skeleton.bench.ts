// Frame time of 30 skeletons of 20 slots each animating, in Node: the engine's skeleton phase
// (state and pose) alone, then with the per-region geometry the drawers read each frame.
import { Node, director, engine } from '../src/engine';
import { Skeleton } from '../src/engine/components/Skeleton';
import { busySkeletonAsset } from '../src/engine/render/skeleton-fixture';
import { forEachSkeletonQuad } from '../src/engine/render/skeleton-quads';

const COUNT = 30, SLOTS = 20;

function build(): Skeleton[] {
  engine.reset();
  const root = new Node('bench');
  director.runScene(root, 'bench');
  const asset = busySkeletonAsset(SLOTS);
  const out: Skeleton[] = [];
  for (let i = 0; i < COUNT; i++) {
    const n = new Node(`fig${i}`);
    n.setPosition((i % 6) * 150, Math.floor(i / 6) * 150);
    root.addChild(n);
    const sk = n.addComponent(Skeleton);
    sk.skeletonData = asset;
    sk.timeScale = 0.8 + (i % 5) * 0.1;
    sk.setAnimation(0, 'wave', true);
    out.push(sk);
  }
  if (!out[0]?.skeleton) throw new Error('bench skeleton cannot be read');
  return out;
}

function measure(label: string, frames: number, withQuads: boolean): void {
  const skeletons = build();
  let quads = 0;
  const frame = (): void => {
    engine.step(1 / 60);
    if (withQuads) for (const sk of skeletons) forEachSkeletonQuad(sk, () => { quads++; });
  };
  for (let i = 0; i < 120; i++) frame();
  const times: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    frame();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  const med = times[Math.floor(times.length / 2)]!;
  const p95 = times[Math.floor(times.length * 0.95)]!;
  const perFrame = withQuads ? ` (${Math.round(quads / (frames + 120))} regions a frame)` : '';
  console.log(`skeleton frame, ${label}, ${COUNT} x ${SLOTS} slots: median ${med.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms${perFrame}`);
}

measure('state and pose', 600, false);
measure('state, pose and region geometry', 600, true);
