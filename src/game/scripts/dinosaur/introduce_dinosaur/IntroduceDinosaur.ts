// One page of the dinosaur introduce game: a silhouette puzzle whose cards are made at each deal;
// when the last piece is in, a live dinosaur comes into place, says its name and performs its
// first action, and the feeding and toy phase opens: meat, grass and a toy to drag to it, a tap
// for its next action, and prompts when the child does nothing. Every clip is a property of the
// page (with its English twin) and plays on the engine's audio, where clips overlap.
import {
  Node, Skeleton, Sprite, Vec2, audioEngine, prop, registerComponent, tween, view,
  type AudioClip, type EventTouch, type SkeletonAsset, type SpriteFrame,
} from '../../../../engine';
import { LanManager } from '../../../lan/LanManager';
import { AudioManager } from '../../base/AudioManager';
import { BannerAd } from '../../base/BannerAd';
import { BasePuzzlePage, CONTAINER_FADE, type PieceOption } from '../../base/BasePuzzlePage';
import { PuzzleKit } from '../../base/PuzzleKit';
import { Utils } from '../../base/Utils';
import { BodyType, DinosaurBodyType } from './DinosaurBodyType';
import { DinosaurFoodType, FoodType } from './DinosaurFoodType';
import { DinosaurType, DinosaurUtils } from './DinosaurUtils';

/**
 * An entry of foodMovePoss, a plain object because that property is held as JSON and not as engine
 * vectors.
 */
type Point = { x: number; y: number };

/** Action lists by dinosaur; the first entry is always an action in place. */
const ACTIONS: Partial<Record<DinosaurType, string[]>> = {
  [DinosaurType.tyrannosaurus]: ['chu-fa1', 'zou'],
  [DinosaurType.ankylosaur]: ['chu-fa1', 'zou'],
  [DinosaurType.oviraptor]: ['chu-fa1', 'zou'],
  [DinosaurType.pterosaur]: ['chu-fa1', 'zou'],
  [DinosaurType.plesiosaur]: ['chu-fa2', 'pao'],
};
/**
 * Used for a dinosaur with no entry in ACTIONS. Both tables are copied with slice before use, so a
 * page never edits the shared lists.
 */
const DEFAULT_ACTIONS = ['chu-fa1', 'chu-fa2', 'zou'];

/**
 * Seconds of blending between "hu-xi", the idle loop, and an action.
 */
const MIX = 0.2;
const NAME_DELAY = 1;
const FINISH_FADE = 0.3;
/**
 * The come-in starts at 0.3 and lasts 0.4, so it ends at 0.7. Keep the sum of this and
 * COME_IN_SECONDS at or below ACTION_AT, since the difference is used as a delay.
 */
const COME_IN_AT = 0.3;
const COME_IN_SECONDS = 0.4;
/** The first action starts this long after the finish starts. */
const ACTION_AT = 0.8;
const FOOD_SECONDS = 0.5;
const DROP_BY = 200;
/**
 * Values of freeTime at which a prompt plays. They must stay below ACTION_TICK, where the counter
 * goes back to 0.
 */
const PROMPT_TICKS = [10, 20];
const ACTION_TICK = 30;

/**
 * Control runs from the deal in onLoad to startFinishPuzzleAnimation, then playFirstAction, whose
 * end calls showFoodNodes. From there taps, dropped items and the idle timer compete for the one
 * skeleton, and isPlayingAnimation decides who gets it.
 */
