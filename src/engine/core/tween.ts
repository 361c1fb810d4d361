// Tweens on nodes and plain objects: to / by / set / delay / call / sequence / parallel /
// repeat / repeatForever / bezierTo. A tween on a node pauses while the node is inactive
// and dies with it.
import { Color, Vec2 } from './math';
import { Node, stopActionsHooks } from './node';
import { hub } from './hub';

/**
 * Maps elapsed share of the duration, 0 to 1, to the share of the change applied. Results may
 * leave that range in between, but the curves in the table start at 0 and end at 1.
 */
export type EasingFn = (t: number) => number;

const { PI, sin, cos, pow, sqrt } = Math;
/**
 * Four parabolas with the same steepness, each shifted to its own bounce and raised so that
 * neighbours meet at 1. At t = 0.5 the second branch applies: t becomes about -0.0455, which gives
 * 0.0156 + 0.75 = 0.7656.
 */
const bounceOut = (t: number): number => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) { t -= 1.5 / 2.75; return 7.5625 * t * t + 0.75; }
  if (t < 2.5 / 2.75) { t -= 2.25 / 2.75; return 7.5625 * t * t + 0.9375; }
  t -= 2.625 / 2.75; return 7.5625 * t * t + 0.984375;
};
const S = 1.70158;

/**
 * Several curves reassign t inside the expression (--t, t *= 2) and rely on left-to-right
 * evaluation, so reordering the factors changes the result. cubicOut at 0.5 first makes t -0.5,
 * then gives -0.125 + 1 = 0.875.
 */
export const easing: Record<string, EasingFn> = {
  linear: t => t,
  quadIn: t => t * t,
  quadOut: t => t * (2 - t),
  quadInOut: t => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: t => t * t * t,
  cubicOut: t => --t * t * t + 1,
  cubicInOut: t => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  quartIn: t => t * t * t * t,
  quartOut: t => 1 - --t * t * t * t,
  quartInOut: t => (t < 0.5 ? 8 * t * t * t * t : 1 - 8 * --t * t * t * t),
  quintIn: t => t * t * t * t * t,
  quintOut: t => 1 + --t * t * t * t * t,
  quintInOut: t => (t < 0.5 ? 16 * t * t * t * t * t : 1 + 16 * --t * t * t * t * t),
  sineIn: t => 1 - cos((t * PI) / 2),
  sineOut: t => sin((t * PI) / 2),
  sineInOut: t => 0.5 * (1 - cos(PI * t)),
  // The end points of the expo curves are special-cased because the power never quite gets there:
  // pow(1024, -1) is about 0.001, which would show as a small jump at the start.
  expoIn: t => (t === 0 ? 0 : pow(1024, t - 1)),
  expoOut: t => (t === 1 ? 1 : 1 - pow(2, -10 * t)),
  expoInOut: t => (t === 0 || t === 1 ? t : t < 0.5 ? 0.5 * pow(1024, 2 * t - 1) : 0.5 * (2 - pow(2, -10 * (2 * t - 1)))),
  circIn: t => 1 - sqrt(1 - t * t),
  circOut: t => sqrt(1 - --t * t),
  circInOut: t => ((t *= 2) < 1 ? -0.5 * (sqrt(1 - t * t) - 1) : 0.5 * (sqrt(1 - (t -= 2) * t) + 1)),
  // The back curves overshoot: backIn at 0.5 is about -0.088 and backOut at 0.5 about 1.088. A
  // property tweened with them must tolerate values slightly outside its start and end.
  backIn: t => t * t * ((S + 1) * t - S),
  backOut: t => --t * t * ((S + 1) * t + S) + 1,
  backInOut: t => { const s = S * 1.525; return (t *= 2) < 1 ? 0.5 * (t * t * ((s + 1) * t - s)) : 0.5 * ((t -= 2) * t * ((s + 1) * t + s) + 2); },
  elasticOut: t => (t === 0 || t === 1 ? t : pow(2, -10 * t) * sin((t - 0.1) * 5 * PI) + 1),
  elasticIn: t => (t === 0 || t === 1 ? t : -pow(2, 10 * (t - 1)) * sin((t - 1.1) * 5 * PI)),
  bounceOut,
  // The bounce mirrored in time and value, so the small bounces come first.
  bounceIn: t => 1 - bounceOut(1 - t),
  smooth: t => t * t * (3 - 2 * t),
  // Like smooth it has zero slope at both ends, but its second derivative is zero there too, so
  // the acceleration also starts and stops without a jump.
  fade: t => t * t * t * (t * (t * 6 - 15) + 10),
};

