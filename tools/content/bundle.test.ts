/*
 * Writes one small bundle to a temp folder and checks that equal bytes ship as one file per
 * extension, while each key keeps its own manifest entry.
 */
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BundleWriter } from './bundle';

describe('bundle writer', () => {
  it('ships a picture or clip named twice once, and keeps apart what only looks alike', () => {
    const w = new BundleWriter('t');
    const pic = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    w.sprite('shape/round/1', pic, 4, 4);
    // slice() makes a new array with the same bytes, so the match has to come from the content and
    // not from the object.
    w.sprite('shape/oval/5', pic.slice(), 4, 4);
    w.sprite('shape/oval/6', new Uint8Array([137, 80, 78, 71, 9]), 4, 4);
    // the same bytes as a clip stay a clip of their own
    w.audio('shape/audio/round', pic.slice(), 1);
    w.audio('shape/audio_en/round', pic.slice(), 1);
    const dir = mkdtempSync(join(tmpdir(), 'bundle-'));
    const files = w.write(dir);
    expect(w.assets['shape/oval/5']!.file).toBe('shape/round/1.png');
    expect(w.assets['shape/oval/6']!.file).toBe('shape/oval/6.png');
    expect(w.assets['shape/audio_en/round']!.file).toBe('shape/audio/round.ogg');
    expect([...files.keys()].sort()).toEqual(['manifest.json', 'shape/audio/round.ogg', 'shape/oval/6.png', 'shape/round/1.png']);
    // Its only clip reads the file under audio, so the audio_en folder is not even created.
    expect(readdirSync(join(dir, 'shape'))).not.toContain('audio_en');
    expect(w.assets['shape/oval/5']!.bytes).toBe(pic.length);
  });
});
