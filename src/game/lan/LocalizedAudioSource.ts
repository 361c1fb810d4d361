// An audio source with one clip per language, following every switch.
import { AudioSource, prop, registerComponent, type AudioClip } from '../../engine';
import { Lan, LanManager } from './LanManager';

export class LocalizedAudioSource extends AudioSource {
  /**
   * This replaces the base class's static table, so its entries are spread in first.
   */
  static override properties = {
    ...AudioSource.properties,
    zhAudioClip: prop.audioClip(),
    enAudioClip: prop.audioClip(),
  };
  zhAudioClip: AudioClip | null = null;
  enAudioClip: AudioClip | null = null;

  /**
   * The clip is set from the current language first, since the event only reports later switches.
   */
  override onLoad(): void {
    this._onLanChanged(LanManager.getLan());
    LanManager.lanEventTarget.on(LanManager.LAN_CHANGED, this._onLanChanged, this);
  }

  override start(): void {}

  _onLanChanged(lan: Lan): void {
    this.clip = Number(lan) === Lan.ZH ? this.zhAudioClip : this.enAudioClip;
  }

  override play(): void {
    if (this.clip) super.play();
  }

  /**
   * The emitter is static and would keep calling a destroyed source; off needs the same method and
   * target that on was given.
   */
  override onDestroy(): void {
    LanManager.lanEventTarget.off(LanManager.LAN_CHANGED, this._onLanChanged, this);
    super.onDestroy();
  }
}
registerComponent('LocalizedAudioSource', LocalizedAudioSource);
