// A picture with one frame per language; it changes at the moment of a switch.
import { Sprite, prop, registerComponent, Component, type SpriteFrame } from '../../engine';
import { Lan, LanManager } from './LanManager';

export class LocalizedSprite extends Component {
  static properties = {
    zhSpriteFrame: prop.spriteFrame(),
    enSpriteFrame: prop.spriteFrame(),
    lan: prop.enum(Lan as unknown as Record<string, number>, Lan.EN),
  };
  zhSpriteFrame: SpriteFrame | null = null;
  enSpriteFrame: SpriteFrame | null = null;
  private _lan: Lan = Lan.EN;

  get lan(): Lan {
    return this._lan;
  }

  /** Chinese shows its frame when it has one; every other case shows the English frame. */
  set lan(value: Lan) {
    this._lan = value;
    if (!this.node) return;
    const sprite = this.node.getComponent(Sprite) ?? this.node.addComponent(Sprite);
    sprite.spriteFrame = Number(value) === Lan.ZH && this.zhSpriteFrame ? this.zhSpriteFrame : this.enSpriteFrame;
  }

  override onLoad(): void {
    this.lan = LanManager.getLan();
    LanManager.lanEventTarget.on(LanManager.LAN_CHANGED, this.onLanChanged, this);
  }

  private onLanChanged(lan: Lan): void {
    this.lan = lan;
  }

  override onDestroy(): void {
    LanManager.lanEventTarget.off(LanManager.LAN_CHANGED, this.onLanChanged, this);
  }
}
registerComponent('LocalizedSprite', LocalizedSprite);