export interface TweenOpts { easing?: string | EasingFn; progress?: unknown; onUpdate?: (target: unknown, ratio: number) => void }

type Target = Record<string, any>;

/**
 * A misspelt name costs a warning and a linear curve, not an exception. Actions resolve their
 * easing in the constructor, so the warning comes when the step is built and again for each clone.
 */
function resolveEasing(e: string | EasingFn | undefined): EasingFn {
  if (!e) return easing.linear!;
  if (typeof e === 'function') return e;
  const f = easing[e];
  if (!f) { console.warn(`unknown easing "${e}", using linear`); return easing.linear!; }
  return f;
}

/** Running time left over after an action finishes, or -1 while it runs. */
abstract class Action {
  /**
   * Must run before the first tick, and runs again for every repetition, so it has to reset
   * progress and re-read whatever start values the action needs.
   */
  abstract begin(target: Target): void;
  abstract tick(dt: number): number;
  /**
   * Returns a copy with no progress of its own, which lets one list of steps serve several runs at
   * once.
   */
  abstract clone(): Action;
}

/**
 * Reads and writes a property as a flat list of numbers in a fixed order, such as [x, y] or [r, g,
 * b, a], so that interpolation need not know the property's type.
 */
type Getter = { get: () => number[]; set: (v: number[]) => void };

/**
 * Chooses how to reach a property from the kind of target, the key and, for scale, the shape of
 * the wanted value. Node keys outside the switch, such as opacity, go on to the generic handling
 * below.
 */
function accessor(target: Target, key: string, sample: unknown): Getter {
  if (target instanceof Node) {
    const n = target;
    switch (key) {
      case 'position': return { get: () => [n.x, n.y], set: v => n.setPosition(v[0]!, v[1]!) };
      case 'scale':
        // A single number drives both axes, starting from scaleX; whatever scaleY was, it equals
        // scaleX from the first write on.
        if (typeof sample === 'number') return { get: () => [n.scaleX], set: v => n.setScale(v[0]!, v[0]!) };
        return { get: () => [n.scaleX, n.scaleY], set: v => n.setScale(v[0]!, v[1]!) };
      case 'color': return { get: () => { const c = n.color; return [c.r, c.g, c.b, c.a]; }, set: v => { n.color = new Color(v[0], v[1], v[2], v[3]); } };
      case 'contentSize': case 'size': return { get: () => [n.width, n.height], set: v => n.setContentSize(v[0]!, v[1]!) };
    }
  }
  const cur = target[key];
  if (cur instanceof Color) return { get: () => { const c = target[key] as Color; return [c.r, c.g, c.b, c.a]; }, set: v => { target[key] = new Color(v[0], v[1], v[2], v[3]); } };
  if (cur && typeof cur === 'object' && 'x' in cur && 'y' in cur) {
    // A Vec2 is replaced by a new one, so other holders of the old vector see no change. Other x/y
    // objects are altered in place and then assigned back, which also triggers a setter if the
    // target has one.
    return { get: () => [target[key].x, target[key].y], set: v => { const o = target[key]; if (o instanceof Vec2) target[key] = new Vec2(v[0], v[1]); else { o.x = v[0]; o.y = v[1]; target[key] = o; } } };
  }
  // A tweened property must already hold something numeric: a missing one reads as NaN, and NaN
  // carries through the interpolation. Plain set steps never read it and so may create it.
  return { get: () => [Number(target[key])], set: v => { target[key] = v[0]; } };
}

