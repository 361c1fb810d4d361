/*
 * Takes single garden plots of both kinds through sowing, growing and harvest, with stepped time
 * and simulated touches. A plot is put on the land node, moved along with engine.run, and judged
 * by node states, the list of sounds played and a recording delegate. The growth steps run in
 * order, sprout, bloom, ripe, and the harvest tests then call registerListenerForFruit and set a
 * delegate before they pull a piece off.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, director, engine } from '../../../engine';
import { clip, frameScene, freshShell, played } from '../../testing/shellKit';
import { tap, worldCentre } from '../../testing/sceneKit';
import { AudioManager } from '../base/AudioManager';
import type { GardenPlotDelegate } from './GardenPlot';
import { piece, skeleton } from './gardenTestKit';
import { VegetablesLand } from './VegetablesLand';
import { VegetableType as V, VegetablesLandTwo } from './VegetablesLandTwo';

interface Calls { log: string[]; delegate: GardenPlotDelegate }
/**
 * Logs each callback as one line of text, with the release kind turned into a string, so 'end
 * fruit1 true' or 'end carrot 7' can be compared whole and in order.
 */
function recorder(): Calls {
  const log: string[] = [];
  return { log, delegate: { didTouchFruitStart: p => log.push(`start ${p.name}`), didTouchFruitEnd: (p, k) => log.push(`end ${p.name} ${String(k)}`) } };
}

let land: Node;
let voices: AudioManager;

beforeEach(() => {
  freshShell({ setting: 'desktop-browser' });
  const { root, canvas } = frameScene();
  land = new Node('land');
  canvas.addChild(land);
  voices = canvas.addComponent(AudioManager);
  voices.audioList = ['tomato', 'eggplant', 'pepper', 'pea', 'baicai', 'potato', 'broccoli', 'carrot'].map(n => clip(n, 0.5));
  director.runScene(root, 'garden');
});

function seeds(): Node[] {
  return [0, 1, 2].map(i => { const s = piece(land, `seed${i}`, -60 + 60 * i); s.opacity = 0; return s; });
}

function stageOne(type: V): VegetablesLand {
  const plot = land.addComponent(VegetablesLand);
  Object.assign(plot, { seeds: seeds(), botanySpine: skeleton(land, 'plant'), audioManager: voices, type });
  // Scale 0 hides the fruits until onRipe pops them in; 200 apart, even the 1.3 size, 78 wide,
  // leaves no overlap to confuse a touch.
  plot.fruits = [0, 1, 2].map(i => { const f = piece(land, `fruit${i}`, -200 + 200 * i); f.setScale(0, 0); return f; });
  return plot;
}

function stageTwo(type: V): VegetablesLandTwo {
  const plot = land.addComponent(VegetablesLandTwo);
  Object.assign(plot, { seeds: seeds(), botanySpine: skeleton(land, 'plant'), audioManager: voices, type });
  plot.potatos = [0, 1, 2].map(i => { const p = piece(land, `potato${i}`, -200 + 200 * i); p.active = false; p.setScale(0, 0); return p; });
  plot.broccoli = piece(land, 'broccoli', 0);
  plot.broccoli.setScale(0.3, 0.3);
  // Shares x 0 with the broccoli, but starts inactive and is sprouted only when the type is
  // carrot, so it does not cover the broccoli in other plots.
  plot.carrot = skeleton(land, 'carrot');
  return plot;
}

/** Sprouted, grown and ripe, with a second between the steps. */
async function ripen(plot: VegetablesLand | VegetablesLandTwo): Promise<void> {
  // 1.6 s covers the longest tween in the two plot classes, a fruit's pop: 1 + 0.1 + 0.03 + 0.1 +
  // 0.09 + 0.08 + 0.04 = 1.44 s.
  for (const step of [() => plot.startGrowUpAnimation(), () => plot.startBloomAnimation(), () => plot.startRipeAnimation()]) {
    step();
    await engine.run(1.6);
  }
}

/**
 * The list of sounds keeps growing over a test, so callers note its length first and compare only
 * what came after.
 */
function heardSince(n: number): string[] { return played().slice(n); }

/** A finger down on the piece, moved by (dx, dy), lifted or cancelled. */
async function pull(p: Node, dx: number, dy: number, phase: 'end' | 'cancel' = 'end'): Promise<void> {
  // The touch positions are world positions less the camera offset, hence the subtraction. A 1/60
  // s step follows each phase, so start, move and release are handled in separate frames.
  const at = worldCentre(p), off = engine.cameraOffset();
  const x = at.x - off.x, y = at.y - off.y;
  engine.touchEvent('start', 1, x, y);
  await engine.run(1 / 60);
  engine.touchEvent('move', 1, x + dx, y + dy);
  await engine.run(1 / 60);
  engine.touchEvent(phase, 1, x + dx, y + dy);
  await engine.run(1 / 60);
}

