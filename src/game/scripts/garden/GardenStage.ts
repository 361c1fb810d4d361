// What both garden stages share: four plots laid out across the screen, a seed bag, a watering
// can and a fertiliser bucket that come to each plot in turn and act on a tap (the bucket passes
// twice), then the basket that slides in for the harvest. Each stage says where it departs.
import {
  Component, EventCustom, Node, NodeEventType, RigidBody, Sprite, engine, physicsManager, Vec2, prop, tween, view,
  type ParticleSystem, type PropTable, type SpriteFrame,
} from '../../../engine';
import { AudioManager } from '../base/AudioManager';
import { BannerAd } from '../base/BannerAd';
import { Utils } from '../base/Utils';
import { LanManager } from '../../lan/LanManager';
import { GardenPlot, type GardenPlotDelegate } from './GardenPlot';

/** The ways a stage departs from the shared design. */
export interface GardenStageDesign {
  /** Name clips by plot index; the ripe clip is the name with "_ripe". */
  names: readonly [string, string, string, string];
  showsBanner: boolean;
  /** Whether the stage-start "seed" and the "apply_fertilizer" after watering play in English too. */
  everyLanguage: boolean;
  /** The wait after the can has gone, before "apply_fertilizer". */
  afterCanWait: number;
  /**
   * In the basket's frame, the y at which a released piece ends its flight; the landed node's own
   * y is added to it.
   */
  landingY: number;
  /** Pieces in a full basket. */
  full: number;
  /**
   * Dispatched from the stage's node as a bubbling event when the harvest is over, so a parent
   * node can listen for it.
   */
  event: string;
}

const PLOT_WIDTH = 296;
/**
 * Units per second for moves along the row of plots, so a longer way takes longer.
 */
const SPEED = 1000;
const BAG_FROM_PLOT = 120;
const TOOL_FROM_PLOT = 200;
const TOOL_OFF_X = 1100;
const TOOL_OFF_TIME = 0.8;
const TURN = 0.5;
const RIPE_CLIP_DELAY = 1.5;
const BASKET_IN = 0.8;
const GRAVITY = { x: 0, y: -900 };
/**
 * Above the 20 given to the basket's first child, so a held piece is drawn in front of it.
 */
const HELD_Z = 30;
const FLIGHT = 0.8;
const FLIGHT_ANGLE = 60;

export abstract class GardenStage extends Component implements GardenPlotDelegate {
  static properties: PropTable = {
    landContainer: prop.node(),
    lands: prop.nodes(),
    bag: prop.node(),
    particles: prop.components('ParticleSystem'),
    bagIcons: prop.spriteFrames(),
    waterCan: prop.node(),
    waterParticle: prop.component('ParticleSystem'),
    bucket: prop.node(),
    manureParticle: prop.component('ParticleSystem'),
    fruitBucket: prop.node(),
    finishLight: prop.node(),
    audioManager: prop.component(() => AudioManager),
  };
  landContainer: Node | null = null;
  lands: Node[] = [];
  bag: Node | null = null;
  particles: (ParticleSystem | null)[] = [];
  bagIcons: (SpriteFrame | null)[] = [];
  waterCan: Node | null = null;
  waterParticle: ParticleSystem | null = null;
  bucket: Node | null = null;
  manureParticle: ParticleSystem | null = null;
  fruitBucket: Node | null = null;
  finishLight: Node | null = null;
  audioManager: AudioManager | null = null;

  seedIndex = 0;
  wateringIndex = 0;
  /**
   * Counts plots within one pass of the bucket and returns to 0 at the fourth tap, so the second
   * pass starts again at the first plot.
   */
  manureIndex = 0;
  /**
   * False during the bucket's first pass, which makes plants bloom, and true from the end of that
   * pass, so the second ripens them. It doesn't tell whether a single plot is ripe.
   */
  isRipe = false;
  abstract offsetX: number;
  /**
   * Pieces landed so far; it also gives the next landed piece its zIndex, so later pieces lie in
   * front of earlier ones.
   */
  fruitCount = 0;

