// Audio: one music channel, effects, and independent instances with ids. A clip that is
// stopped never calls its finish callback. The headless backend plays on the engine clock
// and records what sounded, so tests can ask which clips played.
import { AudioClip } from './assets';
import { Component, prop, registerComponent } from './component';
import { engine } from './engine';

export interface AudioVoice { stop(): void; pause(): void; resume(): void; setVolume(v: number): void; currentTime(): number }

export interface AudioBackend {
  /** Starts a clip; calls onEnded when it plays to its end (not when stopped). */
  start(clip: AudioClip, loop: boolean, volume: number, onEnded: () => void): AudioVoice;
  suspend(): void;
  resume(): void;
}

/**
 * `at` is engine-clock time in milliseconds and `volume` the one asked for at the start; a later
 * setVolume leaves the record as it was. `id` is the number startInstance hands out, so a record
 * can be matched with its instance.
 */
export interface PlayedRecord { clip: string; loop: boolean; volume: number; at: number; channel: 'music' | 'effect' | 'audio' | 'source'; id: number }

/** Plays on the engine clock; nothing is heard, everything is recorded. */
export class HeadlessAudioBackend implements AudioBackend {
  played: PlayedRecord[] = [];
  suspended = false;
  /**
   * Keeps no ticking state: the position is worked out on demand as now - startedAt - offset,
   * where offset sums the time spent paused. The end is a single clock timer, which pause drops
   * and resume arms again for what is left.
   */
  start(clip: AudioClip, loop: boolean, _volume: number, onEnded: () => void): AudioVoice {
    const startedAt = engine.clock.now();
    let pausedAt: number | null = null;
    let offset = 0;
    let timer: number | null = null;
    const arm = (remainingMs: number): void => {
      if (loop) return;
      timer = engine.clock.setTimeout(() => { timer = null; onEnded(); }, remainingMs);
    };
    const durationMs = Math.max(0, clip.duration * 1000);
    arm(durationMs);
    return {
      stop: () => { engine.clock.clearTimeout(timer); timer = null; },
      pause: () => {
        if (pausedAt !== null) return;
        pausedAt = engine.clock.now();
        engine.clock.clearTimeout(timer); timer = null;
      },
      resume: () => {
        if (pausedAt === null) return;
        // A 1 s clip started at 0, paused at 400 and resumed at 1000 gets offset 600; elapsed is
        // then 1000 - 0 - 600 = 400, and the timer is armed for the remaining 600 ms.
        offset += engine.clock.now() - pausedAt;
        pausedAt = null;
        const elapsed = engine.clock.now() - startedAt - offset;
        arm(Math.max(0, durationMs - elapsed));
      },
      setVolume: () => {},
      currentTime: () => {
        const now = pausedAt ?? engine.clock.now();
        const t = (now - startedAt - offset) / 1000;
        // 2.5 s into a looped 1 s clip reads 0.5. The duration check keeps a zero-length loop from
        // giving NaN through % 0; a clip played once stops counting at its duration.
        return loop && clip.duration > 0 ? t % clip.duration : Math.min(t, clip.duration);
      },
    };
  }
  suspend(): void { this.suspended = true; }
  resume(): void { this.suspended = false; }
  /** Names of the clips started, in order. */
  names(): string[] { return this.played.map(p => p.clip); }
  clear(): void { this.played = []; }
}

export enum AudioState { ERROR = -1, INITIALZING = 0, PLAYING = 1, PAUSED = 2, STOPPED = 3 }

interface Instance { id: number; clip: AudioClip; voice: AudioVoice; channel: PlayedRecord['channel']; finish: (() => void) | null; state: AudioState; loop: boolean }

class AudioEngine {
  backend: AudioBackend = new HeadlessAudioBackend();
  private nextId = 1;
  /**
   * Holds what has neither ended nor been stopped, paused instances too. An id missing here reads
   * as STOPPED, and stop, pause and resume do nothing for it, so callers may keep stale ids.
   */
  private instances = new Map<number, Instance>();
  /**
   * -1 means no music. When a track plays to its end the id stays here; getState then reports
   * STOPPED and stop() returns early.
   */
  private musicId = -1;
  private musicVolume = 1;
  private effectsVolume = 1;

  private startInstance(clip: AudioClip | null, loop: boolean, volume: number, channel: PlayedRecord['channel']): number {
    if (!clip) { console.warn('audio: no clip to play'); return -1; }
    const id = this.nextId++;
    // voice is null until backend.start returns. The instance is in the map before that, so an end
    // reported from within start still finds and removes it.
    const inst: Instance = { id, clip, voice: null as unknown as AudioVoice, channel, finish: null, state: AudioState.PLAYING, loop };
    this.instances.set(id, inst);
    const rec: PlayedRecord = { clip: clip.path || clip.name, loop, volume, at: engine.clock.now(), channel, id };
    if (this.backend instanceof HeadlessAudioBackend) this.backend.played.push(rec);
    try {
      inst.voice = this.backend.start(clip, loop, volume, () => {
        // stop() removes the id before it stops the voice, so an end that a backend reports for a
        // stopped clip is dropped here, finish callback and all.
        if (!this.instances.has(id)) return;
        this.instances.delete(id);
        inst.state = AudioState.STOPPED;
        const f = inst.finish;
        if (f) { try { f(); } catch (e) { console.error('audio finish callback failed:', e); } }
      });
    } catch (e) {
      console.warn(`audio: "${rec.clip}" cannot play:`, e);
      this.instances.delete(id);
      return -1;
    }
    return id;
  }

