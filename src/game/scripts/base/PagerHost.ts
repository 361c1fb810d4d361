// The pager host of the introduce games: the opening title, then twelve puzzle pages shown one
// at a time, turned in a ring by the last and next buttons or by a page's automatic turn, and
// the game's star once every page was finished in this visit. Each theme's host is a subclass
// that names its page list and page component; the automatic turn is `nextPage` under the
// theme's name. The points where hosts differ (page count, cover scale, title voice, hand-over,
// leaving travel, particle time, button margins, scenery) are overridable members.
import { Component, Widget, director, tween, type ComponentClass, type Node } from '../../../engine';
import type { PuzzlePage, PuzzlePageDelegate } from './PuzzlePageDelegate';
import { StarStorageManager } from '../common/StarStorageManager';
import type { AudioManager } from './AudioManager';
import { OpeningTitle } from './OpeningTitle';
import { Utils } from './Utils';

export const PAGE_COUNT = 12;
/** How far a page stands off screen while it slides in or out. */
export const PAGE_TRAVEL = 1667;
const TURN_SECONDS = 0.5;
const BUTTON_FADE = 0.5;
const COVER_SCALE = 0.25;
const VOICE_DELAY = 1.5;

/** The finish particles as the host uses them. */
export interface FinishParticles { node: Node; resetSystem(): void }

export abstract class PagerHost extends Component implements PuzzlePageDelegate {
  begin: Node | null = null;
  last: Node | null = null;
  next: Node | null = null;
  finish: FinishParticles | null = null;
  audioManager: AudioManager | null = null;

  isSwitchPaging = false;
  currentIndex = 0;
  hadAllPlays: boolean[] = new Array<boolean>(this.pageCount).fill(false);

  /** How many pages must be finished in one visit for the star. */
  protected get pageCount(): number { return PAGE_COUNT; }
  /** Pop-in scale of the cover pictures: one for all, or by position. */
  protected get coverScale(): number | readonly number[] { return COVER_SCALE; }
  protected get voiceDelay(): number { return VOICE_DELAY; }
  /** How far the page that leaves travels (the entering one always starts PAGE_TRAVEL away). */
  protected get leavingTravel(): number { return PAGE_TRAVEL; }
  /** Margin of the buttons' layout widgets on wide screens; null keeps the scene's. */
  protected get wideScreenMargin(): number | null { return null; }
  /** The last and next buttons. */
  protected get lastButtonNode(): Node | null { return this.last; }
  protected get nextButtonNode(): Node | null { return this.next; }
  /** The title voice. */
  protected playTitleVoice(): void { this.audioManager?.play('begin'); }
  /** Moving scenery, started in the same frame as the title. */
  protected startScenery(): void {}

  /** The page nodes in page order. */
  protected abstract get pageNodes(): (Node | null)[];
  /** The cover pictures of the opening title. */
  protected abstract get coverPictures(): (Node | null)[];
  /** The page component every page node carries. */
  protected abstract get pageComponent(): ComponentClass<Component & PuzzlePage>;

  override onLoad(): void {
    const margin = this.wideScreenMargin;
    if (margin !== null && Utils.isFullScreenDevice()) {
      const left = this.lastButtonNode?.getComponent(Widget);
      const right = this.nextButtonNode?.getComponent(Widget);
      if (left) { left.left = margin; left.updateAlignment(); }
      if (right) { right.right = margin; right.updateAlignment(); }
    }
    OpeningTitle.play(this, {
      pictures: this.coverPictures,
      scale: this.coverScale,
      voiceDelay: this.voiceDelay,
      voice: () => this.playTitleVoice(),
      handOver: () => this.handOver(),
    });
    this.startScenery();
  }

  /** Page 0 comes in where the scene put it while the cover fades; then the pages get their host. */
  protected handOver(): void {
    const first = this.pageNodes[0];
    if (first) first.active = true;
    const cover = this.begin;
    if (!cover) { this.setDelegates(); return; }
    tween(cover).to(0.3, { opacity: 0 }).call(() => { cover.active = false; this.setDelegates(); }).start();
  }

  protected setDelegates(): void {
    for (const n of this.pageNodes) {
      const page = n?.getComponent(this.pageComponent);
      if (page) page.delegate = this;
    }
  }

  protected pageAt(index: number): (Component & PuzzlePage) | null {
    return this.pageNodes[index]?.getComponent(this.pageComponent) ?? null;
  }

  onClickNextButton(_event?: unknown): void { this.turn(+1); }
  onClickLastButton(_event?: unknown): void { this.turn(-1); }

  /** The automatic turn a page asks for at the end of its finish: the same as the next button. */
  protected nextPage(): void { this.onClickNextButton(); }

  /** Slides the page on show out to one side and the target in from the other. */
  private turn(direction: 1 | -1): void {
    if (this.isSwitchPaging) return;
    const pages = this.pageNodes;
    const count = pages.length;
    if (count === 0) return;
    this.isSwitchPaging = true;
    const targetIndex = (this.currentIndex + direction + count) % count;
    const target = pages[targetIndex];
    const current = pages[this.currentIndex];
    if (!this.pageAt(targetIndex)?.hadFinishPuzzle) {
      const last = this.lastButtonNode, next = this.nextButtonNode;
      if (last) this.dismissButton(last);
      if (next) this.dismissButton(next);
    }
    if (target) {
      target.setPosition(PAGE_TRAVEL * direction, 0);
      target.active = true;
      tween(target).to(TURN_SECONDS, { position: { x: 0, y: target.y } }).start();
    }
    const arrived = (): void => {
      this.pageAt(this.currentIndex)?.reset();
      if (current) current.active = false;
      this.currentIndex = targetIndex;
      this.isSwitchPaging = false;
    };
    if (!current || current === target) { this.currentIndex = targetIndex; this.isSwitchPaging = false; return; }
    tween(current).to(TURN_SECONDS, { position: { x: -this.leavingTravel * direction, y: current.y } }).call(arrived).start();
  }

  showButton(button: Node): void {
    button.active = true;
    tween(button).to(BUTTON_FADE, { opacity: 255 }).start();
  }

  dismissButton(button: Node): void {
    tween(button).to(BUTTON_FADE, { opacity: 0 }).call(() => { button.active = false; }).start();
  }

  didFinishPuzzle(): void {
    this.hadAllPlays[this.currentIndex] = true;
    if (this.hadAllPlays.every(Boolean)) {
      StarStorageManager.setGameStarValueWithKey(director.runningSceneName, true);
    }
    const page = this.pageAt(this.currentIndex);
    if (page) page.hadFinishPuzzle = true;
    const last = this.lastButtonNode, next = this.nextButtonNode;
    if (last) this.showButton(last);
    if (next) this.showButton(next);
  }

  /** How long the finish particles stay on after each call. */
  protected get particleSeconds(): number { return 2; }

  playParticleAnimation(): void {
    const p = this.finish;
    if (!p) return;
    p.node.active = true;
    p.resetSystem();
    this.scheduleOnce(() => { p.node.active = false; }, this.particleSeconds);
  }
}
