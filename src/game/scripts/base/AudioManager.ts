// The scene's voice player: prompts by clip name in the current language, and the two static
// players of shared clips from the resources bundle.
import { assetManager, audioEngine, engine, prop, registerComponent, type AudioClip } from '../../../engine';
import { Lan, LanManager } from '../../lan/LanManager';
import { VoicePlayer } from './VoicePlayer';

export class AudioManager extends VoicePlayer {
  static properties = {
    audioList: prop.audioClips(),
    enAudioList: prop.audioClips(),
  };
  audioList: (AudioClip | null)[] = [];
  enAudioList: (AudioClip | null)[] = [];

  protected readonly callBackWhenMissing = true;

  getCurAudioList(): (AudioClip | null)[] {
    // Compared by value: the language may come from the stored text.
    return Number(LanManager.getLan()) === Lan.ZH ? this.audioList : this.enAudioList;
  }

  getDuration(name: string): number {
    const clip = this.clipNamed(name);
    return clip ? clip.duration : -1;
  }

  /** A shared short sound as an effect; a clip that cannot load plays nothing. */
  static playCommonAudio(path: string, loop = false): void {
    const res = assetManager.resources;
    if (!res) return;
    res.load<AudioClip>(path, 'audio', (err, clip) => {
      if (err || !clip) return;
      try {
        audioEngine.playEffect(clip, loop);
      } catch (e) {
        console.log('play common audio error ' + JSON.stringify(e));
      }
    });
  }

  /**
   * A clip by path on its own audio instance, beside everything else; at its end the clip is
   * released and the callback runs. A clip that cannot load or play calls back on the next frame,
   * so a chain of voices never stalls.
   */
  static playAudio(path: string, loop = false, volume = 1, callback?: (() => void) | null): void {
    const failed = (): void => {
      console.log('加载音频出错url=' + path);
      if (callback) engine.clock.setTimeout(() => callback(), 0);
    };
    const res = assetManager.resources;
    if (!res) { failed(); return; }
    res.load<AudioClip>(path, 'audio', (err, clip) => {
      if (err || !clip) { failed(); return; }
      const id = audioEngine.play(clip, loop, volume);
      if (id < 0) { failed(); return; }
      audioEngine.setFinishCallback(id, () => {
        res.release(path);
        callback?.();
      });
    });
  }
}
registerComponent('AudioManager', AudioManager);
