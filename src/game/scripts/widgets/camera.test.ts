/*
 * Checks how two camera components move a camera and recycle the backgrounds of an endless row,
 * using small scenes and a clock advanced by hand. Each test calls setup to build and run a scene
 * from data, takes the component from the row, changes positions or speeds, advances the engine
 * and reads the resulting coordinates. The camera's x is the middle of a view 1334 wide, so its
 * edges lie 667 to either side; positions such as 1167 and 1168 are picked to sit right at the
 * limit where a background leaves the view.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, director, engine, instantiateData, sys, type NodeData } from '../../../engine';
import { profileForSetting } from '../../../hosts';
import { CameraFollowNode } from './CameraFollowNode';
import { CameraRepeatNode } from './CameraRepeatNode';

const SCREEN = 1334; // visible width in design units (frame 1334 by 750)

/** A row of two 1000-wide backgrounds edge to edge, a camera, and a target. */
function setup(type: 'CameraFollowNode' | 'CameraRepeatNode', props: Record<string, number>, bgX = [0, 1000]): { root: Node; row: Node; bgs: Node[]; cam: Node; target: Node } {
  // Components refer to other nodes by path, so renaming a node here means changing the matching
  // $node or $comp entry. Only the follow type gets a targetNode, and props is spread last, so a
  // test's values win over the defaults above.
  const children: NodeData[] = [
    { name: 'cam', components: [{ type: 'Camera' }] },
    {
      name: 'row',
      components: [{
        type,
        props: {
          camera: { $comp: 'cam', type: 'Camera' },
          repeatNodes: [{ $node: 'row/bg0' }, { $node: 'row/bg1' }],
          ...(type === 'CameraFollowNode' ? { targetNode: { $node: 'row/target' } } : {}),
          ...props,
        },
      }],
      children: [
        { name: 'bg0', size: [1000, 750], position: [bgX[0]!, 0] },
        { name: 'bg1', size: [1000, 750], position: [bgX[1]!, 0] },
        { name: 'target', size: [100, 100] },
      ],
    },
  ];
  const root = instantiateData({ name: 'test', children }, 'scene "test"', 'resources');
  // The scene runs before setup returns, so a test can read loaded values such as totalLength
  // before the first frame.
  director.runScene(root, 'test');
  const row = root.getChildByName('row')!;
  return { root, row, bgs: [row.getChildByName('bg0')!, row.getChildByName('bg1')!], cam: root.getChildByName('cam')!, target: row.getChildByName('target')! };
}

beforeEach(() => {
  engine.reset();
  // The edge arithmetic in these tests holds only at this visible width.
  sys.useProfile(profileForSetting('android-native', { width: SCREEN, height: 750 }));
});