  protected abstract readonly design: GardenStageDesign;

  override onLoad(): void {
    // Physics must be running before the harvest, since landed pieces may carry rigid bodies that
    // fall and pile up in the basket.
    physicsManager.enabled = true;
    physicsManager.gravity = GRAVITY;
    if (this.design.showsBanner && Utils.isShowBanner()) BannerAd.getBannerAd().showBanner();
    this.configureCustomComponents();
    if (this.design.everyLanguage || LanManager.isZH()) this.audioManager?.play('seed', false, () => this.showBag());
    else this.showBag();
  }

  configureCustomComponents(): void {
    const box = this.landContainer;
    if (!box) return;
    const w = view.getVisibleSize().width;
    box.width = w;
    // Four plots leave five equal gaps. At a visible width of 1334 the gap is (1334 - 1184) / 5 =
    // 30, and the plots stand at x -489, -163, 163 and 489. A width under 1184 makes the gap
    // negative, and the plots overlap.
    const gap = (w - 4 * PLOT_WIDTH) / 5;
    this.lands.forEach((land, i) => land.setPosition(-w / 2 + PLOT_WIDTH / 2 + gap + i * (PLOT_WIDTH + gap), 0));
  }

  plot(i: number): GardenPlot | null {
    const n = this.lands[i];
    // Looks for the shared base class, so a plot of either kind is found; callers must expect null
    // for a missing land or one without a plot.
    return (n?.components.find(c => c instanceof GardenPlot) as GardenPlot | undefined) ?? null;
  }

  /** Plot i's x in the frame of the stage's node, where the tools move. */
  landX(i: number): number {
    const land = this.lands[i];
    if (!land) return 0;
    return this.node.convertToNodeSpaceAR(land.convertToWorldSpaceAR(Vec2.ZERO)).x;
  }

  /**
   * Where a tool waits for its tap at plot i: `from` to the plot's right, as on the widest
   * window, but never so far that any of it, at its present angle, lies past the window's right
   * edge (on narrower windows the last plots stand close to it).
   */
  waitingX(tool: Node, i: number, from: number): number {
    const o = engine.cameraOffset();
    const edge = this.node.convertToNodeSpaceAR(new Vec2(o.x + view.getVisibleSize().width, o.y)).x;
    const reach = tool.getBoundingBox().xMax - tool.x;
    return Math.min(this.landX(i) + from, edge - reach);
  }

  /** Moves a tool in x at the even pace, the distance taken now; then `arrived`. */
  private moveTool(tool: Node, x: number, arrived: () => void): void {
    // From x 1000 to x 250 is 750 units and takes 0.75 s. The tool's y stays as it is.
    tween(tool).to(Math.abs(tool.x - x) / SPEED, { position: new Vec2(x, tool.y) }).call(arrived).start();
  }

  private touchSound(): void { AudioManager.playCommonAudio('common/audio/touch'); }

  // Sowing

  showBag(): void {
    const bag = this.bag;
    if (!bag) return;
    const k = this.seedIndex;
    const label = bag.children[0]?.getComponent(Sprite);
    if (label) label.spriteFrame = this.bagIcons[k] ?? null;
    this.moveTool(bag, this.waitingX(bag, k, BAG_FROM_PLOT), () => bag.on(NodeEventType.TOUCH_START, this.onToushBagStart, this));
  }

  onToushBagStart(): void {
    const bag = this.bag;
    if (!bag) return;
    const k = this.seedIndex;
    this.touchSound();
    this._playVegetableNameAudioWithSeedIndex(k);
    bag.off(NodeEventType.TOUCH_START, this.onToushBagStart, this);
    tween(bag).to(TURN, { angle: 0 }).call(() => {
      const shower = this.particles[k];
      if (shower) {
        // Taking off the offset the bag stopped at brings the shower back over the middle of the
        // plot.
        shower.node.setPosition(bag.x - BAG_FROM_PLOT, bag.y - 30);
        shower.resetSystem();
      }
      this.plot(k)?.showSeed();
    }).start();
    // Starts alongside the tipping tween; its 1.5 s delay leaves time for the 0.5 s tip and the
    // shower before the bag turns back.
    this.dismissBag();
  }

