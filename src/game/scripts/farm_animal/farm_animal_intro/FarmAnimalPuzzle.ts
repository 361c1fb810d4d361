// One page of the farm-animal introduce game: the white silhouette of an animal, cut into
// numbered parts; two piece cards at a time wait at the right edge, a card dropped on the
// outline of its part colours it, and the finished animal comes to life and walks off.
import {
  Component, Node, Sprite, Vec2, director, prop, registerComponent, tween, view,
  type EventTouch, type SpriteFrame, Skeleton,
} from '../../../../engine';
import { AudioManager } from '../../base/AudioManager';
import { PuzzleKit } from '../../base/PuzzleKit';
import { Utils } from '../../base/Utils';
import { Lan, LanManager } from '../../../lan/LanManager';
import { FarmAnimalPuzzleItem } from './FarmAnimalPuzzleItem';
import { FarmAnimalFigure, FarmAnimalOption, FarmAnimalPuzzleType, FarmAnimalType, FarmAnimalUtils } from './FarmAnimalUtils';
import type { PuzzlePage, PuzzlePageDelegate } from './PuzzlePageDelegate';

/** The yell follows the start of the finish by this long. */
const YELL_DELAY = 2.67;
const RETURN_SECONDS = 0.5;
const LANDING_SECONDS = 0.3;
const FADE_SECONDS = 0.3;
const CONTAINER_FADE = 0.5;

export class FarmAnimalPuzzle extends Component implements PuzzlePage {
  static properties = {
    type: prop.enum(FarmAnimalType, FarmAnimalType.none),
    optionContainers: prop.nodes(),
    optionCards: prop.nodes(),
    farmAnimalSpine: prop.component(() => Skeleton),
    farmAnimalName: prop.node(),
    whites: prop.nodes(),
    colorfuls: prop.nodes(),
    images: prop.spriteFrames(),
    nameImage: prop.spriteFrame(),
    enNameImage: prop.spriteFrame(),
    audioManager: prop.component(() => AudioManager),
    star: prop.component(() => Skeleton),
  };
  type: FarmAnimalType = FarmAnimalType.none;
  optionContainers: Node[] = [];
  optionCards: Node[] = [];
  farmAnimalSpine: Skeleton | null = null;
  farmAnimalName: Node | null = null;
  whites: Node[] = [];
  colorfuls: Node[] = [];
  images: (SpriteFrame | null)[] = [];
  nameImage: SpriteFrame | null = null;
  enNameImage: SpriteFrame | null = null;
  audioManager: AudioManager | null = null;
  star: Skeleton | null = null;

  delegate: PuzzlePageDelegate | null = null;
  hadFinishPuzzle = false;
  optionObjs: FarmAnimalOption[] = [];
  currentOptionContainer: Node | null = null;
  currentOptionCount = 0;
  showIndex = 0;
  hadPuzzleCount = 0;
  animalSpinePos: Vec2 | null = null;

  private readonly yell = (): void => this._playAnimalYellAudioWithType(this.type);

  override onLoad(): void {
    this.configureCustomComponents();
  }

  override onEnable(): void {
    this._playNameAudioWithType(this.type);
  }

  override onDisable(): void {
    // A page that has gone says nothing more.
    this.unschedule(this.yell);
  }

  configureCustomComponents(): void {
    const figure = this.farmAnimalSpine?.node;
    if (figure) this.animalSpinePos = figure.position;
    const plate = this.farmAnimalName?.getComponent(Sprite);
    if (plate) plate.spriteFrame = LanManager.getLan() === Lan.ZH ? this.nameImage : this.enNameImage;
    this.optionObjs = FarmAnimalUtils.configureOptionWithFarmAnimalType(this.type, this.images);
    const W = view.getVisibleSize().width;
    for (const c of this.optionContainers) c.x = W / 2 - c.width / 2;
    this.showOptions();
  }

  /** Back to the first deal, for the next visit of a page that has left. */
  reset(): void {
    this.hadFinishPuzzle = false;
    this.showIndex = 0;
    this.hadPuzzleCount = 0;
    this.currentOptionCount = 0;
    this.currentOptionContainer = null;
    this.unschedule(this.yell);
    const figure = this.farmAnimalSpine;
    FarmAnimalFigure.stop(figure);
    if (figure) {
      figure.node.active = false;
      if (this.animalSpinePos) figure.node.setPosition(this.animalSpinePos);
    }
    this.optionContainers.forEach((container, i) => {
      container.stopAllActions();
      container.active = true;
      tween(container).to(CONTAINER_FADE, { opacity: 255 }).start();
      const card = this.optionCards[i];
      if (card) this.putCardHome(card, container);
      container.resumeSystemEvents(true);
    });
    // An unfinished page starts over on an empty silhouette.
    for (const n of [...this.whites, ...this.colorfuls]) {
      n.stopAllActions();
      n.opacity = 0;
      n.active = false;
    }
    if (this.star) this.star.node.active = false;
    this.showOptions();
  }

