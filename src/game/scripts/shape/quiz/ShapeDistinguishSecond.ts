// Step 2 of the shape quiz: the row's shape jumps in as a talking skeleton, says who it is,
// turns into its picture, which slides aside, and three objects of that shape line up.
import {
  Component, Layout, Node, Skeleton, Sprite, Vec2, audioEngine, prop, registerComponent, tween,
  type AudioClip, type SkeletonAsset, type SpriteFrame,
} from '../../../../engine';
import { AudioManager } from '../../base/AudioManager';
import { LanManager } from '../../../lan/LanManager';
import { ShapeDistinguishUtils, type ShapeObject } from './ShapeDistinguishUtils';

export const ShapeDistinguishSecondFinish = 'ShapeDistinguishSecondFinish';

/**
 * Seconds from the start of the step to the first voice, while the skeleton animations run.
 */
const VOICE0_AT = 2.1;
const ROW_WIDTH = 816;
const PICTURE_X = -485;
const FINISH_AFTER = 1.5;

export class ShapeDistinguishSecond extends Component {
  static properties = {
    box: prop.node(),
    jumpAudio: prop.audioClip(),
    shapeSpine: prop.skeletonData(),
    shapeXXSpine: prop.skeletonData(),
  };
  box: Node | null = null;
  jumpAudio: AudioClip | null = null;
  shapeSpine: SkeletonAsset | null = null;
  shapeXXSpine: SkeletonAsset | null = null;

  shapeObj: ShapeObject | null = null;
  shapeNode: Node | null = null;
  shapeNode2: Node | null = null;
  /**
   * Entry 0 is the picture the skeleton turns into; entries 1 to 3 are the objects for the box.
   */
  images: (SpriteFrame | null)[] = [];

  private token = 0;
  /**
   * `loaded` and `looped` can come true in either order; whichever is last lets `turnIntoPicture`
   * go on.
   */
  private loaded = false;
  private looped = false;

  override onLoad(): void {
    // The skeleton data serves every row: a row's release must not drop it from the cache.
    this.shapeSpine?.addRef();
    this.shapeXXSpine?.addRef();
  }

  /**
   * Gives back the references taken in `onLoad`, one for one.
   */
  override onDestroy(): void {
    this.shapeSpine?.decRef();
    this.shapeXXSpine?.decRef();
  }

  show(): void {
    this.configureCustomComponents();
  }

  configureCustomComponents(): void {
    const token = ++this.token;
    const obj = ShapeDistinguishUtils.getCurrentShapeObject();
    this.shapeObj = obj;
    this.images = [];
    this.loaded = false;
    this.looped = false;
    ShapeDistinguishUtils.loadList<SpriteFrame>(obj.two.urls, 'sprite', (err, frames) => {
      if (token !== this.token) { ShapeDistinguishUtils.release(obj.two.urls); return; }
      // A failed load is logged and the step goes on with whatever frames came, so the quiz does
      // not stop here.
      if (err) console.log('形状物品图片加载失败 ' + err.message);
      this.images = frames;
      this.loaded = true;
      this.turnIntoPicture();
    });
    const name = obj.two.name;
    const node = new Node('shape');
    const skeleton = node.addComponent(Skeleton);
    skeleton.skeletonData = name === 'xx' ? this.shapeXXSpine : this.shapeSpine;
    // Set half its height below the middle: a node 300 high stands at y -150.
    node.setPosition(0, -node.height / 2);
    this.node.addChild(node);
    this.shapeNode = node;
    if (this.jumpAudio) audioEngine.playEffect(this.jumpAudio, false);
    this.scheduleOnce(() => this.playVoice(0), VOICE0_AT);
    // All three go on track 0 and play in turn: for 'fang', 'jump-fang' and 'talk-fang' once each,
    // then 'hx-fang' round and round.
    skeleton.setAnimation(0, 'jump-' + name, false);
    skeleton.addAnimation(0, 'talk-' + name, false);
    const idle = skeleton.addAnimation(0, 'hx-' + name, true);
    skeleton.setTrackCompleteListener(idle, (_e, loops) => {
      // The listener fires at the end of every idle loop, and the idle goes on while pictures load
      // or the figure shrinks. Without the count, voice 1 would play again at the second loop.
      if (loops !== 1 || token !== this.token) return;
      this.playVoice(1);
      this.looped = true;
      this.turnIntoPicture();
    });
  }

