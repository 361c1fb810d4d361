// The farm-animal picture quiz: twelve questions in a fixed order; the child picks the named
// animal out of three pictures, and the right one comes to life and walks away.
import {
  Node, ParticleSystem, Sprite, Vec2, director, prop, registerComponent, sys, tween,
  type EventTouch, type SkeletonAsset, type SpriteFrame, Component, Skeleton,
} from '../../../../engine';
import { AudioManager } from '../../base/AudioManager';
import { PuzzleKit } from '../../base/PuzzleKit';
import { Utils } from '../../base/Utils';
import { StarStorageManager } from '../../common/StarStorageManager';
import { Lan, LanManager } from '../../../lan/LanManager';
import { FarmAnimalFigure, FarmAnimalType } from '../farm_animal_intro/FarmAnimalUtils';
import { FarmAnimalOptionIndex } from './FarmAnimalOptionIndex';

const QUESTION_COUNT = 12;
const FIRST_PROMPT_DELAY = 1.5;
const YELL_DELAY = 2.6;
const FADE = 0.5;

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

class FarmAnimalQuestion {
  constructor(
    public type: FarmAnimalType = FarmAnimalType.none,
    public nameImage: SpriteFrame | null = null,
    public correctAnswerImage: SpriteFrame | null = null,
    public spineData: SkeletonAsset | null = null,
    public spinePos: Vec2 = new Vec2(),
    public spineSca = 1,
  ) {}

  /** Three pictures for the three options: this one and two other animals, in random places. */
  getAnswerImages(all: readonly (SpriteFrame | null)[]): SpriteFrame[] | null {
    const others = all.filter((p): p is SpriteFrame => !!p && p !== this.correctAnswerImage);
    if (others.length < 2 || !this.correctAnswerImage) return null;
    Utils.randomArr(others);
    return Utils.randomArr([this.correctAnswerImage, others[0]!, others[1]!]);
  }
}

export class FarmAnimalAnswer extends Component {
  static properties = {
    FarmAnimalName: prop.node(),
    FarmAnimalImages: prop.spriteFrames(),
    nameImages: prop.spriteFrames(),
    nameEnImages: prop.spriteFrames(),
    spineDatas: prop.assets('skeleton'),
    cards: prop.nodes(),
    options: prop.nodes(),
    spine: prop.component(() => Skeleton),
    normalCardImage: prop.spriteFrame(),
    correctCardImage: prop.spriteFrame(),
    wrongCardImage: prop.spriteFrame(),
    star: prop.component(() => Skeleton),
    audioManager: prop.component(() => AudioManager),
    finish: prop.component(() => ParticleSystem),
  };
  FarmAnimalName: Node | null = null;
  FarmAnimalImages: (SpriteFrame | null)[] = [];
  nameImages: (SpriteFrame | null)[] = [];
  nameEnImages: (SpriteFrame | null)[] = [];
  spineDatas: (SkeletonAsset | null)[] = [];
  cards: Node[] = [];
  options: Node[] = [];
  spine: Skeleton | null = null;
  normalCardImage: SpriteFrame | null = null;
  correctCardImage: SpriteFrame | null = null;
  wrongCardImage: SpriteFrame | null = null;
  star: Skeleton | null = null;
  audioManager: AudioManager | null = null;
  finish: ParticleSystem | null = null;

  questions: FarmAnimalQuestion[] = [];
  questionIndex = 0;
  currentItem: FarmAnimalQuestion | null = null;
  originPos: Vec2 = new Vec2();
  private names: (SpriteFrame | null)[] = [];

  override onLoad(): void {
    this.names = LanManager.getLan() === Lan.EN ? this.nameEnImages : this.nameImages;
    this.setUpQuestionis();
    this.currentItem = this.questions[0] ?? null;
    this.scheduleOnce(() => this.playPrompt(), FIRST_PROMPT_DELAY);
    this.showNamePlate();
    this.dealOptions(false);
    for (const option of this.options) option.on(Node.EventType.TOUCH_START, this.onTouchOptionStart, this);
    if (this.spine && this.currentItem) this.spine.skeletonData = this.currentItem.spineData;
  }

  setUpQuestionis(): void {
    this.questions = QUESTION_TABLE.map((q, k) => new FarmAnimalQuestion(
      q.type, this.names[k] ?? null, this.FarmAnimalImages[k] ?? null, this.spineDatas[k] ?? null,
      new Vec2(q.pos[0], q.pos[1]), q.sca,
    ));
  }

  onTouchOptionStart(event: EventTouch): void {
    const option = event.currentTarget;
    const item = this.currentItem;
    if (!option || !item) return;
    this.originPos = option.position;
    this.node.pauseSystemEvents(true);
    const n = option.getComponent(FarmAnimalOptionIndex)?.index ?? 0;
    const shown = option.getComponent(Sprite)?.spriteFrame ?? null;
    if (shown && shown === item.correctAnswerImage) this.answerRight(option, n);
    else this.answerWrong(n);
  }

