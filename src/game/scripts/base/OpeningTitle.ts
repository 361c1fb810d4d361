// The opening title of a game: cover pictures pop in one by one, 0.74 s apart, the title voice
// plays after its delay, and the first stage follows 1 s after the last pop-in starts.
import type { Component, Node } from '../../../engine';
import { Utils } from './Utils';

export interface OpeningTitleSteps {
  /** The cover pictures, popped in in list order. */
  pictures: readonly (Node | null)[];
  /** Pop-in scale: one for all, or by position. */
  scale: number | readonly number[];
  voiceDelay: number;
  voice: () => void;
  handOver: () => void;
}

export const POP_IN_SPACING = 0.74;

export class OpeningTitle {
  private constructor() {}

  /** Starts the title on the owner's timers; returns the hand-over time in seconds. */
  static play(owner: Component, steps: OpeningTitleSteps): number {
    owner.scheduleOnce(steps.voice, steps.voiceDelay);
    let d = 0;
    steps.pictures.forEach((pic, i) => {
      if (pic) {
        const s = typeof steps.scale === 'number' ? steps.scale : (steps.scale[i] ?? 1);
        pic.active = true;
        Utils.playIntroduceBeginAnimationForNode(pic, s, d);
      }
      d += POP_IN_SPACING;
    });
    owner.scheduleOnce(steps.handOver, d + 1);
    return d + 1;
  }
}
