/*
 * Checks the colour-key maps against the white pictures they are derived from, then the key text
 * format and the length of the finish animations. The first two tests share checkAgainstPicture,
 * which draws a picture, builds the map from that same picture, compares the two pixel by pixel
 * and hands back the pixel count per key colour. Its callers hold those counts against fixed
 * numbers or against the game's slot table.
 */
import { describe, expect, it } from 'vitest';
import { ArborealAnimalConfig } from '../../src/game/scripts/arboreal_animal/ArborealAnimalConfig';
import { COLOUR_PICTURES, COLOUR_PICTURE_NAMES } from './colour_pictures';
import { keyHex, keyText, paintMap, whitePicture, type PaintDrawing } from './paint';
import { TREE_ANIMAL_NAMES, TREE_CANVAS, treeAnimal } from './tree_animals';

/** Every keyed pixel white in the picture, outside exactly where the picture is not opaque. */
function checkAgainstPicture(d: PaintDrawing): Map<string, number> {
  const white = whitePicture(d);
  const map = paintMap(d, white);
  expect([map.image.width, map.image.height]).toEqual([white.width, white.height]);
  let bad = 0;
  for (let i = 0; i < white.data.length; i += 4) {
    const m = map.image.data, w = white.data;
    // The map has three kinds of pixel: alpha below 255 is outside, opaque black is outline, and
    // the rest carry a key. An area keyed #000000 would count as outline here.
    const outside = m[i + 3]! < 255, outline = !outside && m[i] === 0 && m[i + 1] === 0 && m[i + 2] === 0;
    if (outside !== (w[i + 3]! < 255)) bad++;
    if (!outside && !outline && (w[i]! < 250 || w[i + 1]! < 250 || w[i + 2]! < 250)) bad++;
  }
  expect(bad).toBe(0);
  return map.areas;
}

describe('colouring pages and their maps', () => {
  it('the six pictures have 10, 10, 12, 8, 8 and 10 areas, every keyed pixel white', () => {
    const counts = COLOUR_PICTURE_NAMES.map(n => checkAgainstPicture(COLOUR_PICTURES[n]()).size);
    expect(COLOUR_PICTURE_NAMES).toEqual(['elephant', 'cat', 'fish', 'plane', 'horse', 'dinosaur']);
    expect(counts).toEqual([10, 10, 12, 8, 8, 10]);
  });

  it('each tree animal keys exactly the areas of its slot table, each big enough to tap', () => {
    for (const name of TREE_ANIMAL_NAMES) {
      const art = treeAnimal(name);
      const areas = checkAgainstPicture(art.drawing);
      // The map lists a key once it has won a pixel, so an area wholly hidden behind later parts
      // shows up as missing. Both sides are sorted because paint order is irrelevant.
      const keys = [...areas.keys()].map(keyText).sort();
      expect(keys, name).toEqual(Object.keys(ArborealAnimalConfig.slotMap.get(art.type)!).sort());
      for (const [key, pixels] of areas) expect(pixels, `${name} ${keyText(key)}`).toBeGreaterThan(40);
      expect(whitePicture(art.drawing).width).toBe(TREE_CANVAS.width);
    }
  });

  it('reads key texts both ways, lion keys 18 apart stay apart', () => {
    expect(keyHex('-65536')).toBe('#ff0000');
    expect(keyHex('-631994')).toBe('#f65b46');
    expect(keyText('#f65b46')).toBe('-631994');
    // These are #f8db2c and #f3d230: the channels differ by 5, 9 and 4, together 18.
    expect(keyHex('-468180')).not.toBe(keyHex('-798160'));
  });
});

describe('tree-animal finish timing', () => {
  it('each animal\'s finish animations outlast its name and "ye" in both languages, so the cheer is heard', async () => {
    const { treeAnimalSkeleton } = await import('./tree_animals');
    const { readFileSync } = await import('node:fs');
    const clips = JSON.parse(readFileSync('content/audio/index.json', 'utf8')).arboreal_animal as Record<string, { duration: number }>;
    for (const name of TREE_ANIMAL_NAMES) {
      const art = treeAnimal(name);
      const anims = treeAnimalSkeleton(art).animations;
      // Adding the durations assumes the clips play one after another, none overlapping.
      const finish = ArborealAnimalConfig.getAnimalAnimationNames(art.type).reduce((s, a) => s + anims[a]!.duration, 0);
      for (const dir of ['audio', 'audio_en']) {
        const said = clips[`${dir}/${name}`]!.duration + clips[`${dir}/ye`]!.duration;
        expect(finish, `${name} ${dir}`).toBeGreaterThan(said + 0.3);
      }
    }
  });
});
