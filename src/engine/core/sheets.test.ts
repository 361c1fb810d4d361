// Clips cut from a voice sheet: the sheet is read and decoded once for the clips that load
// together, each clip gets its own frames, and a sheet that fails or arrives cut short leaves
// nothing waiting.
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetHooks, AudioClip, Bundle, engine, isWholeOgg, parseManifest, sliceFrames, type AssetSource, type AudioSlice } from './index';

// Positions in a slice count samples at the slice's own rate and must be scaled to the decoder's.
// At 44100 Hz the factor is 2, so start 300 and length 50 become frame 600 and 100 frames.
describe('sliceFrames', () => {
  // a sheet of 22050 Hz samples: clips at [0, 100), [300, 50) and [600, 400), then a gap to 1200
  it.each<[string, AudioSlice, number, number, { from: number; count: number } | null]>([
    ['first clip', { start: 0, length: 100, rate: 22050 }, 22050, 1200, { from: 0, count: 100 }],
    ['middle clip', { start: 300, length: 50, rate: 22050 }, 22050, 1200, { from: 300, count: 50 }],
    ['last clip', { start: 600, length: 400, rate: 22050 }, 22050, 1200, { from: 600, count: 400 }],
    ['a clip of one sample', { start: 7, length: 1, rate: 22050 }, 22050, 1200, { from: 7, count: 1 }],
    ['first clip, resampled to 48 kHz', { start: 0, length: 22050, rate: 22050 }, 48000, 96000, { from: 0, count: 48000 }],
    ['middle clip, resampled to 44.1 kHz', { start: 300, length: 50, rate: 22050 }, 44100, 2400, { from: 600, count: 100 }],
    ['a clip of one sample, resampled, keeps a frame', { start: 1, length: 1, rate: 22050 }, 48000, 2400, { from: 2, count: 2 }],
    ['a clip ending at the decoded end', { start: 1100, length: 100, rate: 22050 }, 22050, 1200, { from: 1100, count: 100 }],
    ['a clip past the decoded end', { start: 1101, length: 100, rate: 22050 }, 22050, 1200, null],
    ['a clip before the start', { start: -1, length: 100, rate: 22050 }, 22050, 1200, null],
  ])('%s', (_name, slice, rate, available, frames) => {
    // The end may touch the decoded length but not pass it: 1100 + 100 = 1200 fits, 1101 + 100 =
    // 1201 gives null.
    expect(sliceFrames(slice, rate, available)).toEqual(frames);
  });
});

/** A page of an Ogg stream with a body of `size` bytes; `last` marks the end of the stream. */
function oggPage(size: number, last: boolean): Uint8Array {
  // Ogg states a body's size as a run of 255s closed by a smaller value: 600 becomes 255, 255, 90.
  // A multiple of 255 needs a closing 0, which the remainder supplies.
  const lacing = [...Array(Math.floor(size / 255)).fill(255), size % 255];
  // The fixed header takes 27 bytes, then come the size table and the body. Fields not set below,
  // the checksum among them, stay zero.
  const page = new Uint8Array(27 + lacing.length + size);
  page.set([0x4f, 0x67, 0x67, 0x53]);
  page[5] = last ? 4 : 0;
  page[26] = lacing.length;
  page.set(lacing, 27);
  return page;
}
const concat = (...parts: Uint8Array[]): Uint8Array => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) { out.set(p, at); at += p.length; }
  return out;
};
/**
 * 58 + 630 = 688 bytes: headers of 27, size tables of 1 and 3, bodies of 30 and 600.
 */
const SHEET = concat(oggPage(30, false), oggPage(600, true));

describe('isWholeOgg', () => {
  // Read while the tests are being collected, so a missing sheet breaks the collection of this
  // file, not just one case.
  const real = new Uint8Array(readFileSync(new URL('../../../content/audio/food/food_introduce/audio.sheet.ogg', import.meta.url)));
  it.each<[string, Uint8Array, boolean]>([
    ['a stream ending on its last page', SHEET, true],
    ['a sheet as the voice build makes it', real, true],
    ['the same cut in half', real.slice(0, Math.floor(real.length / 2)), false],
    ['a stream cut inside its last page', SHEET.slice(0, SHEET.length - 1), false],
    ['a stream whose last page is not marked last', concat(oggPage(30, false), oggPage(600, false)), false],
    ['a web page', new TextEncoder().encode('<!doctype html><html><body>not here</body></html>'), false],
  ])('%s: %s', (_name, bytes, whole) => {
    // Neither sign is enough by itself: the stream short of one byte still has its last page
    // marked, and the unmarked one has complete pages.
    expect(isWholeOgg(bytes)).toBe(whole);
  });
});

