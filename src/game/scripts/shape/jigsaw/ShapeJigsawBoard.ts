// The jigsaw board: a picture of shape slots, pieces handed out through four tray places that
// refill after every fourth landing, a piece landing on a free slot of its shape. The five
// boards are this one design with the rows of their table (BoardDesign); the car board hands
// out its four pieces on fixed nodes instead of a tray.
import {
  Component, Node, Sprite, Vec2, prop, tween, type EventTouch, type PropTable, type Skeleton, type SpriteFrame,
} from '../../../../engine';
import { AudioManager } from '../../base/AudioManager';
import { BannerAd } from '../../base/BannerAd';
import { PuzzleKit } from '../../base/PuzzleKit';
import { Utils } from '../../base/Utils';
import { HandHint } from '../../color/distinguish/HandHint';
import { LanManager } from '../../../lan/LanManager';
import { emptyShapeOf } from './JigsawEmptyShape';
import { ShapeObj, type PieceRow } from './ShapeObj';
import type { ShapeJigsawHost } from './ShapeJigsawHost';
import { ShapeUttils, type ShapeTouchHandler } from './ShapeUttils';

/** How a board meets the banner platforms at load. */
export type BannerRule = 'buildThenMoveDown' | 'moveDownThenBuild' | 'buildThenHideBanner';

/**
 * The values that tell one board from another. The length of `pieces` is also the number of
 * landings that finishes the board, so each row needs a slot of its shape; `words` is keyed by the
 * same shape numbers as the rows.
 */
export interface BoardDesign {
  pieces: readonly PieceRow[];
  /** The landing glide also takes the piece to the slot's width and height. */
  sizedToSlot: boolean;
  banner: BannerRule;
  finishLine: string;
  report: (host: ShapeJigsawHost) => void;
  /** Shape member to its voice's word pair ("triangle/triangle"). */
  words: Readonly<Record<number, string>>;
}

export const BANNER_DROP = 20;
const POP_IN = { fade: 0.3, step: 0.1 } as const;
const HINT_OFFSET = { x: 65, y: -50 } as const;
const LIFTED_Z = 10;

export abstract class ShapeJigsawBoard extends Component implements ShapeTouchHandler {
  static properties: PropTable = {
    containers: prop.nodes(),
    shapeImages: prop.spriteFrames(),
    emptys: prop.nodes(),
    complete: prop.component('Skeleton'),
  };
  containers: Node[] = [];
  shapeImages: (SpriteFrame | null)[] = [];
  emptys: Node[] = [];
  complete: Skeleton | null = null;

  delegate: ShapeJigsawHost | null = null;
  /**
   * The shuffled pieces, filled once at load. A piece node's name is its index here, so the array
   * must not be reordered, nor the nodes renamed, afterwards.
   */
  shapeObjs: ShapeObj[] = [];
  shapeObjIndex = 0;
  count = 0;

  protected abstract readonly design: BoardDesign;
  /** Pieces gliding into a slot: no touch may pull them out again. */
  private readonly landing = new Set<Node>();

  /**
   * The build also takes the world positions for the hint, so the order matters:
   * 'moveDownThenBuild' measures the lowered board, 'buildThenMoveDown' the board where it stood.
   * When no banner is shown, all three rules just build.
   */
  override onLoad(): void {
    const down = (): void => { this.node.y -= BANNER_DROP; };
    const onBanner = Utils.isShowBanner();
    if (onBanner && this.design.banner === 'moveDownThenBuild') down();
    this.configureCustomComponents();
    if (onBanner && this.design.banner === 'buildThenMoveDown') down();
    if (onBanner && this.design.banner === 'buildThenHideBanner') BannerAd.getBannerAd().hiddenBanner();
  }

  protected pictures(): (SpriteFrame | null)[] {
    return this.shapeImages;
  }

