// Web Audio for the page: clips are decoded into AudioBuffers as they load, so a play starts
// at once. Browsers keep the context from running until a gesture (on a touch screen, the end
// of a touch), and may stop it again later (a call on iOS, the page hidden): every gesture asks
// it to run until it does. A clip played while it does not run is silent and ends on the engine
// clock, so nothing waits on it forever; once the context runs, it is heard from where it stands.
import { assetHooks, sliceFrames, type AudioClip, type AudioSlice } from '../core/assets';
import type { AudioBackend, AudioVoice } from '../core/audio';
import { engine } from '../core/engine';

/** Gestures that can let audio start: a touch's start and end (a mouse press is a pointer's start) and a key. */
const GESTURES = ['touchstart', 'touchend', 'pointerdown', 'pointerup', 'keydown'] as const;

/** A voice that switches between heard and silent as the context runs or stops. */
interface Follower { follow(running: boolean): void }

export class WebAudioBackend implements AudioBackend {
  readonly ctx: AudioContext;
  private hidden = false;
  private voices = new Set<Follower>();
  private page: EventTarget | null = null;
  private listening = false;

  constructor(ctx?: AudioContext) {
    this.ctx = ctx ?? new AudioContext();
    this.ctx.addEventListener('statechange', () => this.stateChanged());
  }

  /** Running, as opposed to suspended, interrupted (iOS) or closed. */
  get running(): boolean { return this.ctx.state === 'running'; }

  /** Asks the context to run on every gesture on the page while it does not. */
  unlockOnGestures(page: EventTarget): void {
    this.page = page;
    this.listen();
  }

  private readonly onGesture = (): void => this.unlock();

  private listen(): void {
    const want = this.page !== null && !this.running;
    if (want === this.listening || !this.page) return;
    this.listening = want;
    for (const g of GESTURES) {
      if (want) this.page.addEventListener(g, this.onGesture, { capture: true, passive: true });
      else this.page.removeEventListener(g, this.onGesture, { capture: true });
    }
  }

  private stateChanged(): void {
    this.listen();
    const on = this.running;
    for (const v of [...this.voices]) v.follow(on);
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

  /** Asks the context to run (browsers grant it inside a gesture only); a refusal waits for the next gesture. */
  unlock(): void {
    if (this.running || this.hidden || this.ctx.state === 'closed') return;
    this.wake();
  }

  private wake(): void {
    // statechange is the news; the answer is checked too, for browsers slow to send it
    void this.ctx.resume().then(() => this.stateChanged(), () => {});
  }

  suspend(): void { this.hidden = true; void this.ctx.suspend().then(() => this.stateChanged(), () => {}); }
  resume(): void { this.hidden = false; this.wake(); }

  start(clip: AudioClip, loop: boolean, volume: number, onEnded: () => void): AudioVoice {
    const ctx = this.ctx;
    const buffer = clip._decoded as AudioBuffer | null;
    const duration = buffer ? buffer.duration : clip.duration;
    const gain = ctx.createGain();
    gain.gain.value = volume;
    gain.connect(ctx.destination);
    let node: AudioBufferSourceNode | null = null;
    // the end of a silent play, on the engine clock
    let silentTimer: number | null = null;
    // `from` seconds into the clip when the clock read `since`: the context's clock while
    // heard, the engine's while silent (the context's stands still while it does not run)
    let from = 0;
    let since = 0;
    let heard = false;
    let paused = false;
    let stopped = false;

    const clockNow = (): number => (heard ? ctx.currentTime : engine.clock.now() / 1000);
    const position = (): number => (paused ? from : from + clockNow() - since);
    const wrap = (t: number): number => (loop && duration > 0 ? t % duration : Math.min(t, duration));
    const halt = (): void => {
      if (silentTimer !== null) { engine.clock.clearTimeout(silentTimer); silentTimer = null; }
      if (node) { const n = node; node = null; try { n.stop(); } catch { /* already stopped */ } n.disconnect(); }
    };
    const finish = (): void => {
      if (stopped) return;
      stopped = true;
      halt();
      gain.disconnect();
      this.voices.delete(voice);
      onEnded();
    };
    const play = (at: number): void => {
      halt();
      from = at;
      heard = buffer !== null && this.running;
      since = clockNow();
      if (!heard) {
        // silent (undecodable, or the context does not run): it still ends on time, so game flows waiting on it go on
        if (!loop) silentTimer = engine.clock.setTimeout(() => { silentTimer = null; finish(); }, Math.max(0, (duration - at) * 1000));
        return;
      }
      const src = ctx.createBufferSource();
      src.buffer = buffer;
      src.loop = loop;
      src.connect(gain);
      src.onended = () => { if (src === node && !paused) finish(); };
      src.start(0, wrap(at));
      node = src;
    };
    const voice: Follower = {
      follow: running => {
        if (stopped || paused || buffer === null || running === heard) return;
        const at = position();
        // a play that is over by now ends by its own timer, unheard
        if (!loop && at >= duration) return;
        play(at);
      },
    };
    this.voices.add(voice);
    play(0);
    return {
      stop: () => { if (stopped) return; stopped = true; halt(); gain.disconnect(); this.voices.delete(voice); },
      pause: () => { if (paused || stopped) return; from = position(); paused = true; halt(); },
      resume: () => { if (!paused || stopped) return; paused = false; play(from); },
      setVolume: v => { gain.gain.value = v; },
      currentTime: () => wrap(position()),
    };
  }
}
