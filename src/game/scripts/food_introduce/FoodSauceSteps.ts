// The steps the sauce dishes (chips, drumstick, dumplings) take the same way: the making screen
// with the pig greeting beside the food, a piece's touch handlers, a piece following the finger,
// the arc home, the world-box meeting, the flight to the mouth after a release anywhere, the
// fade after a bite, and the last bite.
import { NodeEventType, Vec2, tween, type EventTouch, type Node, type Tween } from '../../../engine';
import { FoodDishSteps } from './FoodDishSteps';
import type { FoodMakeBase } from './FoodMakeBase';
import { listenToDrag, stopListeningToDrag } from '../base/TouchListeners';

type Point = { x: number; y: number };
type Handler = (event: EventTouch) => void;

/** The flight of a released piece to the pig's mouth. */
export const MOUTH_SPEED = 2000;
export const BITE_SCALE = 0.4;
/** The flight aims this far below the mouth, so the food goes in rather than over it. */
export const MOUTH_DROP = 30;

export class FoodSauceSteps {
  private constructor() {}

  /** The making screen fades in; then "what_flavor_do_you_like", the pig's welcome, and `ready`. */
  static showMakingScreen(maker: FoodMakeBase, ready: () => void): void {
    FoodDishSteps.showMakingScreen(maker, 'what_flavor_do_you_like', () => {
      FoodDishSteps.pig(maker, 'kai-xin', 'kai-xin-HX');
      ready();
    });
  }

  /** A piece's handlers: touch start, touch move, and one end handler for end and cancel. */
  static listen(piece: Node, target: unknown, start: Handler, move: Handler, end: Handler): void {
    listenToDrag(piece, { start, move, end }, target);
  }

  /** Takes away every touch handler that `target` set on the piece. */
  static unlisten(piece: Node, target: unknown): void {
    stopListeningToDrag(piece, null, target);
  }

  /** The touched piece moves by the touch's movement; returns the piece. */
  static follow(event: EventTouch): Node {
    const piece = event.currentTarget as Node;
    const d = event.getDelta();
    piece.setPosition(piece.x + d.x, piece.y + d.y);
    return piece;
  }

  /** The two world boxes meet. */
  static meets(a: Node | null, b: Node | null): boolean {
    if (!a || !b) return false;
    return a.getBoundingBoxToWorld().intersects(b.getBoundingBoxToWorld());
  }

  /**
   * An arc home: `t` seconds along a cubic curve from where the piece is to `home`, with `p` as
   * the first control point and the point 300 above home, halfway across, as the second.
   */
  static arcHome(piece: Node, t: number, p: Point, home: Point, done?: () => void): void {
    const move = tween(piece).then(FoodSauceSteps.arcHomeTween(piece, t, p, home));
    if (done) move.call(done);
    move.start();
  }

  /** The arc home as a step of a longer tween (it starts from wherever the piece is by then). */
  static arcHomeTween(piece: Node, t: number, p: Point, home: Point): Tween<Node> {
    const c2 = { x: (p.x + home.x) / 2, y: home.y + 300 };
    return tween(piece).bezierTo(t, { x: p.x, y: p.y }, c2, { x: home.x, y: home.y });
  }

  /** Where a piece aims at the pig: the mouth carried into the piece's parent space, a little lower. */
  static mouthTarget(piece: Node, mouth: Node | null): Vec2 {
    const parent = piece.parent;
    const pig = mouth?.parent ?? null;
    if (!mouth || !parent || !pig) return new Vec2(piece.x, piece.y);
    const p = parent.convertToNodeSpaceAR(pig.convertToWorldSpaceAR(mouth.position));
    return new Vec2(p.x, p.y - MOUTH_DROP);
  }

  /**
   * A release anywhere: the piece, paused, flies to the mouth at 2000 units per second while
   * scaling to 0.4; `bite` runs on arrival, then the piece fades out in 0.1 s, is hidden, and
   * `gone` runs.
   */
  static flyToMouth(maker: FoodMakeBase, piece: Node, mouth: Node | null, bite: () => void, gone?: () => void): void {
    piece.pauseSystemEvents(true);
    const to = FoodSauceSteps.mouthTarget(piece, mouth);
    const t = maker.getTimeForDistance(piece.position, to, MOUTH_SPEED);
    tween(piece).to(t, { position: to, scale: BITE_SCALE }).call(() => {
      bite();
      FoodSauceSteps.fadeAndHide(piece, gone);
    }).start();
  }

  /** An eaten piece fades out in 0.1 s and is hidden. */
  static fadeAndHide(piece: Node, done?: () => void): void {
    tween(piece).to(0.1, { opacity: 0 }).call(() => { piece.active = false; done?.(); }).start();
  }

  /** A bite before the last: "chew", and the pig chews (`chew`) and smiles on. */
  static bite(maker: FoodMakeBase, chew = 'chi'): void {
    FoodDishSteps.bite(maker, chew);
  }

  /**
   * The last bite: "chew" then "delicious", the pig's last chew and breath, the next dish at the
   * first breath (`beforeNext` just before it).
   */
  static lastBite(maker: FoodMakeBase, beforeNext?: () => void): void {
    FoodDishSteps.lastBite(maker, beforeNext);
  }
}