  protected makeShapeObjs(): ShapeObj[] {
    const pics = this.pictures();
    return Utils.randomArr(this.design.pieces.map(([type, image, scale]) => new ShapeObj(type, pics[image] ?? null, scale)));
  }

  configureCustomComponents(): void {
    this.shapeObjs = this.makeShapeObjs();
    this.resetContainers();
    this.startHintAnimation();
  }

  /**
   * Deals one piece into each tray place and stops early when the pieces run out. shapeObjIndex
   * keeps its value between calls: nine pieces over four places go out as 0 to 3, 4 to 7, then 8
   * alone.
   */
  resetContainers(): void {
    for (const place of this.containers) {
      if (this.shapeObjIndex >= this.shapeObjs.length) return;
      const obj = this.shapeObjs[this.shapeObjIndex]!;
      const piece = new Node(String(this.shapeObjIndex));
      piece.addComponent(Sprite).spriteFrame = obj.image;
      piece.setScale(obj.scale, obj.scale);
      piece.opacity = 0;
      piece.setPosition(0, 0);
      place.addChild(piece);
      const s = obj.scale, d = POP_IN.step;
      // Fades in, then wobbles around the tray scale in four steps of 0.1 s: a piece at 0.5 goes
      // to 0.6, 0.5, 0.4 and back to 0.5.
      tween(piece)
        .to(POP_IN.fade, { opacity: 255 })
        .to(d, { scale: s + 0.1 }).to(d, { scale: s }).to(d, { scale: s - 0.1 }).to(d, { scale: s })
        .start();
      ShapeUttils.registerListenerForNode(piece, this);
      this.shapeObjIndex += 1;
    }
  }

  /** The piece the hint starts from: the first piece of a random tray place. */
  protected hintPiece(): Node | null {
    return this.containers[Utils.randomNum(0, 3)]?.children[0] ?? null;
  }

  startHintAnimation(): void {
    const piece = this.hintPiece();
    const obj = piece ? this.objOf(piece) : null;
    if (!piece || !obj) return;
    // Takes the first slot of the piece's shape without asking whether it is filled; the hint is
    // made at load, before anything has landed.
    const target = this.emptys.find(e => emptyShapeOf(e)?.type === obj.shapeType);
    if (!target) return;
    const at = (n: Node) => {
      const w = n.convertToWorldSpaceAR(Vec2.ZERO);
      return { x: w.x + HINT_OFFSET.x, y: w.y + HINT_OFFSET.y };
    };
    HandHint.move(at(piece), at(target));
  }

  // ---- the drag ----

  protected objOf(piece: Node): ShapeObj | null {
    return this.shapeObjs[Number(piece.name)] ?? null;
  }

  /** The member of `containers` a piece belongs to: its tray place, or the car piece itself. */
  private holderOf(piece: Node): Node | null {
    return this.containers.find(c => c === piece || c === piece.parent) ?? null;
  }

  onTouchShapeNodeStart(event: EventTouch): void {
    const piece = event.currentTarget;
    const obj = piece ? this.objOf(piece) : null;
    if (!piece || !obj || this.landing.has(piece)) return;
    // A piece still popping in or gliding home stops where the finger takes it.
    piece.stopAllActions();
    // Stopping the pop-in can leave the piece half faded and off its scale, so both are set
    // outright.
    piece.opacity = 255;
    piece.setScale(obj.scale, obj.scale);
    if (piece.parent) piece.parent.zIndex = LIFTED_Z;
    // The other pieces stay paused until this one has landed or is back home, so two can't be
    // dragged together.
    ShapeUttils.pauseNodesSystemEvent(this.holderOf(piece), this.containers);
    this._playAudioWithShapeType(obj.shapeType);
  }

  onTouchShapeNodeMoving(event: EventTouch): void {
    const piece = event.currentTarget;
    if (!piece || this.landing.has(piece)) return;
    PuzzleKit.followTouch(piece, event);
  }