  /** Plays a clip once or looped at a volume; clips overlap. */
  play(clip: AudioClip | null, loop = false, volume = 1): number { return this.startInstance(clip, loop, volume, 'audio'); }
  setFinishCallback(id: number, cb: (() => void) | null): void { const i = this.instances.get(id); if (i) i.finish = cb; }
  stop(id: number): void {
    const i = this.instances.get(id);
    if (!i) return;
    this.instances.delete(id);
    i.state = AudioState.STOPPED;
    i.voice.stop();
    if (id === this.musicId) this.musicId = -1;
  }
  pause(id: number): void { const i = this.instances.get(id); if (i && i.state === AudioState.PLAYING) { i.voice.pause(); i.state = AudioState.PAUSED; } }
  resume(id: number): void { const i = this.instances.get(id); if (i && i.state === AudioState.PAUSED) { i.voice.resume(); i.state = AudioState.PLAYING; } }
  getState(id: number): AudioState { return this.instances.get(id)?.state ?? AudioState.STOPPED; }
  getCurrentTime(id: number): number { return this.instances.get(id)?.voice.currentTime() ?? 0; }
  getDuration(id: number): number { return this.instances.get(id)?.clip.duration ?? 0; }
  setVolume(id: number, v: number): void { this.instances.get(id)?.voice.setVolume(v); }

  /**
   * The old track stops even when `clip` is null; the result is then -1 and no music plays.
   */
  playMusic(clip: AudioClip | null, loop = true): number {
    this.stopMusic();
    this.musicId = this.startInstance(clip, loop, this.musicVolume, 'music');
    return this.musicId;
  }
  stopMusic(): void { if (this.musicId >= 0) this.stop(this.musicId); this.musicId = -1; }
  pauseMusic(): void { this.pause(this.musicId); }
  resumeMusic(): void { this.resume(this.musicId); }
  isMusicPlaying(): boolean { return this.getState(this.musicId) === AudioState.PLAYING; }
  setMusicVolume(v: number): void { this.musicVolume = v; this.setVolume(this.musicId, v); }
  getMusicVolume(): number { return this.musicVolume; }

  playEffect(clip: AudioClip | null, loop = false): number { return this.startInstance(clip, loop, this.effectsVolume, 'effect'); }
  stopEffect(id: number): void { this.stop(id); }
  /**
   * Read when an effect starts; effects already sounding keep their volume, unlike setMusicVolume,
   * which also reaches the current track.
   */
  setEffectsVolume(v: number): void { this.effectsVolume = v; }
  getEffectsVolume(): number { return this.effectsVolume; }
  /** Stops every effect and instance; the music goes on. */
  stopAllEffects(): void { for (const [id] of [...this.instances]) if (id !== this.musicId) this.stop(id); }
  /** Stops all audio, the music included. */
  stopAll(): void { for (const [id] of [...this.instances]) this.stop(id); this.musicId = -1; }
  pauseAll(): void { for (const [id] of this.instances) this.pause(id); }
  resumeAll(): void { for (const [id] of this.instances) this.resume(id); }

  get playingCount(): number { return this.instances.size; }
  /** Clips playing once whose end something waits for (they have a finish callback). */
  get awaitedCount(): number {
    let n = 0;
    // Paused clips are left out until they resume, and looped ones altogether, since a wait for
    // their end would not finish.
    for (const i of this.instances.values()) if (i.state === AudioState.PLAYING && !i.loop && i.finish) n++;
    return n;
  }
  /**
   * nextId is not set back, so an id kept from before a reset cannot match a new instance; both
   * volumes stay as well.
   */
  reset(): void { this.stopAll(); this.instances.clear(); if (this.backend instanceof HeadlessAudioBackend) this.backend.clear(); }
}

export const audioEngine = new AudioEngine();

/** The audio-source component: one clip on a node. */
export class AudioSource extends Component {
  static properties = {
    clip: prop.audioClip(),
    loop: prop.boolean(false),
    volume: prop.number(1),
    playOnLoad: prop.boolean(false),
    mute: prop.boolean(false),
  };
  clip: AudioClip | null = null;
  loop = false;
  volume = 1;
  playOnLoad = false;
  mute = false;
  private id = -1;

  override start(): void { if (this.playOnLoad) this.play(); }
  get isPlaying(): boolean { return this.id >= 0 && audioEngine.getState(this.id) === AudioState.PLAYING; }
  play(): void {
    this.stop();
    if (!this.clip) return;
    // Mute is read only here and plays at volume 0, so the clip still runs its length and ends. A
    // failed start gives -1, for which setFinishCallback does nothing.
    this.id = audioEngine.play(this.clip, this.loop, this.mute ? 0 : this.volume);
    const mine = this.id;
    // A natural end clears the id, so rewind() and getCurrentTime() then treat the source as idle;
    // the comparison keeps an older play from clearing a newer one's id.
    audioEngine.setFinishCallback(mine, () => { if (this.id === mine) this.id = -1; });
  }
  stop(): void { if (this.id >= 0) audioEngine.stop(this.id); this.id = -1; }
  pause(): void { audioEngine.pause(this.id); }
  resume(): void { audioEngine.resume(this.id); }
  rewind(): void { if (this.id >= 0) this.play(); }
  getCurrentTime(): number { return this.id >= 0 ? audioEngine.getCurrentTime(this.id) : 0; }
  getDuration(): number { return this.clip?.duration ?? 0; }
  /**
   * Before anything has played the id is -1, so pause and resume find no instance. onEnable wakes
   * a clip that was paused by pause() as well.
   */
  override onDisable(): void { this.pause(); }
  override onEnable(): void { this.resume(); }
  override onDestroy(): void { this.stop(); }
}
registerComponent('AudioSource', AudioSource);
