// The flow every silhouette puzzle page shares: piece cards dealt two at a time at the right
// edge, lifted onto the page, following the finger, judged on release by the overlap rule, and
// either landing on their outline or going home; the other containers take no touches
// meanwhile. A theme's page names its properties, reads its piece table and plays its own
// finish; calls to the host are made only while the page is the one on show.
import { Component, Node, Sprite, Vec2, director, engine, tween, view, type ComponentClass, type EventTouch, type Skeleton, type SpriteFrame } from '../../../engine';
import { Lan, LanManager } from '../../lan/LanManager';
import { AudioManager } from './AudioManager';
import { PuzzleKit, type PieceTag } from './PuzzleKit';
import type { PuzzlePage, PuzzlePageDelegate } from './PuzzlePageDelegate';

/** One piece as the page deals it: picture, number and the scale of its card. */
export interface PieceOption { image: SpriteFrame | null; type: number; scale: number }

export const RETURN_SECONDS = 0.5;
export const LANDING_SECONDS = 0.3;
export const FADE_SECONDS = 0.3;
export const CONTAINER_FADE = 0.5;

export abstract class BasePuzzlePage extends Component implements PuzzlePage {
  optionContainers: Node[] = [];
  optionCards: Node[] = [];
  whites: Node[] = [];
  colorfuls: Node[] = [];
  images: (SpriteFrame | null)[] = [];
  audioManager: AudioManager | null = null;
  star: Skeleton | null = null;

  delegate: PuzzlePageDelegate | null = null;
  hadFinishPuzzle = false;
  optionObjs: PieceOption[] = [];
  currentOptionContainer: Node | null = null;
  currentOptionCount = 0;
  showIndex = 0;
  hadPuzzleCount = 0;

  /** The piece number a card, outline or colour node carries. */
  protected abstract tagOf(node: Node): number;
  protected abstract setTag(node: Node, type: number): void;
  /** The number a card offers (a run-time card with a frame holds it on its picture). */
  protected cardTagOf(card: Node): number { return this.tagOf(this.runTimeCards ? PuzzleKit.cardPicture(card) : card); }
  /**
   * Pages whose cards are made anew at every deal (and destroyed once placed) name the tag the
   * picture carries and, when the card has one, the frame around it; null for fixed cards.
   */
  protected get runTimeCards(): { tag: PieceTag; frame?: { width: number; height: number } } | null { return null; }
  /** Whether a dealt outline pulses blue and white until its hit. */
  protected get outlinesPulse(): boolean { return true; }
  /** The sound of a lift; null for a silent one. */
  protected liftSound(): string | null { return 'common/audio/touch'; }
  /** The sound of a right drop. */
  protected dingPath(): string { return 'common/audio/ding'; }
  /** The page's pieces in dealing order, from its theme's piece table. */
  protected abstract configureOptions(): PieceOption[];
  abstract startFinishPuzzleAnimation(): void;
  abstract reset(): void;

  /** Reads the piece table, puts the containers on the right edge and deals the first cards. */
  protected configurePieces(): void {
    this.optionObjs = this.configureOptions();
    this.placeContainers();
    this.showOptions();
  }

  /** Each container's right edge on the window's right edge. */
  protected placeContainers(): void {
    const W = view.getVisibleSize().width;
    for (const c of this.optionContainers) c.x = W / 2 - c.width / 2;
  }

  /** A new window size: the containers go back to its right edge. */
  override onResize(): void { this.placeContainers(); }