  /** Once the first idle loop is over and the pictures are in: the skeleton becomes the picture. */
  private turnIntoPicture(): void {
    // The `shapeNode2` test keeps a second call from making another picture.
    if (!this.looped || !this.loaded || this.shapeNode2) return;
    const picture = new Node('picture');
    picture.addComponent(Sprite).spriteFrame = this.images[0] ?? null;
    picture.setScale(0, 0);
    picture.opacity = 0;
    this.node.addChild(picture);
    this.shapeNode2 = picture;
    // The box follows 0.3 + 1 + 0.5 = 1.8 s after the picture starts to grow.
    tween(picture)
      .to(0.3, { scale: 1, opacity: 255 })
      .delay(1)
      .to(0.5, { position: new Vec2(PICTURE_X, 0) })
      .call(() => this.showBox())
      .start();
    const figure = this.shapeNode;
    // The figure is just hidden here; `reset` destroys it.
    if (figure) tween(figure).to(0.3, { scale: 0, opacity: 0 }).call(() => { figure.active = false; }).start();
  }

  showBox(): void {
    const box = this.box;
    if (!box) return;
    const objects = this.images.slice(1, 4).map((frame, i) => {
      const n = new Node(String(i + 1));
      n.addComponent(Sprite).spriteFrame = frame;
      box.addChild(n);
      return n;
    });
    // The three objects have two gaps between them. Widths adding up to 600 give a spacing of (816
    // - 600) / 2 = 108. At 850 they shrink to 0.9, which makes 765 and a spacing of 25.5. At 1000
    // even the shrunk 900 is too wide, and the spacing is left as it is.
    const W = objects.reduce((w, n) => w + n.width, 0);
    const layout = box.getComponent(Layout);
    let scale = 1;
    if (W < ROW_WIDTH) {
      if (layout) layout.spacingX = (ROW_WIDTH - W) / 2;
    } else {
      scale = 0.9;
      for (const n of objects) n.setScale(scale, scale);
      if (0.9 * W < ROW_WIDTH && layout) layout.spacingX = (ROW_WIDTH - 0.9 * W) / 2;
    }
    box.active = true;
    tween(box).to(0.5, { opacity: 255 }).call(() => {
      const token = this.token;
      // The step finishes 1.5 s after voice 2 has ended. The token is compared again because the
      // voice's callback may come after a reset, too late for `unscheduleAllCallbacks` to have
      // caught the timer it starts.
      this.playVoice(2, () => this.scheduleOnce(() => {
        if (token === this.token) ShapeDistinguishUtils.dispatchEvent(this.node, ShapeDistinguishSecondFinish);
      }, FINISH_AFTER));
      // The bob keeps to the objects' own scale.
      for (const n of objects) {
        // At scale 0.9 the bob goes 0.99, 0.9, 0.81 and back to 0.9.
        tween(n).to(0.1, { scale: 1.1 * scale }).to(0.1, { scale }).to(0.1, { scale: 0.9 * scale }).to(0.1, { scale }).start();
      }
    }).start();
  }

  /**
   * Where the row has no such voice, `done` runs at once, so a step waiting on it still finishes.
   */
  private playVoice(i: number, done?: () => void): void {
    const obj = this.shapeObj;
    if (!obj) return;
    const path = (LanManager.isZH() ? obj.audio : obj.audio_en)[i];
    if (path) AudioManager.playAudio(path, false, 1, done ?? null);
    else done?.();
  }

  reset(): void {
    this.token++;
    // Drops a first voice or a finish event that is still waiting, which would otherwise reach the
    // next round.
    this.unscheduleAllCallbacks();
    // Loops over a copy, because taking a child out changes the box's own list.
    for (const n of [...(this.box?.children ?? [])]) { n.removeFromParent(); n.destroy(); }
    this.shapeNode?.destroy();
    this.shapeNode2?.destroy();
    this.shapeNode = null;
    this.shapeNode2 = null;
    if (this.box) {
      this.box.stopAllActions();
      this.box.active = false;
      this.box.opacity = 0;
    }
    const obj = this.shapeObj;
    if (obj) {
      ShapeDistinguishUtils.release(obj.two.urls);
      // The skeleton is released with the row; the references from `onLoad` are what keep it
      // usable for the next one.
      ShapeDistinguishUtils.release([obj.two.spine]);
    }
    this.images = [];
  }
}
registerComponent('ShapeDistinguishSecond', ShapeDistinguishSecond);