function toNumbers(v: unknown): number[] {
  if (typeof v === 'number') return [v];
  if (v instanceof Color) return [v.r, v.g, v.b, v.a];
  if (v && typeof v === 'object' && 'x' in v) return [(v as Vec2).x, (v as Vec2).y];
  if (v && typeof v === 'object' && 'width' in v) return [(v as any).width, (v as any).height];
  return [Number(v)];
}

/**
 * Interpolates one or more properties over a duration. Start and end values are fixed in begin,
 * and every tick computes from them instead of adding to the current value, so rounding does not
 * build up and outside changes to the property are overwritten.
 */
class PropAction extends Action {
  private elapsed = 0;
  private tracks: { acc: Getter; from: number[]; to: number[] }[] = [];
  private ease: EasingFn;
  constructor(private duration: number, private props: Record<string, unknown>, private relative: boolean, private opts: TweenOpts = {}) {
    super();
    this.ease = resolveEasing(opts.easing);
  }
  begin(target: Target): void {
    this.elapsed = 0;
    this.tracks = Object.entries(this.props).map(([k, v]) => {
      const acc = accessor(target, k, v);
      const from = acc.get();
      let delta = toNumbers(v);
      // One number given for a property of several parts is spread over all of them: by with size
      // 50 on a 200 by 100 node heads for 250 by 150.
      if (delta.length < from.length) delta = from.map((_, i) => delta[i] ?? delta[0]!);
      // A part left undefined stays where it is: position { x: 5 } yields [5, undefined], so y
      // ends at its start value in both modes.
      const to = this.relative ? from.map((f, i) => f + (delta[i] ?? 0)) : from.map((f, i) => delta[i] ?? f);
      return { acc, from, to };
    });
  }
  private apply(r: number): void {
    // The last step bypasses the easing, so a custom function that does not return exactly 1 at
    // the end still lands on the target value.
    const e = r >= 1 ? 1 : this.ease(r);
    for (const t of this.tracks) t.acc.set(t.from.map((f, i) => f + (t.to[i]! - f) * e));
  }
  tick(dt: number): number {
    if (this.duration <= 0) { this.apply(1); return dt; }
    this.elapsed += dt;
    // The tolerance absorbs rounding in summed frame times: ten ticks of 0.1 add up to just under
    // 1, and a one-second tween would otherwise need an eleventh tick.
    const done = this.elapsed >= this.duration - 1e-9;
    this.apply(done ? 1 : this.elapsed / this.duration);
    return done ? Math.max(0, this.elapsed - this.duration) : -1;
  }
  /**
   * The copy shares the props object, whose values are read in begin; changing that object later
   * affects runs that have not begun yet.
   */
  clone(): Action { return new PropAction(this.duration, this.props, this.relative, this.opts); }
}

/**
 * Moves a node along a cubic curve from where it stands at begin. The control points and the end
 * are absolute positions in the same space as the node's x and y, not offsets from the start.
 */
class BezierAction extends Action {
  private elapsed = 0;
  private p0 = new Vec2();
  private ease: EasingFn;
  constructor(private duration: number, private c1: { x: number; y: number }, private c2: { x: number; y: number }, private to: { x: number; y: number }, private opts: TweenOpts = {}) {
    super();
    this.ease = resolveEasing(opts.easing);
  }
  private target!: Node;
  begin(target: Target): void { this.target = target as Node; this.elapsed = 0; this.p0 = new Vec2(target.x, target.y); }
  tick(dt: number): number {
    this.elapsed += dt;
    const r = this.duration <= 0 || this.elapsed >= this.duration - 1e-9 ? 1 : this.elapsed / this.duration;
    const t = r >= 1 ? 1 : this.ease(r);
    const u = 1 - t;
    // The four weights sum to 1. At t = 0.5 they are 0.125, 0.375, 0.375 and 0.125, so the values
    // 0, 0, 100, 100 give 50.
    const b = (a: number, c: number, d: number, e: number): number => u * u * u * a + 3 * u * u * t * c + 3 * u * t * t * d + t * t * t * e;
    this.target.x = b(this.p0.x, this.c1.x, this.c2.x, this.to.x);
    this.target.y = b(this.p0.y, this.c1.y, this.c2.y, this.to.y);
    if (this.duration <= 0) return dt;
    return this.elapsed >= this.duration - 1e-9 ? Math.max(0, this.elapsed - this.duration) : -1;
  }
  clone(): Action { return new BezierAction(this.duration, this.c1, this.c2, this.to, this.opts); }
}

