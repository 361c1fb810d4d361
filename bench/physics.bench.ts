// Frame time of a physics world of 40 bodies piling into a basket, in Node.
import { Node, director, engine, v2 } from '../src/engine';
import { PhysicsBoxCollider, PhysicsCircleCollider, PhysicsPolygonCollider, RigidBody, RigidBodyType, loadPhysics, physicsManager } from '../src/engine/physics';

function build(): Node[] {
  engine.reset();
  physicsManager.reset();
  const root = new Node('bench');
  director.runScene(root, 'bench');
  physicsManager.enabled = true;
  physicsManager.gravity = v2(0, -900);

  // A wide U of three static boxes; the bodies fall into it and pile up.
  const basket = new Node('basket');
  root.addChild(basket);
  basket.addComponent(RigidBody).type = RigidBodyType.Static;
  for (const [x, y, w, h] of [[0, -200, 700, 20], [-350, 0, 20, 420], [350, 0, 20, 420]] as const) {
    const c = basket.addComponent(PhysicsBoxCollider);
    c.offset = v2(x, y);
    c.size = { width: w, height: h };
  }
  const outline = [v2(-13.5, -7.3), v2(4.3, -10), v2(18.2, -2.9), v2(9.5, 6.9), v2(-2.3, 9.4), v2(-14.3, 4.6)];
  const bodies: Node[] = [];
  for (let i = 0; i < 40; i++) {
    const n = new Node(`piece${i}`);
    n.setPosition(-300 + (i % 10) * 60, 200 + Math.floor(i / 10) * 60);
    n.angle = i * 17;
    basket.addChild(n);
    n.addComponent(RigidBody).type = RigidBodyType.Dynamic;
    const c = i % 3 === 0 ? n.addComponent(PhysicsCircleCollider) : i % 3 === 1 ? n.addComponent(PhysicsBoxCollider) : n.addComponent(PhysicsPolygonCollider);
    if (c instanceof PhysicsCircleCollider) c.radius = 22;
    else if (c instanceof PhysicsBoxCollider) c.size = { width: 44, height: 34 };
    else { c.points = outline; n.setScale(2, 2); }
    c.restitution = 0.2;
    c.friction = 0.6;
    bodies.push(n);
  }
  return bodies;
}

function measure(frames: number): number[] {
  const times: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    engine.step(1 / 60);
    times.push(performance.now() - t0);
  }
  return times.sort((a, b) => a - b);
}

// A first run warms the code up; the second is measured.
await loadPhysics();
build();
measure(400);
const bodies = build();
// Falling and piling (every body awake), then the settled pile.
const falling = measure(120);
const settled = (engine.advance(5), measure(600));
const stat = (t: number[]): string => `median ${t[Math.floor(t.length / 2)]!.toFixed(3)} ms, p95 ${t[Math.floor(t.length * 0.95)]!.toFixed(3)} ms`;
const asleep = bodies.filter(n => n.getComponent(RigidBody)!.sleeping).length;
console.log(`physics frame (40 bodies): falling ${stat(falling)}; settled ${stat(settled)} (${asleep} asleep)`);
