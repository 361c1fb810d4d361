// The flag by each house of the go-home trains: every animal's name, in both languages, is
// written inside the flag's board with room to spare, as the scene draws the two pictures.
import { describe, expect, it } from 'vitest';
import type { Node } from '../../../engine';
import { collectDrawList, type DrawItem } from '../../../engine/render';
import { Mat23 } from '../../../engine/core/math';
import { Lan } from '../../lan/LanManager';
import type { TrainGoHome } from '../base/TrainGoHome';
import { ArborealAnimalGohome } from './ArborealAnimalGohome';
import { DinosaurGoHome } from './DinosaurGoHome';
import { SeaAnimalGohome } from './SeaAnimalGohome';
import { openTrainScene } from './trainTestKit';

const GAMES: Array<[scene: string, bundle: string, cls: abstract new () => TrainGoHome]> = [
  ['arboreal_animal_gohome', 'arboreal_animal', ArborealAnimalGohome],
  ['dinosaur_gohome', 'dinosaur', DinosaurGoHome],
  ['sea_animal_gohome', 'sea_animal', SeaAnimalGohome],
];
const LANS = [['Chinese', Lan.ZH], ['English', Lan.EN]] as const;

/** Clear board between a letter and the board's edge, in picture units. */
const MARGIN = 8;

type Sprite = Extract<DrawItem, { kind: 'sprite' }>;
const alphaAt = (d: Sprite, u: number, v: number): number => {
  const f = d.frame, px = f.texture.getPixels();
  if (u < 0 || v < 0 || u >= f.rect.width || v >= f.rect.height) return 0;
  return px[((f.rect.y + v) * f.texture.width + f.rect.x + u) * 4 + 3]!;
};
/** The board: the flag's light face (its outline, post and hook are darker). */
const onBoard = (d: Sprite, u: number, v: number): boolean => {
  const f = d.frame, px = f.texture.getPixels();
  if (u < 0 || v < 0 || u >= f.rect.width || v >= f.rect.height) return false;
  const o = ((f.rect.y + v) * f.texture.width + f.rect.x + u) * 4;
  return px[o + 3]! > 200 && px[o]! > 200 && px[o + 1]! > 200 && px[o + 2]! > 180;
};

/** The smallest room, in flag pixels, between the word's ink and the board's edge (negative: off the board). */
function roomAround(flag: Node): number {
  const items = collectDrawList(flag, { base: new Mat23(), byOwnFlags: true }).filter((d): d is Sprite => d.kind === 'sprite');
  const [board, word] = items;
  if (!board || !word) throw new Error('the flag has no word');
  const toBoard = Mat23.multiply(new Mat23(), board.m.invert(), word.m);
  let room = Infinity;
  for (let v = 0; v < word.frame.rect.height; v++) {
    for (let u = 0; u < word.frame.rect.width; u++) {
      if (alphaAt(word, u, v) < 128) continue;
      const p = toBoard.apply(u + 0.5, v + 0.5), x = Math.floor(p.x), y = Math.floor(p.y);
      let r = 0;
      while (r <= MARGIN && ringOnBoard(board, x, y, r)) r++;
      room = Math.min(room, onBoard(board, x, y) ? r - 1 : -1);
      if (room < 0) return room;
    }
  }
  return room;
}

/** Whether every pixel of the square ring at distance r around (x, y) is board. */
function ringOnBoard(board: Sprite, x: number, y: number, r: number): boolean {
  for (let i = -r; i <= r; i++) {
    if (!onBoard(board, x + i, y - r) || !onBoard(board, x + i, y + r) || !onBoard(board, x - r, y + i) || !onBoard(board, x + r, y + i)) return false;
  }
  return true;
}

describe('the names on the go-home flags', () => {
  it.each(GAMES.flatMap(([scene, bundle, cls]) => LANS.map(([name, lan]) => [scene, name, bundle, cls, lan] as const)))('%s in %s: every name sits inside its board with room to spare', async (scene, _name, bundle, cls, lan) => {
    const g = await openTrainScene(scene, bundle, cls, { lan });
    const tight: string[] = [];
    g.objs.forEach((r, i) => {
      g.index = i;
      g.setupHome();
      const room = roomAround(g.flag!);
      if (room < MARGIN) tight.push(`type ${r.type}: ${room} from the edge`);
    });
    expect(tight).toEqual([]);
  }, 60000);
});