describe('sowing', () => {
  it('the seeds ding together 1.6 s after sowing, and from 3.6 s only the first stays', async () => {
    for (const make of [stageOne, stageTwo]) {
      // Takes away the nodes of the pass before, so old pieces can't be hit or counted in this
      // one.
      land.removeAllChildren();
      const plot = make(V.none);
      const before = played().length;
      plot.showSeed();
      await engine.run(1.55);
      expect(heardSince(before)).toEqual([]);
      await engine.run(0.1);
      expect(heardSince(before)).toEqual(['common/audio/ding', 'common/audio/ding', 'common/audio/ding']);
      expect(plot.seeds.map(s => s.opacity)).toEqual([255, 255, 255]);
      await engine.run(1.95);
      expect(plot.seeds.map(s => s.active)).toEqual([true, false, false]);
      expect(plot.seeds[0]!.opacity).toBe(255);
    }
  });
});

describe('growing', () => {
  it('sprouting shows the plant playing "1" and the first seed goes; each step plays its animation', async () => {
    // A carrot plot has two skeletons, so this also shows that the carrot keeps step with the
    // plant.
    const plot = stageTwo(V.carrot);
    plot.showSeed();
    await engine.run(4);
    plot.startGrowUpAnimation();
    await engine.run(0.6);
    expect(plot.botanySpine!.node.active).toBe(true);
    expect(plot.botanySpine!.node.opacity).toBe(255);
    expect(plot.seeds[0]!.active).toBe(false);
    expect([plot.botanySpine!.animation, plot.carrot!.animation, plot.carrot!.node.opacity]).toEqual(['1', '1', 255]);
    plot.startBloomAnimation();
    // Read with no engine.run in between, so the step must switch the animation within the call.
    expect([plot.botanySpine!.animation, plot.carrot!.animation]).toEqual(['2', '2']);
    plot.startRipeAnimation();
    expect([plot.botanySpine!.animation, plot.carrot!.animation]).toEqual(['3', '3']);
  });

  it('a plot without a plant ignores the growth steps', async () => {
    const plot = stageTwo(V.potato);
    plot.botanySpine = null;
    plot.startGrowUpAnimation();
    plot.startBloomAnimation();
    plot.startRipeAnimation();
    await engine.run(3);
    expect(plot.seeds[0]!.active).toBe(true);
    // onBloom and onRipe would turn the potatoes on, so their staying inactive shows the hooks
    // weren't reached.
    expect(plot.potatos.map(p => p.active)).toEqual([false, false, false]);
  });

  it('stage one ripens three fruits at 1.3, 1.1 and 1.2, exactly the 1.1 one mirrored', async () => {
    const orders = new Set<string>();
    // Three different sizes have six orders, so with an even deal twelve runs agree by chance once
    // in 6^11, about 363 million.
    for (let run = 0; run < 12; run++) {
      land.removeAllChildren();
      const plot = stageOne(V.pepper);
      await ripen(plot);
      const xs = plot.fruits.map(f => Math.round(f.scaleX * 100) / 100);
      const ys = plot.fruits.map(f => Math.round(f.scaleY * 100) / 100);
      expect([...ys].sort()).toEqual([1.1, 1.2, 1.3]);
      expect(xs.filter(x => x < 0)).toEqual([-1.1]);
      xs.forEach((x, i) => expect(Math.abs(x)).toBe(ys[i]));
      orders.add(xs.join());
    }
    // The sizes are dealt at random, not in one fixed order.
    expect(orders.size).toBeGreaterThan(1);
  });

  it('potatoes come up at 0.5 and ripen at 1.2; the broccoli grows to 0.98', async () => {
    const potato = stageTwo(V.potato);
    potato.startGrowUpAnimation();
    potato.startBloomAnimation();
    expect(potato.potatos.map(p => p.active)).toEqual([true, true, true]);
    await engine.run(1.1);
    expect(potato.potatos.map(p => p.scaleX)).toEqual([0.5, 0.5, 0.5]);
    potato.startRipeAnimation();
    await engine.run(1.3);
    expect(potato.potatos.map(p => p.scaleX)).toEqual([1.2, 1.2, 1.2]);
    land.removeAllChildren();
    const broccoli = stageTwo(V.broccoli);
    broccoli.startGrowUpAnimation();
    broccoli.startBloomAnimation();
    // The broccoli waits 0.27 s and grows for 0.3 s: at 0.25 s it must still be 0.3, and at 0.65 s
    // it is past the end at 0.57 s.
    await engine.run(0.25);
    expect(broccoli.broccoli!.scaleX).toBe(0.3);
    await engine.run(0.4);
    expect(broccoli.broccoli!.scaleX).toBeCloseTo(0.98, 5);
  });
});

