// One colour-sorting stage: the items are shuffled in their lines, the buckets trade places, a
// picked-up item says its colour, and an item let go over its colour's bucket flies in behind
// the cover with a star burst; anything else flies back. The refrigerator, the sea creatures and
// the toys are this one design with the rows of their table (SortDesign).
import { Component, NodeEventType, Vec2, tween, type EventTouch, type Node, type Skeleton } from '../../../../engine';
import { AudioManager } from '../../base/AudioManager';
import { BannerAd } from '../../base/BannerAd';
import { PuzzleKit } from '../../base/PuzzleKit';
import { Utils } from '../../base/Utils';
import { ShapeUttils } from '../../shape/jigsaw/ShapeUttils';
import { LanManager } from '../../../lan/LanManager';
import { HandHint } from './HandHint';
import type { ColorBucket } from './ColorBucket';

export interface ColorDistinguishHost {
  didFinishedDistinguishFruitColor(): void;
  didFinishedDistinguishAnimalColor(): void;
  didFinishedDistinguishToyColor(): void;
}

/** An item's colour and type as its tag holds them. */
export interface ItemTag { color: number; type: number }

export interface SortDesign {
  count: number;
  /** 'lines': each item list shuffled by itself (the lists after `shuffledLines` keep their places); 'all': one list. */
  shuffledLines: number;
  banner: 'none' | 'hide' | 'show';
  /** Lowered on the banner platforms: the item container and the bucket container. */
  lowered: { items: number; buckets: number };
  /** Colour word by colour value. */
  colourWords: readonly string[];
  /** What the 0.3 s flight into the bucket also changes, beside the position. */
  landing: (type: number) => { scale?: number; angle?: number };
  /** The hint item: list and index. */
  hint: { list: number; index: number; offset: [number, number] };
  report: (host: ColorDistinguishHost) => void;
}

export const LIFT_Z = 100;
export const IN_BUCKET_Z = 30;
export const MATCH_Z = 10;
export const RISE = 100;
export const FLY_IN = 0.3;
export const SETTLE = 0.2;
export const RETURN_SPEED = 2000;
const HINT_END = new Vec2(50, -50);

export abstract class ColorDistinguishStage extends Component {
  audioManager: AudioManager | null = null;
  star: Skeleton | null = null;
  delegate: ColorDistinguishHost | null = null;
  originalPos = new Vec2(0, 0);
  originalZindex = 0;

  protected abstract readonly design: SortDesign;
  /** Items still to sort. */
  protected remaining = 0;

  protected abstract itemContainer(): Node | null;
  protected abstract bucketHolder(): Node | null;
  protected abstract itemLists(): Node[][];
  protected abstract shadowLists(): Node[][];
  protected abstract bucketNodes(): Node[];
  protected abstract tagOf(item: Node): ItemTag | null;
  protected abstract bucketOf(node: Node): ColorBucket | null;

  override onLoad(): void {
    this.remaining = this.design.count;
    if (this.design.banner === 'hide') BannerAd.getBannerAd().hiddenBanner();
    if (this.design.banner === 'show') BannerAd.getBannerAd().showBanner();
    this.configureCustomComponents();
  }

  configureCustomComponents(): void {
    const { items, buckets } = this.design.lowered;
    const container = this.itemContainer(), holder = this.bucketHolder();
    if (Utils.isShowBanner()) {
      if (container) container.y -= items;
      if (holder) holder.y -= buckets;
    }
    this.audioManager?.play('start_classify');
    const lists = this.itemLists(), shadows = this.shadowLists();
    lists.slice(0, this.design.shuffledLines).forEach((list, i) => this.shufflePlaces(list, shadows[i] ?? []));
    this.shufflePlaces(this.bucketNodes(), []);
    for (const list of lists) this.registerListener(list);
    this.startHandHintAnimation();
  }

  /** The nodes trade places; shadow k takes item k's new place. */
  protected shufflePlaces(nodes: readonly Node[], shadows: readonly Node[]): void {
    const places = Utils.randomArr(nodes.map(n => new Vec2(n.x, n.y)));
    nodes.forEach((n, k) => {
      const p = places[k]!;
      n.setPosition(p.x, p.y);
      shadows[k]?.setPosition(p.x, p.y);
    });
  }

  startHandHintAnimation(): void {
    const { list, index, offset } = this.design.hint;
    const item = this.itemLists()[list]?.[index];
    const tag = item ? this.tagOf(item) : null;
    const bucket = tag ? this.bucketNodes().find(b => this.bucketOf(b)?.color === tag.color) : undefined;
    const container = this.itemContainer(), holder = this.bucketHolder();
    if (!item || !bucket || !container || !holder) return;
    const from = container.convertToWorldSpaceAR(item.position);
    const to = holder.convertToWorldSpaceAR(bucket.position);
    HandHint.move(new Vec2(from.x + offset[0], from.y + offset[1]), new Vec2(to.x + HINT_END.x, to.y + HINT_END.y));
  }