  onTouchShapeNodeEnd(event: EventTouch): void {
    const piece = event.currentTarget;
    const obj = piece ? this.objOf(piece) : null;
    if (!piece || !obj || this.landing.has(piece)) return;
    const { hit, overAnyTarget } = PuzzleKit.judgeDrop(piece, this.emptys, n => this.kindOf(n), {
      canTake: slot => emptyShapeOf(slot)?.isFill === false,
    });
    if (hit) this.land(piece, hit);
    else this.sendBack(piece, overAnyTarget);
  }

  /**
   * Puts slots and pieces on one scale of kinds for judgeDrop. The `??` matters because 0 is a
   * real shape; -1 marks a node that is neither.
   */
  private kindOf(n: Node): number {
    return emptyShapeOf(n)?.type ?? this.objOf(n)?.shapeType ?? -1;
  }

  private land(piece: Node, slot: Node): void {
    HandHint.hidden();
    // Filled from the start of the glide, so canTake refuses the slot before the piece has
    // arrived.
    emptyShapeOf(slot)!.isFill = true;
    this.landing.add(piece);
    // The conversion reads the old parent, so it must come before removeFromParent; set again
    // inside the slot, p keeps the piece where it was on screen. The old parent's zIndex is
    // lowered before the move too, since piece.parent is the slot afterwards.
    const p = ShapeUttils.convertNodePostionToAnotherNode(piece, slot);
    if (piece.parent) piece.parent.zIndex = 0;
    piece.removeFromParent();
    slot.addChild(piece);
    piece.setPosition(p.x, p.y);
    const to: Record<string, unknown> = { position: new Vec2(0, 0), scale: 1 };
    if (this.design.sizedToSlot) to.size = { width: slot.width, height: slot.height };
    const sprite = piece.getComponent(Sprite);
    if (sprite && this.design.sizedToSlot) sprite.sizeMode = 0;
    tween(piece)
      .to(ShapeUttils.getTimeForDistance(p, Vec2.ZERO), to)
      .call(() => this.landed(piece, slot))
      .start();
  }

  private landed(piece: Node, slot: Node): void {
    this.landing.delete(piece);
    PuzzleKit.playStarBurst(this.complete, slot.x, slot.y, true);
    AudioManager.playCommonAudio(LanManager.isZH() ? 'common/audio/ding' : 'common/audio_en/ding');
    ShapeUttils.removeListenerForNode(piece, this);
    // A car piece is itself in `containers` and is left out. A tray piece isn't, so the slot
    // serves as a node outside the list and every tray place is resumed.
    ShapeUttils.resumeNodesSystemEvent(this.containers.includes(piece) ? piece : slot, this.containers);
    this.count += 1;
    // The end is checked before the refill: on the sixteen-piece house, landings 4, 8 and 12
    // refill the tray and 16 reports.
    if (this.count === this.design.pieces.length) {
      console.log(this.design.finishLine);
      if (this.delegate) this.design.report(this.delegate);
    } else if (this.count % 4 === 0) {
      this.resetContainers();
    }
  }

  private sendBack(piece: Node, overASlot: boolean): void {
    if (overASlot) AudioManager.playCommonAudio(LanManager.isZH() ? 'common/audio/try_again' : 'common/audio_en/try_again');
    const home = piece.parent ?? this.node;
    // The other pieces take touches again only when this one is home, and `home` keeps its raised
    // zIndex until then, so the piece flies back above the neighbouring places.
    PuzzleKit.returnCard(piece, home, ShapeUttils.getTimeForDistance(piece.position, Vec2.ZERO), () => {
      ShapeUttils.resumeNodesSystemEvent(piece, this.containers);
      home.zIndex = 0;
    });
  }

  _playAudioWithShapeType(type: number): void {
    const words = this.design.words[type];
    if (!words) return;
    AudioManager.playAudio((LanManager.isZH() ? 'shape/audio/' : 'shape/audio_en/') + words);
  }
}
