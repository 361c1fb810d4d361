// The profession picture quiz: twelve questions in a fixed order; the child picks the named
// profession out of three pictures, its tools appear, and the chosen child, in costume, sets
// off and tells about the work.
import {
  Vec2, prop, registerComponent, tween, type Node, type SpriteFrame,
} from '../../../../engine';
import { BasePictureQuiz, PictureQuestion } from '../../base/BasePictureQuiz';
import { LanManager } from '../../../lan/LanManager';
import { ProfessionType } from '../profession_intro/ProfessionUtils';
import { ProfessionOptionIndex } from './ProfessionOptionIndex';

/**
 * Seconds between the end of the introduction and the next question.
 */
const NEXT_DELAY = 1;
const FLIGHT_SCALE = 2;

/**
 * One question's fixed data. spinePos and spineSca place the costumed figure, pos is where the
 * chosen picture lands, prompt is the name of the English clip, and tools are child node names,
 * possibly none.
 */
interface QuestionRow { type: ProfessionType; spinePos: [number, number]; spineSca: number; pos: [number, number]; prompt: string; tools: string[] }

/** Question order: where the figure stands, where the chosen picture flies, the English prompt, the tools. */
const QUESTION_TABLE: readonly QuestionRow[] = [
  { type: ProfessionType.police, spinePos: [238, -307], spineSca: 1, pos: [233, -105], prompt: 'Which one is police officer', tools: ['police_car'] },
  { type: ProfessionType.firemen, spinePos: [38, -294], spineSca: 0.95, pos: [37, -80], prompt: 'Which one is firefighter', tools: ['fireman_car'] },
  { type: ProfessionType.dustman, spinePos: [-15, -292], spineSca: 1.05, pos: [7, -96], prompt: 'Which one is sanitation worker', tools: ['dustman_1', 'dustman_2'] },
  { type: ProfessionType.doctor, spinePos: [-47, -300], spineSca: 0.95, pos: [-52, -104.5], prompt: 'Which one is doctor', tools: ['doctor_1'] },
  { type: ProfessionType.building_worker, spinePos: [-135, -305], spineSca: 0.85, pos: [-126, -76], prompt: 'Which one is builder', tools: ['building_worker_1'] },
  { type: ProfessionType.teacher, spinePos: [-192, -327], spineSca: 0.91, pos: [-205.6, -45.4], prompt: 'Which one is teacher', tools: ['teacher_1'] },
  { type: ProfessionType.chef, spinePos: [1.9, -306.7], spineSca: 0.91, pos: [13.8, -48.8], prompt: 'Which one is chef', tools: [] },
  { type: ProfessionType.soldier, spinePos: [-15, -301.6], spineSca: 0.85, pos: [-19.9, -82.6], prompt: 'Which one is soldier', tools: [] },
  { type: ProfessionType.barber, spinePos: [-160, -323.6], spineSca: 0.85, pos: [-148.2, -91], prompt: 'Which one is hairdresser', tools: ['barber_1'] },
  { type: ProfessionType.scientist, spinePos: [-173.6, -318.5], spineSca: 0.95, pos: [-176.9, -101.2], prompt: 'Which one is scientist', tools: ['scientist_1'] },
  { type: ProfessionType.farmer, spinePos: [-106, -303], spineSca: 1, pos: [-105.9, -96], prompt: 'Which one is farmer', tools: ['farmer_1'] },
  { type: ProfessionType.musician, spinePos: [-94.3, -338.8], spineSca: 0.92, pos: [-72.5, -57.3], prompt: 'Which one is musician', tools: ['musician_1'] },
];

/** The quiz's question order (scene data lists its pictures in this order). */
export const PROFESSION_QUESTION_ORDER: readonly ProfessionType[] = QUESTION_TABLE.map(q => q.type);
/** Names of the tool nodes every question may show, children of the quiz node. */
export const PROFESSION_TOOL_NODES: readonly string[] = QUESTION_TABLE.flatMap(q => q.tools);

/**
 * Adds the landing point of the chosen picture to the shared question. It differs from the
 * figure's own position: for the police the picture lands at (233, -105) while the figure stands
 * at (238, -307).
 */
class ProfessionQuestion extends PictureQuestion<ProfessionType> {
  constructor(
    type: ProfessionType, nameImage: SpriteFrame | null, correctAnswerImage: SpriteFrame | null,
    spineData: ProfessionQuestion['spineData'], spinePos: Vec2, spineSca: number,
    public pos: Vec2 = new Vec2(),
  ) {
    super(type, nameImage, correctAnswerImage, spineData, spinePos, spineSca);
  }
}

/**
 * Undefined for a type without a row, such as none; callers have to allow for that.
 */
const rowOf = (type: ProfessionType): QuestionRow | undefined => QUESTION_TABLE.find(q => q.type === type);

export class ProfessionAnswer extends BasePictureQuiz<ProfessionQuestion> {
  static properties = {
    professionName: prop.node(),
    professionImages: prop.spriteFrames(),
    nameImages: prop.spriteFrames(),
    nameImagesEN: prop.spriteFrames(),
    ...BasePictureQuiz.quizProperties,
  };
  professionName: Node | null = null;
  professionImages: (SpriteFrame | null)[] = [];
  nameImages: (SpriteFrame | null)[] = [];
  nameImagesEN: (SpriteFrame | null)[] = [];

  /**
   * The tool nodes of the current question, kept so that dimissTools hides exactly what showTools
   * revealed.
   */
  tools: Node[] = [];

  protected override readonly figureDataAtLoad = false;

