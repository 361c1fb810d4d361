// The colour sort: the opening, then the refrigerator, the sea creatures and the toys, a badge
// after each, and the star after the last badge.
import { Component, director, prop, registerComponent, tween, type Node } from '../../../../engine';
import { Utils } from '../../base/Utils';
import { StarStorageManager } from '../../common/StarStorageManager';
import { ColorDistinguishBegin } from './ColorDistinguishBegin';
import { ColorDistinguishStage, type ColorDistinguishHost } from './ColorDistinguishStage';

export const STAGE_FADE = 0.5;
export const BADGE_GROW = 0.5;
export const BADGE_STAND = 2;

export class ColorDistinguish extends Component implements ColorDistinguishHost {
  static properties = {
    begin: prop.node(),
    fruit: prop.node(),
    animal: prop.node(),
    toy: prop.node(),
    finish: prop.node(),
  };
  begin: Node | null = null;
  fruit: Node | null = null;
  animal: Node | null = null;
  toy: Node | null = null;
  finish: Node | null = null;

  override onLoad(): void {
    const intro = this.begin?.getComponent(ColorDistinguishBegin);
    if (!intro) { this.showFruit(); return; }
    intro.didFinishBegin = () => this.showFruit();
    intro.show();
  }

  showFruit(): void {
    this.activateStage(this.fruit);
    const fruit = this.fruit;
    if (!fruit) return;
    tween(fruit).to(STAGE_FADE, { opacity: 255 }).call(() => { if (this.begin) this.begin.active = false; }).start();
  }

  didFinishedDistinguishFruitColor(): void {
    this.showBadge(null, () => this.nextStage(this.fruit, this.animal, 10));
  }

  didFinishedDistinguishAnimalColor(): void {
    this.showBadge(11, () => this.nextStage(this.animal, this.toy, 20));
  }

  didFinishedDistinguishToyColor(): void {
    this.showBadge(21, () => {
      // the child left while the badge stood: the scene only runs on until the next one is in
      if (director.isLoading) return;
      StarStorageManager.setGameStarValueWithKey(director.runningSceneName ?? 'color_distinguish', true);
      director.loadScene(Utils.isTamo() ? 'launch2' : 'launch');
    });
  }

  /** The badge grows in, stands, and then `then` runs. */
  private showBadge(z: number | null, then: () => void): void {
    const badge = this.finish;
    if (!badge) { this.scheduleOnce(then, BADGE_GROW + BADGE_STAND); return; }
    badge.active = true;
    if (z !== null) badge.zIndex = z;
    tween(badge).to(BADGE_GROW, { scale: 1, opacity: 255 }).delay(BADGE_STAND).call(then).start();
  }

  /** The next stage starts above the badge and the finished stage, which go once it is in. */
  private nextStage(done: Node | null, next: Node | null, z: number): void {
    this.activateStage(next);
    const badge = this.finish;
    if (next) next.zIndex = z;
    if (badge) badge.zIndex = z - 1;
    const hide = (): void => {
      if (done) done.active = false;
      if (badge) { badge.active = false; badge.setScale(0, 0); badge.opacity = 0; }
    };
    if (next) tween(next).to(STAGE_FADE, { opacity: 255 }).call(hide).start();
    else hide();
  }

  private activateStage(node: Node | null): void {
    if (!node) return;
    node.active = true;
    const stage = ColorDistinguish.stageOn(node);
    if (stage) stage.delegate = this;
  }

  static stageOn(node: Node | null): ColorDistinguishStage | null {
    if (!node) return null;
    for (const c of node.components) if (c instanceof ColorDistinguishStage) return c;
    return null;
  }
}
registerComponent('ColorDistinguish', ColorDistinguish);