export class IntroduceDinosaur extends BasePuzzlePage {
  static properties = {
    virtuals: prop.nodes(),
    colorfuls: prop.nodes(),
    images: prop.spriteFrames(),
    container: prop.node(),
    optionContainers: prop.nodes(),
    foodContainer: prop.node(),
    type: prop.enum(DinosaurType, DinosaurType.none),
    foodImages: prop.spriteFrames(),
    foodContainers: prop.nodes(),
    spineData: prop.skeletonData(),
    dinosaurStartPos: prop.vec2(0, 0),
    dinosaurEndPos: prop.vec2(0, 0),
    dontEatType: prop.enum(FoodType, FoodType.none),
    foodMovePoss: prop.json([]),
    nameAudio: prop.audioClip(),
    chufaAudios: prop.audioClips(),
    eatAudio: prop.audioClip(),
    noAudio: prop.audioClip(),
    playAudio: prop.audioClip(),
    wantAudios: prop.audioClips(),
    noEatAudio: prop.audioClip(),
    descAudio: prop.audioClip(),
    spinosaurus_dropAudio: prop.audioClip(),
    star: prop.component(() => Skeleton),
    nameAudioEN: prop.audioClip(),
    chufaAudiosEN: prop.audioClips(),
    eatAudioEN: prop.audioClip(),
    noAudioEN: prop.audioClip(),
    playAudioEN: prop.audioClip(),
    wantAudiosEN: prop.audioClips(),
    noEatAudioEN: prop.audioClip(),
    descAudioEN: prop.audioClip(),
    spinosaurus_dropAudioEN: prop.audioClip(),
  };
  virtuals: Node[] = [];
  container: Node | null = null;
  foodContainer: Node | null = null;
  type: DinosaurType = DinosaurType.none;
  /**
   * Matched by index with foodContainers: 0 is meat, 1 grass, 2 the toy.
   */
  foodImages: (SpriteFrame | null)[] = [];
  foodContainers: Node[] = [];
  spineData: SkeletonAsset | null = null;
  dinosaurStartPos: Vec2 = new Vec2(0, 0);
  /**
   * Where the come-in ends; its x is also where each walk across the screen finishes.
   */
  dinosaurEndPos: Vec2 = new Vec2(0, 0);
  /**
   * The kind that is refused. It also selects the animations: when it is meat, eating plays
   * "chi-cao" and refusing "chi-rou"; otherwise the two are swapped.
   */
  dontEatType: FoodType = FoodType.none;
  /**
   * Entry 0 is where meat or grass flies to, entry 1 is the target for the toy. A missing entry
   * counts as (0, 0).
   */
  foodMovePoss: Point[] = [];
  nameAudio: AudioClip | null = null;
  /**
   * Runs parallel to chufaAnimations: the clip at an index goes with the action at that index, and
   * a missing clip means a silent action.
   */
  chufaAudios: (AudioClip | null)[] = [];
  eatAudio: AudioClip | null = null;
  noAudio: AudioClip | null = null;
  playAudio: AudioClip | null = null;
  wantAudios: (AudioClip | null)[] = [];
  noEatAudio: AudioClip | null = null;
  descAudio: AudioClip | null = null;
  spinosaurus_dropAudio: AudioClip | null = null;
  nameAudioEN: AudioClip | null = null;
  chufaAudiosEN: (AudioClip | null)[] = [];
  eatAudioEN: AudioClip | null = null;
  noAudioEN: AudioClip | null = null;
  playAudioEN: AudioClip | null = null;
  wantAudiosEN: (AudioClip | null)[] = [];
  noEatAudioEN: AudioClip | null = null;
  descAudioEN: AudioClip | null = null;
  spinosaurus_dropAudioEN: AudioClip | null = null;

  chufaAnimations: string[] = DEFAULT_ACTIONS.slice();
  /**
   * The busy flag of the phase. The first action does not set it, because the touch listeners and
   * the idle timer do not exist until that action is over.
   */
  isPlayingAnimation = false;
  /**
   * Index of the next action, shared by animation and clip.
   */
  chufaIndex = 0;
  /**
   * Ticks of one second since the child last touched an item or the dinosaur, or since the last
   * idle action.
   */
  freeTime = 0;
  dinosaur: Node | null = null;
  wantIndex = 0;

  /** The toy-play clip, the only one the phase stops itself. */
  private playAudioId = -1;
  /**
   * Looks up nameAudio when it fires, not when it is scheduled, so it plays whichever language is
   * set by then.
   */
  private readonly playName = (): void => { this.playClip(this.nameAudio); };
  private readonly tick = (): void => this.onFreeTimeTick();

