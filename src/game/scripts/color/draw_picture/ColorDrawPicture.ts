// The picture-colouring game: a chooser of six pictures, then the board; each finished picture
// is followed by the next, six in a row from the chosen one earn the star. The game handles
// going back itself: its own back button, the back key and the Android browser's history.
import {
  Component, EventKeyboard, KEY, Node, OS, SystemEventType, Widget, director, engine, prop, registerComponent, sys, tween,
} from '../../../../engine';
import { hosts } from '../../../../hosts';
import { AudioManager } from '../../base/AudioManager';
import { Utils } from '../../base/Utils';
import { StarStorageManager } from '../../common/StarStorageManager';
import { ColorChoicePicture, ColorPictureType, type ColorChoicePictureDelegate } from './ColorChoicePicture';
import { ColorDrawingBoard, type ColorDrawingBoardDelegate } from './ColorDrawingBoard';

const CROSS_FADE = 0.3;
const SLIDE = 0.5;
/**
 * Heights of the complete button: 320 in place, 700 slid away.
 */
const COMPLETE_IN_Y = 320;
const COMPLETE_OUT_Y = 700;
const PICTURES_FOR_STAR = 6;
const NEXT_SCENE = 'color_distinguish';

export class ColorDrawPicture extends Component implements ColorChoicePictureDelegate, ColorDrawingBoardDelegate {
  static properties = {
    choicePicture: prop.node(),
    drawingBoard: prop.node(),
    complete: prop.node(),
    backButton: prop.node(),
  };
  choicePicture: Node | null = null;
  drawingBoard: Node | null = null;
  complete: Node | null = null;
  backButton: Node | null = null;

  /**
   * The order of the run, which wraps round at the end. Entries are picture types; picIndex is a
   * place in this list.
   */
  readonly pictures: readonly ColorPictureType[] = [
    ColorPictureType.elephant, ColorPictureType.cat, ColorPictureType.fish,
    ColorPictureType.plane, ColorPictureType.horse, ColorPictureType.dinosaur,
  ];
  picIndex = 0;
  /**
   * Pictures finished since the last pick; going back to the chooser leaves it, the next pick
   * clears it.
   */
  count = 0;
  /**
   * Which view is up: 0 the chooser, 1 the board. The back button decides by it.
   */
  index = 0;
  /**
   * Kept so that onDestroy can take off the very function that was registered.
   */
  popstateCallback: ((state: unknown) => void) | null = null;
  private keysAttached = false;
  /** The complete button has slid in and waits for its tap. */
  private completeReady = false;

  private get chooser(): ColorChoicePicture | null { return this.choicePicture?.getComponent(ColorChoicePicture) ?? null; }
  private get board(): ColorDrawingBoard | null { return this.drawingBoard?.getComponent(ColorDrawingBoard) ?? null; }

  override onLoad(): void {
    if (Utils.isFullScreenDevice()) {
      const widget = this.backButton?.getComponent(Widget);
      if (widget) { widget.left = 55; widget.updateAlignment(); }
    }
    const chooser = this.chooser;
    if (chooser) chooser.delegate = this;
    if (this.complete) {
      this.complete.on(Node.EventType.TOUCH_START, this.dismissCompleteButton, this);
      // Deaf from the start; showCompleteButton wakes it once it has slid in.
      this.complete.pauseSystemEvents(true);
    }
    if (Utils.isTamo() && sys.os === OS.ANDROID) {
      this.pushHistory();
      this.popstateCallback = () => {
        // Going back has used up the pushed entry, so a new one is put in its place before
        // leaving.
        this.pushHistory();
        this.loadLauncher();
      };
      hosts.browser.onPopState(this.popstateCallback);
    }
    engine.systemEvent.on(SystemEventType.KEY_DOWN, this.onKeyDown, this);
    this.keysAttached = true;
  }

  override onDestroy(): void {
    if (this.popstateCallback) hosts.browser.offPopState(this.popstateCallback);
    this.popstateCallback = null;
    if (this.keysAttached) engine.systemEvent.off(SystemEventType.KEY_DOWN, this.onKeyDown, this);
    this.keysAttached = false;
  }

  onKeyDown(event: EventKeyboard): void {
    if (event.keyCode === KEY.back) this.loadLauncher();
  }

