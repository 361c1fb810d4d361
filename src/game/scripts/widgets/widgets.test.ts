/*
 * Exercises the small UI widgets in running scenes built from plain data, with touches and time
 * fed to the engine by hand. A test typically builds its scene through a local setup helper or
 * runScene, calls a widget or taps a point, advances the clock past the tweens involved and then
 * reads positions, scales, parents or recorded calls. Sound playback is replaced before each test
 * by a recorder that fills the shared sounds array, so sounds can be checked without playing them.
 * Timings matter throughout: many checks fall between the end of one tween and the end of the
 * next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, Component, Node, director, engine, instantiateData, registerComponent, sys, Widget, type NodeData } from '../../../engine';
import { profileForSetting } from '../../../hosts';
import { AudioManager } from '../base/AudioManager';
import { OKNode } from './OKNode';
import { ScrollContainer } from './ScrollContainer';
import { Skip } from './Skip';
import { Toggle } from './Toggle';
import { ToggleGroup } from './ToggleGroup';
import { ZIndex } from './ZIndex';

/** Receives the group's choice, as a scene's controller would. */
class ChoiceProbe extends Component {
  /**
   * One entry per call, holding the full argument list, so a test can tell two arguments from
   * three.
   */
  calls: unknown[][] = [];
  /**
   * ToggleGroup finds this method by the name given in the scene data, so the string 'onChanged'
   * in the toggle setup must match it.
   */
  onChanged(...args: unknown[]): void { this.calls.push(args); }
}
// Scene data names components by string, so the probe has to be registered before a scene uses it.
registerComponent('ChoiceProbe', ChoiceProbe);

function runScene(children: NodeData[]): Node {
  const root = instantiateData({ name: 'test', children }, 'scene "test"', 'resources');
  director.runScene(root, 'test');
  return root;
}

/**
 * Presses and releases at one point with the same touch id, then lets one frame pass. That frame
 * counts towards the running tweens, so each tap adds 1/60 s to a test's timeline.
 */
function tap(x: number, y: number): void {
  engine.touchEvent('start', 1, x, y);
  engine.touchEvent('end', 1, x, y);
  engine.advance(1 / 60);
}

let sounds: string[];
beforeEach(() => {
  engine.reset();
  sys.useProfile(profileForSetting('android-native', { width: 1334, height: 750 }));
  sounds = [];
  // The recorder looks up the sounds variable when it is called, so it writes to the fresh array
  // of the current test.
  vi.spyOn(AudioManager, 'playCommonAudio').mockImplementation(path => { sounds.push(path); });
});