  dismissBag(): void {
    const bag = this.bag;
    if (!bag) return;
    // The bag's resting x, from which the run to -1000 gets its time at the usual speed: from x
    // 250 it is 1250 units, or 1.25 s.
    const b = bag.x;
    tween(bag)
      .delay(1.5)
      .to(TURN, { angle: -55 })
      .to((b + 1000) / SPEED, { position: new Vec2(-1000, bag.y) })
      .delay(1)
      .call(() => {
        // Out of sight on the left, the bag is put on the right, so it comes in from there for the
        // next plot. After the fourth plot it stays there and the can takes over.
        bag.setPosition(1000, bag.y);
        this.seedIndex += 1;
        if (this.seedIndex < 4) this.showBag();
        else this.showWaterCan();
      })
      .start();
  }

  // Watering

  showWaterCan(): void {
    const can = this.waterCan;
    if (!can) return;
    this.audioManager?.play('water');
    this.moveTool(can, this.waitingX(can, 0, TOOL_FROM_PLOT), () => this.listen(can, this.onTouchWaterCanStart));
  }

  private listen(tool: Node, handler: () => void): void {
    tool.on(NodeEventType.TOUCH_START, handler, this);
  }

  onTouchWaterCanStart(): void {
    const can = this.waterCan;
    if (!can) return;
    // Kept now because moveWaterCan raises wateringIndex in this same call, while the plant
    // sprouts about 2 s later; reading the field then would grow the next plot.
    const k = this.wateringIndex;
    this.touchSound();
    can.off(NodeEventType.TOUCH_START, this.onTouchWaterCanStart, this);
    tween(can).to(TURN, { angle: 0 }).call(() => {
      this.waterParticle?.resetSystem();
      this.audioManager?.play('Watering');
      // With the 0.5 s tilt the plant sprouts 2 s after the tap, before the can starts to turn
      // back at 2.5 s.
      this.scheduleOnce(() => {
        this.plot(k)?.startGrowUpAnimation();
        this.audioManager?.play('sprout');
      }, 1.5);
    }).start();
    this.moveWaterCan();
  }

  moveWaterCan(): void {
    const can = this.waterCan;
    if (!can) return;
    this.wateringIndex += 1;
    const next = this.wateringIndex;
    const t = tween(can).delay(2.5).to(TURN, { angle: -56 });
    if (next < 4) {
      t.call(() => this.moveTool(can, this.waitingX(can, next, TOOL_FROM_PLOT), () => this.listen(can, this.onTouchWaterCanStart))).start();
      return;
    }
    // The stage's own wait (if any) comes after the can has gone, in wateringDone.
    t.to(TOOL_OFF_TIME, { position: new Vec2(TOOL_OFF_X, can.y) }).call(() => this.wateringDone()).start();
  }

  private wateringDone(): void {
    if (!this.design.everyLanguage && !LanManager.isZH()) { this.showBucket(); return; }
    this.scheduleOnce(() => this.audioManager?.play('apply_fertilizer', false, () => this.showBucket()), this.design.afterCanWait);
  }

  // Fertilising

  showBucket(): void {
    const bucket = this.bucket;
    if (!bucket) return;
    this.moveTool(bucket, this.waitingX(bucket, this.manureIndex, TOOL_FROM_PLOT), () => this.listen(bucket, this.onTouchBucketStart));
  }

  onTouchBucketStart(): void {
    const bucket = this.bucket;
    if (!bucket) return;
    // As with the can, the index moves on before the delayed growth runs, so the plot and the pass
    // are both fixed at the tap.
    const k = this.manureIndex;
    const ripe = this.isRipe;
    this.touchSound();
    bucket.off(NodeEventType.TOUCH_START, this.onTouchBucketStart, this);
    tween(bucket).to(TURN, { angle: 0 }).call(() => {
      this.manureParticle?.resetSystem();
      this.audioManager?.play('daoFeiLiao');
      // The plant changes 3 s after the tap, and the bucket turns back at 3.5 s.
      this.scheduleOnce(() => {
        if (!ripe) {
          this.audioManager?.play('growup');
          this.plot(k)?.startBloomAnimation();
          return;
        }
        this.plot(k)?.startRipeAnimation();
        this._playVegetableHarvestAudioWithIndex(k);
      }, 2.5);
    }).start();
    this.moveBucket();
  }

