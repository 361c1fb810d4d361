// What the scene's voice player and the title voice player share: one channel on the player's
// node, pending end callbacks as timers of the player, so a new play or a stop cuts them.
import { AudioSource, Component, engine, onNodeDestroyed, type AudioClip, type Node } from '../../../engine';
import { Utils } from './Utils';

/** Wall-clock timers of `nodePlay`, one per node; they go when their node goes. */
const nodeTimers = new Map<Node, number>();
onNodeDestroyed(node => {
  const id = nodeTimers.get(node);
  if (id !== undefined) {
    engine.clock.clearTimeout(id);
    nodeTimers.delete(node);
  }
});

export abstract class VoicePlayer extends Component {
  /** The list for the current language, chosen anew at every call. */
  abstract getCurAudioList(): (AudioClip | null)[];
  /** Whether a name that is not in the list still calls back (on the next frame). */
  protected abstract readonly callBackWhenMissing: boolean;

  getAudioIndex(name: string): number {
    return this.getCurAudioList().findIndex(c => !!c && c.name === name);
  }

  protected clipNamed(name: string): AudioClip | null {
    const i = this.getAudioIndex(name);
    return i >= 0 ? (this.getCurAudioList()[i] ?? null) : null;
  }

  /** In a browser page every play gets a fresh source; elsewhere the one source is reused. */
  protected static sourceFor(node: Node): AudioSource {
    let src = node.getComponent(AudioSource);
    if (Utils.isTamo()) {
      if (src) {
        src.stop();
        src.destroy();
      }
      src = node.addComponent(AudioSource);
    } else if (!src) {
      src = node.addComponent(AudioSource);
    }
    return src;
  }

  private get channel(): AudioSource | null {
    return this.node.getComponent(AudioSource);
  }

  play(name: string, loop = false, callback?: (() => void) | null, volume = 1): void {
    this.unscheduleAllCallbacks();
    const clip = this.clipNamed(name);
    if (!clip) {
      if (callback && this.callBackWhenMissing) this.scheduleOnce(() => callback(), 0);
      return;
    }
    const src = VoicePlayer.sourceFor(this.node);
    src.loop = loop;
    src.clip = clip;
    src.volume = volume;
    src.play();
    // One pass of the clip, also when it loops.
    if (callback) this.scheduleOnce(() => callback(), clip.duration);
  }

  stop(): void {
    this.unscheduleAllCallbacks();
    this.channel?.stop();
  }

  pause(): void {
    this.unscheduleAllCallbacks();
    this.channel?.pause();
  }

  resume(): void {
    this.unscheduleAllCallbacks();
    this.channel?.resume();
  }

  rewind(): void {
    this.unscheduleAllCallbacks();
    this.channel?.rewind();
  }

  setCurrentTime(seconds: number): void {
    const src = this.channel as (AudioSource & { setCurrentTime?: (t: number) => void }) | null;
    if (src?.setCurrentTime) src.setCurrentTime(seconds);
    else if (src) console.warn('setCurrentTime: the audio source cannot seek; position unchanged');
  }

  getCurrentTime(): number {
    const src = this.channel;
    return src ? src.getCurrentTime() : -1;
  }

  /** Plays on another node's source; the end callback runs on a wall-clock timer of that node. */
  nodePlay(node: Node, name: string, loop = false, callback?: (() => void) | null, volume = 1): void {
    VoicePlayer.clearNodeTimer(node);
    const clip = this.clipNamed(name);
    if (!clip) return;
    const src = VoicePlayer.sourceFor(node);
    src.loop = loop;
    src.clip = clip;
    src.volume = volume;
    src.play();
    if (callback) {
      const id = engine.clock.setTimeout(() => {
        nodeTimers.delete(node);
        callback();
      }, clip.duration * 1000);
      nodeTimers.set(node, id);
    }
  }

  nodeStop(node: Node): void {
    const src = node.getComponent(AudioSource);
    if (!src) return;
    src.stop();
    VoicePlayer.clearNodeTimer(node);
  }

  private static clearNodeTimer(node: Node): void {
    const id = nodeTimers.get(node);
    if (id === undefined) return;
    engine.clock.clearTimeout(id);
    nodeTimers.delete(node);
  }

  /** An empty list plays like a missing name, so a chain of prompts still moves on. */
  playRandom(names: string[], loop = false, callback?: (() => void) | null, volume = 1): void {
    const name = names[Utils.randomNum(0, names.length - 1)] ?? '';
    this.play(name, loop, callback, volume);
  }
}