  protected tagOf(node: Node): number { return DinosaurBodyType.tagOf(node); }
  /**
   * A node without the tag component is left as it is.
   */
  protected setTag(node: Node, type: number): void {
    const tag = node.getComponent(DinosaurBodyType);
    if (tag) tag.type = type as BodyType;
  }
  /** The card is the piece's picture itself, made at each deal. */
  protected override get runTimeCards(): { tag: typeof DinosaurBodyType } { return { tag: DinosaurBodyType }; }
  protected override get outlinesPulse(): boolean { return false; }
  protected override liftSound(): string | null { return null; }
  protected override dingPath(): string { return LanManager.isZH() ? 'common/audio/ding' : 'common/audio_en/ding'; }
  protected override tryAgainPath(): string { return LanManager.isZH() ? 'common/audio/try_again' : 'common/audio_en/try_again'; }
  protected configureOptions(): PieceOption[] {
    return DinosaurUtils.configureOptionWithDinosaurType(this.type, this.images);
  }

  override onLoad(): void {
    // Has to come before configureCustomComponents, which deals the puzzle at once.
    this.whites = this.virtuals;
    this.configureCustomComponents();
    if (Utils.isShowBanner()) {
      const banner = BannerAd.getBannerAd();
      if (this.type === DinosaurType.plesiosaur) banner.hiddenBanner(); else banner.showBanner();
    }
  }

  /**
   * Clips are swapped before the name is scheduled. Running this again on a later enable does no
   * harm, since the English twins are only read and never overwritten.
   */
  override onEnable(): void {
    this._adaptiveEnglish();
    this.scheduleOnce(this.playName, NAME_DELAY);
  }

  override onDisable(): void {
    audioEngine.stopAllEffects();
  }

  /**
   * The options are made first, because placing the containers and showing the cards follow from
   * them.
   */
  configureCustomComponents(): void {
    this.optionObjs = this.configureOptions();
    this.placeContainers();
    const panel = this.foodContainer;
    if (panel) {
      const size = view.getVisibleSize();
      // Puts the panel in the bottom left corner, 5 units past both edges, given a centred anchor
      // and a parent centred on the screen. With a view of 1280 by 720 and a panel of 400 by 200
      // this gives (-445, -265), so its left edge is at -645.
      panel.setPosition(-size.width / 2 + panel.width / 2 - 5, -size.height / 2 + panel.height / 2 - 5);
    }
    this.showOptions();
    this.chufaAnimations = (ACTIONS[this.type] ?? DEFAULT_ACTIONS).slice();
  }

  /** In English every clip property takes its twin's clip; Chinese leaves them as they are. */
  _adaptiveEnglish(): void {
    if (LanManager.isZH()) return;
    this.nameAudio = this.nameAudioEN;
    this.chufaAudios = this.chufaAudiosEN.slice();
    this.eatAudio = this.eatAudioEN;
    this.noAudio = this.noAudioEN;
    this.playAudio = this.playAudioEN;
    this.wantAudios = this.wantAudiosEN.slice();
    this.noEatAudio = this.noEatAudioEN;
    this.descAudio = this.descAudioEN;
    this.spinosaurus_dropAudio = this.spinosaurus_dropAudioEN;
  }

  /** Back to the first deal; nothing of the finish or the phase acts after it. */
  reset(): void {
    this.chufaIndex = 0;
    this.freeTime = 0;
    this.isPlayingAnimation = false;
    this.playAudioId = -1;
    // With the field null, later calls that look for the skeleton return early.
    if (this.dinosaur) { this.dinosaur.destroy(); this.dinosaur = null; }
    // The fade is stopped before opacity is restored; a fade still running would pull the
    // container back towards 0.
    if (this.container) { this.container.stopAllActions(); this.container.opacity = 255; }
    const panel = this.foodContainer;
    if (panel) {
      panel.stopAllActions();
      panel.zIndex = 0;
      // Without this the next showFoodNodes would add a second item to each slot.
      for (const slot of this.foodContainers) PuzzleKit.clearContainer(slot);
      panel.active = false;
      panel.opacity = 0;
    }
    // Ends the idle tick and a name still waiting to play. It stands before resetPuzzle so that it
    // cannot cancel anything the new deal schedules.
    this.unscheduleAllCallbacks();
    this.resetPuzzle(true, 0);
  }

  // ---- the finish ----

