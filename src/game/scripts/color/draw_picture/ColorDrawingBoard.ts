// The picture board: paints one of the six white pictures by its colour-key map (the shared
// core), and at the finish cuts the painted picture out along its outline and hands it to the
// mascot, who holds it on a bone and cheers.
import {
  BlockInputEvents, Node, ParticleSystem, Skeleton, Sprite, SpriteFrame, prop, registerComponent, tween,
} from '../../../../engine';
import { BannerAd } from '../../base/BannerAd';
import { Utils } from '../../base/Utils';
import { ColorPictureType } from './ColorChoicePicture';
import { ColorKeyBoard, type ColorKeyBoardDelegate, type PaintingRules } from './ColorKeyBoard';

export interface ColorDrawingBoardDelegate extends ColorKeyBoardDelegate {
  didFinishDrawPicture(): void;
}

/** Where the finished picture sits in the mascot's hands. */
export interface FinishObj {
  /**
   * Equal to the entry's index in finishObjs, which drawingFinish looks up by picture type.
   */
  type: ColorPictureType;
  position: [number, number];
  angle: number;
  /**
   * Chooses the skin and the bone together, as the index into both SKINS and BONES.
   */
  brambyType: 0 | 1;
  scale: number;
}

/**
 * Indexed by ColorPictureType, like VOICES and FINISH, so all three must keep the enum's order;
 * type 4 leads to resources/color/horse_colorful.bin.
 */
const NAMES = ['elephant', 'cat', 'fish', 'plane', 'horse', 'dinosaur'] as const;
const VOICES = ['tintage_elephant', 'tintage_rabbit', 'tintage_fish', 'tintage_plane', 'tintage_horse', 'tintage_dinosaur'] as const;
const FINISH: ReadonlyArray<readonly [position: [number, number], angle: number, brambyType: 0 | 1]> = [
  [[82, -18], 90, 0],
  [[77, -10], 90, 0],
  [[84, -2], 90, 0],
  [[58, 48], 211, 1],
  [[68, 30], -123, 1],
  [[86, 27], -123, 1],
];
const BONES = ['deng', 'wan-ju'] as const;
const SKINS = ['deng-long', 'wan-ju'] as const;
const OVERLAY_OUT = 0.8;
const OVERLAY_IN = 0.5;
const CHEER_DELAY = 1;

export class ColorDrawingBoard extends ColorKeyBoard {
  static override properties = {
    ...ColorKeyBoard.properties,
    pictures_white: prop.spriteFrames(),
    finish: prop.node(),
    bramby: prop.node(),
    backButton: prop.node(),
    star: prop.component(() => ParticleSystem),
  };
  pictures_white: (SpriteFrame | null)[] = [];
  finish: Node | null = null;
  bramby: Node | null = null;
  backButton: Node | null = null;
  star: ParticleSystem | null = null;

  /**
   * declare only narrows the type and creates no field, so the value set up by the base class is
   * not overwritten.
   */
  declare delegate: ColorDrawingBoardDelegate | null;
  toy: Node | null = null;
  type: ColorPictureType | null = null;

  readonly urls: readonly string[] = NAMES.map(n => `resources/color/${n}_colorful.bin`);
  /**
   * Areas to paint in each picture, by type; show copies the number into pictureColorAreas for the
   * base class.
   */
  readonly pictureColorAreasOf: readonly number[] = [10, 10, 12, 8, 8, 10];
  readonly finishObjs: readonly FinishObj[] = FINISH.map(([position, angle, brambyType], type) => ({ type, position, angle, brambyType, scale: 0.23 }));

  protected readonly rules: PaintingRules = { touchVoice: 'click', askEveryFill: true, brushStopsVoice: true };

  override onLoad(): void {
    if (Utils.isShowBanner()) this.makeRoomForBanner();
    const overlay = this.finish;
    if (overlay && !overlay.getComponent(BlockInputEvents)) overlay.addComponent(BlockInputEvents);
  }

  /**
   * The board moves down by the banner's room. The picture already fills the height between the
   * complete button and the bottom edge, so it gives those units up at its top by shrinking: its
   * bottom edge stays where it is elsewhere and the whole picture stays on the window.
   */
  private makeRoomForBanner(): void {
    const room = BannerAd.ROOM;
    this.node.y -= room;
    const picture = this.pictureWhite;
    const h = picture ? picture.height * picture.scaleY : 0;
    if (!picture || h <= room) return;
    const s = (h - room) / h;
    picture.setScale(picture.scaleX * s, picture.scaleY * s);
    picture.y += room * (1 - picture.anchorY);
  }

