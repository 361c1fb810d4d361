// One page of the farm-animal introduce game: the white silhouette of an animal, cut into
// numbered parts; two piece cards at a time wait at the right edge, a card dropped on the
// outline of its part colours it, and the finished animal comes to life and walks off.
import { Sprite, prop, registerComponent, type Node, type SpriteFrame, type Vec2, Skeleton } from '../../../../engine';
import { AudioManager } from '../../base/AudioManager';
import { BasePuzzlePage, type PieceOption } from '../../base/BasePuzzlePage';
import { Utils } from '../../base/Utils';
import { Lan, LanManager } from '../../../lan/LanManager';
import { FarmAnimalPuzzleItem } from './FarmAnimalPuzzleItem';
import { FarmAnimalFigure, FarmAnimalType, FarmAnimalUtils, type FarmAnimalPuzzleType } from './FarmAnimalUtils';

/** The yell follows the start of the finish by this long. */
const YELL_DELAY = 2.67;

export class FarmAnimalPuzzle extends BasePuzzlePage {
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
  farmAnimalSpine: Skeleton | null = null;
  farmAnimalName: Node | null = null;
  nameImage: SpriteFrame | null = null;
  enNameImage: SpriteFrame | null = null;

  animalSpinePos: Vec2 | null = null;

  private readonly yell = (): void => this._playAnimalYellAudioWithType(this.type);

  protected tagOf(node: Node): number { return FarmAnimalPuzzleItem.tagOf(node); }
  protected setTag(node: Node, type: number): void {
    const tag = node.getComponent(FarmAnimalPuzzleItem);
    if (tag) tag.type = type as FarmAnimalPuzzleType;
  }
  protected configureOptions(): PieceOption[] {
    return FarmAnimalUtils.configureOptionWithFarmAnimalType(this.type, this.images);
  }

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
    this.configurePieces();
  }

  /** Back to the first deal, for the next visit of a page that has left. */
  reset(): void {
    this.unschedule(this.yell);
    const figure = this.farmAnimalSpine;
    FarmAnimalFigure.stop(figure);
    if (figure) {
      figure.node.active = false;
      if (this.animalSpinePos) figure.node.setPosition(this.animalSpinePos);
    }
    this.resetPuzzle();
  }

  // ---- the finish ----

  startFinishPuzzleAnimation(): void {
    this.hideContainers();
    this.tellHost(d => d.didFinishPuzzle());
    this.hideColorfuls();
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

  /** The page on show in the running scene. */
  static onShow(): FarmAnimalPuzzle | null {
    return BasePuzzlePage.pageOnShow(FarmAnimalPuzzle);
  }

  static debugPlaceAll(): boolean {
    const page = FarmAnimalPuzzle.onShow();
    page?.debugPlaceAll();
    return !!page;
  }
}
registerComponent('FarmAnimalPuzzle', FarmAnimalPuzzle);
