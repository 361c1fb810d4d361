// What steps 3 and 4 of the shape quiz share: a tap on an option answers once, the right mark
// fades in and the step finishes 1.5 s after the tap; a wrong mark fades in while the step
// takes no touch, and a second tap on the same wrong option does nothing.
import { Component, Vec2, tween, type EventTouch, type Node } from '../../../../engine';
import { AudioManager } from '../../base/AudioManager';
import { LanManager } from '../../../lan/LanManager';
import { ShapeDistinguishUtils } from './ShapeDistinguishUtils';

const MARK_FADE = 0.5;
const FINISH_AFTER_MARK = 1;

export abstract class ShapeDistinguishAsk extends Component {
  correct: Node | null = null;
  error: Node | null = null;
  lastTouchNode: Node | null = null;

  /** The event this step dispatches when it is answered right. */
  protected abstract readonly finishEvent: string;
  /** How far the marks sit from the option's middle, up. */
  protected abstract readonly markOffset: number;
  protected abstract isRight(option: Node): boolean;
  protected abstract removeOptionListeners(): void;

  /** The option a touched node stands for (step 3's objects answer for their option). */
  protected optionOf(node: Node): Node {
    return node;
  }

  protected answer(event: EventTouch): void {
    const option = event.currentTarget ? this.optionOf(event.currentTarget) : null;
    if (!option || option === this.lastTouchNode) return;
    this.lastTouchNode = option;
    const at = this.markPlace(option);
    if (this.isRight(option)) {
      AudioManager.playCommonAudio(LanManager.isZH() ? 'common/audio/ding' : 'common/audio_en/ding');
      this.removeOptionListeners();
      const mark = this.correct;
      if (this.error?.active) this.error.active = false;
      if (!mark) return;
      mark.setPosition(at.x, at.y);
      mark.active = true;
      tween(mark).to(MARK_FADE, { opacity: 255 }).delay(FINISH_AFTER_MARK)
        .call(() => ShapeDistinguishUtils.dispatchEvent(this.node, this.finishEvent)).start();
      return;
    }
    AudioManager.playCommonAudio(LanManager.isZH() ? 'common/audio/try_again' : 'common/audio_en/try_again');
    const mark = this.error;
    if (!mark) return;
    mark.setPosition(at.x, at.y);
    if (!mark.active) mark.active = true;
    if (mark.opacity === 255) mark.opacity = 0;
    mark.stopAllActions();
    this.node.pauseSystemEvents(true);
    tween(mark).to(MARK_FADE, { opacity: 255 }).call(() => this.node.resumeSystemEvents(true)).start();
  }

  /** The option's x and its y less half its height, plus the offset, in the marks' space. */
  private markPlace(option: Node): Vec2 {
    const space = this.correct?.parent ?? this.node;
    const p = space.convertToNodeSpaceAR(option.parent ? option.parent.convertToWorldSpaceAR(option.position) : option.position);
    return new Vec2(p.x, p.y - option.height / 2 + this.markOffset);
  }

  protected resetMarks(): void {
    this.lastTouchNode = null;
    if (this.correct) {
      this.correct.stopAllActions();
      this.correct.active = false;
      this.correct.opacity = 0;
    }
  }
}
