// Web Audio for the page: clips are decoded into AudioBuffers as they load, so a play starts
// at once; the context starts suspended in browsers and is resumed by the first touch.
import { assetHooks, sliceFrames, type AudioClip, type AudioSlice } from '../core/assets';
import type { AudioBackend, AudioVoice } from '../core/audio';
import { engine } from '../core/engine';

export class WebAudioBackend implements AudioBackend {
  readonly ctx: AudioContext;
  private hidden = false;

  constructor(ctx?: AudioContext) {
    this.ctx = ctx ?? new AudioContext();
  }

  /** Decodes every clip as it loads (set once at boot). */
  installDecoder(): void {
    assetHooks.decodeAudio = clip => this.decode(clip);
    assetHooks.sliceAudio = (sheet, clip, slice) => this.slice(sheet, clip, slice);
  }

  /** A clip of a voice sheet gets its own buffer, copied from the decoded sheet at its frames. */
  slice(sheet: AudioClip, clip: AudioClip, slice: AudioSlice): void {
    const whole = sheet._decoded as AudioBuffer | null;
    // an undecodable sheet has said so already; its clips stay silent
    if (!whole) return;
    const frames = sliceFrames(slice, whole.sampleRate, whole.length);
    if (!frames) {
      console.warn(`audio "${clip.path || clip.name}" lies outside its voice sheet "${sheet.path}" (${whole.length} frames); it will stay silent`);
      return;
    }
    const buf = this.ctx.createBuffer(whole.numberOfChannels, frames.count, whole.sampleRate);
    for (let ch = 0; ch < whole.numberOfChannels; ch++) {
      buf.copyToChannel(whole.getChannelData(ch).subarray(frames.from, frames.from + frames.count), ch);
    }
    clip._decoded = buf;
  }

  async decode(clip: AudioClip): Promise<void> {
    if (clip._decoded || clip.bytes.length === 0) return;
    try {
      // decodeAudioData detaches its buffer: give it a copy
      const copy = clip.bytes.slice().buffer;
      const buf = await this.ctx.decodeAudioData(copy);
      clip._decoded = buf;
      if (!clip.duration) clip.duration = buf.duration;
    } catch (e) {
      console.warn(`audio "${clip.path || clip.name}" could not be decoded; it will stay silent`, e);
    }
  }

  /** Browsers keep the context suspended until a user gesture. */
  unlock(): void {
    if (this.ctx.state === 'suspended' && !this.hidden) void this.ctx.resume().catch(() => {});
  }

  suspend(): void { this.hidden = true; void this.ctx.suspend().catch(() => {}); }
  resume(): void { this.hidden = false; void this.ctx.resume().catch(() => {}); }

  start(clip: AudioClip, loop: boolean, volume: number, onEnded: () => void): AudioVoice {
    const ctx = this.ctx;
    const buffer = clip._decoded as AudioBuffer | null;
    const gain = ctx.createGain();
    gain.gain.value = volume;
    gain.connect(ctx.destination);
    let node: AudioBufferSourceNode | null = null;
    let startedAt = 0;
    let offset = 0;
    let paused = false;
    let stopped = false;
    let silentTimer: number | null = null;
    const duration = buffer ? buffer.duration : clip.duration;

    const play = (from: number): void => {
      if (!buffer) {
        // An undecodable clip still ends on time, so game flows waiting on it go on.
        if (!loop) silentTimer = engine.clock.setTimeout(() => { if (!stopped && !paused) { stopped = true; onEnded(); } }, Math.max(0, (duration - from) * 1000));
        startedAt = ctx.currentTime - from;
        return;
      }
      const src = ctx.createBufferSource();
      src.buffer = buffer;
      src.loop = loop;
      src.connect(gain);
      src.onended = () => {
        if (src !== node || stopped || paused) return;
        stopped = true;
        gain.disconnect();
        onEnded();
      };
      startedAt = ctx.currentTime - from;
      src.start(0, loop && duration > 0 ? from % duration : Math.min(from, duration));
      node = src;
    };
    const halt = (): void => {
      if (silentTimer !== null) { engine.clock.clearTimeout(silentTimer); silentTimer = null; }
      if (node) { const n = node; node = null; try { n.stop(); } catch { /* already stopped */ } n.disconnect(); }
    };
    play(0);
    return {
      stop: () => { if (stopped) return; stopped = true; halt(); gain.disconnect(); },
      pause: () => { if (paused || stopped) return; offset = ctx.currentTime - startedAt; paused = true; halt(); },
      resume: () => { if (!paused || stopped) return; paused = false; play(offset); },
      setVolume: v => { gain.gain.value = v; },
      currentTime: () => {
        const t = paused ? offset : ctx.currentTime - startedAt;
        return loop && duration > 0 ? t % duration : Math.min(t, duration);
      },
    };
  }
}
