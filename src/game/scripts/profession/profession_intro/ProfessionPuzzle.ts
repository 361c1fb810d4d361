// One page of the profession introduce game: a child in plain clothes and the outlines of a
// costume; each piece card dropped on its outline dresses the figure (slots of the costume
// skin), brings the profession's vehicle or shows an extra picture. Dressed, the child sets
// off, talks about the work, and the host turns on.
import { Sprite, prop, registerComponent, type Node, type SpriteFrame, Skeleton } from '../../../../engine';
import { AudioManager } from '../../base/AudioManager';
import { BasePuzzlePage, FADE_SECONDS, type PieceOption } from '../../base/BasePuzzlePage';
import { PuzzleKit } from '../../base/PuzzleKit';
import { Utils } from '../../base/Utils';
import { LanManager } from '../../../lan/LanManager';
import { ProfessionPuzzleItem } from './ProfessionPuzzleItem';
import { ProfessionType, ProfessionUtils, type ProfessionPuzzleType } from './ProfessionUtils';

const NAME_Y = -298;
const NEXT_DELAY = 1;
/** The English police introduction waits this long after "chu-fa". */
const POLICE_EN_WAIT = 1;

export class ProfessionPuzzle extends BasePuzzlePage {
  static properties = {
    type: prop.enum(ProfessionType, ProfessionType.none),
    optionContainers: prop.nodes(),
    optionCards: prop.nodes(),
    professionSpine: prop.component(() => Skeleton),
    professionName: prop.node(),
    whites: prop.nodes(),
    colorfuls: prop.nodes(),
    images: prop.spriteFrames(),
    nameImage: prop.spriteFrame(),
    nameImageEN: prop.spriteFrame(),
    audioManager: prop.component(() => AudioManager),
    star: prop.component(() => Skeleton),
    carSpine: prop.component(() => Skeleton),
  };
  type: ProfessionType = ProfessionType.none;
  professionSpine: Skeleton | null = null;
  professionName: Node | null = null;
  nameImage: SpriteFrame | null = null;
  nameImageEN: SpriteFrame | null = null;
  carSpine: Skeleton | null = null;

  private readonly intro = (): void => this.playIntroduction();
  private readonly turnOn = (): void => this.tellHost(d => d.nextProfession?.());

  protected tagOf(node: Node): number { return ProfessionPuzzleItem.tagOf(node); }
  protected setTag(node: Node, type: number): void {
    const tag = node.getComponent(ProfessionPuzzleItem);
    if (tag) tag.type = type as ProfessionPuzzleType;
  }
  protected configureOptions(): PieceOption[] {
    return ProfessionUtils.configureOptionWithProfessionType(this.type, this.images);
  }

  override onLoad(): void {
    this.configureCustomComponents();
  }

  override onEnable(): void {
    this._playNameAudioWithType(this.type);
  }

  configureCustomComponents(): void {
    const name = this.professionName;
    if (name) {
      const sprite = name.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = LanManager.isZH() ? this.nameImage : this.nameImageEN;
      name.y = NAME_Y;
    }
    this.configurePieces();
  }

  /** The card frame is shown at scale 1; its picture child carries the piece and its scale. */
  protected override putPieceOnCard(card: Node, option: PieceOption): void {
    card.setScale(1, 1);
    card.opacity = 255;
    const picture = card.children[0];
    const sprite = picture?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = option.image;
    picture?.setScale(option.scale, option.scale);
    this.setTag(card, option.type);
  }

  protected override clearCardPicture(card: Node): void {
    const sprite = card.children[0]?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = null;
  }

  /** A placed piece shows on the figure, brings the vehicle, or shows its extra picture. */
  override showColorfulNode(type: number): void {
    for (let i = this.colorfuls.length - 1; i >= 0; i--) {
      const node = this.colorfuls[i]!;
      if (this.tagOf(node) !== type) continue;
      const entry = ProfessionUtils.entryOf(this.type, type);
      if (entry === null) continue;
      if (entry === 'car') {
        if (this.carSpine) PuzzleKit.fadeIn(this.carSpine.node, FADE_SECONDS);
      } else if (entry === 'other') {
        const tag = node.getComponent(ProfessionPuzzleItem);
        if (tag) tag.isOther = true;
        PuzzleKit.fadeIn(node, FADE_SECONDS);
      } else {
        ProfessionUtils.showSlotSkin(this.professionSpine, 'pi-fu', entry);
      }
    }
  }

  /** Back to plain clothes and the first deal; the waits of a finish still to come are dropped. */
  reset(): void {
    this.unschedule(this.intro);
    this.unschedule(this.turnOn);
    if (this.carSpine) { this.carSpine.node.active = false; this.carSpine.node.opacity = 0; }
    for (const c of this.colorfuls) {
      if (!c.getComponent(ProfessionPuzzleItem)?.isOther) continue;
      c.stopAllActions();
      c.active = false;
      c.opacity = 0;
    }
    const figure = this.professionSpine;
    if (figure) {
      figure.setSkin('default');
      figure.setSlotsToSetupPose();
    }
    this.resetPuzzle(false);
  }

  // ---- the finish ----

  startFinishPuzzleAnimation(): void {
    this.hideContainers();
    this.hideColorfuls(c => !!c.getComponent(ProfessionPuzzleItem)?.isOther);
    const figure = this.professionSpine;
    if (figure) {
      figure.node.active = true;
      const setOff = figure.setAnimation(0, 'chu-fa', false);
      figure.addAnimation(0, 'shuo-hua', true);
      if (setOff) figure.setTrackCompleteListener(setOff, () => this.afterSetOff());
      else this.afterSetOff();
    } else {
      this.afterSetOff();
    }
    this._playNameAudioWithType(this.type);
    this.tellHost(d => d.playParticleAnimation());
  }

  private afterSetOff(): void {
    const wait = !LanManager.isZH() && this.type === ProfessionType.police ? POLICE_EN_WAIT : 0;
    this.scheduleOnce(this.intro, wait);
  }

  private playIntroduction(): void {
    this._playIntroAudioWithType(this.type, () => {
      this.professionSpine?.setAnimation(0, 'hu-xi', true);
      this.tellHost(d => d.didFinishPuzzle());
      this.scheduleOnce(this.turnOn, NEXT_DELAY);
    });
  }

  // ---- voices ----

  _playNameAudioWithType(type: ProfessionType, endCall?: () => void): void {
    const plate = this.professionName?.parent;
    if (plate) Utils.playZoomAnimationForNode(plate, 0.1);
    if (type === ProfessionType.none) return;
    this.audioManager?.play(ProfessionType[type], false, endCall ?? null);
  }

  _playIntroAudioWithType(type: ProfessionType, endCall: () => void): void {
    if (type === ProfessionType.none) return;
    this.audioManager?.play('intro_' + ProfessionType[type], false, endCall);
  }

  /** The page on show in the running scene. */
  static onShow(): ProfessionPuzzle | null {
    return BasePuzzlePage.pageOnShow(ProfessionPuzzle);
  }

  static debugPlaceAll(): boolean {
    const page = ProfessionPuzzle.onShow();
    page?.debugPlaceAll();
    return !!page;
  }
}
registerComponent('ProfessionPuzzle', ProfessionPuzzle);
