/*
 * Builds both garden stages in code, plays them by simulated touch on the engine's own clock, and
 * checks layout, timings, voices, landings and the closing event. Before each test a new shell,
 * scene and voice player are set up, and buildStage hangs its nodes under that shared canvas. A
 * stage stays inactive until a test or playStage switches it on, because its opening starts as it
 * loads. playStage then drives it as a player would and records each piece as it enters the
 * basket.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Node, NodeEventType, PhysicsBoxCollider, PhysicsCircleCollider, PhysicsPolygonCollider, RigidBody, RigidBodyType,
  Sprite, director, engine, loadPhysics, physicsManager,
} from '../../../engine';
import { clip, frameScene, freshShell, played } from '../../testing/shellKit';
import { drag, tap, waitUntil, watch, worldCentre } from '../../testing/sceneKit';
import { LanManager } from '../../lan/LanManager';
import { AudioManager } from '../base/AudioManager';
import { BannerAd } from '../base/BannerAd';
import type { GardenStage } from './GardenStage';
import { piece, skeleton } from './gardenTestKit';
import { SeedVegetables } from './SeedVegetables';
import { SeedVegetablesTwo } from './SeedVegetablesTwo';
import { VegetablesLand } from './VegetablesLand';
import { VegetableType as V, VegetablesLandTwo } from './VegetablesLandTwo';

/**
 * The order is the plot order, and the voice tests rely on it. V[t] turns a type back into its
 * name, which serves as the clip name here and the fruit name below.
 */
const ONE = [V.tomato, V.eggplant, V.pepper, V.pea];
const TWO = [V.baicai, V.potato, V.broccoli, V.carrot];
const CLIPS = [
  'seed', 'water', 'Watering', 'sprout', 'apply_fertilizer', 'daoFeiLiao', 'growup', 'harvest', 'ye', 'great',
  ...[...ONE, ...TWO].flatMap(t => [V[t], `${V[t]}_ripe`]),
];

// Has to finish before any stage is built: the fixture adds rigid bodies and colliders, and a
// stage enables physics as it loads.
beforeAll(async () => { await loadPhysics(); });

let canvas: Node;
let root: Node;
let voices: AudioManager;

beforeEach(() => {
  freshShell({ setting: 'desktop-browser', profile: { frameSize: { width: 1667, height: 750 } } });
  ({ root, canvas } = frameScene());
  voices = canvas.addComponent(AudioManager);
  voices.audioList = CLIPS.map(n => clip(n, 0.4));
  // The "en/" path is what lets played() show which language was heard. Each clip lasts 0.4 s, so
  // whatever a stage starts at the end of a clip comes 0.4 s after the clip began.
  voices.enAudioList = CLIPS.map(n => { const c = clip(n, 0.4); c.path = `en/${n}`; return c; });
  director.runScene(root, 'seed_vegetables');
});

/**
 * The tilt matters to where a tool waits: waitingX measures the box at its present angle. At -55
 * degrees a 100 by 100 box reaches about 70 past its centre, so at the last plot, in a centred
 * stage, the window edge (833.5 - 70) wins over 588.9 + 200.
 */
function tool(parent: Node, name: string, x: number): Node {
  const n = piece(parent, name, x);
  n.setContentSize(100, 100);
  n.angle = -55;
  return n;
}