/**
 * Writes its values when ticked, not when begun, and takes no time: the whole dt is handed on to
 * the next step.
 */
class SetAction extends Action {
  private target!: Target;
  constructor(private props: Record<string, unknown>) { super(); }
  begin(target: Target): void { this.target = target; }
  tick(dt: number): number {
    for (const [k, v] of Object.entries(this.props)) accessor(this.target, k, v).set(toNumbers(v));
    return dt;
  }
  clone(): Action { return new SetAction(this.props); }
}

class DelayAction extends Action {
  private elapsed = 0;
  constructor(private duration: number) { super(); }
  begin(): void { this.elapsed = 0; }
  tick(dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration - 1e-9 ? Math.max(0, this.elapsed - this.duration) : -1;
  }
  clone(): Action { return new DelayAction(this.duration); }
}

class CallAction extends Action {
  private target!: Target;
  constructor(private fn: (target?: any) => void) { super(); }
  begin(target: Target): void { this.target = target; }
  tick(dt: number): number {
    // An exception here would escape through the manager's update and cost the remaining tweens
    // their frame; it is logged and the sequence goes on.
    try { this.fn(this.target); } catch (e) { console.error('tween call step failed:', e); }
    return dt;
  }
  clone(): Action { return new CallAction(this.fn); }
}

class TargetAction extends Action {
  constructor(private inner: Action, private other: Target) { super(); }
  /**
   * Ignores the target passed down by the enclosing action, so a nested tween that was given its
   * own target keeps acting on it.
   */
  begin(): void { this.inner.begin(this.other); }
  tick(dt: number): number { return this.inner.tick(dt); }
  clone(): Action { return new TargetAction(this.inner.clone(), this.other); }
}

/**
 * Runs actions in order, passing unused time along. With a delay of 0.1 and then a move of 0.5, a
 * tick of 0.25 ends the delay with 0.15 left, and the move is already at ratio 0.3 in the same
 * frame.
 */
class SequenceAction extends Action {
  private i = 0;
  private target!: Target;
  constructor(private list: Action[]) { super(); }
  begin(target: Target): void {
    this.target = target;
    this.i = 0;
    if (this.list[0]) this.list[0].begin(target);
  }
  tick(dt: number): number {
    let left = dt;
    let guard = 0;
    while (this.i < this.list.length) {
      const r = this.list[this.i]!.tick(left);
      if (r < 0) return -1;
      left = r;
      this.i++;
      // Each step begins only once the one before has finished, so a relative move starts from
      // where the previous step left the target.
      if (this.i < this.list.length) this.list[this.i]!.begin(this.target);
      // Zero-length steps finish at once; only the budget of steps per tick is bounded.
      if (++guard > 10000) return -1;
    }
    return left;
  }
  clone(): Action { return new SequenceAction(this.list.map(a => a.clone())); }
}

/**
 * Ticks all children together and ends when the slowest is done. Finished children are not ticked
 * again. If lengths 0.1 and 0.3 both end in a tick of 0.5, they leave 0.4 and 0.2, and 0.2 is
 * passed on. An empty list uses no time.
 */
