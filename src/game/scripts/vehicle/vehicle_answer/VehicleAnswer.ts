// The vehicle picture quiz: twelve questions in a fixed order; the child picks the named
// vehicle out of three pictures, and the right one comes to life and drives off.
import {
  Sprite, Vec2, prop, registerComponent, type Node, type SpriteFrame,
} from '../../../../engine';
import { BasePictureQuiz, PictureQuestion } from '../../base/BasePictureQuiz';
import { LanManager } from '../../../lan/LanManager';
import { VehicleDriveOff } from '../vehicle_introduce/VehicleDriveOff';
import { VehicleType, VehicleUtils } from '../vehicle_introduce/VehicleUtils';
import { VehicleOptionIndex } from './VehicleOptionIndex';

/** The drive-off starts this long after the chosen picture has faded. */
const DRIVE_OFF_DELAY = 1.2;

/** Question order with where the figure stands and how large it is drawn. */
const QUESTION_TABLE: ReadonlyArray<{ type: VehicleType; pos: [number, number]; sca: number }> = [
  { type: VehicleType.fire_fighting_truck, pos: [12.5, -169], sca: 0.9 },
  { type: VehicleType.ambulance, pos: [9.2, -211], sca: 1.05 },
  { type: VehicleType.sedan, pos: [12.8, -130], sca: 0.94 },
  { type: VehicleType.school_bus, pos: [12.8, -163], sca: 0.94 },
  { type: VehicleType.motorbike, pos: [-1.5, -223], sca: 1.1 },
  { type: VehicleType.bus, pos: [16.3, -122], sca: 0.88 },
  { type: VehicleType.patrol_wagon, pos: [5.6, -177], sca: 0.9 },
  { type: VehicleType.truck, pos: [19.9, -204], sca: 1.05 },
  { type: VehicleType.train, pos: [-8.6, -89.7], sca: 0.9 },
  { type: VehicleType.plane, pos: [-96, -104], sca: 0.98 },
  { type: VehicleType.steamer, pos: [36, -214.5], sca: 1 },
  { type: VehicleType.sailboat, pos: [7.5, -312.7], sca: 1.06 },
];

/** The quiz's question order (scene data lists its pictures in this order). */
export const VEHICLE_QUESTION_ORDER: readonly VehicleType[] = QUESTION_TABLE.map(q => q.type);

class VehicleQuestion extends PictureQuestion<VehicleType> {}

export class VehicleAnswer extends BasePictureQuiz<VehicleQuestion> {
  static properties = {
    vehicleName: prop.node(),
    vehicleImages: prop.spriteFrames(),
    nameImages_zh: prop.spriteFrames(),
    nameImages_en: prop.spriteFrames(),
    bg2Image: prop.spriteFrame(),
    track: prop.node(),
    ...BasePictureQuiz.quizProperties,
  };
  vehicleName: Node | null = null;
  vehicleImages: (SpriteFrame | null)[] = [];
  nameImages_zh: (SpriteFrame | null)[] = [];
  nameImages_en: (SpriteFrame | null)[] = [];
  bg2Image: SpriteFrame | null = null;
  track: Node | null = null;

  nameImages: (SpriteFrame | null)[] = [];

  protected get namePlate(): Node | null { return this.vehicleName; }
  protected get answerImages(): (SpriteFrame | null)[] { return this.vehicleImages; }
  protected optionIndexOf(option: Node): number { return option.getComponent(VehicleOptionIndex)?.index ?? 0; }

  override onLoad(): void {
    this.nameImages = this.namesOfVisit(this.nameImages_zh, this.nameImages_en);
    super.onLoad();
  }

  setUpQuestionis(): void {
    this.questions = QUESTION_TABLE.map((q, k) => new VehicleQuestion(
      q.type, this.nameImages[k] ?? null, this.vehicleImages[k] ?? null, this.spineDatas[k] ?? null,
      new Vec2(q.pos[0], q.pos[1]), q.sca,
    ));
  }

  protected override flightTarget(): { position: Vec2; scale: number } {
    return { position: new Vec2(0, 0), scale: 3 };
  }

  protected afterFlight(option: Node, item: VehicleQuestion): void {
    this.showFigure(item);
    this.audioManager?.play('ye', false, () =>
      this.audioManager?.play('great', false, () => this._playEffectAudioWithType(item.type)));
    this.startParticles();
    this.fadeOption(option, () => {
      this.scheduleOnce(() => VehicleDriveOff.start(this.spine, item.type, () => this.nextQuestion(option)), DRIVE_OFF_DELAY);
    });
  }

  protected override stopFigure(): void { VehicleDriveOff.stop(this.spine); }

  /** The railway shows for the train only; from the boats on, the quiz stands on open water. */
  protected override onQuestionChange(item: VehicleQuestion | null): void {
    if (this.track) this.track.active = item?.type === VehicleType.train;
    if (item && VehicleUtils.isBoat(item.type)) {
      const bg = this.node.getComponent(Sprite);
      if (bg && this.bg2Image) bg.spriteFrame = this.bg2Image;
    }
  }

  playNameAudioWithType(type: VehicleType, prefix = '', done?: () => void): void {
    if (type === VehicleType.none) return;
    this.audioManager?.play(prefix + VehicleType[type], false, done ?? null);
  }

  _playEffectAudioWithType(type: VehicleType, done?: () => void): void {
    if (type === VehicleType.none) return;
    this.audioManager?.play('effect_' + VehicleType[type], false, done ?? null);
  }

  /** Chinese: the name, then "pick_out"; English: "which_" and the name in one clip. */
  protected playPrompt(): void {
    const item = this.currentItem;
    if (!item) return;
    if (LanManager.isZH()) this.playNameAudioWithType(item.type, '', () => this.audioManager?.play('pick_out'));
    else this.playNameAudioWithType(item.type, 'which_');
  }
}
registerComponent('VehicleAnswer', VehicleAnswer);
