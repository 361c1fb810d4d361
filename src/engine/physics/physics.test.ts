/*
 * Runs the real planck library through the whole engine: nodes get bodies and colliders, the
 * engine clock is advanced by hand, and the outcome is read back from node positions in pixels,
 * callback records and the world's body count. The setup before each test gives an empty scene and
 * a fresh world with strong downward gravity, and the helpers fill it with a basket, floors and
 * falling pieces. Expected heights follow from half sizes added to the top of whatever lies
 * beneath. The groups cover resting, bodies driven by their nodes, contact callbacks, and when
 * bodies and fixtures come and go.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, director, engine, instantiateData, tween, v2, type NodeData } from '../index';
import {
  PhysicsBoxCollider, PhysicsCircleCollider, PhysicsPolygonCollider, RigidBody, RigidBodyType,
  getPhysicsManager, loadPhysics, physicsManager, type PhysicsCollider, type PhysicsContact,
} from './index';

let scene: Node;

// With the library present from the start, bodies are made at once instead of waiting for it.
beforeAll(() => loadPhysics());

// The order matters. Launching a scene switches physics off, so enabling comes after runScene, and
// the manager's reset puts back its default gravity, so the test value has to be set after that.
beforeEach(() => {
  engine.reset();
  physicsManager.reset();
  scene = new Node('scene');
  director.runScene(scene, 'physics-test');
  physicsManager.enabled = true;
  physicsManager.gravity = v2(0, -900);
});
// Undoes the console spies, so a silenced warning does not carry over into the next test.
afterEach(() => { vi.restoreAllMocks(); });

/** A U of three static boxes on the basket node itself: floor top at y -90, inner walls at x ±140. */
const basketData: NodeData = {
  name: 'basket',
  components: [
    { type: 'RigidBody', props: { type: RigidBodyType.Static } },
    { type: 'PhysicsBoxCollider', props: { offset: [0, -100], size: { width: 300, height: 20 } } },
    { type: 'PhysicsBoxCollider', props: { offset: [-150, 0], size: { width: 20, height: 220 } } },
    { type: 'PhysicsBoxCollider', props: { offset: [150, 0], size: { width: 20, height: 220 } } },
  ],
};

/**
 * Built from data, so the offsets arrive as [x, y] arrays, a form that addPiece and addFloor do
 * not exercise.
 */
function addBasket(parent: Node = scene): Node {
  const b = instantiateData(basketData, 'basket', 'test');
  parent.addChild(b);
  return b;
}

type Shape =
  | { kind: 'circle'; radius: number }
  | { kind: 'box'; w: number; h: number }
  | { kind: 'polygon'; points: [number, number][] };

/** A piece made the way game code makes one: components added, then settings changed. */
function addPiece(parent: Node, x: number, y: number, shape: Shape, opts: { scale?: [number, number]; angle?: number; offset?: [number, number] } = {}): Node {
  const n = new Node('piece');
  n.setPosition(x, y);
  if (opts.scale) n.setScale(opts.scale[0], opts.scale[1]);
  if (opts.angle) n.angle = opts.angle;
  parent.addChild(n);
  // Position, scale and angle are set and the node is in the scene before the body is added, so
  // the body starts out at the intended pose.
  const body = n.addComponent(RigidBody);
  body.type = RigidBodyType.Dynamic;
  let c: PhysicsCollider;
  // Outside a step, adding the collider already builds a fixture from its default shape. The
  // settings that follow mark it dirty, and the next step replaces that fixture with the wanted
  // one.
  if (shape.kind === 'circle') { const k = n.addComponent(PhysicsCircleCollider); k.radius = shape.radius; c = k; }
  else if (shape.kind === 'box') { const k = n.addComponent(PhysicsBoxCollider); k.size = { width: shape.w, height: shape.h }; c = k; }
  else { const k = n.addComponent(PhysicsPolygonCollider); k.points = shape.points.map(([px, py]) => v2(px, py)); c = k; }
  if (opts.offset) c.offset = v2(opts.offset[0], opts.offset[1]);
  c.restitution = 0.2;
  c.friction = 0.6;
  return n;
}

/** Polygon shapes keep a skin of a third of a unit each, so resting heights are near, not exact. */
function expectNear(actual: number, expected: number, tol = 1.5): void {
  expect(Math.abs(actual - expected), `${actual} vs ${expected}`).toBeLessThan(tol);
}

/**
 * The box is 20 high and centred on the node, so the surface lies 10 above y. A ball of radius 10
 * on a floor at 0 therefore rests at 20.
 */