/** A stage node, inactive, with its four plots, tools and basket; made active by the caller. */
function buildStage(two: boolean): { stage: GardenStage; node: Node } {
  // Kept inactive while it is put together, since onLoad lays out the plots and sends the bag off
  // at once and would find the fields still empty.
  const node = new Node(two ? 'seedTwo' : 'seedOne');
  node.active = false;
  canvas.addChild(node);
  const box = new Node('landContainer');
  node.addChild(box);
  const lands = (two ? TWO : ONE).map((type, i) => {
    const land = new Node(`land${i}`);
    // Only a starting place: the stage's layout gives every plot a new x and sets y to 0.
    land.setPosition(0, -150);
    box.addChild(land);
    const seeds = [0, 1].map(j => { const s = piece(land, `seed${j}`, 0); s.opacity = 0; return s; });
    const plant = skeleton(land, 'plant');
    if (two) {
      const p = land.addComponent(VegetablesLandTwo);
      p.type = type;
      Object.assign(p, { seeds, botanySpine: plant, audioManager: voices });
      if (type === V.potato) p.potatos = [-80, 0, 80].map((x, j) => { const q = piece(land, `potato${j}`, x); q.active = false; return q; });
      if (type === V.broccoli) p.broccoli = piece(land, 'broccoli', 0);
      if (type === V.carrot) p.carrot = skeleton(land, 'carrot');
    } else {
      const p = land.addComponent(VegetablesLand);
      p.type = type;
      Object.assign(p, { seeds, botanySpine: plant, audioManager: voices });
      // Scale 0 hides the fruits until onRipe tweens them up from there to their final sizes.
      p.fruits = [-90, 0, 90].map((x, j) => { const f = piece(land, `${V[type]}${j}`, x); f.setScale(0, 0); f.addComponent(Sprite); return f; });
    }
    return land;
  });
  // Beyond the right edge of the window. The harvest slides it to x 0 and leaves y at 100; only
  // the full basket moves on to y 0.
  const basket = new Node('fruitBucket');
  basket.setPosition(1500, 100);
  node.addChild(basket);
  // Must be the first child, because the stage raises children[0] to z 20: above the landed
  // pieces, which count up from 0, and below a held one at 30.
  basket.addChild(new Node('front'));
  // Static, so gravity leaves the basket where the tweens put it while the pieces come to rest on
  // it. The freeze looks only at the basket's children, so this body stays.
  const floor = basket.addComponent(RigidBody);
  floor.type = RigidBodyType.Static;
  const ground = basket.addComponent(PhysicsBoxCollider);
  ground.size = { width: 400, height: 20 };
  ground.offset = { x: 0, y: 0 };
  const light = new Node('finishLight');
  light.active = false;
  light.opacity = 0;
  node.addChild(light);
  const bag = tool(node, 'bag', 1000);
  const label = new Node('label');
  bag.addChild(label);
  label.addComponent(Sprite);
  const stage: GardenStage = two ? node.addComponent(SeedVegetablesTwo) : node.addComponent(SeedVegetables);
  // Particles and bag icons keep their empty defaults; the stage passes over missing ones.
  Object.assign(stage, {
    landContainer: box, lands, bag, waterCan: tool(node, 'can', 1000), bucket: tool(node, 'bucket', 1000),
    fruitBucket: basket, finishLight: light, audioManager: voices,
  });
  return { stage, node };
}

/**
 * A tool has this listener only while it waits at a plot: it is added on arrival and taken off by
 * the tap.
 */
function listening(n: Node | null): boolean { return !!n && n.hasEventListener(NodeEventType.TOUCH_START); }

/** Voices heard, shared sounds left out. */
function named(from: number): string[] { return played().slice(from).filter(c => !c.startsWith('common/')); }

interface Landing { x: number; angle: number; collider: string; restitution: number; friction: number; points: number }