  protected registerListener(nodes: readonly Node[]): void {
    for (const n of nodes) {
      n.on(NodeEventType.TOUCH_START, this.onItemStart, this);
      n.on(NodeEventType.TOUCH_MOVE, this.onItemMoving, this);
      n.on(NodeEventType.TOUCH_END, this.onItemEnd, this);
      n.on(NodeEventType.TOUCH_CANCEL, this.onItemEnd, this);
    }
  }

  protected removeListener(nodes: readonly Node[]): void {
    for (const n of nodes) {
      n.off(NodeEventType.TOUCH_START, this.onItemStart, this);
      n.off(NodeEventType.TOUCH_MOVE, this.onItemMoving, this);
      n.off(NodeEventType.TOUCH_END, this.onItemEnd, this);
      n.off(NodeEventType.TOUCH_CANCEL, this.onItemEnd, this);
    }
  }

  /** Stops touches to every other child of the item container, descendants included. */
  protected pauseOthers(item: Node): void {
    ShapeUttils.pauseNodesSystemEvent(item, this.itemContainer()?.children ?? []);
  }

  protected resumeOthers(item: Node): void {
    ShapeUttils.resumeNodesSystemEvent(item, this.itemContainer()?.children ?? []);
  }

  protected onItemStart(event: EventTouch): void {
    const item = event.currentTarget;
    if (!item) return;
    this.pauseOthers(item);
    this.originalZindex = item.zIndex;
    item.zIndex = LIFT_Z;
    this.originalPos = new Vec2(item.x, item.y);
    this.audioManager?.stop();
    const tag = this.tagOf(item);
    const word = tag ? this.design.colourWords[tag.color] : undefined;
    if (word) AudioManager.playCommonAudio(`${LanManager.isZH() ? 'common/audio/color/' : 'common/audio_en/color/'}${word}`);
  }

  protected onItemMoving(event: EventTouch): void {
    const item = event.currentTarget;
    if (item) PuzzleKit.followTouch(item, event);
  }

  protected onItemEnd(event: EventTouch): void {
    const item = event.currentTarget;
    const tag = item ? this.tagOf(item) : null;
    if (!item || !tag) return;
    let match: Node | null = null;
    for (const b of this.bucketNodes()) {
      if (this.bucketOf(b)?.color !== tag.color) continue;
      b.zIndex = MATCH_Z;
      match = b;
    }
    if (match && PuzzleKit.boxesMeet(item, match)) this.rightDrop(item, match, tag);
    else this.wrongDrop(item, match);
  }

  private rightDrop(item: Node, bucketNode: Node, tag: ItemTag): void {
    HandHint.hidden();
    const target = this.bucketOf(bucketNode)?.positionOf(tag.type) ?? new Vec2(0, 0);
    const at = ShapeUttils.convertNodePostionToAnotherNode(item, bucketNode);
    item.removeFromParent();
    bucketNode.addChild(item);
    item.setPosition(at.x, at.y);
    item.zIndex = IN_BUCKET_Z;
    item.pauseSystemEvents(true);
    const flight = { position: new Vec2(target.x, target.y + RISE), ...this.design.landing(tag.type) };
    tween(item)
      .to(FLY_IN, flight)
      .call(() => {
        item.zIndex = 0;
        PuzzleKit.playStarBurst(this.star, bucketNode.x, bucketNode.y, true);
      })
      .to(SETTLE, { position: new Vec2(target.x, target.y) })
      .call(() => this.landed(item, bucketNode))
      .start();
  }

  private landed(item: Node, bucketNode: Node): void {
    AudioManager.playCommonAudio(LanManager.isZH() ? 'common/audio/ding' : 'common/audio_en/ding');
    bucketNode.zIndex = 0;
    this.remaining -= 1;
    if (this.remaining > 0) this.resumeOthers(item);
    else this.finishStage();
  }

  private wrongDrop(item: Node, match: Node | null): void {
    const over = this.bucketNodes().find(b => PuzzleKit.boxesMeet(item, b));
    if (over) AudioManager.playCommonAudio(LanManager.isZH() ? 'common/audio/try_again' : 'common/audio_en/try_again');
    // Not to be taken while it flies: its place to return to must not change mid-flight.
    item.pauseSystemEvents(true);
    const home = this.originalPos;
    tween(item)
      .to(ShapeUttils.getTimeForDistance(item.position, home, RETURN_SPEED), { position: new Vec2(home.x, home.y) })
      .call(() => {
        item.zIndex = this.originalZindex;
        if (match) match.zIndex = 0;
        item.resumeSystemEvents(true);
        this.resumeOthers(item);
      })
      .start();
  }

  private finishStage(): void {
    for (const list of this.itemLists()) this.removeListener(list);
    if (!this.delegate) return;
    this.audioManager?.play('ye');
    this.design.report(this.delegate);
  }

  /** Items still to sort. */
  get remainingCount(): number { return this.remaining; }
}