function addFloor(y = 0, width = 2000): Node {
  const f = new Node('floor');
  f.setPosition(0, y);
  scene.addChild(f);
  f.addComponent(RigidBody).type = RigidBodyType.Static;
  f.addComponent(PhysicsBoxCollider).size = { width, height: 20 };
  return f;
}

const POTATO: [number, number][] = [[-13.5, -7.3], [4.3, -10], [18.2, -2.9], [9.5, 6.9], [-2.3, 9.4], [-14.3, 4.6]];
const CARROT: [number, number][] = [[-2.7, -47.1], [0.8, -47.3], [4.3, -41.3], [11.9, 42], [-12.5, 43.8], [-14.2, 29.3]];
/**
 * The corner at (-10, -10) turns inward, so a single convex planck polygon cannot hold this
 * outline and the collider has to use several fixtures.
 */
const ELL: [number, number][] = [[-30, -30], [30, -30], [30, -10], [-10, -10], [-10, 30], [-30, 30]];

describe('pieces dropped into a basket', () => {
  const cases: { name: string; shape: Shape; opts?: Parameters<typeof addPiece>[4] }[] = [
    { name: 'circle', shape: { kind: 'circle', radius: 25 } },
    { name: 'convex polygon, scaled', shape: { kind: 'polygon', points: POTATO }, opts: { scale: [1.1, 1.1] } },
    { name: 'tall polygon with an offset', shape: { kind: 'polygon', points: CARROT }, opts: { offset: [0, 10], angle: 60 } },
    { name: 'concave polygon', shape: { kind: 'polygon', points: ELL } },
    { name: 'mirrored box hanging below its origin', shape: { kind: 'box', w: 30, h: 40 }, opts: { scale: [-1.1, 1.1], offset: [0, -20] } },
  ];
  it.each(cases)('$name comes to rest inside', ({ shape, opts }) => {
    const basket = addBasket();
    // The walls end at y 110, so a start at 200 is above them, and x 40 is well between the inner
    // faces at ±140.
    const piece = addPiece(basket, 40, 200, shape, opts);
    engine.advance(5);
    const body = piece.getComponent(RigidBody)!;
    expect(body.linearVelocity.len()).toBeLessThan(1);
    const box = body.getColliders()[0]!;
    // Every point of the shape lies inside the U.
    const world = piece.worldPosition;
    expect(Math.abs(world.x)).toBeLessThan(140);
    // The node's origin need not be inside its shape: with an offset, a piece that tips over can
    // rest with its origin below the floor's surface. The extra 60 allows for that.
    expect(world.y).toBeGreaterThan(-90 - 60);
    expect(world.y).toBeLessThan(0);
    expect(box.node).toBe(piece);
    // The node shows what the body does.
    expect(body.getWorldPosition().sub(world).len(), `${body.getWorldPosition().x},${body.getWorldPosition().y} vs ${world.x},${world.y}`).toBeLessThan(1e-6);
    expect(body.getWorldAngle()).toBeCloseTo(piece.worldAngle, 6);
  });

  it('a pile of twelve stays in the basket and goes to sleep', () => {
    const basket = addBasket();
    basket.setPosition(100, 50);
    const pieces: Node[] = [];
    // Four columns and three shapes repeat with different periods, so the twelve pieces cover each
    // pairing of column and shape exactly once.
    for (let i = 0; i < 12; i++) {
      // The factor brings the outer columns in to ±108, leaving room between a piece and the wall
      // at ±140.
      const x = [-120, -40, 40, 120][i % 4]! * 0.9;
      const shape: Shape = i % 3 === 0 ? { kind: 'circle', radius: 22 } : i % 3 === 1 ? { kind: 'box', w: 40, h: 30 } : { kind: 'polygon', points: POTATO };
      pieces.push(addPiece(basket, x, 200, shape, { scale: i % 3 === 2 ? [2, 2] : [1, 1] }));
      // Lets each piece fall clear before the next one appears at the same height.
      engine.advance(0.8);
    }
    engine.advance(5);
    for (const p of pieces) {
      // Pieces are children of the basket, so these are basket coordinates and moving the basket
      // to (100, 50) does not change the limits.
      expect(Math.abs(p.x)).toBeLessThan(140);
      expect(p.y).toBeGreaterThan(-90);
      expect(p.y).toBeLessThan(130);
    }
    // Two of the twelve may still be settling; the claim is that the pile calms down, not that
    // every piece sleeps.
    expect(pieces.filter(p => p.getComponent(RigidBody)!.sleeping).length).toBeGreaterThanOrEqual(10);
  });

  it('sizes follow the node scale', () => {
    addFloor(0);
    const ball = addPiece(scene, -100, 100, { kind: 'circle', radius: 20 }, { scale: [1.5, 1.5] });
    const box = addPiece(scene, 100, 100, { kind: 'box', w: 40, h: 40 }, { scale: [2, 0.5] });
    engine.advance(3);
    // The radius becomes 20 * 1.5 = 30 above the surface at 10. The box's half height is 40 * 0.5
    // / 2 = 10, so it rests at 20.
    expectNear(ball.y, 10 + 30);
    expectNear(box.y, 10 + 10);
    // A later change of scale is taken up too.
    ball.setScale(1, 1);
    engine.advance(2);
    expectNear(ball.y, 10 + 20);
  });
});