  private answerRight(option: Node, n: number): void {
    const item = this.currentItem!;
    AudioManager.playCommonAudio('common/audio/ding');
    this.setCardImage(n, this.correctCardImage);
    this.cards.forEach((c, i) => { if (i !== n) this.dismissNodeAction(c); });
    this.options.forEach((o, i) => { if (i !== n) this.dismissNodeAction(o); });
    if (this.FarmAnimalName) this.dismissNodeAction(this.FarmAnimalName);
    PuzzleKit.playStarBurst(this.star, option.x, option.y, false, () => {
      const card = this.cards[n];
      const flight = (): void => {
        tween(option).to(FADE, { position: new Vec2(0, 0), scale: 2.5 }).call(() => this.bringToLife(option, item)).start();
      };
      if (!card) { flight(); return; }
      this.dismissNodeAction(card, () => { this.setCardImage(n, this.normalCardImage); flight(); });
    });
  }

  private bringToLife(option: Node, item: FarmAnimalQuestion): void {
    const figure = this.spine;
    if (figure) {
      figure.node.setPosition(item.spinePos);
      figure.node.setScale(item.spineSca, item.spineSca);
      figure.node.active = true;
      figure.skeletonData = item.spineData;
    }
    this.audioManager?.play('ye', false, () => this.audioManager?.play('great'));
    if (this.finish) { this.finish.node.active = true; this.finish.resetSystem(); }
    tween(option).to(0.1, { opacity: 0 }).call(() => {
      this.scheduleOnce(() => this._playAnimalYellAudioWithType(item.type), YELL_DELAY);
      FarmAnimalFigure.playFinishAnimations(figure, item.type, () => {
        if (!figure) { this.nextQuestion(option); return; }
        FarmAnimalFigure.walkOff(figure.node, item.type, () => this.nextQuestion(option));
      });
    }).start();
  }

  private answerWrong(n: number): void {
    AudioManager.playCommonAudio(LanManager.getLan() === Lan.ZH ? 'common/audio/try_again' : 'common/audio_en/try_again');
    this.setCardImage(n, this.wrongCardImage);
    this.scheduleOnce(() => {
      this.setCardImage(n, this.normalCardImage);
      this.dealOptions(true);
      this.scheduleOnce(() => this.node.resumeSystemEvents(true), FADE);
    }, FADE);
  }

  nextQuestion(option: Node): void {
    if (this.finish) this.finish.node.active = false;
    if (this.spine) { FarmAnimalFigure.stop(this.spine); this.spine.node.active = false; }
    this.questionIndex += 1;
    if (this.questionIndex >= QUESTION_COUNT) {
      StarStorageManager.setGameStarValueWithKey(director.runningSceneName, true);
      director.loadScene(sys.isBrowser ? 'launch2' : 'launch');
      return;
    }
    option.setPosition(this.originPos);
    option.setScale(1, 1);
    this.currentItem = this.questions[this.questionIndex] ?? null;
    this.showNamePlate();
    this.playPrompt();
    const deal = this.currentItem?.getAnswerImages(this.FarmAnimalImages) ?? null;
    this.options.forEach((o, i) => {
      const sprite = o.getComponent(Sprite);
      if (sprite && deal?.[i]) sprite.spriteFrame = deal[i]!;
      tween(o).delay(0.1).to(FADE, { opacity: 255 }).start();
    });
    for (const c of this.cards) tween(c).to(FADE, { opacity: 255 }).start();
    const plate = this.FarmAnimalName;
    if (plate) tween(plate).to(FADE, { opacity: 255 }).call(() => this.node.resumeSystemEvents(true)).start();
    else this.node.resumeSystemEvents(true);
  }

  /** Fades a node out in 0.5 s (it stays active), then `done`. */
  dismissNodeAction(node: Node, done?: () => void): void {
    const t = tween(node).to(FADE, { opacity: 0 });
    if (done) t.call(done);
    t.start();
  }

  playNameAudioWithType(type: FarmAnimalType, done?: () => void): void {
    if (type === FarmAnimalType.none) return;
    this.audioManager?.play(FarmAnimalType[type], false, done ?? null);
  }

  _playAnimalYellAudioWithType(type: FarmAnimalType, done?: () => void): void {
    if (type === FarmAnimalType.none) return;
    this.audioManager?.play('yell_' + FarmAnimalType[type], false, done ?? null);
  }

  private playPrompt(): void {
    const item = this.currentItem;
    if (item) this.playNameAudioWithType(item.type, () => this.audioManager?.play('pick_out'));
  }

  private showNamePlate(): void {
    const sprite = this.FarmAnimalName?.getComponent(Sprite);
    if (sprite && this.currentItem) sprite.spriteFrame = this.currentItem.nameImage;
  }

  private setCardImage(n: number, image: SpriteFrame | null): void {
    const sprite = this.cards[n]?.getComponent(Sprite);
    if (sprite && image) sprite.spriteFrame = image;
  }

  /** Options show a new deal; `fade` runs it as the re-deal after a wrong tap (out, swap, in). */
  private dealOptions(fade: boolean): void {
    const deal = this.currentItem?.getAnswerImages(this.FarmAnimalImages) ?? null;
    if (!deal) { console.warn('农场动物问答: 图片不够三张, 无法出题'); return; }
    this.options.forEach((o, i) => {
      const sprite = o.getComponent(Sprite);
      const pic = deal[i] ?? null;
      if (!fade) { if (sprite) sprite.spriteFrame = pic; return; }
      tween(o).to(FADE, { opacity: 0 }).call(() => { if (sprite) sprite.spriteFrame = pic; }).to(FADE, { opacity: 255 }).start();
    });
  }
}
registerComponent('FarmAnimalAnswer', FarmAnimalAnswer);