describe('harvest', () => {
  it('a ripe broccoli or carrot answers a touch before the harvest and stays; after it, one touch speaks once', async () => {
    for (const type of [V.broccoli, V.carrot]) {
      land.removeAllChildren();
      const plot = stageTwo(type);
      await ripen(plot);
      const p = plot.pieces()[0]!;
      // A numeric enum maps back from value to name, so V[4] is 'broccoli', which is also its clip
      // name.
      const name = V[type];
      let before = played().length;
      await pull(p, 40, 0);
      await engine.run(0.2);
      expect(heardSince(before).sort()).toEqual(['common/audio/touch', name].sort());
      // The finger moved 40 to the right, yet the piece is where it was: only the touch start is
      // answered so far.
      expect([p.x, p.active]).toEqual([0, true]);
      const calls = recorder();
      plot.registerListenerForFruit();
      plot.delegate = calls.delegate;
      before = played().length;
      await pull(p, 40, 10);
      await engine.run(0.2);
      // onRipe's touch listener and the harvest's must not both speak: one voice and one click are
      // expected.
      expect(heardSince(before).sort()).toEqual(['common/audio/touch', name].sort());
      expect(calls.log).toEqual([`start ${p.name}`, `end ${p.name} ${type}`]);
      expect([p.x, p.y]).toEqual([40, 10]);
    }
  });

  it('stage-one fruits, potatoes and the cabbage answer nothing before the harvest', async () => {
    for (const make of [() => stageOne(V.tomato), () => stageTwo(V.potato), () => stageTwo(V.baicai)]) {
      land.removeAllChildren();
      const plot = make();
      await ripen(plot);
      const before = played().length;
      for (const p of plot instanceof VegetablesLand ? plot.fruits : plot.pieces()) await tap(worldCentre(p));
      await engine.run(0.2);
      expect(heardSince(before)).toEqual([]);
    }
  });

  it('the plant fades with its last piece: third fruit, third potato, the broccoli or carrot, never after the cabbage', async () => {
    // The number is how many pieces the plot gives up, and so which release must fade the plant.
    const cases: [() => VegetablesLand | VegetablesLandTwo, number][] = [
      [() => stageOne(V.tomato), 3], [() => stageTwo(V.potato), 3], [() => stageTwo(V.broccoli), 1], [() => stageTwo(V.carrot), 1],
    ];
    for (const [make, last] of cases) {
      land.removeAllChildren();
      const plot = make();
      await ripen(plot);
      plot.registerListenerForFruit();
      plot.delegate = recorder().delegate;
      const pieces = plot instanceof VegetablesLand ? plot.fruits : plot.pieces();
      expect(pieces).toHaveLength(last);
      const plant = plot.botanySpine!.node;
      for (const [i, p] of pieces.entries()) {
        await pull(p, 0, 30);
        await engine.run(0.9);
        expect(plant.active).toBe(i === last - 1 ? false : true);
      }
      expect(plant.opacity).toBe(0);
    }
  });

  it('the cabbage is pulled out with "4" and reports its type; a cancelled touch releases like an end, once', async () => {
    for (const phase of ['end', 'cancel'] as const) {
      land.removeAllChildren();
      const plot = stageTwo(V.baicai);
      await ripen(plot);
      plot.registerListenerForFruit();
      const calls = recorder();
      plot.delegate = calls.delegate;
      const cabbage = plot.botanySpine!.node;
      const before = played().length;
      await pull(cabbage, 20, 20, phase);
      expect(plot.botanySpine!.animation).toBe('4');
      await engine.run(1);
      expect(heardSince(before).sort()).toEqual(['baicai', 'common/audio/touch']);
      expect(calls.log).toEqual(['start plant', `end plant ${V.baicai}`]);
      // Released once: the cabbage stays with the stage, not faded, and answers no more.
      expect([cabbage.active, cabbage.opacity]).toEqual([true, 255]);
      // A second pull on the same node must add nothing, which shows that the piece stopped
      // answering once released.
      await pull(cabbage, 20, 20, phase);
      expect(calls.log).toHaveLength(2);
    }
  });

  it('stage one reports whether the fruit is a tomato; a type without a voice still clicks', async () => {
    // The kind is true for a tomato and false otherwise, the value SeedVegetables.landedNode picks
    // its collider by. none has no entry in the name table, so only the click is heard.
    for (const [type, kind, voice] of [[V.tomato, true, ['tomato']], [V.pea, false, ['pea']], [V.none, false, []]] as const) {
      land.removeAllChildren();
      const plot = stageOne(type);
      await ripen(plot);
      plot.registerListenerForFruit();
      const calls = recorder();
      plot.delegate = calls.delegate;
      const before = played().length;
      await pull(plot.fruits[1]!, 10, 0, 'cancel');
      await engine.run(0.2);
      expect(calls.log).toEqual(['start fruit1', `end fruit1 ${kind}`]);
      expect(heardSince(before).sort()).toEqual(['common/audio/touch', ...voice].sort());
    }
  });
});
