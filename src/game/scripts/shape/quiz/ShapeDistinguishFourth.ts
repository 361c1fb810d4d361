// Step 4 of the shape quiz: a counting picture; the child taps how many of the row's shape it holds.
import {
  Node, NodeEventType, Sprite, Widget, prop, registerComponent, type EventTouch, type SpriteFrame,
} from '../../../../engine';
import { AudioManager } from '../../base/AudioManager';
import { Utils } from '../../base/Utils';
import { LanManager } from '../../../lan/LanManager';
import { ShapeDistinguishAsk } from './ShapeDistinguishAsk';
import { ShapeDistinguishUtils, type ShapeObject } from './ShapeDistinguishUtils';

export const ShapeDistinguishFourthFinish = 'ShapeDistinguishFourthFinish';

/** The shapes whose counting picture is drawn smaller on the banner platforms. */
const SMALL_ON_BANNER = ['san-jiao', 'fang', 'tuo-yuan', 'ti-xing', 'ban-yuan', 'liu-bian', 'xx'];
/**
 * Distance the widget keeps between the picture's lower edge and the bottom of `canvasNode`.
 */
const PICTURE_BOTTOM = 250;

export class ShapeDistinguishFourth extends ShapeDistinguishAsk {
  static properties = {
    canvasNode: prop.node(),
    options: prop.nodes(),
    correct: prop.node(),
    error: prop.node(),
  };
  canvasNode: Node | null = null;
  options: Node[] = [];

  shapeObj: ShapeObject | null = null;
  /**
   * Both nodes are made anew for each shape by `showPicture` and destroyed by `reset`.
   */
  shapeNode: Node | null = null;
  shadowNode: Node | null = null;

  protected readonly finishEvent = ShapeDistinguishFourthFinish;
  /**
   * Puts the mark just below the option: one 100 high at y 0 in the marks' space gets its mark at
   * 0 - 50 - 10 = -60.
   */
  protected readonly markOffset = -10;
  /**
   * Goes up at each start and each reset; a load that comes back with an older number belongs to a
   * round that is over.
   */
  private token = 0;

  show(): void {
    this.configureCustomComponents();
  }

  configureCustomComponents(): void {
    const token = ++this.token;
    const obj = ShapeDistinguishUtils.getCurrentShapeObject();
    this.shapeObj = obj;
    const url = obj.four.url;
    // Taking the listeners off first keeps them single if `show` runs twice. Adding them again is
    // needed for each shape, since a right answer removes them.
    this.removeOptionListeners();
    for (const o of this.options) o.on(NodeEventType.TOUCH_START, this.onTouchOptionStart, this);
    ShapeDistinguishUtils.loadList<SpriteFrame>([url], 'sprite', (err, [frame]) => {
      if (token !== this.token) { ShapeDistinguishUtils.release([url]); return; }
      // The options still answer without the picture, as `isRight` needs just the row; the
      // question voice is left out with it.
      if (err || !frame) { console.log('数数图片加载失败 ' + url); return; }
      this.showPicture(frame, token);
    });
  }

  private get smallOnBanner(): boolean {
    return Utils.isShowBanner() && SMALL_ON_BANNER.includes(this.shapeObj?.two.name ?? '');
  }

  private showPicture(frame: SpriteFrame, token: number): void {
    const obj = this.shapeObj!;
    const picture = new Node('picture');
    picture.addComponent(Sprite).spriteFrame = frame;
    picture.setPosition(0, 0);
    const widget = picture.addComponent(Widget);
    widget.target = this.canvasNode;
    widget.isAlignBottom = true;
    widget.bottom = PICTURE_BOTTOM;
    picture.zIndex = 20;
    this.node.addChild(picture);
    // Needs the parent and the bottom distance set above. Aligning now, not on a later frame,
    // gives `picture.y` its final value before the shadow is placed from it.
    widget.updateAlignment();
    if (this.smallOnBanner) picture.setScale(0.7, 0.7);
    this.shapeNode = picture;
    // Entry 4 of the row's voices is this step's question; step 2 plays entries 0 to 2 and step 3
    // plays entry 3.
    const path = (LanManager.isZH() ? obj.audio : obj.audio_en)[4];
    if (path) AudioManager.playAudio(path);
    const shadowUrl = obj.four.shadowUrl;
    if (!shadowUrl) return;
    ShapeDistinguishUtils.loadList<SpriteFrame>([shadowUrl], 'sprite', (err, [shadowFrame]) => {
      if (token !== this.token) { ShapeDistinguishUtils.release([shadowUrl]); return; }
      if (err || !shadowFrame) { console.log('影子图片加载失败 ' + shadowUrl); return; }
      // The shadow's middle sits 10 above the picture's drawn lower edge: with the picture at y 0,
      // 200 high and scaled to 0.7, that is 0 - 70 + 10 = -60.
      const shadow = new Node('shadow');
      shadow.addComponent(Sprite).spriteFrame = shadowFrame;
      // Under the picture as drawn, also when the banner platforms draw it smaller.
      shadow.setPosition(obj.two.name === 'fang' ? -30 : 0, picture.y - (picture.height * picture.scaleY) / 2 + 10);
      // Lower than the picture's 20, so the shadow is drawn beneath although it is added later.
      shadow.zIndex = 10;
      if (this.smallOnBanner) shadow.setScale(0.7, 0.7);
      this.node.addChild(shadow);
      this.shadowNode = shadow;
    });
  }

  onTouchOptionStart(event: EventTouch): void {
    this.answer(event);
  }

  protected isRight(option: Node): boolean {
    // An option's node name is the number it stands for: "3" is right when `four.num` is 3. A name
    // that is no number gives NaN, which equals nothing.
    return Number(option.name) === this.shapeObj?.four.num;
  }

  protected removeOptionListeners(): void {
    for (const o of this.options) o.off(NodeEventType.TOUCH_START, this.onTouchOptionStart, this);
  }

  reset(): void {
    this.token++;
    this.resetMarks();
    this.shapeNode?.destroy();
    this.shadowNode?.destroy();
    this.shapeNode = null;
    this.shadowNode = null;
    // The row kept from `show` is used, not the current one: the quiz has already started step 2
    // again when this runs between shapes.
    const obj = this.shapeObj;
    if (obj) ShapeDistinguishUtils.release([obj.four.url, ...(obj.four.shadowUrl ? [obj.four.shadowUrl] : [])]);
  }
}
registerComponent('ShapeDistinguishFourth', ShapeDistinguishFourth);