  /** The shared part of a reset: counters cleared, containers back, cards dealt from piece 1. */
  protected resetPuzzle(clearSilhouette = true, containerFade = CONTAINER_FADE): void {
    this.hadFinishPuzzle = false;
    this.showIndex = 0;
    this.hadPuzzleCount = 0;
    this.currentOptionCount = 0;
    this.currentOptionContainer = null;
    this.holdingTouch = null;
    this.optionContainers.forEach((container, i) => {
      container.stopAllActions();
      container.active = true;
      if (containerFade > 0) tween(container).to(containerFade, { opacity: 255 }).start();
      else container.opacity = 255;
      const card = this.optionCards[i];
      if (card) this.putCardHome(card, container);
      container.resumeSystemEvents(true);
    });
    // An unfinished page starts over on an empty silhouette.
    if (clearSilhouette) {
      for (const n of [...this.whites, ...this.colorfuls]) {
        n.stopAllActions();
        n.opacity = 0;
        n.active = false;
      }
    }
    if (this.star) this.star.node.active = false;
    this.showOptions();
  }

  // ---- the deal ----

  showOptions(): void {
    const made = this.runTimeCards;
    if (made) {
      // Every container is emptied; those that get a piece get a new card.
      for (const container of this.optionContainers) {
        PuzzleKit.clearContainer(container);
        const option = this.optionObjs[this.showIndex];
        if (!option) continue;
        this.currentOptionCount += 1;
        const card = PuzzleKit.buildCard(option, made.tag, made.frame);
        container.addChild(card);
        this.registerListenerForNode(card);
        this.showIndex += 1;
        this.showVirtualNode(option.type);
      }
      return;
    }
    for (const card of this.optionCards) {
      const option = this.optionObjs[this.showIndex];
      if (!option) break;
      this.currentOptionCount += 1;
      this.putPieceOnCard(card, option);
      this.registerListenerForNode(card);
      this.showIndex += 1;
      this.showVirtualNode(option.type);
    }
  }

  /** The card takes the piece's picture, number and scale. */
  protected putPieceOnCard(card: Node, option: PieceOption): void {
    const sprite = card.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = option.image;
    this.setTag(card, option.type);
    card.setScale(option.scale, option.scale);
    card.opacity = 255;
  }

  /** A card back home shows no piece. */
  protected clearCardPicture(card: Node): void {
    const sprite = card.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = null;
  }

  showVirtualNode(type: number): void {
    for (const w of this.whites) {
      if (this.tagOf(w) !== type) continue;
      if (this.outlinesPulse) PuzzleKit.showPulsingOutline(w);
      else PuzzleKit.fadeIn(w, FADE_SECONDS);
    }
  }