  startFinishPuzzleAnimation(): void {
    // Timeline in seconds: the puzzle container fades from 0 to 0.3, the dinosaur moves in from
    // 0.3 to 0.7, waits 0.1, and its action starts at 0.8.
    this.hideContainers();
    const node = new Node('dinosaur');
    const skeleton = node.addComponent(Skeleton);
    skeleton.skeletonData = this.spineData;
    node.setPosition(this.dinosaurStartPos.x, this.dinosaurStartPos.y);
    this.node.addChild(node);
    this.dinosaur = node;
    // Comes after the skeleton data is set. The node's width is read later to work out how far a
    // walk must go to leave the screen.
    PuzzleKit.fitNodeToSkeleton(skeleton);
    skeleton.setAnimation(0, 'hu-xi', true);
    // Action and clip are read before the index moves on. At this point the index is 0, the entry
    // that is performed in place, so the dinosaur does not walk off during its introduction.
    const action = this.chufaAnimations[this.chufaIndex] ?? 'chu-fa1';
    const clip = this.chufaAudios[this.chufaIndex] ?? null;
    // The first tap or idle action therefore continues with the second entry, for example "zou"
    // for the tyrannosaurus.
    this.chufaIndex = 1;
    if (this.container) tween(this.container).to(FINISH_FADE, { opacity: 0 }).start();
    const endScale = this.type === DinosaurType.plesiosaur ? 0.8 : 1;
    tween(node)
      .delay(COME_IN_AT)
      .to(COME_IN_SECONDS, { position: new Vec2(this.dinosaurEndPos.x, this.dinosaurEndPos.y), scale: endScale })
      .delay(ACTION_AT - COME_IN_AT - COME_IN_SECONDS)
      .call(() => this.playFirstAction(skeleton, action, clip))
      .start();
  }

  /**
   * Speech and movement start together but run apart: the phase opens when the animation
   * completes, even if the chain of clips is still talking.
   */
  private playFirstAction(skeleton: Skeleton, action: string, clip: AudioClip | null): void {
    skeleton.setMix('hu-xi', action, MIX);
    this.playIntroduction(clip);
    if (this.type === DinosaurType.ankylosaur) skeleton.timeScale = 1.5;
    const entry = skeleton.setAnimation(0, action, false);
    // Queued behind the action, so the dinosaur falls back to idling without a gap.
    skeleton.addAnimation(0, 'hu-xi', true);
    // Speed goes back to 1 here because timeScale acts on the whole skeleton and would also hurry
    // the idle loop.
    const done = (): void => {
      skeleton.timeScale = 1;
      this.tellHost(d => d.didFinishPuzzle());
      this.showFoodNodes();
    };
    // A skeleton that lacks the action gives no entry to listen to. Going straight to done still
    // tells the host and opens the feeding phase.
    if (entry) skeleton.setTrackCompleteListener(entry, done);
    else { console.warn(`恐龙 ${DinosaurType[this.type]}: 骨骼没有动画 ${action}`); done(); }
  }

  /** The name, the action's line, the spinosaurus's further line, then the description. */
  private playIntroduction(actionClip: AudioClip | null): void {
    const desc = (): void => { if (this.descAudio) this.playClip(this.descAudio); };
    const afterAction = this.type === DinosaurType.spinosaurus ? () => this.playClip(this.spinosaurus_dropAudio, desc) : desc;
    // Each clip is started by the finish of the one before, so the order holds whatever their
    // lengths.
    this.playClip(this.nameAudio, () => this.playClip(actionClip, afterAction));
  }

  /**
   * Plays a clip of the page once at volume 1; `then` when it has played to its end. A missing
   * clip goes straight on, so a chain never stalls.
   */
  private playClip(clip: AudioClip | null, then?: () => void): number {
    // The -1 means no sound was started; startToyPlay's ending checks for it before stopping a
    // clip.
    if (!clip) { then?.(); return -1; }
    const id = audioEngine.play(clip, false, 1);
    if (then) audioEngine.setFinishCallback(id, then);
    return id;
  }

  // ---- the feeding and toy phase ----