  protected get namePlate(): Node | null { return this.professionName; }
  protected get answerImages(): (SpriteFrame | null)[] { return this.professionImages; }
  /**
   * An option without the tag counts as index 0, the same as one tagged with the first card.
   */
  protected optionIndexOf(option: Node): number { return option.getComponent(ProfessionOptionIndex)?.index ?? 0; }

  setUpQuestionis(): void {
    const names = this.namesOfVisit(this.nameImages, this.nameImagesEN);
    // Rows are joined to names, pictures and figure data purely by position, so the scene's lists
    // must follow the order of QUESTION_TABLE. Inserting a row in the middle without moving the
    // scene data would pair every later profession with the wrong picture. An entry missing from a
    // list becomes null.
    this.questions = QUESTION_TABLE.map((q, k) => new ProfessionQuestion(
      q.type, names[k] ?? null, this.professionImages[k] ?? null, this.spineDatas[k] ?? null,
      new Vec2(q.spinePos[0], q.spinePos[1]), q.spineSca, new Vec2(q.pos[0], q.pos[1]),
    ));
  }

  protected override flightTarget(item: ProfessionQuestion): { position: Vec2; scale: number } {
    return { position: item.pos, scale: FLIGHT_SCALE };
  }

  protected override onFlightStart(item: ProfessionQuestion): void {
    // Tools are called up as the flight begins, so they fade in while the picture is still on its
    // way.
    this.getToolsWithType(item.type);
  }

  /**
   * Runs once the picture has landed. The praise clips, the particles and the fading of the
   * picture go on side by side; the figure's animations start only when the fade is over, and they
   * in turn lead to the introduction and the next question.
   */
  protected afterFlight(option: Node, item: ProfessionQuestion): void {
    this.showFigure(item);
    this.audioManager?.play('ye', false, () => this.audioManager?.play('great'));
    const figure = this.spine;
    if (figure) {
      figure.setSkin('pi-fu');
      // A change of skin alone can leave slots with what they showed before; going back to the
      // setup pose makes them take their attachments from the new skin.
      figure.setSlotsToSetupPose();
    }
    this.startParticles();
    this.fadeOption(option, () => {
      // Without a figure there is no animation to wait for, so the introduction follows at once
      // and the quiz still moves on.
      if (!figure) { this.introduce(option, item); return; }
      figure.setAnimation(0, 'hu-xi', false);
      // The entry is kept because the introduction hangs on the end of this one animation. The
      // looping talk queued behind it then begins together with the voice.
      const setOff = figure.addAnimation(0, 'chu-fa', false);
      figure.addAnimation(0, 'shuo-hua', true);
      // Should no entry come back, introducing directly keeps the quiz from stopping here.
      if (setOff) figure.setTrackCompleteListener(setOff, () => this.introduce(option, item));
      else this.introduce(option, item);
    });
  }

  /** The introduction; a second after it ends, the next question. */
  private introduce(option: Node, item: ProfessionQuestion): void {
    this._playIntroAudioWithType(item.type, () => {
      // The talking loop has no end of its own, so it is replaced when the voice stops.
      this.spine?.setAnimation(0, 'hu-xi', true);
      this.scheduleOnce(() => this.nextQuestion(option), NEXT_DELAY);
    });
  }

  /**
   * Runs before the question changes, while the tools list still belongs to the old question.
   */
  protected override beforeNextQuestion(): void { this.dimissTools(); }

  /** The profession's tools among the quiz node's children, by name; a missing one is passed over. */
  getToolsWithType(type: ProfessionType): void {
    const found: Node[] = [];
    for (const name of rowOf(type)?.tools ?? []) {
      const n = this.node.getChildByName(name);
      if (n) found.push(n);
      else console.warn(`职业问答: 没有工具节点 ${name}`);
    }
    // Called even with an empty list, so a profession without tools does not keep the previous
    // one's nodes in the list.
    this.showTools(found);
  }

  showTools(nodes: Node[]): void {
    this.tools = nodes;
    for (const n of nodes) {
      n.active = true;
      // The nodes are active at once but reach full opacity only after 0.3 + 0.2 = 0.5 s.
      tween(n).delay(0.3).to(0.2, { opacity: 255 }).start();
    }
  }

  dimissTools(): void {
    for (const n of this.tools) n.active = false;
  }

  playNameAudioWithType(type: ProfessionType, done?: () => void): void {
    if (type === ProfessionType.none) return;
    // The enum's reverse lookup gives the member name, which is also the clip name: police plays
    // "police". Renaming a member therefore means renaming its clips.
    this.audioManager?.play(ProfessionType[type], false, done ?? null);
  }

  playPickOutAudioWithType(type: ProfessionType, done?: () => void): void {
    const row = rowOf(type);
    if (!row) return;
    this.audioManager?.play(row.prompt, false, done ?? null);
  }

  /**
   * The clip is "intro_" plus the member name, as in "intro_police". For none it returns without
   * calling done, so a caller that waits on done must pass a real profession.
   */
  _playIntroAudioWithType(type: ProfessionType, done: () => void): void {
    if (type === ProfessionType.none) return;
    this.audioManager?.play('intro_' + ProfessionType[type], false, done);
  }

  /** Chinese: the name, then "pick_out"; English: the question clip alone. */
  protected playPrompt(): void {
    const item = this.currentItem;
    if (!item) return;
    // The second clip is started from the first one's end callback, so the two never overlap.
    if (LanManager.isZH()) this.playNameAudioWithType(item.type, () => this.audioManager?.play('pick_out'));
    else this.playPickOutAudioWithType(item.type);
  }
}
registerComponent('ProfessionAnswer', ProfessionAnswer);