describe('clips of a voice sheet', () => {
  const clips: Record<string, AudioSlice & { duration: number }> = {
    'audio/a': { start: 0, length: 100, rate: 22050, duration: 0.005 },
    'audio/b': { start: 300, length: 50, rate: 22050, duration: 0.002 },
    'audio/c': { start: 600, length: 1, rate: 22050, duration: 0 },
  };
  // `duration` is split off because the manifest holds it beside the slice, not in it. The three
  // entries name the same file, which is what lets them share one read.
  const manifest = parseManifest('f', JSON.stringify({
    assets: Object.fromEntries(Object.entries(clips).map(([path, { duration, ...slice }]) =>
      [path, { type: 'audio', file: 'audio.sheet.ogg', bytes: SHEET.length, duration, slice }])),
  }));

  /** Gives the replies in turn (the last one for ever), counting every read and every copy forgotten. */
  class SheetSource implements AssetSource {
    reads = 0;
    forgotten = 0;
    constructor(public replies: Array<Uint8Array | Error> = [SHEET]) {}
    read(): Promise<Uint8Array> {
      // The index stops at the last reply: with [error, SHEET], the first read fails and later
      // ones get the sheet.
      const reply = this.replies[Math.min(this.reads, this.replies.length - 1)]!;
      this.reads++;
      // Answering a moment later leaves the read under way while the other clips are asked for, so
      // sharing it is really put to the test.
      return new Promise((resolve, reject) => setTimeout(() => (reply instanceof Error ? reject(reply) : resolve(reply)), 1));
    }
    forget(): void { this.forgotten++; }
  }

  const decoded: AudioClip[] = [];
  const cuts: Array<[string, string, AudioSlice]> = [];
  const saved = { decode: assetHooks.decodeAudio, slice: assetHooks.sliceAudio };
  beforeEach(() => {
    engine.reset();
    // Emptied in place, since the stubs below and the tests hold these same arrays.
    decoded.length = 0;
    cuts.length = 0;
    // The stub decodes to a text naming the clip it was given, so a cut can show which sheet it
    // came from. A sheet that was not decoded shows as 'null'.
    assetHooks.decodeAudio = async clip => { decoded.push(clip); clip._decoded = `decoded ${clip.path}`; };
    assetHooks.sliceAudio = (sheet, clip, slice) => { cuts.push([String(sheet._decoded), clip.path || clip.name, slice]); };
  });
  afterEach(() => {
    assetHooks.decodeAudio = saved.decode;
    assetHooks.sliceAudio = saved.slice;
    vi.restoreAllMocks();
  });

  it('read and decode the sheet once for the clips that load together, each clip cut at its own place', async () => {
    const src = new SheetSource();
    const b = new Bundle('f', manifest, src);
    const all: AudioClip[] = [];
    for (const path of Object.keys(clips)) b.load<AudioClip>(path, 'audio', (err, c) => { expect(err).toBeNull(); all.push(c!); });
    // Counts the clips being loaded, not the reads: three here, though the source is read once.
    expect(assetHooks.reading).toBe(3);
    await engine.idle();
    expect([all.length, assetHooks.reading, assetHooks.pending]).toEqual([3, 0, 0]);
    expect(src.reads).toBe(1);
    expect(decoded.map(c => c.path)).toEqual(['audio.sheet.ogg']);
    // Cuts may come in any order, so they are sorted; the expected list is already in path order.
    expect(cuts.sort()).toEqual(Object.entries(clips).map(([path, { duration: _d, ...slice }]) => ['decoded audio.sheet.ogg', path, slice]));
    // The clips hold no bytes of their own, as their sound comes from the sheet.
    expect(all.map(c => [c.path, c.duration, c.bytes.length]).sort()).toEqual([['audio/a', 0.005, 0], ['audio/b', 0.002, 0], ['audio/c', 0, 0]]);

    // the decoded whole was let go once every clip had its slice: a clip loaded again later reads it anew
    b.release('audio/b');
    await b.loadAsync('audio/b', 'audio');
    expect([src.reads, decoded.length]).toEqual([2, 2]);
  });

  it('fail their loads when the sheet cannot be read, and load on the next try', async () => {
    const src = new SheetSource([new Error('f/audio.sheet.ogg: HTTP 500'), SHEET]);
    const b = new Bundle('f', manifest, src);
    const first = await Promise.allSettled(Object.keys(clips).map(path => b.loadAsync(path, 'audio')));
    expect(first.map(r => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(String((first[0] as PromiseRejectedResult).reason)).toMatch(/HTTP 500/);
    // One failed read rejects the three loads together. The failure is not kept, so the next load
    // reads again and succeeds.
    expect(src.reads).toBe(1);
    const again = await b.loadAsync<AudioClip>('audio/b', 'audio');
    expect([again.duration, src.reads, cuts.length]).toEqual([0.002, 2, 1]);
  });

  it('stay silent with their durations when the sheet arrives cut short, said once, and the copy is forgotten', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // 100 of 688 bytes: the first page of 58 is whole and the second breaks off 42 bytes in.
    const src = new SheetSource([SHEET.slice(0, 100), SHEET]);
    const b = new Bundle('f', manifest, src);
    const all = await Promise.all(Object.keys(clips).map(path => b.loadAsync<AudioClip>(path, 'audio')));
    expect(all.map(c => c.duration)).toEqual([0.005, 0.002, 0]);
    expect(decoded).toEqual([]);
    // The loads still succeed and sliceAudio is still called per clip, but with a sheet that holds
    // nothing decoded.
    expect(cuts.map(([sheet]) => sheet)).toEqual(['null', 'null', 'null']);
    expect(warn.mock.calls.map(c => String(c[0]))).toEqual([expect.stringMatching(/voice sheet "audio.sheet.ogg" of bundle "f" is cut short.*100 bytes.*stay silent/)]);
    // Dropping the bad copy matters because a source that keeps copies could otherwise hand out
    // the same short one again.
    expect(src.forgotten).toBe(1);
  });

  it('fail after the time limit when the sheet never answers, leaving nothing waiting', async () => {
    const src: AssetSource = { read: () => new Promise(() => {}) };
    const b = new Bundle('f', manifest, src);
    let error: Error | null = null;
    b.load('audio/a', 'audio', err => { error = err; });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // 160 steps of 0.1 make 16 s on the engine clock, just past the limit of 15, without waiting
    // that long in real time. setImmediate lets pending promise callbacks run between steps.
    for (let i = 0; i < 160; i++) { await new Promise(r => setImmediate(r)); engine.step(0.1); }
    expect(String(error)).toMatch(/audio\.sheet\.ogg.*no answer for 15 s/);
    expect([assetHooks.pending, assetHooks.reading]).toEqual([0, 0]);
  });
});
