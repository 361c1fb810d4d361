/*
 * Drives the animation state through a small in-memory skeleton and checks both of its outputs:
 * the listener events raised as time passes, and the bone and slot values written to a pose.
 * `update` moves time on and raises events, while `apply` turns the current entries into a pose,
 * so the event tests mostly step time and the pose tests call both in turn. The parsed skeleton is
 * shared, but each test builds its own state, mix table and pose. Expected numbers are worked out
 * from the keys in the JSON, which are offsets from the setup pose for rotation and translation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SkeletonData } from './data';
import { SkeletonPose } from './pose';
import { AnimationState, AnimationStateData, type AnimationStateListener, type TrackEntry } from './state';

// Bone "arm" rotates, slot "hand" swaps pictures, slot "glow" changes colour.
const json = {
  skeleton: { spine: '4.1.24' },
  bones: [{ name: 'root' }, { name: 'arm', parent: 'root', length: 10, rotation: 10 }, { name: 'leg', parent: 'root' }],
  slots: [
    { name: 'hand', bone: 'arm', attachment: 'open' },
    { name: 'glow', bone: 'root', color: 'ff000080', attachment: 'dot' },
  ],
  skins: [
    {
      name: 'default',
      attachments: {
        hand: { open: { width: 10, height: 10 }, fist: { width: 8, height: 8 } },
        glow: { dot: { width: 4, height: 4 } },
      },
    },
  ],
  animations: {
    a: { bones: { arm: { rotate: [{ value: 30 }, { time: 1, value: 30 }] }, leg: { translate: [{ x: 40 }] } } },
    b: { bones: { arm: { rotate: [{ value: 90 }, { time: 0.5, value: 90 }] } } },
    long: { bones: { arm: { rotate: [{ value: 0 }, { time: 2, value: 100 }] } } },
    swap: {
      slots: {
        hand: {
          attachment: [
            { time: 0.2, name: 'fist' },
            { time: 0.6, name: null },
            { time: 0.8, name: 'open' },
          ],
        },
      },
    },
    tint: {
      slots: {
        glow: { rgba: [{ color: 'ffffffff' }, { time: 1, color: '00000000' }] },
      },
    },
    ease: {
      bones: { arm: { rotate: [{ value: 0, curve: [0.6, 0, 0.9, 10] }, { time: 1, value: 100 }] } },
    },
    hop: { bones: { arm: { rotate: [{ value: 0, curve: 'stepped' }, { time: 1, value: 100 }] } } },
  },
};

const data = SkeletonData.fromJson(json);

/**
 * The mix table is returned too because an entry copies its mix duration when it is created:
 * `setMix` has to run before the `setAnimation` or `addAnimation` call it should affect.
 */
function setup() {
  const stateData = new AnimationStateData(data);
  const state = new AnimationState(stateData);
  const pose = new SkeletonPose(data);
  return { stateData, state, pose };
}

/** Steps in small frames and logs every event with the state's elapsed time. */
function recorder(state: AnimationState) {
  // Counts the seconds passed to `update`, before the state's own time scale is applied.
  let now = 0;
  const log: { type: string; name: string; t: number; loops?: number }[] = [];
  const listener: AnimationStateListener = {
    start: (e) => log.push({ type: 'start', name: e.animation.name, t: now }),
    interrupt: (e) => log.push({ type: 'interrupt', name: e.animation.name, t: now }),
    end: (e) => log.push({ type: 'end', name: e.animation.name, t: now }),
    dispose: (e) => log.push({ type: 'dispose', name: e.animation.name, t: now }),
    complete: (e, loops) => log.push({ type: 'complete', name: e.animation.name, t: now, loops }),
  };
  // Has to be registered before the first `setAnimation`, which delivers its start event before it
  // returns.
  state.addListener(listener);
  const run = (seconds: number, dt = 1 / 60): void => {
    // The end is relative to `now`, so successive runs continue one timeline. The 1e-9 slack stops
    // rounding in the summed steps from adding one more frame.
    const end = now + seconds;
    while (now < end - 1e-9) {
      // Moves on before the update, so an event is stamped with the end of the frame that raised
      // it, up to one `dt` after its exact moment.
      now += dt;
      state.update(dt);
    }
  };
  return { log, run, now: () => now };
}

