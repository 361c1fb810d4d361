/*
 * Checks the drag helpers on real nodes in a running scene: travel time, touch wiring, pausing and
 * resuming, and moving a node between parents. Touches go in through the engine and come out as
 * lines in a handler's log, so hit testing and bubbling take part in the results. Every test gets
 * a new shell and root from beforeEach, and nodes must hang under that root before they are
 * dragged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, NodeEventType, director, engine, type EventTouch } from '../../../../engine';
import { freshShell } from '../../../testing/shellKit';
import { ShapeUttils, type ShapeTouchHandler } from './ShapeUttils';

/**
 * The small child sits over the middle of its parent, so a touch at (x, 300) hits the child first
 * and then bubbles to the parent.
 */
function piece(root: Node, name: string, x: number): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  n.setPosition(x, 300);
  const child = new Node(`${name}_part`);
  child.setContentSize(40, 40);
  n.addChild(child);
  root.addChild(n);
  return n;
}

function handler(): ShapeTouchHandler & { log: string[] } {
  const log: string[] = [];
  return {
    log,
    onTouchShapeNodeStart(e: EventTouch) { log.push(`start ${e.currentTarget!.name}`); },
    onTouchShapeNodeMoving(e: EventTouch) { log.push(`move ${e.currentTarget!.name}`); },
    onTouchShapeNodeEnd(e: EventTouch) { log.push(`end ${e.currentTarget!.name}`); },
  };
}

/**
 * Sends one finger down, through the halfway point and up: from 100 to 400 the move arrives at
 * 250. `phase` swaps the final event for a cancel.
 */
async function drag(x: number, y: number, endX: number, endY: number, phase: 'end' | 'cancel' = 'end'): Promise<void> {
  engine.touchEvent('start', 1, x, y);
  engine.touchEvent('move', 1, (x + endX) / 2, (y + endY) / 2);
  engine.touchEvent(phase, 1, endX, endY);
  await engine.run(0.05);
}

let root: Node;
beforeEach(() => {
  freshShell({ resources: null });
  root = new Node('jigsaw');
  director.runScene(root, 'jigsaw');
});

describe('ShapeUttils', () => {
  it('travel time at 2000 units per second', () => {
    expect(ShapeUttils.getTimeForDistance({ x: 5, y: 5 }, { x: 5, y: 5 })).toBe(0);
    // A 3-4-5 triangle: the distance is 500, so 500 / 2000 = 0.25 s, and at speed 500 exactly 1 s.
    expect(ShapeUttils.getTimeForDistance({ x: 0, y: 0 }, { x: 300, y: 400 })).toBe(0.25);
    expect(ShapeUttils.getTimeForDistance({ x: 0, y: 0 }, { x: 300, y: 400 }, 500)).toBe(1);
  });

  it('touches reach the handler; a cancelled touch ends like an end; removal leaves other listeners', async () => {
    const a = piece(root, 'a', 100);
    const h = handler();
    ShapeUttils.registerListenerForNode(a, h);
    const other = vi.fn();
    a.on(NodeEventType.TOUCH_START, other);
    await drag(100, 300, 100, 300);
    await drag(100, 300, 400, 300);
    await drag(100, 300, 100, 300, 'cancel');
    expect(h.log).toEqual(['start a', 'move a', 'end a', 'start a', 'move a', 'end a', 'start a', 'move a', 'end a']);
    ShapeUttils.removeListenerForNode(a, h);
    await drag(100, 300, 100, 300);
    expect(h.log).toHaveLength(9);
    // Three drags before the removal and one after it: the foreign listener hears all four, while
    // the handler's log stays at 3 x 3 = 9 lines.
    expect(other).toHaveBeenCalledTimes(4);
  });

  it('pauses every listed piece but the kept one, children included; resuming with an outsider resumes them all', async () => {
    const pieces = [piece(root, 'a', 100), piece(root, 'b', 300), piece(root, 'c', 500)];
    const h = handler();
    for (const p of pieces) {
      ShapeUttils.registerListenerForNode(p, h);
      ShapeUttils.registerListenerForNode(p.children[0]!, h);
    }
    ShapeUttils.pauseNodesSystemEvent(pieces[1]!, pieces);
    for (const x of [100, 300, 500]) await drag(x, 300, x, 300);
    expect(h.log.filter(l => l.startsWith('start'))).toEqual(['start b_part', 'start b']);
    // Emptied in place, because the handler keeps writing to this same array.
    h.log.length = 0;
    ShapeUttils.resumeNodesSystemEvent(new Node('outsider'), pieces);
    for (const x of [100, 500]) await drag(x, 300, x, 300);
    expect(h.log.filter(l => l.startsWith('start'))).toEqual(['start a_part', 'start a', 'start c_part', 'start c']);
  });

  it('a node moved under the target at the converted position stays where it was on screen', () => {
    const from = new Node('from');
    // Scale, rotation and anchor all differ between the two parents, so a conversion that left one
    // of them out would move the node on screen.
    from.setPosition(200, 100);
    from.setScale(1.5, 0.5);
    from.angle = 30;
    from.setAnchorPoint(0, 1);
    from.setContentSize(300, 200);
    const to = new Node('to');
    to.setPosition(-50, 400);
    to.setScale(0.8, 2);
    to.angle = -75;
    root.addChild(from);
    root.addChild(to);
    const n = new Node('piece');
    n.setPosition(40, -25);
    from.addChild(n);
    const before = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    const p = ShapeUttils.convertNodePostionToAnotherNode(n, to);
    n.removeFromParent();
    to.addChild(n);
    n.setPosition(p);
    const after = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(after.x).toBeCloseTo(before.x, 6);
    expect(after.y).toBeCloseTo(before.y, 6);
  });
});
