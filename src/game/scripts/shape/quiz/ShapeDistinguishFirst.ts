// Step 1 of the shape quiz, its opening title: the ten shapes pop in one after another while
// the opening voices play; the step ends 8.4 s after its pictures have come, and never when
// they cannot be loaded.
import { Component, Sprite, audioEngine, prop, registerComponent, type Node, type SpriteFrame } from '../../../../engine';
import { AudioManager } from '../../base/AudioManager';
import { Utils } from '../../base/Utils';
import { ShapeDistinguishUtils } from './ShapeDistinguishUtils';

export const ShapeDistinguishFirstFinish = 'ShapeDistinguishFirstFinish';

const VOICE_DELAY = 0.8;
const POP_SPACING = 0.74;

export class ShapeDistinguishFirst extends Component {
  static properties = {
    shapeNodes: prop.nodes(),
    audioManager: prop.component(() => AudioManager),
  };
  shapeNodes: Node[] = [];
  audioManager: AudioManager | null = null;

  readonly shapeUrls = ShapeDistinguishUtils.SHAPE_OBJECTS.map(o => o.one);
  private token = 0;

  show(): void {
    this.configureCustomComponents();
  }

  configureCustomComponents(): void {
    const token = ++this.token;
    this.scheduleOnce(() => this.audioManager?.play('begin', false, () => this.audioManager?.play('begin1')), VOICE_DELAY);
    ShapeDistinguishUtils.loadList<SpriteFrame>(this.shapeUrls, 'sprite', (err, frames) => {
      if (token !== this.token) { ShapeDistinguishUtils.release(this.shapeUrls); return; }
      // Without its shapes the opening has nothing to show: it stays, and the child leaves by
      // the back button.
      if (err) { console.log('形状图片加载失败 ' + err.message); return; }
      frames.forEach((frame, k) => {
        const n = this.shapeNodes[k];
        if (!n) return;
        const sprite = n.getComponent(Sprite) ?? n.addComponent(Sprite);
        sprite.spriteFrame = frame;
        n.active = true;
        Utils.playIntroduceBeginAnimationForNode(n, 0.5, POP_SPACING * k);
      });
      this.scheduleOnce(() => ShapeDistinguishUtils.dispatchEvent(this.node, ShapeDistinguishFirstFinish), POP_SPACING * 10 + 1);
    });
  }

  reset(): void {
    this.token++;
    ShapeDistinguishUtils.release(this.shapeUrls);
  }

  override onDestroy(): void {
    // The quiz leaves no voice behind; the launcher starts its own music.
    audioEngine.stopAll();
  }
}
registerComponent('ShapeDistinguishFirst', ShapeDistinguishFirst);
