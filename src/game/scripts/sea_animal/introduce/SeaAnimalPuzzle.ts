// One page of the sea-animal introduce game: the silhouette of a sea animal, assembled from
// piece cards made anew at every deal; the finished animal cheers, stays on the page and can be
// tapped, and the page reports to its host only once the cheer is over.
import { Node, ParticleSystem, Skeleton, prop, registerComponent } from '../../../../engine';
import { AudioManager } from '../../base/AudioManager';
import { BannerAd } from '../../base/BannerAd';
import { BasePuzzlePage, type PieceOption } from '../../base/BasePuzzlePage';
import { PuzzleKit } from '../../base/PuzzleKit';
import { Utils } from '../../base/Utils';
import { SeaAnimalBodyItem } from './SeaAnimalBodyItem';
import { SeaAnimalType, SeaAnimalUtils, type SeaAnimalBodyType } from './SeaAnimalUtils';

/** The frame of a card built at a deal. */
export const CARD_FRAME = { width: 295, height: 251 } as const;
/** "ye" and the particles follow the end of the name clip by this long. */
const CHEER_DELAY = 1.5;
/** The report to the host follows the end of "huan-hu" by this long. */
const REPORT_DELAY = 1;
/** The devilfish's ink, after the start of the finish and after a tap. */
const FINISH_INK_DELAY = 3;
const TAP_INK_DELAY = 0.6;

export class SeaAnimalPuzzle extends BasePuzzlePage {
  static properties = {
    animalType: prop.enum(SeaAnimalType, SeaAnimalType.none),
    optionContainers: prop.nodes(),
    animalSpine: prop.component(() => Skeleton),
    particle: prop.component(() => ParticleSystem),
    whites: prop.nodes(),
    colorfuls: prop.nodes(),
    images: prop.spriteFrames(),
    audioManager: prop.component(() => AudioManager),
    star: prop.component(() => Skeleton),
    silhouette: prop.node(),
  };
  animalType: SeaAnimalType = SeaAnimalType.none;
  animalSpine: Skeleton | null = null;
  particle: ParticleSystem | null = null;
  /**
   * The pale shape the pieces are laid on. The figure that takes its place swims and jumps, so
   * it would show around the fins and below a jump: it goes when the figure comes, and is back
   * for the next visit's puzzle.
   */
  silhouette: Node | null = null;

  isPlayingAnimation = false;

  /** Bumped by reset, so a voice end call or a completion of a finish cut short is dropped. */
  private finishRun = 0;
  private readonly cheer = (): void => {
    this.audioManager?.play('ye');
    this.tellHost(d => d.playParticleAnimation());
  };
  private readonly report = (): void => this.tellHost(d => d.didFinishPuzzle());
  private readonly ink = (): void => {
    const p = this.particle;
    if (!p) return;
    p.node.active = true;
    p.resetSystem();
  };

  protected tagOf(node: Node): number { return SeaAnimalBodyItem.tagOf(node); }
  protected setTag(node: Node, type: number): void {
    const tag = node.getComponent(SeaAnimalBodyItem);
    if (tag) tag.type = type as SeaAnimalBodyType;
  }
  /** Cards are made at each deal: a frame with the piece's picture inside. */
  protected override get runTimeCards(): { tag: typeof SeaAnimalBodyItem; frame: typeof CARD_FRAME } { return { tag: SeaAnimalBodyItem, frame: CARD_FRAME }; }
  protected override get outlinesPulse(): boolean { return false; }
  protected configureOptions(): PieceOption[] {
    return SeaAnimalUtils.configureOptionWithSeaAnimalType(this.animalType, this.images);
  }

  override onLoad(): void {
    if (Utils.isShowBanner()) {
      const banner = BannerAd.getBannerAd();
      if (this.animalType === SeaAnimalType.shark) banner.hiddenBanner(); else banner.showBanner();
    }
    this.configureCustomComponents();
  }

  override onEnable(): void {
    this._playNameAudioWithType(this.animalType);
  }

  configureCustomComponents(): void {
    this.configurePieces();
  }

  /** Back to the first deal, for the next visit of a page that has left. */
  reset(): void {
    this.isPlayingAnimation = false;
    // A finish or tap cut short says and reports nothing later, on this visit or the next.
    this.finishRun += 1;
    for (const fn of [this.cheer, this.report, this.ink]) this.unschedule(fn);
    const figure = this.animalSpine;
    if (figure) {
      figure.node.off(Node.EventType.TOUCH_START, this._onTouchAnimalSpine, this);
      figure.clearTracks();
      figure.setToSetupPose();
      figure.node.active = false;
    }
    if (this.particle) this.particle.node.active = false;
    if (this.silhouette) this.silhouette.active = true;
    this.resetPuzzle();
  }

  // ---- the finish ----

  startFinishPuzzleAnimation(): void {
    this.hideContainers();
    this.hideColorfuls();
    const run = this.finishRun;
    const figure = this.animalSpine;
    if (figure) {
      if (this.silhouette) this.silhouette.active = false;
      figure.node.active = true;
      PuzzleKit.fitNodeToSkeleton(figure);
      figure.clearTracks();
      figure.setAnimation(0, 'hu-xi', false);
      figure.addAnimation(0, 'dong', false);
      const cheer = figure.addAnimation(0, 'huan-hu', false);
      figure.addAnimation(0, 'hu-xi', true);
      if (cheer) {
        figure.setTrackCompleteListener(cheer, () => { if (run === this.finishRun) this.afterCheer(figure); });
      } else {
        console.warn(`海洋动物 ${SeaAnimalType[this.animalType]}: 骨骼没有动画 huan-hu`);
        this.afterCheer(figure);
      }
    }
    this._playNameAudioWithType(this.animalType, () => {
      if (run === this.finishRun) this.scheduleOnce(this.cheer, CHEER_DELAY);
    });
    if (this.animalType === SeaAnimalType.devilfish) this.scheduleOnce(this.ink, FINISH_INK_DELAY);
  }

  /** Once the cheer is over the figure can be tapped, and the page reports a second later. */
  private afterCheer(figure: Skeleton): void {
    figure.node.on(Node.EventType.TOUCH_START, this._onTouchAnimalSpine, this);
    this.scheduleOnce(this.report, REPORT_DELAY);
  }

  _onTouchAnimalSpine(): void {
    if (this.isPlayingAnimation) return;
    const figure = this.animalSpine;
    if (!figure) return;
    this.isPlayingAnimation = true;
    this._playNameAudioWithType(this.animalType);
    const run = this.finishRun;
    const dong = figure.setAnimation(0, 'dong', false);
    figure.addAnimation(0, 'hu-xi', true);
    if (dong) figure.setTrackCompleteListener(dong, () => { if (run === this.finishRun) this.isPlayingAnimation = false; });
    else this.isPlayingAnimation = false;
    if (this.animalType === SeaAnimalType.devilfish) this.scheduleOnce(this.ink, TAP_INK_DELAY);
  }

  // ---- voices ----

  _playNameAudioWithType(type: SeaAnimalType, endCall?: () => void): void {
    const clip = SeaAnimalUtils.nameClip(type);
    if (!clip) return;
    this.audioManager?.play(clip, false, endCall ?? null);
  }

  /** The page on show in the running scene. */
  static onShow(): SeaAnimalPuzzle | null {
    return BasePuzzlePage.pageOnShow(SeaAnimalPuzzle);
  }

  static debugPlaceAll(): boolean {
    const page = SeaAnimalPuzzle.onShow();
    page?.debugPlaceAll();
    return !!page;
  }
}
registerComponent('SeaAnimalPuzzle', SeaAnimalPuzzle);
