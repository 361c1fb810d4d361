// The flow every picture quiz shares: twelve questions in a fixed order, three options dealt by
// the question's `getAnswerImages`, a tap judged at touch start by picture identity with the
// quiz's whole subtree paused, a re-deal after a wrong tap, the card looks and star burst of a
// right one, the chosen picture's flight, and after the last question the star and the
// launcher. A theme's quiz names its properties and question table and plays its own show.
import {
  Component, Node, ParticleSystem, Skeleton, Sprite, Vec2, director, prop, sys, tween,
  type EventTouch, type SkeletonAsset, type SpriteFrame,
} from '../../../engine';
import { Lan, LanManager } from '../../lan/LanManager';
import { StarStorageManager } from '../common/StarStorageManager';
import { AudioManager } from './AudioManager';
import { PuzzleKit } from './PuzzleKit';
import { Utils } from './Utils';

export const QUESTION_COUNT = 12;
export const FIRST_PROMPT_DELAY = 1.5;
export const QUIZ_FADE = 0.5;

/** A question record: the subject, its pictures and where its figure stands. */
export class PictureQuestion<T extends number = number> {
  constructor(
    public type: T,
    public nameImage: SpriteFrame | null = null,
    public correctAnswerImage: SpriteFrame | null = null,
    public spineData: SkeletonAsset | null = null,
    public spinePos: Vec2 = new Vec2(),
    public spineSca = 1,
  ) {}

  /** Three pictures for the three options: this one and two others, in random places. */
  getAnswerImages(all: readonly (SpriteFrame | null)[]): SpriteFrame[] | null {
    const others = all.filter((p): p is SpriteFrame => !!p && p !== this.correctAnswerImage);
    if (others.length < 2 || !this.correctAnswerImage) return null;
    Utils.randomArr(others);
    return Utils.randomArr([this.correctAnswerImage, others[0]!, others[1]!]);
  }
}

/** The tag an option carries: the position of its card. */
export interface OptionIndexTag { index: number }