/** Taps each tool as soon as it listens, then drags every piece into the basket, one flight at a time. */
async function playStage(stage: GardenStage, node: Node, toHarvest = false): Promise<{ landings: Landing[]; events: number }> {
  const landings: Landing[] = [];
  const basket = stage.fruitBucket!;
  const add = basket.addChild.bind(basket);
  // Wrapped on this one basket to catch each piece as land() adds it, already placed but not yet
  // moved by physics. The still copies made at the freeze also come through here, but they have no
  // collider and so are not recorded.
  basket.addChild = (c: Node) => {
    const body = c.getComponent(PhysicsPolygonCollider) ?? c.getComponent(PhysicsCircleCollider) ?? c.getComponent(PhysicsBoxCollider);
    if (body) {
      landings.push({
        x: c.x, angle: c.angle, collider: body.constructor.name, restitution: body.restitution, friction: body.friction,
        points: body instanceof PhysicsPolygonCollider ? body.points.length : 0,
      });
    }
    return add(c);
  };
  let events = 0;
  // The stage dispatches its finish event from its own node as a bubbling one, so the root hears
  // it.
  root.on('SEEDONEFINISH', () => { events += 1; });
  root.on('SEEDTWOFINISH', () => { events += 1; });
  node.active = true;
  // At most 200 * 30 = 6000 turns. Running out throws nothing; the caller then sees events at 0.
  for (let t = 0; t < 200 && events === 0; t += 1 / 30) {
    for (const tl of [stage.bag, stage.waterCan, stage.bucket]) if (listening(tl)) await tap(worldCentre(tl!));
    const ready = stage.lands.flatMap(l => l.children).filter(c => c.parent !== basket && c.hasEventListener(NodeEventType.TOUCH_MOVE));
    const inBasket = basket.children.filter(c => c.hasEventListener(NodeEventType.TOUCH_MOVE));
    const next = ready[0] ?? inBasket[0];
    if (next && stage.fruitBucket!.x === 0) {
      // Stops with the ripe pieces listening and none of them taken, for tests that do the harvest
      // by hand.
      if (toHarvest) break;
      const before = stage.fruitCount;
      await drag(worldCentre(next), { x: 700, y: 300 });
      // The stage pauses its touches during a flight, so a drag begun before the piece has landed
      // would be lost.
      await waitUntil(() => stage.fruitCount > before, 5);
    }
    await engine.run(1 / 30);
  }
  return { landings, events };
}

describe('garden stage layout and tools', () => {
  // (1667 - 4 * 296) / 5 = 96.6. Plot 0 is then at -833.5 + 148 + 96.6 = -588.9, and each next one
  // 296 + 96.6 = 392.6 further right.
  it('at a visible width of 1667 the plots stand with gaps of 96.6', () => {
    for (const two of [false, true]) {
      const { stage, node } = buildStage(two);
      node.active = true;
      expect(stage.landContainer!.width).toBe(1667);
      expect(stage.lands.map(l => Math.round(l.x * 10) / 10)).toEqual([-588.9, -196.3, 196.3, 588.9]);
      node.destroy();
    }
  });

  it('a bag waiting at 1000 reaches plot 0 in 1.4689 s; the can takes 0.3926 s between plots; one tap per plot, none while moving', async () => {
    // In English stage one skips the "seed" clip, so the bag leaves at time 0. It covers 1000 +
    // 468.9 = 1468.9 at 1000 a second, which puts its arrival between the checks at 1.45 s and
    // 1.47 s.
    LanManager.changeLan();
    const { stage, node } = buildStage(false);
    node.active = true;
    const bag = stage.bag!;
    await engine.run(1.45);
    expect(listening(bag)).toBe(false);
    const from = played().length;
    await tap(worldCentre(bag));
    expect(named(from)).toEqual([]);
    await engine.run(0.02);
    expect(listening(bag)).toBe(true);
    expect(bag.x).toBeCloseTo(-588.9 + 120, 0);
    await tap(worldCentre(bag));
    // The first tap has already removed the listener, so this one must add neither a voice nor a
    // touch sound.
    await tap(worldCentre(bag));
    await engine.run(0.1);
    expect(named(from)).toEqual(['en/tomato']);
    expect(played().slice(from).filter(c => c === 'common/audio/touch')).toHaveLength(1);
    // To the can: every plot sown, then the can from the right.
    for (let k = 1; k < 4; k++) {
      await waitUntil(() => listening(bag), 10);
      await tap(worldCentre(bag));
    }
    const can = stage.waterCan!;
    await waitUntil(() => listening(can), 10);
    await tap(worldCentre(can));
    // Read after the tap, yet still the waiting place: the can only turns for the first 2.5 s.
    const start = can.x;
    const took = await waitUntil(() => listening(can), 5);
    expect(can.x - start).toBeCloseTo(392.6, 0);
    // From the tap: 2.5 s of wait, 0.5 s of turn, then the even move.
    expect(Math.abs(took - (3 + 0.3926))).toBeLessThan(0.05);
  });
});