class ParallelAction extends Action {
  private done: number[] = [];
  constructor(private list: Action[]) { super(); }
  begin(target: Target): void { this.done = this.list.map(() => -1); for (const a of this.list) a.begin(target); }
  tick(dt: number): number {
    let minLeft = Infinity;
    this.list.forEach((a, i) => {
      if (this.done[i]! < 0) {
        const r = a.tick(dt);
        if (r >= 0) this.done[i] = r;
      }
    });
    for (const d of this.done) { if (d < 0) return -1; minLeft = Math.min(minLeft, d); }
    return minLeft === Infinity ? dt : minLeft;
  }
  clone(): Action { return new ParallelAction(this.list.map(a => a.clone())); }
}

/**
 * Runs the inner action again from begin, which re-reads start values. A by of 10 repeated three
 * times therefore moves 30 in total, while a repeated to finds itself already at its goal after
 * the first pass.
 */
class RepeatAction extends Action {
  private n = 0;
  private target!: Target;
  constructor(private times: number, private inner: Action) { super(); }
  begin(target: Target): void { this.target = target; this.n = 0; this.inner.begin(target); }
  tick(dt: number): number {
    let left = dt;
    let guard = 0;
    for (;;) {
      const r = this.inner.tick(left);
      if (r < 0) return -1;
      this.n++;
      if (this.n >= this.times) return r;
      // Begun before the possible return below, so when the body ends exactly on a frame the next
      // tick meets a fresh pass and not a finished one.
      this.inner.begin(this.target);
      left = r;
      // A body that takes no time would spin: let the next frame continue.
      if (left <= 0 || ++guard > 1000) return -1;
    }
  }
  clone(): Action { return new RepeatAction(this.times, this.inner.clone()); }
}

/**
 * A builder for a list of steps that doubles as the handle of one run. The steps are only a
 * template: start works on clones, so the same tween can be started again or nested in others.
 */
export class Tween<T extends object = any> {
  private steps: Action[] = [];
  private _target: T | null;
  private running: Action | null = null;
  /**
   * Tweens without a tag hold -1, so stopping by tag -1 matches all of them.
   */
  private _tag = -1;
  _paused = false;

  constructor(target?: T | null) { this._target = target ?? null; }

  get target(): T | null { return this._target; }
  tag(t: number): this { this._tag = t; return this; }
  get tagValue(): number { return this._tag; }

  to(duration: number, props: Record<string, unknown>, opts?: TweenOpts): this { this.steps.push(new PropAction(duration, props, false, opts)); return this; }
  by(duration: number, props: Record<string, unknown>, opts?: TweenOpts): this { this.steps.push(new PropAction(duration, props, true, opts)); return this; }
  set(props: Record<string, unknown>): this { this.steps.push(new SetAction(props)); return this; }
  delay(duration: number): this { this.steps.push(new DelayAction(duration)); return this; }
  call(fn: (target?: any) => void): this { this.steps.push(new CallAction(fn)); return this; }
  bezierTo(duration: number, c1: { x: number; y: number }, c2: { x: number; y: number }, to: { x: number; y: number }, opts?: TweenOpts): this {
    this.steps.push(new BezierAction(duration, c1, c2, to, opts)); return this;
  }
  show(): this { return this.set({ opacity: 255 }); }
  hide(): this { return this.set({ opacity: 0 }); }
  removeSelf(): this { return this.call((t: unknown) => { if (t instanceof Node) t.destroy(); }); }

  /** Steps of other tweens, one after another (their own targets kept when set). */
  sequence(...tweens: Tween[]): this { this.steps.push(new SequenceAction(tweens.map(t => t.asAction()))); return this; }
  parallel(...tweens: Tween[]): this { this.steps.push(new ParallelAction(tweens.map(t => t.asAction()))); return this; }
  /**
   * The other tween's steps are copied at this moment; steps added to it afterwards are not picked
   * up.
   */
  then(other: Tween): this { this.steps.push(other.asAction()); return this; }

