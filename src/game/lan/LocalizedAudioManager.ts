// The title screen's voice player: like the scene's, with its own two lists, and a name that
// is missing from the current list calls nothing back.
import { assetManager, audioEngine, prop, registerComponent, type AudioClip } from '../../engine';
import { VoicePlayer } from '../scripts/base/VoicePlayer';
import { Lan, LanManager } from './LanManager';

export class LocalizedAudioManager extends VoicePlayer {
  static properties = {
    zhAudioList: prop.audioClips(),
    enAudioList: prop.audioClips(),
  };
  zhAudioList: (AudioClip | null)[] = [];
  enAudioList: (AudioClip | null)[] = [];

  protected readonly callBackWhenMissing = false;

  getCurAudioList(): (AudioClip | null)[] {
    return Number(LanManager.getLan()) === Lan.ZH ? this.zhAudioList : this.enAudioList;
  }

  static playCommonAudio(path: string, loop = false): void {
    console.log('playCommonAudio');
    const res = assetManager.resources;
    if (!res) { console.log('err ', new Error('no resources bundle')); return; }
    res.load<AudioClip>(path, 'audio', (err, clip) => {
      if (err || !clip) { console.log('err ', err); return; }
      console.log(clip);
      try {
        audioEngine.playEffect(clip, loop);
      } catch (e) {
        console.log('play common audio error ' + JSON.stringify(e));
      }
    });
  }
}
registerComponent('LocalizedAudioManager', LocalizedAudioManager);
