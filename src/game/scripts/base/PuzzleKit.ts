// What every silhouette puzzle page does the same way: lift a card onto the page, follow the
// finger, judge the drop by the overlap rule, send a missed card home, pulse an outline, and
// burst the star on a right drop. The pages keep their own flow and call these steps.
import { Color, Node, Sprite, Vec2, tween, type ComponentClass, type Component, type EventTouch, type Rect, type Skeleton, type SpriteFrame } from '../../../engine';

const WHITE = new Color(255, 255, 255, 255);
const BLUE = new Color(0, 0, 255, 255);

/** A tag component: one property, the number of the piece its node shows. */
export type PieceTag = ComponentClass<Component & { type: number }>;

/** What a run-time card offers: its picture, its number (put in a tag on the picture) and its scale. */
export interface CardPiece { image: SpriteFrame | null; type: number; scale: number }

export class PuzzleKit {
  private constructor() {}

  /**
   * A piece card made at a deal. With a frame size, the card is an empty node of that size with
   * the piece's picture as its one child, tagged and scaled; the card keeps scale 1, and its
   * world box is the frame joined with the scaled picture. Without one, the picture node itself
   * is the card.
   */
  static buildCard(piece: CardPiece, tag: PieceTag, frame?: { width: number; height: number }): Node {
    const picture = new Node('picture');
    const sprite = picture.addComponent(Sprite);
    sprite.spriteFrame = piece.image;
    picture.addComponent(tag).type = piece.type;
    picture.setScale(piece.scale, piece.scale);
    if (!frame) { picture.name = 'card'; return picture; }
    const card = new Node('card');
    card.setContentSize(frame.width, frame.height);
    card.addChild(picture);
    return card;
  }

  /** The picture of a run-time card: its first child when it has a frame, else the card itself. */
  static cardPicture(card: Node): Node {
    return card.children[0] ?? card;
  }

  /** Every card a container holds goes, at once, before a new deal. */
  static clearContainer(container: Node): void {
    for (const c of container.children.slice()) { c.removeFromParent(); c.destroy(); }
  }

  /**
   * Gives a live figure's node the size of its skeleton's setup pose, anchored so the box sits
   * where the drawing is, for taps and for distances that use its width.
   */
  static fitNodeToSkeleton(skeleton: Skeleton): void {
    const pose = skeleton.skeleton;
    if (!pose) return;
    skeleton.setToSetupPose();
    const b = pose.getBounds();
    if (b.width <= 0 || b.height <= 0) return;
    skeleton.node.setContentSize(b.width, b.height);
    skeleton.node.setAnchorPoint(-b.x / b.width, -b.y / b.height);
  }

  /** The box of the overlap rule: the node's own rectangle joined with its active children's boxes. */
  static worldBox(node: Node): Rect {
    return node.getBoundingBoxToWorld();
  }

  static boxesMeet(a: Node, b: Node): boolean {
    return PuzzleKit.worldBox(a).intersects(PuzzleKit.worldBox(b));
  }

  /**
   * The drop of a card under the overlap rule: the first target of the card's own kind that it
   * meets and that can take it is the hit; otherwise whether it lies over some try-again target
   * (by default every target, whatever its kind).
   */
  static judgeDrop<K>(
    card: Node, targets: readonly Node[], kindOf: (n: Node) => K,
    opts: { canTake?: (target: Node) => boolean; tryAgainTargets?: readonly Node[] } = {},
  ): { hit: Node | null; overAnyTarget: boolean } {
    const kind = kindOf(card);
    const box = PuzzleKit.worldBox(card);
    const canTake = opts.canTake ?? (() => true);
    const hit = targets.find(t => kindOf(t) === kind && canTake(t) && box.intersects(PuzzleKit.worldBox(t))) ?? null;
    const others = opts.tryAgainTargets ?? targets;
    return { hit, overAnyTarget: hit !== null || others.some(t => box.intersects(PuzzleKit.worldBox(t))) };
  }

  /** Takes a card out of its container onto the page, drawn above the rest, without a jump. */
  static liftCard(card: Node, page: Node): void {
    const container = card.parent;
    const at = container ? page.convertToNodeSpaceAR(container.convertToWorldSpaceAR(Vec2.ZERO)) : card.position;
    card.removeFromParent();
    page.addChild(card);
    card.setPosition(at.x, at.y);
  }

  /** Moves the card by the finger's movement since the previous event. */
  static followTouch(card: Node, event: EventTouch): void {
    const d = event.getDelta();
    card.setPosition(card.x + d.x, card.y + d.y);
  }

  /** Puts the card back into its container where it stands on screen and glides it to the origin. */
  static returnCard(card: Node, container: Node, seconds: number, done: () => void): void {
    card.setParent(container, true);
    tween(card).to(seconds, { position: new Vec2(0, 0) }).call(done).start();
  }

  /** Fades a node in: made active, opacity to 255. */
  static fadeIn(node: Node, seconds: number, done?: () => void): void {
    node.active = true;
    const t = tween(node).to(seconds, { opacity: 255 });
    if (done) t.call(done);
    t.start();
  }

  /** Fades a node out, then makes it inactive. */
  static fadeOutAndHide(node: Node, seconds: number, done?: () => void): void {
    tween(node).to(seconds, { opacity: 0 }).call(() => { node.active = false; done?.(); }).start();
  }

  /** Shown at once with its fade-in; then its tint goes blue and back to white, forever. */
  static showPulsingOutline(node: Node): void {
    node.stopAllActions();
    node.active = true;
    node.color = WHITE;
    tween(node)
      .to(0.3, { opacity: 255 })
      .repeatForever(tween<Node>().to(1, { color: BLUE }).to(1, { color: WHITE }))
      .start();
  }

  /** The pulse alone, from white: tint to blue in 1 s and back in 1 s, forever. */
  static startPulse(node: Node): void {
    node.color = WHITE;
    tween(node).repeatForever(tween<Node>().to(1, { color: BLUE }).to(1, { color: WHITE })).start();
  }

  /** Stops a pulse, back to white. */
  static stopPulse(node: Node): void {
    node.stopAllActions();
    node.color = WHITE;
  }

  /** Stops an outline's pulse and fades it away. */
  static hideOutline(node: Node, seconds = 0.3): void {
    node.stopAllActions();
    node.color = WHITE;
    PuzzleKit.fadeOutAndHide(node, seconds);
  }

  /**
   * The star burst at (x, y) of the star's parent: shown, "dong" once on track 0; with
   * `hideWhenDone` the star goes away when the burst completes, else it keeps its last pose.
   */
  static playStarBurst(star: Skeleton | null, x: number, y: number, hideWhenDone: boolean, onDone?: () => void): void {
    if (!star) { onDone?.(); return; }
    star.node.setPosition(x, y);
    star.node.active = true;
    const entry = star.setAnimation(0, 'dong', false);
    if (!entry) { if (hideWhenDone) star.node.active = false; onDone?.(); return; }
    star.setTrackCompleteListener(entry, () => {
      if (hideWhenDone) star.node.active = false;
      onDone?.();
    });
  }
}