describe('bodies that follow their node', () => {
  // The carries flag says whether the box on top must go along. A static body has no velocity for
  // friction to pass on, so it is expected to lift its rider but to slide away beneath it when
  // moved sideways.
  it.each([
    { type: RigidBodyType.Static, name: 'static platform moved up and down', move: [0, 100], carries: true },
    { type: RigidBodyType.Kinematic, name: 'kinematic platform moved up and down', move: [0, 100], carries: true },
    { type: RigidBodyType.Animated, name: 'animated platform moved sideways', move: [120, 0], carries: true },
    { type: RigidBodyType.Static, name: 'static platform moved sideways', move: [120, 0], carries: false },
  ])('$name', ({ type, move, carries }) => {
    // An offset parent makes the platform's local and world positions differ, so a mix-up between
    // the two would show.
    const holder = new Node('holder');
    holder.setPosition(50, 0);
    scene.addChild(holder);
    const platform = new Node('platform');
    holder.addChild(platform);
    const pb = platform.addComponent(RigidBody);
    pb.type = type;
    const pc = platform.addComponent(PhysicsBoxCollider);
    pc.size = { width: 300, height: 20 };
    pc.friction = 1;
    const ball = addPiece(scene, 50, 40, { kind: 'box', w: 30, h: 30 });
    ball.getComponent(PhysicsBoxCollider)!.friction = 1;
    engine.advance(1.5);
    // The platform's top is at 10 and the box's half height is 15.
    expectNear(ball.y, 25);
    const [dx, dy] = move as [number, number];
    tween(platform).by(1, { position: v2(dx, dy) }).start();
    // Half of the one-second tween, so the check below catches the platform in motion.
    engine.advance(0.5);
    // Part-way through the move the body is where the node is.
    expect(pb.getWorldPosition().equals(platform.worldPosition, 1e-6)).toBe(true);
    // Finishes the remaining half second and leaves one more for the rider to settle.
    engine.advance(1.5);
    if (carries) {
      // The wide tolerance allows for slip while the platform starts and stops.
      expectNear(ball.x, 50 + dx, 10);
      expectNear(ball.y, 25 + dy);
    } else {
      // The platform's centre is now at 50 + 120 = 170 and it spans 20 to 320, so it still
      // supports a box that stayed at 50.
      expectNear(ball.x, 50, 10);
    }
    tween(platform).by(1, { position: v2(-dx, -dy) }).start();
    engine.advance(2.5);
    expect(pb.getWorldPosition().equals(platform.worldPosition, 1e-6)).toBe(true);
    if (carries) expectNear(ball.y, 25);
  });

  it('a dynamic body under a rotated parent writes back into the parent space', () => {
    addFloor(0);
    const parent = new Node('tilted');
    parent.setPosition(200, 100);
    parent.angle = 90;
    scene.addChild(parent);
    // Local (0, 100) of a parent turned by 90 degrees is world (100, 100).
    const ball = addPiece(parent, 0, 100, { kind: 'circle', radius: 10 });
    expect(ball.getComponent(RigidBody)!.getWorldPosition().equals(v2(100, 100), 1e-6)).toBe(true);
    engine.advance(2);
    expect(ball.worldPosition.x).toBeCloseTo(100, 3);
    expectNear(ball.worldPosition.y, 20);
    // In the world the ball ends at (100, 20), which is (-100, -80) from the parent. Undoing the
    // 90 degree turn gives local (-80, 100), so falling changes local x while local y stays put.
    expectNear(ball.x, -80);
    expect(ball.y).toBeCloseTo(100, 3);
  });

  it('a node placed by game code takes its dynamic body along', () => {
    addFloor(0);
    const ball = addPiece(scene, 0, 100, { kind: 'circle', radius: 10 });
    engine.advance(2);
    ball.setPosition(300, 200);
    engine.advance(1 / 60);
    // The ball was at rest, so one step of gravity takes off only 900 / 3600 = 0.25. A value near
    // 200 shows that the step took the new node position instead of writing the old body position
    // over it.
    expect(ball.y).toBeGreaterThan(195);
    expect(ball.x).toBeCloseTo(300, 6);
    engine.advance(2);
    expect(ball.x).toBeCloseTo(300, 3);
    expectNear(ball.y, 20);
  });
});