  // ---- the deal ----

  showOptions(): void {
    for (const card of this.optionCards) {
      const option = this.optionObjs[this.showIndex];
      if (!option) break;
      this.currentOptionCount += 1;
      const sprite = card.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = option.image;
      const tag = card.getComponent(FarmAnimalPuzzleItem);
      if (tag) tag.type = option.type;
      card.setScale(option.scale, option.scale);
      card.opacity = 255;
      this.registerListenerForNode(card);
      this.showIndex += 1;
      this.showVirtualNode(option.type);
    }
  }

  showVirtualNode(type: FarmAnimalPuzzleType): void {
    for (const w of this.whites) if (FarmAnimalPuzzleItem.tagOf(w) === type) PuzzleKit.showPulsingOutline(w);
  }

  showColorfulNode(type: FarmAnimalPuzzleType): void {
    for (const c of this.colorfuls) if (FarmAnimalPuzzleItem.tagOf(c) === type) PuzzleKit.fadeIn(c, FADE_SECONDS);
  }

  // ---- the drag ----

  registerListenerForNode(card: Node): void {
    card.on(Node.EventType.TOUCH_START, this.onTouchOptionCardStart, this);
    card.on(Node.EventType.TOUCH_MOVE, this.onTouchOptionCardMove, this);
    card.on(Node.EventType.TOUCH_CANCEL, this.onTouchOptionCardEnd, this);
    card.on(Node.EventType.TOUCH_END, this.onTouchOptionCardEnd, this);
  }

  removeListenerForNode(card: Node): void {
    card.off(Node.EventType.TOUCH_START, this.onTouchOptionCardStart, this);
    card.off(Node.EventType.TOUCH_MOVE, this.onTouchOptionCardMove, this);
    card.off(Node.EventType.TOUCH_CANCEL, this.onTouchOptionCardEnd, this);
    card.off(Node.EventType.TOUCH_END, this.onTouchOptionCardEnd, this);
  }

  pauseOptionContainerSystemEvent(container: Node): void {
    for (const c of this.optionContainers) if (c !== container) c.pauseSystemEvents(true);
  }

  resumeOptionContainerSystemEvent(container: Node): void {
    for (const c of this.optionContainers) if (c !== container) c.resumeSystemEvents(true);
  }

  onTouchOptionCardStart(event: EventTouch): void {
    const card = event.currentTarget;
    if (!card || !card.parent) return;
    AudioManager.playCommonAudio('common/audio/touch');
    const container = this.optionContainers.includes(card.parent) ? card.parent : this.containerOf(card);
    this.pauseOptionContainerSystemEvent(container);
    this.currentOptionContainer = container;
    PuzzleKit.liftCard(card, this.node);
  }

  onTouchOptionCardMove(event: EventTouch): void {
    const card = event.currentTarget;
    if (!card) return;
    PuzzleKit.followTouch(card, event);
  }

  onTouchOptionCardEnd(event: EventTouch): void {
    const card = event.currentTarget;
    if (!card) return;
    this.dropCard(card);
  }

  private dropCard(card: Node): void {
    const container = this.currentOptionContainer ?? this.containerOf(card);
    const { hit, overAnyTarget } = PuzzleKit.judgeDrop(card, this.whites, FarmAnimalPuzzleItem.tagOf);
    if (hit) this.placeCard(card, hit, container);
    else this.returnCard(card, container, overAnyTarget);
  }

  private placeCard(card: Node, hit: Node, container: Node): void {
    const type = FarmAnimalPuzzleItem.tagOf(card);
    this.removeListenerForNode(card);
    this.showColorfulNode(type);
    AudioManager.playCommonAudio('common/audio/ding');
    for (const w of this.whites) if (FarmAnimalPuzzleItem.tagOf(w) === type) PuzzleKit.hideOutline(w, FADE_SECONDS);
    PuzzleKit.playStarBurst(this.star, hit.x, hit.y, true);
    tween(card)
      .to(LANDING_SECONDS, { position: new Vec2(hit.x, hit.y), scale: 0, opacity: 0 })
      .call(() => this.landCard(card, container))
      .start();
  }

