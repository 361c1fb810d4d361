/**
 * Animation state: tracks of entries played over time, queued entries,
 * cross-fades between entries and the listener events they raise.
 *
 * Events are collected while the state changes and delivered afterwards, so
 * a listener may call setAnimation, addAnimation or clearTrack safely.
 * Completion is found in `update`, from time alone, so it fires even for a
 * skeleton that is not being drawn.
 */
import { Animation, BONE_CHANNELS, stepIndex, type Timeline } from './animation';
import type { SkeletonData } from './data';
import type { SkeletonPose } from './pose';

export class AnimationStateData {
  /** Mix used between two animations with no duration of their own. */
  defaultMix = 0;
  private readonly mixes = new Map<string, number>();

  constructor(readonly skeletonData: SkeletonData) {}

  /** Cross-fade duration, seconds, when `to` replaces `from`. */
  setMix(from: string | Animation, to: string | Animation, duration: number): void {
    const fromName = typeof from === 'string' ? from : from.name;
    const toName = typeof to === 'string' ? to : to.name;
    for (const name of [fromName, toName]) {
      if (!this.skeletonData.findAnimation(name)) console.warn(`[skeleton] setMix: no animation "${name}"`);
    }
    this.mixes.set(`${fromName}\u0000${toName}`, duration);
  }

  getMix(from: Animation, to: Animation): number {
    return this.mixes.get(`${from.name}\u0000${to.name}`) ?? this.defaultMix;
  }
}

export interface AnimationStateListener {
  /** The entry became the current one of its track. */
  start?(entry: TrackEntry): void;
  /** Another entry took the entry's place. */
  interrupt?(entry: TrackEntry): void;
  /** The entry will never be applied again. */
  end?(entry: TrackEntry): void;
  /** The entry is finished with; its object must not be used any longer. */
  dispose?(entry: TrackEntry): void;
  /** End of each loop (looping entries) or the end of the animation (others). */
  complete?(entry: TrackEntry, loopCount: number): void;
  /** Key events are not played by this runtime; present for listener compatibility. */
  event?(entry: TrackEntry, event: unknown): void;
}

type EventType = 'start' | 'interrupt' | 'end' | 'dispose' | 'complete';

interface QueuedEvent {
  type: EventType;
  entry: TrackEntry;
  loopCount: number;
}

export class TrackEntry {
  /** Seconds of this entry's own time, scaled by `timeScale`. */
  trackTime = 0;
  timeScale = 1;
  /** Weight of this entry's pose over what is beneath it, 0..1. */
  alpha = 1;
  /**
   * Before the entry starts: the previous entry's trackTime at which it starts
   * (queued), or seconds to wait (first on an empty track).
   */
  delay = 0;
  /** The entry ends and its track clears once trackTime reaches this (after any queued entry). */
  trackEnd = Infinity;
  /** Cross-fade from the entry before, seconds. */
  mixDuration = 0;
  mixTime = 0;
  mixingFrom: TrackEntry | null = null;
  mixingTo: TrackEntry | null = null;
  /** The entry queued after this one. */
  next: TrackEntry | null = null;
  previous: TrackEntry | null = null;
  listener: AnimationStateListener | null = null;
  /** Completed loops at the latest complete event (floor(trackTime / duration) then; 1 at the first). */
  loopCount = 0;
  /** Replaced by setAnimation or cleared: it raises no complete any more. */
  interrupted = false;
  disposed = false;
  /** True once the entry has been advanced by an update as the current one. */
  started = false;
  private completedOnce = false;

  constructor(
    readonly trackIndex: number,
    readonly animation: Animation,
    public loop: boolean,
  ) {}

  /** Time within the animation: wrapped when looping, held at the end otherwise. */
  getAnimationTime(): number {
    const d = this.animation.duration;
    if (this.loop) return d > 0 ? this.trackTime % d : 0;
    return Math.min(this.trackTime, d);
  }

  /** Non-looping: reached the end. Looping: at least one loop is done. */
  isComplete(): boolean {
    return this.trackTime >= this.animation.duration;
  }

  /** @internal Completion events raised by moving trackTime from `before` to the current value. */
  completionsSince(before: number): number[] {
    if (this.interrupted) return [];
    const d = this.animation.duration;
    const after = this.trackTime;
    if (!this.loop || d <= 0) {
      if (this.completedOnce || after < d) return [];
      this.completedOnce = true;
      return [1];
    }
    const k0 = Math.floor(before / d);
    const k1 = Math.floor(after / d);
    const out: number[] = [];
    // A very long step over a very short loop reports only its last loops.
    for (let k = Math.max(k0 + 1, k1 - 63); k <= k1; k++) out.push(k);
    return out;
  }
}

