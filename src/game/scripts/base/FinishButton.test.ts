/*
 * Drives a FinishButton in a small scene and checks where it slides, when it answers touches and
 * how it pulses. setup builds the scene and hands back the button with a mock callback. Tweens
 * move on only through engine.advance, and press adds one frame of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, engine, instantiateData, sys, view } from '../../../engine';
import { profileForSetting } from '../../../hosts';
import { FinishButton } from './FinishButton';

function setup(frame: { width: number; height: number }) {
  sys.useProfile(profileForSetting('android-native', frame));
  const root = instantiateData({
    name: 'test',
    children: [{
      name: 'finish', size: [200, 120], active: false,
      components: [{ type: 'FinishButton', props: { btn: { $node: 'finish/btn' } } }],
      children: [{ name: 'btn', size: [200, 120] }, { name: 'offset', position: [30, 0] }],
    }],
  }, 'scene "test"', 'resources');
  director.runScene(root, 'test');
  const node = root.getChildByName('finish')!;
  node.active = true;
  const fb = node.getComponent(FinishButton)!;
  const cb = vi.fn();
  fb.setTouchCallback(cb);
  return { node, fb, cb, btn: node.getChildByName('btn')! };
}

function press(x: number, y = 0): void {
  engine.touchEvent('start', 1, x, y);
  engine.touchEvent('end', 1, x, y);
  engine.advance(1 / 60);
}

beforeEach(() => { engine.reset(); });

describe('FinishButton', () => {
  // With half widths 667 and 900 the targets are -667 - 20 = -687 and -900 - 20 + 50 = -870; only
  // the full-screen device gets the extra 50.
  it.each([
    ['an ordinary screen', { width: 1334, height: 750 }, -1334 / 2 - 20],
    ['a full-screen device', { width: 1800, height: 750 }, -1800 / 2 - 20 + 50],
  ])('on %s moveInto with no x starts off the left edge and ends at the edge target', (_label, frame, target) => {
    const { node, fb } = setup(frame);
    const half = view.getVisibleSize().width / 2;
    fb.moveInto();
    expect(node.x).toBe(-half - 100);
    engine.advance(0.6);
    expect(node.x).toBeCloseTo(target);
  });

  it('moveInto with an x ends at x minus the offset child\'s x', () => {
    const { node, fb } = setup({ width: 1334, height: 750 });
    fb.moveInto(-400);
    engine.advance(0.6);
    expect(node.x).toBeCloseTo(-430);
  });

  it('answers touches only between the end of moveInto and the next moveOut', () => {
    const { fb, cb } = setup({ width: 1334, height: 750 });
    // The target is 100 - 30 = 70, hence the presses at 70. At 0.2 s the 0.5 s slide still runs;
    // by about 0.62 s it has ended and the button listens. The last press, at -767, hits the
    // parked spot, -667 - 100.
    fb.moveInto(100);
    engine.advance(0.2);
    press(70);
    expect(cb).not.toHaveBeenCalled();
    engine.advance(0.4);
    press(70);
    expect(cb).toHaveBeenCalledTimes(1);
    fb.moveOut();
    press(70);
    engine.advance(0.6);
    press(-767);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a moveOut during the slide in keeps the button deaf once the slide would have ended', () => {
    const { node, fb, cb } = setup({ width: 1334, height: 750 });
    fb.moveInto(100);
    engine.advance(0.2);
    // Stopping the first slide drops its closing call, which would otherwise switch listening on
    // at 0.5 s.
    fb.moveOut();
    engine.advance(0.6);
    expect(node.x).toBeCloseTo(-667 - 100);
    press(node.x);
    expect(cb).not.toHaveBeenCalled();
  });

  it('scale pulses twice and a second call restarts from scale 1', () => {
    const { fb, btn } = setup({ width: 1334, height: 750 });
    fb.scale();
    engine.advance(0.15);
    expect(btn.scale).toBeCloseTo(1.05);
    // At 0.2 s the scale is between 1.05 and 1, so the exact 1 after the second call comes from
    // the reset. Four steps of 0.15 s then end 0.6 s later.
    engine.advance(0.05);
    fb.scale();
    expect(btn.scale).toBe(1);
    engine.advance(0.15);
    expect(btn.scale).toBeCloseTo(1.05);
    engine.advance(0.45);
    expect(btn.scale).toBeCloseTo(1);
  });
});
