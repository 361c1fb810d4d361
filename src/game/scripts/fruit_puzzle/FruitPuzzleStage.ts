// One stage of the fruit puzzle: a fruit piece waits in the box, the slots of one group pulse,
// a piece dropped on an open slot of its part glides in with a star burst, and when every
// piece is in, the picture turns into the animal's skeleton. The owl and the cow are this one
// design with the rows of their table (StageDesign).
import {
  Component, Node, NodeEventType, Sprite, Vec2, prop, tween,
  type EventTouch, type ParticleSystem, type PropTable, type Skeleton, type SpriteFrame,
} from '../../../engine';
import { AudioManager } from '../base/AudioManager';
import { BannerAd } from '../base/BannerAd';
import { PuzzleKit } from '../base/PuzzleKit';
import { Utils } from '../base/Utils';
import { HandHint } from '../color/distinguish/HandHint';
import { ShapeUttils } from '../shape/jigsaw/ShapeUttils';
import { LanManager } from '../../lan/LanManager';
import type { FruitObj, FruitRow } from './FruitObj';
import { FruitPuzzleIndex, FruitType } from './FruitPuzzleIndex';

export interface FruitPuzzleHost {
  didFinishOwl(): void;
  didFinishCow(): void;
}

export interface StageDesign {
  pieces: readonly FruitRow[];
  /** The tag field matched with a piece's part. */
  tagOf: (tag: FruitPuzzleIndex) => number;
  hidesBanner: boolean;
  containerTo: { x: number; scale: number };
  /**
   * Played one after the other: the second clip starts from the end callback of the first.
   */
  voices: readonly [string, string];
  /**
   * Played in this order on one track; the list needs at least one name, because comeAlive takes
   * the first without a check.
   */
  animations: readonly string[];
  report: (host: FruitPuzzleHost) => void;
}

const PULSE_DELAY = 0.5;
const NEXT_DELAY = 0.5;
/**
 * Read in the local frame of the box and again in that of the slot, so the hand starts and ends at
 * the same offset from both.
 */
const HINT_POINT = new Vec2(50, -50);

export abstract class FruitPuzzleStage extends Component {
  static properties: PropTable = {
    emptys: prop.nodes(),
    images: prop.spriteFrames(),
    box: prop.node(),
    container: prop.node(),
    animation: prop.component('Skeleton'),
    audioManager: prop.component(() => AudioManager),
    finishParticle: prop.component('ParticleSystem'),
    star: prop.component('Skeleton'),
  };
  emptys: Node[] = [];
  images: (SpriteFrame | null)[] = [];
  box: Node | null = null;
  container: Node | null = null;
  animation: Skeleton | null = null;
  audioManager: AudioManager | null = null;
  finishParticle: ParticleSystem | null = null;
  star: Skeleton | null = null;

  delegate: FruitPuzzleHost | null = null;
  /**
   * A queue: createFruit takes from the front, so the order of the design's rows is the order in
   * which pieces appear in the box.
   */
  fruitObjs: FruitObj[] = [];
  /**
   * Null once the queue has run out, which makes the touch start and end handlers return early.
   */
  currentFruitObj: FruitObj | null = null;
  /**
   * The group of slots now open; a slot belongs to it when its tag's index has this value. It goes
   * up by one when the group's last slot is filled.
   */
  showIndex = 0;
  /**
   * The slots of the current group that are still free. Drops are judged against this list, and a
   * slot leaves it as soon as a piece is accepted, before the glide ends.
   */
  showEmptys: Node[] = [];
  /**
   * Pieces that have arrived. It is compared with the design's row count, since fruitObjs shrinks
   * as pieces are handed out.
   */
  count = 0;
  handHadShow = false;

  protected abstract readonly design: StageDesign;
  /** The piece waiting in the box, or on its way into a slot. */
  private piece: Node | null = null;

  override onLoad(): void {
    if (this.design.hidesBanner && Utils.isShowBanner()) BannerAd.getBannerAd().hiddenBanner();
    this.configureCustomComponents();
  }

  configureCustomComponents(): void {
    // Rows are read by position: picture index, part, scale, fruit. An index with no picture gives
    // null, and the piece is then made without an image.
    this.fruitObjs = this.design.pieces.map(([image, type, scale, fruitType]) => ({ image: this.images[image] ?? null, type, scale, fruitType }));
    this.createFruit();
    this.showEmptyNode();
  }

