// The chooser of the picture-colouring game: six cards, one tap picks a picture (a selected
// background and a tick), and the chooser takes no more taps until it is reset.
import { Component, Node, Sprite, prop, registerComponent, type EventTouch, type SpriteFrame } from '../../../../engine';
import { AudioManager } from '../../base/AudioManager';

/**
 * Each number is also the place of the picture's card in pictureNodes, because a tapped card is
 * reported by its index and the game takes that index as the type. Reordering the cards without
 * the numbers would open a different picture from the one tapped.
 */
export enum ColorPictureType {
  elephant = 0,
  cat = 1,
  fish = 2,
  plane = 3,
  horse = 4,
  dinosaur = 5,
}

export interface ColorChoicePictureDelegate {
  didSelectedPicture(index: number): void;
}

const TICK_AT: [number, number] = [90, -82];

export class ColorChoicePicture extends Component {
  static properties = {
    normal_card_bg: prop.spriteFrame(),
    selected_card_bg: prop.spriteFrame(),
    correct_sf: prop.spriteFrame(),
    pictureNodes: prop.nodes(),
  };
  normal_card_bg: SpriteFrame | null = null;
  selected_card_bg: SpriteFrame | null = null;
  correct_sf: SpriteFrame | null = null;
  pictureNodes: Node[] = [];

  delegate: ColorChoicePictureDelegate | null = null;
  readonly CorrectName = 'correct';
  currentChoicedCard: Node | null = null;

  override onLoad(): void {
    this.registerCards();
  }

  onTouchPictureStart(event: EventTouch): void {
    const card = event.currentTarget;
    if (!card) return;
    AudioManager.playCommonAudio('common/audio/selected');
    this.currentChoicedCard = card;
    // Unhooks all cards, not just the tapped one, before the delegate hears of the choice, so a
    // second quick tap cannot pick another picture until resetChoiceCard hooks them up again.
    for (const c of this.pictureNodes) c.off(Node.EventType.TOUCH_START, this.onTouchPictureStart, this);
    const bg = card.getComponent(Sprite);
    if (bg) bg.spriteFrame = this.selected_card_bg;
    const tick = new Node(this.CorrectName);
    tick.addComponent(Sprite).spriteFrame = this.correct_sf;
    card.addChild(tick);
    tick.setPosition(TICK_AT[0], TICK_AT[1]);
    this.delegate?.didSelectedPicture(this.pictureNodes.indexOf(card));
  }

  resetChoiceCard(): void {
    this.registerCards();
    const card = this.currentChoicedCard;
    if (!card) return;
    const bg = card.getComponent(Sprite);
    if (bg) bg.spriteFrame = this.normal_card_bg;
    // Walks a copy, since destroying a tick may change the children list under the loop.
    for (const c of [...card.children]) if (c.name === this.CorrectName) c.destroy();
  }

  private registerCards(): void {
    for (const c of this.pictureNodes) {
      // The check keeps one listener per card even if a reset comes while the cards are still
      // listening, as it does when no picture was picked.
      if (!c.hasEventListener(Node.EventType.TOUCH_START, this.onTouchPictureStart, this)) c.on(Node.EventType.TOUCH_START, this.onTouchPictureStart, this);
    }
  }
}
registerComponent('ColorChoicePicture', ColorChoicePicture);