  showFoodNodes(): void {
    const panel = this.foodContainer;
    if (panel) {
      panel.active = true;
      panel.zIndex = 20;
    }
    // The order must match foodImages. An image beyond the third would be tagged none.
    const kinds = [FoodType.meat, FoodType.grass, FoodType.toy];
    this.foodImages.forEach((image, i) => {
      const slot = this.foodContainers[i];
      // An image without a slot is skipped, and the others are still shown.
      if (!slot) return;
      const food = new Node(FoodType[kinds[i] ?? FoodType.none]);
      food.addComponent(Sprite).spriteFrame = image;
      food.addComponent(DinosaurFoodType).type = kinds[i] ?? FoodType.none;
      slot.addChild(food);
      food.setPosition(0, 0);
      food.on(Node.EventType.TOUCH_START, this.onTouchFoodStart, this);
      food.on(Node.EventType.TOUCH_MOVE, this.onTouchFoodMove, this);
      food.on(Node.EventType.TOUCH_END, this.onTouchFoodEnd, this);
      // A cancelled touch is handled like a release, so an item is not left hanging where the drag
      // broke off.
      food.on(Node.EventType.TOUCH_CANCEL, this.onTouchFoodEnd, this);
    });
    // Added only now, so a tap cannot interrupt the come-in or the first action.
    this.dinosaur?.on(Node.EventType.TOUCH_START, this.onTouchDinosaur, this);
    if (panel) tween(panel).to(CONTAINER_FADE, { opacity: 255 }).start();
    this.openFreeTimeTimer();
  }

  openFreeTimeTimer(): void {
    // Repeats every second, starting after one second, until reset unschedules it.
    this.schedule(this.tick, 1, Infinity, 1);
  }

  private onFreeTimeTick(): void {
    this.freeTime += 1;
    // With no touches the cycle is a prompt at 10, a prompt at 20, an action at 30, then again
    // from 0. If the dinosaur is busy at 30, the action is dropped and the count still restarts.
    if (this.freeTime === ACTION_TICK) {
      this.freeTime = 0;
      this.startChufaAnimation();
    }
    if (PROMPT_TICKS.includes(this.freeTime)) {
      const clip = this.wantAudios[this.wantIndex] ?? null;
      if (clip) this.playClip(clip);
      // The rotation outlives the 30-tick cycle: with three clips the prompts run 0, 1, then 2, 0.
      // An empty list keeps the index at 0, as a remainder by zero would give NaN.
      this.wantIndex = this.wantAudios.length ? (this.wantIndex + 1) % this.wantAudios.length : 0;
    }
  }

  private onTouchDinosaur(): void {
    // Reset even when the dinosaur is busy and the tap itself has no effect.
    this.freeTime = 0;
    this.startChufaAnimation();
  }

  startChufaAnimation(): void {
    const skeleton = this.dinosaur?.getComponent(Skeleton);
    // Returns before the index advances, so a tap during an action does not skip the next one.
    if (this.isPlayingAnimation || !skeleton) return;
    this.isPlayingAnimation = true;
    const count = this.chufaAnimations.length;
    const action = this.chufaAnimations[this.chufaIndex] ?? 'chu-fa1';
    const clip = this.chufaAudios[this.chufaIndex] ?? null;
    // Wraps round the list: with three actions, 1 goes to 2 and then to 0.
    this.chufaIndex = count ? (this.chufaIndex + 1) % count : 0;
    // These two loop while the node itself travels, so the end of the movement, not of the
    // animation, clears the busy flag. The trip takes two legs: 3 seconds for "zou", 3.6 for
    // "pao".
    if (action === 'zou' || action === 'pao') {
      skeleton.setAnimation(0, action, true);
      this.startMoveDinosaurAnimaiton(() => {
        skeleton.setMix(action, 'hu-xi', MIX);
        skeleton.setAnimation(0, 'hu-xi', true);
        this.isPlayingAnimation = false;
      }, 0, action === 'pao' ? 1.8 : 1.5);
    } else {
      skeleton.setMix('hu-xi', action, MIX);
      if (this.type === DinosaurType.ankylosaur && action === 'chu-fa1') skeleton.timeScale = 1.5;
      this.playOnce(skeleton, action, () => { skeleton.timeScale = 1; });
    }
    this.playClip(clip);
  }