  createFruit(): void {
    const obj = this.fruitObjs.shift();
    this.currentFruitObj = obj ?? null;
    if (!obj || !this.box) return;
    const piece = new Node('fruit');
    piece.addComponent(Sprite).spriteFrame = obj.image;
    piece.setScale(obj.scale, obj.scale);
    this.box.addChild(piece);
    piece.setPosition(0, 0);
    this.registerListenerForNode(piece);
    this.piece = piece;
  }

  showEmptyNode(): void {
    this.showEmptys = [];
    for (const slot of this.emptys) {
      if (FruitPuzzleIndex.of(slot)?.index !== this.showIndex) continue;
      this.showEmptys.push(slot);
      slot.active = true;
      // A slot filled within the delay never starts to pulse under its piece.
      this.scheduleOnce(() => { if (this.showEmptys.includes(slot)) PuzzleKit.startPulse(slot); }, PULSE_DELAY);
      // The flag is set on the first slot shown, so the hand points at that one slot and does not
      // come back for later slots or groups.
      if (!this.handHadShow && this.box) {
        HandHint.move(this.box.convertToWorldSpaceAR(HINT_POINT), slot.convertToWorldSpaceAR(HINT_POINT));
        this.handHadShow = true;
      }
    }
  }

  registerListenerForNode(piece: Node): void {
    piece.on(NodeEventType.TOUCH_START, this.onTouchFruitStart, this);
    piece.on(NodeEventType.TOUCH_MOVE, this.onTouchFruitMove, this);
    piece.on(NodeEventType.TOUCH_END, this.onTouchFruitEnd, this);
    // A cancelled touch is judged like a release, so the piece ends in a slot or back in the box
    // and is not left lying where the touch broke off.
    piece.on(NodeEventType.TOUCH_CANCEL, this.onTouchFruitEnd, this);
  }

  /**
   * Must name the same events, handlers and target as registerListenerForNode, or a handler would
   * stay attached.
   */
  removeListenerForNode(piece: Node): void {
    piece.off(NodeEventType.TOUCH_START, this.onTouchFruitStart, this);
    piece.off(NodeEventType.TOUCH_MOVE, this.onTouchFruitMove, this);
    piece.off(NodeEventType.TOUCH_END, this.onTouchFruitEnd, this);
    piece.off(NodeEventType.TOUCH_CANCEL, this.onTouchFruitEnd, this);
  }

  onTouchFruitStart(event: EventTouch): void {
    const piece = event.currentTarget;
    if (!piece || !this.currentFruitObj) return;
    // A piece gliding home stops where the finger takes it.
    piece.stopAllActions();
    this._playAudioWithFruitType(this.currentFruitObj.fruitType);
  }

  onTouchFruitMove(event: EventTouch): void {
    const piece = event.currentTarget;
    if (piece) PuzzleKit.followTouch(piece, event);
  }

  onTouchFruitEnd(event: EventTouch): void {
    const piece = event.currentTarget;
    const obj = this.currentFruitObj;
    if (!piece || !obj) return;
    // The piece built in createFruit has no FruitPuzzleIndex, so it reads as its own part, while a
    // slot reads as the part in its tag. A piece with type 3 therefore fits an open slot whose tag
    // gives 3.
    const tagOf = (n: Node): number => {
      const tag = FruitPuzzleIndex.of(n);
      return tag ? this.design.tagOf(tag) : obj.type;
    };
    const { hit, overAnyTarget } = PuzzleKit.judgeDrop(piece, this.showEmptys, tagOf, { tryAgainTargets: this.emptys });
    if (hit) this.place(piece, hit);
    else this.sendBack(piece, overAnyTarget);
  }