describe('CameraFollowNode', () => {
  it('moves the target at its speed from load; the camera follows in x only while following', () => {
    const { row, cam, target } = setup('CameraFollowNode', { cameraSpeedX: 300 });
    const c = row.getComponent(CameraFollowNode)!;
    // Two backgrounds of 1000 each make up the row length, which is also the distance of one jump.
    expect(c.totalLength).toBe(2000);
    engine.advance(1);
    expect(target.x).toBeCloseTo(300, 0);
    expect(cam.x).toBe(0);
    c.startFollow();
    target.y = 50;
    engine.advance(1);
    // The camera keeps the gap it had at startFollow: it stood at 0 with the target at 300, so it
    // reaches 300 when the target reaches 600.
    expect(cam.x).toBeCloseTo(300, 0);
    // The target's y was set to 50 while followed, yet the camera stays level.
    expect(cam.y).toBe(0);
    c.stopFollow();
    engine.advance(1);
    expect(cam.x).toBeCloseTo(300, 0);
    expect(target.x).toBeCloseTo(900, 0);
  });

  it('follows each move of the target as it happens, as its one position listener, until stopFollow or destroy', () => {
    const { root, row, cam, target } = setup('CameraFollowNode', { cameraSpeedX: 0 });
    const c = row.getComponent(CameraFollowNode)!;
    const earlier = vi.fn();
    target.on(Node.EventType.POSITION_CHANGED, earlier);
    // Target and camera both stand at x 0 here, so there is no gap and the camera's x should equal
    // the target's.
    c.startFollow();
    // a jump set by the game, with no frame in between
    target.x = 120;
    expect(cam.x).toBe(120);
    target.setPosition(150, 30);
    expect([cam.x, cam.y]).toEqual([150, 0]);
    // startFollow replaces the position listeners already on the target, so one added before it
    // goes silent.
    expect(earlier).not.toHaveBeenCalled();
    c.stopFollow();
    expect(target.hasEventListener(Node.EventType.POSITION_CHANGED)).toBe(false);
    target.x = 400;
    expect(cam.x).toBe(150);
    c.startFollow();
    // the target outlives the row: the camera's listener must not
    target.setParent(root);
    row.destroy();
    engine.advance(1 / 60);
    // Destroying the row has to take the listener off a target that now lives under the root;
    // otherwise the target would go on calling into a destroyed component.
    expect(target.hasEventListener(Node.EventType.POSITION_CHANGED)).toBe(false);
  });

  it('setSpeedRatio 2 doubles the target speed from then on; stop halts it', () => {
    const { row, target } = setup('CameraFollowNode', { cameraSpeedX: 100 });
    const c = row.getComponent(CameraFollowNode)!;
    engine.advance(1);
    c.setSpeedRatio(2);
    expect(c.getSpeedRatio()).toBe(2);
    engine.advance(1);
    // One second at 100, then one at 100 times 2, gives 300.
    expect(target.x).toBeCloseTo(300, 0);
    c.stop();
    engine.advance(1);
    expect(target.x).toBeCloseTo(300, 0);
    c.setSpeed(50);
    engine.advance(1);
    // setSpeed also sets the halted target moving again, and the ratio of 2 still applies: 300 +
    // 50 * 2 = 400.
    expect(target.x).toBeCloseTo(400, 0);
  });

  it('a background wholly out of view on the left jumps one row length right, and the callback gets it', () => {
    const { row, cam, bgs } = setup('CameraFollowNode', { cameraSpeedX: 0 });
    const c = row.getComponent(CameraFollowNode)!;
    const repeated: Node[] = [];
    c.setOnRepeatCallback(n => repeated.push(n));
    // bg0 spans -500..500; it is wholly behind once the camera's left edge (x - 667) passes 500.
    cam.x = 1167;
    engine.advance(1 / 60);
    // At 1167 the left edge is exactly 500, level with the background's right edge, and touching
    // does not count as out of view.
    expect(bgs[0]!.x).toBe(0);
    cam.x = 1168;
    engine.advance(1 / 60);
    expect(bgs[0]!.x).toBe(2000);
    // The second background spans 500 to 1500, so it is still in view and must not move.
    expect(bgs[1]!.x).toBe(1000);
    expect(repeated).toEqual([bgs[0]]);
  });

  it('tells, every frame, that the target has gone beyond the right edge', () => {
    const { row, target } = setup('CameraFollowNode', { cameraSpeedX: 0 });
    const c = row.getComponent(CameraFollowNode)!;
    const left = vi.fn();
    c.setOnTargetLeftCameraCallback(left);
    c.stop(); // its move would put x back
    target.x = 700;
    engine.advance(2 / 60);
    // The target is 100 wide, so at 700 it spans 650 to 750 and still overlaps the right edge at
    // 667.
    expect(left).not.toHaveBeenCalled();
    target.x = 718;
    engine.advance(3 / 60);
    // At 718 its left side is at 668, just outside. The callback repeats for each of the three
    // frames instead of firing once.
    expect(left).toHaveBeenCalledTimes(3);
  });

  it('addNode puts a node into the row just beyond the right edge, shifted by the camera', () => {
    const { row, cam } = setup('CameraFollowNode', { cameraSpeedX: 0 });
    const c = row.getComponent(CameraFollowNode)!;
    cam.x = 250;
    const n = new Node('coin');
    // Starts inactive so that the check below proves addNode switches it on.
    n.active = false;
    c.addNode(n, 40);
    expect(n.parent).toBe(row);
    expect(n.active).toBe(true);
    expect([n.x, n.y]).toEqual([1950, 40]);
  });
});

