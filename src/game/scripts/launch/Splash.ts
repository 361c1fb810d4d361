// The title screen "splash": music, the spoken title, the title falling in with a bob, and the
// play and video buttons rising in and taking turns to pulse.
import { Component, Vec2, audioEngine, director, prop, registerComponent, tween, type AudioClip, type Node } from '../../../engine';
import type { LocalizedAudioManager } from '../../lan/LocalizedAudioManager';
import { AudioManager } from '../base/AudioManager';
import { Utils } from '../base/Utils';

/**
 * Offsets are relative and cancel in pairs, so the bobbing leaves the title exactly where its fall
 * ended; an unpaired value would shift its resting place.
 */
const TITLE_BOBS = [15, -15, 10, -10, 5, -5, 3, -3, 3, -3, 3, -3];
const BUTTON_BOBS = [9, -9, 6, -6, 3, -3, 3, -3];

export class Splash extends Component {
  static properties = {
    BGM: prop.audioClip(),
    titleNode: prop.node(),
    gameNode: prop.node(),
    videoNode: prop.node(),
    am: prop.component('LocalizedAudioManager'),
  };
  BGM: AudioClip | null = null;
  titleNode: Node | null = null;
  gameNode: Node | null = null;
  videoNode: Node | null = null;
  am: LocalizedAudioManager | null = null;

  override onLoad(): void {
    // Music that is already playing keeps its position and volume, so coming back to this screen
    // does not restart it.
    if (!audioEngine.isMusicPlaying()) {
      audioEngine.playMusic(this.BGM, true);
      audioEngine.setMusicVolume(0.5);
    }
    this.am?.play('title');
    if (this.titleNode) this.titleEntrance(this.titleNode);
    if (this.gameNode) this.buttonEntrance(this.gameNode, 1.1, 0);
    if (this.videoNode) this.buttonEntrance(this.videoNode, 1.6, 1);
  }

  override start(): void {}

  private titleEntrance(n: Node): void {
    // The fall ends at 1.1 s and the swell at 1.5 s; the twelve bobs then add 9.6 s.
    const t = tween(n).delay(0.3).by(0.8, { position: new Vec2(0, -600) }).to(0.2, { scale: 1.2 }).to(0.2, { scale: 1 });
    for (const dy of TITLE_BOBS) t.by(0.8, { position: new Vec2(0, dy) });
    t.start();
  }

  /** Rise, bob, then a pulse every 3.8 s; the video button's cycle opens with a 1 s rest. */
  private buttonEntrance(n: Node, wait: number, restBefore: number): void {
    const t = tween(n).delay(wait).by(0.5, { position: new Vec2(0, 400) });
    for (const dy of BUTTON_BOBS) t.by(0.5, { position: new Vec2(0, dy) });
    const pulse = tween<Node>();
    // The rest is taken off the closing delay, so both buttons keep the same cycle length and
    // never drift into each other. Play first pulses at 1.1 + 0.5 + 8 × 0.5 = 5.6 s, video at 6.1
    // + 1 = 7.1 s, after play's 0.8 s pulse is over.
    if (restBefore > 0) pulse.delay(restBefore);
    pulse.to(0.2, { scale: 1.1 }).to(0.4, { scale: 0.9 }).to(0.2, { scale: 1 }).delay(3 - restBefore);
    t.repeatForever(pulse).start();
  }

  playGame(): void {
    director.loadScene('launch');
    AudioManager.playCommonAudio('common/audio/touch');
  }

  playVideo(): void {
    Utils.playVideo();
    AudioManager.playCommonAudio('common/audio/touch');
  }
}
registerComponent('Splash', Splash);
