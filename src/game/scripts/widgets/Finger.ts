// The tutorial finger: one for the whole program, made from its prefab on first use, kept
// across scenes, and driven through static calls (tap at a point, glide between two, fade away).
import {
  Component, Node, Vec2, assetManager, director, game, instantiate, registerComponent, tween,
  type PrefabAsset,
} from '../../../engine';
import { Utils } from '../base/Utils';

type Point = { x: number; y: number };

/** What the finger needs of the skeleton on its first child. */
export interface FingerSkeleton extends Component {
  paused: boolean;
  setAnimation(trackIndex: number, name: string, loop: boolean): unknown;
  setCompleteListener(fn: ((entry: unknown) => void) | null): void;
}

const PREFAB = 'common/prefab/finger';

export class Finger extends Component {
  static MOVE_SPEED = 600;
  static fingerNode: Node | null = null;
  static fingerSpine: FingerSkeleton | null = null;
  static instance: Finger | null = null;
  static _enabled = true;
  static path: Point[] = [];

  /** Calls that arrived while the prefab loads; they run in order once the finger exists. */
  private static waiting: (() => void)[] | null = null;

  override onLoad(): void {
    game.addPersistRootNode(this.node);
    Finger.adopt(this);
  }

  override onDestroy(): void {
    // Only the live finger clears the statics; a stale copy going away leaves them alone.
    if (Finger.instance !== this) return;
    Finger.fingerNode = null;
    Finger.fingerSpine = null;
    Finger.instance = null;
  }

  private static adopt(f: Finger): void {
    Finger.fingerNode = f.node;
    Finger.instance = f;
    Finger.fingerSpine = (f.node.children[0]?.getComponent('Skeleton') as FingerSkeleton | null) ?? null;
  }

  /** The finger, when it exists and is not being destroyed. */
  private static live(): Node | null {
    const n = Finger.fingerNode;
    return n && n.isValid && Finger.instance?.isValid ? n : null;
  }

  /** Runs the call now if the finger exists; otherwise makes it (once) and runs the call afterwards. */
  private static withFinger(run: () => void): boolean {
    if (Finger.live()) return true;
    if (Finger.waiting) { Finger.waiting.push(run); return false; }
    Finger.waiting = [run];
    const res = assetManager.resources;
    if (!res) return Finger.giveUp('the resources bundle is not loaded');
    res.load<PrefabAsset>(PREFAB, 'prefab', (err, prefab) => {
      if (err || !prefab) { Finger.giveUp(err?.message ?? 'no prefab'); return; }
      const root = director.getScene();
      if (!root) { Finger.giveUp('no scene is running'); return; }
      let node: Node;
      try { node = instantiate(prefab); } catch (e) { Finger.giveUp((e as Error).message); return; }
      const comp = node.getComponent(Finger) ?? node.addComponent(Finger);
      root.addChild(node);
      Finger.adopt(comp);
      const calls = Finger.waiting ?? [];
      Finger.waiting = null;
      for (const c of calls) c();
    });
    return false;
  }

  private static giveUp(why: string): false {
    console.warn(`Finger: cannot make the finger from "${PREFAB}": ${why}`);
    Finger.waiting = null;
    return false;
  }

  private static toParentSpace(node: Node, p: Point): Vec2 {
    return node.parent ? node.parent.convertToNodeSpaceAR(p) : new Vec2(p.x, p.y);
  }

  /** The finger stands at a world point, tapping when animate is true. */
  static show(point: Point = Vec2.ZERO, animate = true): void {
    if (!Finger.withFinger(() => Finger.show(point, animate))) return;
    const node = Finger.fingerNode!;
    node.setPosition(Finger.toParentSpace(node, point));
    node.opacity = 255;
    Finger.clear();
    const spine = Finger.fingerSpine;
    if (!animate || !spine) return;
    let loops = 0;
    spine.paused = false;
    spine.setAnimation(0, 'shou', true);
    spine.setCompleteListener(() => {
      loops++;
      if (loops % 3 !== 0) return;
      // A rest every third tap: still, gone for a while, then back tapping.
      spine.paused = true;
      Finger.instance?.scheduleOnce(() => {
        tween(node)
          .to(0.3, { opacity: 0 })
          .delay(1.5)
          .to(0.3, { opacity: 255 })
          .call(() => { spine.paused = false; })
          .start();
      }, 0.5);
    });
  }

  static hidden(fade = true): void {
    if (!Finger.withFinger(() => Finger.hidden(fade))) return;
    const node = Finger.fingerNode!;
    Finger.clear();
    if (fade) tween(node).to(0.3, { opacity: 0 }).start();
    else node.opacity = 0;
  }

  /** Glides from one world point to another again and again. */
  static move(from: Point, to: Point, group?: string, speed: number = Finger.MOVE_SPEED): void {
    if (!Finger.withFinger(() => Finger.move(from, to, group, speed))) return;
    const node = Finger.fingerNode!;
    node.group = group || 'default';
    const a = Finger.toParentSpace(node, from);
    const b = Finger.toParentSpace(node, to);
    node.setPosition(a);
    node.opacity = 255;
    Finger.clear();
    const v = speed > 0 && Number.isFinite(speed) ? speed : Finger.MOVE_SPEED;
    const glide = Utils.pDistance(node.position, b) / v;
    tween(node)
      .repeatForever(
        tween()
          .to(glide, { position: b }, { easing: 'quadInOut' })
          .to(0.3, { opacity: 0 })
          .set({ position: a })
          .delay(1)
          .to(0.3, { opacity: 255 }),
      )
      .start();
  }

  static setPath(from: Point, to: Point): void {
    Finger.path = [new Vec2(from.x, from.y), new Vec2(to.x, to.y)];
  }

  static showPath(): void {
    if (!Finger._enabled) return;
    const [from, to] = Finger.path;
    if (!from || !to) return;
    Finger.move(from, to);
  }

  static stop(): void {
    Finger._enabled = false;
  }

  static begin(): void {
    Finger._enabled = true;
  }

  /** Stops whatever the finger is doing: skeleton, tweens, timers and the loop counter. */
  static clear(): void {
    const node = Finger.live();
    if (!node) return;
    const spine = Finger.fingerSpine;
    if (spine) {
      spine.paused = true;
      spine.setCompleteListener(null);
    }
    node.stopAllActions();
    Finger.instance?.unscheduleAllCallbacks();
  }
}
registerComponent('Finger', Finger);