describe('OKNode', () => {
  // The holder moves while its child takes the taps and shakes. Its y of 800 becomes the hidden
  // place at the first showOK. With withButton, a Button shares the child node with OKNode's own
  // listener.
  function setup(withButton = false) {
    const root = runScene([
      {
        name: 'okHolder', position: [0, 800], size: [200, 100],
        components: [{ type: 'OKNode', props: { okNode: { $node: 'okHolder/ok' } } }],
        children: [{ name: 'ok', size: [200, 100], components: withButton ? [{ type: 'Button', props: {} }] : [] }],
      },
    ]);
    const holder = root.getChildByName('okHolder')!;
    const ok = holder.getComponent(OKNode)!;
    const cb = vi.fn();
    ok.setOkClickCallback(cb);
    return { holder, ok, okButton: holder.getChildByName('ok')!, cb };
  }

  it('drops by 350 on a phone, shakes, answers exactly one tap, then goes back up', () => {
    const { holder, ok, cb } = setup();
    ok.showOK();
    // Halfway through the 0.6 s drop; the tap below aims at wherever the holder is by then, so a
    // miss cannot explain the silence.
    engine.advance(0.3);
    tap(0, holder.y); // still moving: not yet listening
    expect(cb).not.toHaveBeenCalled();
    engine.advance(0.4);
    expect(holder.y).toBeCloseTo(450);
    // About 0.72 s have passed: the drop ended at 0.6 and the 0.4 s shake runs until 1.0.
    expect(ok.isAnim).toBe(true);
    engine.advance(0.5);
    expect(ok.isAnim).toBe(false);
    tap(0, 450);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(sounds).toEqual(['common/audio/touch']);
    // The way back up has begun, so the tap follows the moving button; its listener went with the
    // first tap.
    tap(0, holder.y);
    expect(cb).toHaveBeenCalledTimes(1);
    engine.advance(0.5);
    expect(holder.y).toBeCloseTo(800);
  });

  it('drops by 400 on a tablet', () => {
    // The drop is worked out when the button is shown, so the tablet profile must be in place
    // before showOK.
    sys.useProfile(profileForSetting('ipad-native'));
    const { holder, ok } = setup();
    ok.showOK();
    engine.advance(1);
    expect(holder.y).toBeCloseTo(400);
  });

  it('two showOK calls, even mid-move, do not drift the button; hide and show again lands on the same place', () => {
    const { holder, ok } = setup();
    ok.showOK();
    engine.advance(0.3);
    // The second call stops the running move and aims at the same 450. Counting the drop from the
    // current height would land the button lower.
    ok.showOK();
    engine.advance(1);
    expect(holder.y).toBeCloseTo(450);
    ok.showOK();
    engine.advance(1);
    expect(holder.y).toBeCloseTo(450);
    ok.hiddenOk();
    // The repeated hide restarts the move towards the same stored 800, so it does not climb
    // further.
    ok.hiddenOk();
    engine.advance(1);
    expect(holder.y).toBeCloseTo(800);
    ok.showOK();
    engine.advance(1);
    expect(holder.y).toBeCloseTo(450);
  });

  it('a shake during a shake does nothing', () => {
    const { okButton, ok } = setup();
    ok.shakeOkNode();
    engine.advance(0.05);
    expect(okButton.scale).toBeCloseTo(1.1);
    ok.shakeOkNode();
    engine.advance(0.1);
    // The first shake finishes its second leg 0.15 s after its start. A restarted shake would be
    // only halfway through that leg here.
    expect(okButton.scale).toBeCloseTo(0.9);
  });

  it('disables the node\'s layout widget before moving it', () => {
    const { holder, ok } = setup();
    const w = holder.addComponent(Widget);
    ok.showOK();
    // No frame has passed, so the widget is switched off within showOK itself, before the move
    // takes its first step.
    expect(w.enabled).toBe(false);
  });

  it('after its tap, leaves the button\'s own listeners in place', () => {
    const { okButton, ok, cb } = setup(true);
    ok.showOK();
    // Long enough for the 0.6 s drop and the 0.4 s shake, so the button is at rest and listening.
    engine.advance(1.2);
    const clicks = vi.fn();
    okButton.on('click', clicks);
    tap(0, 450);
    expect(cb).toHaveBeenCalledTimes(1);
    // OKNode has removed its own listener by now, so the one still found belongs to the Button.
    // Removing by event type alone would have taken that one too.
    expect(okButton.hasEventListener('touchend')).toBe(true);
    expect(okButton.getComponent(Button)).not.toBeNull();
    expect(clicks).toHaveBeenCalledTimes(1);
  });
});