  moveBucket(): void {
    const bucket = this.bucket;
    if (!bucket) return;
    this.manureIndex += 1;
    const next = this.manureIndex;
    const t = tween(bucket).delay(3.5).to(TURN, { angle: -53 });
    if (next < 4) {
      t.call(() => this.moveTool(bucket, this.waitingX(bucket, next, TOOL_FROM_PLOT), () => this.listen(bucket, this.onTouchBucketStart))).start();
      return;
    }
    this.manureIndex = 0;
    t.to(TOOL_OFF_TIME, { position: new Vec2(TOOL_OFF_X, bucket.y) }).delay(1).call(() => {
      if (this.isRipe) { this.showFruitBucket(); return; }
      this.isRipe = true;
      this.audioManager?.play('apply_fertilizer', false, () => this.showBucket());
    }).start();
  }

  // Harvest

  showFruitBucket(): void {
    if (Utils.isShowBanner()) BannerAd.getBannerAd().hiddenBanner();
    this.audioManager?.play('harvest');
    const basket = this.fruitBucket;
    if (!basket) return;
    tween(basket).to(BASKET_IN, { position: new Vec2(0, basket.y) }).call(() => {
      for (let i = 0; i < this.lands.length; i++) {
        const front = basket.children[0];
        if (front) front.zIndex = 20;
        const plot = this.plot(i);
        if (!plot) continue;
        // Pieces answer touch only after the basket has arrived, and the plot gets its delegate in
        // the same step, so a grabbed piece has a basket to move into.
        plot.registerListenerForFruit();
        plot.delegate = this;
      }
    }).start();
  }

  _playVegetableNameAudioWithSeedIndex(index: number): void {
    const name = this.design.names[index];
    if (!name) return;
    this.audioManager?.play(name);
  }

  _playVegetableHarvestAudioWithIndex(index: number): void {
    const name = this.design.names[index];
    // Waits a further 1.5 s after ripening starts, so the name is heard about 4.5 s after the tap
    // on the bucket.
    if (name) this.scheduleOnce(() => this.audioManager?.play(`${name}_ripe`), RIPE_CLIP_DELAY);
  }

  didTouchFruitStart(piece: Node): void {
    const basket = this.fruitBucket;
    if (!basket) return;
    // Kept on screen where the finger holds it; the touch goes on moving it in the basket's frame.
    const p = basket.convertToNodeSpaceAR(piece.convertToWorldSpaceAR(Vec2.ZERO));
    piece.setParent(basket);
    piece.setPosition(p.x, p.y);
    piece.angle = 0;
    piece.zIndex = HELD_Z;
  }

  didTouchFruitEnd(piece: Node, kind: unknown): void {
    const basket = this.fruitBucket;
    if (!basket) return;
    // Asked for once per release and kept for the whole flight, because an implementation may move
    // offsetX on with each call.
    const n = this.landingX(kind);
    // A piece landing left of the basket's middle turns to 60, one landing at 0 or to the right
    // turns to -60.
    const a = n < 0 ? FLIGHT_ANGLE : -FLIGHT_ANGLE;
    const y = this.design.landingY;
    // Touches on the stage stop until land() resumes them, so no second piece is released while
    // this one flies and fruitCount goes up one landing at a time.
    this.node.pauseSystemEvents(true);
    const turn: Record<string, unknown> = { angle: a };
    const scale = this.flightScale(kind);
    if (scale !== null) turn.scale = scale;
    // The first control point is the starting place itself; the second lies halfway in x at height
    // 300. From x -200 to a landing at 100 it is at x -50, which gives an arc.
    const start = new Vec2(piece.x, piece.y);
    // Turning and scaling run beside the curve in a tween of the same length, so both end as the
    // piece lands.
    tween(piece).to(FLIGHT, turn).start();
    tween(piece)
      .bezierTo(FLIGHT, start, new Vec2((n + piece.x) / 2, 300), new Vec2(n, y))
      .call(() => this.land(piece, kind, n, y))
      .start();
  }