describe('CameraRepeatNode', () => {
  it('is still until startMove; stop keeps the travel and startMove continues from it', () => {
    const { row, cam } = setup('CameraRepeatNode', { cameraSpeedX: 120, cameraSpeedY: -60 });
    const c = row.getComponent(CameraRepeatNode)!;
    const seen: number[][] = [];
    c.setCameraMoveCallback((x, y) => seen.push([x, y]));
    engine.advance(1);
    expect(cam.x).toBe(0);
    c.startMove();
    engine.advance(1);
    // One second of travel at the given speeds; the idle second before startMove adds nothing.
    expect(c.getCameraMoveX()).toBeCloseTo(120);
    expect(c.getCameraMoveY()).toBeCloseTo(-60);
    expect(cam.x).toBeCloseTo(120);
    c.stop();
    engine.advance(1);
    expect(c.getCameraMoveX()).toBeCloseTo(120);
    c.setSpeedRatio(2);
    engine.advance(1);
    // The ratio change alone resumes the stopped travel: 120 kept, plus one second at 120 * 2,
    // gives 360.
    expect(c.getCameraMoveX()).toBeCloseTo(360);
    // The callback receives the total travel so far, not the step of one frame.
    expect(seen.at(-1)![0]).toBeCloseTo(360);
  });

  it('moving right: a wrapped node advances by exactly one row length and shifts by the camera\'s climb over it', () => {
    const { row, cam, bgs } = setup('CameraRepeatNode', { cameraSpeedX: 200, cameraSpeedY: 50 });
    const c = row.getComponent(CameraRepeatNode)!;
    engine.advance(1 / 60);
    // The camera is placed by hand without startMove, so wrapping depends on where the camera is,
    // not on the component's own travel.
    cam.x = 1168;
    engine.advance(1 / 60);
    expect(bgs[0]!.x).toBe(2000);
    // 2000 units at 200 per second take 10 s, in which the camera climbs 500.
    expect(bgs[0]!.y).toBe(500);
    expect(bgs[1]!.x).toBe(1000);
    expect(c.totalLength).toBe(2000);
  });

  it('moving left: a node wholly beyond the right edge moves back by the row length', () => {
    const { cam, bgs } = setup('CameraRepeatNode', { cameraSpeedX: -200, cameraSpeedY: 50 }, [-1000, 0]);
    engine.advance(1 / 60);
    // The right edge is now at -1168 + 667 = -501, just left of the second background, which spans
    // -500 to 500.
    cam.x = -1168;
    engine.advance(1 / 60);
    expect(bgs[1]!.x).toBe(-2000);
    // The climb is still upward although the horizontal speed is negative: 2000 units at 200 per
    // second take 10 s, times 50 gives 500.
    expect(bgs[1]!.y).toBe(500);
    expect(bgs[0]!.x).toBe(-1000);
  });

  it('with no horizontal speed nothing is shifted vertically, and no position turns into NaN or Infinity', () => {
    const { row, cam, bgs } = setup('CameraRepeatNode', { cameraSpeedX: 0, cameraSpeedY: 80 });
    row.getComponent(CameraRepeatNode)!.startMove();
    cam.x = 1168;
    engine.advance(1);
    expect(bgs[0]!.x).toBe(2000);
    // The time to cover a row length would be 2000 / 0, so the vertical shift has to be left out
    // when there is no horizontal speed.
    expect(bgs[0]!.y).toBe(0);
    for (const n of [...bgs, cam]) expect(Number.isFinite(n.x) && Number.isFinite(n.y)).toBe(true);
    expect(cam.y).toBeCloseTo(80);
  });

  it('a node far behind catches up one row length per frame', () => {
    const { cam, bgs } = setup('CameraRepeatNode', { cameraSpeedX: 100 });
    engine.advance(1 / 60);
    cam.x = 5000;
    engine.advance(1 / 60);
    // The left edge is at 5000 - 667 = 4333. After one jump the background ends at 2500, still
    // behind; after the next it ends at 4500 and is back in view.
    expect(bgs[0]!.x).toBe(2000);
    engine.advance(1 / 60);
    expect(bgs[0]!.x).toBe(4000);
  });
});