/**
 * The manager finds these methods by name on any component of the node, so no base class declares
 * them. It passes the node's own collider as self, whichever side of the contact that is.
 */
class Listener extends Component {
  begins: { self: PhysicsCollider; other: PhysicsCollider; contact: PhysicsContact }[] = [];
  ends = 0;
  preSolves = 0;
  onBeginContact(contact: PhysicsContact, self: PhysicsCollider, other: PhysicsCollider): void { this.begins.push({ contact, self, other }); }
  onEndContact(): void { this.ends++; }
  onPreSolve(): void { this.preSolves++; }
}

describe('contact callbacks', () => {
  it('begin fires once on first touch, on the node that listens', () => {
    const floor = addFloor(0);
    const floorListener = floor.addComponent(Listener);
    const ball = addPiece(scene, 0, 100, { kind: 'circle', radius: 10 });
    // addPiece gives a bounce of 0.2, which could lift the ball off and start a second contact,
    // spoiling the count of one.
    ball.getComponent(PhysicsCircleCollider)!.restitution = 0;
    ball.getComponent(RigidBody)!.enabledContactListener = true;
    const l = ball.addComponent(Listener);
    engine.advance(3);
    expect(l.begins).toHaveLength(1);
    const first = l.begins[0]!;
    expect(first.self).toBe(ball.getComponent(PhysicsCircleCollider));
    expect(first.other).toBe(floor.getComponent(PhysicsBoxCollider));
    expect([first.contact.colliderA, first.contact.colliderB]).toContain(first.self);
    // The contact is still live while the ball lies on the floor, so its manifold can be read
    // outside the callback; the touching point is on the surface at 10.
    expect(first.contact.getWorldManifold().points[0]!.y).toBeCloseTo(10, 0);
    // Pre-solve comes again for each step in which the pair touches, unlike begin.
    expect(l.preSolves).toBeGreaterThan(1);
    // The floor did not ask for callbacks.
    expect(floorListener.begins).toHaveLength(0);
    // Taking the ball away by its node ends the contact in the following step.
    ball.setPosition(0, 300);
    engine.advance(1 / 60);
    expect(l.ends).toBe(1);
  });

  it('a contact switched off in the callback lets the body through; a sensor never stops it', () => {
    for (const mode of ['disabled', 'sensor'] as const) {
      // A reset also switches the manager off and restores default gravity, so both are set again
      // for each mode.
      physicsManager.reset();
      physicsManager.enabled = true;
      physicsManager.gravity = v2(0, -900);
      const floor = addFloor(0);
      if (mode === 'sensor') floor.getComponent(PhysicsBoxCollider)!.sensor = true;
      const ball = addPiece(scene, 0, 100, { kind: 'circle', radius: 10 });
      ball.getComponent(RigidBody)!.enabledContactListener = true;
      const l = ball.addComponent(Listener);
      // An own property hides the class method, and the manager's lookup by name picks it up. The
      // flag stays on the contact object and is read at every pre-solve, so setting it once at
      // begin keeps the pair apart from then on.
      if (mode === 'disabled') l.onBeginContact = (c): void => { c.disabled = true; l.begins.push({ contact: c, self: c.colliderA, other: c.colliderB }); };
      engine.advance(1);
      expect(l.begins, mode).toHaveLength(1);
      // Free fall from 100 for one second would reach about -350, so anything below -100 has gone
      // through the floor.
      expect(ball.y, mode).toBeLessThan(-100);
      floor.destroy();
      ball.destroy();
      engine.advance(1 / 60);
    }
  });

  it('bodies made and destroyed inside a callback take effect after the step', () => {
    const floor = addFloor(0);
    const ball = addPiece(scene, 0, 100, { kind: 'circle', radius: 10 });
    ball.getComponent(RigidBody)!.enabledContactListener = true;
    let made: Node | null = null;
    class Swap extends Component {
      onBeginContact(): void {
        // The world is locked during a callback and planck refuses to add or remove bodies then.
        // The manager queues such changes and runs them once the step is over.
        floor.destroy();
        made = addPiece(scene, 0, 300, { kind: 'box', w: 20, h: 20 });
      }
    }
    ball.addComponent(Swap);
    // The manager catches exceptions from hooks and queued changes and logs them, so a failure
    // would show up only as a console error.
    const errors = vi.spyOn(console, 'error');
    engine.advance(1);
    expect(errors).not.toHaveBeenCalled();
    expect(made).not.toBeNull();
    expect(made!.getComponent(RigidBody)!._b).not.toBeNull();
    // The ball and the new box; the floor's body is gone.
    expect(physicsManager._planckWorld.getBodyCount()).toBe(2);
    // The floor went away mid-step: both bodies now fall freely.
    engine.advance(1);
    expect(ball.y).toBeLessThan(-100);
    expect(made!.y).toBeLessThan(100);
  });
});

