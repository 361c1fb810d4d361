// The shape jigsaw game: five boards in turn (car, flower, fish, cat, house), a cheer and
// particles after each, the next board fading in over the old one, and the star at the end.
import {
  Component, director, prop, registerComponent, tween, audioEngine,
  type AudioClip, type Node, type ParticleSystem,
} from '../../../../engine';
import { StarStorageManager } from '../../common/StarStorageManager';
import { Utils } from '../../base/Utils';
import { ShapeJigsawBoard } from './ShapeJigsawBoard';
import type { ShapeJigsawHost } from './ShapeJigsawHost';

/**
 * Length in seconds of both halves of the cross-fade in handOver.
 */
const FADE = 0.5;
const FINISH_DELAY = 1.5;
const LAST_FINISH_DELAY = 2.5;

export class ShapeJigsaw extends Component implements ShapeJigsawHost {
  static properties = {
    car: prop.node(),
    flower: prop.node(),
    fish: prop.node(),
    cat: prop.node(),
    house: prop.node(),
    finish: prop.component('ParticleSystem'),
    yeAudio: prop.audioClip(),
  };
  car: Node | null = null;
  flower: Node | null = null;
  fish: Node | null = null;
  cat: Node | null = null;
  house: Node | null = null;
  finish: ParticleSystem | null = null;
  yeAudio: AudioClip | null = null;

  /**
   * The car board alone is wired here; the other four get their delegate in handOver. A board
   * without one can still be played, but its last landing has nobody to report to, so the chain
   * would stop there.
   */
  override onLoad(): void {
    const board = ShapeJigsaw.boardOn(this.car);
    if (board) board.delegate = this;
  }

  didFinishPuzzleCar(): void { this._playFinishAnimation(() => this.handOver(this.car, this.flower)); }
  didFinishPuzzleFlower(): void { this._playFinishAnimation(() => this.handOver(this.flower, this.fish)); }
  didFinishPuzzleFish(): void { this._playFinishAnimation(() => this.handOver(this.fish, this.cat)); }
  didFinishPuzzleCat(): void { this._playFinishAnimation(() => this.handOver(this.cat, this.house)); }

  didFinishPuzzleHouse(): void {
    this._playFinishAnimation(() => {
      // The star is stored before loadScene, while runningSceneName still names this game. That
      // name is the storage key, with 'jigsaw' when there is none.
      StarStorageManager.setGameStarValueWithKey(director.runningSceneName ?? 'jigsaw', true);
      director.loadScene(Utils.isTamo() ? 'launch2' : 'launch');
    }, LAST_FINISH_DELAY);
  }

  /**
   * One timer both hides the particles and runs the callback, so the next board begins only once
   * the cheer time is over. A missing particle system or clip skips its own part, and the callback
   * still runs after `delay`.
   */
  _playFinishAnimation(callback?: () => void, delay = FINISH_DELAY): void {
    const particles = this.finish;
    if (particles) {
      particles.node.active = true;
      particles.resetSystem();
    }
    if (this.yeAudio) audioEngine.play(this.yeAudio, false, 1);
    this.scheduleOnce(() => {
      if (particles) particles.node.active = false;
      callback?.();
    }, delay);
  }

  /**
   * Both fades start together, and the old board is switched off only when fully transparent. The
   * new node's starting opacity isn't set here, so the fade-in begins from whatever the node
   * already has.
   */
  private handOver(from: Node | null, to: Node | null): void {
    if (from) tween(from).to(FADE, { opacity: 0 }).call(() => { from.active = false; }).start();
    if (!to) return;
    to.active = true;
    tween(to).to(FADE, { opacity: 255 }).call(() => {
      const board = ShapeJigsaw.boardOn(to);
      if (board) board.delegate = this;
    }).start();
  }

  /** The board component on a board node, whichever of the five. */
  static boardOn(node: Node | null): ShapeJigsawBoard | null {
    if (!node) return null;
    for (const c of node.components) if (c instanceof ShapeJigsawBoard) return c;
    return null;
  }
}
registerComponent('ShapeJigsaw', ShapeJigsaw);