  /**
   * Opens a picture by two routes that run side by side: the fade of an old finish overlay and the
   * loading of the new map. If the map comes first, its callback sees the overlay still active and
   * leaves the set-up to the end of the fade; if it comes later, or there was no overlay, the
   * callback does the set-up itself.
   */
  show(type?: ColorPictureType | null): void {
    // Compares with undefined and null because the elephant is 0 and would fail a plain truth
    // test; a number without a name also leaves the present picture alone.
    if (type === undefined || type === null || !NAMES[type]) return;
    this.type = type;
    this._playAudioWithType(type);
    this.clearPainting();
    this.pictureColorAreas = this.pictureColorAreasOf[type]!;
    const overlay = this.finish;
    if (overlay?.active) {
      // one fade at a time: a fade left over from an earlier visit must not end a later finish
      overlay.stopAllActions();
      tween(overlay).to(OVERLAY_OUT, { opacity: 0 }).call(() => {
        // The toy goes only now, so the mascot does not drop the picture while the overlay is
        // still visible.
        this.toy?.removeFromParent();
        this.toy?.destroy();
        this.toy = null;
        overlay.active = false;
        this.configureCustomComponents();
      }).start();
    }
    const palette = this.palette;
    // Fills only an empty place, so a listener set by someone else stays.
    if (palette && !palette.delegate) palette.delegate = this;
    const sprite = this.pictureWhite?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = this.pictures_white[type] ?? null;
    this.captureAndLoadMap(this.urls[type]!, () => {
      if (!this.finish?.active) this.configureCustomComponents();
    });
  }

  _playAudioWithType(type: ColorPictureType): void {
    const voice = VOICES[type];
    if (voice) this.audioManager?.play(voice);
  }

  /**
   * Ends the painting in a fixed order: touches off first, so no fill can follow the cut, then the
   * cut, then the mascot, who gets a sprite made from the same freshly cut texture. The overlay's
   * tween then leads to the cheering, which reports back to the game.
   */
  drawingFinish(): void {
    this.removeTouchListener();
    this.cutOut();
    const overlay = this.finish;
    if (overlay) {
      overlay.stopAllActions();
      // Set before the overlay is activated, so it does not flash up at its old opacity.
      overlay.opacity = 0;
      overlay.active = true;
    }
    const mascot = this.bramby?.getComponent(Skeleton) ?? null;
    const entry = this.type === null ? null : this.finishObjs[this.type];
    if (mascot && entry) {
      mascot.setSkin(SKINS[entry.brambyType]);
      const holder = this.generateSomeNodes(mascot, BONES[entry.brambyType]);
      // With no bone or no texture nothing is hung up, but the mascot still moves and the cheering
      // still follows.
      if (holder && this.texture) {
        const toy = new Node('toy');
        toy.addComponent(Sprite).spriteFrame = new SpriteFrame(this.texture);
        toy.setScale(entry.scale, entry.scale);
        toy.angle = entry.angle;
        toy.setPosition(entry.position[0], entry.position[1]);
        holder.addChild(toy);
        this.toy = toy;
      }
      mascot.setAnimation(0, 'hu-xi', false);
    }
    // Hidden for the whole finish, so nobody leaves halfway through it; the end of the cheering
    // brings it back.
    if (this.backButton) this.backButton.active = false;
    if (!overlay) return;
    tween(overlay)
      .to(OVERLAY_IN, { opacity: 255 })
      .call(() => {
        if (!mascot) return;
        // Starts again once the overlay is fully visible; the two animations after it are queued
        // on the same track, and the last one loops.
        mascot.setAnimation(0, 'hu-xi', false);
        mascot.addAnimation(0, 'kai-xin', false);
        mascot.addAnimation(0, 'kai-xin-HX', true);
      })
      .delay(CHEER_DELAY)
      .call(() => this.cheer())
      .start();
  }

  /** Every pixel outside the map turns transparent, so only the painted shape is left. */
  private cutOut(): void {
    const white = this.whiteDatas, map = this.colorfulDatas;
    if (!white || !map) return;
    // Begins at 3 to visit only alpha bytes, so pixel 10 is checked at byte 43. Map and picture
    // share one layout, and only the picture's alpha is cleared, not its colour.
    for (let i = 3; i < map.length; i += 4) if (map[i]! < 255) white[i] = 0;
    this.refreshTexture();
  }

  private cheer(): void {
    const star = this.star;
    if (star) {
      star.node.active = true;
      star.resetSystem();
    }
    const voices = this.audioManager;
    // Runs after the second voice. didFinishDrawPicture usually opens the next picture straight
    // away, and its show then fades this overlay out.
    const done = (): void => {
      if (!this.delegate) return;
      if (star) star.node.active = false;
      this.delegate.didFinishDrawPicture();
      if (this.backButton) this.backButton.active = true;
    };
    // Without an audio manager no voice would ever end, so the finish is reported at once.
    if (!voices) { done(); return; }
    voices.play('ye', false, () => voices.play('great', false, done));
  }
}
registerComponent('ColorDrawingBoard', ColorDrawingBoard);