// Puts the real `console.error` back after the tests that silence it, so a later test neither
// hides errors nor inherits call counts.
afterEach(() => vi.restoreAllMocks());

describe('queued entries and completion', () => {
  it.each([{ scale: 1 }, { scale: 1.5 }])('a once then b looping at time scale $scale', ({ scale }) => {
    const { state } = setup();
    state.timeScale = scale;
    const { log, run } = recorder(state);
    const a = state.setAnimation(0, 'a', false);
    const b = state.addAnimation(0, 'b', true, 0);
    const bCounts: number[] = [];
    // The entry's `loopCount` is set just before its complete event is delivered, so it already
    // matches the count passed as an argument.
    b.listener = { complete: (e) => bCounts.push(e.loopCount) };
    // Gives 2.6 s of track time at either scale: one second of 'a', then three full 0.5 s loops of
    // 'b', stopping before a fourth ends at 3.
    run(2.6 / scale);

    const dt = 1 / 60;
    const times = (type: string, name: string) => log.filter((e) => e.type === type && e.name === name).map((e) => e.t);
    // Accepts an event from its exact time up to one frame later. Sixty steps of 1/60 may sum to
    // just under 1, in which case the event comes a frame late and still passes.
    const near = (actual: number[], expected: number[]) => {
      expect(actual).toHaveLength(expected.length);
      actual.forEach((t, i) => {
        expect(t).toBeGreaterThanOrEqual(expected[i]! / scale - 1e-9);
        expect(t).toBeLessThan(expected[i]! / scale + dt + 1e-9);
      });
    };
    near(times('complete', 'a'), [1]);
    near(times('start', 'b'), [1]);
    near(times('complete', 'b'), [1.5, 2, 2.5]);
    expect(log.filter((e) => e.name === 'b' && e.type === 'complete').map((e) => e.loops)).toEqual([1, 2, 3]);
    expect(bCounts).toEqual([1, 2, 3]);
    // 'a' completes before it hands over, and hands over exactly once.
    expect(log.filter((e) => e.name === 'a').map((e) => e.type)).toEqual(['start', 'complete', 'interrupt', 'end', 'dispose']);
    // With no mix, 'a' is dropped in the same update that starts 'b', as a fade of zero length is
    // already over.
    expect(a.disposed).toBe(true);
    expect(state.getCurrent(0)).toBe(b);
  });

  it('entry time scale stretches the loop it governs', () => {
    const { state } = setup();
    const { log, run } = recorder(state);
    const b = state.setAnimation(0, 'b', true);
    // A 0.5 s loop at half speed takes 1 s, so 2.05 s of updates reach track time 1.025 and finish
    // two loops.
    b.timeScale = 0.5;
    run(2.05);
    expect(log.filter((e) => e.type === 'complete').map((e) => e.loops)).toEqual([1, 2]);
  });

  it('a long step over several loops reports each loop count', () => {
    const { state } = setup();
    const counts: number[] = [];
    state.setAnimation(0, 'b', true).listener = { complete: (_e, n) => counts.push(n) };
    // One step moves track time from 0 to 1.6 over a 0.5 s loop; floor(1.6 / 0.5) is 3, so counts
    // 1 to 3 are raised in order.
    state.update(1.6);
    expect(counts).toEqual([1, 2, 3]);
  });

  it('a queued entry with a mix starts early, and the one before still completes while fading', () => {
    const { state, stateData } = setup();
    stateData.setMix('a', 'b', 0.25);
    const { log, run } = recorder(state);
    state.setAnimation(0, 'a', false);
    const b = state.addAnimation(0, 'b', true, 0);
    // A delay of 0 means the end of 'a' less the mix: 1 - 0.25 = 0.75.
    expect(b.delay).toBeCloseTo(0.75);
    run(1.2);
    const startB = log.find((e) => e.type === 'start' && e.name === 'b')!;
    const completeA = log.find((e) => e.type === 'complete' && e.name === 'a')!;
    expect(startB.t).toBeCloseTo(0.75, 1);
    // A queued successor does not mark 'a' as interrupted, unlike `setAnimation`, so 'a' still
    // completes while it fades.
    expect(completeA.t).toBeCloseTo(1, 1);
    // The fade runs from 0.75 to 1, ending just as 'a' does. Within an update, fading entries
    // advance before finished fades are dropped, so completion comes first.
    expect(log.find((e) => e.type === 'end' && e.name === 'a')!.t).toBeCloseTo(1, 1);
  });

  it('a queued entry after a looping one waits for the end of the current loop', () => {
    const { state } = setup();
    const { log, run } = recorder(state);
    state.setAnimation(0, 'b', true);
    run(0.6);
    // At 0.6 'b' is in its second loop, so the start is 0.5 * (1 + floor(0.6 / 0.5)) = 1.
    state.addAnimation(0, 'a', false, 0);
    run(0.6);
    expect(log.find((e) => e.type === 'start' && e.name === 'a')!.t).toBeCloseTo(1, 1);
  });
});