describe('after the last watering', () => {
  // Times from the moment the can has reached x 1100 (voices last 0.4 s here); null: not heard.
  it.each([
    { name: 'stage one in English', two: false, en: true, voice: null, bucket: 0 },
    { name: 'stage one in Chinese', two: false, en: false, voice: 0, bucket: 0.4 },
    { name: 'stage two in English', two: true, en: true, voice: 1, bucket: 1.4 },
    { name: 'stage two in Chinese', two: true, en: false, voice: 1, bucket: 1.4 },
  ])('$name: "apply_fertilizer" at $voice s, the bucket off at $bucket s', async ({ two, en, voice, bucket }) => {
    if (en) LanManager.changeLan();
    const { stage, node } = buildStage(two);
    node.active = true;
    const can = stage.waterCan!, tools = [stage.bag, can];
    // wateringIndex goes up at the tap itself, so the loop ends with the can still at the last
    // plot. It needs 2.5 + 0.5 + 0.8 = 3.8 s to get away, and the latest bucket follows 1.4 s
    // later, well inside the 8 s watched.
    for (let t = 0; t < 60 && stage.wateringIndex < 4; t += 1 / 30) {
      for (const tl of tools) if (listening(tl)) await tap(worldCentre(tl!));
      await engine.run(1 / 30);
    }
    const from = played().length;
    const start = stage.bucket!.x;
    const at = await watch(8, {
      canOff: () => can.x >= 1100 - 1e-6,
      voice: () => named(from).some(v => v.endsWith('apply_fertilizer')),
      bucket: () => stage.bucket!.x !== start,
    });
    // Times count from the can's exit, rounded to 0.1 s to absorb the frame steps; a voice that
    // was not heard gives null.
    const since = (k: string): number | null => (at[k] === undefined ? null : Math.round((at[k]! - at.canOff!) * 10) / 10);
    expect(at.canOff).toBeDefined();
    expect({ voice: since('voice'), bucket: since('bucket') }).toEqual({ voice, bucket });
  });
});