  /** Off to the left, then back from the right to the resting place; `end` when there. */
  startMoveDinosaurAnimaiton(end: () => void, delay = 0, legTime = 1.5): void {
    const node = this.dinosaur;
    if (!node) return;
    const W = view.getVisibleSize().width;
    // Half the view plus half the dinosaur. With a view 1280 wide and a dinosaur 300 wide this is
    // 790: from x = 0 it walks to -790, just out of sight, jumps to 790 on the other side and
    // walks in to its resting x.
    const away = W / 2 + node.width / 2;
    tween(node)
      .delay(delay)
      .by(legTime, { position: new Vec2(-away, 0) })
      .call(() => { node.x = away; })
      .to(legTime, { position: new Vec2(this.dinosaurEndPos.x, node.y) })
      .call(end)
      .start();
  }

  /** Plays an animation once with "hu-xi" looping behind it; idle again when it completes. */
  private playOnce(skeleton: Skeleton, name: string, after?: () => void): void {
    const entry = skeleton.setAnimation(0, name, false);
    skeleton.addAnimation(0, 'hu-xi', true);
    // Clears the busy flag, which the caller has to set before calling playOnce.
    const done = (): void => { after?.(); this.isPlayingAnimation = false; };
    // With no such animation it finishes at once; otherwise the flag would stay set and block
    // every later action.
    if (entry) skeleton.setTrackCompleteListener(entry, done);
    else done();
  }

  startEatAnimation(): void {
    const skeleton = this.dinosaur?.getComponent(Skeleton);
    if (!skeleton) return;
    this.playClip(this.eatAudio);
    this.isPlayingAnimation = true;
    this.playOnce(skeleton, this.dontEatType === FoodType.meat ? 'chi-cao' : 'chi-rou');
  }

  startDontEatAnimation(): void {
    const skeleton = this.dinosaur?.getComponent(Skeleton);
    if (!skeleton) return;
    // The second clip waits for the first to end, while the refusal animation runs alongside both.
    this.playClip(this.noAudio, () => this.playClip(this.noEatAudio));
    this.isPlayingAnimation = true;
    this.playOnce(skeleton, this.dontEatType === FoodType.meat ? 'chi-rou' : 'chi-cao');
  }

  /**
   * Plays "dao-ju" in one of three ways: the pterosaur and the oviraptor follow it with a trip
   * across the screen, the others repeat it a set number of times. All of them end in idle, which
   * clears the busy flag.
   */
  private startToyPlay(): void {
    const skeleton = this.dinosaur?.getComponent(Skeleton);
    if (!skeleton) return;
    this.isPlayingAnimation = true;
    this.playAudioId = this.playClip(this.playAudio);
    const idle = (): void => {
      skeleton.setAnimation(0, 'hu-xi', true);
      this.isPlayingAnimation = false;
    };
    if (this.type === DinosaurType.pterosaur) {
      skeleton.setAnimation(0, 'dao-ju', false);
      // The trip starts 1.5 seconds in and has two legs of 1.5, so idling resumes after 4.5
      // seconds.
      this.startMoveDinosaurAnimaiton(idle, 1.5, 1.5);
      return;
    }
    if (this.type === DinosaurType.oviraptor) {
      skeleton.setAnimation(0, 'dao-ju', false);
      // The looping "pao" takes over when "dao-ju" ends. The trip waits 5.6 seconds and takes 3.2,
      // so idle replaces the loop after 8.8.
      skeleton.addAnimation(0, 'pao', true);
      this.startMoveDinosaurAnimaiton(idle, 5.6, 1.6);
      return;
    }
    if (this.type === DinosaurType.stegosaurus) skeleton.timeScale = 1.2;
    const loops = DinosaurUtils.getToyAnimationRepeatTime(this.type);
    const entry = skeleton.setAnimation(0, 'dao-ju', true);
    const end = (): void => {
      skeleton.timeScale = 1;
      // The clip may be longer than the counted loops, so it is cut off here. The id is then
      // cleared so that it is not stopped twice.
      if (this.playAudioId >= 0) audioEngine.stop(this.playAudioId);
      this.playAudioId = -1;
      idle();
    };
    if (!entry) { end(); return; }
    // The listener is called after each loop with the number completed, and only the one that
    // reaches the wanted count ends the play.
    skeleton.setTrackCompleteListener(entry, (_e, loopCount) => { if (loopCount === loops) end(); });
  }