describe('lifetime', () => {
  it('a body leaves the world when its node is destroyed, and when it is switched off', () => {
    const floor = addFloor(0);
    const ball = addPiece(scene, 0, 100, { kind: 'circle', radius: 10 });
    engine.advance(1);
    // The first count is of the manager's registered components, the second of planck's own
    // bodies; both are checked because either could keep a leftover.
    expect(physicsManager.bodies.size).toBe(2);
    expect(physicsManager._planckWorld.getBodyCount()).toBe(2);
    floor.active = false;
    // From its rest at 20 the ball drops about 112, to around -92, so it is still above the place
    // where the floor comes back.
    engine.advance(0.5);
    expect(physicsManager._planckWorld.getBodyCount()).toBe(1);
    expect(ball.y).toBeLessThan(0);
    // Back on, the body is made again where the node is now.
    floor.y = -200;
    floor.active = true;
    engine.advance(2);
    // The surface is now at -190, and the ball's radius adds 10.
    expectNear(ball.y, -180);
    floor.destroy();
    engine.advance(1 / 60);
    expect(physicsManager._planckWorld.getBodyCount()).toBe(1);
    expect(physicsManager.bodies.has(floor.getComponent(RigidBody)!)).toBe(false);
    ball.destroy();
    engine.advance(1 / 60);
    expect(physicsManager._planckWorld.getBodyCount()).toBe(0);
    expect(physicsManager.bodies.size).toBe(0);
  });

  it('a collider without a body brings one; removing the collider leaves the body shapeless', () => {
    const n = new Node('lonely');
    scene.addChild(n);
    const c = n.addComponent(PhysicsCircleCollider);
    const body = n.getComponent(RigidBody);
    expect(body).not.toBeNull();
    // True without any step: with the library loaded and the world not locked, the collider builds
    // its fixture as soon as it is enabled.
    expect(body!._b!.getFixtureList()).not.toBeNull();
    c.destroy();
    expect(body!._b!.getFixtureList()).toBeNull();
  });

  it('a switched-off manager does not step, and a new scene switches it off', () => {
    const ball = addPiece(scene, 0, 100, { kind: 'circle', radius: 10 });
    physicsManager.enabled = false;
    const steps = physicsManager.steps;
    engine.advance(1);
    expect(ball.y).toBe(100);
    expect(physicsManager.steps).toBe(steps);
    physicsManager.enabled = true;
    engine.advance(0.5);
    // Half a second at 60 steps per second. The small tolerance in the manager's loop keeps
    // rounding in the accumulated time from losing a step.
    expect(physicsManager.steps - steps).toBe(30);
    expect(ball.y).toBeLessThan(100);
    director.runScene(new Node('next'), 'next');
    expect(getPhysicsManager().enabled).toBe(false);
    // Replacing the scene also takes its bodies out of the manager.
    expect(physicsManager.bodies.size).toBe(0);
  });

  it('bad outlines are refused with a note instead of becoming a default box', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const n = new Node('flat');
    scene.addChild(n);
    n.addComponent(RigidBody).type = RigidBodyType.Static;
    const poly = n.addComponent(PhysicsPolygonCollider);
    // Three points on one line enclose no area, so no piece comes out of them.
    poly.points = [v2(0, 0), v2(10, 0), v2(20, 0)];
    // Setting the points only marks the collider. This step drops the fixture made from the
    // default square and puts nothing in its place.
    engine.advance(1 / 60);
    expect(n.getComponent(RigidBody)!._b!.getFixtureList()).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"flat"'));
  });
});