  /**
   * The card's index is used directly as the picture type. Touches stay paused for the whole fade,
   * so a second card cannot be picked meanwhile, and the cards are reset only once they are
   * invisible.
   */
  didSelectedPicture(cardIndex: number): void {
    const type = cardIndex as ColorPictureType;
    this.picIndex = Math.max(0, this.pictures.indexOf(type));
    this.count = 0;
    const boardNode = this.drawingBoard;
    if (boardNode) boardNode.active = true;
    this.index = 1;
    const board = this.board;
    board?.show(type);
    if (board) board.delegate = this;
    this.node.pauseSystemEvents(true);
    const chooserNode = this.choicePicture;
    if (!chooserNode) { this.resumeTouches(); return; }
    tween(chooserNode).to(CROSS_FADE, { opacity: 0 }).call(() => {
      this.resumeTouches();
      this.chooser?.resetChoiceCard();
      chooserNode.active = false;
    }).start();
  }

  showCompleteButton(): void {
    const button = this.complete;
    if (!button) return;
    // May be called on every further fill: the running slide is dropped and a new one starts from
    // where the button is, so two slides never pull at it together.
    button.stopAllActions();
    tween(button).to(SLIDE, { y: COMPLETE_IN_Y }).call(() => {
      this.completeReady = true;
      button.resumeSystemEvents(true);
    }).start();
  }

  dismissCompleteButton(): void {
    this.board?.drawingFinish();
    // Also makes the button deaf at once, so a second tap cannot finish the same picture again.
    this.slideCompleteButtonAway();
  }

  /**
   * Starting from the horse at place 4, the next places are 5, then (5 + 1) % 6 = 0, and so on.
   * The sixth finish shows no new picture: it saves the star at once under the running scene's
   * name and leaves a second later.
   */
  didFinishDrawPicture(): void {
    this.count += 1;
    if (this.count < PICTURES_FOR_STAR) {
      this.picIndex = (this.picIndex + 1) % this.pictures.length;
      this.board?.show(this.pictures[this.picIndex]);
      return;
    }
    StarStorageManager.setGameStarValueWithKey(director.runningSceneName, true);
    this.scheduleOnce(() => this.loadLauncher(), 1);
  }

  onClickBackButton(): void {
    AudioManager.playCommonAudio('common/audio/touch');
    if (this.index === 0) { this.loadLauncher(); return; }
    this.index = 0;
    const chooserNode = this.choicePicture;
    // Its opacity is still 0 from the earlier fade, so it comes back invisible and then fades in.
    // The board is switched off only when that fade has ended.
    if (chooserNode) chooserNode.active = true;
    this.node.pauseSystemEvents(true);
    if (chooserNode) {
      tween(chooserNode).to(CROSS_FADE, { opacity: 255 }).call(() => {
        if (this.drawingBoard) this.drawingBoard.active = false;
        this.resumeTouches();
      }).start();
    } else this.resumeTouches();
    this.slideCompleteButtonAway();
  }

  onClickNextButton(): void {
    // Loaded ahead first, so that a scene that cannot be opened leaves the player in this one with
    // a warning.
    director.preloadScene(NEXT_SCENE, null, err => {
      if (err) { console.warn(`"${NEXT_SCENE}" cannot be opened; staying here`, err); return; }
      director.loadScene(NEXT_SCENE);
    });
  }

  pushHistory(): void {
    if (!(Utils.isTamo() && sys.os === OS.ANDROID)) return;
    hosts.browser.pushState({ title: 'title', url: '#' }, 'title', '#jjjj');
  }

  /**
   * Ends a cross-fade's pause of the whole scene, leaving the complete button deaf unless it has
   * slid in: a tap while it slides must not finish the picture.
   */
  private resumeTouches(): void {
    // The order matters: resuming reaches the child nodes too, the complete button among them, so
    // it has to be paused again afterwards.
    this.node.resumeSystemEvents(true);
    if (!this.completeReady) this.complete?.pauseSystemEvents(true);
  }

  private slideCompleteButtonAway(): void {
    // Cleared before the slide starts, so a cross-fade that ends meanwhile does not wake the
    // button.
    this.completeReady = false;
    const button = this.complete;
    if (!button) return;
    button.pauseSystemEvents(true);
    button.stopAllActions();
    tween(button).to(SLIDE, { y: COMPLETE_OUT_Y }).start();
  }

  private loadLauncher(): void {
    director.loadScene(Utils.isTamo() ? 'launch2' : 'launch');
  }
}
registerComponent('ColorDrawPicture', ColorDrawPicture);
