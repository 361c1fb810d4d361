// The one hint hand of the program: fades in at a start point, glides to an end point, fades
// out, waits, and again, until hidden. The node belongs to the scene it was made in; a hand
// whose scene has gone counts as no hand.
import { Node, Sprite, assetManager, director, tween, type SpriteFrame } from '../../../../engine';

type Point = { x: number; y: number };

export class HandHint {
  static readonly NODENAME = 'color_distinguish_hand';
  static HANDNODE: Node | null = null;
  /** The latest points asked for while the picture is still on the way. */
  private static pending: { start: Point; end: Point } | null = null;
  private static looping = false;

  private static liveHand(): Node | null {
    const n = HandHint.HANDNODE;
    if (n && n.isValid) return n;
    HandHint.HANDNODE = null;
    HandHint.looping = false;
    return null;
  }

  static move(start: Point, end: Point): void {
    const hand = HandHint.liveHand();
    if (hand) {
      if (HandHint.looping) HandHint.loop(hand, start, end);
      else HandHint.pending = { start, end };
      return;
    }
    const root = director.getScene();
    if (!root) return;
    const node = new Node(HandHint.NODENAME);
    node.opacity = 0;
    root.addChild(node);
    HandHint.HANDNODE = node;
    HandHint.pending = { start, end };
    const arrived = (frame: SpriteFrame | null): void => {
      // Hidden (or its scene gone) while the picture was loading: drop it.
      if (HandHint.HANDNODE !== node || !node.isValid) return;
      const sprite = node.addComponent(Sprite);
      if (frame) sprite.spriteFrame = frame;
      const p = HandHint.pending ?? { start, end };
      HandHint.pending = null;
      HandHint.loop(node, p.start, p.end);
    };
    const res = assetManager.resources;
    if (!res) { arrived(null); return; }
    res.load<SpriteFrame>('common/image/hand', 'sprite', (err, frame) => arrived(err ? null : frame));
  }

  private static loop(node: Node, start: Point, end: Point): void {
    node.stopAllActions();
    node.opacity = 0;
    node.setPosition(start.x, start.y);
    HandHint.looping = true;
    tween(node)
      .to(0.2, { opacity: 255 })
      .to(0.8, { position: { x: end.x, y: end.y } })
      .delay(0.1)
      .to(0.2, { opacity: 0 })
      .delay(0.1)
      .set({ position: { x: start.x, y: start.y } })
      .delay(2)
      .union()
      .repeatForever()
      .start();
  }

  static hidden(): void {
    const hand = HandHint.liveHand();
    HandHint.HANDNODE = null;
    HandHint.pending = null;
    HandHint.looping = false;
    if (!hand) return;
    hand.stopAllActions();
    hand.opacity = 0;
    hand.removeFromParent();
    hand.destroy();
  }
}