export abstract class BasePictureQuiz<Q extends PictureQuestion = PictureQuestion> extends Component {
  /** The entries of the property table every quiz has; a theme's table spreads them after its own names. */
  static readonly quizProperties = {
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

  questions: Q[] = [];
  questionIndex = 0;
  currentItem: Q | null = null;
  originPos: Vec2 = new Vec2();

  /** The name plate node. */
  protected abstract get namePlate(): Node | null;
  /** The answer pictures in question order. */
  protected abstract get answerImages(): readonly (SpriteFrame | null)[];
  /** The option tag's card position. */
  protected abstract optionIndexOf(option: Node): number;
  abstract setUpQuestionis(): void;
  /** The question's spoken prompt. */
  protected abstract playPrompt(): void;
  /** The rest of a right answer's show, from the end of the flight to `nextQuestion`. */
  protected abstract afterFlight(option: Node, item: Q): void;

  /** Whether the figure takes the first record's skeleton at load. */
  protected readonly figureDataAtLoad: boolean = true;

  override onLoad(): void {
    this.setUpQuestionis();
    this.currentItem = this.questions[0] ?? null;
    this.scheduleOnce(() => this.playPrompt(), FIRST_PROMPT_DELAY);
    this.showNamePlate();
    this.dealOptions(false);
    for (const option of this.options) option.on(Node.EventType.TOUCH_START, this.onTouchOptionStart, this);
    if (this.figureDataAtLoad && this.spine && this.currentItem) this.spine.skeletonData = this.currentItem.spineData;
  }

  /** The name pictures of the visit's language. */
  protected namesOfVisit(zh: readonly (SpriteFrame | null)[], en: readonly (SpriteFrame | null)[]): (SpriteFrame | null)[] {
    return [...(LanManager.isZH() ? zh : en)];
  }

  onTouchOptionStart(event: EventTouch): void {
    const option = event.currentTarget;
    const item = this.currentItem;
    if (!option || !item) return;
    this.originPos = option.position;
    this.node.pauseSystemEvents(true);
    const n = this.optionIndexOf(option);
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
    if (this.namePlate) this.dismissNodeAction(this.namePlate);
    PuzzleKit.playStarBurst(this.star, option.x, option.y, false, () => {
      const card = this.cards[n];
      const flight = (): void => {
        this.onFlightStart(item);
        const to = this.flightTarget(item);
        tween(option).to(QUIZ_FADE, { position: to.position, scale: to.scale }).call(() => this.afterFlight(option, item)).start();
      };
      if (!card) { flight(); return; }
      this.dismissNodeAction(card, () => { this.setCardImage(n, this.normalCardImage); flight(); });
    });
  }

  /** Where the chosen picture flies and how large it grows. */
  protected flightTarget(_item: Q): { position: Vec2; scale: number } {
    return { position: new Vec2(0, 0), scale: 2.5 };
  }

  /** Runs as the chosen picture starts its flight. */
  protected onFlightStart(_item: Q): void {}

  /** The figure at the record's place and scale, with its skeleton. */
  protected showFigure(item: Q): void {
    const figure = this.spine;
    if (!figure) return;
    figure.node.setPosition(item.spinePos);
    figure.node.setScale(item.spineSca, item.spineSca);
    figure.node.active = true;
    figure.skeletonData = item.spineData;
  }

  protected startParticles(): void {
    if (this.finish) { this.finish.node.active = true; this.finish.resetSystem(); }
  }

  /** The chosen picture fades out in 0.1 s, then `done`. */
  protected fadeOption(option: Node, done: () => void): void {
    tween(option).to(0.1, { opacity: 0 }).call(done).start();
  }

  private answerWrong(n: number): void {
    AudioManager.playCommonAudio(LanManager.getLan() === Lan.ZH ? 'common/audio/try_again' : 'common/audio_en/try_again');
    this.setCardImage(n, this.wrongCardImage);
    this.scheduleOnce(() => {
      this.setCardImage(n, this.normalCardImage);
      this.dealOptions(true);
      this.scheduleOnce(() => this.node.resumeSystemEvents(true), QUIZ_FADE);
    }, QUIZ_FADE);
  }

  /** Stops the figure's show: no further moves, nothing queued, no callbacks. */
  protected stopFigure(): void {
    const figure = this.spine;
    if (!figure) return;
    figure.node.stopAllActions();
    figure.clearTracks();
    figure.setToSetupPose();
  }

  /** Runs first in `nextQuestion`. */
  protected beforeNextQuestion(): void {}

  /** Runs when the next record has become current, before the plate shows it. */
  protected onQuestionChange(_item: Q | null): void {}

  nextQuestion(option: Node): void {
    this.beforeNextQuestion();
    if (this.finish) this.finish.node.active = false;
    this.stopFigure();
    if (this.spine) this.spine.node.active = false;
    this.questionIndex += 1;
    if (this.questionIndex >= QUESTION_COUNT) {
      StarStorageManager.setGameStarValueWithKey(director.runningSceneName, true);
      director.loadScene(sys.isBrowser ? 'launch2' : 'launch');
      return;
    }
    option.setPosition(this.originPos);
    option.setScale(1, 1);
    this.currentItem = this.questions[this.questionIndex] ?? null;
    this.playPrompt();
    this.onQuestionChange(this.currentItem);
    this.showNamePlate();
    const deal = this.currentItem?.getAnswerImages(this.answerImages) ?? null;
    this.options.forEach((o, i) => {
      const sprite = o.getComponent(Sprite);
      if (sprite && deal?.[i]) sprite.spriteFrame = deal[i]!;
      tween(o).delay(0.1).to(QUIZ_FADE, { opacity: 255 }).start();
    });
    for (const c of this.cards) tween(c).to(QUIZ_FADE, { opacity: 255 }).start();
    const plate = this.namePlate;
    if (plate) tween(plate).to(QUIZ_FADE, { opacity: 255 }).call(() => this.node.resumeSystemEvents(true)).start();
    else this.node.resumeSystemEvents(true);
  }

  /** Fades a node out in 0.5 s (it stays active), then `done`. */
  dismissNodeAction(node: Node, done?: () => void): void {
    const t = tween(node).to(QUIZ_FADE, { opacity: 0 });
    if (done) t.call(done);
    t.start();
  }

  protected showNamePlate(): void {
    const sprite = this.namePlate?.getComponent(Sprite);
    if (sprite && this.currentItem) sprite.spriteFrame = this.currentItem.nameImage;
  }

  private setCardImage(n: number, image: SpriteFrame | null): void {
    const sprite = this.cards[n]?.getComponent(Sprite);
    if (sprite && image) sprite.spriteFrame = image;
  }

  /** Options show a new deal; `fade` runs it as the re-deal after a wrong tap (out, swap, in). */
  private dealOptions(fade: boolean): void {
    const deal = this.currentItem?.getAnswerImages(this.answerImages) ?? null;
    if (!deal) { console.warn(`${this.constructor.name}: 图片不够三张, 无法出题`); return; }
    this.options.forEach((o, i) => {
      const sprite = o.getComponent(Sprite);
      const pic = deal[i] ?? null;
      if (!fade) { if (sprite) sprite.spriteFrame = pic; return; }
      tween(o).to(QUIZ_FADE, { opacity: 0 }).call(() => { if (sprite) sprite.spriteFrame = pic; }).to(QUIZ_FADE, { opacity: 255 }).start();
    });
  }
}