describe('replaced and cleared entries', () => {
  it.each([
    { how: 'replaced', mix: 0 },
    { how: 'replaced while fading past its end', mix: 0.8 },
    { how: 'cleared', mix: 0 },
  ])('$how: interrupt/end/dispose, never complete', ({ how, mix }) => {
    const { state, stateData, pose } = setup();
    stateData.setMix('a', 'long', mix);
    const { log, run } = recorder(state);
    state.setAnimation(0, 'a', false);
    run(0.5);
    if (how === 'cleared') state.clearTrack(0);
    else state.setAnimation(0, 'long', false);
    // One more second takes the clock to 1.5. In the 0.8 s mix case 'a' passes its own end at 1
    // while fading, which must raise nothing, and is dropped at about 1.3.
    for (let i = 0; i < 60; i++) {
      run(1 / 60);
      state.apply(pose);
    }
    const a = log.filter((e) => e.name === 'a').map((e) => e.type);
    expect(a).not.toContain('complete');
    // Clearing puts no new entry in its place, so there is no interrupt event.
    expect(a).toEqual(how === 'cleared' ? ['start', 'end', 'dispose'] : ['start', 'interrupt', 'end', 'dispose']);
  });

  it('queued entries of a replaced track are disposed without starting', () => {
    const { state } = setup();
    const { log } = recorder(state);
    state.setAnimation(0, 'a', false);
    state.addAnimation(0, 'b', true, 0);
    state.update(0.1);
    state.setAnimation(0, 'long', false);
    // 'b' never became current, so dispose is its only event; code that frees resources cannot
    // rely on a start or end having come first.
    expect(log.filter((e) => e.name === 'b').map((e) => e.type)).toEqual(['dispose']);
  });

  it('listeners may replace or clear the track from inside a callback', () => {
    const { state } = setup();
    const { log, run } = recorder(state);
    const a = state.setAnimation(0, 'a', false);
    // Runs while events are being delivered. The new events join the same queue and go out in the
    // same pass, after the complete event that caused them.
    a.listener = { complete: () => state.setAnimation(0, 'b', false) };
    run(1.2);
    // b was set from a's completion; its own completion 0.5 s later clears the track.
    const b = state.getCurrent(0)!;
    expect(b.animation.name).toBe('b');
    b.listener = { complete: () => state.clearTrack(0) };
    // 'b' began at about 1 and lasts 0.5 s, so it completes near 1.5, inside this run from 1.2 to
    // 1.7.
    run(0.5);
    expect(state.getCurrent(0)).toBeNull();
    expect(log.filter((e) => e.name === 'b').map((e) => e.type)).toEqual(['start', 'complete', 'end', 'dispose']);
    expect(log.filter((e) => e.name === 'a').map((e) => e.type)).toEqual(['start', 'complete', 'interrupt', 'end', 'dispose']);
  });

  it('a throwing listener is reported and does not stop the others', () => {
    const { state } = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: number[] = [];
    state.addListener({ complete: (_e, n) => seen.push(n) });
    // An entry's own listener is called before the global ones, so an error that escaped it would
    // keep `seen` empty.
    state.setAnimation(0, 'b', true).listener = {
      complete: () => {
        throw new Error('boom');
      },
    };
    // Track time goes to 0.6 and then 1.1, passing one loop end in each step.
    state.update(0.6);
    state.update(0.5);
    expect(seen).toEqual([1, 2]);
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('removeListener and clearListeners stop global deliveries', () => {
    const { state } = setup();
    const calls: string[] = [];
    const one: AnimationStateListener = { start: () => calls.push('one') };
    const two: AnimationStateListener = { start: () => calls.push('two') };
    state.addListener(one);
    state.addListener(two);
    state.setAnimation(0, 'a', false);
    state.removeListener(one);
    state.setAnimation(0, 'b', false);
    state.clearListeners();
    state.setAnimation(0, 'a', false);
    // The first start reaches both in the order they were added, the second only `two`, and the
    // third nobody.
    expect(calls).toEqual(['one', 'two', 'two']);
  });

  it('an unknown animation is reported and plays as an empty one that completes at once', () => {
    const { state } = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    let completed: TrackEntry | null = null;
    // Attaching the listener after the call is early enough: completion is raised by `update`,
    // never by `setAnimation` itself.
    state.setAnimation(0, 'nope', false).listener = { complete: (e) => (completed = e) };
    state.update(1 / 60);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"nope"'));
    expect(completed).not.toBeNull();
  });
});

describe('applying poses', () => {
  const arm = (pose: SkeletonPose) => pose.findBone('arm')!;

  it('a mix blends linearly from the old pose to the new one', () => {
    const { state, stateData, pose } = setup();
    stateData.setMix('a', 'b', 1);
    state.setAnimation(0, 'a', true);
    // The old entry must have been advanced at least once; one that never was is skipped on
    // replacement, and there would be nothing to fade from.
    state.update(0.5);
    state.apply(pose);
    expect(arm(pose).rotation).toBeCloseTo(40); // setup 10 + 30
    expect(pose.findBone('leg')!.x).toBeCloseTo(40);

    const b = state.setAnimation(0, 'b', true);
    expect(b.mixDuration).toBe(1);
    state.update(0.25);
    state.apply(pose);
    // The mix is 0.25 / 1, so this is 10 + 22.5 + 22.5 = 55.
    expect(arm(pose).rotation).toBeCloseTo(10 + 0.75 * 30 + 0.25 * 90);
    // Keyed only by the old entry: glides back to setup with the same weight.
    expect(pose.findBone('leg')!.x).toBeCloseTo(30);
    state.update(0.25);
    state.apply(pose);
    expect(arm(pose).rotation).toBeCloseTo(10 + 60);

    state.update(0.6);
    state.apply(pose);
    expect(arm(pose).rotation).toBeCloseTo(100);
    // No current entry keys the leg any more. The dropped animation is remembered until the next
    // `apply`, which resets its values once; without that, x would stick at the 20 of the previous
    // pose.
    expect(pose.findBone('leg')!.x).toBeCloseTo(0);
    expect(b.mixingFrom).toBeNull();
  });

  it('a value keyed only by an entry that ended without a mix falls back to setup', () => {
    const { state, pose } = setup();
    state.setAnimation(0, 'a', false);
    state.addAnimation(0, 'b', true, 0);
    state.update(0.5);
    state.apply(pose);
    expect(pose.findBone('leg')!.x).toBeCloseTo(40);
    // Track time passes 1, so 'b' takes over without a fade and the leg jumps from 40 to 0 in one
    // `apply`.
    state.update(0.6);
    state.apply(pose);
    expect(pose.findBone('leg')!.x).toBeCloseTo(0);
    expect(arm(pose).rotation).toBeCloseTo(100);
  });

  it('attachment keys switch the slot picture and back', () => {
    const { state, pose } = setup();
    const hand = pose.findSlot('hand')!;
    state.setAnimation(0, 'swap', false);
    // The argument is a step, not a time: the four calls below land at 0.1, 0.3, 0.7 and 0.9.
    const at = (t: number) => {
      state.update(t);
      state.apply(pose);
      return hand.attachment?.name ?? null;
    };
    expect(at(0.1)).toBe('open'); // before the first key: the setup picture
    expect(at(0.2)).toBe('fist');
    expect(at(0.4)).toBeNull();
    expect(at(0.2)).toBe('open');
  });

  it('slot colour follows its keys, and set colours stay on slots no key drives', () => {
    const { state, pose } = setup();
    const glow = pose.findSlot('glow')!;
    // The last two hex digits are alpha: 80 is 128 of 255.
    expect([glow.color.r, glow.color.g, glow.color.a]).toEqual([1, 0, 128 / 255]);
    const hand = pose.findSlot('hand')!;
    hand.color.set(0.2, 0.4, 0.6, 0.8);
    state.setAnimation(0, 'tint', false);
    state.update(0.25);
    state.apply(pose);
    expect(glow.color.r).toBeCloseTo(0.75);
    // Colour keys are absolute, not multiplied with the setup colour: green reaches 0.75 although
    // its setup value is 0.
    expect(glow.color.g).toBeCloseTo(0.75);
    expect(glow.color.a).toBeCloseTo(0.75);
    expect([hand.color.r, hand.color.a]).toEqual([0.2, 0.8]);
  });

  it('a Bézier curve shapes the motion between keys', () => {
    const { state, pose } = setup();
    state.setAnimation(0, 'ease', false);
    const values: number[] = [];
    for (let i = 0; i < 10; i++) {
      state.update(0.1);
      state.apply(pose);
      // Stored without the setup rotation of 10, so the values compare directly with the keys 0
      // and 100.
      values.push(arm(pose).rotation - 10);
    }
    // Reference: the same curve sampled parametrically, (0,0) (0.6,0) (0.9,10) (1,100).
    const point = (s: number, p: [number, number, number, number]) =>
      (1 - s) ** 3 * p[0] + 3 * (1 - s) ** 2 * s * p[1] + 3 * (1 - s) * s ** 2 * p[2] + s ** 3 * p[3];
    let best = 0;
    // Time is itself a cubic in `s`, so this searches for the `s` whose time is nearest 0.5. That
    // is about 0.33, where the value is about 5.8.
    for (let s = 0; s <= 1; s += 1e-5) if (Math.abs(point(s, [0, 0.6, 0.9, 1]) - 0.5) < Math.abs(point(best, [0, 0.6, 0.9, 1]) - 0.5)) best = s;
    // Index 4 is the fifth step of 0.1, at time 0.5.
    expect(values[4]).toBeCloseTo(point(best, [0, 0, 10, 100]), 2);
    expect(values[4]).toBeLessThan(10); // far below the straight line's 50
    for (let i = 1; i < values.length; i++) expect(values[i]!).toBeGreaterThanOrEqual(values[i - 1]!);
    expect(values[9]).toBeCloseTo(100);
  });

  it('a stepped key holds its value until the next key', () => {
    const { state, pose } = setup();
    state.setAnimation(0, 'hop', false);
    state.update(0.99);
    state.apply(pose);
    expect(arm(pose).rotation).toBeCloseTo(10);
    state.update(0.02);
    state.apply(pose);
    expect(arm(pose).rotation).toBeCloseTo(110);
  });

  it('an empty animation mixes back to setup and then clears the track', () => {
    const { state, pose } = setup();
    state.setAnimation(0, 'b', true);
    state.update(0.1);
    state.apply(pose);
    state.setEmptyAnimation(0, 0.5);
    state.update(0.25);
    state.apply(pose);
    // The empty entry adds nothing, so halfway through the fade only half of the 90 is left.
    expect(arm(pose).rotation).toBeCloseTo(10 + 45);
    state.update(0.3);
    state.apply(pose);
    expect(arm(pose).rotation).toBeCloseTo(10);
    // The track needs one more update to clear. An entry past its end stays while it still has one
    // fading out beneath it, and the previous update dropped that one only after checking.
    state.update(0.1);
    expect(state.getCurrent(0)).toBeNull();
  });

  it('a higher track with partial alpha lays its pose over the lower one', () => {
    const { state, pose } = setup();
    state.setAnimation(0, 'a', true);
    state.setAnimation(1, 'b', true).alpha = 0.5;
    state.update(0.1);
    state.apply(pose);
    // The base of a higher track is the pose the lower one left: 40 + 0.5 * (100 - 40) = 70.
    expect(arm(pose).rotation).toBeCloseTo((40 + 100) / 2);
  });
});