export class AnimationState {
  readonly tracks: (TrackEntry | null)[] = [];
  /** Multiplies every update's delta. */
  timeScale = 1;
  private readonly listeners: AnimationStateListener[] = [];
  private readonly queue: QueuedEvent[] = [];
  private draining = false;
  /** Per track: animations that stopped mixing out since the last apply; their keys fall back to base once. */
  private readonly lingering: Animation[][] = [];
  private readonly sample: number[] = [0, 0, 0, 0];
  private base = new Float64Array(0);
  private acc = new Float64Array(0);
  private touched = new Uint8Array(0);
  private colorBase = new Float64Array(0);
  private colorAcc = new Float64Array(0);
  private colorTouched = new Uint8Array(0);

  constructor(readonly data: AnimationStateData) {}

  addListener(listener: AnimationStateListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeListener(listener: AnimationStateListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  clearListeners(): void {
    this.listeners.length = 0;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks[trackIndex] ?? null;
  }

  /** Plays the animation now on the track, dropping what was queued; the old entry mixes out. */
  setAnimation(trackIndex: number, animation: string | Animation, loop: boolean): TrackEntry {
    const anim = this.resolve(animation);
    const current = this.tracks[trackIndex] ?? null;
    if (current) this.disposeQueue(current);
    const entry = this.newEntry(trackIndex, anim, loop, current);
    this.setCurrent(trackIndex, entry, true);
    this.drain();
    return entry;
  }

  /**
   * Queues the animation after the track's last entry. A delay <= 0 starts it
   * at the end of the previous entry's animation (its next loop end when it
   * loops), less the mix duration, plus the delay.
   */
  addAnimation(trackIndex: number, animation: string | Animation, loop: boolean, delay = 0): TrackEntry {
    const anim = this.resolve(animation);
    let last = this.tracks[trackIndex] ?? null;
    while (last?.next) last = last.next;
    const entry = this.newEntry(trackIndex, anim, loop, last);
    if (!last) {
      this.setCurrent(trackIndex, entry, true);
      entry.delay = Math.max(0, delay);
    } else {
      last.next = entry;
      entry.previous = last;
      if (delay <= 0) delay += this.endOf(last) - entry.mixDuration;
      entry.delay = delay;
    }
    this.drain();
    return entry;
  }

  /** Mixes from the current entry to the setup pose over `mixDuration`, then clears the track. */
  setEmptyAnimation(trackIndex: number, mixDuration = 0): TrackEntry {
    const entry = this.setAnimation(trackIndex, Animation.empty(), false);
    entry.mixDuration = mixDuration;
    entry.trackEnd = mixDuration;
    return entry;
  }

  addEmptyAnimation(trackIndex: number, mixDuration = 0, delay = 0): TrackEntry {
    const entry = this.addAnimation(trackIndex, Animation.empty(), false, delay);
    if (delay <= 0 && entry.previous) entry.delay += entry.mixDuration - mixDuration;
    entry.mixDuration = mixDuration;
    entry.trackEnd = mixDuration;
    return entry;
  }

  setEmptyAnimations(mixDuration = 0): void {
    for (let i = 0; i < this.tracks.length; i++) if (this.tracks[i]) this.setEmptyAnimation(i, mixDuration);
  }

  /** Stops the track: its entries end where they are (the pose keeps its last values). */
  clearTrack(trackIndex: number): void {
    const current = this.tracks[trackIndex];
    if (!current) return;
    this.disposeQueue(current);
    for (let e: TrackEntry | null = current; e; e = e.mixingFrom) {
      e.interrupted = true;
      this.push('end', e);
      this.push('dispose', e);
    }
    this.tracks[trackIndex] = null;
    this.drain();
  }

  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
    this.tracks.length = 0;
  }

  /** Advances every track by `delta` seconds (times the state's time scale). */
  update(delta: number): void {
    if (!(delta > 0)) delta = 0;
    delta *= this.timeScale;
    for (let i = 0; i < this.tracks.length; i++) {
      const current = this.tracks[i];
      if (!current) continue;
      this.advanceMixingOut(current, delta);

      let entry = current;
      let entryDelta = delta * entry.timeScale;
      if (entry.delay > 0) {
        entry.delay -= entryDelta;
        if (entry.delay > 0) continue;
        entryDelta = -entry.delay;
        entry.delay = 0;
      }
      this.advance(entry, entryDelta);

      // Queued entries whose start time has come, possibly several in one long step.
      while (entry.next && entry.trackTime >= entry.next.delay) {
        const next: TrackEntry = entry.next;
        const overshoot = entry.timeScale === 0 ? 0 : (entry.trackTime - next.delay) / entry.timeScale;
        entry.next = null;
        next.previous = null;
        next.delay = 0;
        this.setCurrent(i, next, false);
        next.mixTime = overshoot;
        this.advance(next, overshoot * next.timeScale);
        entry = next;
      }

      if (!entry.next && entry.trackTime >= entry.trackEnd && !entry.mixingFrom) {
        this.push('end', entry);
        this.push('dispose', entry);
        this.tracks[i] = null;
        continue;
      }
      this.dropFinishedMixes(i, entry);
    }
    this.drain();
  }

  /** Poses the skeleton from every track, lowest first; false when nothing played. */
  apply(pose: SkeletonPose): boolean {
    this.ensureBuffers(pose);
    let applied = false;
    for (let i = 0; i < Math.max(this.tracks.length, this.lingering.length); i++) {
      const current = this.tracks[i] ?? null;
      const lingering = this.lingering[i] ?? [];
      this.lingering[i] = [];
      const layers: { entry: TrackEntry; weight: number }[] = [];
      if (current && !(current.delay > 0)) this.collect(current, current.alpha, layers);
      if (layers.length === 0 && lingering.length === 0) continue;
      applied = applied || layers.length > 0;
      this.applyTrack(pose, i === 0, layers, lingering);
    }
    return applied;
  }

  // ---- internals ----

  private resolve(animation: string | Animation): Animation {
    if (typeof animation !== 'string') return animation;
    const found = this.data.skeletonData.findAnimation(animation);
    if (found) return found;
    console.error(`[skeleton] no animation "${animation}"; playing an empty one in its place`);
    return Animation.empty(animation);
  }

  private newEntry(trackIndex: number, animation: Animation, loop: boolean, last: TrackEntry | null): TrackEntry {
    const entry = new TrackEntry(trackIndex, animation, loop);
    entry.mixDuration = last ? this.data.getMix(last.animation, animation) : 0;
    return entry;
  }

  /** Where in `last`'s own time its animation ends (its next loop end when it loops). */
  private endOf(last: TrackEntry): number {
    const d = last.animation.duration;
    if (d <= 0) return last.trackTime;
    if (last.loop) return d * (1 + Math.floor(last.trackTime / d));
    return Math.max(d, last.trackTime);
  }

  private setCurrent(index: number, entry: TrackEntry, interrupt: boolean): void {
    const from = this.tracks[index] ?? null;
    this.tracks[index] = entry;
    if (from) {
      if (interrupt) for (let e: TrackEntry | null = from; e; e = e.mixingFrom) e.interrupted = true;
      this.push('interrupt', from);
      if (from.started) {
        entry.mixingFrom = from;
        from.mixingTo = entry;
      } else {
        // Never shown: skip it and fade from what it was fading from.
        entry.mixingFrom = from.mixingFrom;
        if (from.mixingFrom) from.mixingFrom.mixingTo = entry;
        from.mixingFrom = null;
        this.push('end', from);
        this.push('dispose', from);
      }
      entry.mixTime = 0;
    }
    this.push('start', entry);
  }

  private advance(entry: TrackEntry, entryDelta: number): void {
    const before = entry.trackTime;
    entry.trackTime += entryDelta;
    entry.started = true;
    for (const loopCount of entry.completionsSince(before)) this.push('complete', entry, loopCount);
  }

  /** Moves the entries fading out under `entry` on, and the fades themselves. */
  private advanceMixingOut(entry: TrackEntry, delta: number): void {
    for (let to: TrackEntry = entry; to.mixingFrom; to = to.mixingFrom) {
      to.mixTime += delta;
      const from = to.mixingFrom;
      this.advance(from, delta * from.timeScale);
    }
  }

  private dropFinishedMixes(trackIndex: number, entry: TrackEntry): void {
    for (let to: TrackEntry = entry; to.mixingFrom; to = to.mixingFrom) {
      if (to.mixTime < to.mixDuration) continue;
      const lingering = (this.lingering[trackIndex] ??= []);
      for (let e: TrackEntry | null = to.mixingFrom; e; ) {
        const older: TrackEntry | null = e.mixingFrom;
        lingering.push(e.animation);
        e.mixingFrom = null;
        e.mixingTo = null;
        this.push('end', e);
        this.push('dispose', e);
        e = older;
      }
      to.mixingFrom = null;
      break;
    }
  }

  private disposeQueue(entry: TrackEntry): void {
    for (let e = entry.next; e; e = e.next) this.push('dispose', e);
    entry.next = null;
  }

  private push(type: EventType, entry: TrackEntry, loopCount = 0): void {
    this.queue.push({ type, entry, loopCount });
  }

  private drain(): void {
    if (this.draining) return;
    this.draining = true;
    try {
      // Listeners may queue more events; they are delivered in the same pass.
      for (let i = 0; i < this.queue.length; i++) {
        const ev = this.queue[i]!;
        if (ev.type === 'complete') ev.entry.loopCount = ev.loopCount;
        if (ev.type === 'dispose') ev.entry.disposed = true;
        this.dispatch(ev, ev.entry.listener);
        for (const l of this.listeners.slice()) this.dispatch(ev, l);
      }
    } finally {
      this.queue.length = 0;
      this.draining = false;
    }
  }

  private dispatch(ev: QueuedEvent, listener: AnimationStateListener | null): void {
    if (!listener) return;
    try {
      switch (ev.type) {
        case 'start':
          listener.start?.(ev.entry);
          break;
        case 'interrupt':
          listener.interrupt?.(ev.entry);
          break;
        case 'end':
          listener.end?.(ev.entry);
          break;
        case 'dispose':
          listener.dispose?.(ev.entry);
          break;
        case 'complete':
          listener.complete?.(ev.entry, ev.loopCount);
          break;
      }
    } catch (err) {
      console.error(`[skeleton] ${ev.type} listener of "${ev.entry.animation.name}" failed:`, err);
    }
  }

  /** Entries of a track with the weight of each: fading-out ones get (1 - mix) of what is above them. */
  private collect(entry: TrackEntry, weight: number, out: { entry: TrackEntry; weight: number }[]): void {
    const from = entry.mixingFrom;
    if (from) {
      const mix = entry.mixDuration > 0 ? Math.min(1, entry.mixTime / entry.mixDuration) : 1;
      this.collect(from, weight * (1 - mix), out);
      out.push({ entry, weight: weight * mix });
    } else {
      out.push({ entry, weight });
    }
  }

  private ensureBuffers(pose: SkeletonPose): void {
    const nb = pose.bones.length * BONE_CHANNELS;
    if (this.base.length !== nb) {
      this.base = new Float64Array(nb);
      this.acc = new Float64Array(nb);
      this.touched = new Uint8Array(nb);
    }
    const ns = pose.slots.length * 4;
    if (this.colorBase.length !== ns) {
      this.colorBase = new Float64Array(ns);
      this.colorAcc = new Float64Array(ns);
      this.colorTouched = new Uint8Array(ns);
    }
  }

  /**
   * Every keyed value ends as base + sum(weight * (value - base)), base being
   * the setup pose on the lowest track and the pose so far on higher ones. So a
   * fade is linear, and a value keyed only by the fading-out entry glides to
   * base instead of sticking.
   */
  private applyTrack(
    pose: SkeletonPose,
    lowest: boolean,
    layers: { entry: TrackEntry; weight: number }[],
    lingering: Animation[],
  ): void {
    const { base, acc, touched, colorBase, colorAcc, colorTouched } = this;
    touched.fill(0);
    colorTouched.fill(0);
    const attachmentSlots = new Set<number>();
    let drawOrderKeyed = false;

    const mark = (timelines: readonly Timeline[]): void => {
      for (const tl of timelines) {
        if (tl.kind === 'bone') {
          for (const ch of tl.channels) touched[tl.boneIndex * BONE_CHANNELS + ch] = 1;
        } else if (tl.kind === 'color') {
          for (const ch of tl.channels) colorTouched[tl.slotIndex * 4 + ch] = 1;
        } else if (tl.kind === 'attachment') {
          attachmentSlots.add(tl.slotIndex);
        } else {
          drawOrderKeyed = true;
        }
      }
    };
    for (const layer of layers) mark(layer.entry.animation.timelines);
    for (const anim of lingering) mark(anim.timelines);

    for (let bi = 0; bi < pose.bones.length; bi++) {
      const bone = pose.bones[bi]!;
      const src = lowest ? bone.data : bone;
      const o = bi * BONE_CHANNELS;
      if (!touched[o] && !touched[o + 1] && !touched[o + 2] && !touched[o + 3] && !touched[o + 4] && !touched[o + 5] && !touched[o + 6]) continue;
      base[o] = src.rotation;
      base[o + 1] = src.x;
      base[o + 2] = src.y;
      base[o + 3] = src.scaleX;
      base[o + 4] = src.scaleY;
      base[o + 5] = src.shearX;
      base[o + 6] = src.shearY;
      for (let c = 0; c < BONE_CHANNELS; c++) acc[o + c] = 0;
    }
    for (let si = 0; si < pose.slots.length; si++) {
      const o = si * 4;
      if (!colorTouched[o] && !colorTouched[o + 1] && !colorTouched[o + 2] && !colorTouched[o + 3]) continue;
      const slot = pose.slots[si]!;
      const c = lowest ? slot.data.color : slot.color;
      colorBase[o] = c.r;
      colorBase[o + 1] = c.g;
      colorBase[o + 2] = c.b;
      colorBase[o + 3] = c.a;
      colorAcc.fill(0, o, o + 4);
    }

    const sample = this.sample;
    for (const { entry, weight } of layers) {
      if (weight <= 0) continue;
      const time = entry.getAnimationTime();
      for (const tl of entry.animation.timelines) {
        if (tl.kind === 'bone') {
          if (!tl.frames.sample(time, sample)) continue;
          const setup = pose.bones[tl.boneIndex]!.data;
          const o = tl.boneIndex * BONE_CHANNELS;
          tl.channels.forEach((ch, k) => {
            const keyed = sample[k]!;
            let value: number;
            switch (ch) {
              case 0:
                value = setup.rotation + keyed;
                break;
              case 1:
                value = setup.x + keyed;
                break;
              case 2:
                value = setup.y + keyed;
                break;
              case 3:
                value = setup.scaleX * keyed;
                break;
              case 4:
                value = setup.scaleY * keyed;
                break;
              case 5:
                value = setup.shearX + keyed;
                break;
              default:
                value = setup.shearY + keyed;
            }
            acc[o + ch] = acc[o + ch]! + weight * (value - base[o + ch]!);
          });
        } else if (tl.kind === 'color') {
          if (!tl.frames.sample(time, sample)) continue;
          const o = tl.slotIndex * 4;
          tl.channels.forEach((ch, k) => {
            colorAcc[o + ch] = colorAcc[o + ch]! + weight * (sample[k]! - colorBase[o + ch]!);
          });
        }
      }
    }

    for (let bi = 0; bi < pose.bones.length; bi++) {
      const o = bi * BONE_CHANNELS;
      const bone = pose.bones[bi]!;
      if (touched[o]) bone.rotation = base[o]! + acc[o]!;
      if (touched[o + 1]) bone.x = base[o + 1]! + acc[o + 1]!;
      if (touched[o + 2]) bone.y = base[o + 2]! + acc[o + 2]!;
      if (touched[o + 3]) bone.scaleX = base[o + 3]! + acc[o + 3]!;
      if (touched[o + 4]) bone.scaleY = base[o + 4]! + acc[o + 4]!;
      if (touched[o + 5]) bone.shearX = base[o + 5]! + acc[o + 5]!;
      if (touched[o + 6]) bone.shearY = base[o + 6]! + acc[o + 6]!;
    }
    const clamp = (v: number): number => (v < 0 ? 0 : v > 1 ? 1 : v);
    for (let si = 0; si < pose.slots.length; si++) {
      const o = si * 4;
      const color = pose.slots[si]!.color;
      if (colorTouched[o]) color.r = clamp(colorBase[o]! + colorAcc[o]!);
      if (colorTouched[o + 1]) color.g = clamp(colorBase[o + 1]! + colorAcc[o + 1]!);
      if (colorTouched[o + 2]) color.b = clamp(colorBase[o + 2]! + colorAcc[o + 2]!);
      if (colorTouched[o + 3]) color.a = clamp(colorBase[o + 3]! + colorAcc[o + 3]!);
    }

    // Attachments and draw order do not blend: the entry on top decides, at once.
    if (lowest) {
      for (const si of attachmentSlots) pose.slots[si]!.setToSetupAttachment();
      if (drawOrderKeyed) pose.drawOrder = pose.slots.slice();
    }
    const top = layers[layers.length - 1]?.entry;
    if (!top) return;
    const time = top.getAnimationTime();
    for (const tl of top.animation.timelines) {
      if (tl.kind === 'attachment') {
        const k = stepIndex(tl.times, time);
        if (k < 0) continue;
        const name = tl.names[k] ?? null;
        const slot = pose.slots[tl.slotIndex]!;
        slot.setAttachment(name === null ? null : pose.getAttachmentByIndex(tl.slotIndex, name));
      } else if (tl.kind === 'drawOrder') {
        const k = stepIndex(tl.times, time);
        if (k < 0) continue;
        const order = tl.orders[k] ?? null;
        pose.drawOrder = order ? order.map((si) => pose.slots[si]!) : pose.slots.slice();
      }
    }
  }
}
