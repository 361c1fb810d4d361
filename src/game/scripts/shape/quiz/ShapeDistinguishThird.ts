// Step 3 of the shape quiz: four objects stand on their shadows; the child taps the one that
// has the row's shape.
import {
  Layout, Node, NodeEventType, Sprite, prop, registerComponent, type EventTouch, type SpriteFrame,
} from '../../../../engine';
import { AudioManager } from '../../base/AudioManager';
import { Utils } from '../../base/Utils';
import { LanManager } from '../../../lan/LanManager';
import { ShapeDistinguishAsk } from './ShapeDistinguishAsk';
import { ShapeDistinguishUtils, type ShapeObject } from './ShapeDistinguishUtils';

export const ShapeDistinguishThirdFinish = 'ShapeDistinguishThirdFinish';

/**
 * Width the four options and the space around them are spread over.
 */
const ROW_WIDTH = 1334;
const REDUCED = 0.8;

export class ShapeDistinguishThird extends ShapeDistinguishAsk {
  static properties = {
    box: prop.node(),
    correct: prop.node(),
    error: prop.node(),
  };
  box: Node | null = null;

  shapeObj: ShapeObject | null = null;
  shapeType = '';
  shapeUrls: string[] = [];
  shadowUrls: string[] = [];

  protected readonly finishEvent = ShapeDistinguishThirdFinish;
  /**
   * Lifts the mark from half a height under the option's position: an option 200 high at y -150
   * gets it at -150 - 100 + 80 = -170.
   */
  protected readonly markOffset = 80;
  private token = 0;
  /**
   * Object frames waiting for their options; null before they load and again once they are
   * attached.
   */
  private objects: SpriteFrame[] | null = null;
  private options: Node[] = [];

  show(): void {
    this.configureCustomComponents();
  }

  configureCustomComponents(): void {
    const token = ++this.token;
    const obj = ShapeDistinguishUtils.getCurrentShapeObject();
    this.shapeObj = obj;
    this.shapeType = obj.two.name;
    // The order must be settled before the two url lists are made from it: index n then means the
    // same object in both lists, in the option names and in `three`, where `isRight` looks it up.
    Utils.randomArr(obj.three);
    this.shapeUrls = obj.three.map(t => t.shape);
    this.shadowUrls = obj.three.map(t => t.shadow);
    this.objects = null;
    this.options = [];
    // The callbacks keep the lists of their own round, because the fields may hold the next
    // round's by the time a late load returns.
    const shapes = this.shapeUrls, shadows = this.shadowUrls;
    ShapeDistinguishUtils.loadList<SpriteFrame>(shadows, 'sprite', (err, frames) => {
      if (token !== this.token) { ShapeDistinguishUtils.release(shadows); return; }
      if (err) { console.log('影子图片加载失败 ' + err.message); return; }
      this.makeOptions(frames);
      // The two loads may end in either order, so each of them tries to attach.
      this.attachObjects();
    });
    ShapeDistinguishUtils.loadList<SpriteFrame>(shapes, 'sprite', (err, frames) => {
      if (token !== this.token) { ShapeDistinguishUtils.release(shapes); return; }
      if (err) { console.log('物品图片加载失败 ' + err.message); return; }
      this.objects = frames;
      this.attachObjects();
    });
  }

  private get isOval(): boolean {
    return this.shapeType === 'tuo-yuan';
  }

  private makeOptions(shadows: SpriteFrame[]): void {
    const box = this.box;
    if (!box) return;
    this.options = shadows.map((frame, i) => {
      const n = new Node(String(i));
      // Ovals hang at y 0 from a point 0.7 up their height; other shapes stand with their lower
      // edge at y -150. The objects get the same anchor in `attachObjects`, or they would slip off
      // their shadows.
      if (this.isOval) { n.setAnchorPoint(0.5, 0.7); n.y = 0; } else { n.setAnchorPoint(0.5, 0); n.y = -150; }
      const sprite = n.addComponent(Sprite);
      sprite.spriteFrame = frame;
      // Mode 0 is the custom size, so the sprite keeps the content size set below and not the
      // frame's.
      sprite.sizeMode = 0;
      n.on(NodeEventType.TOUCH_START, this.onTouchStartShape, this);
      box.addChild(n);
      // Made while the step fades in with its touch paused: paused with it.
      if (this.node._touchPaused) n.pauseSystemEvents(true);
      // The size is reduced, not the scale: `width` then counts as drawn in the sum below, and the
      // object inside, scaled to 0.8 itself, is not shrunk twice.
      n.setContentSize(frame.width * REDUCED, frame.height * REDUCED);
      return n;
    });
    const W = this.options.reduce((w, n) => w + n.width, 0);
    const layout = box.getComponent(Layout);
    if (W < ROW_WIDTH && layout) {
      // Four options leave five equal spaces, three between them and one at each end: widths
      // adding up to 1034 give (1334 - 1034) / 5 = 60.
      const s = (ROW_WIDTH - W) / 5;
      layout.spacingX = s;
      layout.paddingLeft = s;
      layout.paddingRight = s;
    }
  }

  /** Object n onto option n, once both lists are in, then the question. */
  private attachObjects(): void {
    const objects = this.objects;
    if (!objects || this.options.length === 0) return;
    // Cleared so that a further call cannot attach the objects or ask the question twice.
    this.objects = null;
    this.options.forEach((option, n) => {
      const child = new Node(String(n));
      child.addComponent(Sprite).spriteFrame = objects[n] ?? null;
      child.setAnchorPoint(0.5, this.isOval ? 0.7 : 0);
      child.setScale(REDUCED, REDUCED);
      // A child taps the thing more than its shadow: the object answers for its option.
      child.on(NodeEventType.TOUCH_START, this.onTouchStartShape, this);
      option.addChild(child);
      // The object comes after its option and takes over its pause; the quiz lifts both when the
      // fade ends.
      if (option._touchPaused) child.pauseSystemEvents(true);
    });
    const obj = this.shapeObj;
    const path = obj ? (LanManager.isZH() ? obj.audio : obj.audio_en)[3] : undefined;
    if (path) AudioManager.playAudio(path);
  }

  onTouchStartShape(event: EventTouch): void {
    this.answer(event);
  }

  protected isRight(option: Node): boolean {
    // The option's name is its index in the shuffled `three`: "2" asks `three[2]`. An index with
    // no entry counts as wrong.
    return this.shapeObj?.three[Number(option.name)]?.correct === true;
  }

  protected override optionOf(node: Node): Node {
    // An object gives its parent, the option. A touch heard by both nodes then names the same
    // option twice, and `answer` ignores the repeat.
    return this.options.includes(node) ? node : (node.parent ?? node);
  }

  protected removeOptionListeners(): void {
    for (const o of this.options) {
      o.off(NodeEventType.TOUCH_START, this.onTouchStartShape, this);
      // The objects listen for themselves, so they have to be cleared along with the options.
      for (const c of o.children) c.off(NodeEventType.TOUCH_START, this.onTouchStartShape, this);
    }
  }

  reset(): void {
    // Raised first, so that loads still under way are turned away when they return.
    this.token++;
    this.resetMarks();
    // The nodes go before the frames they show are released.
    for (const n of [...(this.box?.children ?? [])]) { n.removeFromParent(); n.destroy(); }
    this.options = [];
    this.objects = null;
    ShapeDistinguishUtils.release(this.shapeUrls);
    ShapeDistinguishUtils.release(this.shadowUrls);
  }
}
registerComponent('ShapeDistinguishThird', ShapeDistinguishThird);
