// The shape quiz: step 1 once, then steps 2, 3 and 4 for each shape from `shapeIndex` on, each
// step fading in over the one before; after the last shape the cheer, the star, the launcher.
import { Component, EventCustom, director, audioEngine, prop, registerComponent, tween, type AudioClip, type Node } from '../../../../engine';
import { StarStorageManager } from '../../common/StarStorageManager';
import { Utils } from '../../base/Utils';
import { ShapeDistinguishFirst, ShapeDistinguishFirstFinish } from './ShapeDistinguishFirst';
import { ShapeDistinguishSecond, ShapeDistinguishSecondFinish } from './ShapeDistinguishSecond';
import { ShapeDistinguishThird, ShapeDistinguishThirdFinish } from './ShapeDistinguishThird';
import { ShapeDistinguishFourth, ShapeDistinguishFourthFinish } from './ShapeDistinguishFourth';
import { ShapeDistinguishUtils } from './ShapeDistinguishUtils';

const FADE = 0.5;
const FINISH_FADE = 0.3;
/**
 * Counted from the end of the finish fade, so the scene changes 0.3 + 3 = 3.3 s after the last
 * shape is done.
 */
const FINISH_WAIT = 3;

export default class ShapeDistinguish extends Component {
  static properties = {
    firstStep: prop.node(),
    secondStep: prop.node(),
    thirdStep: prop.node(),
    fourthStep: prop.node(),
    shapeIndex: prop.integer(0),
    yeAudio: prop.audioClip(),
    finish: prop.node(),
  };
  firstStep: Node | null = null;
  secondStep: Node | null = null;
  thirdStep: Node | null = null;
  fourthStep: Node | null = null;
  shapeIndex = 0;
  yeAudio: AudioClip | null = null;
  finish: Node | null = null;

  /**
   * These getters look the component up anew at each use and give null when the node is unset, so
   * the `?.` calls below then do nothing.
   */
  private get first() { return this.firstStep?.getComponent(ShapeDistinguishFirst) ?? null; }
  private get second() { return this.secondStep?.getComponent(ShapeDistinguishSecond) ?? null; }
  private get third() { return this.thirdStep?.getComponent(ShapeDistinguishThird) ?? null; }
  private get fourth() { return this.fourthStep?.getComponent(ShapeDistinguishFourth) ?? null; }

  override onLoad(): void {
    // Set before any step is shown: steps 2, 3 and 4 take their shape from ShapeDistinguishUtils
    // when `show` runs, not from this component.
    ShapeDistinguishUtils.setCurrentIndex(this.shapeIndex);
    this.first?.show();
    const listen = (name: string, fn: () => void): void => {
      // A step's finish event is used up here and goes no further up the node tree.
      this.node.on(name, (e: EventCustom) => { e.stopPropagation(); fn(); }, this);
    };
    listen(ShapeDistinguishFirstFinish, () => this.next(this.secondStep, () => this.second?.show(), false, this.firstStep, () => this.first?.reset()));
    listen(ShapeDistinguishSecondFinish, () => this.next(this.thirdStep, () => this.third?.show(), true, this.secondStep, () => this.second?.reset()));
    listen(ShapeDistinguishThirdFinish, () => this.next(this.fourthStep, () => this.fourth?.show(), true, this.thirdStep, () => this.third?.reset()));
    listen(ShapeDistinguishFourthFinish, () => this.afterFourth());
  }

  /** The next step starts as it fades in; the step before goes once the fade has ended. */
  private next(step: Node | null, show: () => void, pauseTouch: boolean, before: Node | null, reset: () => void): void {
    if (!step) return;
    step.active = true;
    show();
    // Comes after `show`, so that listeners `show` adds at once are paused too; step 3 makes its
    // options later and copies the pause from its own node.
    if (pauseTouch) step.pauseSystemEvents(true);
    tween(step).to(FADE, { opacity: 255 }).call(() => {
      // Opacity goes back to 0 so that a step used again for the next shape can fade in from
      // nothing.
      if (before) { before.active = false; before.opacity = 0; }
      reset();
      if (pauseTouch) step.resumeSystemEvents(true);
    }).start();
  }

  private afterFourth(): void {
    // With a shape left, the round starts again at step 2; step 1 is not repeated.
    if (ShapeDistinguishUtils.haveNext()) {
      const second = this.secondStep, fourth = this.fourthStep;
      // The fade runs the other way here: step 2 stands at full opacity at once and step 4 fades
      // off. Step 4 is reset when that fade ends, so its picture stays whole until then.
      if (second) { second.active = true; second.opacity = 255; }
      this.second?.show();
      if (fourth) tween(fourth).to(FADE, { opacity: 0 }).call(() => { fourth.active = false; this.fourth?.reset(); }).start();
      return;
    }
    const finish = this.finish;
    if (finish) finish.active = true;
    if (this.yeAudio) audioEngine.playEffect(this.yeAudio, false);
    // The star is stored before the launcher is loaded, because its key is the name of the scene
    // still running; without a name the key is 'shape_distinguish'.
    const end = (): void => {
      StarStorageManager.setGameStarValueWithKey(director.runningSceneName ?? 'shape_distinguish', true);
      director.loadScene(Utils.isTamo() ? 'launch2' : 'launch');
      if (finish) finish.active = false;
    };
    if (finish) tween(finish).to(FINISH_FADE, { opacity: 255 }).delay(FINISH_WAIT).call(end).start();
    else this.scheduleOnce(end, FINISH_FADE + FINISH_WAIT);
  }
}
registerComponent('ShapeDistinguish', ShapeDistinguish);
