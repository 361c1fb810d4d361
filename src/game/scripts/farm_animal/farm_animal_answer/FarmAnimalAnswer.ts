// The farm-animal picture quiz: twelve questions in a fixed order; the child picks the named
// animal out of three pictures, and the right one comes to life and walks away.
import {
  Vec2, prop, registerComponent, type Node, type SpriteFrame,
} from '../../../../engine';
import { BasePictureQuiz, PictureQuestion } from '../../base/BasePictureQuiz';
import { Lan, LanManager } from '../../../lan/LanManager';
import { FarmAnimalFigure, FarmAnimalType } from '../farm_animal_intro/FarmAnimalUtils';
import { FarmAnimalOptionIndex } from './FarmAnimalOptionIndex';

/**
 * Seconds from the end of the option's fade to the yell. The finish animations start at that same
 * moment, so the yell falls into the running show.
 */
const YELL_DELAY = 2.6;

/** Question order with where the figure stands and how large it is drawn. */
const QUESTION_TABLE: ReadonlyArray<{ type: FarmAnimalType; pos: [number, number]; sca: number }> = [
  { type: FarmAnimalType.cock, pos: [-69.3, -258], sca: 1 },
  { type: FarmAnimalType.duck, pos: [6.4, -232], sca: 1.1 },
  { type: FarmAnimalType.hen, pos: [-16.6, -245], sca: 1.1 },
  { type: FarmAnimalType.goose, pos: [56.8, -231], sca: 1.05 },
  { type: FarmAnimalType.sheep, pos: [47.6, -222], sca: 0.95 },
  { type: FarmAnimalType.dairy_cow, pos: [13, -199], sca: 0.93 },
  { type: FarmAnimalType.goat, pos: [47.6, -240], sca: 0.96 },
  { type: FarmAnimalType.pig, pos: [29.5, -192], sca: 1 },
  { type: FarmAnimalType.dog, pos: [49, -248], sca: 1 },
  { type: FarmAnimalType.rabbit, pos: [1.5, -265], sca: 1 },
  { type: FarmAnimalType.horse, pos: [8, -260], sca: 1 },
  { type: FarmAnimalType.donkey, pos: [11.4, -276], sca: 0.95 },
];

/** The quiz's question order (scene data lists its pictures in this order). */
export const FARM_ANIMAL_QUESTION_ORDER: readonly FarmAnimalType[] = QUESTION_TABLE.map(q => q.type);

class FarmAnimalQuestion extends PictureQuestion<FarmAnimalType> {}

/**
 * Fills the shared picture quiz with the farm animals: the questions, the voices and the show
 * after a right answer. The show ends by calling nextQuestion, so a path through it that drops its
 * callback would leave the quiz standing.
 */
export class FarmAnimalAnswer extends BasePictureQuiz<FarmAnimalQuestion> {
  static properties = {
    FarmAnimalName: prop.node(),
    FarmAnimalImages: prop.spriteFrames(),
    nameImages: prop.spriteFrames(),
    nameEnImages: prop.spriteFrames(),
    ...BasePictureQuiz.quizProperties,
  };
  FarmAnimalName: Node | null = null;
  FarmAnimalImages: (SpriteFrame | null)[] = [];
  nameImages: (SpriteFrame | null)[] = [];
  nameEnImages: (SpriteFrame | null)[] = [];

  protected get namePlate(): Node | null { return this.FarmAnimalName; }
  protected get answerImages(): (SpriteFrame | null)[] { return this.FarmAnimalImages; }
  /**
   * An option without the index component counts as index 0.
   */
  protected optionIndexOf(option: Node): number { return option.getComponent(FarmAnimalOptionIndex)?.index ?? 0; }

  /**
   * The name plates, animal pictures and skeletons are read by the same k as QUESTION_TABLE, so
   * the scene must list them in table order, not enum order: k = 1 is the duck, whose enum value
   * is 5. A missing entry becomes null. English takes nameEnImages, any other language nameImages.
   */
  setUpQuestionis(): void {
    const names = LanManager.getLan() === Lan.EN ? this.nameEnImages : this.nameImages;
    this.questions = QUESTION_TABLE.map((q, k) => new FarmAnimalQuestion(
      q.type, names[k] ?? null, this.FarmAnimalImages[k] ?? null, this.spineDatas[k] ?? null,
      new Vec2(q.pos[0], q.pos[1]), q.sca,
    ));
  }

  protected afterFlight(option: Node, item: FarmAnimalQuestion): void {
    this.showFigure(item);
    this.audioManager?.play('ye', false, () => this.audioManager?.play('great'));
    this.startParticles();
    // Held in a constant so that the callbacks below act on the figure of this question.
    const figure = this.spine;
    this.fadeOption(option, () => {
      this.scheduleOnce(() => this._playAnimalYellAudioWithType(item.type), YELL_DELAY);
      FarmAnimalFigure.playFinishAnimations(figure, item.type, () => {
        // Without a figure playFinishAnimations calls back at once, and the quiz moves on with no
        // walk-off.
        if (!figure) { this.nextQuestion(option); return; }
        FarmAnimalFigure.walkOff(figure.node, item.type, () => this.nextQuestion(option));
      });
    });
  }

  /**
   * Ends the node's moves and clears its tracks, so a show cut short does not reach nextQuestion
   * through a later walk-off.
   */
  protected override stopFigure(): void { FarmAnimalFigure.stop(this.spine); }

  /**
   * The enum member's name is the clip's name, so renaming a member breaks its voice. For `none`
   * nothing plays and `done` is not called.
   */
  playNameAudioWithType(type: FarmAnimalType, done?: () => void): void {
    if (type === FarmAnimalType.none) return;
    this.audioManager?.play(FarmAnimalType[type], false, done ?? null);
  }

  /**
   * Same rule with a prefix: FarmAnimalType.goose plays "yell_goose".
   */
  _playAnimalYellAudioWithType(type: FarmAnimalType, done?: () => void): void {
    if (type === FarmAnimalType.none) return;
    this.audioManager?.play('yell_' + FarmAnimalType[type], false, done ?? null);
  }

  /**
   * "pick_out" hangs on the name clip's callback, which keeps the order: first the animal, then
   * the request.
   */
  protected playPrompt(): void {
    const item = this.currentItem;
    if (item) this.playNameAudioWithType(item.type, () => this.audioManager?.play('pick_out'));
  }
}
registerComponent('FarmAnimalAnswer', FarmAnimalAnswer);
