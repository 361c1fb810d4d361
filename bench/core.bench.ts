// One frame of a scene of 2,000 nodes with 500 running tweens and 200 timers, in Node.
import { Component, Node, director, engine, registerComponent, tween } from '../src/engine';

class Ticker extends Component { ticks = 0; }
registerComponent('BenchTicker', Ticker);

engine.reset();
const root = new Node('bench');
director.runScene(root, 'bench');
const nodes: Node[] = [];
for (let i = 0; i < 2000; i++) {
  const n = new Node(`n${i}`);
  n.setContentSize(40, 40);
  n.setPosition(i % 50 * 30, Math.floor(i / 50) * 20);
  // Builds groups of ten: n10 finds its own slot still empty and goes under root, then n11 to n19
  // go under n10. Root ends with 200 children of nine children each.
  (nodes[Math.floor(i / 10) * 10] && i % 10 ? nodes[Math.floor(i / 10) * 10]! : root).addChild(n);
  nodes.push(n);
}
for (let i = 0; i < 500; i++) {
  // Every fourth node moves, which includes 100 group heads, so their children's world transforms
  // change too.
  const n = nodes[i * 4]!;
  tween(n).repeatForever(tween().by(1, { x: 10, angle: 5 }).by(1, { x: -10, angle: -5 })).start();
}
for (let i = 0; i < 200; i++) {
  const c = nodes[i * 10]!.addComponent(Ticker);
  // Seven different intervals, 0.05 to 0.11 s, keep the timers from all firing in the same frame.
  c.schedule(() => { c.ticks++; }, 0.05 + (i % 7) * 0.01);
}
// Two seconds of game time, one full tween cycle, run untimed first so that start-up cost stays
// out of the samples.
for (let i = 0; i < 120; i++) engine.step(1 / 60);
const times: number[] = [];
for (let i = 0; i < 600; i++) {
  const t0 = performance.now();
  engine.step(1 / 60);
  // World transforms are what the renderer reads every frame.
  for (const n of nodes) n.getWorldMatrix();
  times.push(performance.now() - t0);
}
times.sort((a, b) => a - b);
const med = times[Math.floor(times.length / 2)]!;
const p95 = times[Math.floor(times.length * 0.95)]!;
const heap = process.memoryUsage().heapUsed / 1024 / 1024;
console.log(`core frame (2000 nodes, 500 tweens, 200 timers): median ${med.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms, heap ${heap.toFixed(1)} MB (target < 1 ms)`);