  private landCard(card: Node, container: Node): void {
    this.putCardHome(card, container);
    this.resumeOptionContainerSystemEvent(container);
    this.currentOptionContainer = null;
    this.hadPuzzleCount += 1;
    if (this.hadPuzzleCount >= this.optionObjs.length) {
      this.startFinishPuzzleAnimation();
      return;
    }
    this.currentOptionCount -= 1;
    if (this.currentOptionCount <= 0) this.showOptions();
  }

  private returnCard(card: Node, container: Node, overAnOutline: boolean): void {
    if (overAnOutline) AudioManager.playCommonAudio(this.tryAgainPath());
    card.pauseSystemEvents(true);
    PuzzleKit.returnCard(card, container, RETURN_SECONDS, () => {
      this.resumeOptionContainerSystemEvent(container);
      card.resumeSystemEvents(true);
      this.currentOptionContainer = null;
    });
  }

  /** An empty card back in its container: no picture, scale 0, untouchable until dealt. */
  private putCardHome(card: Node, container: Node): void {
    card.stopAllActions();
    this.removeListenerForNode(card);
    if (card.parent !== container) { card.removeFromParent(); container.addChild(card); }
    card.setPosition(0, 0);
    card.opacity = 255;
    card.setScale(0, 0);
    const sprite = card.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = null;
    card.resumeSystemEvents(true);
  }

  private containerOf(card: Node): Node {
    const i = this.optionCards.indexOf(card);
    return this.optionContainers[i] ?? this.optionContainers[0] ?? card.parent ?? this.node;
  }

  private tryAgainPath(): string {
    return LanManager.getLan() === Lan.ZH ? 'common/audio/try_again' : 'common/audio_en/try_again';
  }

  // ---- the finish ----

  startFinishPuzzleAnimation(): void {
    for (const c of this.optionContainers) PuzzleKit.fadeOutAndHide(c, CONTAINER_FADE);
    this.tellHost(d => d.didFinishPuzzle());
    for (const c of this.colorfuls) { c.stopAllActions(); c.active = false; c.opacity = 0; }
    const figure = this.farmAnimalSpine;
    if (figure) {
      figure.node.active = true;
      FarmAnimalFigure.playFinishAnimations(figure, this.type, () => this.setOff(figure.node));
    }
    this.scheduleOnce(this.yell, YELL_DELAY);
    this._playNameAudioWithType(this.type);
  }

  private setOff(figure: Node): void {
    this.audioManager?.play('ye');
    this.tellHost(d => d.playParticleAnimation());
    FarmAnimalFigure.walkOff(figure, this.type, () => this.tellHost(d => d.nextFarmAnimal?.()));
  }

  /** Calls the host while this page is the one on show; a page that has left stays quiet. */
  private tellHost(call: (d: PuzzlePageDelegate) => void): void {
    if (this.delegate && this.node.activeInHierarchy) call(this.delegate);
  }

  // ---- voices ----

  _playNameAudioWithType(type: FarmAnimalType, endCall?: () => void): void {
    const plateHolder = this.farmAnimalName?.parent;
    if (plateHolder) Utils.playZoomAnimationForNode(plateHolder, 0.1);
    if (type === FarmAnimalType.none) return;
    this.audioManager?.play(FarmAnimalType[type], false, endCall ?? null);
  }

  _playAnimalYellAudioWithType(type: FarmAnimalType): void {
    if (type === FarmAnimalType.none) return;
    this.audioManager?.play('yell_' + FarmAnimalType[type]);
  }

  // ---- test hook ----

  /** Places every piece left, one deal after the other, as right drops (browser tests). */
  debugPlaceAll(): void {
    if (this.hadPuzzleCount >= this.optionObjs.length) return;
    for (const card of this.optionCards) {
      if (card.scaleX === 0 || !card.parent || !this.optionContainers.includes(card.parent)) continue;
      const target = this.whites.find(w => FarmAnimalPuzzleItem.tagOf(w) === FarmAnimalPuzzleItem.tagOf(card));
      if (!target) continue;
      this.currentOptionContainer = card.parent;
      PuzzleKit.liftCard(card, this.node);
      card.setPosition(target.x, target.y);
      this.dropCard(card);
    }
    this.scheduleOnce(() => this.debugPlaceAll(), LANDING_SECONDS + 0.1);
  }

  /** The page on show in the running scene. */
  static onShow(): FarmAnimalPuzzle | null {
    const pages = director.getScene()?.getComponentsInChildren(FarmAnimalPuzzle) ?? [];
    return pages.find(p => p.node.activeInHierarchy && Math.abs(p.node.x) < 1) ?? null;
  }

  static debugPlaceAll(): boolean {
    const page = FarmAnimalPuzzle.onShow();
    page?.debugPlaceAll();
    return !!page;
  }
}
registerComponent('FarmAnimalPuzzle', FarmAnimalPuzzle);
