// One tree animal's board: the shared colour-key painting core on its white picture, and every
// fill also tints the skeleton slots of the touched area, so at the finish the animal comes
// to life in the child's colours.
import { Node, ParticleSystem, Skeleton, prop, registerComponent } from '../../../engine';
import { BannerAd } from '../base/BannerAd';
import { Utils } from '../base/Utils';
import { ColorKeyBoard, type ColorKeyBoardDelegate, type PaintingRules } from '../color/draw_picture/ColorKeyBoard';
import { ArborealAnimalConfig, ArborealAnimalType } from './ArborealAnimalConfig';

/**
 * The host moves on through `didFinishTintage`, which comes when the last finish animation
 * completes, not when the last area is filled.
 */
export interface AnimalTintageDelegate extends ColorKeyBoardDelegate {
  didFinishTintage(): void;
}

/** These animals stand low on the screen: on the banner platforms the banner goes while they play. */
const BANNER_HIDDEN: readonly ArborealAnimalType[] = [ArborealAnimalType.bear, ArborealAnimalType.giraffe, ArborealAnimalType.kangaroo];
/**
 * Upper limit for the particles; the end of the last finish animation hides them earlier if it
 * comes first.
 */
const PARTICLES_SECONDS = 2;

/**
 * Loading leads through `show` to the map capture, and only its callback speaks the name and opens
 * the board to touch. Each fill then reaches `tintArea`, and `drawingFinish` swaps the white
 * picture for the tinted skeleton and reports to the delegate.
 */
export class AnimalTintage extends ColorKeyBoard {
  static override properties = {
    ...ColorKeyBoard.properties,
    animal: prop.component(() => Skeleton),
    cover: prop.node(),
    pictureColorAreas: prop.integer(0),
    type: prop.enum(ArborealAnimalType, ArborealAnimalType.none),
    finish: prop.component(() => ParticleSystem),
    colorfulUrl: prop.text(''),
  };
  animal: Skeleton | null = null;
  cover: Node | null = null;
  type: ArborealAnimalType = ArborealAnimalType.none;
  finish: ParticleSystem | null = null;
  colorfulUrl = '';

  /**
   * `declare` narrows the inherited field's type without creating a new field that would reset it.
   */
  declare delegate: AnimalTintageDelegate | null;
  protected readonly rules: PaintingRules = { touchVoice: null, askEveryFill: false, brushStopsVoice: false };

  /**
   * One stored function, because `unschedule` must be given the same reference that was scheduled.
   */
  private readonly hideParticles = (): void => { if (this.finish) this.finish.node.active = false; };

  override onLoad(): void {
    if (Utils.isShowBanner()) {
      if (BANNER_HIDDEN.includes(this.type)) BannerAd.getBannerAd().hiddenBanner();
      else {
        BannerAd.getBannerAd().showBanner();
        this.node.y -= 50;
      }
    }
    this.show();
  }

  /** The one set-up of this animal: palette, capture, map, then its name and the listener. */
  show(): void {
    // The palette reports brush changes to this board from here on. The colour is cloned so the
    // board holds its own copy.
    const palette = this.palette;
    if (palette) {
      palette.delegate = this;
      this.brushColor = palette.curColor.clone();
    }
    this.clearPainting();
    this.captureAndLoadMap(this.colorfulUrl, () => this.configureCustomComponents());
  }

  override configureCustomComponents(): void {
    this._palyNameAudioWithType(this.type);
    this.registerTouchListener();
  }

  /**
   * The enum's reverse lookup gives the clip name. For `none` or an unknown value nothing plays
   * and the callback is not called.
   */
  _palyNameAudioWithType(type: ArborealAnimalType, callback?: () => void): void {
    const name = ArborealAnimalType[type];
    if (!name || type === ArborealAnimalType.none) return;
    this.audioManager?.play(name, false, callback ?? null);
  }

  /**
   * The three numbers are the touched area's key in the colour map, not the paint; the paint is
   * `brushColor`.
   */
  protected override tintArea(r: number, g: number, b: number): void {
    ArborealAnimalConfig.changeSlotSkin(this.animal, ArborealAnimalConfig.slotsOf(this.type, r, g, b), this.brushColor);
  }

  drawingFinish(): void {
    const skeleton = this.animal;
    if (skeleton) {
      skeleton.node.opacity = 255;
      skeleton.node.zIndex = 100;
    }
    if (this.pictureWhite) this.pictureWhite.active = false;
    if (this.cover) this.cover.active = false;
    const names = ArborealAnimalConfig.getAnimalAnimationNames(this.type);
    // Ends up as the last queued entry: with two names the first starts at once, the second is
    // queued, and `last` is the second.
    let last = null;
    names.forEach((name, i) => {
      last = i === 0 ? skeleton?.setAnimation(0, name, false) ?? null : skeleton?.addAnimation(0, name, false) ?? null;
    });
    if (skeleton && last) {
      skeleton.setTrackCompleteListener(last, () => {
        this.hideParticles();
        this.delegate?.didFinishTintage();
      });
    }
    this._palyNameAudioWithType(this.type, () => {
      this.audioManager?.play('ye');
      const particles = this.finish;
      if (particles) {
        particles.node.active = true;
        particles.resetSystem();
      }
      // Drops a hide still pending from an earlier run, so the particles get their full two
      // seconds.
      this.unschedule(this.hideParticles);
      this.scheduleOnce(this.hideParticles, PARTICLES_SECONDS);
    });
    // Queued after `last` was taken, so the hand-over hangs on the final one-shot animation and
    // this loop simply follows it.
    skeleton?.addAnimation(0, 'hu-xi', true);
    this.removeTouchListener();
  }
}
registerComponent('AnimalTintage', AnimalTintage);