  onTouchFoodStart(event: EventTouch): void {
    if (!event.currentTarget) return;
    this.freeTime = 0;
    AudioManager.playCommonAudio('common/audio/touch');
  }

  onTouchFoodMove(event: EventTouch): void {
    const food = event.currentTarget;
    if (!food) return;
    PuzzleKit.followTouch(food, event);
  }

  onTouchFoodEnd(event: EventTouch): void {
    const food = event.currentTarget;
    if (!food) return;
    const kind = DinosaurFoodType.tagOf(food);
    // A busy dinosaur lets any item drop without comment; a refused kind offered while it is idle
    // also gets the refusal animation and its clips.
    if (this.isPlayingAnimation || kind === this.dontEatType) {
      if (!this.isPlayingAnimation) this.startDontEatAnimation();
      this.dropFood(food);
      return;
    }
    // The item takes no touches until it is back in its slot and visible, since a new drag would
    // fight the tween over its position.
    food.pauseSystemEvents(true);
    const back = (): void => { food.resumeSystemEvents(true); };
    if (kind === FoodType.toy) {
      const target = this.foodMovePoss[1] ?? { x: 0, y: 0 };
      // A dinosaur without a toy flight of its own gets a plain half-second fade on the spot.
      const flight = DinosaurUtils.getToyTweenAnimation(food, target, this.type) ?? tween(food).to(FOOD_SECONDS, { opacity: 0 });
      // Position, scale and angle are all restored while the toy is out of play, whatever the
      // flight changed. The toy animation starts then, as the item fades back in.
      flight
        .call(() => { food.setPosition(0, 0); food.setScale(1, 1); food.angle = 0; this.startToyPlay(); })
        .to(FOOD_SECONDS, { opacity: 255 })
        .call(back)
        .start();
      return;
    }
    // The release point is kept as the start of the curve. The second control point lies 300 left
    // of the target at half height: released at (200, -100) with a target of (0, 100), it is
    // (-300, 0), so the food swings in from the left.
    const x0 = food.x, y0 = food.y;
    const t = this.foodMovePoss[0] ?? { x: 0, y: 0 };
    // Flight and fade-out share the same half second; eating starts when the food has vanished,
    // and the item can be dragged again half a second later.
    tween(food)
      .parallel(
        tween<Node>().bezierTo(FOOD_SECONDS, new Vec2(x0, y0), new Vec2(t.x - 300, (t.y + y0) / 2), new Vec2(t.x, t.y)),
        tween<Node>().to(FOOD_SECONDS, { opacity: 0 }),
      )
      .call(() => { food.setPosition(0, 0); this.startEatAnimation(); })
      .to(FOOD_SECONDS, { opacity: 255 })
      .call(back)
      .start();
  }

  /** Refused, or offered while the dinosaur is busy: it drops, fading, and comes back. */
  private dropFood(food: Node): void {
    food.pauseSystemEvents(true);
    // Opacity falls by 255 from full, so the item is invisible when it jumps back to the slot.
    // Drop and return take one second together.
    tween(food)
      .parallel(
        tween<Node>().by(FOOD_SECONDS, { position: new Vec2(0, -DROP_BY) }),
        tween<Node>().by(FOOD_SECONDS, { opacity: -255 }),
      )
      .call(() => food.setPosition(0, 0))
      .to(FOOD_SECONDS, { opacity: 255 })
      .call(() => food.resumeSystemEvents(true))
      .start();
  }

  /** The page on show in the running scene. */
  static onShow(): IntroduceDinosaur | null {
    return BasePuzzlePage.pageOnShow(IntroduceDinosaur);
  }

  /**
   * Returns false when no page of this kind is on show.
   */
  static debugPlaceAll(): boolean {
    const page = IntroduceDinosaur.onShow();
    page?.debugPlaceAll();
    return !!page;
  }
}
registerComponent('IntroduceDinosaur', IntroduceDinosaur);