  private place(piece: Node, slot: Node): void {
    // Done first, so that a pulse still waiting for its delay finds the slot gone from the list
    // and does not start under the piece.
    this.showEmptys = this.showEmptys.filter(s => s !== slot);
    HandHint.hidden();
    AudioManager.playCommonAudio('common/audio/ding');
    // From here the piece can't be picked up again, so the glide runs to its end and arrived()
    // counts it once.
    this.removeListenerForNode(piece);
    // Measured while the piece still hangs in the box; set again after the change of parent, it
    // keeps the piece at the same place on screen.
    const p = this.convertNodePostionToAnotherNode(piece, slot);
    piece.removeFromParent();
    slot.addChild(piece);
    piece.setPosition(p.x, p.y);
    PuzzleKit.stopPulse(slot);
    // The slot's existing child, if there is one, sets the angle and scale the piece turns to;
    // without one they are 0 and 1. It stays until the piece arrives.
    const holder = slot.children.find(c => c !== piece) ?? null;
    tween(piece)
      .to(this.getTimeForDistance(p, Vec2.ZERO), { position: new Vec2(0, 0), angle: holder?.angle ?? 0, scale: holder?.scaleX ?? 1 })
      .call(() => this.arrived(piece, slot, holder))
      .start();
  }

  private arrived(piece: Node, slot: Node, holder: Node | null): void {
    PuzzleKit.playStarBurst(this.star, slot.x, slot.y, true);
    holder?.destroy();
    const outline = slot.getComponent(Sprite);
    if (outline) outline.spriteFrame = null;
    this.count += 1;
    // The last piece returns here, so no further group opens and no further piece is made; the
    // short wait lets the star burst be seen before the picture moves.
    if (this.count >= this.design.pieces.length) {
      this.scheduleOnce(() => this.finish(), NEXT_DELAY);
      return;
    }
    // The next group opens after 0.5 s, but createFruit below runs at once, so the new piece is
    // already in the box when its slots appear.
    if (this.showEmptys.length === 0) {
      this.showIndex += 1;
      this.scheduleOnce(() => this.showEmptyNode(), NEXT_DELAY);
    }
    if (this.piece === piece) this.piece = null;
    this.createFruit();
  }

  private sendBack(piece: Node, overASlot: boolean): void {
    if (overASlot) AudioManager.playCommonAudio(LanManager.isZH() ? 'common/audio/try_again' : 'common/audio_en/try_again');
    // The box's origin is the piece's home. Its listeners stay on, so it can be caught again on
    // the way.
    tween(piece).to(this.getTimeForDistance(Vec2.ZERO, piece.position), { position: new Vec2(0, 0) }).start();
  }

  /** The finish: the picture moves aside, then comes alive as the skeleton with the cheer. */
  protected finish(): void {
    const { x, scale } = this.design.containerTo;
    if (this.box) tween(this.box).to(0.3, { opacity: 0 }).start();
    const container = this.container;
    // With no picture to move aside, the ending goes on at once.
    if (!container) { this.comeAlive(); return; }
    tween(container).to(0.5, { position: new Vec2(x, container.y), scale }).call(() => this.comeAlive()).start();
  }

  private comeAlive(): void {
    const [ye, name] = this.design.voices;
    this.audioManager?.play(ye, false, () => this.audioManager?.play(name));
    const particles = this.finishParticle;
    if (particles) {
      particles.node.active = true;
      particles.resetSystem();
    }
    const figure = this.animation;
    // Runs when the last animation completes, or at once when there is no skeleton or no track
    // entry to wait for. Without a delegate it does nothing, so the particles stay on too.
    const done = (): void => {
      if (!this.delegate) return;
      if (particles) particles.node.active = false;
      this.design.report(this.delegate);
    };
    if (this.container) this.container.active = false;
    if (!figure) { done(); return; }
    figure.node.active = true;
    const [first, ...rest] = this.design.animations;
    let last = figure.setAnimation(0, first!, false);
    // Keeps the newest track entry, or the one before when addAnimation gives none. For the cow
    // that is normally the entry of 'run2', so the report waits for all three animations.
    for (const a of rest) last = figure.addAnimation(0, a, false) ?? last;
    if (last) figure.setTrackCompleteListener(last, done);
    else done();
  }

  _playAudioWithFruitType(type: FruitType): void {
    if (type === FruitType.null) return;
    // A numeric enum maps a value back to its member name: type 3 gives 'apple', which is the clip
    // played.
    this.audioManager?.play(FruitType[type]!);
  }

  getTimeForDistance(from: { x: number; y: number }, to: { x: number; y: number }, speed = 2000): number {
    return ShapeUttils.getTimeForDistance(from, to, speed);
  }

  convertNodePostionToAnotherNode(node: Node, target: Node): Vec2 {
    return ShapeUttils.convertNodePostionToAnotherNode(node, target);
  }
}