describe('ScrollContainer', () => {
  // The tray, its mask and the other node have different offsets, and the other node is scaled by
  // 2, so options keep their place on screen only if their local positions are really converted.
  function setup() {
    const root = runScene([
      { name: 'elsewhere', position: [300, 200], angle: 0, scale: [2, 2] },
      {
        name: 'tray', position: [-100, 50], size: [300, 100],
        components: [{ type: 'ScrollContainer', props: { mask: { $comp: 'tray/mask', type: 'Mask' } } }],
        children: [{ name: 'mask', position: [10, -20], size: [280, 80], components: [{ type: 'Mask', props: {} }] }],
      },
    ]);
    const tray = root.getChildByName('tray')!;
    return { root, tray, sc: tray.getComponent(ScrollContainer)!, maskNode: tray.getChildByName('mask')!, elsewhere: root.getChildByName('elsewhere')! };
  }

  it('opens to 703 and its mask to 601 together, then stops clipping and calls back', () => {
    const { tray, sc, maskNode } = setup();
    const done = vi.fn();
    sc.open(done);
    engine.advance(0.5);
    // Halfway through the 1 s tween: 100 + (703 - 100) / 2 = 401.5, and for the mask 80 + (601 -
    // 80) / 2 = 340.5.
    expect(tray.height).toBeCloseTo(401.5);
    expect(maskNode.height).toBeCloseTo(340.5);
    expect(done).not.toHaveBeenCalled();
    engine.advance(0.6);
    expect(tray.height).toBe(703);
    expect(maskNode.height).toBe(601);
    expect(sc.mask!.enabled).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('takes options and hands all four to another node in order, none moving on screen', () => {
    const { root, sc, maskNode, elsewhere } = setup();
    const opts = [0, 1, 2, 3].map(i => { const n = new Node(`o${i}`); n.setPosition(100 * i, 30); root.addChild(n); return n; });
    // Taken before the first move, so both later comparisons are against the original places.
    const world = opts.map(o => o.worldPosition);
    sc.addOptionList(opts);
    expect(sc.getOptionNodes()).toEqual(opts);
    opts.forEach((o, i) => expect(o.worldPosition.equals(world[i]!, 1e-6)).toBe(true));
    // The first option, at (0, 30) under the root, gets local (90, 0) in the mask and then (-150,
    // -85) here, since the target's offset is subtracted and the result halved.
    sc.moveOptionNodes(elsewhere);
    expect(maskNode.childrenCount).toBe(0);
    // Order survives because the move walks a copy of the child list; walking the live list while
    // nodes leave it would skip some.
    expect(elsewhere.children).toEqual(opts);
    opts.forEach((o, i) => expect(o.worldPosition.equals(world[i]!, 1e-6)).toBe(true));
  });
});

describe('Toggle and ToggleGroup', () => {
  // The group covers 800 by 200 with three toggles of 100 at -200, 0 and 200, leaving bare group
  // area around them. The node called below comes earlier among the siblings and lies under the
  // group. A scale of 0 gives show something to pop in.
  function setup(data = '', scale = 1) {
    const toggle = (name: string, x: number, on = false): NodeData => ({
      name, position: [x, 0], size: [100, 100], scale: [scale, scale],
      components: [{ type: 'Toggle', props: { checkMark: { $node: `group/${name}/mark` }, toggleGroupNode: { $node: 'group' }, isChecked: on } }],
      children: [{ name: 'mark' }],
    });
    const root = runScene([
      { name: 'probe', components: [{ type: 'ChoiceProbe' }] },
      { name: 'below', size: [2000, 2000], position: [0, 0] },
      {
        name: 'group', size: [800, 200],
        components: [{ type: 'ToggleGroup', props: { onToggleChangedEvent: { $handler: 'probe', component: 'ChoiceProbe', handler: 'onChanged', data } } }],
        children: [toggle('A', -200, true), toggle('B', 0), toggle('C', 200)],
      },
    ]);
    const group = root.getChildByName('group')!;
    const g = group.getComponent(ToggleGroup)!;
    const t = (n: string) => group.getChildByName(n)!.getComponent(Toggle)!;
    const probe = root.getChildByName('probe')!.getComponent(ChoiceProbe)!;
    engine.advance(1 / 60); // toggles listen from their start
    return { root, group, g, t, probe };
  }

  it('loads the toggles in child order, with the one stored on as the current one and its mark shown', () => {
    const { g, t } = setup();
    expect(g.toggleArray).toEqual([t('A'), t('B'), t('C')]);
    expect(g.curCheckedToggle).toBe(t('A'));
    expect(t('A').checkMark!.active).toBe(true);
    expect(t('B').checkMark!.active).toBe(false);
    // A toggle stored as on at load only keeps its value; it does not go through toggleChecked, so
    // nothing sounds and no choice is reported.
    expect(sounds).toEqual([]);
  });

  it('turning on B turns A off, sounds once and reports B\'s name and node; tapping B again does nothing', () => {
    const { g, t, probe } = setup();
    tap(0, 0);
    expect(t('B').isChecked).toBe(true);
    expect(t('A').isChecked).toBe(false);
    expect(t('A').checkMark!.active).toBe(false);
    expect(t('B').checkMark!.active).toBe(true);
    expect(g.curCheckedToggle).toBe(t('B'));
    // Turning A off does not call the group again, because only a change to on is passed up; hence
    // a single sound and a single report.
    expect(sounds).toEqual(['common/audio/selected']);
    expect(probe.calls).toEqual([['B', t('B').node]]);
    // onTap ignores a toggle that is already on, so the group hears nothing.
    tap(0, 0);
    expect(sounds).toHaveLength(1);
    expect(probe.calls).toHaveLength(1);
  });

  it('passes the handler\'s custom data when it has some', () => {
    const { probe, t } = setup('animals');
    tap(200, 0);
    expect(probe.calls).toEqual([['C', t('C').node, 'animals']]);
  });

  it('after clearToggle the same toggle turns on again and reports again', () => {
    const { g, t, probe } = setup();
    tap(0, 0);
    g.clearToggle();
    expect(t('B').isChecked).toBe(false);
    // B stays recorded although it is off. On the next tap the group sees the same toggle and
    // skips its turn-off step, which would otherwise undo the tap at once.
    expect(g.curCheckedToggle).toBe(t('B'));
    tap(0, 0);
    expect(t('B').isChecked).toBe(true);
    expect(probe.calls).toHaveLength(2);
  });

  it('offEvent stops the toggles answering, and the group area still keeps touches from what lies beneath', () => {
    const { root, g, t, probe } = setup();
    const below = vi.fn();
    root.getChildByName('below')!.on('touchend', below);
    g.offEvent();
    tap(0, 0);
    expect(t('B').isChecked).toBe(false);
    expect(probe.calls).toEqual([]);
    tap(350, 50); // on the group, between toggles
    expect(below).not.toHaveBeenCalled();
    // Outside the group but within the 2000-wide node beneath: this proves that its listener works
    // and that the silence before came from the group.
    tap(900, 900);
    expect(below).toHaveBeenCalledTimes(1);
  });

  it('show pops the children in one after another', () => {
    const { t, g } = setup('', 0);
    g.show();
    // Starts are 0.1 s apart and each pop lasts 0.15 s: A is done, B is 0.05 s in, and C does not
    // start until 0.2.
    engine.advance(0.15);
    expect(t('A').node.scale).toBeCloseTo(1);
    expect(t('B').node.scale).toBeLessThan(1);
    expect(t('C').node.scale).toBe(0);
    // The total is now 0.35 s, exactly when C ends: 0.2 delay plus 0.15.
    engine.advance(0.2);
    expect([t('A'), t('B'), t('C')].map(x => x.node.scale)).toEqual([1, 1, 1]);
  });
});

describe('Skip and ZIndex', () => {
  it('Skip 2 on five children drops the first two at load; setting skip shows only that child', () => {
    const root = runScene([{
      name: 'holder', components: [{ type: 'Skip', props: { skip: 2 } }],
      children: ['c0', 'c1', 'c2', 'c3', 'c4'].map(name => ({ name })),
    }]);
    const holder = root.getChildByName('holder')!;
    expect(holder.children.map(c => c.name)).toEqual(['c2', 'c3', 'c4']);
    const skip = holder.getComponent(Skip)!;
    // The position counts the children left after the load-time drop, so 1 now means c3, not c1.
    skip.skip = 1;
    expect(holder.children.map(c => c.active)).toEqual([false, true, false]);
    expect(skip.skip).toBe(1);
  });

  it('ZIndex 5 draws its node above siblings of lower z-order', () => {
    const root = runScene([
      { name: 'top', components: [{ type: 'ZIndex', props: { index: 5 } }] },
      { name: 'low', zIndex: 1 },
      { name: 'plain' },
    ]);
    expect(root.getChildByName('top')!.getComponent(ZIndex)!.index).toBe(5);
    // The nodes are declared in the reverse of this order, so the result can only come from their
    // z-orders.
    expect(root.sortedChildren.map(c => c.name)).toEqual(['plain', 'low', 'top']);
  });
});