  /** Repeats the given tween, or with no tween the step before. */
  repeat(times: number, tween?: Tween): this {
    // Without an argument only the last step is taken, not the whole chain; call union first to
    // repeat everything so far. If there is no step yet, nothing is added.
    const inner = tween ? tween.asAction() : this.steps.pop();
    if (inner) this.steps.push(new RepeatAction(times, inner));
    return this;
  }
  /**
   * The pass count never reaches Infinity, so the action never reports an end and steps placed
   * after it are not reached.
   */
  repeatForever(tween?: Tween): this { return this.repeat(Infinity, tween); }
  union(): this { const all = this.steps; this.steps = [new SequenceAction(all)]; return this; }

  /**
   * Carries over steps and target only: the copy is untagged and not running.
   */
  clone(target?: T): Tween<T> {
    const t = new Tween<T>(target ?? this._target);
    t.steps = this.steps.map(s => s.clone());
    return t;
  }

  /**
   * Packs copies of the steps into one action for use inside another tween. Without an own target,
   * the action works on whatever target the enclosing tween passes down.
   */
  asAction(): Action {
    const seq = new SequenceAction(this.steps.map(s => s.clone()));
    return this._target ? new TargetAction(seq, this._target as Target) : seq;
  }

  start(): this {
    if (!this._target) { console.warn('tween started without a target'); return this; }
    if (this.running) tweenManager.remove(this);
    this.running = new SequenceAction(this.steps.map(s => s.clone()));
    // Start values of the first step are read here, not at the first update, so changes made to
    // the target in between are overwritten.
    this.running.begin(this._target as Target);
    tweenManager.add(this);
    return this;
  }

  stop(): this { tweenManager.remove(this); this.running = null; return this; }

  get isRunning(): boolean { return this.running !== null; }

  /** Advances the tween; true when it has finished. */
  _tick(dt: number): boolean {
    if (!this.running) return true;
    const r = this.running.tick(dt);
    if (r >= 0) { this.running = null; return true; }
    return false;
  }

  static stopAllByTarget(target: object): void { tweenManager.stopAllByTarget(target); }
  static stopAllByTag(tag: number): void { tweenManager.stopAllByTag(tag); }
}

export function tween<T extends object>(target?: T | null): Tween<T> { return new Tween<T>(target); }

class TweenManager {
  private list: Tween[] = [];

  add(t: Tween): void { if (!this.list.includes(t)) this.list.push(t); }
  remove(t: Tween): void { const i = this.list.indexOf(t); if (i >= 0) this.list.splice(i, 1); }
  /**
   * Works on a copy of the list because stop removes entries from it, and a loop over the live
   * list would skip the neighbour of each removed tween.
   */
  stopAllByTarget(target: object): void { for (const t of this.list.slice()) if (t.target === target) t.stop(); }
  stopAllByTag(tag: number): void { for (const t of this.list.slice()) if (t.tagValue === tag) t.stop(); }
  get count(): number { return this.list.length; }
  runningFor(target: object): number { return this.list.filter(t => t.target === target).length; }

  /**
   * Goes over a snapshot, since steps may start or stop tweens while they run. Tweens added during
   * the pass wait for the next update.
   */
  update(dt: number): void {
    for (const t of this.list.slice()) {
      // Stopped by an earlier tween in this same pass, so it must not be ticked any more.
      if (!this.list.includes(t)) continue;
      const target = t.target;
      if (target instanceof Node) {
        if (!target.isValid) { this.remove(t); continue; }
        // Stays in the list without using up time, so it resumes from the same point once the node
        // is active again.
        if (!target.activeInHierarchy) continue;
      }
      if (t._tick(dt)) this.remove(t);
    }
  }

  reset(): void { this.list = []; }
}

export const tweenManager = new TweenManager();

// Loading this module is enough to connect tweens with node destruction and with the node's
// stop-actions hook; both end the tweens whose own target is that node.
hub.onNodeDestroyed.push(n => tweenManager.stopAllByTarget(n));
stopActionsHooks.push(n => tweenManager.stopAllByTarget(n));