  private land(piece: Node, kind: unknown, n: number, y: number): void {
    const basket = this.fruitBucket;
    if (!basket) return;
    AudioManager.playCommonAudio('common/audio/ding');
    const landed = this.landedNode(piece, kind);
    landed.zIndex = this.fruitCount;
    // The landed node's position acts as an offset: with x 5 and a landing at 100 it comes to rest
    // at 105. landedNode must therefore not add the landing point itself.
    landed.setPosition(landed.x + n, landed.y + y);
    basket.addChild(landed);
    piece.active = false;
    piece.destroy();
    this.fruitCount += 1;
    this.node.resumeSystemEvents(true);
    // Compared after the count goes up, so the basket is full on the landing that makes it equal
    // to the design's number, and basketFull runs once.
    if (this.fruitCount === this.design.full) this.basketFull();
  }

  /**
   * The pile gets 0.5 s to settle, then its bodies are swapped for still copies before the basket
   * moves to the middle; pieces still driven by physics could shift or fall out on the way.
   */
  private basketFull(): void {
    const basket = this.fruitBucket;
    if (!basket) return;
    tween(basket)
      .delay(0.5)
      .call(() => this.removeRigidBodyNodeFromBucket())
      .delay(0.5)
      .to(0.8, { position: new Vec2(0, 0) }, { easing: 'sineOut' })
      .call(() => this.showFinishLight())
      .start();
  }

  private showFinishLight(): void {
    const light = this.finishLight;
    this.audioManager?.play('ye', false, () => this.audioManager?.play('great'));
    // Sent after the light has faded in and stood for 3 s, or at once when there is no light; it
    // doesn't wait for the voice clips.
    const done = (): void => { this.node.dispatchEvent(new EventCustom(this.design.event, true)); };
    if (!light) { done(); return; }
    light.active = true;
    tween(light).to(0.3, { opacity: 200 }).delay(3).call(() => { light.active = false; done(); }).start();
  }

  /** The pile stops: every piece with a body gives way to a still copy of itself. */
  removeRigidBodyNodeFromBucket(): void {
    const basket = this.fruitBucket;
    if (!basket) return;
    // Works on a copy of the list, since the loop adds copies to the basket and destroys children
    // while it runs.
    const children = [...basket.children];
    for (let i = children.length - 1; i >= 0; i--) {
      const child = children[i]!;
      // Children without a body, such as fixed parts of the basket, stay as they are.
      if (!child.getComponent(RigidBody)) continue;
      basket.addChild(this.createCopyNode(child));
      child.destroy();
    }
  }

  /**
   * Takes over the picture, place, angle, scale, anchor and zIndex but no body, which is what
   * holds the copy still. Any other trait a landed piece needs to keep its look has to be copied
   * here too.
   */
  createCopyNode(node: Node): Node {
    const copy = new Node(node.name);
    copy.addComponent(Sprite).spriteFrame = node.getComponent(Sprite)?.spriteFrame ?? null;
    copy.setPosition(node.x, node.y);
    copy.angle = node.angle;
    copy.setScale(node.scaleX, node.scaleY);
    copy.setAnchorPoint(node.anchorX, node.anchorY);
    copy.zIndex = node.zIndex;
    return copy;
  }

  /** The landed piece: picture, scale, anchors and body; its position is added to the landing point. */
  protected abstract landedNode(piece: Node, kind: unknown): Node;
  /** Where the piece lands in x; pieces placed by turn move `offsetX` on. */
  protected abstract landingX(kind: unknown): number;
  /** The scale the piece takes in flight, or null to keep its own. */
  protected abstract flightScale(kind: unknown): number | null;
}