  showColorfulNode(type: number): void {
    for (const c of this.colorfuls) if (this.tagOf(c) === type) PuzzleKit.fadeIn(c, FADE_SECONDS);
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

  /** The finger carrying the lifted card; other fingers change nothing until it lets go. */
  private holdingTouch: number | null = null;

  onTouchOptionCardStart(event: EventTouch): void {
    const card = event.currentTarget;
    if (!card || !card.parent) return;
    // A second finger on a held card would lift it again and take the wrong container as its
    // home; a touch the engine dropped (its card hidden mid-drag) holds nothing any more.
    if (this.holdingTouch !== null && engine.touch.isActive(this.holdingTouch)) return;
    this.holdingTouch = event.getID();
    const sound = this.liftSound();
    if (sound) AudioManager.playCommonAudio(sound);
    const container = this.optionContainers.includes(card.parent) ? card.parent : this.containerOf(card);
    this.pauseOptionContainerSystemEvent(container);
    this.currentOptionContainer = container;
    PuzzleKit.liftCard(card, this.node);
  }

  onTouchOptionCardMove(event: EventTouch): void {
    const card = event.currentTarget;
    if (!card || event.getID() !== this.holdingTouch) return;
    PuzzleKit.followTouch(card, event);
  }

  onTouchOptionCardEnd(event: EventTouch): void {
    const card = event.currentTarget;
    if (!card || event.getID() !== this.holdingTouch) return;
    this.holdingTouch = null;
    this.dropCard(card);
  }

  protected dropCard(card: Node): void {
    const container = this.currentOptionContainer ?? this.containerOf(card);
    const { hit, overAnyTarget } = PuzzleKit.judgeDrop(card, this.whites, n => (n === card ? this.cardTagOf(n) : this.tagOf(n)));
    if (hit) this.placeCard(card, hit, container);
    else this.returnCard(card, container, overAnyTarget);
  }

  private placeCard(card: Node, hit: Node, container: Node): void {
    const type = this.cardTagOf(card);
    this.removeListenerForNode(card);
    this.showColorfulNode(type);
    AudioManager.playCommonAudio(this.dingPath());
    for (const w of this.whites) if (this.tagOf(w) === type) PuzzleKit.hideOutline(w, FADE_SECONDS);
    PuzzleKit.playStarBurst(this.star, hit.x, hit.y, true);
    tween(card)
      .to(LANDING_SECONDS, { position: new Vec2(hit.x, hit.y), scale: 0, opacity: 0 })
      .call(() => this.landCard(card, container))
      .start();
  }

  private landCard(card: Node, container: Node): void {
    this.cardLanded(card, container);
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

  /** What becomes of a placed card at the end of its flight: it goes home empty. */
  protected cardLanded(card: Node, container: Node): void {
    if (this.runTimeCards) card.destroy();
    else this.putCardHome(card, container);
  }

  /** An empty card back in its container: no picture, scale 0, untouchable until dealt. */
  protected putCardHome(card: Node, container: Node): void {
    card.stopAllActions();
    this.removeListenerForNode(card);
    if (card.parent !== container) { card.removeFromParent(); container.addChild(card); }
    card.setPosition(0, 0);
    card.opacity = 255;
    card.setScale(0, 0);
    this.clearCardPicture(card);
    card.resumeSystemEvents(true);
  }

  private containerOf(card: Node): Node {
    const i = this.optionCards.indexOf(card);
    return this.optionContainers[i] ?? this.optionContainers[0] ?? card.parent ?? this.node;
  }

  protected tryAgainPath(): string {
    return LanManager.getLan() === Lan.ZH ? 'common/audio/try_again' : 'common/audio_en/try_again';
  }

  // ---- the finish ----

  /** The containers fade away; the colour nodes go at once. */
  protected hideContainers(): void {
    for (const c of this.optionContainers) PuzzleKit.fadeOutAndHide(c, CONTAINER_FADE);
  }

  protected hideColorfuls(keep: (n: Node) => boolean = () => false): void {
    for (const c of this.colorfuls) {
      if (keep(c)) continue;
      c.stopAllActions();
      c.active = false;
      c.opacity = 0;
    }
  }

  /** Calls the host while this page is the one on show; a page that has left stays quiet. */
  protected tellHost(call: (d: PuzzlePageDelegate) => void): void {
    if (this.delegate && this.node.activeInHierarchy) call(this.delegate);
  }

  // ---- test hook ----

  /** Places every piece left, one deal after the other, as right drops (browser tests). */
  debugPlaceAll(): void {
    if (this.hadPuzzleCount >= this.optionObjs.length) return;
    for (const card of this.dealtCards()) {
      const target = this.whites.find(w => this.tagOf(w) === this.cardTagOf(card));
      if (!target) continue;
      this.currentOptionContainer = card.parent;
      PuzzleKit.liftCard(card, this.node);
      card.setPosition(target.x, target.y);
      this.dropCard(card);
    }
    this.scheduleOnce(() => this.debugPlaceAll(), LANDING_SECONDS + 0.1);
  }

  /** The cards waiting in their containers with a piece. */
  protected dealtCards(): Node[] {
    if (this.runTimeCards) return this.optionContainers.flatMap(c => c.children);
    return this.optionCards.filter(c => c.scaleX !== 0 && !!c.parent && this.optionContainers.includes(c.parent));
  }

  /** The page of this kind on show in the running scene. */
  static pageOnShow<T extends BasePuzzlePage>(kind: ComponentClass<T>): T | null {
    const pages = director.getScene()?.getComponentsInChildren(kind) ?? [];
    return pages.find(p => p.node.activeInHierarchy && Math.abs(p.node.x) < 1) ?? null;
  }
}