describe('a garden stage played through', () => {
  // The ripe clips keep their place by a small margin. One plays 0.5 + 2.5 + 1.5 = 4.5 s after its
  // tap, while the next pour comes at 3.5 + 0.5 + 0.39 + 0.5 = 4.89 s at the earliest between the
  // first plots.
  const cases = [
    {
      name: 'stage one in English', two: false, en: true,
      voices: [
        ...['tomato', 'eggplant', 'pepper', 'pea'], 'water', ...Array(4).fill(['Watering', 'sprout']).flat(),
        ...Array(4).fill(['daoFeiLiao', 'growup']).flat(), 'apply_fertilizer',
        ...['tomato', 'eggplant', 'pepper', 'pea'].flatMap(v => ['daoFeiLiao', `${v}_ripe`]), 'harvest',
      ],
    },
    {
      name: 'stage two in Chinese', two: true, en: false,
      voices: [
        'seed', ...['baicai', 'potato', 'broccoli', 'carrot'], 'water', ...Array(4).fill(['Watering', 'sprout']).flat(), 'apply_fertilizer',
        ...Array(4).fill(['daoFeiLiao', 'growup']).flat(), 'apply_fertilizer',
        ...['baicai', 'potato', 'broccoli', 'carrot'].flatMap(v => ['daoFeiLiao', `${v}_ripe`]), 'harvest',
      ],
    },
  ];
  for (const c of cases) {
    it(`${c.name}: the voices in order, the pile landed and frozen, the light and the event`, async () => {
      if (c.en) LanManager.changeLan();
      const { stage, node } = buildStage(c.two);
      const from = played().length;
      const { landings, events } = await playStage(stage, node);
      const heard = named(from).map(v => v.replace(/^en\//, ''));
      const harvest = heard.indexOf('harvest');
      expect(heard.slice(0, harvest + 1)).toEqual(c.voices);
      // "ye" starts with the light and "great" follows 0.4 s later; the event comes only after 0.3
      // + 3 s, so both have been heard when the play ends.
      expect(heard.slice(-2)).toEqual(['ye', 'great']);
      expect(events).toBe(1);
      if (c.two) {
        expect(landings).toHaveLength(6);
        for (const l of landings) expect([l.collider, l.restitution, l.friction]).toEqual(['PhysicsPolygonCollider', 0.2, 0.6]);
      } else {
        // Landing points go round four places, three times for twelve fruits. Pieces bound for a
        // negative x turn to 60 in flight, the others to -60. The plots are emptied in order, so
        // the three tomatoes come first, with the round colliders.
        expect(landings.map(l => l.x)).toEqual(Array(3).fill([-120, -40, 40, 120]).flat());
        expect(landings.map(l => l.angle)).toEqual(Array(3).fill([60, 60, -60, -60]).flat());
        expect(landings.map(l => l.collider)).toEqual(landings.map((_l, i) => (i < 3 ? 'PhysicsCircleCollider' : 'PhysicsBoxCollider')));
      }
      const basket = stage.fruitBucket!;
      expect(basket.children.filter(ch => ch.getComponent(RigidBody))).toEqual([]);
      expect([basket.x, basket.y]).toEqual([0, 0]);
      // The freeze removes the pieces' bodies and leaves the physics itself running.
      expect(physicsManager.enabled).toBe(true);
    });
  }

  it('stage two lands the cabbage at 0, the broccoli at -90, the carrot at 90 and the potatoes by turn', async () => {
    const { stage, node } = buildStage(true);
    const { landings } = await playStage(stage, node);
    // The driver takes the plots' pieces in plot order: cabbage, three potatoes, broccoli, carrot.
    expect(landings.map(l => l.x)).toEqual([22, -90, 0, 90, -90, 90]);
    expect(landings.map(l => l.points)).toEqual([4, 6, 6, 6, 6, 6]);
  });

  it('a piece held by a second finger while another flies stays in the basket and lands when grabbed again', async () => {
    const { stage, node } = buildStage(false);
    await playStage(stage, node, true);
    const [a, b] = stage.lands[0]!.children.filter(c => c.hasEventListener(NodeEventType.TOUCH_MOVE));
    // engine.touchEvent is given window positions, hence the camera offset taken from the world
    // ones.
    const at = (n: Node): { x: number; y: number } => { const w = worldCentre(n), o = engine.cameraOffset(); return { x: w.x - o.x, y: w.y - o.y }; };
    const pa = at(a!), pb = at(b!);
    engine.touchEvent('start', 1, pa.x, pa.y);
    engine.touchEvent('start', 2, pb.x, pb.y);
    await engine.run(1 / 30);
    engine.touchEvent('end', 1, pa.x, pa.y);
    await engine.run(1 / 30);
    // This lift comes while the stage's touches are paused: it is lost.
    engine.touchEvent('end', 2, pb.x, pb.y);
    await waitUntil(() => stage.fruitCount === 1, 3);
    // Longer than the 0.8 s flight, so the second piece would have landed by now had its lift been
    // heard. It still has the held z of 30.
    await engine.run(1);
    expect([stage.fruitCount, b!.parent, b!.isValid, b!.zIndex]).toEqual([1, stage.fruitBucket, true, 30]);
    await drag(worldCentre(b!), { x: 600, y: 300 });
    await waitUntil(() => stage.fruitCount === 2, 3);
    expect(b!.isValid).toBe(false);
  });

  it('on a banner platform stage two shows the banner at its start and hides it at the harvest', async () => {
    // Replaces the shell from beforeEach, so root, canvas and voices must be made anew before
    // buildStage uses them.
    freshShell({ setting: 'oppo', profile: { frameSize: { width: 1667, height: 750 } } });
    ({ root, canvas } = frameScene());
    voices = canvas.addComponent(AudioManager);
    voices.audioList = CLIPS.map(n => clip(n, 0.4));
    director.runScene(root, 'seed_vegetables');
    // Set before the stage is activated, because the banner is shown during onLoad.
    const show = vi.spyOn(BannerAd.prototype, 'showBanner');
    const hide = vi.spyOn(BannerAd.prototype, 'hiddenBanner');
    const { stage, node } = buildStage(true);
    node.active = true;
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([1, 0]);
    stage.showFruitBucket();
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([1, 1]);
  });
});
