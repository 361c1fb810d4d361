// Every dish on the windows a child holds: tablets (4:3, 16:10), phones (16:9) and wide phones.
// Narrower windows than 16:9 show the whole design width letterboxed, so what the child touches
// (cards, bottles, jugs, the food on the eating screen) and where it must go (the pig's mouth)
// stays inside the window on each of them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director, engine, view, type Node } from '../../../engine';
import { insideWindow, visibleWorldRect } from '../../testing/layoutKit';
import { FoodChooseOption } from './FoodChooseOption';
import { FoodMakeBase } from './FoodMakeBase';
import { FoodMakeHamburger } from './FoodMakeHamburger';
import { FIRST_DISH, cardsOf, openFood, openOnDish, optionOf, playDish, tapOK, wait, waitUntil, worldCentre } from './foodTestKit';

const WINDOWS = [['4:3', 1024, 768], ['16:10', 1280, 800], ['16:9', 1280, 720], ['19.5:9', 2340, 1080]] as const;

afterEach(() => { view.setFrameSize(1334, 750); vi.restoreAllMocks(); });

/** The active nodes under `n` that take touches now, and the pig's mouths. */
function targets(n: Node, out: Node[] = []): Node[] {
  if (!n.active) return out;
  if ((n._touchListening && !n._touchPaused) || n.name === 'mouth') out.push(n);
  for (const c of n.children) targets(c, out);
  return out;
}

/** What of the current dish lies (even partly) outside the window, by node path. */
function outside(m: FoodMakeBase): string[] {
  const v = visibleWorldRect();
  return targets(m.node).flatMap(n => {
    const b = n.getBoundingBoxToWorld();
    const x0 = b.x - v.x0, y0 = b.y - v.y0;
    return insideWindow(b)
      ? []
      : [`${n.path} [${Math.round(x0)}..${Math.round(x0 + b.width)}] x [${Math.round(y0)}..${Math.round(y0 + b.height)}] in ${Math.round(v.x1 - v.x0)} x ${Math.round(v.y1 - v.y0)}`];
  });
}

describe('food making fits the window', () => {
  it.each(WINDOWS)('on %s every piece a child touches, and the pig\'s mouth, is inside the window at each touch of a whole play', async (_, w, h) => {
    const { intro } = await openFood();
    view.setFrameSize(w, h);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const current = () => intro.foods[intro.foodIndex]?.getComponent(FoodMakeBase) ?? null;
    const out = new Set<string>();
    let touches = 0;
    // looked at as each finger comes down: the making screen, after OK, the eating screen
    const real = engine.touchEvent.bind(engine);
    vi.spyOn(engine, 'touchEvent').mockImplementation((phase, id, x, y) => {
      const m = current();
      if (phase === 'start' && m) { touches++; outside(m).forEach(s => out.add(s)); }
      real(phase, id, x, y);
    });
    await wait(FIRST_DISH + 1 / 60);
    const played: string[] = [];
    while (director.runningSceneName === 'food_introduce') {
      const m = current()!;
      played.push(m.node.name);
      await playDish(intro, m);
      await wait(1);
    }
    expect(played).toHaveLength(12);
    expect(touches).toBeGreaterThan(12 * 2);
    expect([...out]).toEqual([]);
  }, 120_000);

  it('a window resized while a card is held, and after OK, leaves the card on its way to its slot and the row gone', async () => {
    const { maker } = await openOnDish(FoodMakeHamburger);
    const [first, ...rest] = cardsOf(maker);
    const at = worldCentre(first!);
    engine.touchEvent('start', 1, at.x, at.y);
    engine.touchEvent('move', 1, at.x - 80, at.y);
    await wait(1 / 60);
    const held = { x: first!.x, y: first!.y };
    view.setFrameSize(1024, 768);
    await wait(1 / 60);
    expect({ x: first!.x, y: first!.y }).toEqual(held);
    engine.touchEvent('end', 1, at.x - 80, at.y);
    const slot = (maker as FoodMakeHamburger).interlayerNodes.find(s => s.getComponent(FoodChooseOption)!.type === optionOf(first!).type)!;
    await waitUntil(() => slot.getComponent(FoodChooseOption)!.isFill, 3);
    for (const c of rest) {
      const p = worldCentre(c);
      engine.touchEvent('start', 1, p.x, p.y); engine.touchEvent('move', 1, p.x - 60, p.y); engine.touchEvent('end', 1, p.x - 60, p.y);
      await wait(1);
    }
    await tapOK(maker);
    const row = maker.chooseCard!;
    await wait(0.2);
    view.setFrameSize(2340, 1080);
    await wait(0.1);
    view.setFrameSize(1280, 800);
    await waitUntil(() => !row.active, 2);
    await wait(0.5);
    expect(row.active).toBe(false);
    expect(row.x).toBeCloseTo(1520, 3);
  });
});
